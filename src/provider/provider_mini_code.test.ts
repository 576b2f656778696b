/*
 * Checks how a mini-program code holder turns its single request into either an image address or a
 * failed flag. `HttpUtil.post` and the storage prefix are replaced before each test, so nothing
 * goes over the network. The holder asks from its constructor, so `post` needs its answer before
 * the holder is made. A listener added right afterwards is still in time, because the reply is
 * handled only after an await.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../fixtures/sample_replies.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { MiniCodeProvider } from './provider_mini_code.ts';

let post: MockInstance<typeof HttpUtil.post>;
/**
 * A zero-delay timer fires after the queued microtasks, so the awaited reply and its notification
 * are through when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function holderAnswering(reply: unknown, state = 1, infoId = '123') {
  post.mockResolvedValue(replyOf(reply));
  const holder = new MiniCodeProvider({ state, infoId });
  const notified = vi.fn();
  holder.addListener(notified);
  await settle();
  return { holder, notified };
}

beforeEach(() => {
  post = vi.spyOn(HttpUtil, 'post');
  vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue('https://cdn.example.com/');
});

afterEach(() => vi.restoreAllMocks());

describe('MiniCodeProvider', () => {
  it.each([
    [0, '/blade-lumo/cm/createMerchantMiniProgramCode', 'merchantId'],
    [1, '/blade-lumo/cm/createMerchantGoodsMiniProgramCode', 'goodsId'],
    [2, '/blade-lumo/cm/createMerchantPreferentialMiniProgramCode', 'preferentialId'],
  ])('subject %i asks %s once with only %s', async (state, url, key) => {
    await holderAnswering('minicode/a.png', state);
    // Comparing the whole call list checks one call, the exact path and no extra parameter
    // together; state 1 must send `{ goodsId: '123' }` alone.
    expect(post.mock.calls).toEqual([[{ url, params: { [key]: '123' } }]]);
  });

  it('puts the reply key right after the storage prefix and notifies once', async () => {
    const { holder, notified } = await holderAnswering('minicode/goods_123.png');
    expect(holder.miniCodeInfo).toBe('https://cdn.example.com/minicode/goods_123.png');
    expect(holder.isShare).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an accepted reply without data', 200],
    ['a refusal', 500],
    ['no reply', null],
    ['an empty text', ''],
    ['an object', { key: 'x' }],
  ])('%s leaves the code absent, says the code failed and still notifies once', async (_case, reply) => {
    const { holder, notified } = await holderAnswering(reply);
    // Only a non-empty string counts as a key; without the test for '' the bare prefix would pass
    // as an image address.
    expect(holder.miniCodeInfo).toBeNull();
    expect(holder.isCodeFailed).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an unknown subject sends nothing and never notifies', async () => {
    // State 3 has no entry in the subject table, so the constructor skips the request and with it
    // the notification.
    const { notified } = await holderAnswering('minicode/a.png', 3);
    expect(post).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('a reply after disposal is kept quietly', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise executor runs at once, so `answer` is the real resolver before the holder asks,
    // and the test can reply after `dispose`.
    post.mockReturnValue(new Promise((resolve) => (answer = (value: unknown) => resolve(replyOf(value)))));
    const holder = new MiniCodeProvider({ state: 1, infoId: '9' });
    const notified = vi.fn();
    holder.addListener(notified);
    holder.dispose();
    answer('k.png');
    await settle();
    expect(holder.miniCodeInfo).toBe('https://cdn.example.com/k.png');
    expect(notified).not.toHaveBeenCalled();
  });
});
