import { integer, integerId, readFields, recordBase, recordOf, text, texts } from './base_model';
import { auditFields, rowStateFields } from './shared_fields';

// The customer of an order, as the order detail and the voucher answers carry it. The customer's
// password and the attribute's salt, IM token and last login address are credentials of another
// person: they are not read, so they are never kept or written anywhere.

const orderUserFields = {
  id: text,
  ...auditFields(text),
  ...rowStateFields,
  tenantId: text,
  account: text,
  name: text,
  realName: text,
  avatar: text,
  email: text,
  phone: text,
  birthday: text,
  sex: integer,
  roleId: text,
  deptId: text,
} as const;

export class User extends recordBase(orderUserFields) {
  static fromJson(json: unknown): User {
    return new User(readFields(orderUserFields, json));
  }
}

const orderUserAttributeFields = {
  userId: text,
  userType: text,
  userIdCard: text,
  lockStatus: integer,
  lockEndTime: text,
  neteaseId: text,
  lastLoginTime: text,
  lastServerAddress: text,
  isVip: integer,
  vipExpireTime: text,
  adcode: text,
  communityId: text,
  communityDeptId: text,
  communityTenantId: text,
  ...auditFields(integerId),
  ...rowStateFields,
} as const;

export class UserAttribute extends recordBase(orderUserAttributeFields) {
  static fromJson(json: unknown): UserAttribute {
    return new UserAttribute(readFields(orderUserAttributeFields, json));
  }
}

const orderUserInfoFields = {
  user: recordOf(User.fromJson),
  roles: texts,
  userAttribute: recordOf(UserAttribute.fromJson),
  openId: text,
} as const;

export class OrderUserInfoModel extends recordBase(orderUserInfoFields) {
  static fromJson(json: unknown): OrderUserInfoModel {
    return new OrderUserInfoModel(readFields(orderUserInfoFields, json));
  }
}
