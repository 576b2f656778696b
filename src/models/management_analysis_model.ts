/*
 * Turns the sales answer into a record whose fen amounts may be null, and offers each amount in
 * yuan through a getter. The getters compute on every read and leave the stored fen unchanged.
 */
import { integer, listOf, readFields, recordBase } from './base_model';
import { yuanOrZero } from './model_display';
import { RuruGoods } from './ruru_goods_model';

const managementAnalysisFields = {
  dayAmount: integer,
  merchantGoodsList: listOf(RuruGoods.fromJson),
  totalAmount: integer,
  weekAmount: integer,
} as const;

/** The merchant's sales of today, of the week and in total, with its goods. */
export class ManagementAnalysisModel extends recordBase(managementAnalysisFields) {
  static fromJson(json: unknown): ManagementAnalysisModel {
    return new ManagementAnalysisModel(readFields(managementAnalysisFields, json));
  }

  /**
   * A null or negative amount gives 0; 150000 fen give 1500.
   */
  get dayAmountYuan(): number {
    return yuanOrZero(this.dayAmount);
  }

  get weekAmountYuan(): number {
    return yuanOrZero(this.weekAmount);
  }

  get totalAmountYuan(): number {
    return yuanOrZero(this.totalAmount);
  }
}
