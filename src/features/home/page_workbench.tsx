/*
 * Builds the merchant's start screen from watched providers and routes its taps to other pages. On
 * mount it schedules an update check and, after the first frame, a merchant load that may end in a
 * prompt about the store's details. Quick actions other than scanning pass through a gate that
 * needs this same merchant record, so an early tap waits for it and then gets either a refusal
 * toast or a page. Pages open through the workbench's own route, because many are pushed after an
 * await, when the workbench may already be gone.
 */
import { type CSSProperties, createRef, useEffect } from 'react';
import { useBaseState } from '../../base_state.ts';
import { readModel } from '../../models/base_model.ts';
import { OrderTabPageRefreshEvent1 } from '../../models/event_bus_models/refresh_events.ts';
import type { HomeBannerModel } from '../../models/home_banner_model.ts';
import { MerchantBindQrInfoModel } from '../../models/merchant_bind_qr_info_model.ts';
import { MainTabsProvider } from '../../provider/provider_main_tabs.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { OrderTabsProvider } from '../../provider/provider_order_tabs.ts';
import { WorkbenchProvider } from '../../provider/provider_workbench.ts';
import { useAppProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { APPUpdateUtils } from '../../utils/app_update_utils.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { RepaintBoundaryKey } from '../../utils/image_save_utils.ts';
import { fontSize, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { whenIdle } from '../../utils/when_idle.ts';
import { VKAlert } from '../../vexo_kit/ui/vk_alert.tsx';
import { useOwnRoute, type VKOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator, type VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { pages, usePreloadWhenIdle } from '../page_opener.ts';
import { type GateAction, publishingGate } from '../widgets/publishing_gate.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { isWebAddress, shareStoreGate } from './workbench_gate.ts';
import {
  type FunctionEntry,
  type MarketingEntry,
  type QuickAction,
  WorkbenchBanner,
  WorkbenchDivider,
  WorkbenchFunctions,
  WorkbenchHeader,
  WorkbenchMarketing,
} from './workbench_sections.tsx';

const bindQrInfoPath = '/blade-lumo/merchant/center/getMerchantBindQrInfo';

/** The merchant's start screen: counters, banners, shortcuts and the gated quick actions. */
export function WorkbenchPage() {
  useBaseState('WorkbenchPage');
  useDesignUnits();
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const workbench = useWatch(useAppProvider(WorkbenchProvider));
  const merchant = useWatch(useAppProvider(MerchantInfoProvider));
  const mainTabs = useWatch(useAppProvider(MainTabsProvider));
  // Taken without a watch: this page only writes the order tab index, so a change to it need not
  // render the workbench again.
  const orderTabs = useAppProvider(OrderTabsProvider);
  useFirstFrameCheck(navigator, ownRoute, merchant);
  usePreloadWhenIdle([
    pages.QrScannerPage,
    pages.CollectMoneyPage,
    pages.GoodsManagementPage,
    pages.PreferentialPage,
  ]);

  // Also after a wait: the workbench's own route opens the page, while it is still there.
  const jumpToPage = (page: JSX.Element) => void ownRoute.push(page);

  /** The gates decide on a loaded record: a tap before the first load waits for the pending one. */
  async function withLoadedMerchant(decide: () => void): Promise<void> {
    // The provider is one object updated in place, so the same merchant can be asked again after
    // the wait. If the load failed, merchantId is still null and the tap ends here without a
    // decision.
    if (!isLoaded(merchant)) {
      await QvProgressHud.during(navigator, () => merchant.merchantInfoLoaded());
      if (!isLoaded(merchant)) return;
    }
    decide();
  }

  // The gate returns the refusal text to show, or null when the action may go on. Call this only
  // from within withLoadedMerchant, since it judges whatever record is present.
  function judgeMerchant(action: GateAction): void {
    const refusal = publishingGate(merchant, action);
    if (refusal !== null) CommonUtils.showToast(refusal);
    else if (action === 'collectMoney') void getMerchantBindQrInfo(navigator, ownRoute);
    else
      jumpToPage(
        <pages.EditGoodsPage goods={null} isBusiness={merchant.merchantInfo.supportType === 'business'} />,
      );
  }

  function onQuickAction(action: QuickAction): void {
    // Scanning depends on nothing in the merchant record, so it opens at once even while the load
    // is pending.
    if (action === 'scan') {
      jumpToPage(<pages.QrScannerPage fromHome />);
      return;
    }
    void withLoadedMerchant(() => {
      if (action !== 'shareStore') {
        judgeMerchant(action);
        return;
      }
      const refusal = shareStoreGate(merchant);
      if (refusal !== null) CommonUtils.showToast(refusal);
      else jumpToPage(<pages.MerchantPosterPage />);
    });
  }

  // Both indexes are set before the event fires, so a listener already finds the order tab and the
  // right list selected. A tap on 已完成, for example, sets the main tab to 1 and the order tab to 2,
  // then fires the event with 2.
  function onCounter(orderTab: number): void {
    mainTabs.currentIndex = 1;
    orderTabs.currentIndex = orderTab;
    EventBusUtils.fire(new OrderTabPageRefreshEvent1(orderTab));
  }

  function onBanner(banner: HomeBannerModel): void {
    // A banner of another type, or one whose h5Url is not a web address, ignores the tap.
    if (banner.activeType === 'h5' && isWebAddress(banner.h5Url)) {
      jumpToPage(<pages.WebViewPage url={banner.h5Url} title="详情" />);
    }
  }

  function onFunction(entry: FunctionEntry): void {
    const isService = merchant.merchantInfo.supportType === 'serviceProvider';
    // Holds functions so that only the tapped entry's element is created. The Record type makes a
    // new FunctionEntry without a screen a type error.
    const screens: Record<FunctionEntry, () => JSX.Element> = {
      store: () => <pages.EditStorePage isCheckApplyInfo={false} isCheckButton={false} />,
      goods: () => <pages.GoodsManagementPage initialIndex={0} isService={isService} />,
      analysis: () => <pages.MarketingAnalysisPage />,
      marketing: () => <pages.MarketingPromotionPage />,
      wallet: () => <pages.MyPursePage initialIndex={0} />,
      newHouse: () => <pages.MyInfoPage />,
    };
    jumpToPage(screens[entry]());
  }

  function onMarketing(entry: MarketingEntry): void {
    jumpToPage(entry === 'preferential' ? <pages.PreferentialPage /> : <pages.CommunityAdvertisingPage />);
  }

  return (
    <div style={styles.page}>
      <div style={styles.bar}>
        <div style={styles.barTitle}>
          <span style={{ fontSize: fontSize(36), fontWeight: 500, color: '#000000' }}>商家管理</span>
        </div>
      </div>
      <div style={styles.list}>
        <RyClassicalHeader
          onRefresh={async () => {
            workbench.refreshData();
            // Not awaited, so a slow update check does not keep the refresh header spinning.
            void APPUpdateUtils.checkAppUpdate(navigator);
          }}
        >
          <WorkbenchHeader orderCount={workbench.orderCount} onAction={onQuickAction} onCounter={onCounter} />
          <WorkbenchBanner
            banners={workbench.carouselList}
            playing={mainTabs.currentIndex === 0}
            onTap={onBanner}
          />
          <WorkbenchDivider />
          <WorkbenchFunctions goodsTitle={merchant.merchantInfo.supportTypeInfo} onEntry={onFunction} />
          <WorkbenchDivider />
          <WorkbenchMarketing onEntry={onMarketing} />
          <WorkbenchDivider />
        </RyClassicalHeader>
      </div>
    </div>
  );
}

/**
 * A null merchantId is the sign that no record has arrived yet. The gates and the first prompt
 * both rely on it.
 */
const isLoaded = (merchant: MerchantInfoProvider) => merchant.merchantInfo.merchantId !== null;

/**
 * Once per workbench: the update check, then the merchant load and its prompt. Neither starts once
 * the workbench is gone: sent after a sign-out, they would be of no session.
 */
function useFirstFrameCheck(
  navigator: VKNavigator,
  ownRoute: VKOwnRoute,
  merchant: MerchantInfoProvider,
): void {
  // The three dependencies must keep their identity between renders; a new one would cancel the
  // pending work and run the whole check again.
  useEffect(() => {
    const cancelUpdateCheck = whenIdle(() => void APPUpdateUtils.checkAppUpdate(navigator));
    // After the first frame is out, in a task of its own: queued from the frame's callback, it runs
    // once that frame has been drawn, so the load does not hold the frame back.
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(() => {
        getMerchantInfo(navigator, ownRoute, merchant).catch((error: unknown) => console.error(error));
      });
    });
    // Covers each stage the work may have reached: idle wait, frame or timer. If the frame never
    // ran, afterFrame is undefined and clearTimeout ignores it. A load already sent is not
    // cancelled.
    return () => {
      cancelUpdateCheck();
      cancelAnimationFrame(frame);
      clearTimeout(afterFrame);
    };
  }, [navigator, ownRoute, merchant]);
}

async function getMerchantInfo(
  navigator: VKNavigator,
  ownRoute: VKOwnRoute,
  merchant: MerchantInfoProvider,
): Promise<void> {
  await merchant.getMerchantInfo();
  // After a failed load the flags below say nothing about the store, so no prompt is shown.
  if (!isLoaded(merchant)) return;
  // At most one prompt appears. An incomplete store is asked to fill in its details first, and a
  // pending application is mentioned only when the store is complete.
  if (!merchant.isMerchantComplete) {
    showCompleteStoreInfoAlert(
      { navigator, ownRoute },
      merchant,
      '请先完善您的店铺信息，完善店铺信息后才可以上架产品哦！',
      '去完善',
      false,
    );
  } else if (merchant.isExistMerchantApply) {
    showCompleteStoreInfoAlert({ navigator, ownRoute }, merchant, '您的店铺信息正在审核中', '去查看', true);
  }
}

function showCompleteStoreInfoAlert(
  { navigator, ownRoute }: { navigator: VKNavigator; ownRoute: VKOwnRoute },
  merchant: MerchantInfoProvider,
  message: string,
  confirmText: string,
  isUnderReview: boolean,
): void {
  const onConfirm = async () => {
    if (!isUnderReview) {
      void ownRoute.push(<pages.EditStorePage isCheckApplyInfo={false} isCheckButton={false} />);
      return;
    }
    // Read again at the moment of the press, because the alert may have stood open while the
    // review finished. In that case there is no application left to view, and a toast says so.
    if (!merchant.isExistMerchantApply) {
      CommonUtils.showToast('您的店铺信息已被审核，请前往‘我的’页面自行查看');
      return;
    }
    // The application is fetched before the page opens, since the page is then told to check the
    // application's details by isCheckApplyInfo.
    await QvProgressHud.during(navigator, () => merchant.getMerchantApplyInfo());
    void ownRoute.push(<pages.EditStorePage isCheckApplyInfo isCheckButton={false} />);
  };
  void VKAlert.showAlert(navigator, {
    title: '小提示',
    message,
    cancelText: '稍后',
    confirmText,
    onConfirm: () => void onConfirm(),
  });
}

/** Loads the bound stickers and opens the money-collection page; a failed load opens nothing. */
async function getMerchantBindQrInfo(navigator: VKNavigator, ownRoute: VKOwnRoute): Promise<void> {
  const reply = await HttpUtil.post({ url: bindQrInfoPath, method: 'POST', context: navigator });
  // The request layer has reported the failure; "未绑定收款码" would say something untrue.
  if (reply.kind !== 'data') return;
  // An answer that is not a list counts as empty, and items that cannot be read as a model are
  // dropped, so one bad entry does not block the others.
  const records = (Array.isArray(reply.data) ? reply.data : [])
    .map((item) => readModel(MerchantBindQrInfoModel.fromJson, item))
    .filter((record): record is MerchantBindQrInfoModel => record !== null);
  // No stickers is passed as null, not as an empty list. Otherwise each address is qrUrl, then
  // bindId, then the current time: a qrUrl ending in "id=" with bindId 7 gives "id=7&ver=" and the
  // milliseconds. The changing ver makes the address new on each visit, so an image cached under
  // an earlier one is not reused.
  const qrUrlList =
    records.length === 0 ? null : records.map((r) => `${r.qrUrl ?? ''}${r.bindId ?? ''}&ver=${Date.now()}`);
  // One ref per record in the same order, so index i in both lists belongs to the same sticker.
  // With no records this list is empty while qrUrlList is null.
  const globalKeyList: RepaintBoundaryKey[] = records.map(() => createRef<HTMLElement>());
  void ownRoute.push(<pages.CollectMoneyPage qrUrlList={qrUrlList} globalKeyList={globalKeyList} />);
}

/**
 * The page has a fixed full height, and minHeight: 0 lets the list shrink to the space left under
 * the bar. Without it the list would grow with its content, and the bar could scroll away with it.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  bar: {
    flex: 'none',
    paddingTop: 'env(safe-area-inset-top)',
    background: 'linear-gradient(90deg, #FFC21D, #FFD255)',
  },
  barTitle: { height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, minHeight: 0, overflowY: 'auto' },
} satisfies Record<string, CSSProperties>;
