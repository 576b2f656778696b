// Formatters see every edit of a text field as the old and the proposed value and return the value
// to show. An input applies them in its change handler.

export interface TextEditingValue {
  readonly text: string;
  /** Where the caret stands after the edit (the end of the selection). */
  readonly cursor: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Money in yuan: digits, at most one point, limited digits before and after it. */
class _PriceTextInputFormatter implements TextInputFormatter {
  private readonly wellFormed: RegExp;

  constructor(
    readonly maxIntegerDigits: number,
    readonly maxDecimalDigits: number,
  ) {
    this.wellFormed = new RegExp(`^\\d{0,${maxIntegerDigits}}(\\.\\d{0,${maxDecimalDigits}})?$`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A lone point starts an amount below one yuan.
    if (newValue.text === '.') return { text: '0.', cursor: newValue.cursor + 1 };
    // Signs, exponents, words and extra digits would send a different amount than the one shown.
    return this.wellFormed.test(newValue.text) ? newValue : oldValue;
  }
}

export class VKInputFormatter {
  private constructor() {}

  /** A new formatter for yuan amounts: 7 integer digits, 2 decimals. */
  static get price(): TextInputFormatter {
    return new _PriceTextInputFormatter(7, 2);
  }
}
