import { type BookDay, type BookedOrder, sampleOrderBook, timeOf } from '../fixtures/sample_order_book.ts';
import {
  sampleBusinessVoucher,
  sampleOfferVoucher,
  sampleServiceVoucher,
} from '../fixtures/sample_vouchers.ts';
import { goodsOrders } from './seeds/goods_orders.ts';
import { offlinePayments } from './seeds/offline_payments.ts';
import { merchantState, type SandboxMerchant } from './state.ts';

// Each merchant's one book of orders and collection-code payments. Every figure a screen shows
// (the workbench's counters, the order tabs, the wallet, the business and goods analysis) is
// counted from it, so the figures agree and a verification moves the order itself.

type Json = Record<string, unknown>;

export interface Ledger {
  /** Newest first. */
  orders: BookedOrder[];
  /** Collection-code payments, newest first. */
  payments: Json[];
}

const chinaOffsetMs = 8 * 3_600_000;

/** The platform's clock is China's, whatever the machine's zone is. */
export function chinaToday(): BookDay {
  const now = new Date(Date.now() + chinaOffsetMs);
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
}

/** The platform's wall-clock time now, as "yyyy-MM-dd HH:mm:ss". */
export function serverNow(): string {
  return new Date(Date.now() + chinaOffsetMs).toISOString().slice(0, 19).replace('T', ' ');
}

/** The day `daysBack` days before today, as "yyyy-MM-dd". */
function dayBefore(daysBack: number): string {
  return timeOf(chinaToday(), [daysBack, '00:00:00']).slice(0, 10);
}

const dayOf = (time: unknown) => String(time ?? '').slice(0, 10);

/** The vouchers the demo's QR codes carry: paid orders of the book, waiting to be used. */
export const voucherOrders = [sampleBusinessVoucher, sampleServiceVoucher, sampleOfferVoucher];

function voucherBooked(
  voucher: (typeof voucherOrders)[number],
  daysBack: number,
  today: BookDay,
): BookedOrder {
  const placed = timeOf(today, [daysBack, String(voucher.data.order.createTime).slice(11)]);
  const order: Json = { ...voucher.data.order, createTime: placed, updateTime: placed };
  return { order, detail: { ...voucher.data, order } };
}

const newestFirst = (a: BookedOrder, b: BookedOrder) =>
  String(b.order.createTime).localeCompare(String(a.order.createTime));

function seedLedger(merchant: SandboxMerchant): Ledger {
  const today = chinaToday();
  const orders = [
    ...sampleOrderBook(today),
    ...voucherOrders.map((voucher) => voucherBooked(voucher, 1, today)),
    ...goodsOrders(today),
  ];
  for (const { order } of orders) order.merchantId = merchant.id;
  const payments = offlinePayments(today).map((payment) => ({ ...payment, pkId: merchant.id }));
  return { orders: orders.sort(newestFirst), payments };
}

export function ledgerOf(merchant: SandboxMerchant): Ledger {
  return merchantState('ledger', merchant, seedLedger);
}

export function bookedOrder(ledger: Ledger, orderId: string): BookedOrder | undefined {
  return ledger.orders.find(({ order }) => order.orderId === orderId);
}

/** A customer's new payment: an order paid in the app (waiting to be used) or a collection-code payment. */
export function addBill(ledger: Ledger, side: 'online' | 'offline', amount: number, time: string): void {
  if (side === 'online') {
    const latest = paidOrders(ledger)[0] ?? {};
    const orderId = String(1640000000000000901n + BigInt(ledger.orders.length));
    const amounts = { totalAmount: amount, cashTotalAmount: amount, cashPaidAmount: amount };
    const order = {
      ...latest,
      orderId,
      orderStatus: 'waitFee',
      ...amounts,
      useTime: null,
      orderTime: time,
      createTime: time,
      updateTime: time,
    };
    const detail = { order, orderDetailList: [], orderPreferentialDetailList: [], userInfo: null };
    ledger.orders.unshift({ order, detail });
    ledger.orders.sort(newestFirst);
  } else {
    const [latest] = ledger.payments;
    const payment = {
      ...latest,
      busiId: ledger.payments.length + 1,
      payAmt: amount,
      createTime: time,
      updateTime: time,
    };
    ledger.payments.unshift(payment);
    ledger.payments.sort((a, b) => String(b.updateTime).localeCompare(String(a.updateTime)));
  }
}

