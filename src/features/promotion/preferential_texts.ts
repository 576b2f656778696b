// Display rules the offer screens share.

/** A real number in its shortest form with at least one decimal: 12 is "12.0", 12.5 is "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "已售: 36/100份"; "" when either count is missing. */
export function soldLine(sellCount: number | null, totalNum: number | null): string {
  if (sellCount === null || totalNum === null) return '';
  return `已售: ${sellCount}/${totalNum}份`;
}

/** Units sold, or null when a count is missing. */
export function sellCountOf(totalNum: number | null, residueNum: number | null): number | null {
  return totalNum === null || residueNum === null ? null : totalNum - residueNum;
}
