import { createHash, randomInt } from 'node:crypto';
import { type Request, type Response, Router } from 'express';
import QRCode from 'qrcode';
import { merchantOf } from '../auth.ts';
import { fail, ok, pageOf, pageParams } from '../envelope.ts';
import { areaState, type SandboxMerchant } from '../state.ts';
import {
  type OfferRecord,
  type OrderRecord,
  seedOffers,
  seedOrders,
  serverTime,
} from './promotion_data/offer_seed.ts';

// Discount offers: the offer pages by status, on and off the shelf, adding an offer, an offer's
// orders, its mini-program code, and the seeded offers' pictures.

interface OfferArea {
  offers: OfferRecord[];
  orders: Map<string, OrderRecord[]>;
}

function areaOf(merchant: SandboxMerchant): OfferArea {
  const areas = areaState('promotion.offers', () => new Map<string, OfferArea>());
  let mine = areas.get(merchant.id);
  if (!mine) {
    const now = new Date();
    const offers = seedOffers(merchant.id, now);
    mine = { offers, orders: seedOrders(offers, now) };
    areas.set(merchant.id, mine);
  }
  return mine;
}

/** The signed-in merchant's offers, or a 401 reply and undefined. */
function signedInArea(req: Request, res: Response): OfferArea | undefined {
  const merchant = merchantOf(req);
  if (!merchant) {
    fail(res, 401, '请求未授权');
    return undefined;
  }
  return areaOf(merchant);
}

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '');

function offerPage(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  const statuses = queryText(req.query.preferentialStatusStr).split(',').filter(Boolean);
  const { current, size } = pageParams(req.query);
  const matching = area.offers.filter((offer) => statuses.includes(String(offer.preferentialStatus)));
  ok(res, pageOf(matching, current, size));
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
  if (offer.preferentialStatus === 'init') {
    fail(res, 400, '特惠季尚未开始，无法上下架');
    return;
  }
  offer.isOnSell = Number(isOnSell);
  ok(res);
}

const timePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const keyListPattern = /^[^,\s]+(,[^,\s]+)*$/;

/** The body's reason to refuse the offer, or null. */
function addFault(body: Record<string, unknown>): string | null {
  const texts = ['preferentialName', 'displayPhone', 'displayComment', 'totalNum'];
  if (texts.some((key) => typeof body[key] !== 'string' || body[key] === '')) return '请完整填写特惠季信息';
  if (!Number.isInteger(body.price) || !Number.isInteger(body.orignPrice)) return '价格格式错误';
  if (!/^\d{1,6}$/.test(String(body.totalNum))) return '数量格式错误';
  const times = ['sellStartTime', 'sellEndTime', 'useStartTime', 'useEndTime'];
  if (times.some((key) => !timePattern.test(String(body[key])))) return '时间格式错误';
  const pictures = ['icon', 'displayBannerImgs', 'displayCommentImgs'];
  if (pictures.some((key) => !keyListPattern.test(String(body[key])))) return '请上传特惠季图片';
  return null;
}

function saleStatus(sellStart: string, sellEnd: string, now: string): string {
  if (now < sellStart) return 'init';
  return now > sellEnd ? 'overDate' : 'open';
}

function addOffer(req: Request, res: Response): void {
  const merchant = merchantOf(req);
  if (!merchant) {
    fail(res, 401, '请求未授权');
    return;
  }
  const body: Record<string, unknown> = typeof req.body === 'object' && req.body !== null ? req.body : {};
  const fault = addFault(body);
  if (fault) {
    fail(res, 400, fault);
    return;
  }
  const now = serverTime(new Date());
  const totalNum = Number(body.totalNum);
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
  areaOf(merchant).offers.unshift(offer);
  ok(res, offer);
}

function offerOrders(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  const orders = area.orders.get(queryText(req.query.preferentialId)) ?? [];
  const { current, size } = pageParams(req.query);
  const status = queryText(req.query.orderStatus);
  ok(
    res,
    pageOf(
      orders.filter((order) => order.orderStatus === status),
      current,
      size,
    ),
  );
}

const miniProgramPage = 'pages/preferential/preferentialDetail/preferentialDetail';

function miniCode(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  const id = queryText(req.query.preferentialId);
  if (!area.offers.some((offer) => offer.preferentialId === id)) {
    fail(res, 400, '特惠季不存在');
    return;
  }
  ok(res, `minicode/preferential/${id}.png`);
}

async function miniCodePicture(req: Request, res: Response): Promise<void> {
  const id = String(req.params.file).replace(/\.png$/, '');
  if (!/^\d{1,20}$/.test(id)) {
    res.status(404).end();
    return;
  }
  res.type('image/png').send(await QRCode.toBuffer(`${miniProgramPage}?id=${id}`, { margin: 1, width: 300 }));
}

/** A plain picture for a seeded offer: a colour drawn from its name, with a plate on a table. */
function offerPicture(req: Request, res: Response): void {
  const name = String(req.params.file);
  const hue = createHash('sha256').update(name).digest()[0] * 1.4;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue + 40},70%,42%)"/>
</linearGradient></defs>
<rect width="500" height="400" fill="url(#g)"/>
<ellipse cx="250" cy="215" rx="150" ry="105" fill="rgba(255,255,255,0.9)"/>
<ellipse cx="250" cy="215" rx="105" ry="70" fill="hsl(${hue + 180},45%,75%)"/>
</svg>`;
  res.type('image/svg+xml').send(svg);
}

export function router(): Router {
  const routes = Router();
  const base = '/blade-lumo/merchant/merchantLifePreferential';
  routes.get(`${base}/page`, offerPage);
  routes.post(`${base}/update`, updateShelf);
  routes.post(`${base}/add`, addOffer);
  routes.get(`${base}/pagePreferentialOrder`, offerOrders);
  routes.post('/blade-lumo/cm/createMerchantPreferentialMiniProgramCode', miniCode);
  routes.get('/storage/minicode/preferential/:file', (req, res) => void miniCodePicture(req, res));
  routes.get('/storage/offer/icon/:file', offerPicture);
  return routes;
}
