/*
 * Checks how MyEntryProvider loads its two entry lists from mocked HttpUtil.get replies. The
 * merchant holder passed in supplies the id, or gains one through its own mocked load.
 * Construction starts the requests, so each test builds a provider, lets the pending promises run
 * with settle, and then reads the lists, the recorded calls or the notifications.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleMyEntries } from '../../../fixtures/sample_onboarding.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { dataResult, failedResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { entryPagePath, entryState, MyEntryProvider } from './provider_my_entry.ts';

let get: MockInstance<typeof HttpUtil.get>;
/**
 * A zero timeout fires after the queued promise callbacks, so the whole chain of mocked replies
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const entered = { ...sampleMyEntries[0], isShow: 1 };
const underReview = { ...sampleMyEntries[1], isShow: 0 };

function merchantHolder(merchantId: string | null): MerchantInfoProvider {
  // Object.create skips the constructor, so the holder has just the record and the loader assigned
  // here.
  const holder = Object.create(MerchantInfoProvider.prototype) as MerchantInfoProvider;
  holder.merchantInfo = MerchantInfoModel.fromJson({ merchantId });
  // The loader writes a new record instead of returning one, since _start reads the id again from
  // the holder after awaiting it.
  holder.getMerchantInfo = vi.fn(async () => {
    holder.merchantInfo = MerchantInfoModel.fromJson({ merchantId: 'loaded-id' });
  });
  return holder;
}

beforeEach(() => {
  get = vi.spyOn(HttpUtil, 'get').mockImplementation(async ({ url, params }) => {
    if (url === '/blade-lumo/merchant/center/getMerchantInfo') return failedResult;
    return dataResult({ records: [params?.isShow === 1 ? entered : underReview] });
  });
});

afterEach(() => vi.restoreAllMocks());

describe('MyEntryProvider', () => {
  it('loads both lists together and notifies once, after both replies', async () => {
    const provider = new MyEntryProvider(merchantHolder('m-1'));
    const notified = vi.fn();
    provider.addListener(notified);
    // The listener is added in time although loading has begun: the provider notifies only after
    // awaiting both replies.
    expect(provider.isLoading).toBe(true);
    await settle();
    expect(get.mock.calls.map(([args]) => args)).toEqual([
      { url: entryPagePath, params: { merchantId: 'm-1', isShow: 1 } },
      { url: entryPagePath, params: { merchantId: 'm-1', isShow: 0 } },
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(false);
    expect(provider.entriesOf(entryState.entered).map((e) => e.isShow)).toEqual([1]);
    expect(provider.entriesOf(entryState.underReview).map((e) => e.isShow)).toEqual([0]);
  });

  it('loads the merchant record first instead of asking with an empty merchant id', async () => {
    const holder = merchantHolder(null);
    new MyEntryProvider(holder);
    await settle();
    expect(holder.getMerchantInfo).toHaveBeenCalledTimes(1);
    expect(get.mock.calls.map(([args]) => args.params?.merchantId)).toEqual(['loaded-id', 'loaded-id']);
  });

  it('shows one list empty when its reply fails, the other unaffected', async () => {
    // The one-time reply goes to the first request, which is for the entered list; the second
    // falls back to the implementation from beforeEach.
    get.mockResolvedValueOnce(replyOf(null));
    const provider = new MyEntryProvider(merchantHolder('m-1'));
    await settle();
    expect(provider.entriesOf(entryState.entered)).toEqual([]);
    expect(provider.entriesOf(entryState.underReview)).toHaveLength(1);
  });

  it('stores nothing and tells no one when the page closed before the replies', async () => {
    const provider = new MyEntryProvider(merchantHolder('m-1'));
    const notified = vi.fn();
    provider.addListener(notified);
    // With an id at hand, both requests left during construction, so disposal falls between asking
    // and answering.
    provider.dispose();
    await settle();
    expect(notified).not.toHaveBeenCalled();
  });
});
