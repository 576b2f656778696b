/*
 * Checks the slot arithmetic of the virtual list on plain numbers, and the hook's slot count
 * through a rendered hook. The stepping cases start from one range of rows and step until the
 * wanted range is held, noting which rows each step brings in. From that record they check the
 * size of a step, the number of steps and that rows in view come first.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type RowSlots, rowsPerStep, slotsOf, stepTowards, useRowSlots } from './row_slots.ts';

const rowsIn = (slots: RowSlots) => slots.filter((index) => index !== undefined).sort((a, b) => a - b);

/**
 * Empty wanted slots are skipped: a slot nobody wants may still hold an old row.
 */
const holdsAll = (slots: RowSlots, wanted: RowSlots) =>
  wanted.every((index, slot) => index === undefined || slots[slot] === index);

/** Steps from `shown` until every wanted row is held, recording the rows each step brought in. */
function stepAll(shown: RowSlots, wanted: RowSlots, view: { startIndex: number; endIndex: number }) {
  const arrivals: number[][] = [];
  let slots = shown;
  // The guard ends the loop if stepping never reaches the wanted rows; the comparison of slots in
  // the test then fails instead of hanging.
  for (let guard = 0; guard < 50 && !holdsAll(slots, wanted); guard += 1) {
    const next = stepTowards(slots, wanted, view);
    arrivals.push(rowsIn(next).filter((index) => !slots.includes(index)));
    // A slot changes only to take a wanted row; the rows it held wait in it until then.
    next.forEach((index, slot) => {
      if (index !== slots[slot]) expect(index).toBe(wanted[slot]);
    });
    slots = next;
  }
  return { arrivals, slots };
}

describe('row slots', () => {
  it('places every row of a range in its own slot', () => {
    // With 5 slots, row 7 goes to 7 % 5 = 2 and row 10 wraps round to slot 0.
    expect(slotsOf(7, 11, 5)).toEqual([10, 11, 7, 8, 9]);
    expect(slotsOf(0, 1, 4)).toEqual([0, 1, undefined, undefined]);
  });

  it.each([
    { name: 'a jump far down', shown: [100, 108], wanted: [160, 168], view: [162, 166] },
    { name: 'a jump back up', shown: [160, 168], wanted: [20, 28], view: [22, 26] },
    { name: 'a scroll by one row', shown: [100, 108], wanted: [101, 109], view: [103, 107] },
    { name: 'a scroll by half a screen', shown: [100, 108], wanted: [103, 111], view: [105, 109] },
  ])(
    '$name: a few rows a step, those in view first, each in a slot another row leaves',
    ({ shown, wanted, view }) => {
      const wantedSlots = slotsOf(wanted[0], wanted[1], 9);
      const inView = { startIndex: view[0], endIndex: view[1] };
      const { arrivals, slots } = stepAll(slotsOf(shown[0], shown[1], 9), wantedSlots, inView);
      expect(slots).toEqual(wantedSlots);
      const arrived = arrivals.flat();
      expect(arrivals.every((rows) => rows.length <= rowsPerStep)).toBe(true);
      // No step is wasted: scrolling from 100–108 to 101–109 brings in only row 109, which takes
      // slot 1 from row 100.
      expect(arrivals).toHaveLength(Math.ceil(arrived.length / rowsPerStep));
      const seen = arrived.map((index) => index >= view[0] && index <= view[1]);
      // Sorting puts the rows in view first, so equality means that no row out of view came before
      // one in view.
      expect(seen).toEqual([...seen].sort((a, b) => Number(b) - Number(a)));
    },
  );

  it('keeps its slot count when a range from the top of the list moves into the middle', () => {
    const range = (first: number, last: number) => ({ first, last, count: 100, view: null });
    const { result, rerender } = renderHook((props) => useRowSlots(props, 4), {
      initialProps: range(0, 6),
    });
    expect(result.current).toHaveLength(11);
    // Overscan on both sides now: two rows more, which the headroom already holds.
    rerender(range(10, 18));
    // The first range has 7 rows, and 7 + 4 headroom = 11 slots. The ranges after it want 9 and 11
    // rows, so neither makes the count grow.
    expect(result.current).toHaveLength(11);
    rerender(range(10, 20));
    expect(result.current).toHaveLength(11);
  });
});
