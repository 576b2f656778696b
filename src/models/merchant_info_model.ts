/*
 * Holds the merchant and its store as one flat record that can be read from JSON and written back.
 * The same field table drives fromJson and toJson, so a key added there is read, typed and stored
 * together. The getters add display values that aren't part of the written JSON.
 */
import {
  integer,
  integerId,
  type JsonMap,
  readFields,
  real,
  recordBase,
  text,
  writeFields,
} from './base_model';
import { guardedPictureUrl } from './model_display';
import { auditFields, locationFields } from './shared_fields';

// The merchant and its store, in the server's key order.
const merchantInfoFields = {
  merchantId: text,
  phone: text,
  icon: text,
  openId: text,
  cipher: text,
  productType: text,
  products: text,
  userRealName: text,
  userIdCard: text,
  userIdCardFront: text,
  userIdCardReverse: text,
  merchantLicenceImgs: text,
  merchantLicenceNumber: text,
  merchantLicenceFront: text,
  merchantLicenceReverse: text,
  merchantLicenceTime: text,
  merchantPrice: integer,
  judgeStar: real,
  ...locationFields,
  displayName: text,
  displayComment: text,
  displayPhone: text,
  displaySupportMsg: text,
  displayBannerImgs: text,
  displayBackImage: text,
  displayCommentImgs: text,
  businessStartTimeVar: text,
  businessEndTimeVar: text,
  applyAuditStatus: integer,
  merchantAuditStatus: integer,
  goodsAuditStatus: integer,
  auditApproveTime: text,
  supportType: text,
  merchantStatus: text,
  isMerchantComplete: integer,
  isGoodsComplete: integer,
  isCreateManager: integer,
  hots: integer,
  spreads: integer,
  spreadsEndTime: text,
  saleCount: integer,
  isClosed: integer,
  miniProgramCode: text,
  sequence: integer,
  isOnHome: integer,
  homeSequence: integer,
  isOnRegion: integer,
  regionSequence: integer,
  isManagerTaste: integer,
  isRatio: integer,
  ratio: integer,
  adcode: text,
  ...auditFields(integerId),
  isPaySuccess: integer,
  sellCount: integer,
  noSellCount: integer,
  applyCount: integer,
} as const;

export class MerchantInfoModel extends recordBase(merchantInfoFields) {
  static fromJson(json: unknown): MerchantInfoModel {
    return new MerchantInfoModel(readFields(merchantInfoFields, json));
  }

  /**
   * Writes the keys in the table's order, with null for missing values; fromJson accepts the
   * result again.
   */
  toJson(): JsonMap {
    return writeFields(merchantInfoFields, this);
  }

  /**
   * Only the exact text 'serviceProvider' gives the service label; null, "" and 'ServiceProvider'
   * all fall back to the goods label.
   */
  get supportTypeInfo(): string {
    return this.supportType === 'serviceProvider' ? '服务管理' : '商品管理';
  }

  /**
   * A missing or empty key gives "" instead of a bare prefix, while 'a/b.jpg' becomes the prefix
   * followed by 'a/b.jpg'.
   */
  get iconUrl(): string {
    return guardedPictureUrl(this.icon);
  }

  get backgroundImageUrl(): string {
    return guardedPictureUrl(this.displayBackImage);
  }
}
