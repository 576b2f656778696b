/*
 * Checks `decodeJson` on integers past 2^53, keys given twice, a `__proto__` key and malformed
 * texts, using whichever reader this engine needs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, jsonReaderReady } from './json_decode.ts';

// On an engine whose own reader hides the digits, `decodeJson` throws a plain Error until this has
// resolved.
beforeAll(() => jsonReaderReady());

describe('decodeJson', () => {
  it.each([
    ['{"id":1640000000000000301,"n":12,"r":4.5}', { id: '1640000000000000301', n: 12, r: 4.5 }],
    // Exactly representable as a double, yet past 2^53: still an id text.
    [
      '[1600000000000000000,-9007199254740993,9007199254740991]',
      ['1600000000000000000', '-9007199254740993', 9007199254740991],
    ],
    ['{"code":200,"data":{"a":1,"a":2}}', { code: 200, data: { a: 2 } }],
    ['{"a":{"x":1},"b":0,"a":{"y":2}}', { a: { y: 2 }, b: 0 }],
    ['{"__proto__":{"polluted":true}}', JSON.parse('{"__proto__":{"polluted":true}}')],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // `toEqual` ignores key order, so the order is compared here as a list.
  it('keeps the first position of a key given twice, as JSON.parse does', () => {
    expect(Object.keys(decodeJson('{"a":1,"b":2,"a":3}') as object)).toEqual(['a', 'b']);
  });

  it.each(['{oops', '', '{"a":1}x'])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
