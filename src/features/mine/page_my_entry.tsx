import { NavBar } from 'antd-mobile';
import { type CSSProperties, type TouchEvent, useRef, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { fontSize } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { FlatButton } from '../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { ChooseCommunityStepOnePage } from '../lazy_pages.tsx';
import { MyEntryListTile } from '../widgets/list_tile_entry.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { _callCustomer } from './dial_phone.ts';
import { entryState, MyEntryProvider } from './provider_my_entry.ts';

const tabs = [
  { title: '已入驻', state: entryState.entered },
  { title: '审核中', state: entryState.underReview },
] as const;
/** How far a finger must travel sideways to change tabs. */
const swipeDistance = 50;

/** The communities the merchant serves and those under review, and the way to ask for more. */
export function MyEntryPage({ initialIndex }: { initialIndex: number }) {
  const navigator = useNavigator();
  const merchantInfo = useAppProvider(MerchantInfoProvider);
  // One holder for the page: both tabs show its lists, loaded once while the page is open.
  const provider = useProvider(() => new MyEntryProvider(merchantInfo));
  const [selected, setSelected] = useState(initialIndex);
  const swipe = useHorizontalSwipe((direction) =>
    setSelected((index) => Math.min(tabs.length - 1, Math.max(0, index - direction))),
  );

  return (
    <div style={styles.page}>
      <NavBar
        onBack={() => navigator.pop()}
        right={
          <FlatButton
            onTap={() => void VKRouter.pushWidget(navigator, <ChooseCommunityStepOnePage />)}
            style={{ ...styles.action, fontSize: fontSize(26) }}
          >
            入驻小区
          </FlatButton>
        }
      >
        我的入驻
      </NavBar>
      <div role="tablist" style={styles.tabBar}>
        {tabs.map(({ title }, index) => (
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
      <div style={styles.views} onTouchStart={swipe.onStart} onTouchEnd={swipe.onEnd}>
        {tabs.map(({ title, state }, index) => (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            aria-hidden={index !== selected || undefined}
            style={{ ...styles.view, visibility: index === selected ? undefined : 'hidden' }}
          >
            {provider === null ? null : <EntryListPage provider={provider} entryState={state} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One tab: the entries of one state. */
function EntryListPage({ provider, entryState: state }: { provider: MyEntryProvider; entryState: number }) {
  useBaseState('EntryListPage');
  useWatch(provider);
  if (provider.isLoading) {
    return (
      <div style={styles.centred}>
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  const entryList = provider.entriesOf(state);
  if (entryList.length === 0) return <EmptyDataPlaceholder title="暂无入驻" />;
  return (
    <div style={styles.list}>
      {entryList.map((entry, index) => (
        <MyEntryListTile
          key={entry.id ?? `entry-${index}`}
          entry={entry}
          onTap={() => {
            if (entry.isShow === entryState.entered) _callCustomer(entry.displayPhone);
          }}
        />
      ))}
    </div>
  );
}

/** Reports a sideways swipe: 1 to the right, -1 to the left. */
function useHorizontalSwipe(onSwipe: (direction: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onEnd: (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const from = start.current;
      start.current = null;
      if (!touch || !from) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > Math.abs(touch.clientY - from.y))
        onSwipe(Math.sign(dx));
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
  action: { color: kitColors.textNormal, fontWeight: 500, marginLeft: 'auto', whiteSpace: 'nowrap' },
  tabBar: { display: 'flex', flexShrink: 0, borderBottom: `0.5px solid ${kitColors.line}` },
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
  views: { position: 'relative', flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' },
  view: { position: 'absolute', inset: 0, overflowY: 'auto' },
  list: { padding: '8px 0' },
  centred: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
