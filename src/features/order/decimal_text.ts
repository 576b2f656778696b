/** The shortest decimal that reads back as the number, with at least one digit after the point. */
export function decimalText(value: number): string {
  const shortest = String(value);
  return /[.eE]|N|I/.test(shortest) ? shortest : `${shortest}.0`;
}
