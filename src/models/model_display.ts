import { CommonUtils } from '../utils/common_utils';

// Display pieces that several records share.

/** Fen as a yuan text with two decimals, sign kept; null gives "". */
export function yuanText(fen: number | null): string {
  return fen === null ? '' : CommonUtils.getShowPrice(fen);
}

/** Fen as yuan; zero, negative and missing amounts give 0. */
export function yuanOrZero(fen: number | null): number {
  return fen === null || fen <= 0 ? 0 : fen / 100;
}

/** Prefix + key; "" when there is no key or it is empty. */
export function guardedPictureUrl(key: string | null): string {
  return key === null || key === '' ? '' : CommonUtils.getQiNiuPrefix() + key;
}

/** Prefix + key, even for an empty key; "" (never "null") when the key is missing. */
export function plainPictureUrl(key: string | null): string {
  return key === null ? '' : CommonUtils.getQiNiuPrefix() + key;
}

/** The "yyyy-MM-dd" part of a time text; "" when missing. */
export function datePart(time: string | null): string {
  return time === null ? '' : time.substring(0, 10);
}

/** The use period as two days joined by `separator`; "" when either end is missing. */
export function validityText(start: string | null, end: string | null, separator: string): string {
  return start === null || end === null ? '' : `${datePart(start)}${separator}${datePart(end)}`;
}
