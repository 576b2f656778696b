// Every holder fed random replies: wrong kinds, missing keys, nulls, huge numbers, long and odd
// texts. No exception may escape a holder, nor be swallowed into a log line on the way.
// `npm test` runs a few hundred values per family; `npm run soak` sets FUZZ_RUNS=10000.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  sampleBankCards,
  sampleBasicInfo,
  sampleBusinessVoucher,
  sampleCategoryPage,
  sampleChildrenMerchantPage,
  sampleCommunityPage,
  sampleFeedbacks,
  sampleGoodsList,
  sampleHomeBanners,
  sampleHouseCustomerPage,
  sampleManagementAnalysis,
  sampleMerchantInfo,
  sampleMerchantReferral,
  sampleMyEntries,
  sampleNewWalletInfo,
  sampleOrderDetail,
  sampleOrderInfoTotals,
  sampleOrderMessagePage,
  sampleOrderPage,
  samplePaymentInfo,
  samplePreferentialPage,
  sampleProductTypePage,
  sampleSystemMessagePage,
  sampleUnderLineInfo,
  sampleUnderLinePage,
  sampleUnderLineTotals,
} from '../../fixtures/index.ts';
import { samplePage } from '../../fixtures/sample_page.ts';
import { JoinInPlatformProvider } from '../features/admittance/provider_join_in_platform.ts';
import { readCodeDetail } from '../features/home/code_detail.ts';
import {
  GoodsAnalysisProvider,
  goodsOrderPath,
  goodsOrderSumPath,
} from '../features/marketing_analysis/provider_goods_analysis.ts';
import { MarketingAnalysisProvider } from '../features/marketing_analysis/provider_marketing_analysis.ts';
import { OrderMessageProvider } from '../features/message/provider_order_message.ts';
import { loadFeedbacks } from '../features/mine/feedback_requests.ts';
import { categoryRecordsOf } from '../features/mine/payment_settings/page_management_category_choose.tsx';
import { BankCardApplyProvider } from '../features/mine/payment_settings/provider_bank_card_apply.ts';
import { PaymentApplyProvider } from '../features/mine/payment_settings/provider_payment_apply.ts';
import { PaymentInfoProvider } from '../features/mine/payment_settings/provider_payment_info.ts';
import { MyEntryProvider } from '../features/mine/provider_my_entry.ts';
import { MyInfoProvider } from '../features/new_house_distribution/my_info/provider_my_info.ts';
import {
  getBaseInfo,
  getClosedCustomers,
  getCustomerCount,
  referralPaths,
  showQrCode,
} from '../features/new_house_distribution/referral_requests.ts';
import { OrderDetailProvider } from '../features/order/provider_order_detail.ts';
import { OrderTabProvider } from '../features/order/provider_order_tab.ts';
import { PreferentialProvider } from '../features/promotion/provider_preferential.ts';
import { PreferentialOrdersProvider } from '../features/promotion/provider_preferential_orders.ts';
import { MyPurseProvider, walletPaths } from '../features/purse/provider_mine_purse.ts';
import { CommunityChoice } from '../features/settings/community_choice.ts';
import { RegionChoice, regionPaths } from '../features/settings/region_choice.ts';
import { GoodsManagementProvider } from '../features/store/provider_store_goods_management.ts';
import { BankCardModel } from '../models/bank_card_model.ts';
import { isJsonMap, ModelFormatError } from '../models/base_model.ts';
import { DayGroup } from '../models/day_group.ts';
import { BasicInfoModel } from '../models/house_basic_info_model.ts';
import { ChildrenMerchantModel } from '../models/house_children_merchant_list_model.ts';
import { HouseCustomerModel } from '../models/house_customer_model.ts';
import { ManagementAnalysisModel } from '../models/management_analysis_model.ts';
import { SystemMessageModel } from '../models/message_model.ts';
import { OrderDetailModel } from '../models/order_detail_model.ts';
import { OrderModel } from '../models/order_model.ts';
import { CategoryModel } from '../models/payment_category_model.ts';
import { PaymentInfoModel } from '../models/payment_info_model.ts';
import { ProductTypeModel } from '../models/product_type_model.ts';
import { RuruGoods } from '../models/ruru_goods_model.ts';
import { UnderLineModel } from '../models/under_line_model.ts';
import { dataResult } from '../utils/http_result.ts';
import { HttpUtil } from '../utils/http_util.ts';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { MerchantInfoProvider } from './provider_merchant_info.ts';
import { MiniCodeProvider } from './provider_mini_code.ts';
import { WorkbenchProvider } from './provider_workbench.ts';

