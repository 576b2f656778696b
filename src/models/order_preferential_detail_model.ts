/*
 * Reads an offer bought within an order and gives its prices, picture address and use period for
 * display. The getters derive their values from the stored fields at each call, so nothing has to
 * be refreshed after reading.
 */
import { CommonUtils } from '../utils/common_utils';
import { integer, integerId, readFields, recordBase, text } from './base_model';
import { plainPictureUrl, validityText, yuanOrZero } from './model_display';

/**
 * orignPrice is the key as the JSON sends it; spelled otherwise, the original price would be read
 * as missing and show 0.
 */
const orderPreferentialDetailFields = {
  detailId: text,
  orderId: text,
  preferentialId: text,
  preferentialCount: integer,
  merchantId: text,
  preferentialName: text,
  shareName: text,
  orignPrice: integer,
  price: integer,
  preferentialStatus: text,
  auditStatus: text,
  auditComment: text,
  lastAuditTime: text,
  sellStartTime: text,
  sellEndTime: text,
  useStartTime: text,
  useEndTime: text,
  icon: text,
  displayPhone: text,
  displayBannerImgs: text,
  displayCommentImgs: text,
  displayComment: text,
  totalNum: integer,
  residueNum: integer,
  sequence: integer,
  richTextBox: text,
  miniProgramCode: text,
  isOverPayBack: integer,
  isOnSell: integer,
  createUser: text,
  createDept: integerId,
  createTime: text,
  updateUser: integerId,
  updateTime: text,
  status: integer,
  isDeleted: integer,
} as const;

/** One bought offer of an order. */
export class OrderPreferentialDetailModel extends recordBase(orderPreferentialDetailFields) {
  static fromJson(json: unknown): OrderPreferentialDetailModel {
    return new OrderPreferentialDetailModel(readFields(orderPreferentialDetailFields, json));
  }

  /**
   * This is a text with two decimals, 8800 giving '88.00'; a missing price gives '0.00', not "".
   */
  get showPrice(): string {
    return CommonUtils.getShowPrice(this.price);
  }

  get iconUrl(): string {
    return plainPictureUrl(this.icon);
  }

  /**
   * Both times are cut to their day, as in '2020-06-01 到 2020-06-30'; if either is null the result
   * is "".
   */
  get validity(): string {
    return validityText(this.useStartTime, this.useEndTime, ' 到 ');
  }

  get originPriceInYuan(): number {
    return yuanOrZero(this.orignPrice);
  }
}
