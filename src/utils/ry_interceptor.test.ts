/*
 * Drives the HTTP layer against a scripted server to check what a session expiry does to requests
 * before, during and after it. A path is put on hold first, the request is sent, and its reply is
 * released only once the server has the request, which fixes the order of events. Expired calls
 * stay pending until a request to the sign-in path starts, and then settle with `failedResult`.
 * Toasts, the stored token and the count of IM logouts show how often a session was ended.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleLoginInfo, sampleMerchantInfo } from '../../fixtures/sample_session.ts';
import { startScriptedLayer } from '../../test_support/http_test_server.ts';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { dataResult, failedResult, refusedResult } from './http_result.ts';

const context = {} as VKNavigator;
const inFlight = ['/blade-lumo/a', '/blade-lumo/b', '/blade-lumo/c'];
// Replies travel through a real socket; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

const { server, layer, toasts } = startScriptedLayer();
beforeEach(() => layer.nimChannelWeb.reset());

/**
 * Stores the IM login and the account phone beside the token and merchant, so that a test can see
 * which of them an expiry clears and which it keeps.
 */
function storeSession(): void {
  const { UserUtils, LoginInfoModel, MerchantInfoModel } = layer;
  UserUtils.storeLoginInfo(LoginInfoModel.fromJson(sampleLoginInfo));
  UserUtils.storeMerchantInfo(MerchantInfoModel.fromJson(sampleMerchantInfo));
  UserUtils.saveIMLoginInfo('im-account', 'im-token');
  UserUtils.saveLoginAccountInfo('13800138000');
}

/** Starts the three requests, then answers all of them with the expiry code. */
async function expireWithThreeInFlight(code: number) {
  for (const path of inFlight) server.hold(path);
  // Collects results as callers receive them; an empty list later proves that the calls are still
  // pending.
  const settled: unknown[] = [];
  const calls = inFlight.map((url, index) =>
    layer.HttpUtil.get({ url, context: index === 0 ? context : undefined }).then((result) => {
      settled.push(result);
      return result;
    }),
  );
  // All three must have reached the server before the first reply goes out. One sent after the
  // lock was taken would carry a newer generation and would not be held with the others.
  const heldInFlight = () => inFlight.filter((path) => server.heldCount(path) === 1).length;
  await vi.waitFor(() => expect(heldInFlight()).toBe(3), patience);
  expect(await screen.findByText('加载中', {}, patience)).toBeVisible();
  for (const path of inFlight) server.releaseHeld(path, { body: { code, msg: 'x' } });
  // The toast shows that one expiry reply was handled. The other two leave nothing to observe, so
  // a fixed pause follows instead of a condition.
  await vi.waitFor(() => expect(layer.CommonUtils.showToast).toHaveBeenCalled(), patience);
  // Let the other two replies arrive as well.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return { calls, settled };
}

function imLogouts(): number {
  return layer.nimChannelWeb.calls.filter((call) => call.method === 'imLogout').length;
}

