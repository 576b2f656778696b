/*
 * Exercises the SMS-code button through the rendered view and, in the last group, its countdown
 * provider directly. HTTP, toast and progress indicator are spies and the clock is fake, so a
 * 60-second countdown runs instantly. The view tests share one path: mount a look, tap it, let the
 * promises settle, advance the seconds, then read the button's label and enabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { VerificationCodeProvider } from '../../provider/provider_verification_code.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { failedResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from './qv_progress_hud.tsx';
import { VerificationCodeView, VerificationWidgetType } from './verification_code.tsx';

const sent = { code: 'OK', message: 'OK', bizId: 'b1' };

let get: MockInstance<typeof HttpUtil.get>;
let toast: MockInstance<typeof CommonUtils.showToast>;
let hudShow: MockInstance<typeof QvProgressHud.show>;
let hudHide: Mock<() => void>;

// The fake clock goes in before a test creates a provider, so the countdown runs on it. The
// default reply is a success; tests of other outcomes override it for a single request.
beforeEach(() => {
  vi.useFakeTimers();
  get = vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf(sent));
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  hudHide = vi.fn();
  hudShow = vi.spyOn(QvProgressHud, 'show').mockReturnValue({ hide: hudHide });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The host supplies the navigator that the button reads through useNavigator and passes to the
 * progress indicator.
 */
function mount(phone: string, buttonType = VerificationWidgetType.inkWell, isMain = false) {
  return render(
    <VKNavigatorHost root={<VerificationCodeView phone={phone} buttonType={buttonType} isMain={isMain} />} />,
  );
}

/** Lets the awaited request and the re-render settle. */
async function settle() {
  // The empty async act gives pending promise callbacks a chance to run and applies the state
  // updates they cause.
  await act(async () => {});
}

/**
 * Advancing inside act lets the label re-render after the timer callbacks, before the next
 * expectation reads it.
 */
