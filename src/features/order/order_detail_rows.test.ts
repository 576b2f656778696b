/*
 * Checks the plain functions that turn an order into what its detail screen shows: number text,
 * information rows, the joined address, the number to dial and the goods lines. Cases override
 * fields of a shared sample order and pass it through `fromJson`, so the models' own parsing takes
 * part. Row and line lists are compared in sequence, so a changed order fails just as a missing
 * row does.
 */
import { describe, expect, it } from 'vitest';
import { sampleOrderBook } from '../../../fixtures/sample_order_book.ts';
import { sampleOrderDetail, sampleOrders } from '../../../fixtures/sample_orders.ts';
import { OrderDetailModel } from '../../models/order_detail_model.ts';
import { OrderModel } from '../../models/order_model.ts';
import { decimalText } from './decimal_text.ts';
import { addressOf, dialablePhone, orderGoodsLines, orderInfoRows } from './order_detail_rows.ts';

/**
 * The given fields are spread last and win; whatever a case leaves out keeps the first sample
 * order's value.
 */
const orderOf = (fields: Record<string, unknown>) => OrderModel.fromJson({ ...sampleOrders[0], ...fields });
const labels = (fields: Record<string, unknown>) => orderInfoRows(orderOf(fields)).map((row) => row.label);

describe('decimalText', () => {
  // A whole number gains ".0", so 12 reads "12.0", while a fraction keeps its full digits: 0.1 +
  // 0.2 is not rounded to 0.3.
  it.each([
    [12.5, '12.5'],
    [12, '12.0'],
    [19.99, '19.99'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d reads %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

describe('orderInfoRows', () => {
  // These four rows carry no condition in `orderInfoRows`, so they are the base that the other
  // cases add to.
  const always = ['订单编号', '下单时间', '姓名', '电话'];
  it.each([
    ['a shop order waiting', { supportType: 'business', orderStatus: 'waitFee', useTime: null }, always],
    [
      'a cancelled service order',
      { supportType: 'service', orderStatus: 'v2BossCancel', useTime: null },
      ['订单编号', '下单时间', '取消时间', '服务时间', '姓名', '电话', '地址'],
    ],
    [
      'a used offer order',
      { supportType: 'business', orderStatus: 'finish', useTime: '2024-03-06 10:00:00' },
      [...always, '核销时间'],
    ],
    ['an order with the old cancel word', { supportType: 'business', orderStatus: 'cusCancel' }, always],
  ])('%s', (_, fields, expected) => {
    // `v2BossCancel` brings in 取消时间, whereas the older `cusCancel` leaves the list at the four
    // base rows.
    expect(labels(fields)).toEqual(expected);
  });

  it('shows the cancel time, the anonymous name and the buttons of dial and navigation', () => {
    const rows = orderInfoRows(
      orderOf({
        supportType: 'service',
        orderStatus: 'v2CusCancel',
        updateTime: '2024-03-05 09:00:00',
        contactUser: null,
      }),
    );
    expect(rows.find((r) => r.label === '取消时间')?.value).toBe('2024-03-05 09:00:00');
    expect(rows.find((r) => r.label === '姓名')?.value).toBe('匿名用户');
    expect(rows.filter((r) => r.action).map((r) => [r.label, r.action])).toEqual([
      ['电话', 'dial'],
      ['地址', 'navigate'],
    ]);
  });

  it.each([
    ['北京市朝阳区望京西园', '312号楼', '北京市朝阳区望京西园312号楼'],
    ['北京市朝阳区望京西园', null, '北京市朝阳区望京西园'],
    [null, '312号楼', '312号楼'],
    [null, null, ''],
  ])('the address of %s and %s reads %s', (address, doorplate, expected) => {
    // Two nulls must join to an empty string, not to "nullnull".
    expect(addressOf(orderOf({ address, doorplate }))).toBe(expected);
  });
});

describe('dialablePhone', () => {
  it.each([
    ['13912345678', '13912345678'],
    [' 010-84726688 ', '010-84726688'],
    ['+8613912345678', '+8613912345678'],
    ['', null],
    [null, null],
    ['139;reboot', null],
    ['1391234567a', null],
    ['--', null],
    ['+', null],
  ])('%s dials %s', (phone, expected) => {
    // Outer spaces are trimmed before the check; "+" and "-" pass beside digits, but not on their
    // own.
    expect(dialablePhone(phone)).toBe(expected);
  });
});

describe('orderGoodsLines', () => {
  // The sample detail carries both goods and offers, so changing `orderType` alone decides which
  // list is read.
  const detailOf = (orderType: string) =>
    OrderDetailModel.fromJson({ ...sampleOrderDetail, order: { ...sampleOrders[0], orderType } });

  it.each([
    ['business', [['牛肉面双人套餐', '25.5', 1]]],
    ['service', [['牛肉面双人套餐', '25.5', 1]]],
    ['preferential', [['双人火锅套餐', '88.00', 1]]],
    ['delivery', []],
  ])('a %s order lists its lines', (orderType, expected) => {
    // The two prices take different paths: "25.5" is formatted from a number by `decimalText`,
    // while "88.00" is the offer's `showPrice`, passed on unchanged.
    expect(orderGoodsLines(detailOf(orderType)).map((l) => [l.name, l.price, l.count])).toEqual(expected);
  });

  it('reads every seeded order of the demo book', () => {
    const book = sampleOrderBook({ year: 2026, month: 1, day: 5 });
    for (const { detail } of book)
      expect(orderGoodsLines(OrderDetailModel.fromJson(detail)).length).toBeGreaterThan(0);
  });
});
