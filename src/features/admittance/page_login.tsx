import { type CSSProperties, lazy, Suspense, useEffect, useRef, useState } from 'react';
import icLoginLock from '../../assets/images/ic_login_lock.svg';
import icLoginPhone from '../../assets/images/ic_login_phone.svg';
import imgLargeLogo from '../../assets/images/img_large_logo.svg';
import { startImBridge } from '../../im_bridge_start.ts';
import { readModel } from '../../models/base_model.ts';
import { LoginInfoModel } from '../../models/login_info_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { sessionKeys, UserUtils } from '../../utils/user_utils.ts';
import { digitsOnlyFormatter } from '../../vexo_kit/extensions/digits_only_formatter.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { applyEdit } from '../../vexo_kit/extensions/kit_text_input.tsx';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import {
  TextEditingController,
  useControllerValue,
} from '../../vexo_kit/extensions/text_editing_controller.ts';
import { solidButton, verticalGap } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { TextInputField } from '../../vexo_kit/ui/vk_input_field.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { VKSpUtil } from '../../vexo_kit/utils/vk_sp_util.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { VerificationCodeView, VerificationWidgetType } from '../widgets/verification_code.tsx';
import {
  largestPaintMark,
  loginFieldLabels,
  replayTaps,
  takeInputBeforeScript,
} from './login_first_screen.ts';
import { SignInGate } from './sign_in_gate.ts';

// The entry application is not needed to sign in, so it loads only when opened, with the page table
// that fills the page opener: it opens another area's screen, and signed out nothing else has.
const JoinInPlatformPage = lazy(async () => {
  const [page, table] = await Promise.all([
    import('./page_join_in_platform.tsx'),
    import('../lazy_pages.tsx'),
  ]);
  table.fillPageOpener();
  return { default: page.JoinInPlatformPage };
});

const tokenPath = '/blade-auth/oauth/token';

export const loginToasts = {
  noPhone: '请输入手机号',
  badPhone: '请输入正确的手机号码',
  noCode: '请输入验证码',
  badCode: '请输入正确的验证码',
  imFailed: '登录失败，请稍后重试',
  signedIn: '登录成功',
} as const;

/** The first failing field check's toast, or null when both fields may be sent. */
function fieldProblem(phone: string, code: string): string | null {
  if (phone === '') return loginToasts.noPhone;
  if (!CommonUtils.isChinaPhoneLegal(phone)) return loginToasts.badPhone;
  if (code === '') return loginToasts.noCode;
  if (code.length !== 6) return loginToasts.badCode;
  return null;
}

function tokenParams(phone: string, code: string): Record<string, string> {
  return {
    user_type: 'merchant',
    source_type: 'phone',
    grant_type: 'sms',
    scope: 'all',
    tenant_id: '000000',
    source_id: phone,
    sms_code: code,
  };
}

