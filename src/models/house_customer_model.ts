/*
 * Reads referred customers, singly or by page, and words their two commissions for display. Both
 * amounts are whole fen and go through one helper, so they follow the same rule for a deal not yet
 * closed.
 */
import { CommonUtils } from '../utils/common_utils';
import { integer, type JsonMap, readFields, recordBase, text, writeFields } from './base_model';
import { pageFields } from './page_model';

const houseCustomerFields = {
  customerId: text,
  name: text,
  phone: text,
  sex: text,
  signMoney: integer,
  upMoney: integer,
} as const;

/**
 * Null and negative amounts mean no deal yet. Zero counts as a real commission: 0 shows 提成：0.00
 * and 12345 shows 提成：123.45.
 */
function commissionText(fen: number | null): string {
  return fen === null || fen < 0 ? '还未成交' : `提成：${CommonUtils.getShowPrice(fen)}`;
}

/** A house customer this merchant referred, with the commissions on its deal. */
export class HouseCustomerModel extends recordBase(houseCustomerFields) {
  static fromJson(json: unknown): HouseCustomerModel {
    return new HouseCustomerModel(readFields(houseCustomerFields, json));
  }

  toJson(): JsonMap {
    return writeFields(houseCustomerFields, this);
  }

  get showMoney(): string {
    return commissionText(this.signMoney);
  }

  /**
   * Formats `upMoney`, independently of `signMoney`, so one can show an amount while the other
   * does not.
   */
  get showHigherMoney(): string {
    return commissionText(this.upMoney);
  }
}

const houseCustomerPageFields = pageFields(HouseCustomerModel.fromJson);

export class HouseCustomerListModel extends recordBase(houseCustomerPageFields) {
  static fromJson(json: unknown): HouseCustomerListModel {
    return new HouseCustomerListModel(readFields(houseCustomerPageFields, json));
  }
}
