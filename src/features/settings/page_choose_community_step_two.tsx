/*
 * Lists the communities of the district chosen in step one, lets the merchant tick several, and
 * submits the ticks. A CommunityChoice holds the loaded rows, their ticks and the paging; the page
 * starts its first load, renders from it and passes taps and footer pulls back. The submit button
 * checks that something is ticked, waits for the server's answer and, if accepted, closes the
 * whole stack of pages.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect } from 'react';
import type { CommunityModel } from '../../models/community_model.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter } from '../../ry_classical_refresh.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { textDark28 } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { AppBarSubmitButton } from '../widgets/app_bar_submit_button.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { CommunityChoice } from './community_choice.ts';
import type { ChosenRegion } from './region_choice.ts';

/** Step two of the community choice: tick communities of the chosen district and ask to enter them. */
export function ChooseCommunityStepTwpPage(region: ChosenRegion) {
  useDesignUnits();
  const navigator = useNavigator();
  // The region becomes the query parameters of each page request, and the navigator goes along as
  // the request context.
  const choice = useWatch(useProvider(() => new CommunityChoice(region, navigator)));

  // The choice can still be null on an early render; the effect runs again once it exists and then
  // starts the first load.
  useEffect(() => {
    if (choice !== null) void choice.refreshData();
  }, [choice]);

  // The order matters: nothing is sent without a tick, and the success toast and the closing of
  // pages wait for the server's acceptance.
  const _joinInCommunity = async () => {
    if (choice === null) return;
    // Ticks are read from the rows loaded so far. Two ticked rows with ids 12 and 15 are submitted
    // as the single parameter "12,15".
    if (choice.checkedIds().length === 0) {
      CommonUtils.showToast('请先选择要入驻的小区');
      return;
    }
    // Without acceptance the page stays open and the ticks are left as they were, so the merchant
    // can submit again.
    if (!(await choice._joinInCommunity())) return;
    CommonUtils.showToast('请求入驻成功，请等待小区管理员审核');
    // Pops until nothing more can be popped, so step one and the pages beneath it close too, not
    // just this one.
    while (navigator.canPop()) navigator.pop();
  };

  // An empty list has two meanings, told apart by isFirstLoad: while it is set the area stays
  // blank, afterwards the placeholder says the district has no communities. The footer that loads
  // further pages is drawn only below existing rows. A row without an id is keyed by its position
  // instead.
  return (
    <div style={styles.page}>
      <NavBar
        onBack={() => navigator.pop()}
        right={<AppBarSubmitButton text="完成" onPressed={() => void _joinInCommunity()} />}
      >
        选择小区
      </NavBar>
      <div style={{ padding: `${size(24)}px ${size(32)}px` }}>{textDark28('请选择小区')}</div>
      <div style={styles.divider} />
      <div style={styles.list}>
        {choice === null ? null : (
          // The rows and the footer move together when the list is pulled up.
          <div>
            {choice.communityList.map((community, index) => (
              <CommunityTile
                key={community.id ?? `community-${index}`}
                community={community}
                onTap={() => choice.toggle(community)}
              />
            ))}
            {choice.communityList.length === 0 ? (
              choice.isFirstLoad ? null : (
                <div style={{ height: '60vh' }}>
                  <EmptyDataPlaceholder title="该区域暂无小区" />
                </div>
              )
            ) : (
              <RyClassicalFooter controller={choice.refreshController} onLoad={() => choice.loadMoreData()} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Toggling flips the flag on the same community object and then notifies, so the tile relies on
 * the page rendering again to show its new tick.
 */
function CommunityTile({ community, onTap }: { community: CommunityModel; onTap: () => void }) {
  const checked = community.isSelected;
  return (
    <div data-checked={checked}>
      <TapArea onTap={onTap} style={styles.tileButton}>
        <div style={{ ...styles.tile, padding: `${size(24)}px ${size(32)}px` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...styles.ellipsis, fontSize: fontSize(26), color: kitColors.textDark }}>
              {community.communityName}
            </div>
            <div
              style={{ ...styles.ellipsis, fontSize: fontSize(24), color: kitColors.textGray, marginTop: 4 }}
            >
              {community.addressName}
            </div>
          </div>
          {checked ? (
            <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
              <circle cx={11} cy={11} r={10} fill={kitColors.amber} />
              <path
                d="M6.5 11.5l3 3 6-6"
                fill="none"
                stroke="#FFFFFF"
                strokeWidth={2}
                strokeLinecap="round"
              />
            </svg>
          ) : (
            <span style={styles.unchecked} />
          )}
        </div>
      </TapArea>
    </div>
  );
}

/**
 * The empty circle is 20 px wide, border included, plus a 1 px margin on each side: 22 px, the
 * width of the tick icon, so the text beside it does not shift when a row is ticked.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  divider: { height: 0.5, background: kitColors.line, flexShrink: 0 },
  list: { flex: 1, minHeight: 0, overflowY: 'auto' },
  tileButton: { width: '100%', textAlign: 'start' },
  tile: { display: 'flex', alignItems: 'center', gap: 12, borderBottom: `0.5px solid ${kitColors.line}` },
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  unchecked: {
    boxSizing: 'border-box',
    width: 20,
    height: 20,
    margin: 1,
    borderRadius: '50%',
    border: '1.5px solid #D8D8D8',
    flexShrink: 0,
  },
} satisfies Record<string, CSSProperties>;
