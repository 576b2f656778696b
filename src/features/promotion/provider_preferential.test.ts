/*
 * Drives a real PreferentialProvider against a stubbed HttpUtil.get, so paging, reloads and shelf
 * changes are checked through the requests sent and the offers held. The stub builds its answer
 * from the requested page number, which lets a test read from an offer's id which request brought
 * it in. Providers are collected in one shared array, and the hook after each test disposes them
 * and restores the spies. A one-off reply has to be queued before the load that should receive it,
 * and the constructor already sends the first request.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { samplePreferentials } from '../../../fixtures/sample_offers.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { PreferentialProvider, preferentialPaths } from './provider_preferential.ts';

let get: MockInstance<typeof HttpUtil.get>;
/**
 * A provider listens on the event bus until it is disposed; one left over would answer a refresh
 * event fired by a later test and add to its requests.
 */
const made: PreferentialProvider[] = [];

/** A page of `count` offers named after their page. */
function pageOf(page: number, count = 15) {
  // The totals stay the same whatever `count` is, so an empty page 3 still claims 40 offers over 3
  // pages.
  return {
    records: Array.from({ length: count }, (_, i) => ({
      ...samplePreferentials[0],
      preferentialId: `${page}-${i}`,
    })),
    total: 40,
    size: 15,
    current: page,
    pages: 3,
  };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a load answered at
 * once by the stub is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const requestedPages = () => get.mock.calls.map(([args]) => args.params?.current);

/**
 * The constructor starts loading page 1 and gives out no promise for it. Waiting here lets a test
 * begin with that page held, and its request is already recorded in `get`.
 */
async function holder(preferentialStatus = 1): Promise<PreferentialProvider> {
  const provider = new PreferentialProvider({ preferentialStatus });
  made.push(provider);
  await settle();
  return provider;
}

beforeEach(() => {
  get = vi
    .spyOn(HttpUtil, 'get')
    .mockImplementation(async ({ params }) => replyOf(pageOf(Number(params?.current))));
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so the next test starts with
  // none.
  for (const provider of made.splice(0)) provider.dispose();
  vi.restoreAllMocks();
});

describe('PreferentialProvider pages', () => {
  it.each([
    [0, 'init'],
    [1, 'open,sellOut'],
    [2, 'overDate'],
  ])('tab %i asks for page 1 of 15 with the filter %s at once', async (tab, filter) => {
    const provider = await holder(tab);
    expect(get).toHaveBeenCalledWith({
      url: preferentialPaths.page,
      params: { current: 1, size: 15, preferentialStatusStr: filter },
    });
    expect(provider.preferentialList).toHaveLength(15);
    // `isLoad` follows the list length, so 15 offers make it true.
    expect([provider.isFirstLoad, provider.isLoad]).toEqual([false, true]);
  });

  it('an empty first page offers no load-more; a failed page leaves the list as it was', async () => {
    // Queued before the provider exists, because the constructor's own load takes this reply.
    get.mockResolvedValueOnce(replyOf(pageOf(1, 0)));
    const provider = await holder();
    expect([provider.preferentialList.length, provider.isLoad, provider.isFirstLoad]).toEqual([
      0,
      false,
      false,
    ]);

    // Fills the list with page 1, so the two failures below have 15 offers they could wrongly
    // clear.
    await provider.getAllPreferentialList(true);
    get.mockResolvedValueOnce(replyOf(500));
    expect(await provider.getAllPreferentialList(false)).toBe('failed');
    get.mockResolvedValueOnce(replyOf(null));
    await provider.getAllPreferentialList(false);
    expect(provider.preferentialList).toHaveLength(15);
    // A failed page is not skipped: the next pull-up asks for it again.
    await provider.getAllPreferentialList(false);
    // Page 1 comes from the constructor and the explicit refresh; page 2 is asked for twice in
    // vain and a third time with success.
    expect(requestedPages()).toEqual([1, 1, 2, 2, 2]);
    expect(provider.preferentialList).toHaveLength(30);
  });

  it('a reload after a shelf change with a failed middle page keeps every offer shown', async () => {
    const provider = await holder();
    await provider.getAllPreferentialList(false);
    await provider.getAllPreferentialList(false);
    vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf(200));
    // Only page 2 fails from here on; pages 1 and 3 still answer, so the reload meets its gap in
    // the middle.
    get.mockImplementation(async ({ params }) =>
      replyOf(params?.current === 2 ? null : pageOf(Number(params?.current))),
    );
    // `update` awaits the reload, so the list can be checked as soon as it resolves.
    await provider.update('1-0', '0');
    // 45 is three pages of 15: the offers already held for page 2 stay although its reload brought
    // nothing.
    expect(provider.preferentialList).toHaveLength(45);
    expect(provider.pageNum).toBe(3);
  });

  it('load-more appends; an empty page past the end changes nothing but the counter', async () => {
    const provider = await holder();
    await provider.getAllPreferentialList(false);
    get.mockResolvedValueOnce(replyOf(pageOf(3, 0)));
    await provider.getAllPreferentialList(false);
    expect(provider.preferentialList.map((o) => o.preferentialId?.split('-')[0])).toEqual([
      ...Array(15).fill('1'),
      ...Array(15).fill('2'),
    ]);
    // An empty array is a successful answer, unlike null, so the counter moves from 2 to 3 even
    // though no offer was added.
    expect([provider.pageNum, provider.isLoad]).toEqual([3, true]);
    // No end: the pull-up stays offered after a page that was not full.
    expect(provider.refreshController.hasMore).toBe(true);
  });

  it('a refresh event reloads the loaded pages one after another and notifies once', async () => {
    const provider = await holder();
    await provider.getAllPreferentialList(false);
    await provider.getAllPreferentialList(false);
    // Drops the recorded calls but keeps the stub's answers, so only the reload's requests are
    // counted below.
    get.mockClear();
    const notified = vi.fn();
    provider.addListener(notified);
    // The provider compares the event's name with its own, so an event meant for another holder
    // must cause no request.
    EventBusUtils.fire(new RefreshEvent('OrderMessageProvider'));
    await settle();
    expect(get).not.toHaveBeenCalled();

    EventBusUtils.fire(new RefreshEvent('PreferentialProvider'));
    // The listener does not hand back the reload's promise, so the test polls until the single
    // notification arrives.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(requestedPages()).toEqual([1, 2, 3]);
    expect(provider.preferentialList).toHaveLength(45);
  });

  it('a load superseded by a newer refresh is dropped, so no offer is doubled or lost', async () => {
    const provider = await holder();
    let answerSlowPage: (page: unknown) => void = () => {};
    // The one-off answer goes to the next request, so load-more has to start before the refresh;
    // the refresh then gets the normal stub.
    get.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerSlowPage = (page) => resolve(replyOf(page));
        }),
    );
    const slowLoadMore = provider.getAllPreferentialList(false);
    const refresh = provider.getAllPreferentialList(true);
    await refresh;
    // Page 2 is answered only after the refresh has finished. Were it still appended, the list
    // would hold 30 offers instead of page 1's 15.
    answerSlowPage(pageOf(2));
    await slowLoadMore;
    expect(provider.preferentialList.map((o) => o.preferentialId)).toEqual(
      pageOf(1).records.map((o) => o.preferentialId),
    );
  });

  it('a load-more while a load runs joins it instead of asking twice', async () => {
    const provider = await holder();
    get.mockClear();
    // Both calls start before either can finish, so the second finds the first one running.
    await Promise.all([provider.getAllPreferentialList(false), provider.getAllPreferentialList(false)]);
    expect(requestedPages()).toEqual([2]);
  });
});

describe('PreferentialProvider shelf changes', () => {
  it.each([
    ['0', '下架成功'],
    ['1', '上架成功'],
  ])('isOnSell %s answered 200 toasts %s and reloads the loaded pages', async (isOnSell, message) => {
    const toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
    const post = vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf(200));
    const provider = await holder();
    // With two pages held, the reload after the shelf change has to ask for pages 1 and 2, not
    // just the first.
    await provider.getAllPreferentialList(false);
    get.mockClear();
    // The id stays a string because it is above 2^53, where a number would lose its last digits.
    await provider.update('1630000000000000201', isOnSell);
    expect(post).toHaveBeenCalledWith({
      url: preferentialPaths.update,
      params: { preferentialId: '1630000000000000201', isOnSell },
    });
    expect(toast).toHaveBeenCalledWith(message);
    expect(requestedPages()).toEqual([1, 2]);
  });

  // A reply that is not accepted makes `update` return before both the toast and the reload.
  it.each([[null], [500]])('a reply of %j shows nothing and reloads nothing', async (reply) => {
    const toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
    vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf(reply));
    const provider = await holder();
    get.mockClear();
    await provider.update('1', '0');
    expect(toast).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });
});
