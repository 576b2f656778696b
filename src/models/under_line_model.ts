/*
 * Reads an offline payment from JSON and gives its amount in yuan. One field table serves both the
 * base class and `fromJson`, so a new column is added in a single place.
 */
import { anyValue, integer, integerId, readFields, recordBase, text } from './base_model';
import { DayGroup } from './day_group';
import { yuanOrZero } from './model_display';
import { auditFields, rowStateFields } from './shared_fields';

/**
 * `busiId` uses `integerId` because platform ids can exceed 2^53; such an id arrives as text with
 * its digits intact.
 */
const underLineFields = {
  orderNo: text,
  adaPayId: text,
  payStatus: text,
  busiId: integerId,
  busiType: anyValue,
  pkId: text,
  pkType: text,
  appId: text,
  payChannel: text,
  payAmt: integer,
  payMode: text,
  goodsTitle: text,
  goodsDesc: text,
  currency: text,
  divMembers: text,
  description: text,
  timeExpire: text,
  deviceInfo: text,
  expendJson: text,
  notifyUrl: text,
  settleStatus: anyValue,
  revertId: text,
  confirmId: text,
  comment: text,
  ...auditFields(integerId),
  ...rowStateFields,
  weChatCode: text,
  openId: text,
  expend: anyValue,
} as const;

/** One offline payment to the merchant's collection code. */
export class UnderLineModel extends recordBase(underLineFields) {
  static fromJson(json: unknown): UnderLineModel {
    return new UnderLineModel(readFields(underLineFields, json));
  }

  /**
   * `payAmt` is in fen, so 1050 gives 10.5; null and negative amounts give 0.
   */
  get paidTotalAmount(): number {
    return yuanOrZero(this.payAmt);
  }
}

/** The wallet's group of one day's offline payments; built by the wallet, not read from JSON. */
export class GroupedUnderLineModel extends DayGroup<UnderLineModel> {}
