// Test builds only: the offer screens under the signed-in shell's merchant holder, opened from a
// button as the workbench opens them, for a merchant signed in by the journey.
import { Suspense, useEffect, useState } from 'react';
import { PreferentialPage } from '../features/lazy_pages.tsx';
import { LoginInfoModel } from '../models/login_info_model.ts';
import { MerchantInfoProvider } from '../provider/provider_merchant_info.ts';
import {
  ProviderScope,
  ProviderScopeContext,
  useAppProvider,
  useProvider,
} from '../provider/use_provider.ts';
import { AppTheme } from '../res/app_theme.tsx';
import { UserUtils } from '../utils/user_utils.ts';
import { useNavigator, VKNavigatorHost, VKRouter } from '../vexo_kit/ui/vk_router.tsx';
import { VKSpUtil } from '../vexo_kit/utils/vk_sp_util.ts';

declare global {
  interface Window {
    /** Stores a sign-in reply as the session, then shows the launcher. */
    __promotionSignIn?: (loginReply: unknown) => void;
  }
}

function Launcher() {
  const navigator = useNavigator();
  const merchant = useAppProvider(MerchantInfoProvider);
  const [loaded, setLoaded] = useState(false);
  // The workbench loads the merchant record before any of its entries can be tapped.
  useEffect(() => {
    void merchant.getMerchantInfo().then(() => setLoaded(true));
  }, [merchant]);
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        disabled={!loaded}
        onClick={() => {
          void VKRouter.pushWidget(
            navigator,
            <Suspense fallback={null}>
              <PreferentialPage />
            </Suspense>,
          );
        }}
      >
        打开特惠季
      </button>
    </div>
  );
}

function SignedIn() {
  const scope = useProvider(() => new ProviderScope([MerchantInfoProvider]));
  if (scope === null) return null;
  return (
    <ProviderScopeContext.Provider value={scope}>
      <AppTheme>
        <div style={{ height: '100vh' }}>
          <VKNavigatorHost root={<Launcher />} />
        </div>
      </AppTheme>
    </ProviderScopeContext.Provider>
  );
}

export function TestPage() {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    void VKSpUtil.getInstance().then(() => {
      window.__promotionSignIn = (reply) => {
        UserUtils.storeLoginInfo(LoginInfoModel.fromJson(reply));
        setSignedIn(true);
      };
    });
  }, []);
  return signedIn ? <SignedIn /> : null;
}
