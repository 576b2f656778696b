import { readFields, recordBase } from './base_model';
import { orderCustomerFields, orderUserAttributeFields, orderUserFields } from './order_user_fields';

// The voucher answers' customer: the same keys as the order detail's, in types of its own.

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

const orderUserInfoFields = orderCustomerFields(User.fromJson, UserAttribute.fromJson);

export class OrderUserInfoModel extends recordBase(orderUserInfoFields) {
  static fromJson(json: unknown): OrderUserInfoModel {
    return new OrderUserInfoModel(readFields(orderUserInfoFields, json));
  }
}
