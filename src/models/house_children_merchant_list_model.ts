import { integer, readFields, recordBase, text } from './base_model';
import { plainPictureUrl } from './model_display';
import { pageFields } from './page_model';

const childrenMerchantFields = {
  customerCount: integer,
  displayName: text,
  icon: text,
  merchantCount: integer,
  merchantId: text,
} as const;

/** A merchant that this merchant recruited. */
export class ChildrenMerchantModel extends recordBase(childrenMerchantFields) {
  static fromJson(json: unknown): ChildrenMerchantModel {
    return new ChildrenMerchantModel(readFields(childrenMerchantFields, json));
  }

  /** The prefix alone when there is no key, which the picture views show as no picture. */
  get iconUrl(): string {
    return plainPictureUrl(this.icon ?? '');
  }
}

const childrenMerchantPageFields = pageFields(ChildrenMerchantModel.fromJson);

export class ChildrenMerchantListModel extends recordBase(childrenMerchantPageFields) {
  static fromJson(json: unknown): ChildrenMerchantListModel {
    return new ChildrenMerchantListModel(readFields(childrenMerchantPageFields, json));
  }
}
