// Seeded discount offers and their orders: every tab of the offer page has content, the "进行中" tab
// and the first offer's unused orders each run over more than one page.
import { samplePreferentials } from '../../../fixtures/sample_offers.ts';

/**
 * Loose records, so the fixtures' extra fields pass through the spreads below without being
 * declared.
 */
export type OfferRecord = Record<string, unknown>;
export type OrderRecord = Record<string, unknown>;

const twoDigits = (n: number) => String(n).padStart(2, '0');
const dayMs = 86_400_000;

// The platform keeps China's time (UTC+8, no summer time), whatever the machine's zone.
const chinaOffsetMs = 8 * 3_600_000;

/** A time as the server writes it, in China's time: "yyyy-MM-dd HH:mm:ss". */
export function serverTime(time: Date): string {
  // Moves the instant 8 hours ahead and reads it with the UTC getters, so the host's zone has no
  // say: 20:00 UTC comes out as 04:00 on the next day.
  const china = new Date(time.getTime() + chinaOffsetMs);
  const day = `${china.getUTCFullYear()}-${twoDigits(china.getUTCMonth() + 1)}-${twoDigits(china.getUTCDate())}`;
  return `${day} ${twoDigits(china.getUTCHours())}:${twoDigits(china.getUTCMinutes())}:${twoDigits(china.getUTCSeconds())}`;
}

/**
 * Negative days lie in the past. Seeded windows move with the moment of seeding, so a running
 * offer is running whenever the sandbox starts.
 */
const daysFrom = (now: Date, days: number) => serverTime(new Date(now.getTime() + days * dayMs));

/**
 * In each row left is below total and price below origin; keep that when adding rows, since the
 * values are copied into the offer unchecked.
 */
const runningOffers: [name: string, price: number, origin: number, total: number, left: number][] = [
  ['招牌烤鱼双人餐', 9900, 16800, 80, 41],
  ['美式咖啡买一送一', 1800, 3600, 200, 133],
  ['全身推拿60分钟', 12800, 19800, 40, 22],
  ['儿童游泳体验课', 4900, 12000, 30, 12],
  ['精洗汽车一次', 2990, 6800, 100, 58],
  ['宠物洗护套餐', 6800, 12800, 50, 37],
  ['手工水饺500克', 2500, 3800, 120, 64],
  ['奶茶第二杯半价', 1500, 2600, 300, 211],
  ['家庭保洁2小时', 8800, 13000, 60, 25],
  ['生鲜蔬菜礼包', 3990, 5990, 90, 47],
  ['鲜花月卡四束', 12900, 19900, 25, 9],
  ['瑜伽体验课三节', 9900, 24000, 35, 18],
  ['足疗养生套餐', 9800, 16800, 45, 20],
  ['蛋糕6寸代金券', 6800, 10800, 70, 33],
];

/**
 * The index spreads the offers out: index 3 sells from 13 days ago until 33 days ahead, can be
 * used until 63 days ahead, and is off the shelf, as are indexes 8 and 13.
 */
function runningOffer(base: OfferRecord, index: number, now: Date): OfferRecord {
  const [preferentialName, price, orignPrice, totalNum, residueNum] = runningOffers[index];
  // The base goes first so that the fields below override it. The id is added up as a BigInt
  // because it is beyond the integers a number holds exactly.
  return {
    ...base,
    preferentialId: String(1630000000000000301n + BigInt(index)),
    preferentialName,
    shareName: preferentialName,
    price,
    orignPrice,
    totalNum,
    residueNum,
    icon: `offer/icon/running_${index + 1}.jpg`,
    sellStartTime: daysFrom(now, -10 - index),
    sellEndTime: daysFrom(now, 30 + index),
    useStartTime: daysFrom(now, -10 - index),
    useEndTime: daysFrom(now, 60 + index),
    auditStatus: 'pass',
    isOnSell: index % 5 === 3 ? 0 : 1,
    preferentialStatus: 'open',
    sequence: 10 + index,
  };
}

