/*
 * Covers what a single order shows, how strictly its columns are read, and how order pages and day
 * rows come out of JSON. The display getters fall back quietly on missing or unknown values,
 * whereas the reader must throw on a value of the wrong kind. The statusDesc test depends on
 * shared state, the cached status table, and clears it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleOrderPage, sampleOrderStatusEnum } from '../../fixtures/sample_orders';
import { CusCache } from '../utils/cus_cache';
import { OrderListModel } from './order_list_model';
import { GroupedOrderModel, OrderInfoTotalModel, OrderModel } from './order_model';

describe('OrderModel', () => {
  // Type and content are joined by a hyphen that stays even when one side is empty: an unknown
  // type gives '-X', a null content '买单-'. Types are matched in their exact case.
  it.each([
    ['preferential', 'X', '特惠季-X'],
    ['business', 'X', '买单-X'],
    [null, 'X', '-X'],
    ['Business', 'X', '-X'],
    ['business', null, '买单-'],
  ])('orderType %j with content %j is named %j', (orderType, orderContent, name) => {
    expect(OrderModel.fromJson({ orderType, orderContent }).orderName).toBe(name);
  });

  // Seconds are dropped, and month and day keep two digits. 30 February has the right form but is
  // no real day, so it shows "".
  it.each([
    ['2021-12-31 23:59:00', '12月31日 23:59'],
    ['2020-06-05 08:07:09', '06月05日 08:07'],
    ['yesterday', ''],
    ['2021-02-30 10:00:00', ''],
    [null, ''],
  ])('createTime %j shows %j', (createTime, shown) => {
    expect(OrderModel.fromJson({ createTime }).dateCreateTime).toBe(shown);
  });

  it.each([
    ['v2CusCancel', true],
    ['v2BossCancel', true],
    ['v2MerchantCancel', true],
    ['v2bosscancel', false],
    ['finish', false],
    [null, false],
  ])('orderStatus %j is cancelled: %s', (orderStatus, cancelled) => {
    expect(OrderModel.fromJson({ orderStatus }).isCancel).toBe(cancelled);
  });

  it.each([
    [-5, 0],
    [0, 0],
    [1234, 12.34],
    [null, 0],
  ])('an amount of %j fen pays %j yuan', (fen, yuan) => {
    const order = OrderModel.fromJson({ cashTotalAmount: fen, cashPaidAmount: fen });
    expect([order.paidTotalAmount, order.paidAmount]).toEqual([yuan, yuan]);
  });

  describe('statusDesc', () => {
    // The cache can outlive a test, so a table left by an earlier one would break the first
    // expectation.
    beforeEach(() => CusCache.remove('sp_key_all_enum'));

    it('is "" before the table is loaded and for a state missing from it', () => {
      expect(OrderModel.fromJson({ orderStatus: 'waitFee' }).statusDesc).toBe('');
      CusCache.put('sp_key_all_enum', sampleOrderStatusEnum);
      expect(OrderModel.fromJson({ orderStatus: 'waitFee' }).statusDesc).toBe('待消费');
      expect(OrderModel.fromJson({ orderStatus: 'lost' }).statusDesc).toBe('');
      expect(OrderModel.fromJson({}).statusDesc).toBe('');
    });
  });

  it('keeps large ids in integer columns as their digits and rejects small ones sent as text', () => {
    // These digits don't fit a JavaScript number exactly, so they stay text; a small id such as 12
    // must come as a number.
    expect(OrderModel.fromJson({ productTypeId: '1260000000000000003' }).productTypeId).toBe(
      '1260000000000000003',
    );
    expect(OrderModel.fromJson({ productTypeId: 12 }).productTypeId).toBe(12);
    expect(() => OrderModel.fromJson({ productTypeId: '12' })).toThrow();
    expect(() => OrderModel.fromJson({ cashTotalAmount: '1234' })).toThrow();
  });
});

describe('order pages and day rows', () => {
  // 15.0 is the same number as 15 in JavaScript, so it counts as an integer. Paging keys that
  // weren't sent are null, not 0.
  it.each([
    [{}, null, null],
    [{ records: [], total: 0 }, [], 0],
    [{ records: null, total: 3 }, null, 3],
    [{ total: 15.0 }, null, 15],
  ])('page %j holds records %j and total %j', (json, records, total) => {
    const page = OrderListModel.fromJson(json);
    expect(page.records).toEqual(records);
    expect(page.total).toBe(total);
    expect([page.size, page.current, page.pages, page.searchCount]).toEqual([null, null, null, null]);
  });

  it.each([{ total: '15' }, { total: 15.5 }, { records: [1] }, { records: {} }])(
    'rejects the page %j',
    (json) => {
      expect(() => OrderListModel.fromJson(json)).toThrow();
    },
  );

  it('reads the sample page of orders', () => {
    const page = OrderListModel.fromJson(sampleOrderPage);
    expect(page.records?.map((order) => order.orderName)).toEqual([
      '特惠季-双人火锅套餐',
      '买单-到店买单',
      '特惠季-洗剪吹特惠',
    ]);
    expect([page.total, page.current, page.searchCount]).toEqual([3, 1, true]);
  });

  it('reads a day row with its paid sum as text', () => {
    const row = OrderInfoTotalModel.fromJson({
      orderMonth: '2024-03-05 00:00:00',
      sumOrder: 2,
      sumPaid: '13450',
    });
    expect([row.orderMonth, row.sumOrder, row.sumPaid]).toEqual(['2024-03-05 00:00:00', 2, '13450']);
    // sumPaid is a text column, so the number 13450 is refused although '13450' is accepted.
    expect(() => OrderInfoTotalModel.fromJson({ sumPaid: 13450 })).toThrow();
    expect(new GroupedOrderModel({ day: '2024-03-05' }).items).toBeNull();
  });
});
