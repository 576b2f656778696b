import { anyValue, integer, listOf, readFields, recordBase, recordOf, text } from './base_model';
import { plainPictureUrl, yuanOrZero } from './model_display';
import { OrderModel } from './order_model';
import { OrderPreferentialDetailModel } from './order_preferential_detail_model';
import { orderCustomerFields, orderUserAttributeFields, orderUserFields } from './order_user_fields';

export class User extends recordBase(orderUserFields) {
  static fromJson(json: unknown): User {
    return new User(readFields(orderUserFields, json));
  }
}

export class UserAttribute extends recordBase(orderUserAttributeFields) {
  static fromJson(json: unknown): UserAttribute {
    return new UserAttribute(readFields(orderUserAttributeFields, json));
  }
}

const consumerInfoFields = orderCustomerFields(User.fromJson, UserAttribute.fromJson);

/** The customer of the order detail. */
export class ConsumerInfo extends recordBase(consumerInfoFields) {
  static fromJson(json: unknown): ConsumerInfo {
    return new ConsumerInfo(readFields(consumerInfoFields, json));
  }
}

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
  createUser: text,
  createDept: text,
  createTime: text,
  updateUser: anyValue,
  updateTime: text,
  status: integer,
  isDeleted: integer,
} as const;

/** One goods line of an order. */
export class OrderDetailListModel extends recordBase(orderDetailListFields) {
  static fromJson(json: unknown): OrderDetailListModel {
    return new OrderDetailListModel(readFields(orderDetailListFields, json));
  }

  get goodsIconUrl(): string {
    return plainPictureUrl(this.goodsIcon);
  }

  get goodsYuanPrice(): number {
    return yuanOrZero(this.goodsPrice);
  }
}

const orderDetailFields = {
  order: recordOf(OrderModel.fromJson),
  orderDetailList: listOf(OrderDetailListModel.fromJson),
  orderPreferentialDetailList: listOf(OrderPreferentialDetailModel.fromJson),
  userInfo: recordOf(ConsumerInfo.fromJson),
} as const;

export class OrderDetailModel extends recordBase(orderDetailFields) {
  static fromJson(json: unknown): OrderDetailModel {
    return new OrderDetailModel(readFields(orderDetailFields, json));
  }
}
