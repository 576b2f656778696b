// The reader for engines whose own JSON reader does not show a reviver each number's digits.
// Loaded only there: elsewhere it would be script on every start for nothing.
import { parse } from 'lossless-json';
import { decodeNumber } from './json_number.ts';

/** Decodes a JSON text keeping long integers' digits; a key given twice keeps its last value. */
export function decodeKeepingDigits(text: string): unknown {
  return parse(text, null, {
    parseNumber: decodeNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
