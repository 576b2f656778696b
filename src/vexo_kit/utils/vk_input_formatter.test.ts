/*
 * Drives the price formatter as a text field would, handing it each proposed text together with
 * the value shown before. Typed sequences check what stays visible; single edits check that a
 * refusal leaves the field as it was.
 */
import { describe, expect, it } from 'vitest';
import { type TextEditingValue, VKInputFormatter } from './vk_input_formatter.ts';

const at = (text: string, cursor = text.length): TextEditingValue => ({ text, cursor });

/** Types each text in turn as the field's next value; gives what the field shows after each. */
function typeIn(...texts: string[]): string[] {
  const formatter = VKInputFormatter.price;
  let shown = at('');
  return texts.map((text) => {
    // A refused text leaves `shown` unchanged, so the next edit is judged against the last
    // accepted value: after "-" and "+" are refused, "12" still starts from the empty text.
    shown = formatter.formatEditUpdate(shown, at(text));
    return shown.text;
  });
}

describe('VKInputFormatter.price', () => {
  it('turns a lone point into "0." with the cursor after it', () => {
    expect(VKInputFormatter.price.formatEditUpdate(at(''), at('.', 1))).toEqual(at('0.', 2));
  });

  it.each([
    ['digits up to seven', ['1', '12', '1234567', '12345678'], ['1', '12', '1234567', '1234567']],
    ['two decimals', ['1', '1.', '1.2', '1.23', '1.234'], ['1', '1.', '1.2', '1.23', '1.23']],
    ['seven digits and two decimals', ['1234567.1', '1234567.12'], ['1234567.1', '1234567.12']],
    ['deleting everything', ['5', '5.', '5', ''], ['5', '5.', '5', '']],
    ['signs', ['-', '+', '12', '-12'], ['', '', '12', '12']],
  ])('%s', (_case, typed, shown) => {
    expect(typeIn(...typed)).toEqual(shown);
  });

  it.each([
    ['a point put into 12345', '12345', '1.2345'],
    ['three decimals', '', '0.001'],
    ['an exponent', '1', '1e5'],
    ['a word', '', 'NaN'],
    ['a second point', '1.2', '1.2.'],
    ['blanks', '12', ' 12'],
  ])('refuses %s, keeping the old text and cursor', (_case, old, proposed) => {
    // The cursor stands at 1, not at the end, and `toBe` compares identity: the very old value
    // must come back.
    const before = at(old, 1);
    expect(VKInputFormatter.price.formatEditUpdate(before, at(proposed))).toBe(before);
  });
});
