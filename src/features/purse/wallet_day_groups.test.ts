/*
 * Checks how bills and a totals reply become day groups, and how fen are written as yuan. The
 * cases run the real chain of day reading, totals table and grouping on small hand-made bills,
 * then compare day, count, income and bill ids. They cover split days, repeated totals rows,
 * replies without usable totals, and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { DayGroup } from '../../models/day_group.ts';
import { buildDayGroups, dayOf, totalsByDay, yuanDecimalText } from './wallet_day_groups.ts';

interface Bill {
  id: string;
  time: string | null;
}

const bill = (id: string, time: string | null): Bill => ({ id, time });
/**
 * Flattens each group to a short array with ids in place of bills, so one comparison checks the
 * order of days and of bills within them.
 */
const group = (bills: Bill[], totals: unknown) =>
  buildDayGroups(
    bills,
    (b) => dayOf(b.time),
    totalsByDay(totals),
    (fields) => new DayGroup<Bill>(fields),
  ).map((g) => [g.day, g.count, g.income, g.items?.map((b) => b.id)]);

describe('wallet day groups', () => {
  it.each([
    [1250, '12.5'],
    [12345, '123.45'],
    [100, '1.0'],
    [0, '0.0'],
    [-300, '0.0'],
  ])('%i fen reads %s', (fen, written) => {
    expect(yuanDecimalText(fen)).toBe(written);
  });

  it('groups by first occurrence of the day, bills in list order, with the day totals', () => {
    const bills = [
      bill('a', '2021-03-05 14:30:00'),
      bill('b', '2021-03-05 10:00:00'),
      bill('c', '2021-03-04 20:00:00'),
      bill('d', '2021-03-05 09:00:00'),
    ];
    // The first row carries a time and the second does not; both are cut to ten characters and so
    // match the bills' days. Bill d comes after another day yet joins the first group.
    const totals = [
      { orderMonth: '2021-03-05 00:00:00', sumOrder: 3, sumPaid: '1250' },
      { orderMonth: '2021-03-04', sumOrder: 1, sumPaid: '100' },
    ];
    expect(group(bills, totals)).toEqual([
      ['2021-03-05', '3', '12.5', ['a', 'b', 'd']],
      ['2021-03-04', '1', '1.0', ['c']],
    ]);
  });

  it('adds up every totals row of a day, and a day without a row shows 0 and 0.0', () => {
    // The two rows give 2 + 3 = 5 orders and 100 + 200 = 300 fen, written 3.0. As a totals table
    // exists, the day missing from it shows 0, not its own bill count of 1.
    const totals = [
      { orderMonth: '2021-03-05 00:00:00', sumOrder: 2, sumPaid: '100' },
      { orderMonth: '2021-03-05 12:00:00', sumOrder: 3, sumPaid: '200' },
    ];
    expect(group([bill('a', '2021-03-05 14:30:00'), bill('b', '2021-03-03 08:00:00')], totals)).toEqual([
      ['2021-03-05', '5', '3.0', ['a']],
      ['2021-03-03', '0', '0.0', ['b']],
    ]);
  });

  it.each([
    ['failed', null],
    ['a bare status', 500],
    ['empty', []],
    ['unreadable rows only', [{ orderMonth: '2021', sumOrder: 1, sumPaid: '1' }, { sumOrder: 'x' }]],
  ])('totals %s: the days count their own bills and show no income', (_case, totals) => {
    // All four replies give no totals table: the first two are not arrays, and the others yield no
    // row with a full date.
    const bills = [bill('a', '2021-03-05 14:30:00'), bill('b', '2021-03-05 10:00:00')];
    expect(group(bills, totals)).toEqual([['2021-03-05', '2', '--', ['a', 'b']]]);
  });

  it('skips malformed rows and bills: a short time, a non-integer amount, a missing count', () => {
    // The first row has a valid day, so it is not dropped; its amount and missing count add 0,
    // leaving 2 orders and 300 fen from the second.
    const totals = [
      { orderMonth: '2021-03-05', sumPaid: '12.5' },
      { orderMonth: '2021-03-05', sumOrder: 2, sumPaid: '300' },
    ];
    expect(group([bill('a', '2021-03'), bill('b', null), bill('c', '2021-03-05 08:00:00')], totals)).toEqual([
      ['2021-03-05', '2', '3.0', ['c']],
    ]);
  });
});
