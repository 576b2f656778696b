// Opens the store-profile editor the ways the workbench and the mine tab do, under the signed-in
// merchant holder, with the mine tab's pending-change line; the session is stored by the journey.
import { useEffect, useState } from 'react';
import { EditStorePage } from '../features/lazy_pages.tsx';
import { LoginInfoModel } from '../models/login_info_model.ts';
import { MerchantInfoProvider } from '../provider/provider_merchant_info.ts';
import {
  ProviderScope,
  ProviderScopeContext,
  useAppProvider,
  useProvider,
  useWatch,
} from '../provider/use_provider.ts';
import { AppTheme } from '../res/app_theme.tsx';
import { UserUtils } from '../utils/user_utils.ts';
import { useNavigator, VKNavigatorHost, VKRouter } from '../vexo_kit/ui/vk_router.tsx';
import { VKSpUtil } from '../vexo_kit/utils/vk_sp_util.ts';

declare global {
  // Optional because the function is missing until the store is ready; a journey has to wait for
  // it before calling.
  interface Window {
    __storeProfileSignIn?: (loginReply: unknown) => void;
  }
}

function Openers() {
  const navigator = useNavigator();
  const merchant = useWatch(useAppProvider(MerchantInfoProvider));
  // Runs after the first render and again only if the scope hands out another merchant object, so
  // changes reported by the same object do not trigger a new load.
  useEffect(() => merchant.changeInfo(), [merchant]);
  const pending = merchant.isExistMerchantApply;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <span>{merchant.merchantInfo.displayName ?? '加载中'}</span>
      {pending ? <span>店铺信息审核中</span> : null}
      <button
        type="button"
        onClick={() => void VKRouter.pushWidget(navigator, <EditStorePage isCheckButton={pending} />)}
      >
        编辑店铺
      </button>
      <button
        type="button"
        onClick={async () => {
          // The editor is pushed only after this call has settled, so it opens on the fetched
          // application. If the call rejects, nothing is pushed.
          await merchant.getMerchantApplyInfo();
          void VKRouter.pushWidget(navigator, <EditStorePage isCheckApplyInfo />);
        }}
      >
        查看申请信息
      </button>
    </div>
  );
}

function SignedIn() {
  // While there is no scope nothing is rendered, so Openers never looks up MerchantInfoProvider
  // without one.
  const scope = useProvider(() => new ProviderScope([MerchantInfoProvider]));
  if (scope === null) return null;
  return (
    <ProviderScopeContext.Provider value={scope}>
      <VKNavigatorHost root={<Openers />} />
    </ProviderScopeContext.Provider>
  );
}

export function TestPage() {
  const [signedIn, setSignedIn] = useState(false);
  // The order matters twice. The sign-in function appears only after VKSpUtil has its instance,
  // because storing the session comes next. The session is then stored before signedIn turns true,
  // so SignedIn and the merchant holder first mount with a session in place.
  useEffect(() => {
    void VKSpUtil.getInstance().then(() => {
      window.__storeProfileSignIn = (reply) => {
        UserUtils.storeLoginInfo(LoginInfoModel.fromJson(reply));
        setSignedIn(true);
      };
    });
  }, []);
  return (
    <AppTheme>
      <div style={{ height: '100vh' }}>{signedIn ? <SignedIn /> : null}</div>
    </AppTheme>
  );
}