describe('session expiry', () => {
  it('ends the session once for three requests in flight, and holds them until the next sign-in', async () => {
    const { UserUtils, VKSpUtil, HttpUtil } = layer;
    storeSession();
    const { calls, settled } = await expireWithThreeInFlight(401);

    expect(toasts()).toEqual(['登录信息过期']);
    expect(UserUtils.getToken()).toBe('');
    expect(UserUtils.getMerchantInfo()).toBeNull();
    expect(VKSpUtil.getString('sp_key_login_info')).toBe('');
    // Ending the session keeps the IM login and the account phone; only the token and merchant
    // data go.
    expect([UserUtils.imAccount, UserUtils.imToken]).toEqual(['im-account', 'im-token']);
    expect(VKSpUtil.getString('sp_key_account_login_phone_info')).toBe('13800138000');
    await vi.waitFor(() => expect(imLogouts()).toBe(1), patience);
    expect(screen.queryByTestId('qv-progress-hud')).toBeNull();
    expect(settled).toEqual([]);

    // This request is sent after the lock was taken, so it passes while the older ones wait: if
    // they carry generation 0, the lock holds up to 0 and this one carries 1.
    server.replyJson('/blade-lumo/unAuth/getAllEnum', '{"code":200,"data":{"map":{}}}');
    expect(await HttpUtil.get({ url: '/blade-lumo/unAuth/getAllEnum' })).toEqual(dataResult({ map: {} }));
    expect(server.lastRequest().headers['blade-auth']).toBeUndefined();
    expect(settled).toEqual([]);

    // Holding the sign-in reply shows that the start of the sign-in, not its answer, lets the
    // three waiting calls go.
    server.hold('/blade-auth/oauth/token');
    const signIn = HttpUtil.post({ url: '/blade-auth/oauth/token', context });
    expect(await Promise.all(calls)).toEqual([failedResult, failedResult, failedResult]);
    expect(toasts()).toEqual(['登录信息过期']);
    await vi.waitFor(() => expect(server.heldCount('/blade-auth/oauth/token')).toBe(1), patience);
    // The dropped calls have settled by now, and their end must not take away the indicator that
    // the sign-in is showing.
    expect(screen.getByText('加载中')).toBeVisible();

    server.releaseHeld('/blade-auth/oauth/token', { body: sampleLoginInfo });
    expect(await signIn).toEqual(dataResult(sampleLoginInfo));
    await waitFor(() => expect(screen.queryByTestId('qv-progress-hud')).toBeNull(), patience);
    expect(imLogouts()).toBe(1);
  });

  // With no token, the one sent and the current one are both '' for all three replies, so
  // comparing tokens cannot tell them apart. The single toast rests on the lock's generations.
  it.each([203, 208])('code %i without a stored token says the identity check failed', async (code) => {
    const { calls } = await expireWithThreeInFlight(code);
    expect(toasts()).toEqual(['身份验证失败']);
    server.replyJson('/blade-auth/oauth/token', '{"access_token":"t"}');
    await layer.HttpUtil.post({ url: '/blade-auth/oauth/token' });
    expect(await Promise.all(calls)).toEqual([failedResult, failedResult, failedResult]);
  });

  // The late request carries the generation opened by the first lock, so its 401 is not held and
  // takes the lock again. The token is already gone, hence the other toast, and the IM logout runs
  // a second time. One sign-in then releases the calls of both generations.
  it('a request sent after an expiry that expires too ends that session once more', async () => {
    storeSession();
    const { calls } = await expireWithThreeInFlight(401);
    server.replyJson('/blade-lumo/d', '{"code":401,"msg":"x"}');
    const late = layer.HttpUtil.get({ url: '/blade-lumo/d' });
    await vi.waitFor(() => expect(toasts()).toEqual(['登录信息过期', '身份验证失败']), patience);
    server.replyJson('/blade-auth/oauth/token', '{"access_token":"t"}');
    await layer.HttpUtil.post({ url: '/blade-auth/oauth/token' });
    expect(await Promise.all([...calls, late])).toEqual([
      failedResult,
      failedResult,
      failedResult,
      failedResult,
    ]);
    expect(imLogouts()).toBe(2);
  });

  // The token sent is '' in the first row and the sample session's in the second. Neither equals
  // 'new-token' when the 401 arrives, so the lock is not taken and the caller gets the refusal
  // itself.
  it.each([
    ['while signed out', false],
    ['in a session signed out since', true],
  ])(
    'an expiry reply to a request sent %s leaves the session begun before it arrives',
    async (_, signedIn) => {
      const { UserUtils, HttpUtil, LoginInfoModel } = layer;
      if (signedIn) storeSession();
      else UserUtils.clearAllUserInfo();
      server.hold('/blade-lumo/update');
      const stale = HttpUtil.get({ url: '/blade-lumo/update' });
      await vi.waitFor(() => expect(server.heldCount('/blade-lumo/update')).toBe(1), patience);
      UserUtils.clearAllUserInfo();
      // The new session is stored directly, without a sign-in request, so only the token
      // comparison is at work here.
      UserUtils.storeLoginInfo(LoginInfoModel.fromJson({ access_token: 'new-token' }));
      server.releaseHeld('/blade-lumo/update', { body: { code: 401, msg: 'x' } });

      expect(await stale).toEqual(refusedResult(401, 'x'));
      expect(UserUtils.getToken()).toBe('new-token');
      expect(toasts()).toEqual([]);
      expect(imLogouts()).toBe(0);
    },
  );

  it.each([
    ['after the new sign-in', false],
    ['while the sign-in request runs', true],
  ])('a late reply of the expired session %s is dropped silently', async (_, duringSignIn) => {
    const { UserUtils, HttpUtil, LoginInfoModel } = layer;
    storeSession();
    // Sent before the expiry and kept back by the server, so it belongs to the same expired
    // generation as the three requests that follow.
    server.hold('/blade-lumo/slow');
    const slow = HttpUtil.get({ url: '/blade-lumo/slow' });
    await vi.waitFor(() => expect(server.heldCount('/blade-lumo/slow')).toBe(1), patience);
    await expireWithThreeInFlight(401);

    server.hold('/blade-auth/oauth/token');
    const signIn = HttpUtil.post({ url: '/blade-auth/oauth/token' });
    await vi.waitFor(() => expect(server.heldCount('/blade-auth/oauth/token')).toBe(1), patience);
    // By this time the sign-in has freed the lock, so the reply is no longer held; it is dropped
    // because its generation still counts as expired.
    if (duringSignIn) server.releaseHeld('/blade-lumo/slow', { body: { code: 401, msg: 'x' } });
    server.releaseHeld('/blade-auth/oauth/token', { body: { access_token: 'new-token' } });
    expect(await signIn).toEqual(dataResult({ access_token: 'new-token' }));
    UserUtils.storeLoginInfo(LoginInfoModel.fromJson({ access_token: 'new-token' }));
    if (!duringSignIn) server.releaseHeld('/blade-lumo/slow', { body: { code: 401, msg: 'x' } });

    // The caller gets `failedResult`, not the 401 refusal: the reply is never delivered, and the
    // new token, the toasts and the logout count stay as they were.
    expect(await slow).toEqual(failedResult);
    expect(UserUtils.getToken()).toBe('new-token');
    expect(toasts()).toEqual(['登录信息过期']);
    expect(imLogouts()).toBe(1);
  });
});
