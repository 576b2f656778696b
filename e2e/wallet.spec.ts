import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  finger,
  injectPush,
  openHomeSignedIn,
  pullUp,
  recordRequests,
  resetSandbox,
  screenshot as saveScreenshot,
} from './support.ts';

// The wallet from the workbench: both tabs by day as the sandbox's book dates them back from today,
// load-more across a day boundary, pushes reloading one side, and the income detail.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const onLineTab = (page: Page) => page.getByTestId('purse-online');
const offLineTab = (page: Page) => page.getByTestId('purse-offline');
const inTab = (tab: Locator, text: string) => tab.getByText(text, { exact: true });

/** The day `daysBack` days before today on the platform's clock, as the wallet heads it. */
function chinaDay(daysBack: number): string {
  const day = new Date(Date.now() + 8 * 3_600_000 - daysBack * 86_400_000);
  return day.toISOString().slice(0, 10);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await saveScreenshot(page, name);
}

/** Every request the page sends to the wallet path `name`, as its query parameters. */
const walletRequests = (page: Page, name: string) =>
  recordRequests(page, `/blade-lumo/merchant/flow/${name}`);

/** Signed in as the demo merchant; the message tab starts the push handler, then the wallet opens. */
async function openWallet(page: Page, request: APIRequestContext): Promise<void> {
  await openHomeSignedIn(page, request);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByText('我的钱包', { exact: true }).filter({ visible: true }).click();
  await expect(inTab(onLineTab(page), chinaDay(0))).toBeVisible();
}

async function addBill(request: APIRequestContext, side: 'online' | 'offline', amount: number, time: string) {
  expect((await request.post('/__test/wallet/bill', { data: { side, amount, time } })).ok()).toBe(true);
}

function typedPush(request: APIRequestContext, typeId: number, msgComment = ''): Promise<void> {
  return injectPush(request, {
    push: { busiPkId: 1, msg: '测试推送', msgComment, typeDesc: '测试', typeId },
    appForeground: '1',
  });
}

/** Scrolls the tab until `target` is in view; rows far out of view are not in the page at all. */
async function scrollTo(tab: Locator, target: Locator): Promise<void> {
  await expect(async () => {
    if ((await target.count()) > 0) await target.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    else await tab.evaluate((scroller) => scroller.scrollBy(0, scroller.clientHeight * 0.6));
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass();
}

test('both tabs show their summaries and bills by day with the seeded counts and incomes', async ({
  page,
  request,
}) => {
  const pages = walletRequests(page, 'getMerchantOrder');
  await openWallet(page, request);
  const online = onLineTab(page);
  for (const label of [
    '未到账(元)',
    '157.40',
    '今日收益(元)',
    '¥ 88.00',
    '已到账(元)',
    '¥ 2227.98',
    '未消费(元)',
    '¥ 1771.80',
  ]) {
    await expect(inTab(online, label)).toBeVisible();
  }
  await expect(inTab(online, '1单   收入：¥88.0')).toBeVisible();
  await expect(inTab(online, '11单   收入：¥694.3')).toBeVisible();
  await expect(inTab(online, '特惠季-双人火锅套餐').first()).toBeVisible();
  await expect(inTab(online, '订单号:1640000000000001003')).toBeVisible();
  expect(pages.map((query) => query.toString())).toEqual(['current=1&size=15']);
  await screenshot(page, 'wallet-online');

  await page.getByRole('tab', { name: '线下账单' }).click();
  const offline = offLineTab(page);
  await expect(inTab(offline, '今日收益(元)')).toBeVisible();
  await expect(inTab(offline, '46.50')).toBeVisible();
  await expect(inTab(offline, '已到账(元)')).toHaveCount(0);
  await expect(inTab(offline, '3单   收入：¥46.5')).toBeVisible();
  await expect(inTab(offline, '4单   收入：¥101.6')).toBeVisible();
  await expect(inTab(offline, `支付时间：${chinaDay(0)} 17:20:45`)).toBeVisible();
  await expect(inTab(offline, '+ 16.0').first()).toBeVisible();
  await screenshot(page, 'wallet-offline');
});

test('a pull-up brings the second page into the day it continues, under a pinned day header', async ({
  page,
  request,
}) => {
  const pages = walletRequests(page, 'getMerchantOrder');
  await openWallet(page, request);
  const online = onLineTab(page);
  await expect(inTab(online, '订单号:1640000000000002038')).toHaveCount(0);

  // Page one ends after the third order of two days ago; the fourth is the first of page two.
  const pageTwoOrder = inTab(online, '订单号:1640000000000002038');
  const footer = online.locator('.ry-footer');
  await pullUp(page, footer);
  await scrollTo(online, pageTwoOrder);
  expect(pages.map((query) => query.get('current'))).toContain('2');
  await expect(inTab(online, chinaDay(2))).toHaveCount(1);
  await expect(inTab(online, '6单   收入：¥479.4')).toBeVisible();

  // The day's header stays at the top while its later rows are in view.
  await pageTwoOrder.evaluate((row) => row.scrollIntoView({ block: 'start' }));
  const header = inTab(online, chinaDay(2));
  const scrollerTop = (await online.boundingBox())?.y ?? 0;
  await expect
    .poll(async () => Math.abs(((await header.boundingBox())?.y ?? -100) - scrollerTop) < 20)
    .toBe(true);
  await screenshot(page, 'wallet-online-page-two');

  // The wallet has no end of its own: after the empty page past the fifth, full one the pull-up is
  // still offered.
  for (const next of ['3', '4', '5', '6']) {
    await pullUp(page, footer);
    await expect.poll(() => pages.map((query) => query.get('current')).at(-1)).toBe(next);
  }
  expect(pages.map((query) => query.get('current'))).toEqual(['1', '2', '3', '4', '5', '6']);
  await expect(footer.getByText('加载完成')).toBeVisible();
});

test('a push that reloads the wallet while the merchant pulls up for more loses no bills', async ({
  page,
  request,
}) => {
  const pages = walletRequests(page, 'getMerchantOrder');
  const asked = () => pages.map((query) => query.get('current'));
  await openWallet(page, request);
  const online = onLineTab(page);
  const footer = online.locator('.ry-footer');
  await pullUp(page, footer);
  await expect.poll(asked).toEqual(['1', '2']);

  // The side's reload waits on the server while the merchant pulls up once more.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/blade-lumo/merchant/flow/getMerchantOrder?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('current') === '1') await held;
    await route.continue();
  });
  await typedPush(request, 2);
  await expect.poll(asked).toEqual(['1', '2', '1']);
  await pullUp(page, footer);
  await expect(footer.getByText('正在加载...')).toBeVisible();
  release();
  await expect(footer.getByText('加载完成')).toBeVisible();
  expect(asked()).toEqual(['1', '2', '1']);

  // The next pull-up brings page 2 back: every bill and day is there, and the list goes on.
  await pullUp(page, footer);
  await expect.poll(asked).toEqual(['1', '2', '1', '2']);
  await scrollTo(online, inTab(online, '订单号:1640000000000002038'));
  await expect(inTab(online, '6单   收入：¥479.4')).toBeVisible();
  await expect(inTab(online, '没有更多数据')).toHaveCount(0);
});

