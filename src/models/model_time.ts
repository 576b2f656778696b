// Server times come as "yyyy-MM-dd HH:mm:ss" without a zone: they are local times. Parsed by
// hand because engines disagree on that form.
const localDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** Milliseconds since the epoch of a local date-time text, or null when it does not parse. */
export function parseLocalDateTime(value: string | null): number | null {
  const parts = value === null ? null : localDateTime.exec(value.trim());
  if (parts === null) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((parts[7] ?? '0').padEnd(3, '0'));
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  const fieldsKept =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return fieldsKept ? date.getTime() : null;
}
