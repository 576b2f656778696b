/*
 * Checks how an order tab's provider asks for pages and what its list holds afterwards.
 * `HttpUtil.get` is replaced by a spy, so each test chooses the replies and reads the requests
 * back. Loads are started by creating a provider, by firing refresh events or by calling its
 * refresh and load-more methods. The cases cover request parameters and the indicator, paging
 * after good and bad replies, and loads that overlap.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleOrders } from '../../../fixtures/sample_orders.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { OrderTabPageRefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { yieldToMain } from '../../utils/yield_to_main.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { orderPagePath, orderTabs } from './order_tab_table.ts';
import { OrderTabProvider } from './provider_order_tab.ts';

// The pause before a page is shown is the browser's; here it ends with the reply's own turn.
vi.mock('../../utils/yield_to_main.ts', () => ({ yieldToMain: vi.fn(() => Promise.resolve()) }));

type GetArgs = Parameters<typeof HttpUtil.get>[0];

let get: MockInstance<typeof HttpUtil.get>;
const made: OrderTabProvider[] = [];
/**
 * An empty object will do: the tests only check that this same object reaches `get`.
 */
const context = {} as VKNavigator;

/**
 * Ids count up from `firstId`, so the ids in a list tell which reply filled it: `pageOf(15, 300)`
 * gives '300' to '314'.
 */
function pageOf(count: number, firstId = 0) {
  return {
    records: Array.from({ length: count }, (_, i) => ({ ...sampleOrders[0], orderId: String(firstId + i) })),
    total: count,
  };
}

