import { lazy, Suspense } from 'react';
import { EventChannelProvider } from './provider/provider_event_channel.ts';
import { MainTabsProvider } from './provider/provider_main_tabs.ts';
import { MerchantInfoProvider } from './provider/provider_merchant_info.ts';
import { OrderTabsProvider } from './provider/provider_order_tabs.ts';
import { WorkbenchProvider } from './provider/provider_workbench.ts';
import { ProviderScope, ProviderScopeContext, useProvider } from './provider/use_provider.ts';
import { AppTheme } from './res/app_theme.tsx';
import { VKNavigatorHost } from './vexo_kit/ui/vk_router.tsx';

// Each feature area of the signed-in shell is its own chunk.
const HomePage = lazy(() => import('./features/home/page_home.tsx').then((m) => ({ default: m.HomePage })));

/** The app-wide holders, outermost first. */
const appWideHolders = [
  MainTabsProvider,
  WorkbenchProvider,
  MerchantInfoProvider,
  EventChannelProvider,
  OrderTabsProvider,
] as const;

/** The signed-in shell: the app-wide holders above the navigator, `HomePage` first. */
export function MyApp() {
  // Made once the shell is committed: a scope from a render thrown away would keep its holders.
  const scope = useProvider(() => new ProviderScope(appWideHolders));
  if (scope === null) return null;
  return (
    <ProviderScopeContext.Provider value={scope}>
      <AppTheme>
        <VKNavigatorHost
          root={
            <Suspense fallback={null}>
              <HomePage />
            </Suspense>
          }
        />
      </AppTheme>
    </ProviderScopeContext.Provider>
  );
}
