import { startTransition, useEffect, useState } from 'react';
import { HomePage } from './features/home/page_home.tsx';
import { fillPageOpener } from './features/lazy_pages.tsx';
import { EventChannelProvider } from './provider/provider_event_channel.ts';
import { MainTabsProvider } from './provider/provider_main_tabs.ts';
import { MerchantInfoProvider } from './provider/provider_merchant_info.ts';
import { OrderTabsProvider } from './provider/provider_order_tabs.ts';
import { WorkbenchProvider } from './provider/provider_workbench.ts';
import { ProviderScope, ProviderScopeContext } from './provider/use_provider.ts';
import { AppTheme } from './res/app_theme.tsx';
import { VKNavigatorHost } from './vexo_kit/ui/vk_router.tsx';

// The shell's screens open one another through the page opener.
fillPageOpener();

/** The app-wide holders, outermost first. */
const appWideHolders = [
  MainTabsProvider,
  WorkbenchProvider,
  MerchantInfoProvider,
  EventChannelProvider,
  OrderTabsProvider,
] as const;

/**
 * Made once the shell is committed (a scope from a render thrown away would keep its holders), with
 * every holder at once: the home screen reads them all, and their first loads go out before it is
 * drawn instead of after. The home screen is then drawn in slices, the page never held for long.
 */
function useShellScope(): ProviderScope | null {
  const [scope, setScope] = useState<ProviderScope | null>(null);
  useEffect(() => {
    const made = new ProviderScope(appWideHolders);
    made.makeAll();
    startTransition(() => setScope(made));
    return () => made.dispose();
  }, []);
  return scope;
}

/** The signed-in shell: the app-wide holders above the navigator, `HomePage` first. */
export function MyApp() {
  const scope = useShellScope();
  if (scope === null) return null;
  return (
    <ProviderScopeContext.Provider value={scope}>
      <AppTheme>
        <VKNavigatorHost root={<HomePage />} />
      </AppTheme>
    </ProviderScopeContext.Provider>
  );
}
