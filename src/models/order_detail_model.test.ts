/*
 * Covers the order detail from the whole answer down to its goods lines, bought offers and
 * customer. The tests check that each part is read by itself when another is null, and that a bad
 * value deep inside fails the whole read. The customer is read through both of its exported names
 * to show that they agree and hold no credentials.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleOrderCustomer, sampleOrderDetail } from '../../fixtures/sample_orders';
import { CommonUtils } from '../utils/common_utils';
import {
  ConsumerInfo,
  User as DetailUser,
  OrderDetailListModel,
  OrderDetailModel,
} from './order_detail_model';
import { OrderPreferentialDetailModel } from './order_preferential_detail_model';
import { OrderUserInfoModel, User as VoucherUser } from './order_user_info';

const prefix = 'https://img.example.com/';

// A fixed prefix, set again before each test, keeps the picture addresses below independent of
// configuration.
beforeEach(() => {
  vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue(prefix);
});

describe('OrderDetailModel', () => {
  it('reads the order, its lines and the customer', () => {
    const detail = OrderDetailModel.fromJson(sampleOrderDetail);
    expect(detail.order?.orderId).toBe('1640000000000000301');
    expect(detail.orderDetailList?.[0]).toBeInstanceOf(OrderDetailListModel);
    expect(detail.orderPreferentialDetailList?.[0].validity).toBe('2024-03-01 到 2024-06-30');
    expect(detail.userInfo?.user?.name).toBe('李娜');
  });

  // Missing lists stay null and empty lists stay empty, each by itself: in the last row the goods
  // lines are [] while the absent offers are null.
  it.each([
    [{}, null, null],
    [{ orderDetailList: [], orderPreferentialDetailList: [] }, [], []],
    [{ order: null, orderDetailList: [] }, [], null],
  ])('lists of %j are %j and %j', (json, goodsLines, offerLines) => {
    const detail = OrderDetailModel.fromJson(json);
    expect(detail.orderDetailList).toEqual(goodsLines);
    expect(detail.orderPreferentialDetailList).toEqual(offerLines);
    expect(detail.order).toBeNull();
  });

  it('reads the lists and the customer when the order is null', () => {
    const detail = OrderDetailModel.fromJson({ ...sampleOrderDetail, order: null });
    expect(detail.order).toBeNull();
    expect(detail.orderDetailList).toHaveLength(1);
    expect(detail.userInfo).toBeInstanceOf(ConsumerInfo);
  });

  it('fails as a whole when a nested value has the wrong kind', () => {
    const broken = { ...sampleOrderDetail, orderDetailList: [{ goodsPrice: '2550' }] };
    // The error names the path to the bad value, here the first goods line's price, sent as the
    // text '2550' where an integer is required.
    expect(() => OrderDetailModel.fromJson(broken)).toThrow(/orderDetailList\[0\]\.goodsPrice/);
  });
});

describe('order lines', () => {
  // Zero, negative and null prices all give 0; 2550 / 100 gives 25.5, a number without padded
  // decimals.
  it.each([
    [0, 0],
    [-1, 0],
    [2550, 25.5],
    [null, 0],
  ])('goods price %j gives %j yuan', (goodsPrice, yuan) => {
    expect(OrderDetailListModel.fromJson({ goodsPrice }).goodsYuanPrice).toBe(yuan);
  });

  it('joins the picture keys with the storage prefix', () => {
    expect(OrderDetailListModel.fromJson({ goodsIcon: 'g.jpg' }).goodsIconUrl).toBe(`${prefix}g.jpg`);
    expect(OrderPreferentialDetailModel.fromJson({ icon: 'o.jpg' }).iconUrl).toBe(`${prefix}o.jpg`);
    expect(OrderDetailListModel.fromJson({}).goodsIconUrl).toBe('');
  });

  it('shows the offer line price, original price and validity', () => {
    const line = OrderPreferentialDetailModel.fromJson({
      price: 8800,
      orignPrice: 16800,
      useStartTime: '2020-06-01 00:00:00',
      useEndTime: '2020-06-30 23:59:59',
    });
    expect([line.showPrice, line.originPriceInYuan, line.validity]).toEqual([
      '88.00',
      168,
      '2020-06-01 到 2020-06-30',
    ]);
    // Without a price the text getter still gives two decimals, '0.00', while the number getter
    // gives 0 and the missing dates give "".
    const empty = OrderPreferentialDetailModel.fromJson({});
    expect([empty.showPrice, empty.originPriceInYuan, empty.validity]).toEqual(['0.00', 0, '']);
  });
});

describe('the customer', () => {
  it('reads the same values into both customer records, without credentials', () => {
    const detailCustomer = ConsumerInfo.fromJson(sampleOrderCustomer);
    const voucherCustomer = OrderUserInfoModel.fromJson(sampleOrderCustomer);
    expect(detailCustomer.user).toBeInstanceOf(DetailUser);
    expect(voucherCustomer.user).toBeInstanceOf(VoucherUser);
    expect({ ...detailCustomer.user }).toEqual({ ...voucherCustomer.user });
    expect(voucherCustomer.user?.phone).toBe('13912345678');
    expect(voucherCustomer.roles).toEqual(['customer']);
    // Serializing both whole records searches every nested level, so a credential kept in user or
    // userAttribute would show up here too.
    const kept = JSON.stringify([detailCustomer, voucherCustomer]);
    for (const secret of [
      'sandbox-password-hash-not-real',
      'sandbox-salt',
      'sandbox-customer-im-token',
      '203.0.113.7',
    ]) {
      expect(kept).not.toContain(secret);
    }
  });

  it('leaves missing roles null and rejects roles that are not texts', () => {
    expect(OrderUserInfoModel.fromJson({}).roles).toBeNull();
    expect(() => OrderUserInfoModel.fromJson({ roles: [1] })).toThrow();
  });
});
