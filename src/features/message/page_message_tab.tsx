/*
 * Puts the two message lists under a tab bar. The selected index is the only changing state, and
 * it drives both the bar and the kept-alive pages.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useState } from 'react';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { KeptAliveTabs, TabBar } from '../widgets/widget_tabs.tsx';
import { MessageListView } from './message_list_view.tsx';

/**
 * Order matters: a title's position is passed on as its list's `messageType`.
 */
const tabTitles = ['普通消息', '系统消息'] as const;

/** The message tab: ordinary and system messages, each list kept alive under its own tab. */
export function MessageTabPage() {
  // The elements are built once and keep their identity, so selecting a tab does not by itself
  // re-render the lists.
  const [pages] = useState(() =>
    tabTitles.map((title, messageType) => <MessageListView key={title} messageType={messageType} />),
  );
  const [selected, setSelected] = useState(0);

  return (
    <div style={styles.page}>
      <NavBar back={null}>消息</NavBar>
      <TabBar titles={tabTitles} selected={selected} onSelect={setSelected} />
      <KeptAliveTabs pages={pages} selected={selected} />
    </div>
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
} satisfies Record<string, CSSProperties>;
