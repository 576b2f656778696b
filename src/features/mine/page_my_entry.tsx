/*
 * Shows the merchant's community entries in two tabs, one for each state. A single
 * MyEntryProvider, created for the page from the merchant info holder, feeds both tabs, and each
 * tab picks out the entries of its own state. The tab bar and the flick gesture change the same
 * selected index, so they cannot disagree. Tapping an entered community calls its phone number,
 * and the bar's action leads to choosing a further community.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { fontSize } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { FlatButton } from '../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';
import { MyEntryListTile } from '../widgets/list_tile_entry.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { KeptAliveTabs, TabBar, useTabFlick } from '../widgets/widget_tabs.tsx';
import { _callCustomer } from './dial_phone.ts';
import { entryState, MyEntryProvider } from './provider_my_entry.ts';

/**
 * The order fixes the meaning of the index: an initialIndex of 0 opens the entered communities, 1
 * those under review. The state value both filters a tab's entries and serves as its React key.
 */
const tabs = [
  { title: '已入驻', state: entryState.entered },
  { title: '审核中', state: entryState.underReview },
] as const;
const titles = tabs.map((tab) => tab.title);

/** The communities the merchant serves and those under review, and the way to ask for more. */
export function MyEntryPage({ initialIndex }: { initialIndex: number }) {
  const navigator = useNavigator();
  const merchantInfo = useAppProvider(MerchantInfoProvider);
  // One holder for the page: both tabs show its lists, loaded once while the page is open.
  const provider = useProvider(() => new MyEntryProvider(merchantInfo));
  // The prop counts only on the first render. Changing it later does not move an open page to
  // another tab.
  const [selected, setSelected] = useState(initialIndex);
  const flick = useTabFlick({ selected, count: tabs.length, select: setSelected });

  return (
    <div style={styles.page}>
      <NavBar
        onBack={() => navigator.pop()}
        right={
          <FlatButton
            onTap={() => void VKRouter.pushWidget(navigator, <pages.ChooseCommunityStepOnePage />)}
            style={{ ...styles.action, fontSize: fontSize(26) }}
          >
            入驻小区
          </FlatButton>
        }
      >
        我的入驻
      </NavBar>
      <TabBar titles={titles} selected={selected} onSelect={setSelected} />
      <KeptAliveTabs
        selected={selected}
        labels={titles}
        flick={flick}
        pages={tabs.map(({ state }) => (
          <div key={state} style={styles.scroller}>
            {provider === null ? null : <EntryListPage provider={provider} entryState={state} />}
          </div>
        ))}
      />
    </div>
  );
}

/** One tab: the entries of one state. */
function EntryListPage({ provider, entryState: state }: { provider: MyEntryProvider; entryState: number }) {
  useBaseState('EntryListPage');
  // The tab reads its data straight from the provider object, which stays the same object
  // throughout, so it has to watch it to learn of changes.
  useWatch(provider);
  // Tested before the list, as a load still under way would otherwise look like a merchant without
  // entries.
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
            // Only an entered community is called. A tap on one still under review does nothing.
            if (entry.isShow === entryState.entered) _callCustomer(entry.displayPhone);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Each tab has a scroller of its own at full height, so scrolling one list does not move the
 * other.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  action: { color: kitColors.textNormal, fontWeight: 500, marginLeft: 'auto', whiteSpace: 'nowrap' },
  scroller: { height: '100%', overflowY: 'auto' },
  list: { padding: '8px 0' },
  centred: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
