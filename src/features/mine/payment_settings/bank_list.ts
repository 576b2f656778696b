import { BankCode } from '../../../models/bank_code_model.ts';

/** The banks of the app's bank list, in file order; null when the asset cannot be read as a list. */
export async function loadBankList(): Promise<BankCode[] | null> {
  let decoded: unknown;
  try {
    const { default: text } = await import('../../../assets/jsons/bank_code.json?raw');
    decoded = JSON.parse(text);
  } catch (error) {
    console.error(error);
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.map((item: unknown) => BankCode.fromJson(item));
}

/** The last bank of the list whose code is `code`, as the stored records are looked up. */
export function bankOfCode(banks: readonly BankCode[], code: string | null): BankCode | null {
  let found: BankCode | null = null;
  for (const bank of banks) if (bank.val === code) found = bank;
  return found;
}
