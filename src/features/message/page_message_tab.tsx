import { NavBar } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { MessageListView } from './message_list_view.tsx';

const tabTitles = ['普通消息', '系统消息'] as const;

/** The message tab: ordinary and system messages, each list kept alive under its own tab. */
export function MessageTabPage() {
  const [pages] = useState(() =>
    tabTitles.map((title, messageType) => <MessageListView key={title} messageType={messageType} />),
  );
  const [selected, setSelected] = useState(0);

  return (
    <div style={styles.page}>
      <NavBar back={null}>消息</NavBar>
      <div role="tablist" style={styles.tabBar}>
        {tabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => setSelected(index)}
            style={styles.tab}
          >
            <span style={index === selected ? styles.selectedTitle : styles.title}>{title}</span>
          </button>
        ))}
      </div>
      <div style={styles.lists}>
        {pages.map((list, index) => (
          <div
            key={tabTitles[index]}
            aria-hidden={index !== selected || undefined}
            style={{ ...styles.list, visibility: index === selected ? undefined : 'hidden' }}
          >
            {list}
          </div>
        ))}
      </div>
    </div>
  );
}

const titleBase: CSSProperties = {
  boxSizing: 'border-box',
  display: 'inline-block',
  padding: '10px 0 8px',
  fontSize: 15,
  borderBottomWidth: 2,
  borderBottomStyle: 'solid',
};

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  tabBar: {
    display: 'flex',
    flexShrink: 0,
    background: kitColors.white,
    borderBottom: `0.5px solid ${kitColors.line}`,
  },
  tab: {
    flex: 1,
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    textAlign: 'center',
    cursor: 'pointer',
  },
  title: { ...titleBase, color: kitColors.textNormal, borderBottomColor: 'transparent' },
  selectedTitle: { ...titleBase, color: kitColors.amber, borderBottomColor: kitColors.amber },
  lists: { position: 'relative', flex: 1, minHeight: 0 },
  list: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;
