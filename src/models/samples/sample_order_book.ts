/*
 * Turns a fixed list of order seeds into dated orders with their details, for whatever day the
 * caller passes. `sampleOrderBook` walks the seeds, gives each an id, lets `orderOf` work out
 * times, amounts and payment state, and shapes the lines as goods or offers by order type. The
 * seeds hold no absolute dates, only day offsets and clock times, which `timeOf` resolves. The
 * result is sorted by creation time, so its order differs from that of the seeds.
 */
import { sampleMerchantId, sampleMerchantInfo } from './sample_session';

// The seeded store's order book as the order lists and the order detail serve it: today's new
// orders, orders waiting to be used, finished and cancelled ones, of all three order types.
// Times are written relative to the day the book is made for, so "today" always has orders.

type Json = Record<string, unknown>;

/** A calendar day as the server's clock reads it. */
export interface BookDay {
  year: number;
  /**
   * Counted from 1, so March is 3; `timeOf` subtracts 1 for `Date.UTC`.
   */
  month: number;
  day: number;
}

/**
 * `orderOf` spreads a place straight into the order, so these names are also the order's keys. A
 * new field here needs a matching null in the fallback `orderOf` uses for seeds without a place.
 */
interface Place {
  address: string;
  doorplate: string | null;
  latitude: string;
  longitude: string;
}

interface Line {
  name: string;
  icon: string;
  /** fen */
  price: number;
  count: number;
}

/**
 * What differs from order to order. `status` decides more than the label: `orderOf` derives the
 * payment status, the paid amount and the update time from it.
 */
interface OrderSeed {
  type: 'business' | 'preferential' | 'service';
  status: string;
  content: string;
  contact: string | null;
  phone: string | null;
  /** Days before the book's day, and the time of day the order was placed. */
  placed: [number, string];
  /** Service orders: days before (negative: ahead) and time of the booked visit. */
  visit?: [number, string];
  /** Minutes after placing that the voucher was used (finished offer and shop orders). */
  usedAfter?: number;
  /**
   * Left out for orders without an address; the order then carries nulls for all four location
   * keys.
   */
  place?: Place;
  lines: Line[];
}

/** Demo pictures of the seeded lines: storage key -> the word and colour drawn on it. */
export const sampleOrderPictures: Readonly<Record<string, { word: string; colour: string }>> = {
  'order/goods/beef_noodle.svg': { word: '面', colour: '#E8A23B' },
  'order/goods/cola.svg': { word: '饮', colour: '#D9534F' },
  'order/goods/dumpling.svg': { word: '饺', colour: '#5BA4CF' },
  'order/goods/fruit_box.svg': { word: '果', colour: '#6CBF5B' },
  'order/service/cleaning.svg': { word: '洁', colour: '#4AA3A2' },
  'order/service/aircon.svg': { word: '空', colour: '#5B7BD5' },
  'order/service/repair.svg': { word: '修', colour: '#8E6CC9' },
  'order/offer/hotpot.svg': { word: '锅', colour: '#E0643A' },
  'order/offer/haircut.svg': { word: '剪', colour: '#C9678E' },
  'order/offer/flowers.svg': { word: '花', colour: '#E58FB1' },
  'order/offer/baking.svg': { word: '焙', colour: '#C28A4A' },
};

const noodles: Line = { name: '招牌牛肉面', icon: 'order/goods/beef_noodle.svg', price: 2550, count: 1 };
const cola: Line = { name: '冰镇可乐', icon: 'order/goods/cola.svg', price: 300, count: 2 };
const dumplings: Line = { name: '三鲜水饺（半斤）', icon: 'order/goods/dumpling.svg', price: 1800, count: 1 };
const fruitBox: Line = { name: '时令水果拼盘', icon: 'order/goods/fruit_box.svg', price: 3990, count: 1 };
const cleaning: Line = {
  name: '日常保洁（2小时）',
  icon: 'order/service/cleaning.svg',
  price: 12000,
  count: 1,
};
/**
 * Two units at 8900 fen, so an order with this line totals 17800.
 */
