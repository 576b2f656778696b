/*
 * Runs a MyPurseProvider against a table of replies keyed by request path, covering its online and
 * offline sides through first load, load-more, failures, late replies and refresh events. The stub
 * looks a path up at the moment of the request, so a test can swap one entry and change only the
 * requests that follow. In getAllListData the first argument picks the side, true for online, and
 * the second chooses refresh over load-more. Providers are collected and disposed after each test
 * because they react to events on a shared bus.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleOrders } from '../../../fixtures/sample_orders.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { sampleUnderLines } from '../../../fixtures/sample_wallet.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { MyPurseProvider, walletPaths } from './provider_mine_purse.ts';

/**
 * An entry may also return a promise, which two tests use to hold an answer back. A path whose
 * entry is absent or returns null is answered with null.
 */
type Replies = Partial<Record<string, (params: Record<string, unknown> | undefined) => unknown>>;

let get: MockInstance<typeof HttpUtil.get>;
let replies: Replies;
const made: MyPurseProvider[] = [];

/**
 * Ids restart at `o0` on each call, so orders of two pages share ids; the tests therefore tell
 * bills apart by day.
 */
const orders = (days: string[]) =>
  days.map((day, i) => ({ ...sampleOrders[0], orderId: `o${i}`, createTime: `${day} 10:00:00` }));
/**
 * Offline payments take their day from `updateTime`, online orders from `createTime`.
 */
const payments = (days: string[]) =>
  days.map((day, i) => ({ ...sampleUnderLines[0], busiId: i, updateTime: `${day} 10:00:00` }));
/**
 * The reply describes itself as the only page, yet the tests expect load-more to stay offered:
 * these numbers do not end the list.
 */
const page = (records: unknown[]) => ({ records, total: records.length, size: 15, current: 1, pages: 1 });
/**
 * `orderMonth` carries a full day here, and `sumPaid` is a text in cents: "1250" is shown as 12.5.
 */
const totals = (day: string, sumOrder: number, sumPaid: string) => [{ orderMonth: day, sumOrder, sumPaid }];

/** Lets pending replies and bus deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for the load that the constructor starts, so a test begins with page 1 of both sides
 * already requested.
 */
async function holder(): Promise<MyPurseProvider> {
  const provider = new MyPurseProvider();
  made.push(provider);
  await settle();
  return provider;
}

/**
 * Gives the page numbers asked of one path, in order, with null for a request that carries none.
 */
const calls = (path: string) =>
  get.mock.calls.filter(([args]) => args.url === path).map(([args]) => args.params?.current ?? null);

// The online totals cover only 2021-03-05 although there is also a bill on 2021-03-04, so the
// default data includes a day without totals.
beforeEach(() => {
  replies = {
    [walletPaths.orders]: () => page(orders(['2021-03-05', '2021-03-04'])),
    [walletPaths.orderTotals]: () => totals('2021-03-05', 3, '1250'),
    [walletPaths.moneyInfo]: () => ({ unSettleMoney: 13450 }),
    [walletPaths.offLinePayments]: () => page(payments(['2021-03-05'])),
    [walletPaths.offLineTotals]: () => totals('2021-03-05', 1, '100'),
    [walletPaths.offLineMoneyInfo]: () => ({ dayIncome: 3600 }),
  };
  get = vi
    .spyOn(HttpUtil, 'get')
    .mockImplementation(async ({ url, params }) => replyOf(replies[url]?.(params) ?? null));
});

afterEach(() => {
  for (const provider of made.splice(0)) provider.dispose();
  vi.restoreAllMocks();
});

