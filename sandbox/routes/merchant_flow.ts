import { type NextFunction, type Request, type Response, Router } from 'express';
import { sampleNewWalletInfo, sampleUnderLineInfo } from '../../fixtures/sample_wallet.ts';
import { merchantOf } from '../auth.ts';
import { fail, ok, okPage } from '../envelope.ts';
import { loopbackOnly } from '../loopback.ts';
import {
  walletDayTotals,
  walletHistoryOrders,
  walletHistoryPayments,
  walletOrderDetail,
} from '../seeds/sample_wallet_history.ts';
import { areaState, type SandboxMerchant, state } from '../state.ts';

// The wallet: online orders and offline payments, newest first, each over more than one page,
// with their per-day totals and the two summaries; a test control adds a bill. The module's name
// sorts before the order book's, so the detail of a wallet order is answered here and any other
// order's detail is left to the order book.

type Json = Record<string, unknown>;

interface Wallet {
  orders: Json[];
  payments: Json[];
  onLineInfo: Json;
  offLineInfo: Json;
}

function newestDayIncome(bills: Json[], timeKey: string, amountKey: string): number {
  const [newest] = walletDayTotals(bills, timeKey, amountKey);
  return newest ? Number(newest.sumPaid) : 0;
}

function walletOf(merchant: SandboxMerchant): Wallet {
  const wallets = areaState('wallet.books', () => new Map<string, Wallet>());
  let wallet = wallets.get(merchant.id);
  if (!wallet) {
    const orders = walletHistoryOrders().map((order) => ({ ...order, merchantId: merchant.id }));
    const payments = walletHistoryPayments().map((payment) => ({ ...payment, pkId: merchant.id }));
    // The summaries agree with the newest day of each list, which the demo shows as today.
    const onLineToday = newestDayIncome(orders, 'createTime', 'cashTotalAmount');
    const offLineToday = newestDayIncome(payments, 'updateTime', 'payAmt');
    wallet = {
      orders,
      payments,
      onLineInfo: { ...sampleNewWalletInfo, dayIncome: onLineToday, unSettleMoney: onLineToday },
      offLineInfo: { ...sampleUnderLineInfo, dayIncome: offLineToday },
    };
    wallets.set(merchant.id, wallet);
  }
  return wallet;
}

/** A handler for the signed-in merchant's wallet. */
function withWallet(answer: (wallet: Wallet, req: Request, res: Response) => void) {
  return (req: Request, res: Response) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    answer(walletOf(merchant), req, res);
  };
}

function paged(list: (wallet: Wallet) => Json[]) {
  return withWallet((wallet, req, res) => {
    okPage(req, res, list(wallet));
  });
}

const serverTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A new bill of the seeded merchant, newest first, as a customer's payment makes one. */
function billOf(wallet: Wallet, side: string, amount: number, time: string): void {
  if (side === 'online') {
    const [latest] = walletHistoryOrders();
    const orderId = String(1640000000000000901n + BigInt(wallet.orders.length));
    const amounts = { totalAmount: amount, cashTotalAmount: amount, cashPaidAmount: amount };
    wallet.orders.unshift({
      ...latest,
      orderId,
      ...amounts,
      orderTime: time,
      createTime: time,
      updateTime: time,
    });
    wallet.onLineInfo = {
      ...wallet.onLineInfo,
      unSettleMoney: Number(wallet.onLineInfo.unSettleMoney) + amount,
    };
  } else {
    const [latest] = walletHistoryPayments();
    wallet.payments.unshift({
      ...latest,
      busiId: wallet.payments.length + 1,
      payAmt: amount,
      createTime: time,
      updateTime: time,
    });
    wallet.offLineInfo = { ...wallet.offLineInfo, dayIncome: Number(wallet.offLineInfo.dayIncome) + amount };
  }
}

/** Test control: {side: "online" | "offline", amount (fen), time (yyyy-MM-dd HH:mm:ss)}. */
function addBill(req: Request, res: Response): void {
  const { side, amount, time } = (req.body ?? {}) as Record<string, unknown>;
  const validSide = side === 'online' || side === 'offline';
  if (!validSide || !Number.isInteger(amount) || Number(amount) <= 0 || !serverTime.test(String(time))) {
    res.status(400).json({ error: 'side, amount (fen) and time (yyyy-MM-dd HH:mm:ss) are required' });
    return;
  }
  billOf(walletOf(state().merchants[0]), side, Number(amount), String(time));
  res.json({ added: true });
}

/** The detail of one of the wallet's orders; other orders belong to the order book. */
function orderDetail(req: Request, res: Response, next: NextFunction): void {
  const merchant = merchantOf(req);
  const order = merchant && walletOf(merchant).orders.find(({ orderId }) => orderId === req.query.orderId);
  if (order) ok(res, walletOrderDetail(order));
  else next();
}

const explanationPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>收入说明</title>
<style>body{font-family:sans-serif;color:#333;padding:16px;line-height:1.7}h3{margin:16px 0 4px}</style></head>
<body><h3>未到账</h3><p>顾客已付款、尚未结算到您银行卡的线上收入。</p>
<h3>已到账</h3><p>已结算到您绑定银行卡的线上收入。</p>
<h3>未消费</h3><p>顾客已付款、尚未到店核销的订单金额，核销后计入未到账。</p>
<h3>线下账单</h3><p>顾客扫描您的收款码支付的款项，按支付时间逐日汇总。</p></body></html>`;

export function router(): Router {
  const routes = Router();
  routes.get(
    '/blade-lumo/merchant/flow/getMerchantOrder',
    paged((wallet) => wallet.orders),
  );
  routes.get(
    '/blade-lumo/merchant/flow/getMerchantOrderTotal',
    withWallet((wallet, _req, res) =>
      ok(res, walletDayTotals(wallet.orders, 'createTime', 'cashTotalAmount')),
    ),
  );
  routes.get(
    '/blade-lumo/merchant/flow/getMoneyInfo',
    withWallet((wallet, _req, res) => ok(res, wallet.onLineInfo)),
  );
  routes.get(
    '/blade-lumo/merchant/flow/pagePayOffLineInfo',
    paged((wallet) => wallet.payments),
  );
  routes.get(
    '/blade-lumo/merchant/flow/getMerchantOffLineTotal',
    withWallet((wallet, _req, res) => ok(res, walletDayTotals(wallet.payments, 'updateTime', 'payAmt'))),
  );
  routes.get(
    '/blade-lumo/merchant/flow/getMoneyOffLineInfo',
    withWallet((wallet, _req, res) => ok(res, wallet.offLineInfo)),
  );
  routes.get('/blade-lumo/merchant/order/detail', orderDetail);
  routes.post('/__test/wallet/bill', loopbackOnly, addBill);
  routes.get('/earnDesc.html', (_req, res) => res.type('html').send(explanationPage));
  return routes;
}
