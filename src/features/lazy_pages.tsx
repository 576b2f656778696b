import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * A screen loaded when first opened (the navigator's routes wait for it), so each feature area
 * stays a chunk of its own and screens of one area open another's without importing its insides.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}

// Screens opened across feature areas, one entry each:
// export const XxxPage = lazyPage(() => import('./area/page_xxx.tsx').then((m) => m.XxxPage));

const standIns = () => import('./home/page_stand_ins.tsx');

export const WebViewPage = lazyPage(() => import('./widgets/page_web_view.tsx').then((m) => m.WebViewPage));
export const QrScannerPage = lazyPage(() =>
  import('./home/page_qr_scanner.tsx').then((m) => m.QrScannerPage),
);
export const CollectMoneyPage = lazyPage(() =>
  import('./home/page_collect_money.tsx').then((m) => m.CollectMoneyPage),
);
export const EditStorePage = lazyPage(() =>
  import('./store/page_edit_store.tsx').then((m) => m.EditStorePage),
);
export const AddressSelectPage = lazyPage(() =>
  import('./store/page_address_select.tsx').then((m) => m.AddressSelectPage),
);
export const EditGoodsPage = lazyPage(() =>
  import('./store/page_store_goods_edit.tsx').then((m) => m.EditGoodsPage),
);
export const GoodsManagementPage = lazyPage(() =>
  import('./store/page_store_goods_management.tsx').then((m) => m.GoodsManagementPage),
);
export const MarketingAnalysisPage = lazyPage(() => standIns().then((m) => m.MarketingAnalysisStandIn));
export const MarketingPromotionPage = lazyPage(() => standIns().then((m) => m.MarketingPromotionStandIn));
export const PreferentialPage = lazyPage(() =>
  import('./promotion/page_preferential.tsx').then((m) => m.PreferentialPage),
);
export const CommunityAdvertisingPage = lazyPage(() => standIns().then((m) => m.CommunityAdvertisingStandIn));
export const MyPursePage = lazyPage(() => standIns().then((m) => m.MyPurseStandIn));
export const MerchantPosterPage = lazyPage(() =>
  import('./home/page_merchant_poster.tsx').then((m) => m.MerchantPosterPage),
);
export const MyInfoPage = lazyPage(() => standIns().then((m) => m.MyInfoStandIn));
export const MyAllyPage = lazyPage(() => standIns().then((m) => m.MyAllyStandIn));
export const GoodsAnalysisPage = lazyPage(() =>
  import('./store/page_goods_analysis_stand_in.tsx').then((m) => m.GoodsAnalysisPage),
);
export const OrderDetailPage = lazyPage(() =>
  import('./order/page_order_detail.tsx').then((m) => m.OrderDetailPage),
);

// Screens of the mine tab and settings.
export const PaymentSettingPage = lazyPage(() =>
  import('./mine/page_stand_in.tsx').then((m) => m.PaymentSettingStandIn),
);
export const SettingsPage = lazyPage(() =>
  import('./settings/page_settings.tsx').then((m) => m.SettingsPage),
);
export const AboutPage = lazyPage(() => import('./settings/page_about.tsx').then((m) => m.AboutPage));
export const ChooseCommunityStepOnePage = lazyPage(() =>
  import('./settings/page_choose_community_step_one.tsx').then((m) => m.ChooseCommunityStepOnePage),
);
export const MyEntryPage = lazyPage(() => import('./mine/page_my_entry.tsx').then((m) => m.MyEntryPage));
export const FeedBacksPage = lazyPage(() => import('./mine/page_feedbacks.tsx').then((m) => m.FeedBacksPage));
