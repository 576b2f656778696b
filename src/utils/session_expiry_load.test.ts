// Fifty requests from several screens in flight when the session expires: the expiry steps run
// once, every caller is answered, and the next session loads everything again.
import { screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { sampleLoginInfo, sampleMerchantInfo } from '../../fixtures/sample_session.ts';
import { startScriptedLayer } from '../../test_support/http_test_server.ts';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { dataResult, failedResult } from './http_result.ts';

const screensPaths = [
  '/blade-lumo/merchant/center/getHomeInfo',
  '/blade-lumo/merchant/center/getMerchantInfo',
  '/blade-lumo/merchant/order/page',
  '/blade-lumo/merchant/message/page',
  '/blade-lumo/merchant/ruru/goods/list',
];
/**
 * Spread over the five paths in turn, this makes ten requests per path.
 */
const REQUESTS = 50;
const patience = { timeout: 10_000 };
const context = {} as VKNavigator;

const { server, layer, toasts } = startScriptedLayer();

/**
 * Indexes 0, 7, 14 and so on up to 49 pass a context, so eight requests have one and the other 42
 * go without.
 */
function sendAll(): Promise<unknown>[] {
  return Array.from({ length: REQUESTS }, (_, index) =>
    layer.HttpUtil.get({
      url: screensPaths[index % screensPaths.length] ?? '',
      context: index % 7 === 0 ? context : undefined,
    }),
  );
}

/**
 * Counts from the channel's recorded calls, which is why the test resets the channel before it
 * starts.
 */
const imLogouts = () => layer.nimChannelWeb.calls.filter((call) => call.method === 'imLogout').length;

it('runs the expiry steps once for fifty requests in flight, answers them all, and the next session loads', async () => {
  const { UserUtils, LoginInfoModel, MerchantInfoModel, HttpUtil } = layer;
  layer.nimChannelWeb.reset();
  vi.spyOn(layer.debugLog, 'write').mockImplementation(() => {});
  UserUtils.storeLoginInfo(LoginInfoModel.fromJson(sampleLoginInfo));
  UserUtils.storeMerchantInfo(MerchantInfoModel.fromJson(sampleMerchantInfo));
  // Holding the paths before anything is sent keeps every reply back until the test releases it.
  for (const path of screensPaths) server.hold(path);
  const settled: unknown[] = [];
  // Each result is recorded as its call settles, so an empty `settled` later proves that no caller
  // has been answered yet.
  const calls = sendAll().map((call) => call.then((result) => settled.push(result)));
  // Releasing before all fifty are held could let a request start after the expiry, which is a
  // different case.
  await vi.waitFor(() => expect(server.heldCount()).toBe(REQUESTS), patience);
  expect(await screen.findByText('加载中', {}, patience)).toBeVisible();

  // The first screen's replies say the session expired; the others answer late, some with data.
  const [first, ...others] = screensPaths;
  server.releaseHeld(first ?? '', { body: { code: 401, msg: '请求未授权' } });
  // Indexes 0 and 2 answer 401, 1 and 3 answer data. With the first path that makes thirty expired
  // replies and twenty good ones.
  for (const [index, path] of others.entries()) {
    const body = index % 2 === 0 ? { code: 401, msg: '请求未授权' } : { code: 200, data: { ok: 1 } };
    server.releaseHeld(path, { body });
  }
  await vi.waitFor(() => expect(imLogouts()).toBe(1), patience);
  await waitFor(() => expect(screen.queryByTestId('qv-progress-hud')).toBeNull(), patience);
  // Thirty replies carry the 401, yet one message is shown.
  expect(toasts()).toEqual(['登录信息过期']);
  expect(UserUtils.getToken()).toBe('');
  // Held, not failed: no screen is handed a reply of the session that ended.
  expect(settled).toEqual([]);

  // The next login's reply is what lets the held callers finish.
  server.replyJson('/blade-auth/oauth/token', JSON.stringify(sampleLoginInfo));
  expect(await HttpUtil.post({ url: '/blade-auth/oauth/token', context })).toEqual(
    dataResult(sampleLoginInfo),
  );
  expect(await Promise.all(calls)).toHaveLength(REQUESTS);
  // The twenty callers whose reply carried data get the failure too, since that data belonged to
  // the ended session.
  expect(settled).toEqual(Array(REQUESTS).fill(failedResult));

  UserUtils.storeLoginInfo(LoginInfoModel.fromJson(sampleLoginInfo));
  for (const path of screensPaths) server.replyJson(path, '{"code":200,"data":{"ok":1}}');
  // With a session stored again, the same requests must receive their own data, and the counts
  // below must not have grown.
  expect(await Promise.all(sendAll())).toEqual(Array(REQUESTS).fill(dataResult({ ok: 1 })));
  expect(toasts()).toEqual(['登录信息过期']);
  expect(imLogouts()).toBe(1);
  await waitFor(() => expect(screen.queryByTestId('qv-progress-hud')).toBeNull(), patience);
});