/** Closes the keyboard: neither field keeps the focus. */
function unfocusFields(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** True only when the IM sign-in answered true; a failing bridge counts as a refusal. */
async function imSignIn(account: string, token: string): Promise<boolean> {
  try {
    // The IM bridge and the configuration load are needed only once a sign-in is under way; the
    // bridge signs in only once it is initialised.
    const [{ NimBridge }] = await Promise.all([import('../../../nim_bridge/nim_bridge.ts'), startImBridge()]);
    return (await NimBridge.getInstance().login(account, token)) === true;
  } catch (failure) {
    console.error(failure);
    return false;
  }
}

const digitsOnly = [digitsOnlyFormatter];
const phoneMaxLength = 11;
const codeMaxLength = 6;

/** Text typed before the script as the field would have taken it: its digits, up to its length. */
function asFieldTakesIt(typed: string, maxLength: number): string {
  return applyEdit({ text: '', cursor: 0 }, { text: typed, cursor: typed.length }, digitsOnly, maxLength)
    .text;
}

/** Both sign-in fields take digits only, on the number keyboard. */
function LoginField(props: Omit<Parameters<typeof TextInputField>[0], 'inputType' | 'inputFormatters'>) {
  return (
    <div style={styles.field}>
      <TextInputField {...props} inputType="numeric" inputFormatters={digitsOnly} />
    </div>
  );
}

/** `AppConfigUtils.loadData`, which never fails; a configuration that could not load counts as not loaded. */
async function loadConfiguration(): Promise<boolean> {
  try {
    const { AppConfigUtils } = await import('../../utils/app_config_utils.ts');
    return await AppConfigUtils.loadData();
  } catch (failure) {
    console.error(failure);
    return false;
  }
}

export function LoginPage() {
  const navigator = useNavigator();
  // Written into index.html, the page may have been typed into before the script ran.
  const [beforeScript] = useState(takeInputBeforeScript);
  const [phoneController] = useState(
    () =>
      new TextEditingController(
        beforeScript
          ? asFieldTakesIt(beforeScript.phone, phoneMaxLength)
          : VKSpUtil.getString(sessionKeys.loginPhone, { defValue: '' }),
      ),
  );
  const [codeController] = useState(
    () => new TextEditingController(asFieldTakesIt(beforeScript?.code ?? '', codeMaxLength)),
  );
  const codeFocusNode = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  // The code button always holds the phone as typed.
  const { text: phone } = useControllerValue(phoneController);

  useEffect(
    () => () => {
      phoneController.dispose();
      codeController.dispose();
    },
    [phoneController, codeController],
  );

  useEffect(() => {
    const page = pageRef.current;
    if (!beforeScript || beforeScript.taps.length === 0 || !page) return;
    // Once the code button's holder is made, a render after this one.
    const replay = setTimeout(() => replayTaps(page, beforeScript.taps), 0);
    return () => clearTimeout(replay);
  }, [beforeScript]);

  async function _login(): Promise<void> {
    unfocusFields();
    const phoneText = phoneController.text;
    const codeText = codeController.text;
    const problem = fieldProblem(phoneText, codeText);
    if (problem !== null) {
      CommonUtils.showToast(problem);
      return;
    }
    const reply = await HttpUtil.post({
      url: tokenPath,
      method: 'POST',
      params: tokenParams(phoneText, codeText),
      context: navigator,
    });
    // The request layer has already reported a failed request.
    const body = payloadOf(reply);
    if (body === null) return;
    const loginInfo = readModel(LoginInfoModel.fromJson, body);
    if (loginInfo === null) {
      CommonUtils.showToast(loginToasts.imFailed);
      return;
    }
    SignInGate.hold();
    UserUtils.storeLoginInfo(loginInfo);
    UserUtils.saveLoginAccountInfo(phoneText);
    void _imLogin(loginInfo.netease_id ?? '', loginInfo.netease_token ?? '');
  }

  async function _imLogin(imAccount: string, imToken: string): Promise<void> {
    const hud = QvProgressHud.show(navigator);
    if (!(await imSignIn(imAccount, imToken))) {
      // Without IM the merchant is not signed in: the session stored a moment ago goes again.
      UserUtils.clearAllUserInfo();
      SignInGate.release();
      hud.hide();
      CommonUtils.showToast(loginToasts.imFailed);
      return;
    }
    UserUtils.saveIMLoginInfo(imAccount, imToken);
    await loadConfiguration();
    hud.hide();
    CommonUtils.showToast(loginToasts.signedIn);
    _jumpToHome();
  }

  // The session is stored: releasing the gate lets the root switch to the signed-in shell.
  function _jumpToHome(): void {
    SignInGate.release();
  }

  function _jumpToRegister(): void {
    void VKRouter.pushWidget(
      navigator,
      <Suspense fallback={null}>
        <JoinInPlatformPage />
      </Suspense>,
    );
  }

  function _buildJoinInBtn() {
    return (
      <TapArea onTap={_jumpToRegister} style={styles.joinIn}>
        <span style={{ color: kitColors.amber, fontSize: 12 }}>我是商家, 申请入驻</span>
      </TapArea>
    );
  }

  return (
    <div ref={pageRef} style={styles.page}>
      <div style={styles.column}>
        <img src={imgLargeLogo} alt="" style={styles.logo} {...largestPaintMark} />
        {verticalGap(14)}
        <span style={{ fontSize: 18, color: kitColors.textDark }}>叁木帮商家端</span>
        {verticalGap(40)}
        <LoginField
          icon={icLoginPhone}
          hint={loginFieldLabels.phone}
          controller={phoneController}
          maxLength={phoneMaxLength}
          inputAction="next"
          onSubmitted={() => codeFocusNode.current?.focus()}
        />
        {verticalGap(16)}
        <LoginField
          icon={icLoginLock}
          hint={loginFieldLabels.code}
          controller={codeController}
          maxLength={codeMaxLength}
          inputAction="done"
          focusNode={codeFocusNode}
          onSubmitted={() => {
            void _login();
          }}
          rightView={
            <VerificationCodeView phone={phone} isMain buttonType={VerificationWidgetType.inkWell} />
          }
        />
        {verticalGap(50)}
        {solidButton({
          btnText: '进入',
          width: 210,
          height: 40,
          borderRadius: 20,
          solidColor: kitColors.amber,
          textSize: 16,
          onPressed: () => {
            void _login();
          },
        })}
        {verticalGap(40)}
        {_buildJoinInBtn()}
      </div>
    </div>
  );
}

const styles = {
  page: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minHeight: '100%',
    padding: '0 50px',
    background: kitColors.white,
  },
  column: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    width: '100%',
  },
  logo: { width: 75, height: 75, borderRadius: 12 },
  field: { alignSelf: 'stretch' },
  joinIn: { width: 130, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
