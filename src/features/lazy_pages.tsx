import { type ComponentType, createElement, lazy, useEffect, useState } from 'react';
import { DeferredCode } from '../utils/deferred_code.ts';
import { whenIdle } from '../utils/when_idle.ts';

/** A lazily loaded screen whose code can be asked for before it is opened. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code, once; after a failure the opening tries again. */
  preload(): void;
};

/**
 * A screen loaded when first opened (the navigator's routes wait for it), so each feature area
 * stays a chunk of its own and screens of one area open another's without importing its insides.
 * Once its code is there the screen is drawn at once: a suspended one is revealed only after
 * React's fallback throttle, a visible delay on every first opening.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = new DeferredCode(load);
  const Suspending = lazy(async () => {
    const Screen = await code.load();
    return { default: ({ props }: { props: P }) => createElement(Screen, props) };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its module loads, as React.lazy makes its own.
  function Page(props: P) {
    // Chosen once per opening: a switch between the two would build the screen afresh.
    const [Screen] = useState(() => code.loaded);
    return Screen !== null ? createElement(Screen, props) : <Suspending props={props} />;
  }
  const preload = () => void code.load().catch((error: unknown) => console.error('preload failed', error));
  return Object.assign(Page, { preload });
}

/**
 * Once the calling screen is shown and the page is idle, loads the code of the screens it opens,
 * so that a tap on one does not wait for its download.
 */
export function usePreloadWhenIdle(pages: readonly { preload(): void }[]): void {
  const [wanted] = useState(pages);
  useEffect(
    () =>
      whenIdle(() => {
        for (const page of wanted) page.preload();
      }),
    [wanted],
  );
}

// Screens opened across feature areas, one entry each:
// export const XxxPage = lazyPage(() => import('./area/page_xxx.tsx').then((m) => m.XxxPage));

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
export const MarketingAnalysisPage = lazyPage(() =>
  import('./marketing_analysis/page_marketing_analysis.tsx').then((m) => m.MarketingAnalysisPage),
);
export const MarketingPromotionPage = lazyPage(() =>
  import('./promotion/page_marketing_promotion.tsx').then((m) => m.MarketingPromotionPage),
);
export const PreferentialPage = lazyPage(() =>
  import('./promotion/page_preferential.tsx').then((m) => m.PreferentialPage),
);
export const CommunityAdvertisingPage = lazyPage(() =>
  import('./promotion/page_community_advertising.tsx').then((m) => m.CommunityAdvertisingPage),
);
export const MyPursePage = lazyPage(() => import('./purse/my_purse_page.tsx').then((m) => m.MyPursePage));
export const MerchantPosterPage = lazyPage(() =>
  import('./home/page_merchant_poster.tsx').then((m) => m.MerchantPosterPage),
);
export const MyInfoPage = lazyPage(() =>
  import('./new_house_distribution/my_info/page_my_info.tsx').then((m) => m.MyInfoPage),
);
export const MyAllyPage = lazyPage(() =>
  import('./new_house_distribution/page_my_ally.tsx').then((m) => m.MyAllyPage),
);
export const AllyDetailPage = lazyPage(() =>
  import('./new_house_distribution/page_ally_detail.tsx').then((m) => m.AllyDetailPage),
);
export const PopularizePage = lazyPage(() =>
  import('./new_house_distribution/page_popularize.tsx').then((m) => m.PopularizePage),
);
export const GoodsAnalysisPage = lazyPage(() =>
  import('./marketing_analysis/page_goods_analysis.tsx').then((m) => m.GoodsAnalysisPage),
);
export const OrderDetailPage = lazyPage(() =>
  import('./order/page_order_detail.tsx').then((m) => m.OrderDetailPage),
);
// Screens of the mine tab and settings.
export const PaymentSettingPage = lazyPage(() =>
  import('./mine/payment_settings/page_payment_settings.tsx').then((m) => m.PaymentSettingPage),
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
