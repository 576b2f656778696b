/*
 * Tests the paging of a message list and its reaction to refresh events, with HttpUtil.get stubbed
 * and the real event bus in use. `holder` makes a provider, registers it for disposal and waits
 * for the first load that the constructor starts. Tests about the first page therefore set their
 * reply before calling `holder`, while tests about later loads change it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleOrderMessages } from '../../../fixtures/sample_home.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { messagePaths, OrderMessageProvider } from './provider_order_message.ts';

let get: MockInstance<typeof HttpUtil.get>;
/**
 * Providers listen on a shared bus, so any left undisposed would answer events fired by later
 * tests and add requests to their counts.
 */
const made: OrderMessageProvider[] = [];

function pageOf(count: number, title = '消息') {
  return {
    records: Array.from({ length: count }, (_, i) => ({
      ...sampleOrderMessages[0],
      msgId: String(i),
      msgTitle: title,
    })),
    total: count,
    size: 15,
    current: 1,
    pages: 1,
  };
}

/** Lets pending replies and bus deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function holder(messageType: number): Promise<OrderMessageProvider> {
  const provider = new OrderMessageProvider({ messageType });
  made.push(provider);
  await settle();
  return provider;
}

const calledPaths = () => get.mock.calls.map(([args]) => args.url);

beforeEach(() => {
  get = vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf(pageOf(15)));
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no provider is carried into
  // the next test's cleanup.
  for (const provider of made.splice(0)) provider.dispose();
  vi.restoreAllMocks();
});

describe('OrderMessageProvider pages', () => {
  it.each([
    [0, messagePaths.ordinary],
    [1, messagePaths.system],
  ])('list %i loads its first page of 15 from %s at once', async (messageType, path) => {
    const provider = await holder(messageType);
    expect(get).toHaveBeenCalledWith({ url: path, params: { current: 1, size: 15 } });
    expect(provider.dataList).toHaveLength(15);
    expect(provider.hasData).toBe(true);
    expect(provider.isFirstLoad).toBe(false);
  });

  it('offers more after a full page of 15 and asks for page 2 next', async () => {
    const provider = await holder(0);
    // The stubbed page reports `pages: 1` and a total of 15, yet more is expected: a full page of
    // 15 rows decides this, not the server's totals.
    expect(provider.refreshController.hasMore).toBe(true);
    get.mockResolvedValue(replyOf(pageOf(4)));
    await provider.loadMoreData();
    expect(get).toHaveBeenLastCalledWith({ url: messagePaths.ordinary, params: { current: 2, size: 15 } });
    // 15 rows plus 4 make 19, and a page of 4 is shorter than 15, so the list ends.
    expect(provider.dataList).toHaveLength(19);
    expect(provider.refreshController.hasMore).toBe(false);
  });

  it('marks no more at once after a first page of 14', async () => {
    get.mockResolvedValue(replyOf(pageOf(14)));
    const provider = await holder(0);
    expect(provider.dataList).toHaveLength(14);
    expect(provider.refreshController.hasMore).toBe(false);
  });

  it.each([
    ['a page without records', { total: 0 }],
    ['records that are not a list', { records: 'none' }],
  ])('counts %s as an empty page', async (_case, reply) => {
    // Set before the provider exists, so that its very first load receives the odd page. Such a
    // page counts as a successful empty load, unlike the failures in the next test.
    get.mockResolvedValue(replyOf(reply));
    const provider = await holder(0);
    expect(provider.dataList).toEqual([]);
    expect(provider.hasData).toBe(false);
    expect(provider.isFirstLoad).toBe(false);
  });

  it.each([
    ['no reply', null],
    ['a bare status', 500],
  ])('keeps a shown list when its reload gets %s', async (_case, reply) => {
    const provider = await holder(0);
    get.mockResolvedValue(replyOf(reply));
    // The outcome is reported as "failed" rather than thrown, and the 15 rows from the first load
    // stay.
    expect(await provider.refreshData()).toBe('failed');
    expect(provider.dataList).toHaveLength(15);
    expect(provider.hasData).toBe(true);
  });

  it('ignores a reply that a newer load has superseded', async () => {
    const provider = await holder(0);
    let answerOld: (page: unknown) => void = () => {};
    // One-time replies are used up in order: the first reload takes this hanging promise and the
    // second takes the two 新 rows queued below.
    get.mockReturnValueOnce(
      new Promise((resolve) => (answerOld = (value: unknown) => resolve(replyOf(value)))),
    );
    get.mockResolvedValueOnce(replyOf(pageOf(2, '新')));
    const older = provider.refreshData();
    await provider.refreshData();
    // The older reply arrives last; if it were applied, three 旧 rows would replace the two 新 ones.
    answerOld(pageOf(3, '旧'));
    await older;
    expect(provider.dataList.map((message) => message.msgTitle)).toEqual(['新', '新']);
  });
});

describe('OrderMessageProvider refresh events', () => {
  // The index is compared by type as well as value, so "1" as text matches neither list, and
  // neither do missing params.
  it.each([
    ['pageIndex 0', new RefreshEvent('OrderMessageProvider', { pageIndex: 0 }), [messagePaths.ordinary]],
    ['pageIndex 1', new RefreshEvent('OrderMessageProvider', { pageIndex: 1 }), [messagePaths.system]],
    ['pageIndex "1" as text', new RefreshEvent('OrderMessageProvider', { pageIndex: '1' }), []],
    ['no params', new RefreshEvent('OrderMessageProvider'), []],
    ['another name', new RefreshEvent('GoodsManagementProvider', { pageIndex: 0 }), []],
  ])('%s reloads the matching list only', async (_case, event, reloaded) => {
    // Both lists are alive at once, so a reload by the wrong one would show up as an extra path.
    // Their first loads are cleared before the event is fired.
    await holder(0);
    await holder(1);
    get.mockClear();
    EventBusUtils.fire(event);
    await settle();
    expect(calledPaths()).toEqual(reloaded);
  });

  it('stops listening once disposed', async () => {
    const provider = await holder(1);
    // The shared cleanup disposes this provider again, so `dispose` has to tolerate a second call.
    provider.dispose();
    get.mockClear();
    EventBusUtils.fire(new RefreshEvent('OrderMessageProvider', { pageIndex: 1 }));
    await settle();
    expect(get).not.toHaveBeenCalled();
  });
});
