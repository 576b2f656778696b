import { type FieldKind, type JsonMap, readFields, recordBase, text, writeFields } from './base_model';

// Scanned codes come from anywhere: a code word that is no text reads as "".
const textOrEmpty: FieldKind<string> = {
  read: (value) => (typeof value === 'string' ? value : ''),
  missing: '',
};

const qrCodeFields = {
  busiType: textOrEmpty,
  codeId: text,
  qrType: textOrEmpty,
  seq: text,
} as const;

/** The content of a platform QR code: a customer's voucher or a code to bind to. */
export class QRCodeModel extends recordBase(qrCodeFields) {
  static fromJson(json: unknown): QRCodeModel {
    return new QRCodeModel(readFields(qrCodeFields, json));
  }

  toJson(): JsonMap {
    return writeFields(qrCodeFields, this);
  }
}