const aircon: Line = { name: '挂式空调深度清洗', icon: 'order/service/aircon.svg', price: 8900, count: 2 };
const repair: Line = { name: '水电维修上门', icon: 'order/service/repair.svg', price: 5000, count: 1 };
const hotpot: Line = { name: '双人火锅套餐', icon: 'order/offer/hotpot.svg', price: 8800, count: 1 };
const haircut: Line = { name: '洗剪吹特惠', icon: 'order/offer/haircut.svg', price: 1990, count: 1 };
const flowers: Line = { name: '鲜花月卡（4束）', icon: 'order/offer/flowers.svg', price: 15800, count: 1 };
const baking: Line = { name: '亲子烘焙体验课', icon: 'order/offer/baking.svg', price: 6900, count: 2 };

const wangjingXiyuan: Place = {
  address: '北京市朝阳区望京街道望京西园三区',
  doorplate: '312号楼2单元1501',
  latitude: '39.996582',
  longitude: '116.469811',
};
const huajiadi: Place = {
  address: '北京市朝阳区花家地街道花家地北里',
  doorplate: '7号楼3单元602',
  latitude: '39.982043',
  longitude: '116.468104',
};
const nanhu: Place = {
  address: '北京市朝阳区南湖东园一区',
  doorplate: null,
  latitude: '39.998215',
  longitude: '116.426518',
};

/**
 * A seed's position fixes its order id, so inserting one in the middle shifts the ids of those
 * after it; append to keep ids stable. The array is built at module load and calls
 * `finishedSeeds()` on the way, so the line and place constants used there must be declared above
 * this point.
 */
const seeds: readonly OrderSeed[] = [
  // Today's new orders.
  {
    type: 'service',
    status: 'waitPay',
    content: '上门保洁 2小时',
    contact: '陈静',
    phone: '13711112233',
    placed: [0, '09:12:36'],
    visit: [0, '15:00:00'],
    place: wangjingXiyuan,
    lines: [cleaning],
  },
  {
    type: 'service',
    status: 'waitConfirm',
    content: '空调清洗 2台',
    contact: '刘洋',
    phone: '186-1234-5678',
    placed: [0, '10:05:12'],
    visit: [-1, '10:00:00'],
    place: huajiadi,
    lines: [aircon],
  },
  {
    type: 'preferential',
    status: 'waitFee',
    content: '双人火锅套餐',
    contact: '李娜',
    phone: '13912345678',
    placed: [0, '11:20:48'],
    lines: [hotpot],
  },
  // Waiting to be used.
  {
    type: 'preferential',
    status: 'waitFee',
    content: '洗剪吹特惠',
    contact: '王芳',
    phone: '13511112222',
    placed: [1, '18:40:02'],
    lines: [haircut],
  },
  {
    type: 'service',
    status: 'waitFee',
    content: '水电维修上门',
    contact: '赵磊',
    phone: null,
    placed: [1, '08:30:00'],
    visit: [-2, '09:30:00'],
    place: nanhu,
    lines: [repair],
  },
  {
    type: 'preferential',
    status: 'waitFee',
    content: '鲜花月卡（4束）',
    contact: '孙丽',
    phone: '13822223333',
    placed: [2, '20:15:31'],
    lines: [flowers],
  },
  {
    type: 'preferential',
    status: 'waitFee',
    content: '亲子烘焙体验课',
    contact: '周敏',
    phone: '13633334444',
    placed: [3, '12:02:09'],
    lines: [baking],
  },
  // Finished.
  ...finishedSeeds(),
  // Cancelled.
  {
    type: 'preferential',
    status: 'v2CusCancel',
    content: '洗剪吹特惠',
    contact: '吴刚',
    phone: '13744445555',
    placed: [2, '14:40:02'],
    lines: [haircut],
  },
  {
    type: 'service',
    status: 'v2BossCancel',
    content: '上门保洁 2小时',
    contact: '郑红',
    phone: '13955556666',
    placed: [4, '09:00:00'],
    visit: [3, '14:00:00'],
    place: huajiadi,
    lines: [cleaning],
  },
  {
    type: 'business',
    status: 'v2MerchantCancel',
    content: '到店买单',
    contact: '冯军',
    phone: '13566667777',
    placed: [6, '19:22:10'],
    lines: [dumplings],
  },
];

