import { readFields, recordBase, text } from './base_model';

const bankCodeFields = { desc: text, val: text } as const;

/** One bank of the app's bank list: its name and code. */
export class BankCode extends recordBase(bankCodeFields) {
  static fromJson(json: unknown): BankCode {
    return new BankCode(readFields(bankCodeFields, json));
  }
}
