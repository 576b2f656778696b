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

export const EditStorePage = lazyPage(() =>
  import('./store/page_edit_store.tsx').then((m) => m.EditStorePage),
);

export const AddressSelectPage = lazyPage(() =>
  import('./store/page_address_select.tsx').then((m) => m.AddressSelectPage),
);
