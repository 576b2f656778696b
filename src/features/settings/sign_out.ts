import { NimBridge } from '../../../nim_bridge/nim_bridge.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';

export const logoutPath = '/blade-lumo/merchant/center/logout';
/** How long the server may take before the app signs out on its own. */
export const signOutFallbackMs = 3000;

/**
 * Tells the server, then signs out here: at the server's reply (any envelope reached us), or when
 * none has come after the fallback time. The final step runs once.
 */
export function signOut(context: VKNavigator): void {
  let finished = false;
  const fallback = window.setTimeout(() => finish(), signOutFallbackMs);
  const hud = QvProgressHud.show(context);
  const finish = () => {
    if (finished) return;
    finished = true;
    window.clearTimeout(fallback);
    hud.hide();
    finalStep();
  };
  HttpUtil.post({ url: logoutPath, method: 'POST' }).then(
    (result) => {
      // A refusal is a reply too; only a failure means none came.
      if (result.kind !== 'failed') finish();
    },
    (error: unknown) => console.error(error),
  );
}

function finalStep(): void {
  // Clearing the token is the jump to the sign-in page: the root follows the session to the
  // signed-out shell, whose only screen is the sign-in page, so back cannot return here.
  UserUtils.clearAllUserInfo();
  NimBridge.getInstance()
    .logout()
    .catch((error: unknown) => console.error(error));
  CommonUtils.showToast('您已退出登录');
}
