// The add form's date-time choice: a day, then a time of day; cancelling either gives nothing.
import DatePicker from 'antd-mobile/es/components/date-picker';
import Picker from 'antd-mobile/es/components/picker';
import { twoDigits } from '../../vexo_kit/utils/vk_date_util.ts';

const yearsAhead = 5;

function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Today up to five years ahead: an offer can only be published for days still to come. */
export function selectableDays(now: Date): { min: Date; max: Date } {
  const min = startOfToday(now);
  return { min, max: new Date(min.getFullYear() + yearsAhead, min.getMonth(), min.getDate()) };
}

const columnOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ label: twoDigits(i), value: String(i) }));
const timeColumns = [columnOf(24), columnOf(60)];

async function chooseDay(now: Date): Promise<Date | null> {
  const { min, max } = selectableDays(now);
  return DatePicker.prompt({
    precision: 'day',
    min,
    max,
    defaultValue: startOfToday(now),
    title: '选择日期',
  });
}

async function chooseTimeOfDay(now: Date): Promise<[number, number] | null> {
  const chosen = await Picker.prompt({
    columns: timeColumns,
    defaultValue: [String(now.getHours()), String(now.getMinutes())],
    title: '选择时间',
  });
  if (chosen === null) return null;
  return [Number(chosen[0] ?? 0), Number(chosen[1] ?? 0)];
}

/** The chosen local date-time (seconds 0), or null when either picker was cancelled. */
export async function chooseDateAndTime(now = new Date()): Promise<Date | null> {
  const day = await chooseDay(now);
  if (day === null) return null;
  const time = await chooseTimeOfDay(now);
  if (time === null) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1], 0, 0);
}
