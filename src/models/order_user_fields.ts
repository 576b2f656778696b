import { integer, integerId, recordOf, text, texts } from './base_model';

// The customer of an order, as the order detail and the voucher answers carry it. The customer's
// password and the attribute's salt, IM token and last login address are credentials of another
// person: they are not read, so they are never kept or written anywhere.

export const orderUserFields = {
  id: text,
  createUser: text,
  createDept: text,
  createTime: text,
  updateUser: text,
  updateTime: text,
  status: integer,
  isDeleted: integer,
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

export const orderUserAttributeFields = {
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
  createUser: text,
  createDept: text,
  createTime: text,
  updateUser: integerId,
  updateTime: text,
  status: integer,
  isDeleted: integer,
} as const;

/** The customer's keys, with its user and attribute records read by the file's own classes. */
export function orderCustomerFields<U, A>(
  userFromJson: (json: unknown) => U,
  attributeFromJson: (json: unknown) => A,
) {
  return {
    user: recordOf(userFromJson),
    roles: texts,
    userAttribute: recordOf(attributeFromJson),
    openId: text,
  };
}
