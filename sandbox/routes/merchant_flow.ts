import { type Request, type Response, Router } from 'express';
import { merchantOf } from '../auth.ts';
import { fail, ok, okPage } from '../envelope.ts';
import { addBill, type Ledger, ledgerOf, offlineSummary, onlineSummary, paidOrders } from '../ledger.ts';
import { loopbackOnly } from '../loopback.ts';
import { dayTotals } from '../seeds/offline_payments.ts';
import { state } from '../state.ts';

// The wallet: the orders customers paid for and the collection-code payments of the merchant's
// book, newest first, each over more than one page, with their per-day totals and the two
// summaries; a test control adds a bill. An order's detail is the order book's.

/** A handler for the signed-in merchant's book. */
function withLedger(answer: (ledger: Ledger, req: Request, res: Response) => void) {
  return (req: Request, res: Response) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    answer(ledgerOf(merchant), req, res);
  };
}

const serverTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Test control: {side: "online" | "offline", amount (fen), time (yyyy-MM-dd HH:mm:ss)}. */
function addBillControl(req: Request, res: Response): void {
  const { side, amount, time } = (req.body ?? {}) as Record<string, unknown>;
  const validSide = side === 'online' || side === 'offline';
  if (!validSide || !Number.isInteger(amount) || Number(amount) <= 0 || !serverTime.test(String(time))) {
    res.status(400).json({ error: 'side, amount (fen) and time (yyyy-MM-dd HH:mm:ss) are required' });
    return;
  }
  addBill(ledgerOf(state().merchants[0]), side, Number(amount), String(time));
  res.json({ added: true });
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
    withLedger((ledger, req, res) => okPage(req, res, paidOrders(ledger))),
  );
  routes.get(
    '/blade-lumo/merchant/flow/getMerchantOrderTotal',
    withLedger((ledger, _req, res) => ok(res, dayTotals(paidOrders(ledger), 'createTime', 'cashPaidAmount'))),
  );
  routes.get(
    '/blade-lumo/merchant/flow/getMoneyInfo',
    withLedger((ledger, _req, res) => ok(res, onlineSummary(ledger))),
  );
  routes.get(
    '/blade-lumo/merchant/flow/pagePayOffLineInfo',
    withLedger((ledger, req, res) => okPage(req, res, ledger.payments)),
  );
  routes.get(
    '/blade-lumo/merchant/flow/getMerchantOffLineTotal',
    withLedger((ledger, _req, res) => ok(res, dayTotals(ledger.payments, 'updateTime', 'payAmt'))),
  );
  routes.get(
    '/blade-lumo/merchant/flow/getMoneyOffLineInfo',
    withLedger((ledger, _req, res) => ok(res, offlineSummary(ledger))),
  );
  routes.post('/__test/wallet/bill', loopbackOnly, addBillControl);
  routes.get('/earnDesc.html', (_req, res) => res.type('html').send(explanationPage));
  return routes;
}
