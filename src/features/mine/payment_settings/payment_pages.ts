// The payment screens the hub opens, each loaded when first opened.
import { lazyPage } from '../../lazy_pages.tsx';

/**
 * The import sits inside a function, so the module is not requested until lazyPage calls it; then
 * picks the named export, since these modules are not read through a default export.
 */
export const PaymentApplyPage = lazyPage(() =>
  import('./page_payment_apply.tsx').then((m) => m.PaymentApplyPage),
);
export const BankCardApplyPage = lazyPage(() =>
  import('./page_bank_card_apply.tsx').then((m) => m.BankCardApplyPage),
);
export const BankSelectPage = lazyPage(() => import('./page_bank_select.tsx').then((m) => m.BankSelectPage));
export const ManagementCategoryChoosePage = lazyPage(() =>
  import('./page_management_category_choose.tsx').then((m) => m.ManagementCategoryChoosePage),
);
