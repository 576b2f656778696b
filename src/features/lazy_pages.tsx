// The table of every screen that is opened from another feature area, each loaded when first
// opened; it fills the page opener at start.
import { fillPages, lazyPage } from './page_opener.ts';

/**
 * Each import() sits inside an arrow function, so building the table requests no screen module.
 * The paths are literal strings, which lets a bundler see them and split the screens into chunks
 * of their own. The then() step picks the named export: SettingsPage, for instance, loads
 * page_settings.tsx and takes its SettingsPage. Because the module types are inferred, a renamed
 * export shows up here as a compile error.
 */
const pageTable = {
  WebViewPage: lazyPage(() => import('./widgets/page_web_view.tsx').then((m) => m.WebViewPage)),
  QrScannerPage: lazyPage(() => import('./home/page_qr_scanner.tsx').then((m) => m.QrScannerPage)),
  CollectMoneyPage: lazyPage(() => import('./home/page_collect_money.tsx').then((m) => m.CollectMoneyPage)),
  EditStorePage: lazyPage(() => import('./store/page_edit_store.tsx').then((m) => m.EditStorePage)),
  AddressSelectPage: lazyPage(() =>
    import('./store/page_address_select.tsx').then((m) => m.AddressSelectPage),
  ),
  EditGoodsPage: lazyPage(() => import('./store/page_store_goods_edit.tsx').then((m) => m.EditGoodsPage)),
  GoodsManagementPage: lazyPage(() =>
    import('./store/page_store_goods_management.tsx').then((m) => m.GoodsManagementPage),
  ),
  MarketingAnalysisPage: lazyPage(() =>
    import('./marketing_analysis/page_marketing_analysis.tsx').then((m) => m.MarketingAnalysisPage),
  ),
  MarketingPromotionPage: lazyPage(() =>
    import('./promotion/page_marketing_promotion.tsx').then((m) => m.MarketingPromotionPage),
  ),
  PreferentialPage: lazyPage(() =>
    import('./promotion/page_preferential.tsx').then((m) => m.PreferentialPage),
  ),
  CommunityAdvertisingPage: lazyPage(() =>
    import('./promotion/page_community_advertising.tsx').then((m) => m.CommunityAdvertisingPage),
  ),
  MyPursePage: lazyPage(() => import('./purse/my_purse_page.tsx').then((m) => m.MyPursePage)),
  MerchantPosterPage: lazyPage(() =>
    import('./home/page_merchant_poster.tsx').then((m) => m.MerchantPosterPage),
  ),
  MyInfoPage: lazyPage(() =>
    import('./new_house_distribution/my_info/page_my_info.tsx').then((m) => m.MyInfoPage),
  ),
  MyAllyPage: lazyPage(() => import('./new_house_distribution/page_my_ally.tsx').then((m) => m.MyAllyPage)),
  AllyDetailPage: lazyPage(() =>
    import('./new_house_distribution/page_ally_detail.tsx').then((m) => m.AllyDetailPage),
  ),
  PopularizePage: lazyPage(() =>
    import('./new_house_distribution/page_popularize.tsx').then((m) => m.PopularizePage),
  ),
  GoodsAnalysisPage: lazyPage(() =>
    import('./marketing_analysis/page_goods_analysis.tsx').then((m) => m.GoodsAnalysisPage),
  ),
  OrderDetailPage: lazyPage(() => import('./order/page_order_detail.tsx').then((m) => m.OrderDetailPage)),
  // Screens of the mine tab and settings.
  PaymentSettingPage: lazyPage(() =>
    import('./mine/payment_settings/page_payment_settings.tsx').then((m) => m.PaymentSettingPage),
  ),
  SettingsPage: lazyPage(() => import('./settings/page_settings.tsx').then((m) => m.SettingsPage)),
  AboutPage: lazyPage(() => import('./settings/page_about.tsx').then((m) => m.AboutPage)),
  ChooseCommunityStepOnePage: lazyPage(() =>
    import('./settings/page_choose_community_step_one.tsx').then((m) => m.ChooseCommunityStepOnePage),
  ),
  MyEntryPage: lazyPage(() => import('./mine/page_my_entry.tsx').then((m) => m.MyEntryPage)),
  FeedBacksPage: lazyPage(() => import('./mine/page_feedbacks.tsx').then((m) => m.FeedBacksPage)),
  // The payment area's screens.
  PaymentApplyPage: lazyPage(() =>
    import('./mine/payment_settings/page_payment_apply.tsx').then((m) => m.PaymentApplyPage),
  ),
  BankCardApplyPage: lazyPage(() =>
    import('./mine/payment_settings/page_bank_card_apply.tsx').then((m) => m.BankCardApplyPage),
  ),
  BankSelectPage: lazyPage(() =>
    import('./mine/payment_settings/page_bank_select.tsx').then((m) => m.BankSelectPage),
  ),
  ManagementCategoryChoosePage: lazyPage(() =>
    import('./mine/payment_settings/page_management_category_choose.tsx').then(
      (m) => m.ManagementCategoryChoosePage,
    ),
  ),
};

/**
 * Taken from the table instead of written by hand, so adding, renaming or removing an entry above
 * changes the type along with it.
 */
type PageTable = typeof pageTable;

/**
 * Declaration merging adds the table's entries to the opener's OpenablePages, which works because
 * that is an interface; a type alias could not be extended this way. The opener thus gets the page
 * names and types without importing this module, and the dependency keeps running one way, from
 * here to the opener.
 */
declare module './page_opener.ts' {
  interface OpenablePages extends PageTable {}
}

/**
 * The declaration above exists for the compiler alone and registers nothing at run time. This call
 * hands over the real table, so it has to come before a page is opened by name; otherwise a name
 * could pass type checking while the opener has no entry for it.
 */
export function fillPageOpener(): void {
  fillPages(pageTable);
}
