// Shared rules of the payment screens: what counts as submitted, and how numbers are shown outside
// the form the merchant is editing.

function keepEnds(value: string, head: number, tail: number): string {
  if (value.length <= head + tail) return value;
  return `${value.slice(0, head)}${'*'.repeat(value.length - head - tail)}${value.slice(-tail)}`;
}

/** A card or identity number with its first and last four digits shown. */
export function maskNumber(value: string | null | undefined): string {
  return keepEnds(value ?? '', 4, 4);
}

/** A phone number as 138****5678. */
export function maskPhone(value: string | null | undefined): string {
  const phone = value ?? '';
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
