import { integer, readFields, recordBase, text } from './base_model';

const bankCardFields = {
  memberBankId: text,
  memberId: text,
  telNo: text,
  cardId: text,
  cardName: text,
  certId: text,
  bankCode: text,
  bankName: text,
  provCode: text,
  areaCode: text,
  adaAuditStatus: text,
  isAssign: integer,
} as const;

/** A bound settlement bank card. */
export class BankCardModel extends recordBase(bankCardFields) {
  /** Set by the card list on its first card; such a card cannot be deleted. */
  isFirst = false;

  static fromJson(json: unknown): BankCardModel {
    return new BankCardModel(readFields(bankCardFields, json));
  }
}
