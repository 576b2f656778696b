import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { LoginPage } from './features/admittance/page_login.tsx';
import { SignInGate } from './features/admittance/sign_in_gate.ts';
import { EventChannelProvider } from './provider/provider_event_channel.ts';
import { MainTabsProvider } from './provider/provider_main_tabs.ts';
import { MerchantInfoProvider } from './provider/provider_merchant_info.ts';
import { OrderTabsProvider } from './provider/provider_order_tabs.ts';
import { WorkbenchProvider } from './provider/provider_workbench.ts';
import { ProviderScope, ProviderScopeContext } from './provider/use_provider.ts';
import { AppTheme } from './res/app_theme.tsx';
import { UserUtils } from './utils/user_utils.ts';
import { VKNavigatorHost } from './vexo_kit/ui/vk_router.tsx';

// The signed-in shell's screens load only once a merchant is signed in.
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
  const [scope] = useState(() => new ProviderScope(appWideHolders));
  useEffect(() => () => scope.dispose(), [scope]);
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

/** The signed-out shell: `LoginPage` and no holders. */
export function LoginHomePage() {
  return (
    <AppTheme>
      <VKNavigatorHost root={<LoginPage />} />
    </AppTheme>
  );
}

function subscribeToSession(onChange: () => void): () => void {
  const unsubscribeSession = UserUtils.subscribe(onChange);
  const unsubscribeGate = SignInGate.subscribe(onChange);
  return () => {
    unsubscribeSession();
    unsubscribeGate();
  };
}

/** Signed in, and no sign-in is still finishing its IM login and configuration load. */
function isSignedIn(): boolean {
  return UserUtils.isLogin() && !SignInGate.isHolding();
}

/** The one root: follows the stored session, so sign-in, sign-out and expiry switch shells. */
export function AppRoot() {
  const signedIn = useSyncExternalStore(subscribeToSession, isSignedIn);
  return signedIn ? <MyApp /> : <LoginHomePage />;
}
