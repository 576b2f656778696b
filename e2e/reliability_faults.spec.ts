/*
 * Forces failures on the sandbox's replies and checks that screens recover from them. A table of
 * screens is crossed with a table of faults to generate tests, each of which reaches the screen,
 * arms the fault, opens the screen and then looks for the failure toast, a hidden progress
 * indicator and no page errors. Two further tests cover timing, a reply that never arrives and
 * replies that arrive late, and borrow the verification row from the same table. The order of
 * arming and opening matters throughout, because a fault armed too early can be used up by another
 * request.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  clearForced,
  collectPageErrors,
  dialog,
  type Fault,
  force,
  networkFailure,
  openPaymentHub,
  openReferral,
  progressIndicator,
  shown,
  shownButton,
  toast,
} from './reliability_support.ts';
import { openHomeSignedIn, resetSandbox, screenshot } from './support.ts';

// Every screen on its load's failures: the progress indicator goes away, the failure is told, and
// nothing crashes. `npm test` gives each screen one fault in turn; SOAK=1 gives each every fault.

interface ScreenRow {
  /**
   * Goes into the test title and, with spaces turned into dashes, into the screenshot name, so it
   * must be unique. The timing tests also find the verification row by this text.
   */
  name: string;
  /** The own-service request whose failure the screen must survive. */
  path: string;
  /** Steps before the fault is forced, when reaching the screen sends the same request. */
  reach?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Signs in (unless `reach` did) and goes to the screen; the forced fault is pending by then. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The screen's own failure text, shown over the request layer's. */
  ownFailure?: string;
}

/**
 * Typed in by the verification row and expected to be still in the field after a timeout.
 */
const offerCode = '1640000000000000313';

