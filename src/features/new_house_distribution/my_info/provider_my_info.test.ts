/*
 * Checks MyInfoProvider's record and paged downline against mocked replies. The get mock answers
 * the record request with one sample and looks downline pages up in downlinePages, which a test
 * edits to make a page fail or hold more. Providers are made through holder, which waits for the
 * first load and registers them for disposal after the test. The recorded request parameters then
 * show which pages were asked for, and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleBasicInfo, sampleChildrenMerchants } from '../../../../fixtures/sample_referral.ts';
import { replyOf } from '../../../../fixtures/sample_replies.ts';
import { RefreshEvent } from '../../../models/event_bus_models/refresh_events.ts';
import { MerchantInfoModel } from '../../../models/merchant_info_model.ts';
import { EventBusUtils } from '../../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../../utils/http_util.ts';
import { UserUtils } from '../../../utils/user_utils.ts';
import { referralPaths } from '../referral_requests.ts';
import { MyInfoProvider } from './provider_my_info.ts';

let get: MockInstance<typeof HttpUtil.get>;
/** What each downline page answers, by page number; a missing page answers an empty page. */
let downlinePages: Map<number, unknown>;
const made: MyInfoProvider[] = [];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first argument offsets the merchant ids, so pages stay distinguishable: pageOf(15, 50) holds
 * ids 50 to 64.
 */
function pageOf(count: number, first = 0) {
  const records = Array.from({ length: count }, (_, i) => ({
    ...sampleChildrenMerchants[0],
    merchantId: String(first + i),
  }));
  // current and pages stay 1 whichever page this stands for, and the paging test still expects
  // pages 2 to 4 to be requested.
  return { records, total: count, size: 15, current: 1, pages: 1 };
}

async function holder(): Promise<MyInfoProvider> {
  const provider = new MyInfoProvider();
  made.push(provider);
  await settle();
  return provider;
}

const calls = (path: string) =>
  get.mock.calls.filter(([args]) => args.url === path).map(([args]) => args.params);
const ids = (provider: MyInfoProvider) => provider.childMerchantList.map((m) => m.merchantId);

beforeEach(() => {
  downlinePages = new Map([[1, pageOf(15)]]);
  vi.spyOn(UserUtils, 'getMerchantInfo').mockReturnValue(MerchantInfoModel.fromJson({ merchantId: '7' }));
  get = vi.spyOn(HttpUtil, 'get').mockImplementation(async ({ url, params }) => {
    if (url === referralPaths.baseInfo) return replyOf(sampleBasicInfo);
    // has, not a fallback on the value, keeps two cases apart: a page stored as null answers as a
    // failure, a page not stored answers as an empty list.
    const page = Number(params?.current);
    return replyOf(downlinePages.has(page) ? downlinePages.get(page) : pageOf(0));
  });
});

afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no provider is carried into
  // the next test, where it could still react to refresh events.
  for (const provider of made.splice(0)) provider.dispose();
  vi.restoreAllMocks();
});

describe('MyInfoProvider', () => {
  it('loads the record and the first downline page of the stored merchant, then ends its loading', async () => {
    const provider = await holder();
    expect(calls(referralPaths.baseInfo)).toEqual([{ merchantId: '7' }]);
    expect(calls(referralPaths.childrenMerchants)).toEqual([{ merchantId: '7', size: 15, current: 1 }]);
    expect(provider.isLoading).toBe(false);
    expect(provider.basicInfo?.agent?.name).toBe('赵经纪');
    expect(provider.childMerchantList).toHaveLength(15);
    expect(provider.isLoadChild).toBe(true);
  });

  it.each([
    ['a transport error', null],
    ['a bare status', 400],
  ])('ends its loading after %s, offering no load-more', async (_, reply) => {
    // This replaces the reply for every URL, so the record and the downline fail together.
    get.mockResolvedValue(replyOf(reply));
    const provider = await holder();
    expect(provider.isLoading).toBe(false);
    expect(provider.basicInfo).toBeNull();
    expect(provider.isLoadChild).toBe(false);
  });

  it('asks a failed page again on the next pull-up, and keeps offering more past the last page', async () => {
    // Page 2 fails at first, while page 3 is already in place with ids 100 to 114.
    downlinePages.set(2, null).set(3, pageOf(15, 100));
    const provider = await holder();
    expect(await provider.getMySubordinateList(false)).toBe('failed');
    // The page number moves only on success, so the next pull-up asks for page 2 again and leaves
    // no gap.
    expect(provider.childList.pageNum).toBe(1);
    downlinePages.set(2, pageOf(15, 50));
    await provider.getMySubordinateList(false);
    await provider.getMySubordinateList(false);
    expect(ids(provider)).toHaveLength(45);
    // Three full pages make 45 records; page 4 is empty, adds nothing and still reports 'more'.
    expect(await provider.getMySubordinateList(false)).toBe('more');
    expect(ids(provider)).toHaveLength(45);
    expect(provider.childList.refreshController.hasMore).toBe(true);

    await provider.getMySubordinateList(true);
    expect(ids(provider)).toHaveLength(15);
    await provider.getMySubordinateList(false);
    // In order: first load, failed page 2, its repeat, page 3, the empty page 4, the refresh back
    // to 1, and page 2 after it.
    expect(calls(referralPaths.childrenMerchants).map((p) => p?.current)).toEqual([1, 2, 2, 3, 4, 1, 2]);
  });

  it('drops a load-more that a refresh overtook', async () => {
    const provider = await holder();
    let answerPage2: (value: unknown) => void = () => {};
    // Only the next request is held open, with its resolver kept in answerPage2; the refresh that
    // follows gets the usual immediate reply.
    get.mockImplementationOnce(
      () => new Promise((resolve) => (answerPage2 = (value: unknown) => resolve(replyOf(value)))),
    );
    const loadingMore = provider.getMySubordinateList(false);
    await provider.getMySubordinateList(true);
    // Page 2 answers after the refresh has finished. Its ids 100 to 114 must not be appended, so
    // only ids 0 to 14 remain.
    answerPage2(pageOf(15, 100));
    await loadingMore;
    expect(ids(provider)).toEqual(pageOf(15).records.map((r) => r.merchantId));
  });

  it('reloads only its record on "MyInfoProvider1", and nothing after disposal', async () => {
    const provider = await holder();
    let notified = 0;
    provider.addListener(() => {
      notified += 1;
    });
    // An event with another name must cause no request; the single extra record request comes from
    // the next line.
    EventBusUtils.fire(new RefreshEvent('PreferentialProvider'));
    EventBusUtils.fire(new RefreshEvent('MyInfoProvider1'));
    await settle();
    expect(calls(referralPaths.baseInfo)).toHaveLength(2);
    expect(calls(referralPaths.childrenMerchants)).toHaveLength(1);
    expect(notified).toBe(1);

    // The afterEach hook disposes this provider once more, so dispose has to tolerate a second
    // call.
    provider.dispose();
    EventBusUtils.fire(new RefreshEvent('MyInfoProvider1'));
    await settle();
    expect(calls(referralPaths.baseInfo)).toHaveLength(2);
  });
});
