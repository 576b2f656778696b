import { anyValue, integer, readFields, recordBase, text } from './base_model';

const myEntryFields = {
  id: text,
  merchantId: text,
  communityId: text,
  isShow: integer,
  createUser: text,
  createDept: text,
  createTime: text,
  updateUser: anyValue,
  updateTime: text,
  status: integer,
  isDeleted: integer,
  communityName: text,
  displayName: text,
  displayPhone: text,
  address: text,
  productTypeName: text,
} as const;

/** One of the merchant's community entries. */
export class MyEntryModel extends recordBase(myEntryFields) {
  /** Toggled by the entry list. */
  isSelected = false;

  static fromJson(json: unknown): MyEntryModel {
    return new MyEntryModel(readFields(myEntryFields, json));
  }
}
