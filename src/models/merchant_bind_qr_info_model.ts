import { anyValue, integer, integerId, readFields, recordBase, text } from './base_model';

const merchantBindQrInfoFields = {
  bindId: text,
  bindTime: text,
  relatedId: integerId,
  relatedType: text,
  qrType: text,
  qrUrl: text,
  createUser: text,
  createDept: text,
  createTime: text,
  updateUser: anyValue,
  updateTime: text,
  status: integer,
  isDeleted: integer,
  isCreate: anyValue,
} as const;

/** A money-collection QR code bound to the merchant. */
export class MerchantBindQrInfoModel extends recordBase(merchantBindQrInfoFields) {
  static fromJson(json: unknown): MerchantBindQrInfoModel {
    return new MerchantBindQrInfoModel(readFields(merchantBindQrInfoFields, json));
  }
}
