/** One day of a wallet list: the day, its count and income texts and its items. */
export class DayGroup<T> {
  day: string | null;
  count: string | null;
  income: string | null;
  items: T[] | null;

  constructor({ day = null, count = null, income = null, items = null }: Partial<DayGroup<T>> = {}) {
    this.day = day;
    this.count = count;
    this.income = income;
    this.items = items;
  }
}
