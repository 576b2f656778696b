/*
 * Drives the sign-in page through its fields and button, with the request, IM login, configuration
 * load and toasts replaced by spies. The first group covers what the fields accept and which check
 * stops a sign-in; the second follows the stored session, the gate and the toasts through success
 * and failure. Session storage and the gate are the real ones and outlive a case, so `beforeEach`
 * resets them before installing fresh spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { sampleLoginInfo } from '../../../fixtures/sample_session.ts';
import { NimBridge } from '../../../nim_bridge/nim_bridge.ts';
import { AppConfigUtils } from '../../utils/app_config_utils.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { sessionKeys, UserUtils } from '../../utils/user_utils.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { VKSpUtil } from '../../vexo_kit/utils/vk_sp_util.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { LoginPage } from './page_login.tsx';
import { SignInGate } from './sign_in_gate.ts';

const phone = '13800138000';
const code = '123456';

let post: MockInstance<typeof HttpUtil.post>;
let imLogin: MockInstance<NimBridge['login']>;
let loadConfig: MockInstance<typeof AppConfigUtils.loadData>;
let toast: MockInstance<typeof CommonUtils.showToast>;
let hudHide: Mock<() => void>;

beforeAll(async () => {
  await VKSpUtil.getInstance();
});

beforeEach(() => {
  vi.restoreAllMocks();
  UserUtils.clearAllUserInfo();
  // Clearing the user info leaves the phone of the last sign-in in storage, which would prefill
  // the next case's field.
  for (const key of [sessionKeys.loginPhone, sessionKeys.imAccount, sessionKeys.imToken])
    VKSpUtil.remove(key);
  SignInGate.release();
  post = vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf(sampleLoginInfo));
  imLogin = vi.spyOn(NimBridge.getInstance(), 'login').mockResolvedValue(true);
  loadConfig = vi.spyOn(AppConfigUtils, 'loadData').mockResolvedValue(true);
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  hudHide = vi.fn();
  vi.spyOn(QvProgressHud, 'show').mockReturnValue({ hide: hudHide });
  vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf(null));
});

function mount() {
  render(<VKNavigatorHost root={<LoginPage />} />);
}

const phoneField = () => screen.getByLabelText<HTMLInputElement>('请输入手机号');
const codeField = () => screen.getByLabelText<HTMLInputElement>('请输入验证码');

/**
 * Enters the whole text as one change, as a paste would. The cursor goes to the end because the
 * field's edits work with a cursor position as well as the text.
 */
function type(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text, selectionEnd: text.length } });
}

/**
 * The async `act` lets the promise steps that follow the click run before the test looks at the
 * result.
 */
async function tapEnter() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '进入' }));
  });
}

async function signIn() {
  mount();
  type(phoneField(), phone);
  type(codeField(), code);
  await tapEnter();
}

describe('LoginPage field checks', () => {
  // The phone is checked before the code, and a missing value before a malformed one. "1380013800"
  // has ten digits, so its toast is about the phone although the code is complete.
  it.each([
    ['', '', '请输入手机号'],
    ['12800138000', '', '请输入正确的手机号码'],
    ['1380013800', '123456', '请输入正确的手机号码'],
    [phone, '', '请输入验证码'],
    [phone, '12345', '请输入正确的验证码'],
  ])('phone %j and code %j toast %s and send nothing', async (typedPhone, typedCode, expected) => {
    mount();
    type(phoneField(), typedPhone);
    type(codeField(), typedCode);
    await tapEnter();
    // Compares the full list of calls, so a second toast from a later check would fail too.
    expect(toast.mock.calls).toEqual([[expected]]);
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps digits only, at most 11 for the phone and 6 for the code', () => {
    mount();
    // Dropping the letters leaves 13800138000999, and the first 11 digits are the phone. The code
    // goes from 1234567 to 123456 in the same way.
    type(phoneField(), '1a38b00138000999');
    type(codeField(), '12x34567');
    expect(phoneField().value).toBe(phone);
    expect(codeField().value).toBe('123456');
  });

  it('prefills the phone of the last sign-in', () => {
    // Saved before mounting because the page reads the stored phone once, when it creates the
    // field's controller.
    UserUtils.saveLoginAccountInfo('13900139000');
    mount();
    expect(phoneField().value).toBe('13900139000');
    expect(codeField().value).toBe('');
  });
});

