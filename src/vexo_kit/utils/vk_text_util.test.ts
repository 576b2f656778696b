/*
 * Checks how a request result is told from a bare status code: `textOf` turns the result into
 * text, and the number predicates then sort that text. The list helper's emptiness check is
 * covered here too.
 */
import { describe, expect, it } from 'vitest';
import { VKListUtil } from './vk_list_util.ts';
import { VKTextUtil } from './vk_text_util.ts';

describe('VKTextUtil on request results', () => {
  // The result convention: a payload, a bare status code, or null after a transport failure.
  it.each([
    ['a map', { records: [], total: 0 }, true],
    ['an empty map', {}, true],
    ['an empty list', [], true],
    ['a list of numbers', [1, 2], true],
    ['null', null, true],
    ['a word', 'ok', true],
    ['a status code', 401, false],
    ['a real', 3.5, false],
    ['a code as text with blanks', ' 12 ', false],
  ])('isNotDouble of the text of %s is %s', (_case, result, payload) => {
    // For example, 401 becomes "401", which reads as a number and gives false; null becomes
    // "null", a non-empty text that is no number, and gives true.
    expect(VKTextUtil.isNotDouble(VKTextUtil.textOf(result))).toBe(payload);
  });

  it('gives the source text forms of decoded values', () => {
    expect(VKTextUtil.textOf([])).toBe('[]');
    expect(VKTextUtil.textOf({ a: 1, b: [null, 'x'] })).toBe('{a: 1, b: [null, x]}');
    expect(VKTextUtil.textOf(null)).toBe('null');
    expect(VKTextUtil.textOf(false)).toBe('false');
  });
});

describe('VKTextUtil predicates', () => {
  // The two predicates are not opposites: both are false for an empty or null text. "0x10" counts
  // as no number, although `Number` alone would read it as 16.
  it.each([
    ['401', true, false],
    ['-2', true, false],
    ['1e3', true, false],
    ['.5', true, false],
    ['NaN', true, false],
    ['-Infinity', true, false],
    ['abc', false, true],
    ['1.2.3', false, true],
    ['0x10', false, true],
    ['1,5', false, true],
    ['', false, false],
    [null, false, false],
  ])('%j: isDouble %s, isNotDouble %s', (text, isDouble, isNotDouble) => {
    expect(VKTextUtil.isDouble(text)).toBe(isDouble);
    expect(VKTextUtil.isNotDouble(text)).toBe(isNotDouble);
  });

  it('isNotEmpty and VKListUtil.isEmpty', () => {
    // A single blank counts as content, since nothing is trimmed here.
    expect([null, '', ' '].map((text) => VKTextUtil.isNotEmpty(text))).toEqual([false, false, true]);
    expect([null, [], [0]].map((list) => VKListUtil.isEmpty(list))).toEqual([true, true, false]);
  });
});
