/** A number's JSON text as the app keeps it: an integer beyond 2^53 stays its digits (an id sent back is the id received). */
export function decodeNumber(digits: string): unknown {
  const value = Number(digits);
  return /^-?\d+$/.test(digits) && !Number.isSafeInteger(value) ? digits : value;
}
