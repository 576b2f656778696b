/*
 * Builds an order's detail from one JSON answer: the order, its goods lines, its bought offers and
 * the customer, each read by its own class's fromJson. A part may be null by itself, but a value
 * of the wrong kind in one part makes the whole read throw. ConsumerInfo is only another name for
 * OrderUserInfoModel.
 */
import { anyValue, integer, listOf, readFields, recordBase, recordOf, text } from './base_model';
import { plainPictureUrl, yuanOrZero } from './model_display';
import { OrderModel } from './order_model';
import { OrderPreferentialDetailModel } from './order_preferential_detail_model';
import { OrderUserInfoModel } from './order_user_info';
import { auditFields, rowStateFields } from './shared_fields';

// The order detail's customer is the same record as the voucher answers' customer.
export { OrderUserInfoModel as ConsumerInfo, User, UserAttribute } from './order_user_info';

const orderDetailListFields = {
  detailId: text,
  orderId: text,
  batchId: text,
  productId: text,
  goodsId: text,
  goodsName: text,
  goodsIcon: text,
  goodsPrice: integer,
  earnestPrice: integer,
  nowPrice: integer,
  goodsUnit: text,
  goodsCount: integer,
  goodsType: text,
  goodsDetail: text,
  goodsComment: text,
  goodsUseRule: text,
  goodsIntroduce: text,
  paymentStatus: text,
  adcode: text,
  ...auditFields(anyValue),
  ...rowStateFields,
} as const;

/** One goods line of an order. */
export class OrderDetailListModel extends recordBase(orderDetailListFields) {
  static fromJson(json: unknown): OrderDetailListModel {
    return new OrderDetailListModel(readFields(orderDetailListFields, json));
  }

  /**
   * Only a missing icon gives ""; an empty one gives the bare prefix.
   */
  get goodsIconUrl(): string {
    return plainPictureUrl(this.goodsIcon);
  }

  get goodsYuanPrice(): number {
    return yuanOrZero(this.goodsPrice);
  }
}

/**
 * The readers are passed without their class, which works because each fromJson names its class
 * instead of using this. The table must stay below OrderDetailListModel, since that class is read
 * as soon as the table is built.
 */
const orderDetailFields = {
  order: recordOf(OrderModel.fromJson),
  orderDetailList: listOf(OrderDetailListModel.fromJson),
  orderPreferentialDetailList: listOf(OrderPreferentialDetailModel.fromJson),
  userInfo: recordOf(OrderUserInfoModel.fromJson),
} as const;

export class OrderDetailModel extends recordBase(orderDetailFields) {
  static fromJson(json: unknown): OrderDetailModel {
    return new OrderDetailModel(readFields(orderDetailFields, json));
  }
}
