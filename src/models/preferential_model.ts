/*
 * Reads merchant offers and pages of them, and derives the display values for price, picture, use
 * period and review state. The stored fields stay as the server sent them, with prices as
 * integers, and each getter computes its value on access. The review text depends on up to three
 * fields: the audit status first, then, for a passed offer, the sale state and the shelf flag.
 */
import { CommonUtils } from '../utils/common_utils';
import { integer, integerId, readFields, recordBase, text } from './base_model';
import { plainPictureUrl, validityText, yuanOrZero } from './model_display';
import { pageFields } from './page_model';

const preferentialFields = {
  preferentialId: text,
  merchantId: text,
  preferentialName: text,
  shareName: text,
  orignPrice: integer,
  price: integer,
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
  auditStatus: text,
  richTextBox: text,
  miniProgramCode: text,
  isOverPayBack: integer,
  isOnSell: integer,
  createUser: integerId,
  createDept: text,
  createTime: text,
  updateTime: text,
  status: integer,
  isDeleted: integer,
  hots: integer,
  preferentialStatus: text,
} as const;

// Sale states in which the shelf flag decides the text.
const saleStates: readonly unknown[] = ['open', 'sellOut', 'overDate'];

export class PreferentialModel extends recordBase(preferentialFields) {
  static fromJson(json: unknown): PreferentialModel {
    return new PreferentialModel(readFields(preferentialFields, json));
  }

  get showPrice(): string {
    return CommonUtils.getShowPrice(this.price);
  }

  /**
   * Gives a number, not a text as showPrice does: 16800 reads as 168, and a missing price as 0.
   */
  get originPriceInYuan(): number {
    return yuanOrZero(this.orignPrice);
  }

  get iconUrl(): string {
    return plainPictureUrl(this.icon);
  }

  get validity(): string {
    return validityText(this.useStartTime, this.useEndTime, ' - ');
  }

  get auditStateStr(): string {
    switch (this.auditStatus) {
      case 'init':
        return '审核中';
      case 'pass':
        return this.passedStateText();
      case 'refuse':
        return '已拒绝';
      default:
        return '';
    }
  }

  /**
   * The sale state is tested before the shelf flag, so an offer still in "init" reads "已通过" even
   * when isOnSell is 1.
   */
  private passedStateText(): string {
    if (!saleStates.includes(this.preferentialStatus)) return '已通过';
    if (this.isOnSell === 0) return '下架中';
    if (this.isOnSell === 1) return '上架中';
    return '已通过';
  }
}

/**
 * fromJson is handed over without its class, which works because it names PreferentialModel
 * instead of using "this".
 */
const preferentialPageFields = pageFields(PreferentialModel.fromJson);

export class PreferentialListModel extends recordBase(preferentialPageFields) {
  static fromJson(json: unknown): PreferentialListModel {
    return new PreferentialListModel(readFields(preferentialPageFields, json));
  }
}