export function seedOffers(merchantId: string, now: Date): OfferRecord[] {
  // Copies the samples before setting the merchant, so the shared fixtures stay unchanged. The
  // destructuring relies on their order, and the first is the template for the offers built below.
  const [hotpot, haircut, fruit] = samplePreferentials.map((offer) => ({ ...offer, merchantId }));
  const current = {
    sellStartTime: daysFrom(now, -20),
    sellEndTime: daysFrom(now, 40),
    useStartTime: daysFrom(now, -20),
    useEndTime: daysFrom(now, 70),
  };
  // Keeps the first sample's own id and status and only moves its windows around now.
  const running = { ...hotpot, ...current };
  const soldOut: OfferRecord = {
    ...running,
    preferentialId: '1630000000000000204',
    preferentialName: '精品单人午市套餐',
    price: 3900,
    orignPrice: 6800,
    totalNum: 60,
    residueNum: 0,
    icon: 'offer/icon/lunch.jpg',
    preferentialStatus: 'sellOut',
  };
  // Differs from a running offer in its shelf flag, not its status, so it is listed under the same
  // status as the first offer.
  const offShelf: OfferRecord = {
    ...running,
    preferentialId: '1630000000000000205',
    preferentialName: '周末亲子烘焙课',
    price: 5900,
    orignPrice: 12800,
    totalNum: 20,
    residueNum: 14,
    icon: 'offer/icon/baking.jpg',
    isOnSell: 0,
  };
  // Built from the sample, not from running, with its whole stock left. Its 'init' status makes
  // seedOrders skip it and updateShelf refuse it.
  const upcoming: OfferRecord = {
    ...hotpot,
    preferentialId: '1630000000000000206',
    preferentialName: '中秋月饼礼盒预售',
    price: 15800,
    orignPrice: 26800,
    totalNum: 100,
    residueNum: 100,
    icon: 'offer/icon/mooncake.jpg',
    sellStartTime: daysFrom(now, 15),
    sellEndTime: daysFrom(now, 45),
    useStartTime: daysFrom(now, 15),
    useEndTime: daysFrom(now, 75),
    isOnSell: 0,
    preferentialStatus: 'init',
  };
  // Use ends five days after the sale does, and both ends are already past.
  const ended: OfferRecord = {
    ...hotpot,
    preferentialId: '1630000000000000207',
    preferentialName: '春季洗车十次卡',
    price: 19900,
    orignPrice: 39900,
    totalNum: 50,
    residueNum: 8,
    icon: 'offer/icon/car_wash.jpg',
    sellStartTime: daysFrom(now, -100),
    sellEndTime: daysFrom(now, -10),
    useStartTime: daysFrom(now, -100),
    useEndTime: daysFrom(now, -5),
    preferentialStatus: 'overDate',
    isOnSell: 0,
  };
  // Position matters: seedOrders gives the first offer the long order list and builds order ids
  // from each offer's position.
  return [
    running,
    soldOut,
    offShelf,
    ...runningOffers.map((_, index) => runningOffer(hotpot, index, now)),
    {
      ...haircut,
      sellStartTime: daysFrom(now, 5),
      sellEndTime: daysFrom(now, 35),
      useStartTime: daysFrom(now, 5),
      useEndTime: daysFrom(now, 65),
    },
    upcoming,
    fruit,
    ended,
  ];
}

/**
 * One row has no name and another no phone, so orders also cover absent contact details.
 */
const customers: [name: string | null, phone: string | null][] = [
  ['李娜', '13912345678'],
  ['匿名用户', '13698765432'],
  ['张伟', '13511112222'],
  [null, '13788889999'],
  ['刘洋', '15800001111'],
  ['陈静', '18612345670'],
  ['杨帆', '17722223333'],
  ['赵敏', null],
];

function order(
  offer: OfferRecord,
  status: string,
  index: number,
  now: Date,
  offerIndex: number,
): OrderRecord {
  // Customers repeat after eight orders, so index 8 has the same contact as index 0.
  const [contactUser, contactPhone] = customers[index % customers.length];
  // Orders are three hours apart, newest first: index 0 is 3 hours old and index 17 is 54.
  const created = serverTime(new Date(now.getTime() - (index + 1) * 3 * 3_600_000));
  // Each offer has a block of 1000 ids, with finished orders in its upper half: offer 2, finished,
  // index 1 adds 2001 and 500, ending in 102502. Ids stay distinct while one offer has at most 500
  // orders of each status.
  return {
    orderId: String(
      1640000000000100001n + BigInt(offerIndex * 1000 + index) + (status === 'finish' ? 500n : 0n),
    ),
    merchantId: offer.merchantId,
    orderType: 'preferential',
    orderStatus: status,
    orderContent: offer.preferentialName,
    contactUser,
    contactPhone,
    createTime: created,
    orderTime: created,
    useTime: status === 'finish' ? created : null,
    cashTotalAmount: offer.price,
    cashPaidAmount: offer.price,
    avatar: null,
  };
}

/** Orders of the offers that have sold: the first offer has 18 unused and 6 consumed ones. */
export function seedOrders(offers: readonly OfferRecord[], now: Date): Map<string, OrderRecord[]> {
  const orders = new Map<string, OrderRecord[]>();
  offers.forEach((offer, offerIndex) => {
    // An offer not yet on sale cannot have sold anything, so it gets no entry at all.
    if (offer.preferentialStatus === 'init') return;
    // Only position 0 gets the long lists; other offers get 3 unused and 2 consumed orders.
    const unused = offerIndex === 0 ? 18 : 3;
    const consumed = offerIndex === 0 ? 6 : 2;
    // The key is made a string because offer fields are typed unknown and the route looks orders
    // up by query text.
    orders.set(String(offer.preferentialId), [
      ...Array.from({ length: unused }, (_, i) => order(offer, 'waitFee', i, now, offerIndex)),
      ...Array.from({ length: consumed }, (_, i) => order(offer, 'finish', i, now, offerIndex)),
    ]);
  });
  return orders;
}
