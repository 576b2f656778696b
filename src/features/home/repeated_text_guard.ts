/** How long after its road ended the same text may go down it again. */
export const repeatQuietMs = 2000;

/**
 * Keeps the scanner from looking up, again and again, a code still in view after its road ended
 * here (a refused look-up, a failed binding): the same text passes again only once the camera has
 * seen another text, or the quiet time has passed.
 */
export class RepeatedTextGuard {
  private _last: { text: string; endedAt: number } | null = null;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  /** Whether a text the camera read may go down its road. */
  admits(text: string): boolean {
    const now = this._now();
    const last = this._last;
    if (last !== null && last.text === text && now - last.endedAt < repeatQuietMs) return false;
    this._last = null;
    return true;
  }

  /** The text's road ended with the camera listening again. */
  ended(text: string): void {
    this._last = { text, endedAt: this._now() };
  }
}
