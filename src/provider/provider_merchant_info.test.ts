/*
 * Checks how MerchantInfoProvider turns replies into its flags, when it notifies, and what it
 * leaves alone when a reply is unusable. HttpUtil and UserUtils are mocked; `answer` sets the
 * reply for each path and can hold one back, which is how the tests overlap loads. Constructing a
 * holder already sends the existence check, so `answer` must be called first. Tests that count
 * notifications of merchant loads answer that check with null, which adds none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { replyOf } from '../../fixtures/sample_replies.ts';
import { sampleMerchantInfo } from '../../fixtures/sample_session.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { UserUtils } from '../utils/user_utils.ts';
import { MerchantInfoProvider } from './provider_merchant_info.ts';

// Vitest moves these mocks above the imports, so the provider module receives the fakes when it
// loads.
vi.mock('../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../utils/user_utils.ts', () => ({ UserUtils: { storeMerchantInfo: vi.fn() } }));

const get = vi.mocked(HttpUtil.get);
const post = vi.mocked(HttpUtil.post);

/** Answers by path; a function answer lets the test hold a reply. */
function answer(replies: Record<string, unknown>) {
  const reply = async ({ url }: { url: string }) => {
    // The key is the last part of the path, so
    // `/blade-lumo/merchant/merchantSnapshot/isExistApply` is answered by `isExistApply`.
    const value = replies[url.slice(url.lastIndexOf('/') + 1)];
    return replyOf(typeof value === 'function' ? await (value as () => unknown)() : value);
  };
  // Calling `answer` again affects later requests only; one already under way keeps the replies it
  // started with.
  get.mockImplementation(reply);
  post.mockImplementation(reply);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function newHolder() {
  const holder = new MerchantInfoProvider();
  const listener = vi.fn();
  // Added right after construction, yet early enough: the constructor's check can notify only once
  // its reply has been awaited, so the listener counts that notification too.
  holder.addListener(listener);
  await settle();
  return { holder, listener };
}

beforeEach(() => {
  // Clears the calls of earlier tests, on which the checks that nothing was stored depend.
  vi.mocked(UserUtils.storeMerchantInfo).mockReset();
});

describe('MerchantInfoProvider', () => {
  it('starts as a complete, payment-opened, open store with no application', () => {
    answer({ isExistApply: null });
    const holder = new MerchantInfoProvider();
    expect(holder).toMatchObject({
      isMerchantComplete: true,
      isPaySuccess: 2,
      isExistMerchantApply: false,
      isClosed: false,
    });
    expect(holder.merchantInfo.merchantId).toBeNull();
  });

  // Only 1 sets the flag. 200 and 0 leave it false but still notify, since an accepted number
  // notifies whether or not the flag changes; the failure and the object return before that point.
  it.each([
    [1, true, 1],
    [200, false, 1],
    [0, false, 1],
    [null, false, 0],
    [{ any: 'payload' }, false, 0],
  ])(
    'an existence answer of %j sets the flag to %s and notifies %i time(s)',
    async (reply, flag, notified) => {
      answer({ isExistApply: reply });
      const { holder, listener } = await newHolder();
      expect(holder.isExistMerchantApply).toBe(flag);
      expect(listener).toHaveBeenCalledTimes(notified);
    },
  );

  it.each([
    ['fails', null],
    ['is refused', 500],
  ])('"商家信息修改审核中" stays when the existence check %s', async (_case, reply) => {
    answer({ isExistApply: 1 });
    const { holder, listener } = await newHolder();
    answer({ isExistApply: reply });
    await holder.checkExistMerchantApply();
    expect(holder.isExistMerchantApply).toBe(true);
    // The one call is from the constructor's check; the second check returned before notifying.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an answer of 0 clears a flag that 1 had set', async () => {
    answer({ isExistApply: 1 });
    const { holder } = await newHolder();
    answer({ isExistApply: 0 });
    await holder.checkExistMerchantApply();
    expect(holder.isExistMerchantApply).toBe(false);
  });

  // Completeness and closure are true only for exactly 1, so null reads as false for both, while
  // `isPaySuccess` is passed through with its null kept.
  it.each([
    [
      { isMerchantComplete: 1, isPaySuccess: 1, isClosed: 0 },
      { isMerchantComplete: true, isPaySuccess: 1, isClosed: false },
    ],
    [
      { isMerchantComplete: 0, isPaySuccess: null, isClosed: 1 },
      { isMerchantComplete: false, isPaySuccess: null, isClosed: true },
    ],
    [
      { isMerchantComplete: null, isPaySuccess: 2, isClosed: null },
      { isMerchantComplete: false, isPaySuccess: 2, isClosed: false },
    ],
  ])('derives the flags from %j', async (fields, flags) => {
    answer({ isExistApply: null, getMerchantInfo: { ...sampleMerchantInfo, ...fields } });
    const { holder, listener } = await newHolder();
    await holder.getMerchantInfo();
    expect(holder).toMatchObject(flags);
    // One notification for the whole record: the fields are all set before listeners run, so none
    // sees a half-applied merchant.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(UserUtils.storeMerchantInfo).toHaveBeenCalledWith(holder.merchantInfo);
  });

  // None of these replies yields a readable record, so the load returns before it stores, assigns
  // or notifies.
  it.each([
    ['a transport error', null],
    ['a bare status', 200],
    ['a list', []],
    ['a record of the wrong shape', { isClosed: 'yes' }],
  ])('%s leaves everything as it was', async (_, reply) => {
    answer({ isExistApply: null, getMerchantInfo: reply });
    const { holder, listener } = await newHolder();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await holder.getMerchantInfo();
    expect(holder.merchantInfo.merchantId).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(UserUtils.storeMerchantInfo).not.toHaveBeenCalled();
  });

  it('applies each merchant load when it arrives: the last to arrive wins', async () => {
    let releaseOld: (value: unknown) => void = () => {};
    const old = new Promise((resolve) => {
      releaseOld = resolve;
    });
    answer({ isExistApply: null, getMerchantInfo: () => old });
    const { holder } = await newHolder();
    const first = holder.getMerchantInfo();
    answer({ isExistApply: null, getMerchantInfo: { ...sampleMerchantInfo, isClosed: 1 } });
    await holder.getMerchantInfo();
    expect(holder.isClosed).toBe(true);
    // The older request is answered last, with 0 against the newer 1, and its answer replaces the
    // newer one: arrival decides, not the order of asking.
    releaseOld({ ...sampleMerchantInfo, isClosed: 0 });
    await first;
    expect(holder.isClosed).toBe(false);
  });

  it('a gate waits for the pending merchant load instead of asking again, and gets its answer', async () => {
    let release: (value: unknown) => void = () => {};
    const pending = new Promise((resolve) => {
      release = resolve;
    });
    answer({ isExistApply: null, getMerchantInfo: () => pending });
    const { holder } = await newHolder();
    // Drops the constructor's request and those of earlier tests from the count, but keeps the
    // replies set above.
    get.mockClear();
    const firstFrame = holder.getMerchantInfo();
    const gate = holder.merchantInfoLoaded();
    release({ ...sampleMerchantInfo, isMerchantComplete: 0 });
    await Promise.all([firstFrame, gate]);
    expect(get.mock.calls.filter(([args]) => args.url.endsWith('getMerchantInfo'))).toHaveLength(1);
    expect(holder.isMerchantComplete).toBe(false);
    expect(holder.merchantInfo.merchantId).toBe(sampleMerchantInfo.merchantId);
    answer({ isExistApply: null, getMerchantInfo: sampleMerchantInfo });
    // The pending load is cleared before its promise resolves, so after the wait above this call
    // finds none and sends a second request.
    await holder.merchantInfoLoaded();
    expect(get.mock.calls.filter(([args]) => args.url.endsWith('getMerchantInfo'))).toHaveLength(2);
  });

  it('stores nothing from a merchant reply that arrives after the holder was disposed', async () => {
    let release: (value: unknown) => void = () => {};
    const late = new Promise((resolve) => {
      release = resolve;
    });
    answer({ isExistApply: null, getMerchantInfo: () => late });
    const { holder, listener } = await newHolder();
    const load = holder.getMerchantInfo();
    holder.dispose();
    release(sampleMerchantInfo);
    await load;
    // This is the telling check: disposing also clears the listeners, so a silent listener alone
    // would not show that the late reply was dropped.
    expect(UserUtils.storeMerchantInfo).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('changeInfo returns at once and notifies after the reload', async () => {
    answer({ isExistApply: null, getMerchantInfo: sampleMerchantInfo });
    const { holder, listener } = await newHolder();
    // Returns no promise to await; the reload's end shows only through the listener, hence the
    // wait before the second count.
    holder.changeInfo();
    expect(listener).not.toHaveBeenCalled();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('getMerchantApplyInfo keeps the application without notifying, and the old one on failure', async () => {
    answer({ isExistApply: null, getApplyInfo: { ...sampleMerchantInfo, displayName: '新店名' } });
    const { holder, listener } = await newHolder();
    await holder.getMerchantApplyInfo();
    expect(holder.merchantApplyInfo.displayName).toBe('新店名');
    // The existence check has already run for this holder, so only the application path needs an
    // answer.
    answer({ getApplyInfo: null });
    await holder.getMerchantApplyInfo();
    expect(holder.merchantApplyInfo.displayName).toBe('新店名');
    expect(listener).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith({ url: '/blade-lumo/merchant/merchantSnapshot/getApplyInfo' });
  });
});
