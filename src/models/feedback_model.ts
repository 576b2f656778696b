import { CommonUtils } from '../utils/common_utils';
import { integer, integerId, readFields, recordBase, text } from './base_model';

const feedBackFields = {
  proId: text,
  merchantId: text,
  phone: text,
  proType: text,
  proContent: text,
  proImages: text,
  adcode: text,
  createUser: integerId,
  createDept: text,
  createTime: text,
  updateUser: integerId,
  updateTime: text,
  status: integer,
  isDeleted: integer,
} as const;

/** One of the merchant's feedback entries. */
export class FeedBackModel extends recordBase(feedBackFields) {
  static fromJson(json: unknown): FeedBackModel {
    return new FeedBackModel(readFields(feedBackFields, json));
  }

  /** One address per stored key, in order; empty pieces stay (as the bare prefix). */
  get proImageUrls(): string[] {
    if (this.proImages === null || this.proImages === '') return [];
    const prefix = CommonUtils.getQiNiuPrefix();
    return this.proImages.split(',').map((key) => prefix + key);
  }
}
