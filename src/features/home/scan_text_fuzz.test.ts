// Whatever a camera reads is classified without a throw; `npm run soak` raises FUZZ_RUNS.
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { classifyScannedText } from './scan_text.ts';

const runs = Number(process.env.FUZZ_RUNS ?? 300);
const stickers = 'https://pay.example.com/qrcode/index.html?id=';

/** Texts near the shapes the classifier looks for, and anything at all. */
const scanned = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 400 }),
  fc.jsonValue().map((value) => JSON.stringify(value) ?? ''),
  fc
    .record({ codeId: fc.jsonValue(), seq: fc.jsonValue(), busiType: fc.jsonValue(), qrType: fc.jsonValue() })
    .map((fields) => JSON.stringify(fields)),
  fc
    .tuple(fc.constantFrom(stickers, 'https://evil.example/index.html?id=', 'index.html?id='), fc.string())
    .map(([address, id]) => address + id),
);

it('classifies any scanned text into one of its kinds without a throw', () => {
  fc.assert(
    fc.property(scanned, (text) => {
      const result = classifyScannedText(text, stickers);
      expect(['voucher', 'sticker', 'broken', 'other']).toContain(result.kind);
      if (result.kind === 'other') expect(result.text).toBe(text);
    }),
    { numRuns: runs },
  );
});
