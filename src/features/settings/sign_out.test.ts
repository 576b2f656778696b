/*
 * Tests signOut with its surroundings replaced by spies and the clock faked. Each test starts a
 * sign-out, then either answers the pending request by hand or moves the clock to the fallback,
 * and counts how often the user data is cleared. That count shows whether the final step ran, and
 * that it ran once.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { NimBridge } from '../../../nim_bridge/nim_bridge.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { logoutPath, signOut, signOutFallbackMs } from './sign_out.ts';

let clear: MockInstance<typeof UserUtils.clearAllUserInfo>;
let toast: MockInstance<typeof CommonUtils.showToast>;
/**
 * Set when the mocked post is called, so a test must call signOut before it can answer.
 */
let answer: (value: unknown) => void;
let hudHide: () => void;
/**
 * An empty object is enough, because signOut only hands the context to the progress indicator,
 * which is mocked.
 */
const context = {} as VKNavigator;

beforeEach(() => {
  // The fake clock has to be in place before signOut runs, since the fallback timer is created
  // inside it.
  vi.useFakeTimers();
  // The request stays open until a test answers it, which makes the moment of the reply
  // controllable.
  vi.spyOn(HttpUtil, 'post').mockImplementation(
    () => new Promise((resolve) => (answer = (value: unknown) => resolve(replyOf(value)))),
  );
  hudHide = vi.fn();
  vi.spyOn(QvProgressHud, 'show').mockReturnValue({ hide: hudHide });
  vi.spyOn(NimBridge.getInstance(), 'logout').mockResolvedValue();
  clear = vi.spyOn(UserUtils, 'clearAllUserInfo').mockImplementation(() => {});
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
});

// Real timers and the original methods come back after each test, so neither clock nor call counts
// carry over.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('signOut', () => {
  it('tells the server with a query POST and shows the progress indicator', () => {
    signOut(context);
    expect(HttpUtil.post).toHaveBeenCalledWith({ url: logoutPath, method: 'POST' });
    expect(QvProgressHud.show).toHaveBeenCalledWith(context);
  });

  it.each([true, 200, 500])(
    'signs out at once on a reply of %s, and the fallback adds nothing',
    async (reply) => {
      signOut(context);
      answer(reply);
      // Advancing by zero leaves the clock where it is but lets the promise callbacks of the reply
      // run.
      await vi.advanceTimersByTimeAsync(0);
      expect(clear).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('您已退出登录');
      // Goes to 6000 ms, well past the 3000 ms fallback, to show that the timer was cancelled by
      // the reply.
      await vi.advanceTimersByTimeAsync(signOutFallbackMs * 2);
      expect(clear).toHaveBeenCalledTimes(1);
      expect(NimBridge.getInstance().logout).toHaveBeenCalledTimes(1);
    },
  );

  it('waits for the fallback when no reply comes, and a reply after it changes nothing', async () => {
    signOut(context);
    // Stops at 2999 ms, where nothing may have happened yet; the single millisecond after it
    // reaches the fallback exactly.
    await vi.advanceTimersByTimeAsync(signOutFallbackMs - 1);
    expect(clear).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(hudHide).toHaveBeenCalled();
    // The late reply does call the finishing step again, but its finished flag makes that a no-op,
    // so the counts stay at one.
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // A failed result does not finish the sign-out, so the timer keeps running and does the work at
  // 3000 ms.
  it('treats a transport failure (null) as no reply', async () => {
    signOut(context);
    answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(clear).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(signOutFallbackMs);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