/**
 * A function declaration, so it is hoisted and `seeds` can call it before this spot. It expands
 * compact rows into full seeds: six shop orders, five offers and one service order.
 */
function finishedSeeds(): OrderSeed[] {
  // Contact, phone and lines of each order. The second row has no contact name, which covers an
  // order known by phone alone.
  const shop: [string | null, string | null, Line[]][] = [
    ['张伟', '13698765432', [noodles, cola]],
    [null, '13577778888', [dumplings]],
    ['黄磊', '13488889999', [fruitBox]],
    ['林涛', '13399990000', [noodles]],
    ['何静', '13200001111', [dumplings, cola]],
    ['马超', '13111112222', [fruitBox, cola]],
  ];
  const offers: [string, string, Line][] = [
    ['高洁', '15011112222', hotpot],
    ['罗丹', '15122223333', haircut],
    ['梁爽', '15233334444', flowers],
    ['宋佳', '15344445555', baking],
    ['唐宁', '15455556666', hotpot],
  ];
  // Row `i` is placed `1 + i` days back with a shifting clock time: row 0 one day back at
  // 12:10:05, row 5 six days back at 17:45:05. Each is used one minute after placing, so row 0
  // gets the use time 12:11:05.
  const shopOrders = shop.map(
    ([contact, phone, lines], i): OrderSeed => ({
      type: 'business',
      status: 'finish',
      content: '到店买单',
      contact,
      phone,
      placed: [1 + i, `${12 + (i % 6)}:${10 + i * 7}:05`],
      usedAfter: 1,
      lines,
    }),
  );
  // Row 0 is placed two days back at `9:20:41`. The hour may have one digit because `timeOf`
  // parses the parts as numbers and pads them again. Adding 26 hours (1560 minutes) puts its use
  // one day back at 11:20:41.
  const offerOrders = offers.map(
    ([contact, phone, line], i): OrderSeed => ({
      type: 'preferential',
      status: 'finish',
      content: line.name,
      contact,
      phone,
      placed: [2 + i, `${9 + i}:${20 + i * 5}:41`],
      usedAfter: 60 * 26,
      lines: [line],
    }),
  );
  // Placed eight days back at 16:45 and used 18 hours later, at 10:45 seven days back. That falls
  // 45 minutes after the booked visit at 10:00, so the use time stays behind the visit.
  const service: OrderSeed = {
    type: 'service',
    status: 'finish',
    content: '空调清洗 2台',
    contact: '许帆',
    phone: '15566667777',
    placed: [8, '16:45:00'],
    visit: [7, '10:00:00'],
    usedAfter: 60 * 18,
    place: wangjingXiyuan,
    lines: [aircon],
  };
  return [...shopOrders, ...offerOrders, service];
}

/**
 * Pads to two digits; the sort in `sampleOrderBook` compares times as text and relies on this
 * fixed width.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of `daysBack` days before the book's day at `clock`, plus `minutes`. */
function timeOf(today: BookDay, [daysBack, clock]: [number, string], minutes = 0): string {
  const [h, m, s] = clock.split(':').map(Number);
  // `Date.UTC` carries values outside their range, so no month or hour arithmetic is needed: for 3
  // March 2024 and 4 days back, day -1 becomes 28 February. A negative `daysBack` moves forward in
  // the same way. Building and reading in UTC keeps the machine's time zone and daylight saving
  // out of the result.
  const at = new Date(Date.UTC(today.year, today.month - 1, today.day - daysBack, h, m + minutes, s));
  const date = `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
  return `${date} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}

/**
 * Consulted twice in `orderOf`: these orders show `refund` as their payment status, and their
 * update time is 25 minutes after placing. An order placed at 14:40:02 is thus updated at
 * 15:05:02.
 */
const cancelled = new Set(['v2CusCancel', 'v2BossCancel', 'v2MerchantCancel']);

/**
 * Derives the order as the lists show it. Without a visit, `orderTime` falls back to the creation
 * time; without `usedAfter`, `useTime` is null. The check is against undefined, so a `usedAfter`
 * of 0 would still give a use time.
 */
