/*
 * Holds one order and the rows that count orders by day. fromJson reads through a field table and
 * throws on a wrong kind of value; the getters then work out display values from the stored fields
 * at each read. Amounts are stored in fen and shown in yuan, and the status text comes from a
 * cached table that must be loaded first.
 */
import { CommonUtils } from '../utils/common_utils';
import { integer, integerId, readFields, recordBase, text } from './base_model';
import { DayGroup } from './day_group';
import { yuanOrZero } from './model_display';
import { parseLocalDateTime } from './model_time';
import { auditFields, locationFields } from './shared_fields';

const orderFields = {
  orderId: text,
  merchantId: text,
  merchantName: text,
  merchantIcon: text,
  employeeUserId: integerId,
  userId: text,
  productTypeId: integerId,
  productId: integerId,
  supportType: text,
  orderType: text,
  orderStatus: text,
  useTime: text,
  refundTime: text,
  isJudge: integer,
  orderTime: text,
  ...locationFields,
  contactUser: text,
  orderContent: text,
  contactPhone: text,
  paymentStatus: text,
  totalAmount: integer,
  cashTotalAmount: integer,
  cashPaidAmount: integer,
  serverBeforeImgs: text,
  serverAfterImgs: text,
  adcode: text,
  ...auditFields(integerId),
  avatar: text,
  // The channel the customer paid through (as "wx_pub" or "alipay"), when the server sends it.
  payChannel: text,
} as const;

/**
 * Typed as unknown so that includes accepts a null status, which simply isn't found.
 */
const cancelStates: readonly unknown[] = ['v2CusCancel', 'v2BossCancel', 'v2MerchantCancel'];

export class OrderModel extends recordBase(orderFields) {
  static fromJson(json: unknown): OrderModel {
    return new OrderModel(readFields(orderFields, json));
  }

  private get _orderType(): string {
    switch (this.orderType) {
      case 'business':
        return '买单';
      case 'preferential':
        return '特惠季';
      default:
        return '';
    }
  }

  /**
   * The hyphen stays when a side is missing: 'business' with 'X' gives '买单-X', an unknown type
   * gives '-X'.
   */
  get orderName(): string {
    return `${this._orderType}-${this.orderContent ?? ''}`;
  }

  /**
   * Text that isn't a real local time gives ""; '2021-12-31 23:59:00' shows as '12月31日 23:59'.
   */
  get dateCreateTime(): string {
    const time = parseLocalDateTime(this.createTime);
    return time === null ? '' : CommonUtils.formatTime(time, 4);
  }

  /**
   * Gives "" for a null status, for one the table lacks and while the table isn't loaded yet.
   */
  get statusDesc(): string {
    return this.orderStatus === null ? '' : CommonUtils.getEnumDesc('eDOrderStatus', this.orderStatus);
  }

  get isCancel(): boolean {
    return cancelStates.includes(this.orderStatus);
  }

  get paidTotalAmount(): number {
    return yuanOrZero(this.cashTotalAmount);
  }

  get paidAmount(): number {
    return yuanOrZero(this.cashPaidAmount);
  }
}

/**
 * sumPaid is text, unlike the integer amounts of an order, so it must be converted before any
 * arithmetic.
 */
const orderInfoTotalFields = {
  orderMonth: text,
  sumOrder: integer,
  sumPaid: text,
} as const;

/** One day's order count and paid sum, as the wallet asks for them. */
export class OrderInfoTotalModel extends recordBase(orderInfoTotalFields) {
  static fromJson(json: unknown): OrderInfoTotalModel {
    return new OrderInfoTotalModel(readFields(orderInfoTotalFields, json));
  }
}

/** The wallet's group of one day's orders; built by the wallet, not read from JSON. */
export class GroupedOrderModel extends DayGroup<OrderModel> {}
