import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useState } from 'react';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { settings } from '../../utils/settings.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { useAfterFirstFrame } from '../../vexo_kit/extensions/use_after_first_frame.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';
import { KeptAliveTabs, TabBar, useTabFlick } from '../widgets/widget_tabs.tsx';
import { MyPurseProvider } from './provider_mine_purse.ts';
import { PurseListPage } from './purse_list_page.tsx';

const tabTitles = ['线上账单', '线下账单'] as const;

/** The merchant's wallet: online and offline bills, each tab kept alive with its scroll position. */
export function MyPursePage({ initialIndex }: { initialIndex: number }) {
  const navigator = useNavigator();
  const holder = useWatch(useProvider(() => new MyPurseProvider()));
  const [selected, setSelected] = useState(initialIndex === 1 ? 1 : 0);
  // The side not shown is built after the first frame, so the tap that opened the wallet is
  // answered by one list instead of two.
  const otherSideBuilt = useAfterFirstFrame();
  const select = (index: number) => {
    setSelected(index);
    if (holder) holder.currentIndex = index;
  };
  // A quick sideways flick changes the tab; a slow drag is the list's own scrolling.
  const flick = useTabFlick({
    selected,
    count: tabTitles.length,
    select,
    minDistance: 60,
    maxDurationMs: 300,
  });

  const explanation = (
    <button
      type="button"
      style={styles.action}
      onClick={() =>
        void VKRouter.pushWidget(
          navigator,
          <pages.WebViewPage url={`${settings.staticPageHost}/earnDesc.html`} title="收入说明" />,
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
      <TabBar titles={tabTitles} selected={selected} onSelect={select} />
      <KeptAliveTabs
        selected={selected}
        flick={flick}
        pages={
          holder === null
            ? []
            : [true, false].map((isOnLine, index) =>
                index === selected || otherSideBuilt ? (
                  <PurseListPage key={String(isOnLine)} holder={holder} isOnLine={isOnLine} />
                ) : null,
              )
        }
      />
    </div>
  );
}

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
} satisfies Record<string, CSSProperties>;
