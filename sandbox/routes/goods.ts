/*
 * Holds each merchant's goods as one mutable list and serves the routes that read and change it. A
 * handler gets the merchant or its store first and stops if there is none, then checks the
 * request, and only then changes records, so a refused request leaves the goods as they were.
 * Versions guard against stale edits: shelf changes and modifications must name the item's current
 * version and raise it by one. Other route modules read the same store through storeGoodsOf.
 */
import { type Request, type Response, Router } from 'express';
import { sampleGoodsList, sampleMoreGoodsOnSale } from '../../fixtures/sample_goods.ts';
import { merchantOf, signedInMerchant } from '../auth.ts';
import { fail, ok } from '../envelope.ts';
import { type Ledger, ledgerOf, unitsSold } from '../ledger.ts';
import { merchantState, type SandboxMerchant } from '../state.ts';

// The store's goods: the two lists, their display order, shelf changes, deletion, and new or
// changed goods, which go to review.

export type GoodsRecord = Record<string, unknown>;

/**
 * nextId is the id the next added item will get. It is a bigint because these 19-digit ids are
 * beyond the integers a double holds exactly. Deleting goods doesn't lower it, so an id isn't
 * given out twice.
 */
export interface StoreGoods {
  goods: GoodsRecord[];
  nextId: bigint;
}

function seedGoods(merchant: SandboxMerchant): StoreGoods {
  // Copies the samples, so changing one merchant's goods doesn't alter the fixtures or another
  // merchant's list. A shallow copy is enough here because the handlers replace whole fields.
  const goods = [...sampleGoodsList, ...sampleMoreGoodsOnSale].map((item, index) => ({
    ...item,
    merchantId: merchant.id,
    sequence: index + 1,
  }));
  return { goods, nextId: 1610000000000000201n };
}

/** The merchant's goods, created from the seed on first use. */
export function storeGoodsOf(merchant: SandboxMerchant): StoreGoods {
  return merchantState('goods.stores', merchant, seedGoods);
}

/**
 * Sends the 401 itself, so a caller that gets undefined must return without replying again.
 */
function signedIn(req: Request, res: Response): StoreGoods | undefined {
  const merchant = merchantOf(req);
  if (!merchant) {
    fail(res, 401, '请求未授权');
    return undefined;
  }
  return storeGoodsOf(merchant);
}

/** A goods item as the lists send it: its units sold counted from the merchant's orders. */
export function withUnitsSold(ledger: Ledger, item: GoodsRecord): GoodsRecord {
  // Returns a copy with goodsCount replaced; the stored record keeps its own value, which is not
  // the figure the lists show.
  return { ...item, goodsCount: unitsSold(ledger, String(item.goodsId)) };
}