// No reply comes from a network: beforeEach gives both functions an implementation that wraps the
// fuzzed value with the real dataResult.
vi.mock('../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
// The merchant is fixed, so a holder that looks up the current one gets the same id whatever the
// random replies held.
vi.mock('../utils/user_utils.ts', () => ({
  UserUtils: { storeMerchantInfo: vi.fn(), getMerchantInfo: () => ({ merchantId: '1550000000000000001' }) },
}));
vi.mock('../features/widgets/qv_progress_hud.tsx', () => ({
  QvProgressHud: { show: vi.fn(), hide: vi.fn() },
}));

/**
 * Random replies per family. The number also sets each test's timeout, 50 ms a run plus ten
 * seconds: 150 runs get 17,500 ms, 10,000 runs get 510,000 ms.
 */
const runs = Number(process.env.FUZZ_RUNS ?? 150);

/** Values that broke readers elsewhere: beyond-safe integers, markup, control and bidi characters. */
const nasty = fc.constantFrom<unknown>(
  2 ** 60,
  '1550000000000000001',
  1e308,
  -0,
  Number.MAX_SAFE_INTEGER + 2,
  '<script>alert(1)</script><img src=x onerror=alert(2)>',
  '\u0000\u0007\u001b[31m\u202e\uFEFF',
  '𠮷'.repeat(2000),
  'x'.repeat(100_000),
  '',
  'null',
  '200',
  [],
  {},
);

/**
 * The weights add up to 6: half the leaves are JSON values of limited depth, a third come from the
 * list above and a sixth are short strings drawn from nearly any code point.
 */
const leaf: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 2, arbitrary: nasty },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
);

/** The sample with some keys dropped, some values swapped for random ones, lists cut or doubled. */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  // A list has three equally likely outcomes: its elements mutated with the length kept, a new
  // list of up to five mutations of the first element (of leaves when the sample is empty), or a
  // leaf in its place.
  if (Array.isArray(sample)) {
    const items = sample.map(mutated);
    return fc.oneof(
      items.length === 0 ? fc.constant([]) : fc.tuple(...items),
      fc.array(items.length === 0 ? leaf : items[0], { maxLength: 5 }),
      leaf,
    );
  }
  if (isJsonMap(sample)) {
    // A key stays with weight 4, its value mutated in turn, and is dropped with weight 1, null
    // marking the gap. Of ten keys, two go missing on average.
    const entries = Object.entries(sample).map(([key, value]) =>
      fc.oneof(
        { weight: 4, arbitrary: mutated(value).map((v) => [key, v] as const) },
        { weight: 1, arbitrary: fc.constant(null) },
      ),
    );
    // The null markers are filtered out before the object is rebuilt. One time in six the whole
    // object gives way to a leaf, so a wrong kind can also turn up at this level and not just in a
    // field.
    return fc.oneof(
      {
        weight: 5,
        arbitrary: fc.tuple(...entries).map((kept) => Object.fromEntries(kept.filter((e) => e !== null))),
      },
      { weight: 1, arbitrary: leaf },
    );
  }
  // Plain values stay as they are two times in five, so some replies remain close enough to real
  // ones to get past a reader's first checks.
  return fc.oneof({ weight: 2, arbitrary: fc.constant(sample) }, { weight: 3, arbitrary: leaf });
}

/** Replies of a holder that reads several requests at once, each fuzzed on its own. */
class RepliesByPath {
  /**
   * Keys are request paths as given to HttpUtil. The class is also a marker: `instanceof` tells
   * replies and replyFor whether each path has its own answer or one value answers them all.
   */
  constructor(readonly byPath: Readonly<Record<string, unknown>>) {}
}

function replies(sample: unknown): fc.Arbitrary<unknown> {
  if (sample instanceof RepliesByPath) {
    const perPath = Object.fromEntries(Object.entries(sample.byPath).map(([path, s]) => [path, replies(s)]));
    // All paths are drawn as one value, so a failing case is shrunk and reported as a complete set
    // of replies. It is wrapped again for replyFor to recognise.
    return fc.record(perPath).map((byPath) => new RepliesByPath(byPath));
  }
  return fc.oneof(mutated(sample), leaf, fc.constantFrom<unknown>(null, 200, 500, 401, true, false));
}