async function tick(seconds: number) {
  await act(async () => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

/**
 * getByRole throws unless exactly one button is present. A click on a disabled button does not
 * reach its React handler, so this also serves to test blocked taps.
 */
async function tap() {
  fireEvent.click(screen.getByRole('button'));
  await settle();
}

describe('VerificationCodeView', () => {
  it('sends to the phone, then counts 59 down to 1 before it reads 获取验证码 again', async () => {
    mount('13800138000');
    await tap();
    expect(get).toHaveBeenCalledWith({ url: '/blade-lumo/unAuth/getSms', params: { phone: '13800138000' } });
    expect(hudShow).toHaveBeenCalledTimes(1);
    expect(hudHide).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('验证码发送成功, 请注意查收');
    // Before the first tick the button still offers a send.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    // The ticks add up to 60 seconds: 1 shows 59, another 58 show 1, and the last one returns the
    // button to idle.
    await tick(1);
    expect(screen.getByRole('button', { name: '59秒后重试' })).toBeDisabled();
    // This tap falls within the countdown, so the request count has to stay at one.
    await tap();
    expect(get).toHaveBeenCalledTimes(1);
    await tick(58);
    expect(screen.getByRole('button', { name: '1秒后重试' })).toBeDisabled();
    await tick(1);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    // Five more seconds check that the countdown has ended and the label does not change again.
    await tick(5);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('the outline look counts in 秒后重试 and takes no tap meanwhile', async () => {
    mount('13800138000', VerificationWidgetType.outlineButton);
    await tap();
    await tick(1);
    expect(screen.getByRole('button', { name: '59秒后重试' })).toBeDisabled();
  });

  // The third argument is isMain, which changes the URL and adds smsType to the parameters.
  it('the sign-in look asks the merchant endpoint', async () => {
    mount('13800138000', VerificationWidgetType.inkWell, true);
    await tap();
    expect(get).toHaveBeenCalledWith({
      url: '/blade-lumo/unAuth/getCustomSms',
      params: { phone: '13800138000', smsType: 'merchant' },
    });
  });

  // The number has ten digits, one short of a mainland mobile number. The check comes before the
  // progress indicator, so neither that nor a request starts.
  it('a wrong phone gets its toast and no request', async () => {
    mount('1380013800');
    await tap();
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
    expect(get).not.toHaveBeenCalled();
    expect(hudShow).not.toHaveBeenCalled();
  });

  // Success needs an object whose code is OK. An OK in the message, or as the whole reply, does
  // not count.
  it.each([
    ['a transport error', null],
    ['a bare status', 400],
    ['a reply with no code', { message: 'OK' }],
    ['a reply whose code is not OK', { code: 'isv.BUSINESS_LIMIT_CONTROL' }],
    ['the text OK alone', 'OK'],
  ])('%s is no success: indicator hidden, no toast, still enabled', async (_case, reply) => {
    get.mockResolvedValueOnce(replyOf(reply));
    mount('13800138000');
    await tap();
    // A countdown started by mistake would show 59秒后重试 after this second, so the idle label below
    // proves that none began.
    await tick(1);
    expect(hudHide).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('takes no second tap while its request runs', async () => {
    // The promise executor runs at once and stores its resolver here, which keeps the request
    // pending until the test calls answer.
    let answer!: (reply: unknown) => void;
    get.mockReturnValueOnce(new Promise((resolve) => (answer = (value: unknown) => resolve(replyOf(value)))));
    mount('13800138000');
    await tap();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    await tap();
    expect(get).toHaveBeenCalledTimes(1);
    // A failed reply ends the request without a countdown, so the button becomes usable again
    // immediately.
    await act(async () => answer(failedResult));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  // 123 would fail the check made on a tap, so the one request comes from building the view. The
  // progress indicator belongs to the tap path and stays unused.
  it('the flat look sends once when built, without the phone check, and counts in S', async () => {
    const view = mount('123', VerificationWidgetType.flatButton);
    await settle();
    // Rendering the same tree again keeps the mounted view and its provider, so no second request
    // may follow.
    view.rerender(
      <VKNavigatorHost
        root={<VerificationCodeView phone="123" buttonType={VerificationWidgetType.flatButton} />}
      />,
    );
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(hudShow).not.toHaveBeenCalled();
    await tick(1);
    expect(screen.getByRole('button', { name: '59S' })).toBeDisabled();
  });
});

describe('VerificationCodeProvider', () => {
  // Disposal is tested at two moments: while the request is still pending, and three seconds into
  // a running countdown. Both must leave no timer behind.
  it('stops counting when disposed, and a late success starts no timer', async () => {
    let answer!: (reply: unknown) => void;
    get.mockReturnValueOnce(new Promise((resolve) => (answer = (value: unknown) => resolve(replyOf(value)))));
    const provider = new VerificationCodeProvider('13800138000', { isBorder: false, isMain: false });
    const request = provider.getVerificationCode('13800138000');
    provider.dispose();
    answer(sent);
    await request;
    vi.advanceTimersByTime(5000);
    expect(provider.smsStr).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);

    const counting = new VerificationCodeProvider('13800138000', { isBorder: false, isMain: false });
    await counting.getVerificationCode('13800138000');
    vi.advanceTimersByTime(3000);
    expect(counting.smsStr).toBe('57秒后重试');
    counting.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The provider is called directly because the view blocks taps while counting. After ten seconds
  // the label reads 50; one second after the second success it reads 59, not 49, so the count
  // restarted.
  it('a second success while counting starts again at 60', async () => {
    const provider = new VerificationCodeProvider('13800138000', { isBorder: false, isMain: false });
    await provider.getVerificationCode('13800138000');
    vi.advanceTimersByTime(10_000);
    expect(provider.smsStr).toBe('50秒后重试');
    await provider.getVerificationCode('13800138000');
    vi.advanceTimersByTime(1000);
    expect(provider.smsStr).toBe('59秒后重试');
    provider.dispose();
  });
});
