// Text predicates. A request result is told from a bare status code by its text form, so the text
// of a list must be "[...]" and of a map "{...}" (`String([])` would be "" and `String({})` a word).

// A decimal number with optional sign, fraction and exponent, or the words for not-a-number and
// infinity; blanks around it do not count.
const doubleText = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

function isPlainMap(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export class VKTextUtil {
  private constructor() {}

  /** The number a text spells, or null when it spells none. */
  static parseDouble(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return null;
    const trimmed = text.trim();
    return doubleText.test(trimmed) ? Number(trimmed) : null;
  }

  /** True for a non-empty text that does not read as a number (a payload, or "null"). */
  static isNotDouble(text: string | null | undefined): boolean {
    return VKTextUtil.isNotEmpty(text) && VKTextUtil.parseDouble(text) === null;
  }

  /** True for a non-empty text that reads as a number (a bare status code). */
  static isDouble(text: string | null | undefined): boolean {
    return VKTextUtil.isNotEmpty(text) && VKTextUtil.parseDouble(text) !== null;
  }

  static isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length !== 0;
  }

  /**
   * The text form of a decoded value: null is "null", a list "[a, b]", a map "{k: v}", texts,
   * numbers and flags as they are.
   */
  static textOf(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return `[${value.map(VKTextUtil.textOf).join(', ')}]`;
    if (typeof value === 'object' && isPlainMap(value)) {
      const entries = Object.entries(value).map(([key, item]) => `${key}: ${VKTextUtil.textOf(item)}`);
      return `{${entries.join(', ')}}`;
    }
    return String(value);
  }
}
