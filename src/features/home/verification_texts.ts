/*
 * Turns a parsed voucher order into display strings: a header, a tag and lists of labelled rows.
 * The functions are pure and share no state, but offerRows takes the header that
 * verificationHeader built, so the header has to be computed first. Goods and offers are two
 * alternative sources, and the first goods line wins over the first offer.
 */
import type { OrderModel } from '../../models/order_model.ts';
import type { VoucherOrder } from './code_detail.ts';

// The texts the verification page shows, computed once from what it was opened with. A missing
// line or customer leaves its texts at their start values ("" and "0.00").

export interface VerificationHeader {
  goodsName: string;
  goodsIcon: string;
  price: string;
  /**
   * Total for the whole count when it comes from a goods line, not a unit price.
   */
  originalPrice: string;
  count: number;
  userName: string;
  userPhone: string;
}

/**
 * Goods prices are in fen: 5100 gives "51.00".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

export function verificationHeader(order: VoucherOrder): VerificationHeader {
  const { orderModel, userInfo } = order;
  const header: VerificationHeader = {
    goodsName: '',
    goodsIcon: '',
    price: '0.00',
    originalPrice: '0.00',
    count: 1,
    userName: userInfo.user?.name ?? '',
    userPhone: userInfo.user?.phone ?? '',
  };
  const goods = order.orderGoodsList?.[0];
  const offer = order.orderPreferentialList?.[0];
  // Tests the list, not its first line, so an empty goods list still shows the paid amount. That
  // amount is already in yuan and must not go through yuan().
  if (order.orderGoodsList !== undefined) header.price = orderModel.paidTotalAmount.toFixed(2);
  if (goods !== undefined) {
    header.goodsName = goods.goodsName ?? '';
    header.goodsIcon = goods.goodsIconUrl;
    // A null count becomes 0 here, unlike a missing line, which keeps 1.
    header.count = Math.max(goods.goodsCount ?? 0, 0);
    header.originalPrice = yuan(header.count * (goods.goodsPrice ?? 0));
  } else if (offer !== undefined) {
    // The count is left at 1 for an offer.
    header.goodsName = offer.preferentialName ?? '';
    header.goodsIcon = offer.iconUrl;
    header.price = offer.showPrice;
    header.originalPrice = offer.originPriceInYuan.toFixed(2);
  }
  return header;
}

/** The amber tag beside the header; "" hides it. */
export function busiTypeTag(busiType: string, orderModel: OrderModel): string {
  switch (busiType) {
    case 'order':
      if (orderModel.orderType === 'business') return '爆品';
      return orderModel.orderType === 'service' ? '预约服务' : '特惠季';
    case 'activity':
      return '活动';
    case 'freeSheetCard':
      return '免单卡';
    default:
      return '';
  }
}

export interface InfoRow {
  label: string;
  content: string;
  /** The row's small button: "导航" on the address. */
  action?: 'navigate';
}

export function orderRows(orderModel: OrderModel): InfoRow[] {
  // The rows follow supportType, whereas busiTypeTag follows orderType.
  const isBusiness = orderModel.supportType === 'business';
  const rows: InfoRow[] = [
    { label: '订单编号', content: orderModel.orderId ?? '' },
    { label: '下单时间', content: orderModel.createTime ?? '' },
  ];
  if (!isBusiness) rows.push({ label: '服务时间', content: orderModel.orderTime ?? '' });
  rows.push(
    { label: '姓名', content: orderModel.contactUser ?? '匿名用户' },
    { label: '电话', content: orderModel.contactPhone ?? '' },
  );
  if (isBusiness) {
    // Only null drops the row; an empty text would still show it.
    if (orderModel.useTime !== null) rows.push({ label: '到期时间', content: orderModel.useTime });
    return rows;
  }
  // Joined without a separator; a null half adds nothing.
  const address = `${orderModel.address ?? ''}${orderModel.doorplate ?? ''}`;
  rows.push(
    { label: '地址', content: address, action: 'navigate' },
    { label: '备注', content: '' },
    { label: '标记', content: '' },
  );
  return rows;
}

/**
 * Name and phone come from the header's customer, not the order's contact, so a missing name stays
 * "" instead of becoming "匿名用户".
 */
export function offerRows(order: VoucherOrder, header: VerificationHeader): InfoRow[] {
  const { orderModel } = order;
  return [
    { label: '订单编号', content: orderModel.orderId ?? '' },
    { label: '下单时间', content: orderModel.createTime ?? '' },
    { label: '姓名', content: header.userName },
    { label: '电话', content: header.userPhone },
    { label: '有效期', content: order.orderPreferentialList?.[0]?.validity ?? '' },
  ];
}