/** What the mocked request layer answers for `url`: the fuzzed reply of that path, or of every path. */
function replyFor(url: string): unknown {
  // Paths are matched exactly, and one the family does not list answers null. `reply` is declared
  // further down, which works because this function runs only once the tests do.
  return reply instanceof RepliesByPath ? (reply.byPath[url] ?? null) : reply;
}

/**
 * The navigator has no methods: a holder that calls one gets a TypeError instead of a page change.
 */
const navigator = {} as VKNavigator;
/**
 * A timer fires only after the queue of promise callbacks has emptied, so work chained on the
 * mocked replies is done by then, unless it waits on timers of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `feed` takes no argument: the value under test reaches the holder through the shared `reply`,
 * which must be set first. A rejection or a failed expectation inside it fails the run.
 */
interface Family {
  name: string;
  sample: unknown;
  /** Reads the reply through the holder the screens use; resolves once the holder has settled. */
  feed: () => Promise<unknown>;
}

/** Loads through the holder, checks the state its screen draws from, then lets it go. */
async function settled<T extends { dispose(): void }>(
  holder: T,
  load: (h: T) => Promise<unknown>,
  check: (h: T) => void = () => {},
): Promise<void> {
  await load(holder);
  // The load's promise need not cover requests that were started without being awaited; this extra
  // turn lets them land before the check.
  await settle();
  check(holder);
  holder.dispose();
}

/** A list a screen can draw: records only, and the empty state shown exactly when it is empty. */
function expectDrawableList(
  list: unknown[],
  type: abstract new (...args: never[]) => unknown,
  hasData: boolean,
) {
  // `every` is true for an empty list, so such a list passes here, and the next line then demands
  // that hasData is false.
  expect(list.every((item) => item instanceof type)).toBe(true);
  expect(hasData).toBe(list.length > 0);
}

function expectMessages(holder: OrderMessageProvider): void {
  // The first-load flag must be down after a broken reply too, not just after a page that could be
  // read.
  expect(holder.isFirstLoad).toBe(false);
  expectDrawableList(holder.dataList, SystemMessageModel, holder.hasData);
}

/** One wallet side a screen can draw: bills only, and day groups made of those bills. */
function expectWalletSide(
  side: { bills: unknown[]; groups: DayGroup<unknown>[] },
  type: abstract new (...args: never[]) => unknown,
): void {
  expect(side.bills.every((bill) => bill instanceof type)).toBe(true);
  for (const group of side.groups) {
    expect(group).toBeInstanceOf(DayGroup);
    // `includes` compares objects by reference, so a group holding a rebuilt copy of a bill fails.
    // A group without an items list gives undefined and fails as well, while an empty list passes.
    expect(group.items?.every((item) => side.bills.includes(item))).toBe(true);
  }
}

/**
 * Null is an accepted outcome of an unreadable reply; undefined or raw JSON is not.
 */
const nullOr = (value: unknown, type: abstract new (...args: never[]) => unknown) =>
  expect(value === null || value instanceof type).toBe(true);

/**
 * Read from an untouched sample and shared by all runs of its family, so random data enters there
 * through the replies alone.
 */
const storedApplication = PaymentInfoModel.fromJson(samplePaymentInfo);
const analysedGoods = RuruGoods.fromJson(sampleGoodsList[0]);

/**
 * Each family becomes one test. The checks look at kinds and flags, since no exact content can be
 * expected of a random reply.
 */