/** A verified voucher finishes its order: it leaves 待消费 for 已完成, its money 未消费 for 未到账. */
export function consumeOrder(ledger: Ledger, orderId: string): boolean {
  const booked = bookedOrder(ledger, orderId);
  if (booked?.order.orderStatus !== 'waitFee') return false;
  const now = serverNow();
  Object.assign(booked.order, { orderStatus: 'finish', useTime: now, updateTime: now });
  return true;
}

const isPaid = (order: Json) => order.orderStatus === 'waitFee' || order.orderStatus === 'finish';
const paidAmount = (order: Json) => Number(order.cashPaidAmount) || 0;
const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);

/** Orders the customer paid for (waiting to be used or finished), newest first: the wallet's online bills. */
export function paidOrders(ledger: Ledger): Json[] {
  return ledger.orders.map(({ order }) => order).filter(isPaid);
}

const newOrderStatuses = new Set(['waitPay', 'waitConfirm', 'waitFee']);

/** The workbench's counters, as the order tabs 新订单, 待消费 and 已完成 list them. */
export function orderCounts(ledger: Ledger): { feeOrder: number; finishOrder: number; newOrder: number } {
  const orders = ledger.orders.map(({ order }) => order);
  const today = dayBefore(0);
  return {
    feeOrder: orders.filter((order) => order.orderStatus === 'waitFee').length,
    finishOrder: orders.filter((order) => order.orderStatus === 'finish').length,
    newOrder: orders.filter(
      (order) => newOrderStatuses.has(String(order.orderStatus)) && dayOf(order.createTime) === today,
    ).length,
  };
}

/** The platform settles a verified order's money to the bank card on the third day after its use. */
const settlementDays = 3;

/** The wallet's online summary, in fen. */
export function onlineSummary(ledger: Ledger): Json {
  const paid = paidOrders(ledger);
  const finished = paid.filter((order) => order.orderStatus === 'finish');
  const settledBefore = dayBefore(settlementDays - 1);
  const settled = finished.filter((order) => dayOf(order.useTime) < settledBefore);
  return {
    unSettleMoney: sum(finished.map(paidAmount)) - sum(settled.map(paidAmount)),
    settleMoney: sum(settled.map(paidAmount)),
    dayIncome: sum(paid.filter((order) => dayOf(order.createTime) === dayBefore(0)).map(paidAmount)),
    waitFeeMoney: sum(paid.filter((order) => order.orderStatus === 'waitFee').map(paidAmount)),
  };
}

const paymentAmount = (payment: Json) => Number(payment.payAmt) || 0;

/** The wallet's offline summary, in fen. */
export function offlineSummary(ledger: Ledger): Json {
  const today = dayBefore(0);
  return {
    dayIncome: sum(ledger.payments.filter((p) => dayOf(p.updateTime) === today).map(paymentAmount)),
    allIncome: sum(ledger.payments.map(paymentAmount)),
  };
}

/** The business analysis's income, online and offline together, in fen: in all, today, this week. */
export function incomeFigures(ledger: Ledger): {
  totalAmount: number;
  dayAmount: number;
  weekAmount: number;
} {
  const bills = [
    ...paidOrders(ledger).map((order) => [dayOf(order.createTime), paidAmount(order)] as const),
    ...ledger.payments.map((payment) => [dayOf(payment.updateTime), paymentAmount(payment)] as const),
  ];
  const since = (day: string) => sum(bills.filter(([billDay]) => billDay >= day).map(([, amount]) => amount));
  return { totalAmount: since(''), dayAmount: since(dayBefore(0)), weekAmount: since(dayBefore(6)) };
}

/** A goods item's orders of one status, newest first. */
export function ordersOfGoods(ledger: Ledger, goodsId: string, status?: string): Json[] {
  return ledger.orders
    .map(({ order }) => order)
    .filter((order) => order.goodsId === goodsId && (status === undefined || order.orderStatus === status));
}

/** Units of a goods item customers paid for: each goods order buys one. */
export function unitsSold(ledger: Ledger, goodsId: string): number {
  return ordersOfGoods(ledger, goodsId).filter(isPaid).length;
}
