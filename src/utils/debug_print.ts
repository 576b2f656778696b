// The debug console: written in development builds only, so that a phone in a merchant's hands
// keeps its screens and places to itself.

/** Writes the parts to the debug console in a development build; a production build writes nothing. */
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