const families: Family[] = [
  {
    name: 'workbench home info',
    sample: { orderCount: { feeOrder: 3, finishOrder: 12, newOrder: 2 }, carouselList: sampleHomeBanners },
    // Nothing is called on the holder: the load step merely waits, leaving room for whatever its
    // construction sets off.
    feed: () => settled(new WorkbenchProvider(), () => settle()),
  },
  {
    name: 'merchant info',
    sample: sampleMerchantInfo,
    feed: () => settled(new MerchantInfoProvider(), (h) => h.getMerchantInfo()),
  },
  {
    name: 'merchant application',
    sample: sampleMerchantInfo,
    feed: () =>
      settled(new MerchantInfoProvider(), async (h) => {
        // Both calls receive the same random value, the second on a holder that has already taken
        // it in once.
        await h.getMerchantApplyInfo();
        await h.checkExistMerchantApply();
      }),
  },
  {
    name: 'goods poster code',
    sample: 'mini/goods/1550000000000000101.png',
    // The whole reply is a single text, so there are no keys to drop: mutation keeps it or swaps
    // it for a leaf.
    feed: () => settled(new MiniCodeProvider({ state: 1, infoId: '1' }), () => settle()),
  },
  {
    name: 'order page',
    sample: sampleOrderPage,
    feed: () =>
      settled(
        new OrderTabProvider({ index: 1, context: navigator }),
        (h) => h.refreshData(),
        (h) => expectDrawableList(h.orderList, OrderModel, h.hasData),
      ),
  },
  {
    name: 'order detail',
    sample: sampleOrderDetail,
    feed: () =>
      settled(
        new OrderDetailProvider('1'),
        (h) => h.getOrderDetail(navigator),
        (h) => expect(h.detail === null || h.detail instanceof OrderDetailModel).toBe(true),
      ),
  },
  {
    name: 'order messages',
    sample: sampleOrderMessagePage,
    feed: () => settled(new OrderMessageProvider(), (h) => h.refreshData(), expectMessages),
  },
  {
    name: 'system messages',
    sample: sampleSystemMessagePage,
    feed: () => settled(new OrderMessageProvider({ messageType: 1 }), (h) => h.refreshData(), expectMessages),
  },
  {
    name: 'goods lists',
    sample: { records: sampleGoodsList, total: sampleGoodsList.length, current: 1, size: 10 },
    feed: () =>
      settled(
        new GoodsManagementProvider(),
        (h) => h.getAllGoodsList(),
        (h) => {
          expect(h.isLoading).toBe(false);
          // The count takes the place of a hasData flag: a count of 0 beside listed records fails,
          // and so does a count of 4 beside an empty list.
          expectDrawableList(h.onSellGoodsList, RuruGoods, h.onSellGoodsCount > 0);
        },
      ),
  },
  {
    name: 'store entries',
    sample: samplePage(sampleMyEntries),
    feed: () =>
      settled(
        new MyEntryProvider({ merchantInfo: { merchantId: '1550000000000000001' } } as MerchantInfoProvider),
        (h) => h.getAllEntryList('1550000000000000001'),
        (h) => expect(h.isLoading).toBe(false),
      ),
  },
  {
    name: 'feedbacks',
    sample: sampleFeedbacks,
    // This is a plain request function with nothing to dispose, so `settled` is not needed.
    feed: async () => {
      const list = await loadFeedbacks();
      expect(list === null || Array.isArray(list)).toBe(true);
    },
  },
  {
    name: 'communities',
    sample: sampleCommunityPage,
    feed: () =>
      settled(
        new CommunityChoice({ province: '北京市', city: '北京市', district: '朝阳区' }, navigator),
        (h) => h.refreshData(),
        (h) => expect(Array.isArray(h.communityList)).toBe(true),
      ),
  },
  {
    name: 'offers',
    sample: samplePreferentialPage,
    feed: () =>
      settled(
        new PreferentialProvider({ preferentialStatus: 1 }),
        (h) => h.getAllPreferentialList(true),
        (h) => expect(Array.isArray(h.preferentialList)).toBe(true),
      ),
  },
  {
    name: 'offer orders',
    sample: sampleOrderPage,
    feed: () =>
      settled(
        new PreferentialOrdersProvider('1', '1', navigator),
        (h) => h.refreshData(),
        (h) => expectDrawableList(h.orderList, OrderModel, h.orderList.length > 0),
      ),
  },
  {
    name: 'scanned voucher detail',
    sample: sampleBusinessVoucher,
    // The reader takes a map, so replies of other kinds are answered with null here. For the maps,
    // the test is that reading them does not throw.
    feed: async () => (isJsonMap(reply) ? readCodeDetail(reply) : null),
  },
  {
    name: 'scanned referral detail',
    sample: sampleMerchantReferral,
    feed: async () => (isJsonMap(reply) ? readCodeDetail(reply) : null),
  },
  {
    name: 'wallet',
    sample: new RepliesByPath({
      [walletPaths.orders]: sampleOrderPage,
      [walletPaths.orderTotals]: sampleOrderInfoTotals,
      [walletPaths.moneyInfo]: sampleNewWalletInfo,
      [walletPaths.offLinePayments]: sampleUnderLinePage,
      [walletPaths.offLineTotals]: sampleUnderLineTotals,
      [walletPaths.offLineMoneyInfo]: sampleUnderLineInfo,
    }),
    feed: () =>
      settled(
        new MyPurseProvider(),
        async (h) => {
          // The three loads get the same replies, so the later ones work on a holder that the
          // earlier ones have already filled.
          await h.getAllListData();
          await h.getAllListData(true, false);
          await h.getAllListData(false, true);
        },
        (h) => {
          expect(h.isFirstLoading).toBe(false);
          // The two sides use different models, so a bill filed on the wrong side fails too.
          expectWalletSide(h.onLine, OrderModel);
          expectWalletSide(h.underLine, UnderLineModel);
          // Both amounts must be texts even when their request answered null or a wrong kind.
          expect(typeof h.walletInfo.showSettleMoney).toBe('string');
          expect(typeof h.underLineInfo.showDayIncome).toBe('string');
        },
      ),
  },
  {
    name: 'payment settings',
    sample: new RepliesByPath({
      '/blade-lumo/config/payCheck/getApplyPayInfo': [samplePaymentInfo],
      '/blade-lumo/config/aPay/getBankList': sampleBankCards,
    }),
    feed: () =>
      settled(
        new PaymentInfoProvider({ merchantId: '1550000000000000001' }),
        (h) => h.getAllPaymentInfo(),
        (h) => {
          // The progress flag must be down again after unreadable replies as well.
          expect(h.isShowProgressDialog).toBe(false);
          expect(h.bankCardList.every((card) => card instanceof BankCardModel)).toBe(true);
          nullOr(h.paymentInfoModel, PaymentInfoModel);
        },
      ),
  },
  {
    name: 'business categories',
    sample: sampleCategoryPage,
    feed: async () => {
      // No request is made: the reply is wrapped as the mocked request layer would wrap it and
      // goes straight to the reader.
      const records = categoryRecordsOf(dataResult(reply));
      expect(records === null || records.every((record) => record instanceof CategoryModel)).toBe(true);
    },
  },
  {
    name: 'card operations and payment submissions',
    sample: true,
    // One random value answers every request of the three holders, so it is tried as lock state,
    // as the result of a card operation and as the result of a submission.
    feed: async () => {
      await settled(new PaymentInfoProvider({ merchantId: '1550000000000000001' }), async (h) => {
        expect(typeof (await h.checkMerchantLock())).toBe('boolean');
        await h.assignCard('member_1');
        await h.delMemberBank('1690000000000000802');
      });
      await settled(new BankCardApplyProvider(null), async (h) =>
        expect(typeof (await h.onSave())).toBe('boolean'),
      );
      await settled(new PaymentApplyProvider(storedApplication), async (h) =>
        expect(typeof (await h.onSave())).toBe('boolean'),
      );
    },
  },
  {
    name: 'own referral record and downline',
    sample: new RepliesByPath({
      [referralPaths.baseInfo]: sampleBasicInfo,
      [referralPaths.childrenMerchants]: sampleChildrenMerchantPage,
    }),
    feed: () =>
      settled(
        new MyInfoProvider(),
        async (h) => {
          await h.getAllMineInfo();
          // A rejection of this call is accepted, while one from getAllMineInfo fails the run.
          // Errors it logs are still judged by swallowedFailures.
          await h.getMySubordinateList(false).catch(() => {});
        },
        (h) => {
          expect(h.isLoading).toBe(false);
          nullOr(h.basicInfo, BasicInfoModel);
          // isLoadChild serves as the has-data flag: it must be true exactly when the list has
          // records.
          expectDrawableList(h.childMerchantList, ChildrenMerchantModel, h.isLoadChild);
        },
      ),
  },
  {
    name: 'ally detail and promotion code',
    sample: new RepliesByPath({
      [referralPaths.baseInfo]: sampleBasicInfo,
      [referralPaths.customers]: sampleHouseCustomerPage,
      [referralPaths.customerCount]: 3,
      [referralPaths.showQrCode]: sampleMerchantReferral,
    }),
    feed: async () => {
      nullOr(await getBaseInfo('1550000000000000011'), BasicInfoModel);
      const customers = await getClosedCustomers('1550000000000000011', 1);
      expect(customers === null || customers.every((c) => c instanceof HouseCustomerModel)).toBe(true);
      const count = await getCustomerCount('1550000000000000011');
      // isSafeInteger turns away fractions, texts and numbers too large to be exact: 3 passes,
      // while 2.5, '3' and 2 ** 60 do not.
      expect(count === null || Number.isSafeInteger(count)).toBe(true);
      const code = await showQrCode(navigator);
      expect(code === null || typeof code === 'string').toBe(true);
    },
  },
  {
    name: 'marketing analysis',
    sample: sampleManagementAnalysis,
    feed: () =>
      settled(
        new MarketingAnalysisProvider(),
        (h) => h.getMarketingAnalysisData(),
        (h) => {
          expect(h.isLoading).toBe(false);
          nullOr(h.analysis, ManagementAnalysisModel);
          // The two must agree: `failed` is false beside an analysis and true without one.
          expect(h.failed).toBe(h.analysis === null);
        },
      ),
  },
  {
    name: 'goods analysis',
    sample: new RepliesByPath({ [goodsOrderPath]: sampleOrderPage, [goodsOrderSumPath]: 125_800 }),
    feed: () =>
      settled(
        new GoodsAnalysisProvider(analysedGoods),
        async (h) => {
          await h.getAllOrderList();
          // Runs on whatever lists the first load left, and gets the same random page again.
          await h.loadMore('finish');
        },
        (h) => {
          expect(h.isLoading).toBe(false);
          for (const list of Object.values(h.lists))
            expectDrawableList(list.orders, OrderModel, list.hasData);
          // The sample sum is a number, 125,800, but the holder must offer it as text.
          expect(typeof h.goodsOrderSum).toBe('string');
        },
      ),
  },
  {
    name: 'entry industries',
    sample: sampleProductTypePage,
    feed: () =>
      settled(
        new JoinInPlatformProvider(),
        (h) => h.getProductTypeList(),
        (h) => expect(h.productTypeList.every((type) => type instanceof ProductTypeModel)).toBe(true),
      ),
  },
  {
    name: 'regions',
    sample: new RepliesByPath({
      [regionPaths.province]: ['北京市', '浙江省'],
      [regionPaths.city]: ['杭州市', '宁波市'],
      [regionPaths.district]: ['西湖区', '上城区'],
    }),
    feed: () =>
      settled(
        new RegionChoice(),
        async (h) => {
          await h.loadProvince();
          await h.loadCity();
          // A random reply can leave no cities; then none is tapped before the districts are asked
          // for.
          const city = h.cityList[0];
          if (city) h.tapCity(city);
          await h.loadDistrict();
        },
        (h) => {
          // Every area on all three levels needs a text for its name, so a number inside a random
          // list must not come through as one.
          for (const area of [...h.provinceList, ...h.cityList, ...h.districtList])
            expect(typeof area.areaName).toBe('string');
        },
      ),
  },
];