describe('MyPurseProvider', () => {
  it('loads both sides at once, then notifies once with the groups and summaries', async () => {
    const provider = new MyPurseProvider();
    made.push(provider);
    const notified = vi.fn();
    provider.addListener(notified);
    // Checked before anything is awaited, so the four requests must leave within the constructor.
    // The totals of both sides are not among them; they are asked for later.
    expect(provider.isFirstLoading).toBe(true);
    expect(get.mock.calls.map(([args]) => args.url)).toEqual([
      walletPaths.orders,
      walletPaths.moneyInfo,
      walletPaths.offLinePayments,
      walletPaths.offLineMoneyInfo,
    ]);
    expect(get).toHaveBeenCalledWith({ url: walletPaths.orders, params: { current: 1, size: 15 } });
    await settle();
    // Bills, totals and summaries of both sides end in one notification, not one for each reply.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.isFirstLoading).toBe(false);
    // The totals loaded but lack 2021-03-04, so that day reads "0" and "0.0" despite its bill.
    // Failed totals look different: the bills are counted and the income reads "--".
    expect(provider.groupedOrderItems.map((g) => [g.day, g.count, g.income])).toEqual([
      ['2021-03-05', '3', '12.5'],
      ['2021-03-04', '0', '0.0'],
    ]);
    expect(provider.groupedUnderLineItems.map((g) => [g.day, g.count, g.income])).toEqual([
      ['2021-03-05', '1', '1.0'],
    ]);
    // The summaries keep two decimals, 13450 cents giving "134.50", whereas the day incomes above
    // drop a trailing zero.
    expect(provider.walletInfo.showUnSettleMoney).toBe('134.50');
    expect(provider.underLineInfo.showDayIncome).toBe('36.00');
    expect(provider.onLine.canLoadMore).toBe(true);
  });

  it('load-more appends the next page and regroups a day split over two pages; the other side is untouched', async () => {
    const provider = await holder();
    // The default `{}` is needed because a request may come without params.
    replies[walletPaths.orders] = ({ current } = {}) =>
      current === 2 ? page(orders(['2021-03-04', '2021-03-03'])) : page([]);
    await provider.getAllListData(true, false);
    expect(provider.onLine.pageNum).toBe(2);
    // The bill of 2021-03-04 from page 1 and the one from page 2 end up in a single group of two.
    expect(provider.groupedOrderItems.map((g) => [g.day, g.items?.length])).toEqual([
      ['2021-03-05', 1],
      ['2021-03-04', 2],
      ['2021-03-03', 1],
    ]);
    expect(calls(walletPaths.offLinePayments)).toEqual([1]);

    // An empty page after the last adds nothing; the counter still moves on and more stays offered.
    expect(await provider.getAllListData(true, false)).toBe('more');
    expect(provider.onLine.pageNum).toBe(3);
    expect(provider.onLine.bills).toHaveLength(4);
    expect(provider.onLine.canLoadMore).toBe(true);
    expect(provider.onLine.footer.hasMore).toBe(true);
  });

  it('a failed load-more keeps its page to be asked again', async () => {
    const provider = await holder();
    replies[walletPaths.orders] = () => null;
    expect(await provider.getAllListData(true, false)).toBe('failed');
    replies[walletPaths.orders] = () => page(orders(['2021-03-01']));
    await provider.getAllListData(true, false);
    // Page 1 is the first load; page 2 appears twice because the failure did not move the counter.
    expect(calls(walletPaths.orders)).toEqual([1, 2, 2]);
    expect(provider.onLine.bills).toHaveLength(3);
  });

  it('a refresh whose first page fails keeps the side shown; the other side is untouched', async () => {
    const provider = await holder();
    replies[walletPaths.offLinePayments] = () => 500;
    const refreshing = provider.getAllListData(false, true);
    // Looked at before the refresh is awaited: the old groups must stay visible while it runs, not
    // only after it has failed.
    expect(provider.groupedUnderLineItems).toHaveLength(1);
    expect(await refreshing).toBe('failed');
    expect(provider.underLine.bills).toHaveLength(1);
    expect(provider.groupedUnderLineItems).toHaveLength(1);
    expect(provider.underLine.canLoadMore).toBe(true);
    expect(provider.groupedOrderItems).toHaveLength(2);
  });

  it('a summary reply superseded by a newer one is dropped', async () => {
    const provider = await holder();
    let answerLate: (value: unknown) => void = () => {};
    // The older refresh has to send its request before this entry is swapped again; otherwise both
    // would get the newer answer and none would be late.
    replies[walletPaths.moneyInfo] = () => new Promise((resolve) => (answerLate = resolve));
    const older = provider.getAllListData(true, true);
    replies[walletPaths.moneyInfo] = () => ({ unSettleMoney: 200 });
    await provider.getAllListData(true, true);
    // Were this late reply accepted, the summary would read "999.00" instead of "2.00".
    answerLate({ unSettleMoney: 99900 });
    await older;
    expect(provider.walletInfo.showUnSettleMoney).toBe('2.00');
  });

  it('groups the bills with "--" incomes when the totals fail', async () => {
    // Set before the provider is made, since the totals belong to its first load.
    replies[walletPaths.orderTotals] = () => null;
    const provider = await holder();
    expect(provider.groupedOrderItems.map((g) => [g.day, g.count, g.income])).toEqual([
      ['2021-03-05', '1', '--'],
      ['2021-03-04', '1', '--'],
    ]);
  });

  it('a reply superseded by a refresh of its side is dropped', async () => {
    const provider = await holder();
    let answerLate: (value: unknown) => void = () => {};
    // Only page 2 is held back, so the refresh asking for page 1 can finish first.
    replies[walletPaths.orders] = ({ current } = {}) =>
      current === 2 ? new Promise((resolve) => (answerLate = resolve)) : page(orders(['2021-03-01']));
    const loadingMore = provider.getAllListData(true, false);
    await provider.getAllListData(true, true);
    // The day 2020-01-01 occurs in no other reply, so a group for it would show that the late page
    // was taken in.
    answerLate(page(orders(['2020-01-01'])));
    await loadingMore;
    expect(provider.groupedOrderItems.map((g) => g.day)).toEqual(['2021-03-01']);
  });

  // A reload shows up as a second request for page 1 of that side. The lower-case name reloads
  // neither side, so names are matched by exact case.
  it.each([
    ['MyPurseProviderOnLine', [1, 1], [1]],
    ['MyPurseProviderUnderLine', [1], [1, 1]],
    ['mypurseproviderunderline', [1], [1]],
  ])('the refresh event %s reloads only its side', async (name, onLinePages, offLinePages) => {
    const provider = await holder();
    EventBusUtils.fire(new RefreshEvent(name));
    await settle();
    expect(calls(walletPaths.orders)).toEqual(onLinePages);
    expect(calls(walletPaths.offLinePayments)).toEqual(offLinePages);
    // The same event after disposal must add no request. The hook disposes this provider once
    // more, so `dispose` has to bear a second call.
    provider.dispose();
    EventBusUtils.fire(new RefreshEvent(name));
    await settle();
    expect(calls(walletPaths.orders)).toEqual(onLinePages);
  });
});
