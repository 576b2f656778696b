/*
 * Shows the offers of one sale status as a refreshable list of cards and supplies what their
 * buttons do. The tab holds a provider and shows a spinner until its first load is over, then
 * hands it to the list. Card taps come back through one actions object, which opens pages, asks
 * for confirmation before a shelf change, or jumps to the mini-program.
 */
import type { CSSProperties } from 'react';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { VKAlert } from '../../vexo_kit/ui/vk_alert.tsx';
import { noDataWidget } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { PreferentialPosterPage } from './page_preferential_poster.tsx';
import { PreferentialSaleInfoPage } from './page_preferential_sale_info.tsx';
import { type PreferentialItemActions, PreferentialListItem } from './preferential_list_item.tsx';
import { PreferentialProvider } from './provider_preferential.ts';

const miniProgramPage = 'pages/preferential/preferentialDetail/preferentialDetail';

/** One tab of the offer page: the offers of one sale status. */
export function PreferentialTabPage({ preferentialStatus }: { preferentialStatus: number }) {
  // Until the provider exists and its first load has ended, the spinner shows, so the "no data"
  // picture cannot flash up before there is an answer.
  const provider = useWatch(useProvider(() => new PreferentialProvider({ preferentialStatus })));
  return (
    <div style={styles.scroller} data-testid={`preferential-tab-${preferentialStatus}`}>
      {provider === null || provider.isFirstLoad ? (
        <div style={styles.centred}>
          <ActivityIndicator radius={15} />
        </div>
      ) : (
        <PreferentialList provider={provider} />
      )}
    </div>
  );
}

/**
 * Calls a hook itself, so it must run unconditionally on each render of the component using it.
 */
function usePreferentialActions(provider: PreferentialProvider): PreferentialItemActions {
  const navigator = useNavigator();
  return {
    openSaleInfo: (offer) =>
      void VKRouter.pushWidget(navigator, <PreferentialSaleInfoPage preferential={offer} />),
    openPoster: (offer) =>
      void VKRouter.pushWidget(navigator, <PreferentialPosterPage preferentialModel={offer} />),
    // isOnSell is the target state, so '0' asks about 下架 and any other value about 上架. The
    // provider is called only from the confirm button; cancelling changes nothing.
    setOnSell: (preferentialId, isOnSell) => {
      void VKAlert.showAlert(navigator, {
        title: '提示',
        message: `确定${isOnSell === '0' ? '下架' : '上架'}吗？`,
        cancelText: '取消',
        confirmText: '确定',
        onConfirm: () => void provider.update(preferentialId, isOnSell),
      });
    },
    view: (offer: PreferentialModel) => {
      // The same two statuses that turn the card's view button grey. The button stays tappable, so
      // this check is what keeps an offer in review from opening the mini-program.
      if (offer.auditStatus === 'refuse' || offer.auditStatus === 'init') {
        CommonUtils.showToast('该特惠季商品无法查看');
        return;
      }
      void CommonUtils.jumpToWXMiniProgram(`${miniProgramPage}?id=${offer.preferentialId ?? ''}`);
    },
  };
}

/**
 * Pulling down passes true and reaching the footer passes false to the same provider method. The
 * footer is mounted only while isLoad is set, so otherwise nothing asks for more.
 */
function PreferentialList({ provider }: { provider: PreferentialProvider }) {
  useDesignUnits();
  const actions = usePreferentialActions(provider);
  return (
    <RyClassicalHeader onRefresh={() => provider.getAllPreferentialList(true)}>
      {provider.preferentialList.length === 0 ? (
        <div style={styles.empty}>{noDataWidget()}</div>
      ) : (
        <div style={{ padding: size(30), display: 'flex', flexDirection: 'column', gap: size(30) }}>
          {provider.preferentialList.map((offer, index) => (
            <PreferentialListItem
              key={offer.preferentialId ?? `offer-${index}`}
              offer={offer}
              actions={actions}
            />
          ))}
        </div>
      )}
      {provider.isLoad && (
        <RyClassicalFooter
          controller={provider.refreshController}
          onLoad={() => provider.getAllPreferentialList(false)}
        />
      )}
    </RyClassicalHeader>
  );
}

/**
 * The placeholder's height is tied to the viewport, so an empty list still fills a good part of
 * the tab.
 */
const styles = {
  scroller: { height: '100%', overflowY: 'auto', background: '#F5F5F5' },
  centred: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  empty: { height: '60vh' },
} satisfies Record<string, CSSProperties>;
