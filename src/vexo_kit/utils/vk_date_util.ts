// Local date and time texts. Patterns use "yyyy" (four-digit year) and "MM", "dd", "HH" (0-23),
// "mm", "ss" (two digits each); every other character stands for itself.

const patternFields = /yyyy|MM|dd|HH|mm|ss/g;

/** `value` as at least two digits, zero-padded. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function fieldText(date: Date, field: string): string {
  switch (field) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'MM':
      return twoDigits(date.getMonth() + 1);
    case 'dd':
      return twoDigits(date.getDate());
    case 'HH':
      return twoDigits(date.getHours());
    case 'mm':
      return twoDigits(date.getMinutes());
    default:
      return twoDigits(date.getSeconds());
  }
}

/** The local date and time of `date` in `pattern`. */
export function formatLocalDate(date: Date, pattern: string): string {
  return pattern.replace(patternFields, (field) => fieldText(date, field));
}

export class VKDateUtil {
  private constructor() {}

  /** Local time of day as "HH:mm". */
  static timestampToHM(milliseconds: number): string {
    return formatLocalDate(new Date(milliseconds), 'HH:mm');
  }

  /** The local date as "yyyy-MM-dd". */
  static kYMD(date: Date): string {
    return formatLocalDate(date, 'yyyy-MM-dd');
  }
}