async function openTab(page: Page, request: APIRequestContext, tab: string): Promise<void> {
  await openHomeSignedIn(page, request);
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Scrolls first because the entry may lie below the visible part of the workbench.
 */
async function openWorkbenchEntry(page: Page, request: APIRequestContext, entry: string): Promise<void> {
  await openHomeSignedIn(page, request);
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

/** The "修改" button of a goods card on the visible tab of goods management. */
const editGoods = (page: Page, name: string) =>
  page
    .getByRole('tabpanel')
    .filter({ visible: true })
    .locator('div', { hasText: name })
    .filter({ has: page.getByRole('button', { name: '修改' }) })
    .last()
    .getByRole('button', { name: '修改' });

/**
 * A row's position chooses its fault in the default run, so inserting or moving a row changes
 * which fault the later screens get.
 */
const screens: ScreenRow[] = [
  {
    name: 'workbench',
    path: '/blade-lumo/merchant/center/getHomeInfo',
    // Signing in already lands on the workbench, so its load meets the fault without a further
    // step.
    open: (p, r) => openHomeSignedIn(p, r),
  },
  { name: 'order tab', path: '/blade-lumo/merchant/order/page', open: (p, r) => openTab(p, r, '订单') },
  { name: 'message tab', path: '/blade-lumo/merchant/msg/page', open: (p, r) => openTab(p, r, '消息') },
  {
    name: 'order detail',
    path: '/blade-lumo/merchant/order/detail',
    open: async (page, request) => {
      await openTab(page, request, '订单');
      await page.getByRole('button', { name: '查看' }).filter({ visible: true }).first().click();
    },
  },
  {
    name: 'goods management',
    path: '/blade-lumo/merchant/ruru/goods/list',
    open: async (page, request) => {
      await openHomeSignedIn(page, request, '/?test_page=goods_doors');
      // Polls until the hook reports that the door opened. While the hook is not installed the
      // call gives undefined, which simply leads to another try.
      await page.waitForFunction(() => window.__openDoor?.('goodsManagement', 0) === true);
    },
  },
  {
    name: 'verification look-up',
    path: '/blade-lumo/merchant/order/getQrCodeDetail',
    // The look-up is sent only by the last click; the steps before it just reach the form and fill
    // in the code.
    open: async (page, request) => {
      await openHomeSignedIn(page, request);
      await page.getByRole('button', { name: '扫一扫' }).click();
      await page.getByRole('button', { name: '使用核销码' }).click();
      await page.getByLabel('核销码').fill(offerCode);
      await page.getByRole('button', { name: '确定' }).click();
    },
  },
  {
    name: 'collection code',
    path: '/blade-lumo/merchant/center/getMerchantBindQrInfo',
    open: async (page, request) => {
      await openHomeSignedIn(page, request);
      await page.getByRole('button', { name: '收钱' }).click();
    },
  },
  {
    name: 'offers',
    path: '/blade-lumo/merchant/merchantLifePreferential/page',
    open: async (page, request) => {
      await openHomeSignedIn(page, request);
      const entry = page.getByRole('button', { name: '特惠季' });
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
    },
  },
  {
    name: 'feedbacks',
    path: '/blade-lumo/merchant/center/listProReport',
    open: async (page, request) => {
      await openTab(page, request, '我的');
      await page.getByRole('button', { name: '问题反馈' }).click();
    },
  },
  {
    name: 'store entries',
    path: '/blade-lumo/merchantCommunity/page',
    open: async (page, request) => {
      await openTab(page, request, '我的');
      await page.getByRole('button', { name: '我的入驻' }).click();
    },
  },
  {
    name: 'wallet',
    path: '/blade-lumo/merchant/flow/getMerchantOrder',
    open: async (page, request) => {
      await openHomeSignedIn(page, request);
      await shown(page, '我的钱包').click();
    },
  },
  {
    name: 'payment settings',
    path: '/blade-lumo/config/payCheck/getApplyPayInfo',
    open: async (page, request) => {
      await openHomeSignedIn(page, request);
      await openPaymentHub(page);
    },
  },
  {
    name: 'referral',
    path: '/blade-lumo/merchant/house/getBaseInfo',
    open: async (page, request) => {
      await openHomeSignedIn(page, request);
      await openReferral(page);
    },
  },
  {
    name: 'ally detail',
    path: '/blade-lumo/merchant/house/getBaseInfo',
    // The referral screen requests the same path as the ally detail, so a fault armed before this
    // point would hit the referral screen instead. Waiting for the downline row shows that the
    // list to tap has loaded.
    reach: async (page, request) => {
      await openHomeSignedIn(page, request);
      await openReferral(page);
      await shownButton(page, '我的下线').click();
      await expect(shown(page, '邻家便利店')).toBeVisible();
    },
    open: (page) => shown(page, '邻家便利店').click(),
  },
  {
    name: 'marketing analysis',
    path: '/blade-lumo/merchant/center/getBusinessAnalysis',
    open: (page, request) => openWorkbenchEntry(page, request, '经营分析'),
  },
  {
    name: 'goods analysis',
    path: '/blade-lumo/merchant/order/pageGoodsOrder',
    // The ranking must be complete before the fault is armed, because opening the detail means
    // tapping its first row.
    reach: async (page, request) => {
      await openWorkbenchEntry(page, request, '经营分析');
      await expect(page.getByTestId('ranking-row')).toHaveCount(8);
    },
    open: (page) => page.getByTestId('ranking-row').first().click(),
  },
  {
    name: 'goods editor save',
    path: '/blade-lumo/merchant/ruru/goods/modify',
    // Brings the editor to a filled form: the price 88.00 appears only once the goods data is in
    // place, so publishing tests the save and not a half-loaded form.
    reach: async (page, request) => {
      await openHomeSignedIn(page, request, '/?test_page=goods_doors');
      await page.waitForFunction(() => window.__openDoor?.('goodsManagement', 0) === true);
      await editGoods(page, '招牌酸菜鱼三人套餐').click();
      await dialog(page).getByRole('button', { name: '确定' }).click();
      await expect(page.getByLabel('商品现价')).toHaveValue('88.00');
    },
    open: (page) => page.getByRole('button', { name: '发布', exact: true }).click(),
    ownFailure: '发布失败，请重试',
  },
];

/**
 * The first four faults leave no usable reply and share the general network text. The last is a
 * well-formed reply with a failure code, and its own message has to reach the user.
 */
const faults: Array<{ name: string; fault: Fault; told: string }> = [
  { name: 'HTTP 502', fault: { status: 502 }, told: networkFailure },
  { name: 'a page that is not JSON', fault: { nonJson: true }, told: networkFailure },
  { name: 'JSON cut short', fault: { truncated: true }, told: networkFailure },
  { name: 'a dropped connection', fault: { transport: true }, told: networkFailure },
  { name: 'a server failure code', fault: { code: 500, msg: '服务器开小差了' }, told: '服务器开小差了' },
];

const soak = process.env.SOAK === '1';
/**
 * The default run rotates through the five faults: row 0 gets HTTP 502, row 5 gets it again since
 * 5 % 5 = 0, and row 16 gets the non-JSON page since 16 % 5 = 1. With SOAK=1 the 17 screens and 5
 * faults make 85 tests.
 */
const cases = screens.flatMap((screen, index) =>
  soak ? faults.map((fault) => ({ screen, fault })) : [{ screen, fault: faults[index % faults.length] }],
);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { screen, fault } of cases) {
  // The remainder always lies inside the fault list, so this guard drops no case.
  if (!fault) continue;
  test(`${screen.name} survives ${fault.name}`, async ({ page, request }) => {
    // Attached before any navigation, so errors during sign-in count as well.
    const errors = collectPageErrors(page);
    await screen.reach?.(page, request);
    await force(request, fault.fault, { path: screen.path });
    await screen.open(page, request);
    // The toast comes first because a hidden indicator proves nothing before the load has started;
    // once the failure is told, hidden means it was taken down. A screen's own text takes
    // precedence over the fault's.
    await expect(toast(page, screen.ownFailure ?? fault.told)).toBeVisible();
    await expect(progressIndicator(page)).toBeHidden();
    // What the screen shows in place of its data, for a person to look at.
    await screenshot(page, `reliability-fault-${screen.name.replaceAll(' ', '-')}`);
    expect(errors).toEqual([]);
  });
}

test('a reply that never comes ends in the failure toast and frees the screen', async ({ page, request }) => {
  // The toast wait alone may take 40 seconds, and sign-in and the retry need time on top of that.
  test.setTimeout(90_000);
  const row = screens.find((screen) => screen.name === 'verification look-up');
  if (!row) throw new Error('no verification row');
  await force(request, { timeout: true }, { path: row.path });
  await row.open(page, request);
  // Confirms that the request is really pending, so the later hidden check is about an indicator
  // that was up.
  await expect(progressIndicator(page)).toBeVisible();
  await screenshot(page, 'reliability-waiting');
  // The app gives up after its connect timeout (15 s), on a busy machine a little later.
  await expect(toast(page, networkFailure)).toBeVisible({ timeout: 40_000 });
  await expect(progressIndicator(page)).toBeHidden();
  // The typed code must survive the failure. Pressing the button again without retyping then has
  // to succeed, which shows that the form is usable and the forced timeout was spent on the first
  // try.
  await expect(page.getByLabel('核销码')).toHaveValue(offerCode);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '双人火锅套餐')).toBeVisible();
});

test('late replies keep the indicator up until they land, then every screen loads', async ({
  page,
  request,
}) => {
  // No path is given, so the delay is not tied to one endpoint and falls on the requests of the
  // start-up.
  await force(request, { delayMs: 1500 }, { count: 5 });
  await openHomeSignedIn(page, request);
  await expect(shown(page, '商家管理')).toBeVisible();
  // Drops whatever is left of the five delays, so that the next one armed is the only one in
  // force.
  await clearForced(request);
  const row = screens.find((screen) => screen.name === 'verification look-up');
  await force(request, { delayMs: 1500 }, { path: row?.path });
  // The steps are written out because the row's own open would sign in again.
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await page.getByLabel('核销码').fill(offerCode);
  await page.getByRole('button', { name: '确定' }).click();
  // The 1.5-second delay leaves time to see the indicator before the result replaces it.
  await expect(progressIndicator(page)).toBeVisible();
  await expect(shown(page, '双人火锅套餐')).toBeVisible();
  await expect(progressIndicator(page)).toBeHidden();
});
