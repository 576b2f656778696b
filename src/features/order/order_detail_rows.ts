import type { OrderDetailModel } from '../../models/order_detail_model.ts';
import type { OrderModel } from '../../models/order_model.ts';
import { isDiallablePhone } from '../widgets/diallable_phone.ts';
import { decimalText } from './decimal_text.ts';

export type OrderInfoAction = 'dial' | 'navigate';

/** One information row of the order detail; rows that do not apply are left out. */
export interface OrderInfoRow {
  readonly label: string;
  readonly value: string;
  readonly action?: OrderInfoAction;
}

function isPresent(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** Only the parts that are there, so a missing part never reads "null". */
export function addressOf(order: OrderModel): string {
  return [order.address, order.doorplate].filter(isPresent).join('');
}

/** The number to dial, trimmed; null for anything the dialler would not take. */
export function dialablePhone(phone: string | null | undefined): string | null {
  const trimmed = phone?.trim() ?? '';
  return isDiallablePhone(trimmed) ? trimmed : null;
}

export function orderInfoRows(order: OrderModel): OrderInfoRow[] {
  const atCustomer = order.supportType !== 'business';
  const rows: (OrderInfoRow | false)[] = [
    { label: '订单编号', value: order.orderId ?? '' },
    { label: '下单时间', value: order.createTime ?? '' },
    order.isCancel && { label: '取消时间', value: order.updateTime ?? '' },
    atCustomer && { label: '服务时间', value: order.orderTime ?? '' },
    { label: '姓名', value: isPresent(order.contactUser) ? order.contactUser : '匿名用户' },
    { label: '电话', value: order.contactPhone ?? '', action: 'dial' },
    atCustomer && { label: '地址', value: addressOf(order), action: 'navigate' },
    isPresent(order.useTime) && { label: '核销时间', value: order.useTime },
  ];
  return rows.filter((row): row is OrderInfoRow => row !== false);
}

/** One line of what was bought, as the goods section shows it. */
export interface OrderGoodsLine {
  readonly name: string;
  readonly pictureUrl: string;
  /** Without the "￥". */
  readonly price: string;
  readonly count: number;
}

/** Goods lines for shop and service orders, bought offers for offer orders, nothing otherwise. */
export function orderGoodsLines(detail: OrderDetailModel): OrderGoodsLine[] {
  switch (detail.order?.orderType) {
    case 'business':
    case 'service':
      return (detail.orderDetailList ?? []).map((line) => ({
        name: line.goodsName ?? '',
        pictureUrl: line.goodsIconUrl,
        price: decimalText(line.goodsYuanPrice),
        count: line.goodsCount ?? 0,
      }));
    case 'preferential':
      return (detail.orderPreferentialDetailList ?? []).map((offer) => ({
        name: offer.preferentialName ?? '',
        pictureUrl: offer.iconUrl,
        price: offer.showPrice,
        count: offer.preferentialCount ?? 0,
      }));
    default:
      return [];
  }
}