test('a spoken push reloads the offline side and a new-order push the online side', async ({
  page,
  request,
}) => {
  const onLinePages = walletRequests(page, 'getMerchantOrder');
  const offLinePages = walletRequests(page, 'pagePayOffLineInfo');
  await openWallet(page, request);
  await page.getByRole('tab', { name: '线下账单' }).click();
  const offline = offLineTab(page);
  await expect(inTab(offline, '3单   收入：¥46.5')).toBeVisible();

  await addBill(request, 'offline', 5000, `${chinaDay(0)} 20:30:00`);
  await typedPush(request, 3, '收款50元');
  await expect(inTab(offline, `支付时间：${chinaDay(0)} 20:30:00`)).toBeVisible();
  await expect(inTab(offline, '4单   收入：¥96.5')).toBeVisible();
  await expect(inTab(offline, '96.50')).toBeVisible();
  expect(offLinePages.length).toBe(2);
  expect(onLinePages.length).toBe(1);

  await page.getByRole('tab', { name: '线上账单' }).click();
  await addBill(request, 'online', 2500, `${chinaDay(0)} 21:00:00`);
  await typedPush(request, 2);
  const online = onLineTab(page);
  await expect(inTab(online, '2单   收入：¥113.0')).toBeVisible();
  await expect(inTab(online, '¥ 113.00')).toBeVisible();
  expect(onLinePages.length).toBe(2);
  expect(offLinePages.length).toBe(2);

  // A pull on the offline tab reloads the offline side only.
  await page.getByRole('tab', { name: '线下账单' }).click();
  await expect(inTab(offline, '4单   收入：¥96.5')).toBeVisible();
  const touch = await finger(page, 200);
  await touch.send('touchStart', 250);
  for (let y = 270; y <= 650; y += 20) await touch.send('touchMove', y);
  await expect(inTab(offline, '松开立即刷新')).toBeVisible();
  await touch.send('touchEnd', 650);
  await touch.done();
  await expect.poll(() => offLinePages.length).toBe(3);
  await expect(inTab(offline, '4单   收入：¥96.5')).toBeVisible();
  expect(onLinePages.length).toBe(2);
});

test('an online bill opens its income detail, which opens the order', async ({ page, request }) => {
  await openWallet(page, request);
  const online = onLineTab(page);
  await inTab(online, '订单号:1640000000000001004').click();
  await expect(page.getByText('收入详情', { exact: true })).toBeVisible();
  for (const label of ['付款来自王芳', '+19.9', '付款方式:', '洗剪吹特惠', `${chinaDay(1)} 18:40`]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('13511112222', { exact: true })).toBeVisible();
  await screenshot(page, 'wallet-income-detail');

  await page.getByRole('button', { name: /查看订单/ }).click();
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('订单详情')).toBeVisible();
  await expect(shown('洗剪吹特惠')).toBeVisible();
  await screenshot(page, 'wallet-order-detail');
  await page.goBack();
  await page.goBack();
  await expect(inTab(online, '1单   收入：¥88.0')).toBeVisible();

  await page.getByRole('button', { name: '收入说明' }).click();
  const explanation = page.frameLocator('iframe');
  await expect(explanation.getByText('已到账', { exact: true })).toBeVisible();
});
