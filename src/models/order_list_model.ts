/*
 * Reads one page of orders: pageFields supplies the paging keys around records, whose rows are
 * read by OrderModel.fromJson.
 */
import { readFields, recordBase } from './base_model';
import { OrderModel } from './order_model';
import { pageFields } from './page_model';

const orderPageFields = pageFields(OrderModel.fromJson);

export class OrderListModel extends recordBase(orderPageFields) {
  static fromJson(json: unknown): OrderListModel {
    return new OrderListModel(readFields(orderPageFields, json));
  }
}
