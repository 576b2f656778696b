/*
 * Holds the online and offline income summaries as records of fen amounts and gives yuan text for
 * showing them. Both models fill a new instance with zeros, then lay the fields read from the JSON
 * over it. The show getters format the amount held at the moment they are read, so no text is
 * stored.
 */
import { CommonUtils } from '../utils/common_utils';
import { integer, readFields, recordBase, withDefault } from './base_model';

/** Fen as a yuan text; a missing amount shows "0.00". */
function _yuan(fen: number | null): string {
  return CommonUtils.getShowPrice(fen);
}

const amountOrZero = withDefault(integer, 0);

const newWalletInfoFields = {
  unSettleMoney: amountOrZero,
  settleMoney: amountOrZero,
  dayIncome: amountOrZero,
  waitFeeMoney: amountOrZero,
} as const;

/** The summary of the online income. */
export class NewWalletInfoModel extends recordBase(newWalletInfoFields) {
  constructor() {
    super({ unSettleMoney: 0, settleMoney: 0, dayIncome: 0, waitFeeMoney: 0 });
  }

  static fromJson(json: unknown): NewWalletInfoModel {
    // The target is a real instance, so the copied amounts end up beside the show getters of the
    // class.
    return Object.assign(new NewWalletInfoModel(), readFields(newWalletInfoFields, json));
  }

  get showUnSettleMoney(): string {
    return _yuan(this.unSettleMoney);
  }

  get showSettleMoney(): string {
    return _yuan(this.settleMoney);
  }

  get showDayIncome(): string {
    return _yuan(this.dayIncome);
  }

  get showWaitFeeMoney(): string {
    return _yuan(this.waitFeeMoney);
  }
}

const underLineInfoFields = {
  dayIncome: integer,
  allIncome: integer,
} as const;

/** The summary of the offline income (payments to the collection code). */
export class UnderLineInfoModel extends recordBase(underLineInfoFields) {
  constructor() {
    super({ dayIncome: 0, allIncome: 0 });
  }

  static fromJson(json: unknown): UnderLineInfoModel {
    // Object.assign copies null and undefined too, so a constructor zero stays only where
    // readFields returns no such key.
    return Object.assign(new UnderLineInfoModel(), readFields(underLineInfoFields, json));
  }

  get showDayIncome(): string {
    return _yuan(this.dayIncome);
  }
}