function orderOf(seed: OrderSeed, orderId: string, today: BookDay): Json {
  // `waitFee` counts as paid: the voucher is bought and only waits to be used. `waitPay` and
  // `waitConfirm` come out as `unpaid` with a paid amount of 0.
  const paid = seed.status === 'waitFee' || seed.status === 'finish';
  // Whole fen throughout, so the sum is exact: one noodle bowl at 2550 and two colas at 300 make
  // 3150.
  const total = seed.lines.reduce((sum, line) => sum + line.price * line.count, 0);
  const createTime = timeOf(today, seed.placed);
  return {
    orderId,
    merchantId: sampleMerchantId,
    merchantName: sampleMerchantInfo.displayName,
    merchantIcon: sampleMerchantInfo.icon,
    supportType: seed.type === 'service' ? 'service' : 'business',
    orderType: seed.type,
    orderStatus: seed.status,
    useTime: seed.usedAfter === undefined ? null : timeOf(today, seed.placed, seed.usedAfter),
    orderTime: seed.visit ? timeOf(today, seed.visit) : createTime,
    ...(seed.place ?? { address: null, doorplate: null, latitude: null, longitude: null }),
    contactUser: seed.contact,
    contactPhone: seed.phone,
    orderContent: seed.content,
    paymentStatus: paid ? 'paid' : cancelled.has(seed.status) ? 'refund' : 'unpaid',
    totalAmount: total,
    cashTotalAmount: total,
    cashPaidAmount: paid ? total : 0,
    createTime,
    updateTime: cancelled.has(seed.status) ? timeOf(today, seed.placed, 25) : createTime,
    avatar: null,
  };
}

/**
 * The line's index, from 0, is appended to the order id to form `detailId`, so lines of one order
 * differ in their last digit. Both prices are the same, as seeds carry no goods discount.
 */
function goodsLineOf(line: Line, orderId: string, n: number): Json {
  return {
    detailId: `${orderId}${n}`,
    orderId,
    goodsName: line.name,
    goodsIcon: line.icon,
    goodsPrice: line.price,
    nowPrice: line.price,
    goodsUnit: '份',
    goodsCount: line.count,
  };
}

/**
 * The price before the offer is made up as 1.6 times the offer price, rounded to whole fen because
 * the product is a floating-point number: 8800 gives 14080.
 */
function offerLineOf(line: Line, orderId: string, n: number): Json {
  return {
    detailId: `${orderId}${n}`,
    orderId,
    merchantId: sampleMerchantId,
    preferentialName: line.name,
    preferentialCount: line.count,
    icon: line.icon,
    price: line.price,
    orignPrice: Math.round(line.price * 1.6),
  };
}

/** One seeded order with the detail the detail request answers for it. */
export interface BookedOrder {
  /**
   * The same object as `detail.order`, not a copy, so a change to one shows in the other.
   */
  order: Json;
  detail: Json;
}

/** The book for the day `today`, newest order first. */
export function sampleOrderBook(today: BookDay): BookedOrder[] {
  const booked = seeds.map((seed, i) => {
    // Ids of this size exceed 2^53, where a plain number would lose its last digits, hence the
    // BigInt addition. The 22 seeds get ids ending in 1001 to 1022.
    const orderId = String(1640000000000001001n + BigInt(i));
    const order = orderOf(seed, orderId, today);
    const lines = seed.lines.map((line, n) =>
      seed.type === 'preferential' ? offerLineOf(line, orderId, n) : goodsLineOf(line, orderId, n),
    );
    // Both lists are present in each detail, and the one that does not fit the order type is
    // empty, so readers need not handle a missing key.
    const detail = {
      order,
      orderDetailList: seed.type === 'preferential' ? [] : lines,
      orderPreferentialDetailList: seed.type === 'preferential' ? lines : [],
      userInfo: null,
    };
    return { order, detail };
  });
  // The text runs from year to second in fixed width, so comparing it as text orders by time.
  // Swapping `b` and `a` puts the newest first. Sorting in place is fine, since `map` made a new
  // array and `seeds` stays as it is.
  return booked.sort((a, b) => String(b.order.createTime).localeCompare(String(a.order.createTime)));
}
