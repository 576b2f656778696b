/*
 * Computes a merchant's business figures at request time from its ledger and its goods store,
 * keeping no state of its own. The handlers stop without a reply of their own when
 * signedInMerchant yields no merchant. The ranking takes its goods from the same store that goods
 * management changes, so a deleted item drops out of it.
 */
import { type Request, type Response, Router } from 'express';
import { signedInMerchant } from '../auth.ts';
import { ok, okPage } from '../envelope.ts';
import { incomeFigures, ledgerOf, ordersOfGoods } from '../ledger.ts';
import { platformGoods } from '../seeds/goods_orders.ts';
import { storeGoodsOf, withUnitsSold } from './goods.ts';

// The business analysis: the merchant's income, its goods ranked by units sold, and each goods
// item's verified and waiting orders with its order sum, all counted from the merchant's book.

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '');

function businessAnalysis(req: Request, res: Response): void {
  const merchant = signedInMerchant(req, res);
  if (!merchant) return;
  const ledger = ledgerOf(merchant);
  // The platform's own goods item isn't in the merchant's store, so a copy with the merchant's id
  // joins the ranking here. Units are filled in before the sort, since it ranks by the counted
  // goodsCount and not the stored one.
  const ranked = [...storeGoodsOf(merchant).goods, { ...platformGoods, merchantId: merchant.id }]
    .map((item) => withUnitsSold(ledger, item))
    .sort((a, b) => Number(b.goodsCount) - Number(a.goodsCount));
  ok(res, { ...incomeFigures(ledger), merchantGoodsList: ranked });
}

function goodsOrderPage(req: Request, res: Response): void {
  const merchant = signedInMerchant(req, res);
  if (!merchant) return;
  const goodsId = queryText(req.query.goodsId);
  okPage(req, res, ordersOfGoods(ledgerOf(merchant), goodsId, queryText(req.query.orderStatus)));
}

function goodsOrderSum(req: Request, res: Response): void {
  const merchant = signedInMerchant(req, res);
  if (!merchant) return;
  // The sum takes in just the orders with status 'finish', whatever status the page beside it
  // shows. Without such orders the reduce starts and ends at 0.
  const verified = ordersOfGoods(ledgerOf(merchant), queryText(req.query.goodsId), 'finish');
  ok(
    res,
    verified.reduce((sum, order) => sum + Number(order.cashPaidAmount), 0),
  );
}

export function router(): Router {
  return Router()
    .get('/blade-lumo/merchant/center/getBusinessAnalysis', businessAnalysis)
    .get('/blade-lumo/merchant/order/pageGoodsOrder', goodsOrderPage)
    .get('/blade-lumo/merchant/order/getGoodsOrderSum', goodsOrderSum);
}
