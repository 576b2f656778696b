import { sampleGoodsList, sampleMoreGoodsOnSale } from '../../fixtures/sample_goods.ts';
import { type BookDay, type BookedOrder, timeOf } from '../../fixtures/sample_order_book.ts';
import { sampleOrders } from '../../fixtures/sample_orders.ts';

// The orders customers placed for the store's goods (and for the goods item the platform sells for
// it), newest first per goods item: the orders the goods analysis lists and counts as sold.

type Json = Record<string, unknown>;

/** A goods item the platform sells for the store: its page shows the total sales instead of a price. */
export const platformGoods: Json = {
  ...sampleMoreGoodsOnSale[0],
  goodsId: '1610000000000000190',
  goodsName: '社区爆款团购 家庭保洁3小时上门服务',
  goodsIcon: 'goods/icon/cleaning.jpg',
  goodsImgs: 'goods/imgs/cleaning_01.jpg',
  goodsPrice: 9900,
  nowPrice: 9900,
  isSys: 1,
};

/** Orders per goods item: waiting to be used, then verified. Goods under review or refused sold none. */
const sales: Readonly<Record<string, readonly [waiting: number, verified: number]>> = {
  '1610000000000000101': [16, 18],
  '1610000000000000105': [2, 3],
  '1610000000000000107': [1, 3],
  '1610000000000000106': [1, 2],
  '1610000000000000102': [0, 2],
  '1610000000000000190': [3, 4],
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

const seededGoods: readonly Json[] = [...sampleGoodsList, ...sampleMoreGoodsOnSale, platformGoods];

function goodsOrder(
  goods: Json,
  status: 'waitFee' | 'finish',
  i: number,
  id: string,
  today: BookDay,
): BookedOrder {
  const minute = 15 + ((i * 7 + Number(String(goods.goodsId).slice(-2))) % 40);
  const [contactUser, contactPhone] = customers[i % customers.length];
  const paid = Number(goods.goodsPrice) - (i % 3) * 50;
  // Waiting orders are the newer ones; each goods item's orders go back a day at a time.
  const placed: [number, string] = [1 + i + (status === 'finish' ? 2 : 0), `${10 + (i % 9)}:${minute}:20`];
  const createTime = timeOf(today, placed);
  const order = {
    ...sampleOrders[1],
    orderId: id,
    userId: String(1650000000000000601n + BigInt(i % customers.length)),
    goodsId: goods.goodsId,
    orderType: 'business',
    orderStatus: status,
    orderContent: goods.goodsName,
    contactUser,
    contactPhone,
    totalAmount: Number(goods.goodsPrice),
    cashTotalAmount: paid,
    cashPaidAmount: paid,
    orderTime: createTime,
    createTime,
    updateTime: createTime,
    useTime: status === 'finish' ? timeOf(today, placed, 90) : null,
  };
  const line = {
    detailId: `${id}1`,
    orderId: id,
    goodsName: goods.goodsName,
    goodsIcon: goods.goodsIcon,
    goodsPrice: goods.goodsPrice,
    nowPrice: paid,
    goodsUnit: goods.goodsUnit,
    goodsCount: 1,
  };
  const detail = { order, orderDetailList: [line], orderPreferentialDetailList: [], userInfo: null };
  return { order, detail };
}

/** Every goods item's orders for the book of `today`. */
export function goodsOrders(today: BookDay): BookedOrder[] {
  let next = 1640000000000002001n;
  const id = () => String(next++);
  return seededGoods.flatMap((goods) => {
    const [waiting, verified] = sales[String(goods.goodsId)] ?? [0, 0];
    return [
      ...Array.from({ length: waiting }, (_, i) => goodsOrder(goods, 'waitFee', i, id(), today)),
      ...Array.from({ length: verified }, (_, i) => goodsOrder(goods, 'finish', i, id(), today)),
    ];
  });
}
