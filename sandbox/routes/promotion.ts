/*
 * Serves a merchant's discount offers from an area that is seeded on that merchant's first request
 * and then reused. Each handler resolves the merchant first and stops when there is none, the 401
 * having been sent. The page and order handlers only filter what the area holds, while adding an
 * offer and switching its shelf flag change the same records, so later pages show the result. Sale
 * status is stored on the record when it is made; the handlers read it and do not work it out
 * again from the clock.
 */
import { randomInt } from 'node:crypto';
import { type Request, type Response, Router } from 'express';
import { signedInMerchant } from '../auth.ts';
import { fail, ok, okPage } from '../envelope.ts';
import { areaState, type SandboxMerchant } from '../state.ts';
import {
  type OfferRecord,
  type OrderRecord,
  seedOffers,
  seedOrders,
  serverTime,
} from './promotion_data/offer_seed.ts';

// Discount offers: the offer pages by status, on and off the shelf, adding an offer, and an offer's
// orders. Their mini-program codes and seeded pictures come from the mini-code module.

interface OfferArea {
  offers: OfferRecord[];
  /**
   * Keyed by preferentialId. An offer added later gets no entry, which offerOrders turns into an
   * empty page.
   */
  orders: Map<string, OrderRecord[]>;
}

function areaOf(merchant: SandboxMerchant): OfferArea {
  const areas = areaState('promotion.offers', () => new Map<string, OfferArea>());
  let mine = areas.get(merchant.id);
  if (!mine) {
    // One instant serves both seeds, so offer windows and order times are relative to the same
    // moment.
    const now = new Date();
    const offers = seedOffers(merchant.id, now);
    mine = { offers, orders: seedOrders(offers, now) };
    areas.set(merchant.id, mine);
  }
  return mine;
}

/** The signed-in merchant's offers, or a 401 reply and undefined. */
function signedInArea(req: Request, res: Response): OfferArea | undefined {
  const merchant = signedInMerchant(req, res);
  return merchant && areaOf(merchant);
}

/**
 * A repeated or nested query parameter is not a string, so it counts as absent.
 */
const queryText = (value: unknown): string => (typeof value === 'string' ? value : '');

function offerPage(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  // Without statuses the list is empty and so is the page; it does not mean "no filter".
  const statuses = queryText(req.query.preferentialStatusStr).split(',').filter(Boolean);
  okPage(
    req,
    res,
    area.offers.filter((offer) => statuses.includes(String(offer.preferentialStatus))),
  );
}

function updateShelf(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  const offer = area.offers.find((o) => o.preferentialId === queryText(req.query.preferentialId));
  const isOnSell = queryText(req.query.isOnSell);
  if (!offer || (isOnSell !== '0' && isOnSell !== '1')) {
    fail(res, 400, '特惠季不存在');
    return;
  }
  // Only an offer whose sale has not begun is refused; sold-out and ended offers can still be
  // switched.
  if (offer.preferentialStatus === 'init') {
    fail(res, 400, '特惠季尚未开始，无法上下架');
    return;
  }
  offer.isOnSell = Number(isOnSell);
  ok(res);
}

/**
 * Checks the shape only, but the fixed width is what lets saleStatus compare times as plain
 * strings.
 */
const timePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Accepts "a.jpg,b.jpg" but not "a.jpg," or "a.jpg,,b.jpg", so the first item is a usable icon
 * key.
 */
const keyListPattern = /^[^,\s]+(,[^,\s]+)*$/;

/** The body's reason to refuse the offer, or null. */
function addFault(body: Record<string, unknown>): string | null {
  const texts = ['preferentialName', 'displayPhone', 'displayComment', 'totalNum'];
  if (texts.some((key) => typeof body[key] !== 'string' || body[key] === '')) return '请完整填写特惠季信息';
  // Prices must arrive as JSON numbers, while totalNum must be a string of one to six digits: 9900
  // passes as a price, "9900" does not.
  if (!Number.isInteger(body.price) || !Number.isInteger(body.orignPrice)) return '价格格式错误';
  if (!/^\d{1,6}$/.test(String(body.totalNum))) return '数量格式错误';
  const times = ['sellStartTime', 'sellEndTime', 'useStartTime', 'useEndTime'];
  if (times.some((key) => !timePattern.test(String(body[key])))) return '时间格式错误';
  const pictures = ['icon', 'displayBannerImgs', 'displayCommentImgs'];
  if (pictures.some((key) => !keyListPattern.test(String(body[key])))) return '请上传特惠季图片';
  return null;
}

/**
 * Both ends belong to the sale: a time equal to sellStart or sellEnd gives 'open'.
 */
function saleStatus(sellStart: string, sellEnd: string, now: string): string {
  if (now < sellStart) return 'init';
  return now > sellEnd ? 'overDate' : 'open';
}

function addOffer(req: Request, res: Response): void {
  const merchant = signedInMerchant(req, res);
  if (!merchant) return;
  const body: Record<string, unknown> = typeof req.body === 'object' && req.body !== null ? req.body : {};
  const fault = addFault(body);
  if (fault) {
    fail(res, 400, fault);
    return;
  }
  const now = serverTime(new Date());
  const totalNum = Number(body.totalNum);
  // The id is a 19-digit string: 8 fixed digits, the last 8 of the millisecond clock and a random
  // 100 to 998. As a number it would lose its last digits.
  const offer: OfferRecord = {
    preferentialId: `16300000${String(Date.now()).slice(-8)}${String(randomInt(100, 999))}`,
    // The merchant is the token's, whatever id the body names.
    merchantId: merchant.id,
    preferentialName: body.preferentialName,
    shareName: body.preferentialName,
    orignPrice: body.orignPrice,
    price: body.price,
    sellStartTime: body.sellStartTime,
    sellEndTime: body.sellEndTime,
    useStartTime: body.useStartTime,
    useEndTime: body.useEndTime,
    icon: String(body.icon).split(',')[0],
    displayPhone: body.displayPhone,
    displayBannerImgs: body.displayBannerImgs,
    displayCommentImgs: body.displayCommentImgs,
    displayComment: body.displayComment,
    totalNum,
    residueNum: totalNum,
    auditStatus: 'init',
    isOnSell: 0,
    createTime: now,
    updateTime: now,
    preferentialStatus: saleStatus(String(body.sellStartTime), String(body.sellEndTime), now),
  };
  // Added at the front, so the newest offer leads its page.
  areaOf(merchant).offers.unshift(offer);
  ok(res, offer);
}

function offerOrders(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  const orders = area.orders.get(queryText(req.query.preferentialId)) ?? [];
  const status = queryText(req.query.orderStatus);
  okPage(
    req,
    res,
    orders.filter((order) => order.orderStatus === status),
  );
}

export function router(): Router {
  const routes = Router();
  const base = '/blade-lumo/merchant/merchantLifePreferential';
  routes.get(`${base}/page`, offerPage);
  routes.post(`${base}/update`, updateShelf);
  routes.post(`${base}/add`, addOffer);
  routes.get(`${base}/pagePreferentialOrder`, offerOrders);
  return routes;
}
