/*
 * Checks how classifyScannedText sorts a scanned text into voucher, sticker, broken or other,
 * always against one configured sticker address. The cases follow the order of the classifier's
 * own tests: the voucher keys and length first, then the sticker marker, then everything else. A
 * text that passes one of these first looks but fails the closer reading must come out as broken,
 * not fall through to other.
 */
import { describe, expect, it } from 'vitest';
import { classifyScannedText } from './scan_text.ts';

const stickers = 'https://pay.example.com/qrcode/index.html?id=';
const voucher = (fields: Record<string, unknown>) => JSON.stringify(fields);
const classify = (text: string) => classifyScannedText(text, stickers);

describe('classifyScannedText', () => {
  it('reads a voucher, a code of exactly 200 characters included', () => {
    const code = { codeId: '1640000000000000311', seq: '1', busiType: 'order', qrType: 'verify' };
    expect(classify(voucher(code))).toMatchObject({ kind: 'voucher', code });
    // The empty pad measures the JSON's fixed length; the replacement then adds exactly the
    // missing characters, so the text sits on the inclusive limit of 200.
    const padded = voucher({ ...code, pad: '' });
    const exact = padded.replace('"pad":""', `"pad":"${'x'.repeat(200 - padded.length)}"`);
    expect(exact).toHaveLength(200);
    expect(classify(exact).kind).toBe('voucher');
  });

  // Each row is short and holds all four key words, so it enters the voucher branch; JSON parsing
  // or the field type checks then refuse it.
  it.each([
    ['not JSON, only the key words', 'codeId seq busiType qrType'],
    ['a list', '["codeId","seq","busiType","qrType"]'],
    ['a numeric codeId', voucher({ codeId: 1, seq: '1', busiType: 'order', qrType: 'verify' })],
    ['no seq text', voucher({ codeId: '1', seq: null, busiType: 'order', qrType: 'verify' })],
    ['an object busiType', voucher({ codeId: '1', seq: '1', busiType: {}, qrType: 'verify' })],
  ])('refuses a voucher-looking text: %s', (_case, text) => {
    expect(classify(text)).toEqual({ kind: 'broken' });
  });

  it('takes a 201-character text with the four keys for a sticker or a plain text', () => {
    // The 150 characters of padding push the text past 200, so its keys are not even looked at;
    // without the sticker marker it ends as other.
    const long = voucher({ codeId: '1', seq: '1', busiType: 'order', qrType: 'v', pad: 'x'.repeat(150) });
    expect(long.length).toBeGreaterThan(200);
    expect(classify(long)).toEqual({ kind: 'other', text: long });
  });

  it('binds only stickers of the configured address that carry an id', () => {
    expect(classify(`${stickers}1740000000000001302&from=print`)).toEqual({
      kind: 'sticker',
      payStr: `${stickers}1740000000000001302`,
      bindId: '1740000000000001302',
    });
    // Every text here contains the marker `index.html?id=`, so none can end as other. They fail in
    // turn on origin, scheme, path, empty id, unparsable URL, and a marker that stands only in the
    // query.
    for (const text of [
      'https://pay.elsewhere.example/qrcode/index.html?id=1740000000000001302',
      'http://pay.example.com/qrcode/index.html?id=1740000000000001302',
      'https://pay.example.com/other/index.html?id=1740000000000001302',
      `${stickers}`,
      'not a url index.html?id=1',
      'https://pay.example.com/qrcode/x?a=1&next=index.html?id=2',
    ]) {
      expect(classify(text), text).toEqual({ kind: 'broken' });
    }
  });

  it('leaves any other text to be shown as it is', () => {
    expect(classify('<b>欢迎光临</b>')).toEqual({ kind: 'other', text: '<b>欢迎光临</b>' });
  });
});
