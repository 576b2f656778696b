/*
 * Checks `applyEdit` as a pure function, comparing text and caret together: formatters first, then
 * the length limit.
 */
import { describe, expect, it } from 'vitest';
import { VKInputFormatter } from '../utils/vk_input_formatter.ts';
import { digitsOnlyFormatter } from './digits_only_formatter.ts';
import { applyEdit } from './kit_text_input.tsx';

const value = (text: string, cursor = text.length) => ({ text, cursor });

describe('applyEdit', () => {
  // In the last row the formatter leaves 123456, cut to 12345; limiting first would leave a1b2c,
  // and so only 12.
  it.each([
    {
      case: 'a paste into a shorter field keeps what fits',
      old: value('12'),
      next: value('12345678'),
      shown: value('12345'),
    },
    {
      case: 'a full field refuses the edit',
      old: value('12345'),
      next: value('123456'),
      shown: value('12345'),
    },
    {
      case: 'formatters run before the limit',
      old: value(''),
      next: value('a1b2c3d4e5f6'),
      shown: value('12345'),
    },
  ])('$case', ({ old, next, shown }) => {
    expect(applyEdit(old, next, [digitsOnlyFormatter], 5)).toEqual(shown);
  });

  it('counts characters, not UTF-16 units, and never splits one', () => {
    // Each emoji takes two UTF-16 units, so the caret drops from 12 to 10, the end of the five
    // kept.
    expect(applyEdit(value(''), value('😀😀😀😀😀😀'), [], 5)).toEqual(value('😀😀😀😀😀'));
  });

  it('keeps the caret where the dropped characters were', () => {
    // One character is dropped before caret 2, which moves it to 1.
    expect(applyEdit(value('12'), value('1x2', 2), [digitsOnlyFormatter], null)).toEqual(value('12', 1));
  });

  it('a refused price edit restores the old text and caret', () => {
    expect(applyEdit(value('1.2', 1), value('1.2-', 4), [VKInputFormatter.price], null)).toEqual(
      value('1.2', 1),
    );
  });
});