describe('LoginPage sign-in', () => {
  it('asks for the token with the seven parameters in order and the progress indicator', async () => {
    await signIn();
    const [args] = post.mock.calls[0];
    expect(args).toMatchObject({
      url: '/blade-auth/oauth/token',
      method: 'POST',
      context: expect.anything(),
    });
    // Compared as a list of entries because an object comparison would ignore the order and
    // `toMatchObject` would let extra parameters pass.
    expect(Object.entries(args.params ?? {})).toEqual([
      ['user_type', 'merchant'],
      ['source_type', 'phone'],
      ['grant_type', 'sms'],
      ['scope', 'all'],
      ['tenant_id', '000000'],
      ['source_id', phone],
      ['sms_code', code],
    ]);
  });

  it('stores the session, signs in to IM, loads the configuration, then lets the home shell show', async () => {
    let finishConfig: (loaded: boolean) => void = () => {};
    // Keeps the configuration load pending, so the state between the IM login and the end of the
    // sign-in can be examined.
    loadConfig.mockReturnValue(new Promise((resolve) => (finishConfig = resolve)));
    await signIn();

    expect(UserUtils.getToken()).toBe(sampleLoginInfo.access_token);
    expect(VKSpUtil.getString(sessionKeys.loginPhone)).toBe(phone);
    expect(imLogin).toHaveBeenCalledWith(sampleLoginInfo.netease_id, sampleLoginInfo.netease_token);
    expect(UserUtils.imAccount).toBe(sampleLoginInfo.netease_id);
    expect(UserUtils.imToken).toBe(sampleLoginInfo.netease_token);
    // The root already follows the stored token; the home shell waits for the rest.
    expect(SignInGate.isHolding()).toBe(true);
    expect(toast).not.toHaveBeenCalled();

    // Finishes with `false` on purpose: a configuration that did not load does not undo the
    // sign-in, and the gate still opens with the success toast.
    await act(async () => finishConfig(false));
    expect(SignInGate.isHolding()).toBe(false);
    expect(toast.mock.calls).toEqual([['登录成功']]);
    expect(hudHide).toHaveBeenCalled();
  });

  // False, null and a rejection all count as a refusal, since the page accepts nothing but `true`
  // and catches a failing bridge.
  it.each([
    ['answers false', () => imLogin.mockResolvedValue(false)],
    ['answers nothing', () => imLogin.mockResolvedValue(null)],
    ['fails', () => imLogin.mockRejectedValue(new Error('no IM'))],
  ])('undoes the sign-in when IM %s', async (_case, arrange) => {
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await signIn();
    expect(UserUtils.isLogin()).toBe(false);
    expect(VKSpUtil.getString(sessionKeys.loginInfo)).toBe('');
    // The phone outlives the undone session, so the merchant need not type it again.
    expect(VKSpUtil.getString(sessionKeys.loginPhone)).toBe(phone);
    expect(UserUtils.imAccount).toBe('');
    expect(loadConfig).not.toHaveBeenCalled();
    expect(SignInGate.isHolding()).toBe(false);
    expect(hudHide).toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['登录失败，请稍后重试']]);
    expect(phoneField().value).toBe(phone);
  });

  it.each([
    ['no reply', null],
    ['a bare status', 400],
  ])('stores nothing after %s', async (_case, reply) => {
    post.mockResolvedValue(replyOf(reply));
    await signIn();
    expect(UserUtils.isLogin()).toBe(false);
    expect(VKSpUtil.getString(sessionKeys.loginPhone)).toBe('');
    expect(imLogin).not.toHaveBeenCalled();
    // Silence shows that the page stopped at the empty payload; a body it could not read as a
    // session would have raised the failure toast.
    expect(toast).not.toHaveBeenCalled();
    expect(codeField().value).toBe(code);
  });
});