function queryText(req: Request, key: string): string {
  const value = req.query[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Gives null for a missing, repeated or non-integer value such as 1.5, so callers can tell these
 * from a real 0.
 */
function queryInt(req: Request, key: string): number | null {
  const text = queryText(req, key);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

const bySequence = (a: GoodsRecord, b: GoodsRecord) => Number(a.sequence) - Number(b.sequence);

function listGoods(req: Request, res: Response): void {
  const merchant = signedInMerchant(req, res);
  if (!merchant) return;
  const isOnSell = queryInt(req, 'isOnSell') === 1 ? 1 : 0;
  // The filter builds a new array, so the sort below doesn't reorder the store itself. A missing
  // isOnSell lists the goods off sale.
  const listed = storeGoodsOf(merchant).goods.filter((item) => item.isOnSell === isOnSell);
  ok(
    res,
    listed.sort(bySequence).map((item) => withUnitsSold(ledgerOf(merchant), item)),
  );
}

function setGoodsOrder(req: Request, res: Response): void {
  const store = signedIn(req, res);
  if (!store) return;
  const ids = queryText(req, 'goodsIds').split(',');
  const onSale = store.goods.filter((item) => item.isOnSell === 1);
  // Equal length together with every on-sale id being present rules out duplicates and foreign
  // ids. With 101 and 105 on sale, "101,101" lacks 105 and "101,105,106" is too long.
  const sameSet = ids.length === onSale.length && onSale.every((item) => ids.includes(String(item.goodsId)));
  if (!sameSet) {
    fail(res, 400, '商品列表已变化，请刷新后重试');
    return;
  }
  // The place in the request becomes the sequence, counted from 1. Goods off sale keep their
  // numbers, which may then overlap with these; that doesn't show, because the two lists are
  // sorted apart.
  for (const item of onSale) item.sequence = ids.indexOf(String(item.goodsId)) + 1;
  ok(res, true);
}

function deleteGoods(req: Request, res: Response): void {
  const store = signedIn(req, res);
  if (!store) return;
  // Finds the item by its snapshotId, unlike the shelf change, which goes by goodsId.
  const index = store.goods.findIndex((item) => item.snapshotId === queryText(req, 'snapShotId'));
  if (index < 0 || store.goods[index].isOnSell === 1) {
    fail(res, 400, '商品不存在或未下架');
    return;
  }
  store.goods.splice(index, 1);
  ok(res, true);
}

function setOnSell(req: Request, res: Response): void {
  const store = signedIn(req, res);
  if (!store) return;
  const item = store.goods.find((goods) => goods.goodsId === queryText(req, 'goodsId'));
  const isOnSell = queryInt(req, 'isOnSell');
  if (!item || (isOnSell !== 0 && isOnSell !== 1)) {
    fail(res, 400, '商品不存在');
    return;
  }
  // Two clients that read version 3 can't both succeed: the first raises it to 4 and the second is
  // refused. A missing version reads as null and doesn't match either.
  if (queryInt(req, 'version') !== item.version) {
    fail(res, 400, '商品信息已变更，请刷新后重试');
    return;
  }
  if (isOnSell === 1 && item.snapshotStatus !== 'pass') {
    fail(res, 400, '商品审核通过后才可上架');
    return;
  }
  item.isOnSell = isOnSell;
  item.version = Number(item.version) + 1;
  // Puts the item behind all goods of both lists, so it comes last in the one it joins: if the
  // highest sequence is 7, it gets 8.
  item.sequence = Math.max(0, ...store.goods.map((goods) => Number(goods.sequence))) + 1;
  ok(res, true);
}

const textFields = ['goodsName', 'goodsIntroduce', 'goodsUseRule', 'goodsComment', 'supportType'] as const;
const pictureFields = ['goodsImgs', 'goodsIcon', 'goodsCommentImgs'] as const;

/** The submitted form, or the reason it is refused. */
function formOf(req: Request): GoodsRecord | string {
  const form: GoodsRecord = {};
  for (const key of [...textFields, ...pictureFields]) {
    const value = queryText(req, key);
    if (value === '') return `缺少参数 ${key}`;
    form[key] = value;
  }
  const goodsPrice = queryInt(req, 'goodsPrice');
  const goodsOrignPrice = queryInt(req, 'goodsOrignPrice');
  // A price of 80 or 100 against an original price of 100 passes; 0 and 120 are refused.
  if (goodsPrice === null || goodsOrignPrice === null || goodsPrice <= 0 || goodsPrice > goodsOrignPrice)
    return '商品价格不正确';
  let rows: unknown;
  try {
    // Parsed just to check that it is a non-empty array; the record keeps the submitted text. A
    // missing field is an empty string, on which JSON.parse throws, so it gets the same refusal.
    rows = JSON.parse(queryText(req, 'goodsDetail'));
  } catch {
    return '套餐内容不正确';
  }
  if (!Array.isArray(rows) || rows.length === 0) return '套餐内容不正确';
  return {
    ...form,
    goodsPrice,
    nowPrice: goodsPrice,
    goodsOrignPrice,
    goodsDetail: queryText(req, 'goodsDetail'),
    isOnSell: queryInt(req, 'isOnSell') === 1 ? 1 : 0,
    snapshotStatus: 'apply',
  };
}

function addGoods(req: Request, res: Response): void {
  const store = signedIn(req, res);
  if (!store) return;
  const form = formOf(req);
  // A string is the reason for the refusal, an object the accepted form.
  if (typeof form === 'string') {
    fail(res, 400, form);
    return;
  }
  const id = store.nextId;
  store.nextId += 1n;
  const template = sampleGoodsList[0];
  // Later entries win: the template fills in what the form lacks, and the values after the form
  // replace the template's ids and counters. The first added item gets goodsId 1610000000000000201
  // and snapshotId 1620000000000000201.
  store.goods.push({
    ...template,
    ...form,
    goodsId: String(id),
    snapshotId: String(id + 10000000000000000n),
    goodsCount: 0,
    version: 1,
    sequence: store.goods.length + 1,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  ok(res, true);
}

function modifyGoods(req: Request, res: Response): void {
  const store = signedIn(req, res);
  if (!store) return;
  const item = store.goods.find((goods) => goods.goodsId === queryText(req, 'goodsId'));
  // Both ids must belong to the same item, so an outdated snapshotId is refused even if the
  // goodsId exists.
  if (!item || item.snapshotId !== queryText(req, 'snapshotId')) {
    fail(res, 400, '商品不存在');
    return;
  }
  if (queryInt(req, 'version') !== item.version) {
    fail(res, 400, '商品信息已变更，请刷新后重试');
    return;
  }
  const form = formOf(req);
  if (typeof form === 'string') {
    fail(res, 400, form);
    return;
  }
  // Changes the stored object in place. The form carries no ids and no sequence, so the item keeps
  // its identity and its place. The form does set snapshotStatus to 'apply', so an approved item
  // goes back to review and setOnSell won't put it on sale until the status is 'pass' again.
  Object.assign(item, form, { version: Number(item.version) + 1 });
  ok(res, true);
}

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/merchant/ruru/goods/list', listGoods);
  routes.post('/blade-lumo/merchant/ruru/goods/setGoodsOrder', setGoodsOrder);
  routes.post('/blade-lumo/merchant/ruru/goods/delRuruGoods', deleteGoods);
  routes.post('/blade-lumo/merchant/ruru/goods/setOnSell', setOnSell);
  routes.post('/blade-lumo/merchant/ruru/goods/add', addGoods);
  routes.post('/blade-lumo/merchant/ruru/goods/modify', modifyGoods);
  return routes;
}
