/*
 * Reads a page of offline payments, with the common page fields typed for `UnderLineModel` and two
 * extra keys, of which `orders` is kept as it comes.
 */
import { anyValue, flag, readFields, recordBase } from './base_model';
import { pageFields } from './page_model';
import { UnderLineModel } from './under_line_model';

const underLinePageFields = { ...pageFields(UnderLineModel.fromJson), orders: anyValue, hitCount: flag };

export class UnderLineListModel extends recordBase(underLinePageFields) {
  static fromJson(json: unknown): UnderLineListModel {
    return new UnderLineListModel(readFields(underLinePageFields, json));
  }
}
