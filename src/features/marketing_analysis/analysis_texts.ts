/**
 * A yuan figure of the analysis screens: the shortest decimal that reads back as the same number,
 * always with a digit after the point (1200 fen "12.0", 1250 fen "12.5"). The sign stays: a
 * negative figure (refunds over sales) is shown as it is, not as nothing sold.
 */
export function analysisYuanText(fen: number | null): string {
  const yuan = (fen ?? 0) / 100;
  return Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan);
}

/** Units sold; a negative count shows 0. */
export function soldCountText(count: number | null): string {
  return String(Math.max(count ?? 0, 0));
}
