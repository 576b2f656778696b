/*
 * Checks that one goods item's two order tabs and its order sum load on construction and stay
 * independent afterwards. `serve` replaces HttpUtil.get and answers by url: the order path gets
 * whatever the test builds from the request's params, any other url gets the sum reply. The
 * provider sends its requests from its constructor, so the stub has to be in place before it is
 * made, and `settled` is awaited before the state is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { RuruGoods } from '../../models/ruru_goods_model.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { GoodsAnalysisProvider, goodsOrderPath } from './provider_goods_analysis.ts';

const goods = RuruGoods.fromJson({ goodsId: '1610000000000000101', goodsName: '牛肉面双人套餐', isSys: 1 });

/**
 * The default total of 20 is deliberately independent of `count`, so a checked count of 20 beside
 * 15 rows must come from the server's total.
 */
const pageOf = (status: string, count: number, total = 20) => ({
  records: Array.from({ length: count }, (_, i) => ({ orderId: `${status}-${i}` })),
  total,
  current: 1,
  size: 15,
});

type Reply = (params: Record<string, unknown>) => unknown;

function serve(orderReply: Reply, sumReply: unknown = 12345) {
  return vi
    .spyOn(HttpUtil, 'get')
    .mockImplementation(async ({ url, params = {} }) =>
      replyOf(url === goodsOrderPath ? orderReply(params) : sumReply),
    );
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, by which time the stubbed
 * replies have been applied.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('GoodsAnalysisProvider', () => {
  it('loads both first pages and the sum, then pages each tab on its own', async () => {
    const get = serve((p) => pageOf(String(p.orderStatus), 15));
    const provider = new GoodsAnalysisProvider(goods);
    expect(provider.isLoading).toBe(true);
    await settled();
    expect(provider.isLoading).toBe(false);
    expect(provider.goodsOrderSum).toBe('123.45');
    expect(provider.lists.finish).toMatchObject({ count: 20, hasData: true, pageNum: 1 });

    // The stub gives 15 rows for whatever page is asked, so waitFee grows to 15 + 15 = 30 while
    // finish stays at 15.
    await provider.loadMore('waitFee');
    expect(provider.lists.waitFee.orders).toHaveLength(30);
    expect(provider.lists.finish.orders).toHaveLength(15);
    const pages = get.mock.calls
      .filter(([args]) => args.url === goodsOrderPath)
      .map(([args]) => `${args.params?.orderStatus}:${args.params?.current}`);
    expect(pages).toEqual(['finish:1', 'waitFee:1', 'waitFee:2']);
  });

  it('a failed reload or later page keeps its tab as shown; a bare 200 is no sum', async () => {
    let fail = false;
    // `fail` is read at request time, so the first loads succeed and only finish requests after
    // the flip get the bare 500.
    serve((p) => (fail && p.orderStatus === 'finish' ? 500 : pageOf(String(p.orderStatus), 15)), 200);
    const provider = new GoodsAnalysisProvider(goods);
    await settled();
    expect(provider.goodsOrderSum).toBe('0');
    fail = true;
    await provider.loadMore('finish');
    expect(provider.lists.finish.orders).toHaveLength(15);
    await provider.refresh('finish');
    expect(provider.lists.finish).toMatchObject({ count: 20, hasData: true });
    expect(provider.lists.finish.orders).toHaveLength(15);
    expect(provider.lists.waitFee.orders).toHaveLength(15);
  });

  it('ignores a load-more reply that a refresh superseded', async () => {
    let release: (value: unknown) => void = () => {};
    serve((p) =>
      p.current === 2 ? new Promise((resolve) => (release = resolve)) : pageOf(String(p.orderStatus), 15),
    );
    const provider = new GoodsAnalysisProvider(goods);
    await settled();
    const loading = provider.loadMore('finish');
    // The refresh finishes while page 2 still hangs; were the late reply appended, finish would
    // hold 30 rows instead of 15.
    await provider.refresh('finish');
    release(pageOf('finish', 15));
    await loading;
    expect(provider.lists.finish.orders).toHaveLength(15);
  });
});
