import { sampleOrders } from '../../fixtures/sample_orders';
import { sampleUnderLines } from '../../fixtures/sample_wallet';

// The wallet's seeded history: online orders and offline payments of the last days, newest
// first, longer than one page, with the per-day totals a server computes from them.

type Json = Record<string, unknown>;

interface DaySeed {
  day: string;
  /** "HH:mm:ss" of each bill of the day, latest first. */
  times: string[];
}

const customers: [name: string, phone: string][] = [
  ['李娜', '13912345678'],
  ['张伟', '13698765432'],
  ['王芳', '13511112222'],
  ['刘洋', '18612345678'],
  ['陈静', '13711112233'],
  ['赵磊', '15800001111'],
  ['孙悦', '13366668888'],
  ['周杰', '18800002222'],
];

/** What was bought; an offer's picture is one of the order book's demo pictures. */
const purchases: [type: 'business' | 'preferential', content: string, fen: number, icon: string | null][] = [
  ['preferential', '双人火锅套餐', 8800, 'order/offer/hotpot.svg'],
  ['business', '到店买单', 4650, null],
  ['preferential', '洗剪吹特惠', 1990, 'order/offer/haircut.svg'],
  ['business', '到店买单', 12800, null],
  ['preferential', '亲子烘焙体验课', 13800, 'order/offer/baking.svg'],
  ['business', '到店买单', 3250, null],
  ['preferential', '鲜花月卡（4束）', 15800, 'order/offer/flowers.svg'],
];

/** The order-detail reply of a wallet order: a paid offer as its one bought offer, a store bill with no lines. */
export function walletOrderDetail(order: Json): Json {
  const purchase = purchases.find(
    ([type, content]) => type === order.orderType && content === order.orderContent,
  );
  const offer = purchase?.[0] === 'preferential' && {
    detailId: `${String(order.orderId)}1`,
    orderId: order.orderId,
    merchantId: order.merchantId,
    preferentialName: order.orderContent,
    preferentialCount: 1,
    icon: purchase[3],
    price: order.cashTotalAmount,
    orignPrice: Math.round(Number(order.cashTotalAmount) * 1.6),
  };
  return { order, orderDetailList: [], orderPreferentialDetailList: offer ? [offer] : [], userInfo: null };
}

/** Online days: page one (15 orders) ends inside 2024-03-02, so its orders span two pages. */
export const walletOrderDays: readonly DaySeed[] = [
  { day: '2024-03-05', times: ['19:42:10', '12:30:15', '11:05:47', '08:07:09'] },
  { day: '2024-03-04', times: ['20:15:33', '18:40:02', '09:12:36'] },
  { day: '2024-03-03', times: ['21:03:18', '17:26:40', '13:48:05', '12:11:52', '10:30:00'] },
  { day: '2024-03-02', times: ['20:48:27', '19:02:44', '15:36:09', '12:20:31', '11:45:16', '09:58:03'] },
  { day: '2024-03-01', times: ['18:25:50', '14:10:22', '12:05:39', '10:18:44'] },
  { day: '2024-02-29', times: ['19:33:08', '13:27:15', '11:40:56'] },
  { day: '2024-02-28', times: ['20:05:41', '18:12:30', '12:44:19', '11:58:02', '09:36:27'] },
  { day: '2024-02-27', times: ['17:50:13', '12:15:48'] },
];

/** Offline days: page one ends inside 2024-03-03. */
export const walletPaymentDays: readonly DaySeed[] = [
  { day: '2024-03-05', times: ['17:20:45', '11:42:05', '09:15:20'] },
  { day: '2024-03-04', times: ['20:03:59', '15:31:12', '12:08:37', '08:46:10'] },
  {
    day: '2024-03-03',
    times: ['19:55:02', '16:40:28', '13:22:51', '12:36:14', '11:09:33', '10:27:48', '08:52:06'],
  },
  { day: '2024-03-02', times: ['18:14:27', '12:48:55', '10:03:19'] },
  { day: '2024-03-01', times: ['16:37:42', '09:21:08'] },
];

const paymentAmounts = [1600, 2000, 1050, 3580, 880, 4200, 1500, 2650, 990, 6800, 1200];

function stamped(days: readonly DaySeed[]): string[] {
  return days.flatMap(({ day, times }) => times.map((time) => `${day} ${time}`));
}

export function walletHistoryOrders(): Json[] {
  return stamped(walletOrderDays).map((time, index) => {
    const [orderType, orderContent, fen] = purchases[index % purchases.length];
    const [contactUser, contactPhone] = customers[index % customers.length];
    return {
      ...sampleOrders[1],
      orderId: String(1640000000000000501n + BigInt(index)),
      userId: String(1650000000000000501n + BigInt(index % customers.length)),
      orderType,
      orderStatus: index % 3 === 0 ? 'waitFee' : 'finish',
      orderContent,
      contactUser,
      contactPhone,
      totalAmount: fen,
      cashTotalAmount: fen,
      cashPaidAmount: fen,
      orderTime: time,
      createTime: time,
      updateTime: time,
      useTime: null,
      payChannel: index % 5 === 4 ? 'alipay_qr' : 'wx_lite',
    };
  });
}

export function walletHistoryPayments(): Json[] {
  return stamped(walletPaymentDays).map((time, index) => ({
    ...sampleUnderLines[0],
    orderNo: `UL${time.replace(/\D/g, '')}${String(index).padStart(3, '0')}`,
    adaPayId: `ada_pay_${String(index + 1).padStart(4, '0')}`,
    busiId: index + 1,
    payAmt: paymentAmounts[index % paymentAmounts.length],
    openId: `sandbox-open-id-${String(index + 1).padStart(4, '0')}`,
    createTime: time,
    updateTime: time,
  }));
}

/** The per-day totals of `bills` as the server sends them: newest day first, amounts as fen texts. */
export function walletDayTotals(bills: readonly Json[], timeKey: string, amountKey: string): Json[] {
  const days = new Map<string, { sumOrder: number; sumPaid: number }>();
  for (const bill of bills) {
    const day = String(bill[timeKey]).substring(0, 10);
    const sum = days.get(day) ?? { sumOrder: 0, sumPaid: 0 };
    days.set(day, { sumOrder: sum.sumOrder + 1, sumPaid: sum.sumPaid + Number(bill[amountKey]) });
  }
  return [...days].map(([day, { sumOrder, sumPaid }]) => ({
    orderMonth: `${day} 00:00:00`,
    sumOrder,
    sumPaid: String(sumPaid),
  }));
}