/**
 * Set anew for each run and read when a request is made. Runs must not overlap, and fast-check
 * awaits one before it starts the next.
 */
let reply: unknown = null;
const logged: unknown[][] = [];

beforeEach(() => {
  // `reply` is looked up at the time of the call, so one setup per test serves all the runs inside
  // it.
  vi.mocked(HttpUtil.get).mockImplementation(async ({ url }) => dataResult(replyFor(url)));
  vi.mocked(HttpUtil.post).mockImplementation(async ({ url }) => dataResult(replyFor(url)));
  // Console calls are collected instead of printed, one argument list per call, so that an
  // exception a holder caught and logged can still fail the run.
  for (const level of ['debug', 'error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the console spies push into this same array.
  logged.length = 0;
});

/** A swallowed exception shows as an Error handed to the console; a reply of the wrong shape is not one. */
function swallowedFailures(): unknown[] {
  return logged.flat().filter((arg) => arg instanceof Error && !(arg instanceof ModelFormatError));
}

describe('holders under random replies', () => {
  // The pairs supply the name for `%s` in the title and the family itself as the second argument.
  it.each(families.map((family) => [family.name, family] as const))(
    '%s: nothing escapes or is swallowed',
    async (_name, family) => {
      await fc.assert(
        fc.asyncProperty(replies(family.sample), async (value) => {
          // The reply is in place and the log is empty before the holder starts; otherwise an
          // Error logged by one run would be charged to the next, and shrinking would follow the
          // wrong value.
          reply = value;
          logged.length = 0;
          await family.feed();
          // Comparing with an empty list, not a count, puts the swallowed errors themselves into
          // the failure message.
          expect(swallowedFailures()).toEqual([]);
        }),
        { numRuns: runs },
      );
    },
    runs * 50 + 10_000,
  );
});
