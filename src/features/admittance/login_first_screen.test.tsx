/*
 * Renders the sign-in page to HTML, fills it in as a user could before any script runs, then
 * hydrates it and checks that nothing typed or tapped is lost. `beforeEach` builds the written
 * page in a fresh container with the network, IM and configuration calls stubbed. `adopt` then
 * plays the handover in its required order: text and taps, `keepInputBeforeScript`, hydration,
 * replay of the taps.
 */
import { act } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleLoginInfo } from '../../../fixtures/sample_session.ts';
import { NimBridge } from '../../../nim_bridge/nim_bridge.ts';
import { VerificationCodeProvider } from '../../provider/provider_verification_code.ts';
import { AppConfigUtils } from '../../utils/app_config_utils.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { dataResult, failedResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { VKSpUtil } from '../../vexo_kit/utils/vk_sp_util.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { keepInputBeforeScript, loginFieldLabels } from './login_first_screen.ts';
import { LoginPage } from './page_login.tsx';
import { SignInGate } from './sign_in_gate.ts';

// The sign-in page as index.html holds it, typed into and tapped before the script, then adopted.

const phone = '13800138000';
const code = '123456';
const page = () => <VKNavigatorHost root={<LoginPage />} />;

let container: HTMLElement;
let root: Root | null;

beforeAll(async () => {
  await VKSpUtil.getInstance();
});

beforeEach(() => {
  UserUtils.clearAllUserInfo();
  // The sign-in request gets a complete session and the steps after it succeed, so a replayed tap
  // can run the sign-in to its end without a server.
  vi.spyOn(HttpUtil, 'post').mockResolvedValue(dataResult(sampleLoginInfo));
  vi.spyOn(HttpUtil, 'get').mockResolvedValue(failedResult);
  vi.spyOn(NimBridge.getInstance(), 'login').mockResolvedValue(true);
  vi.spyOn(AppConfigUtils, 'loadData').mockResolvedValue(true);
  vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  vi.spyOn(QvProgressHud, 'show').mockReturnValue({ hide: () => {} });
  container = document.createElement('div');
  // The server renderer warns that layout effects do not run there; the holders they make come later.
  const serverWarnings = vi.spyOn(console, 'error').mockImplementation(() => {});
  container.innerHTML = renderToString(page());
  serverWarnings.mockRestore();
  document.body.append(container);
  root = null;
});

afterEach(() => {
  // `root` is still null when a case fails before hydration, hence the optional call.
  act(() => root?.unmount());
  container.remove();
  SignInGate.release();
  UserUtils.clearAllUserInfo();
});

/**
 * Queries afresh on each call, so after hydration it returns whichever element is in the container
 * then, even if the written one had been replaced.
 */
function field(label: string): HTMLInputElement {
  const input = container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (!input) throw new Error(`no field ${label}`);
  return input;
}

/** Types into the written page and records taps as its inline script does, then adopts it. */
async function adopt(typed: { phone: string; code: string }, taps: string[]) {
  // Set directly, without an event: before hydration there is no React handler to hear one, and
  // the text exists in the DOM alone.
  field(loginFieldLabels.phone).value = typed.phone;
  field(loginFieldLabels.code).value = typed.code;
  window.__tapsBeforeScript = { texts: taps, stop: vi.fn() };
  // Has to come after the fields are filled and before hydration. The page takes the kept input in
  // its first render; without it the phone would come from storage and the code would be empty.
  keepInputBeforeScript(container);
  const recoverable = vi.fn();
  const errors = vi.spyOn(console, 'error');
  await act(async () => {
    root = hydrateRoot(container, page(), { onRecoverableError: recoverable });
  });
  // The replay waits for the render that gives the code button its holder.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // React reports a mismatch it recovers from by rendering again on the client, so no call here
  // means the written markup was accepted.
  expect(recoverable).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
}

describe('the written sign-in page', () => {
  it('is adopted with what was typed into it', async () => {
    const written = field(loginFieldLabels.phone);
    await adopt({ phone, code: '12' }, []);
    // Compares the element itself, not its value: a field built anew with the same text would
    // fail.
    expect(field(loginFieldLabels.phone)).toBe(written);
    expect(field(loginFieldLabels.phone).value).toBe(phone);
    expect(field(loginFieldLabels.code).value).toBe('12');
    expect(window.__tapsBeforeScript).toBeUndefined();
  });

  it.each([
    ['spaces typed into the phone', '138 0013 8000', '1234', phone, '1234'],
    [
      'a phone pasted with its country code and a code too long',
      '+86 13800138000',
      '1234567',
      '86138001380',
      '123456',
    ],
  ])('keeps only what the fields take - %s', async (_case, typedPhone, typedCode, shownPhone, shownCode) => {
    // The filter runs before the cut. "+86 13800138000" becomes the 13 digits 8613800138000, of
    // which the first 11 are 86138001380; cutting first would have left fewer digits.
    await adopt({ phone: typedPhone, code: typedCode }, []);
    expect(field(loginFieldLabels.phone).value).toBe(shownPhone);
    expect(field(loginFieldLabels.code).value).toBe(shownCode);
  });

  it('sends the code for the typed phone when "获取验证码" was tapped before the script', async () => {
    // Spied on the prototype because the page makes its own instance during rendering, out of the
    // test's reach.
    const send = vi.spyOn(VerificationCodeProvider.prototype, 'getVerificationCode').mockResolvedValue();
    await adopt({ phone, code: '' }, ['获取验证码']);
    expect(send).toHaveBeenCalledExactlyOnceWith(phone);
  });

  it('signs in with the typed phone and code when "进入" was tapped before the script', async () => {
    // The replayed tap goes through the ordinary field checks, so both fields must already hold
    // the typed text; with an empty code it would end in a toast and no request.
    await adopt({ phone, code }, ['进入']);
    expect(HttpUtil.post).toHaveBeenCalledOnce();
    expect(vi.mocked(HttpUtil.post).mock.calls[0][0].params).toMatchObject({
      source_id: phone,
      sms_code: code,
    });
  });
});