/**
 * Ends in a later timer task, after the promise steps of a load whose reply is ready have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function holder(index: number): OrderTabProvider {
  const provider = new OrderTabProvider({ index, context });
  made.push(provider);
  return provider;
}

const sent = () => get.mock.calls.map(([args]) => args);
const pagesAsked = () => sent().map((args) => args.params?.current);

beforeEach(() => {
  // Only `Date` is faked. With `setTimeout` faked as well, `settle` would wait for ever.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 0 is January. The time of 9:30 shows that the request carries the start of the day, not
  // the current time.
  vi.setSystemTime(new Date(2026, 0, 5, 9, 30));
  get = vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf(pageOf(15)));
});

afterEach(() => {
  // `splice(0)` empties the array as it hands the providers over, so none is disposed twice.
  // Disposing also ends the event subscription; a provider left listening would answer events
  // fired by later tests.
  for (const provider of made.splice(0)) provider.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderTabProvider requests', () => {
  it('tab 0 loads at once, from the unpadded start of today, without the indicator; others wait', async () => {
    holder(0);
    holder(1);
    await settle();
    expect(sent()).toEqual([
      {
        url: orderPagePath,
        params: {
          orderTime: '2026-1-5 0:0:0',
          orderStatus: 'waitPay,waitConfirm,waitFee',
          current: 1,
          size: 15,
        },
        context: undefined,
      },
    ]);
    // `toEqual` ignores the order of keys, so that order is checked separately.
    expect(Object.keys(sent()[0].params ?? {})).toEqual(['orderTime', 'orderStatus', 'current', 'size']);
  });

  it.each([1, 2, 3])(
    'tab %i sends its filter with no date, the indicator only on its first switch',
    async (index) => {
      const provider = holder(index);
      EventBusUtils.fire(new OrderTabPageRefreshEvent(index, true));
      await settle();
      // This event asks for the indicator again, so only the reply already received can be what
      // keeps it away.
      EventBusUtils.fire(new OrderTabPageRefreshEvent(index, true));
      await settle();
      const [first, second] = sent() as GetArgs[];
      expect(first.params).toEqual({
        orderTime: null,
        orderStatus: orderTabs[index].orderStatus,
        current: 1,
        size: 15,
      });
      expect(first.context).toBe(context);
      expect(second.context).toBeUndefined();
      expect(provider.pageNum).toBe(1);
    },
  );

  it('a reload of all tabs clears every tab’s showLoading, so a later first switch has no indicator', async () => {
    const provider = holder(2);
    // The event names tab 0, so tab 2 takes over the `showLoading` value but sends no request.
    EventBusUtils.fire(new OrderTabPageRefreshEvent(0, false));
    await settle();
    expect(provider.showLoading).toBe(false);
    expect(get).not.toHaveBeenCalled();
    EventBusUtils.fire(new OrderTabPageRefreshEvent(2, false));
    await settle();
    expect(sent()[0].context).toBeUndefined();
  });
});

describe('OrderTabProvider paging', () => {
  // The last column is the page number afterwards: an empty page still counts as page 2, while a
  // failed or unreadable one leaves the number at 1.
  it.each([
    ['a full page', pageOf(15), 'more', 2],
    ['a short page', pageOf(7), 'more', 2],
    ['an empty page', pageOf(0), 'more', 2],
    ['a failed page', null, 'failed', 1],
    ['an unreadable page', { records: 'none' }, 'failed', 1],
  ])('%s after the first keeps the pull-up offered', async (_, reply, outcome, shownPages) => {
    const provider = holder(0);
    await settle();
    get.mockResolvedValueOnce(replyOf(reply));
    expect(await provider.loadMoreData()).toBe(outcome);
    expect(provider.refreshController.hasMore).toBe(true);
    expect(provider.pageNum).toBe(shownPages);
  });

  it('asks a failed page again on the next pull-up; a pull-down asks page 1 and the next pull-up page 2', async () => {
    const provider = holder(0);
    await settle();
    await provider.loadMoreData();
    get.mockResolvedValueOnce(replyOf(null));
    await provider.loadMoreData();
    await provider.loadMoreData();
    await provider.refreshData();
    await provider.loadMoreData();
    // In turn: the load on creation, page 2, page 3 failing, page 3 again, the pull-down, then
    // page 2. The pull-down replaced the list, so it ends with two pages, 2 × 15 = 30 orders.
    expect(pagesAsked()).toEqual([1, 2, 3, 3, 1, 2]);
    expect(provider.orderList).toHaveLength(30);
  });

  it('an empty first page leaves no orders, and the first load has ended', async () => {
    // Queued before the provider is made, because tab 0 sends its first request from the
    // constructor.
    get.mockResolvedValueOnce(replyOf(pageOf(0)));
    const provider = holder(0);
    await settle();
    expect(provider.hasData).toBe(false);
    expect(provider.isFirstLoad).toBe(false);
  });

  it.each([
    ['a bare status', 500],
    ['a failed request', null],
  ])('%s on a reload keeps the orders shown', async (_, reply) => {
    const provider = holder(0);
    await settle();
    get.mockResolvedValueOnce(replyOf(reply));
    await provider.refreshData();
    expect(provider.orderList).toHaveLength(15);
    expect(provider.hasData).toBe(true);
  });
});

describe('OrderTabProvider overlapping loads', () => {
  it('drops a first page and a later page that a newer first-page load superseded', async () => {
    // Holds one resolver per request, in the order asked, so the test decides the order in which
    // replies arrive.
    const replies: ((value: unknown) => void)[] = [];
    get.mockImplementation(
      () => new Promise((resolve) => replies.push((value: unknown) => resolve(replyOf(value)))),
    );
    // Tab 1 does not load on creation, so `replies[0]` belongs to the refresh below.
    const provider = holder(1);
    const older = provider.refreshData();
    replies[0](pageOf(15, 100));
    await older;
    const more = provider.loadMoreData();
    const stale = provider.refreshData();
    const fresh = provider.refreshData();
    // Request 1 is the later page, 2 the superseded reload and 3 the newest. The newest is
    // answered first, so a stale reply still applied after it would show as ids from 200 or 900.
    replies[3](pageOf(15, 300));
    replies[2](pageOf(15, 200));
    replies[1](pageOf(15, 900));
    await Promise.all([more, stale, fresh]);
    expect(provider.orderList.map((o) => o.orderId)).toEqual(pageOf(15, 300).records.map((o) => o.orderId));
    expect(pagesAsked()).toEqual([1, 2, 1, 1]);
  });

  it('drops a later page that a first-page load superseded while it waited to be shown', async () => {
    const provider = holder(1);
    await provider.refreshData();
    let show: (() => void) | undefined;
    // Holds back only the next pause, the later page's; the reload's own pause ends at once as
    // usual.
    vi.mocked(yieldToMain).mockImplementationOnce(() => new Promise((resolve) => (show = resolve)));
    get.mockResolvedValueOnce(replyOf(pageOf(15, 200))).mockResolvedValueOnce(replyOf(pageOf(15, 300)));
    const more = provider.loadMoreData();
    // `show` is set only when the later page's reply is in and its pause has begun, so the reload
    // below falls inside that pause.
    await vi.waitFor(() => expect(show).toBeDefined());
    await provider.refreshData();
    show?.();
    await more;
    expect(provider.orderList.map((o) => o.orderId)).toEqual(pageOf(15, 300).records.map((o) => o.orderId));
  });

  it('a pull-up while page 1 is on its way waits for it instead of asking another page', async () => {
    const provider = holder(0);
    // Called without settling first, so the load begun by the constructor is still under way.
    await provider.loadMoreData();
    expect(pagesAsked()).toEqual([1]);
    expect(provider.orderList).toHaveLength(15);
  });
});
