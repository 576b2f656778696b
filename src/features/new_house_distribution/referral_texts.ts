/** A value to show, or "暂无" when it is absent or empty. */
export const orNone = (value: string | null | undefined): string =>
  value == null || value === '' ? '暂无' : value;
