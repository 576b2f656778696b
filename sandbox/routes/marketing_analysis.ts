import { type Request, type Response, Router } from 'express';
import { sampleGoodsList, sampleMoreGoodsOnSale } from '../../fixtures/sample_goods.ts';
import { signedInMerchant } from '../auth.ts';
import { ok, okPage } from '../envelope.ts';
import { areaState, type SandboxMerchant } from '../state.ts';
import { serverTime } from './promotion_data/offer_seed.ts';

// The business analysis: the merchant's income figures, its goods ranked by units sold, and each
// goods item's verified and waiting orders with its order sum.

type GoodsRecord = Record<string, unknown>;
type OrderRecord = Record<string, unknown>;

interface AnalysisArea {
  goods: GoodsRecord[];
  orders: Map<string, OrderRecord[]>;
}

// A goods item the platform sells for the store: its page shows the total sales instead of a price.
const platformGoods: GoodsRecord = {
  ...sampleMoreGoodsOnSale[0],
  goodsId: '1610000000000000190',
  goodsName: '社区爆款团购 家庭保洁3小时',
  goodsIcon: 'goods/icon/cleaning.jpg',
  goodsPrice: 9900,
  goodsCount: 41,
  isSys: 1,
};

const customers: [name: string, phone: string | null][] = [
  ['王芳', '13811112222'],
  ['匿名用户', '13922223333'],
  ['张伟', '13633334444'],
  ['刘洋', null],
  ['陈静', '15044445555'],
  ['杨帆', '18655556666'],
  ['赵磊', '13766667777'],
  ['黄晓明', '15977778888'],
];

function seedOrders(goods: GoodsRecord, goodsIndex: number, now: Date): OrderRecord[] {
  const waiting = goodsIndex === 0 ? 17 : 3;
  const verified = goodsIndex === 0 ? 18 : 4;
  const order = (orderStatus: string, i: number): OrderRecord => {
    const [contactUser, contactPhone] = customers[i % customers.length];
    return {
      orderId: `2024${String(goodsIndex + 1).padStart(2, '0')}${orderStatus === 'finish' ? '1' : '2'}${String(i + 1).padStart(6, '0')}`,
      orderStatus,
      orderType: 'goods',
      contactUser,
      contactPhone,
      cashPaidAmount: Number(goods.goodsPrice) - (i % 3) * 50,
      createTime: serverTime(new Date(now.getTime() - (i + 1) * 3_600_000 * 7)),
    };
  };
  return [
    ...Array.from({ length: waiting }, (_, i) => order('waitFee', i)),
    ...Array.from({ length: verified }, (_, i) => order('finish', i)),
  ];
}

function areaOf(merchant: SandboxMerchant): AnalysisArea {
  const areas = areaState('marketing.analysis', () => new Map<string, AnalysisArea>());
  let mine = areas.get(merchant.id);
  if (!mine) {
    const now = new Date();
    const ranked = [...sampleGoodsList, ...sampleMoreGoodsOnSale]
      .map((item): GoodsRecord => ({ ...item, merchantId: merchant.id }))
      .concat({ ...platformGoods, merchantId: merchant.id })
      .sort((a, b) => Number(b.goodsCount) - Number(a.goodsCount));
    const orders = new Map(
      ranked.map((goods, index) => [String(goods.goodsId), seedOrders(goods, index, now)]),
    );
    mine = { goods: ranked, orders };
    areas.set(merchant.id, mine);
  }
  return mine;
}

function signedInArea(req: Request, res: Response): AnalysisArea | undefined {
  const merchant = signedInMerchant(req, res);
  return merchant && areaOf(merchant);
}

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '');

function businessAnalysis(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  ok(res, { totalAmount: 2568050, dayAmount: 13450, weekAmount: 150000, merchantGoodsList: area.goods });
}

function goodsOrderPage(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  const status = queryText(req.query.orderStatus);
  const orders = area.orders.get(queryText(req.query.goodsId)) ?? [];
  okPage(
    req,
    res,
    orders.filter((order) => order.orderStatus === status),
  );
}

function goodsOrderSum(req: Request, res: Response): void {
  const area = signedInArea(req, res);
  if (!area) return;
  const orders = area.orders.get(queryText(req.query.goodsId)) ?? [];
  const verified = orders.filter((order) => order.orderStatus === 'finish');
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
