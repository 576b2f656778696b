import { lazy, Suspense, useSyncExternalStore } from 'react';
import { LoginPage } from './features/admittance/page_login.tsx';
import { SignInGate } from './features/admittance/sign_in_gate.ts';
import { AppTheme } from './res/app_theme.tsx';
import { DeferredCode } from './utils/deferred_code.ts';
import { UserUtils } from './utils/user_utils.ts';
import { VKNavigatorHost } from './vexo_kit/ui/vk_router.tsx';

// The signed-in shell, its holders and its screens load only once a merchant is signed in (or
// when the sign-in page preloads them at the first input).
const signedInShell = new DeferredCode(() => import('./signed_in_shell.tsx'));

export function loadSignedInShell(): Promise<typeof import('./signed_in_shell.tsx')> {
  return signedInShell.load();
}

const LazyMyApp = lazy(() => loadSignedInShell().then((m) => ({ default: m.MyApp })));

/**
 * A shell already loaded is drawn at once: a suspended one is revealed only after React's
 * fallback throttle, a visible delay on a signed-in start.
 */
function SignedInShell() {
  const loaded = signedInShell.loaded;
  if (loaded !== null) return <loaded.MyApp />;
  return (
    <Suspense fallback={null}>
      <LazyMyApp />
    </Suspense>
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

const signedOut = () => false;

/** The one root: follows the stored session, so sign-in, sign-out and expiry switch shells. */
export function AppRoot() {
  // The first screen is written at build time, signed out.
  const signedIn = useSyncExternalStore(subscribeToSession, isSignedIn, signedOut);
  return signedIn ? <SignedInShell /> : <LoginHomePage />;
}
