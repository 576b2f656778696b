/*
 * Checks one order tab of an offer against a stubbed HttpUtil.get: what a request carries, when
 * the progress indicator appears, and how failed, empty or late pages affect the list. Creating
 * the holder sends nothing, so a test starts with refreshData and adds pages with loadMoreData.
 * Order ids begin with their page number, which shows which answer the list came from.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleOrders } from '../../../fixtures/sample_orders.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { PreferentialOrdersProvider, preferentialOrderPath } from './provider_preferential_orders.ts';

let get: MockInstance<typeof HttpUtil.get>;
let show: MockInstance<typeof QvProgressHud.show>;

const pageOf = (page: number) => ({
  records: Array.from({ length: 15 }, (_, i) => ({ ...sampleOrders[0], orderId: `${page}-${i}` })),
  total: 45,
  size: 15,
  current: page,
  pages: 3,
});
const requestedPages = () => get.mock.calls.map(([args]) => args.params?.current);
/**
 * An empty object is enough as navigator, since it is only passed on to `QvProgressHud.show`,
 * which is stubbed.
 */
const holder = () => new PreferentialOrdersProvider('waitFee', '1630000000000000201', {} as VKNavigator);

beforeEach(() => {
  get = vi
    .spyOn(HttpUtil, 'get')
    .mockImplementation(async ({ params }) => replyOf(pageOf(Number(params?.current))));
  // The stub must return an object with `hide`, because the load calls it once the reply is in.
  show = vi.spyOn(QvProgressHud, 'show').mockReturnValue({ hide: () => {} });
});

afterEach(() => vi.restoreAllMocks());

describe('an offer order tab', () => {
  it('asks with its status and offer; only the first load shows the indicator', async () => {
    const orders = holder();
    await orders.refreshData();
    await orders.loadMoreData();
    await orders.refreshData();
    expect(get.mock.calls[0][0]).toEqual({
      url: preferentialOrderPath,
      params: { size: 15, current: 1, orderStatus: 'waitFee', preferentialId: '1630000000000000201' },
    });
    // Three loads but one indicator: the later refresh of page 1 does not bring it back.
    expect(show).toHaveBeenCalledTimes(1);
    expect(requestedPages()).toEqual([1, 2, 1]);
    expect(orders.orderList).toHaveLength(15);
  });

  it('a page that failed is asked for again by the next load-more', async () => {
    const orders = holder();
    await orders.refreshData();
    get.mockResolvedValueOnce(replyOf(null));
    await orders.loadMoreData();
    await orders.loadMoreData();
    expect(requestedPages()).toEqual([1, 2, 2]);
    expect(orders.orderList).toHaveLength(30);
    get.mockResolvedValueOnce(replyOf({ ...pageOf(3), records: [] }));
    // Page 3 without records still counts as loaded: the counter reaches 3 and more stays offered.
    expect(await orders.loadMoreData()).toBe('more');
    expect([orders.refreshController.hasMore, orders.pageNum]).toEqual([true, 3]);
  });

  it('a reply older than the last refresh is dropped', async () => {
    const orders = holder();
    await orders.refreshData();
    let answer: (page: unknown) => void = () => {};
    get.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = (page) => resolve(replyOf(page));
        }),
    );
    // Started before the refresh so that it takes the held-back reply.
    const slow = orders.loadMoreData();
    await orders.refreshData();
    answer(pageOf(2));
    await slow;
    expect(orders.orderList.map((o) => o.orderId)).toEqual(pageOf(1).records.map((o) => o.orderId));
    // The dropped reply must not move the counter either, or the next load-more would skip page 2.
    expect(orders.pageNum).toBe(1);
  });
});
