// Every holder fed random replies: wrong kinds, missing keys, nulls, huge numbers, long and odd
// texts. No exception may escape a holder, nor be swallowed into a log line on the way.
// `npm test` runs a few hundred values per family; `npm run soak` sets FUZZ_RUNS=10000.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readCodeDetail } from '../features/home/code_detail.ts';
import { OrderMessageProvider } from '../features/message/provider_order_message.ts';
import { loadFeedbacks } from '../features/mine/feedback_requests.ts';
import { MyEntryProvider } from '../features/mine/provider_my_entry.ts';
import { OrderDetailProvider } from '../features/order/provider_order_detail.ts';
import { OrderTabProvider } from '../features/order/provider_order_tab.ts';
import { PreferentialProvider } from '../features/promotion/provider_preferential.ts';
import { PreferentialOrdersProvider } from '../features/promotion/provider_preferential_orders.ts';
import { CommunityChoice } from '../features/settings/community_choice.ts';
import { GoodsManagementProvider } from '../features/store/provider_store_goods_management.ts';
import { isJsonMap, ModelFormatError } from '../models/base_model.ts';
import { SystemMessageModel } from '../models/message_model.ts';
import { OrderDetailModel } from '../models/order_detail_model.ts';
import { OrderModel } from '../models/order_model.ts';
import { RuruGoods } from '../models/ruru_goods_model.ts';
import {
  sampleBusinessVoucher,
  sampleCommunityPage,
  sampleFeedbacks,
  sampleGoodsList,
  sampleHomeBanners,
  sampleMerchantInfo,
  sampleMerchantReferral,
  sampleMyEntries,
  sampleOrderDetail,
  sampleOrderMessagePage,
  sampleOrderPage,
  samplePreferentialPage,
  sampleSystemMessagePage,
} from '../models/samples/index.ts';
import { samplePage } from '../models/samples/sample_page.ts';
import { HttpUtil } from '../utils/http_util.ts';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { MerchantInfoProvider } from './provider_merchant_info.ts';
import { MiniCodeProvider } from './provider_mini_code.ts';
import { WorkbenchProvider } from './provider_workbench.ts';

vi.mock('../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../utils/user_utils.ts', () => ({ UserUtils: { storeMerchantInfo: vi.fn() } }));
vi.mock('../features/widgets/qv_progress_hud.tsx', () => ({
  QvProgressHud: { show: vi.fn(), hide: vi.fn() },
}));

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

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 2, arbitrary: nasty },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
);

/** The sample with some keys dropped, some values swapped for random ones, lists cut or doubled. */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    const items = sample.map(mutated);
    return fc.oneof(
      items.length === 0 ? fc.constant([]) : fc.tuple(...items),
      fc.array(items.length === 0 ? leaf : items[0], { maxLength: 5 }),
      leaf,
    );
  }
  if (isJsonMap(sample)) {
    const entries = Object.entries(sample).map(([key, value]) =>
      fc.oneof(
        { weight: 4, arbitrary: mutated(value).map((v) => [key, v] as const) },
        { weight: 1, arbitrary: fc.constant(null) },
      ),
    );
    return fc.oneof(
      {
        weight: 5,
        arbitrary: fc.tuple(...entries).map((kept) => Object.fromEntries(kept.filter((e) => e !== null))),
      },
      { weight: 1, arbitrary: leaf },
    );
  }
  return fc.oneof({ weight: 2, arbitrary: fc.constant(sample) }, { weight: 3, arbitrary: leaf });
}

function replies(sample: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(mutated(sample), leaf, fc.constantFrom<unknown>(null, 200, 500, 401, true, false));
}

const navigator = {} as VKNavigator;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
  expect(list.every((item) => item instanceof type)).toBe(true);
  expect(hasData).toBe(list.length > 0);
}

function expectMessages(holder: OrderMessageProvider): void {
  expect(holder.isFirstLoad).toBe(false);
  expectDrawableList(holder.dataList, SystemMessageModel, holder.hasData);
}

const families: Family[] = [
  {
    name: 'workbench home info',
    sample: { orderCount: { feeOrder: 3, finishOrder: 12, newOrder: 2 }, carouselList: sampleHomeBanners },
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
        await h.getMerchantApplyInfo();
        await h.checkExistMerchantApply();
      }),
  },
  {
    name: 'goods poster code',
    sample: 'mini/goods/1550000000000000101.png',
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
        (h) => h._getCommunity(1),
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
        (h) => h.refresh(),
        (h) => expectDrawableList(h.orderList, OrderModel, h.orderList.length > 0),
      ),
  },
  {
    name: 'scanned voucher detail',
    sample: sampleBusinessVoucher,
    feed: async () => (isJsonMap(reply) ? readCodeDetail(reply) : null),
  },
  {
    name: 'scanned referral detail',
    sample: sampleMerchantReferral,
    feed: async () => (isJsonMap(reply) ? readCodeDetail(reply) : null),
  },
];

let reply: unknown = null;
const logged: unknown[][] = [];

beforeEach(() => {
  vi.mocked(HttpUtil.get).mockImplementation(async () => reply);
  vi.mocked(HttpUtil.post).mockImplementation(async () => reply);
  for (const level of ['debug', 'error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  logged.length = 0;
});

/** A swallowed exception shows as an Error handed to the console; a reply of the wrong shape is not one. */
function swallowedFailures(): unknown[] {
  return logged.flat().filter((arg) => arg instanceof Error && !(arg instanceof ModelFormatError));
}

describe('holders under random replies', () => {
  it.each(families.map((family) => [family.name, family] as const))(
    '%s: nothing escapes or is swallowed',
    async (_name, family) => {
      await fc.assert(
        fc.asyncProperty(replies(family.sample), async (value) => {
          reply = value;
          logged.length = 0;
          await family.feed();
          expect(swallowedFailures()).toEqual([]);
        }),
        { numRuns: runs },
      );
    },
    runs * 50 + 10_000,
  );
});
