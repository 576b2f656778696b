/*
 * Reads payment categories, singly or as a page, into model objects. One field table serves both
 * the base class and the reader, and the page table reads its records through
 * CategoryModel.fromJson.
 */
import { anyValue, readFields, recordBase, text } from './base_model';
import { pageFields } from './page_model';

const categoryFields = {
  categoryId: anyValue,
  categoryOne: text,
  categoryTwo: text,
  categoryThree: text,
  wechatCorpId: text,
  wechatPersonId: text,
  bankMccId: text,
  aliClsId: text,
  aliCategoryId: text,
  createUser: anyValue,
  createDept: anyValue,
  createTime: text,
  updateUser: anyValue,
  updateTime: text,
} as const;

/** A business category of the payment channel, with its WeChat, Alipay and bank codes. */
export class CategoryModel extends recordBase(categoryFields) {
  static fromJson(json: unknown): CategoryModel {
    return new CategoryModel(readFields(categoryFields, json));
  }
}

/**
 * Built while the module loads, so it must stay below the class it refers to.
 */
const categoryPageFields = pageFields(CategoryModel.fromJson);

export class CategoryListModel extends recordBase(categoryPageFields) {
  static fromJson(json: unknown): CategoryListModel {
    return new CategoryListModel(readFields(categoryPageFields, json));
  }
}
