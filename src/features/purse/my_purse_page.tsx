import { NavBar } from 'antd-mobile';
import { type CSSProperties, type TouchEvent, useRef, useState } from 'react';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { settings } from '../../utils/settings.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { WebViewPage } from '../lazy_pages.tsx';
import { MyPurseProvider } from './provider_mine_purse.ts';
import { PurseListPage } from './purse_list_page.tsx';

const tabTitles = ['线上账单', '线下账单'] as const;

/** The merchant's wallet: online and offline bills, each tab kept alive with its scroll position. */
export function MyPursePage({ initialIndex }: { initialIndex: number }) {
  const navigator = useNavigator();
  const holder = useWatch(useProvider(() => new MyPurseProvider()));
  const [selected, setSelected] = useState(initialIndex === 1 ? 1 : 0);
  const select = (index: number) => {
    setSelected(index);
    if (holder) holder.currentIndex = index;
  };
  const swipe = useTabSwipe(selected, select);

  const explanation = (
    <button
      type="button"
      style={styles.action}
      onClick={() =>
        void VKRouter.pushWidget(
          navigator,
          <WebViewPage url={`${settings.staticPageHost}/earnDesc.html`} title="收入说明" />,
        )
      }
    >
      收入说明
    </button>
  );
  return (
    <div style={styles.page}>
      <NavBar back="" onBack={() => navigator.pop()} right={explanation} style={styles.appBar}>
        我的钱包
      </NavBar>
      <div role="tablist" style={styles.tabBar}>
        {tabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => select(index)}
            style={styles.tab}
          >
            <span style={index === selected ? styles.selectedTitle : styles.title}>{title}</span>
          </button>
        ))}
      </div>
      <div style={styles.lists} {...swipe}>
        {holder !== null &&
          [true, false].map((isOnLine, index) => (
            <div
              key={tabTitles[index]}
              role="tabpanel"
              aria-hidden={index !== selected || undefined}
              // Hidden, not removed: each tab keeps its rows and scroll position.
              style={{ ...styles.list, visibility: index === selected ? undefined : 'hidden' }}
            >
              <PurseListPage holder={holder} isOnLine={isOnLine} />
            </div>
          ))}
      </div>
    </div>
  );
}

// A quick sideways flick changes the tab; a slow drag is the list's own scrolling.
const flick = { minDistance: 60, maxDurationMs: 300 };

function useTabSwipe(selected: number, select: (index: number) => void) {
  const touchStart = useRef<{ x: number; y: number; time: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      touchStart.current = { x: touch.clientX, y: touch.clientY, time: event.timeStamp };
    },
    onTouchEnd: (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const start = touchStart.current;
      touchStart.current = null;
      if (start === null || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      const quick = event.timeStamp - start.time <= flick.maxDurationMs;
      if (!quick || Math.abs(dx) < flick.minDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = dx < 0 ? Math.min(1, selected + 1) : Math.max(0, selected - 1);
      if (next !== selected) select(next);
    },
  };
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
  appBar: { flex: 'none', background: kitColors.white },
  action: {
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontFamily: 'inherit',
    fontSize: 14,
    color: kitColors.textDark,
    cursor: 'pointer',
  },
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
