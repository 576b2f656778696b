import { readModel } from '../../models/base_model.ts';
import type { DayGroup } from '../../models/day_group.ts';
import { OrderInfoTotalModel } from '../../models/order_model.ts';

/** What a day shows when the totals did not come: its own bill count and no income. */
export const unknownIncome = '--';

const dayLength = 10;

/** The "yyyy-MM-dd" a server time begins with; null when the text is too short to hold one. */
export function dayOf(time: string | null): string | null {
  return time !== null && time.length >= dayLength ? time.substring(0, dayLength) : null;
}

/** Fen as yuan in the shortest decimal form with at least one digit after the point (12.5, 1.0, 0.0). */
export function yuanDecimalText(fen: number): string {
  const written = String(fen > 0 ? fen / 100 : 0);
  return /[.e]/.test(written) ? written : `${written}.0`;
}

interface DayTotal {
  count: number;
  income: number;
}

const decimalInteger = /^-?\d+$/;

/**
 * The totals reply as a day -> sums table; rows of one day add up. Null when the reply holds no
 * readable row, so the days fall back to their own bills. Unreadable rows are skipped.
 */
export function totalsByDay(result: unknown): Map<string, DayTotal> | null {
  if (!Array.isArray(result)) return null;
  const days = new Map<string, DayTotal>();
  for (const json of result) {
    const row = readModel(OrderInfoTotalModel.fromJson, json);
    const day = dayOf(row?.orderMonth ?? null);
    if (row === null || day === null) continue;
    const paid = row.sumPaid !== null && decimalInteger.test(row.sumPaid.trim()) ? Number(row.sumPaid) : 0;
    const sum = days.get(day) ?? { count: 0, income: 0 };
    days.set(day, { count: sum.count + (row.sumOrder ?? 0), income: sum.income + paid });
  }
  return days.size === 0 ? null : days;
}

/**
 * The bills grouped by day, days in the order they first occur, bills in list order; a bill
 * without a readable day is left out. Counts and incomes come from the totals when there are any.
 */
export function buildDayGroups<Bill, Group extends DayGroup<Bill>>(
  bills: readonly Bill[],
  dayOfBill: (bill: Bill) => string | null,
  totals: Map<string, DayTotal> | null,
  makeGroup: (fields: Partial<DayGroup<Bill>>) => Group,
): Group[] {
  const byDay = new Map<string, Bill[]>();
  for (const bill of bills) {
    const day = dayOfBill(bill);
    if (day === null) continue;
    const dayBills = byDay.get(day);
    if (dayBills) dayBills.push(bill);
    else byDay.set(day, [bill]);
  }
  return [...byDay].map(([day, items]) => {
    if (totals === null) {
      return makeGroup({ day, count: String(items.length), income: unknownIncome, items });
    }
    const total = totals.get(day) ?? { count: 0, income: 0 };
    return makeGroup({ day, count: String(total.count), income: yuanDecimalText(total.income), items });
  });
}
