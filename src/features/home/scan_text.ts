import { isJsonMap } from '../../models/base_model.ts';
import { QRCodeModel } from '../../models/qr_code_model.ts';

// What a scanned text is: a customer's voucher, a money-collection sticker, or anything else.

export type ScannedText =
  | { kind: 'voucher'; code: QRCodeModel }
  | { kind: 'sticker'; payStr: string; bindId: string }
  /** Looked like a voucher or a sticker but is not a well-formed one. */
  | { kind: 'broken' }
  | { kind: 'other'; text: string };

const voucherKeys = ['codeId', 'seq', 'busiType', 'qrType'] as const;
const voucherMaxLength = 200;
const stickerMarker = 'index.html?id=';

export function classifyScannedText(text: string, stickerAddress: string): ScannedText {
  if (text.length <= voucherMaxLength && voucherKeys.every((key) => text.includes(key))) {
    const code = readVoucher(text);
    return code === null ? { kind: 'broken' } : { kind: 'voucher', code };
  }
  if (text.includes(stickerMarker)) return readSticker(text, stickerAddress) ?? { kind: 'broken' };
  return { kind: 'other', text };
}

const isTextOrAbsent = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** An object whose codeId and seq are texts, and busiType and qrType texts or absent. */
function readVoucher(text: string): QRCodeModel | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(json) || typeof json.codeId !== 'string' || typeof json.seq !== 'string') return null;
  if (!isTextOrAbsent(json.busiType) || !isTextOrAbsent(json.qrType)) return null;
  return QRCodeModel.fromJson(json);
}

/** Only stickers of the configured address, with an id, are ours to bind. */
function readSticker(text: string, stickerAddress: string): ScannedText | null {
  const scanned = parseUrl(text);
  const expected = parseUrl(stickerAddress);
  if (scanned === null || expected === null) return null;
  if (scanned.origin !== expected.origin || scanned.pathname !== expected.pathname) return null;
  const bindId = scanned.searchParams.get('id') ?? '';
  if (bindId === '') return null;
  return { kind: 'sticker', payStr: text.split('&')[0], bindId };
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
