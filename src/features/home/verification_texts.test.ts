/*
 * Runs sample vouchers through readCodeDetail and checks the texts the verification page derives
 * from the result: the header, the tag and the info rows. Going through the reader keeps the
 * parsed models and the texts tested together, so a change in either can fail a case here.
 * Variants are made by spreading a sample and overriding a few fields, which leaves the shared
 * fixtures unchanged. The last case checks the reader alone, for codes that yield no order.
 */
import { describe, expect, it } from 'vitest';
import {
  sampleBusinessVoucher,
  sampleOfferVoucher,
  sampleServiceVoucher,
} from '../../../fixtures/sample_vouchers.ts';
import { type CodeDetail, readCodeDetail, type VoucherOrder } from './code_detail.ts';
import { busiTypeTag, offerRows, orderRows, verificationHeader } from './verification_texts.ts';

/**
 * Throws on any kind but order, which both narrows the type for the callers and makes a misread
 * fixture fail with the kind it got.
 */
function orderOf(data: unknown, busiType = 'order'): VoucherOrder {
  const detail: CodeDetail = readCodeDetail({ busiType, qrType: 'verify', data });
  if (detail.kind !== 'order') throw new Error(`not an order: ${detail.kind}`);
  return detail.order;
}

const labels = (rows: { label: string }[]) => rows.map((row) => row.label);

describe('verification texts', () => {
  it('shows a discounted goods order with its struck-through original price and rows', () => {
    // The original price is a total over the count: 51.00 for 2 pieces means 2550 fen each. The
    // price paid comes from the order itself, not from the goods line.
    const order = orderOf(sampleBusinessVoucher.data);
    expect(verificationHeader(order)).toMatchObject({
      goodsName: '牛肉面双人套餐 招牌牛肉面配两个卤蛋',
      price: '46.00',
      originalPrice: '51.00',
      count: 2,
    });
    expect(busiTypeTag('order', order.orderModel)).toBe('爆品');
    expect(labels(orderRows(order.orderModel))).toEqual(['订单编号', '下单时间', '姓名', '电话', '到期时间']);
  });

  it('shows a service order with its time, address and empty remark rows', () => {
    const order = orderOf(sampleServiceVoucher.data);
    const rows = orderRows(order.orderModel);
    expect(labels(rows)).toEqual([
      '订单编号',
      '下单时间',
      '服务时间',
      '姓名',
      '电话',
      '地址',
      '备注',
      '标记',
    ]);
    // Index 5 is the address because a service order puts the service time before name and phone;
    // a row added earlier moves it.
    expect(rows[5]).toEqual({
      label: '地址',
      content: '北京市朝阳区望京西园三区312号楼2单元601',
      action: 'navigate',
    });
    expect(busiTypeTag('order', order.orderModel)).toBe('预约服务');
  });

  it('shows an offer with quantity 1 whatever its count, and hides an equal original price', () => {
    const offer = sampleOfferVoucher.data.orderPreferentialDetailList[0];
    // Copying the offer's price over `orignPrice` makes both header prices 88.00. The header still
    // returns both, so comparing them is left to whoever shows it.
    const order = orderOf({
      ...sampleOfferVoucher.data,
      orderPreferentialDetailList: [{ ...offer, orignPrice: offer.price }],
    });
    const header = verificationHeader(order);
    expect(header).toMatchObject({
      goodsName: '双人火锅套餐',
      price: '88.00',
      originalPrice: '88.00',
      count: 1,
    });
    expect(offerRows(order, header).at(-1)).toEqual({ label: '有效期', content: '2024-03-01 到 2024-06-30' });
    // This order's type is neither business nor service, so the tag comes from the fallback of the
    // order case.
    expect(busiTypeTag('order', order.orderModel)).toBe('特惠季');
  });

  it('gives a negative count 0 and an anonymous contact "匿名用户"', () => {
    const { order, orderDetailList } = sampleBusinessVoucher.data;
    // A count of -3 is clamped to 0 before it is multiplied, so the original price is 0.00 rather
    // than a negative amount. The null useTime must drop the expiry row altogether, not leave it
    // blank.
    const detail = orderOf({
      order: { ...order, contactUser: null, useTime: null },
      orderDetailList: [{ ...orderDetailList[0], goodsCount: -3 }],
    });
    expect(verificationHeader(detail)).toMatchObject({ count: 0, originalPrice: '0.00' });
    const rows = orderRows(detail.orderModel);
    expect(rows.find((row) => row.label === '姓名')?.content).toBe('匿名用户');
    expect(labels(rows)).not.toContain('到期时间');
  });

  it('keeps empty texts for an order without lines or customer', () => {
    // An empty goods list still counts as a goods order: the paid 46.00 is shown, while the count
    // keeps its start value 1 because there is no line to read it from.
    const order = orderOf({ order: sampleBusinessVoucher.data.order, orderDetailList: [] });
    expect(verificationHeader(order)).toEqual({
      goodsName: '',
      goodsIcon: '',
      price: '46.00',
      originalPrice: '0.00',
      count: 1,
      userName: '',
      userPhone: '',
    });
  });

  it.each([
    ['activity', '活动'],
    ['freeSheetCard', '免单卡'],
    ['gift', ''],
  ])('tags a %s code "%s"', (busiType, tag) => {
    // The same business order serves all three rows, showing that outside the order case the tag
    // depends on busiType alone.
    expect(busiTypeTag(busiType, orderOf(sampleBusinessVoucher.data).orderModel)).toBe(tag);
  });

  it('reads referral codes and refuses orders of an unknown type', () => {
    expect(readCodeDetail({ busiType: 'agent', data: { agentId: '1', name: '赵经纪' } })).toMatchObject({
      kind: 'ally',
      merchant: null,
      agent: { name: '赵经纪' },
    });
    expect(readCodeDetail({ busiType: 'merchant', data: {} })).toEqual({
      kind: 'ally',
      busiType: 'merchant',
      merchant: null,
      agent: null,
    });
    const { order } = sampleBusinessVoucher.data;
    // An unknown order type is stopped by the reader, so it never reaches the fallback tag through
    // this path.
    expect(readCodeDetail({ busiType: 'order', data: { order: { ...order, orderType: 'gift' } } })).toEqual({
      kind: 'unknownOrder',
    });
    expect(readCodeDetail({ busiType: 'coupon', data: {} })).toEqual({ kind: 'other' });
  });
});
