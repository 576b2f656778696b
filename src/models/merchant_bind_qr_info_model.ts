/*
 * Reads a QR code binding from JSON through one field table, which sets both the record's
 * properties and the reader for each key. relatedId goes through integerId, while bindId must be
 * text.
 */
import { anyValue, integerId, readFields, recordBase, text } from './base_model';
import { auditFields, rowStateFields } from './shared_fields';

const merchantBindQrInfoFields = {
  bindId: text,
  bindTime: text,
  relatedId: integerId,
  relatedType: text,
  qrType: text,
  qrUrl: text,
  ...auditFields(anyValue),
  ...rowStateFields,
  isCreate: anyValue,
} as const;

/** A money-collection QR code bound to the merchant. */
export class MerchantBindQrInfoModel extends recordBase(merchantBindQrInfoFields) {
  static fromJson(json: unknown): MerchantBindQrInfoModel {
    return new MerchantBindQrInfoModel(readFields(merchantBindQrInfoFields, json));
  }
}
