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

// Screens of areas still being built open as stand-ins with their documented titles.
const standIns = () => import('./mine/page_stand_in.tsx');

export const EditStorePage = lazyPage(() => standIns().then((m) => m.EditStoreStandIn));
export const GoodsManagementPage = lazyPage(() => standIns().then((m) => m.GoodsManagementStandIn));
export const MyPursePage = lazyPage(() => standIns().then((m) => m.MyPurseStandIn));
export const PaymentSettingPage = lazyPage(() => standIns().then((m) => m.PaymentSettingStandIn));

export const SettingsPage = lazyPage(() =>
  import('./settings/page_settings.tsx').then((m) => m.SettingsPage),
);
export const AboutPage = lazyPage(() => import('./settings/page_about.tsx').then((m) => m.AboutPage));
export const ChooseCommunityStepOnePage = lazyPage(() =>
  import('./settings/page_choose_community_step_one.tsx').then((m) => m.ChooseCommunityStepOnePage),
);
export const MyEntryPage = lazyPage(() => import('./mine/page_my_entry.tsx').then((m) => m.MyEntryPage));
export const FeedBacksPage = lazyPage(() => import('./mine/page_feedbacks.tsx').then((m) => m.FeedBacksPage));
