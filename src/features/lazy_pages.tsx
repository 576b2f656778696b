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
export const GoodsManagementPage = lazyPage(() =>
  import('./store/page_store_goods_management.tsx').then((m) => m.GoodsManagementPage),
);
export const EditGoodsPage = lazyPage(() =>
  import('./store/page_store_goods_edit.tsx').then((m) => m.EditGoodsPage),
);
export const MerchantPosterPage = lazyPage(() =>
  import('./home/page_merchant_poster.tsx').then((m) => m.MerchantPosterPage),
);
export const GoodsAnalysisPage = lazyPage(() =>
  import('./store/page_goods_analysis_stand_in.tsx').then((m) => m.GoodsAnalysisPage),
);
