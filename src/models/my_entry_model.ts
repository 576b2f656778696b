/*
 * Reads a community entry from JSON and adds a selection flag for the screen. The flag isn't in
 * the field table, so fromJson doesn't fill it and every newly read entry starts unselected.
 */
import { anyValue, integer, readFields, recordBase, text } from './base_model';
import { auditFields, rowStateFields } from './shared_fields';

const myEntryFields = {
  id: text,
  merchantId: text,
  communityId: text,
  isShow: integer,
  ...auditFields(anyValue),
  ...rowStateFields,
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
