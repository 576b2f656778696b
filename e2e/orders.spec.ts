import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { pageOf } from '../sandbox/envelope.ts';
import {
  finger,
  injectPush,
  pullUp,
  resetSandbox,
  returnToForeground,
  screenshot,
  signInThroughPage,
} from './support.ts';

// The order tab's four lists against the sandbox's order book, and the order detail.

const tabWords = {
  new: 'waitPay,waitConfirm,waitFee',
  waitFee: 'waitFee',
  finish: 'finish',
  all: 'waitPay,waitConfirm,waitFee,finish,cusCancel,bossCancel,merchantCancel,payOvertime,payFail,sysCancel',
} as const;

type LoggedQuery = Record<string, string>;

interface SeededOrder {
  orderId: string;
  orderType: string;
  orderStatus: string;
  contactUser: string | null;
  contactPhone: string | null;
  useTime: string | null;
  updateTime: string;
  orderTime: string;
  address: string | null;
  doorplate: string | null;
  latitude: string | null;
  longitude: string | null;
}

let token = '';

/** The orders of the sandbox's book: its own, the demo's vouchers and its goods' orders. */
const bookSize = 80;

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await page.goto('/');
  token = (await signInThroughPage(page, request)).access_token;
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByText('订单管理')).toBeVisible();
});

const orderRequests = async (request: APIRequestContext): Promise<LoggedQuery[]> =>
  (await request.get('/__test/order/requests')).json();

type Load = [words: string, current: string, dated: boolean];

/** Every list request the page sends from now on, in the order it sends them. */
function recordLoads(page: Page): Load[] {
  const seen: Load[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname !== '/blade-lumo/merchant/order/page') return;
    const query = url.searchParams;
    seen.push([query.get('orderStatus') ?? '', query.get('current') ?? '', query.has('orderTime')]);
  });
  return seen;
}

/** Holds the list requests for `words` at the browser until released, to see the screen meanwhile. */
async function holdLoads(page: Page, words: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/blade-lumo/merchant/order/page?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('orderStatus') === words) await released;
    await route.continue();
  });
  return release;
}

const progressHud = (page: Page) => page.getByTestId('qv-progress-hud');

// A short list's footer is in view at once and asks for page 2 by itself, so order checks look
// at first pages only.
const firstPages = (loads: Load[]) => loads.filter(([, current]) => current === '1');

/** The merchant's orders as the sandbox holds them, to pick the ones a journey opens. */
async function seededOrders(request: APIRequestContext): Promise<SeededOrder[]> {
  const headers = { 'Blade-Auth': `bearer ${token}` };
  const query = new URLSearchParams({ orderStatus: tabWords.all, current: '1', size: String(bookSize) });
  const reply = await request.get(`/blade-lumo/merchant/order/page?${query}`, { headers });
  return ((await reply.json()) as { data: { records: SeededOrder[] } }).data.records;
}

const list = (page: Page, index: number) => page.getByTestId(`order-list-${index}`);
// The list holds only the cards near its view; it tells how many orders it has. A card left over
// from rows scrolled away waits, hidden from assistive technology, until a row takes its place.
const cards = (page: Page, index: number) =>
  list(page, index).locator('[data-index]:not([aria-hidden="true"])').getByTestId('order-card');
const expectOrders = (page: Page, index: number, count: number) =>
  expect(list(page, index).getByTestId('order-cards')).toHaveAttribute('data-count', String(count));
const footer = (page: Page, index: number) => list(page, index).locator('.ry-footer');

/** Scrolls the list down from its top, half a screen at a time, until a card with `text` is there. */
async function findCard(page: Page, index: number, text: string): Promise<Locator> {
  const card = cards(page, index).filter({ hasText: text }).first();
  const scroller = list(page, index);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
        return false;
      },
      { intervals: [250] },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * Pulls the list up, page after page, until it holds `count` orders, then scrolls it until it rests
 * at its end. A page can land between a scroll and the count's reading, below where the list was
 * scrolled, so each round first checks that the list was already at its end.
 */
async function scrollToEnd(page: Page, index: number, count: number): Promise<void> {
  const held = async () =>
    Number(await list(page, index).getByTestId('order-cards').getAttribute('data-count'));
  for (let shown = await held(); shown < count; shown = await held()) {
    await pullUp(page, footer(page, index));
    await expect.poll(held).toBeGreaterThan(shown);
  }
  await expect
    .poll(
      () =>
        list(page, index).evaluate((el, wanted) => {
          const held = Number(el.querySelector('[data-testid="order-cards"]')?.getAttribute('data-count'));
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          el.scrollTo(0, el.scrollHeight);
          return atEnd && held === wanted;
        }, count),
      { intervals: [250] },
    )
    .toBe(true);
  // The list has no end of its own: the footer still offers the next pull.
  await expect(footer(page, index)).toHaveText('加载完成');
}
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

function todayStart(): string {
  const now = new Date(Date.now() + 8 * 3_600_000);
  return `${now.getUTCFullYear()}-${now.getUTCMonth() + 1}-${now.getUTCDate()} 0:0:0`;
}

/** Pulls the list down with a finger until it refreshes. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('list not on screen');
  const touch = await finger(page, box.x + box.width / 2);
  const top = box.y + 20;
  await touch.send('touchStart', top);
  for (let y = top; y <= top + 400; y += 20) await touch.send('touchMove', y);
  await expect(target.getByText('松开立即刷新')).toBeVisible();
  await touch.send('touchEnd', top + 400);
  await touch.done();
}

test('the four tabs show their lists by their filters, page on and refresh', async ({ page, request }) => {
  const loads = recordLoads(page);
  await expect(cards(page, 0)).toHaveCount(3);
  await expect(list(page, 0).getByText('上门保洁 2小时')).toBeVisible();
  await expect(list(page, 0).getByText(/ 预约$/)).toHaveCount(2);
  await expect(list(page, 0).getByText(/ 支付$/)).toHaveCount(1);
  await screenshot(page, 'orders-new');

  // The first switch to a tab waits under the progress indicator.
  const releaseWaitFee = await holdLoads(page, tabWords.waitFee);
  await page.getByRole('tab', { name: '待消费' }).click();
  await expect(progressHud(page)).toBeVisible();
  releaseWaitFee();
  await expectOrders(page, 1, 15);
  await expect(progressHud(page)).toHaveCount(0);
  await page.getByRole('tab', { name: '已完成' }).click();
  await expectOrders(page, 2, 15);
  await expect(cards(page, 2).first()).toBeVisible();
  await expect(cards(page, 2).filter({ hasNotText: '已完成' })).toHaveCount(0);
  await screenshot(page, 'orders-finished');
  await page.getByRole('tab', { name: '全部' }).click();
  await expectOrders(page, 3, 15);

  const logged = await orderRequests(request);
  expect(logged[0]).toEqual({ orderTime: todayStart(), orderStatus: tabWords.new, current: '1', size: '15' });
  expect(new Set(logged.map((q) => q.orderStatus))).toEqual(new Set(Object.values(tabWords)));
  expect(logged.filter((q) => q.orderTime !== undefined).every((q) => q.orderStatus === tabWords.new)).toBe(
    true,
  );
  expect(firstPages(loads)).toEqual([
    [tabWords.waitFee, '1', false],
    [tabWords.finish, '1', false],
    [tabWords.all, '1', false],
  ]);

  await scrollToEnd(page, 3, bookSize);
  await screenshot(page, 'orders-all-end');
  await expect(await findCard(page, 3, '平台取消')).toBeVisible();

  await list(page, 3).evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, list(page, 3));
  await expectOrders(page, 3, 15);
  expect(loads.filter(([words]) => words === tabWords.all)).toEqual([
    ...['1', '2', '3', '4', '5', '6'].map((current): Load => [tabWords.all, current, false]),
    [tabWords.all, '1', false],
  ]);

  // Back on a tab seen before: its first page again, its list kept meanwhile.
  await page.getByRole('tab', { name: '新订单' }).click();
  await expect(cards(page, 0)).toHaveCount(3);
  await expect.poll(() => firstPages(loads).at(-1)).toEqual([tabWords.new, '1', true]);
});

test('a new-order push and a return to the app reload the four tabs in order', async ({ page, request }) => {
  await expect(cards(page, 0)).toHaveCount(3);
  const loads = recordLoads(page);
  const reloads = [tabWords.new, tabWords.waitFee, tabWords.finish, tabWords.all].map(
    (words): Load => [words, '1', words === tabWords.new],
  );
  await injectPush(request, {
    push: { busiPkId: 1, msg: '您有新的订单', typeDesc: '新订单', typeId: 2 },
    appForeground: '1',
  });
  await expect.poll(() => firstPages(loads)).toEqual(reloads);

  await returnToForeground(page);
  await expect.poll(() => firstPages(loads)).toEqual([...reloads, ...reloads]);
  // Every tab has had its reply, so a first switch now reloads without the indicator.
  const releaseFinished = await holdLoads(page, tabWords.finish);
  await page.getByRole('tab', { name: '已完成' }).click();
  await expect.poll(() => firstPages(loads).length).toBe(9);
  await expect(progressHud(page)).toHaveCount(0);
  releaseFinished();
  await expectOrders(page, 2, 15);
});

/** Opens the order's card in the 全部 list (paging on until it is there) and waits for its detail. */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(cards(page, 3).first()).toBeVisible();
  await scrollToEnd(page, 3, bookSize);
  const card = await findCard(page, 3, orderId);
  await card.getByRole('button', { name: '查看' }).click();
  await expect(page.getByRole('region', { name: '订单信息' }).getByText(orderId)).toBeVisible();
}

const infoRow = (page: Page, label: string) =>
  page
    .getByRole('region', { name: '订单信息' })
    .locator('div', { has: page.getByText(`${label}：`) })
    .first();

async function shownLabels(page: Page): Promise<string[]> {
  const labels = await page.getByRole('region', { name: '订单信息' }).getByText(/：$/).allTextContents();
  return labels.map((label) => label.replace('：', ''));
}

test('order details of a shop order, an offer and a service visit show the rows that apply', async ({
  page,
  request,
}) => {
  const orders = await seededOrders(request);
  const shop = orders.find((o) => o.orderType === 'business' && o.contactUser === null && o.useTime !== null);
  const offer = orders.find((o) => o.orderType === 'preferential' && o.orderStatus === 'finish');
  const visit = orders.find((o) => o.orderType === 'service' && o.orderStatus === 'v2BossCancel');
  if (!shop || !offer || !visit) throw new Error('the order book lacks a seeded case');

  await openOrder(page, shop.orderId);
  expect(await shownLabels(page)).toEqual(['订单编号', '下单时间', '姓名', '电话', '核销时间']);
  await expect(infoRow(page, '姓名')).toContainText('匿名用户');
  const firstLine = page.getByRole('region', { name: '商品' }).getByTestId('order-goods-line').first();
  await expect(firstLine).toContainText('已完成');
  await expect(firstLine).toContainText(/￥\d+\.\d+x\d+$/);
  await screenshot(page, 'orders-detail-shop');
  await page.goBack();

  await openOrder(page, offer.orderId);
  await expect(page.getByRole('region', { name: '商品' })).toContainText(/￥\d+\.\d\dx1$/);
  expect(await shownLabels(page)).toEqual(['订单编号', '下单时间', '姓名', '电话', '核销时间']);
  await screenshot(page, 'orders-detail-offer');
  await page.goBack();

  await openOrder(page, visit.orderId);
  expect(await shownLabels(page)).toEqual([
    '订单编号',
    '下单时间',
    '取消时间',
    '服务时间',
    '姓名',
    '电话',
    '地址',
  ]);
  await expect(infoRow(page, '取消时间')).toContainText(visit.updateTime);
  await expect(infoRow(page, '服务时间')).toContainText(visit.orderTime);
  await expect(infoRow(page, '地址')).toContainText(`${visit.address}${visit.doorplate}`);
  await screenshot(page, 'orders-detail-service');
});

test('the detail dials a listed number, says when there is none, and offers the map apps', async ({
  page,
  request,
}) => {
  const orders = await seededOrders(request);
  const withPhone = orders.find((o) => o.orderType === 'service' && o.contactPhone?.includes('-'));
  const withoutPhone = orders.find((o) => o.contactPhone === null);
  if (!withPhone || !withoutPhone) throw new Error('the order book lacks a seeded case');

  await openOrder(page, withPhone.orderId);
  await page.getByRole('button', { name: '拨号' }).click();
  // The test build records the links it would hand over instead of following them.
  await expect
    .poll(() => page.evaluate(() => window.__launchedUrls ?? []))
    .toEqual([`tel:${withPhone.contactPhone}`]);

  await page.getByRole('button', { name: '导航' }).click();
  await expect(page.getByRole('button', { name: '高德地图' })).toBeVisible();
  await expect(page.getByRole('button', { name: '苹果地图' })).toHaveCount(0);
  await screenshot(page, 'orders-detail-map-menu');
  await page.getByRole('button', { name: '高德地图' }).click();
  const launched = () => page.evaluate(() => window.__launchedUrls ?? []);
  await expect.poll(async () => (await launched()).length).toBe(2);
  expect((await launched())[1]).toMatch(
    `https://uri.amap.com/navigation?to=${withPhone.longitude},${withPhone.latitude},`,
  );
  await page.goBack();

  await openOrder(page, withoutPhone.orderId);
  await page.getByRole('button', { name: '拨号' }).click();
  await expect(toast(page, '暂无该客户电话号码')).toBeVisible();
  expect(await launched()).toHaveLength(2);
});

test('the workbench counters open their order tabs, and a verification reloads the four tabs', async ({
  page,
}) => {
  const loads = recordLoads(page);
  const counters: [string, number, number][] = [
    ['已完成', 2, 15],
    ['待消费', 1, 15],
    ['新订单', 0, 3],
  ];
  for (const [title, index, count] of counters) {
    await page.getByRole('tab', { name: '工作台' }).click();
    await page.getByRole('button', { name: new RegExp(`^\\d+ ${title}$`) }).click();
    await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
    await expectOrders(page, index, count);
  }
  expect(firstPages(loads)).toEqual([
    [tabWords.finish, '1', false],
    [tabWords.waitFee, '1', false],
    [tabWords.new, '1', true],
  ]);

  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await page.getByLabel('核销码').fill('1640000000000000313');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByRole('button', { name: '确定核销' }).click();
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '核销成功')).toBeVisible();
  const reloads = [tabWords.new, tabWords.waitFee, tabWords.finish, tabWords.all].map(
    (words): Load => [words, '1', words === tabWords.new],
  );
  await expect.poll(() => firstPages(loads).slice(3)).toEqual(reloads);
});

test('a long list loads on when pulled up at its end, opens the tapped order and keeps its place', async ({
  page,
  request,
}) => {
  // A hundred orders on the 全部 tab: the sandbox's own over and over, so each opens its detail.
  const seeded = await seededOrders(request);
  const hundred = Array.from({ length: 100 }, (_, i) => seeded[i % seeded.length]);
  await page.route('**/blade-lumo/merchant/order/page?*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (query.get('orderStatus') !== tabWords.all) return route.continue();
    const data = pageOf(hundred, Number(query.get('current')), Number(query.get('size')));
    await route.fulfill({ json: { code: 200, msg: '操作成功', data } });
  });
  const loads = recordLoads(page);
  await page.getByRole('tab', { name: '全部' }).click();
  await expectOrders(page, 3, 15);
  await scrollToEnd(page, 3, 100);
  const pagesAsked = loads.filter(([words]) => words === tabWords.all).map(([, current]) => current);
  expect(pagesAsked).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  expect(await cards(page, 3).count()).toBeLessThan(15);

  const last = list(page, 3).locator('[data-index="99"]').getByTestId('order-card');
  await expect(last).toBeVisible();
  await expect(last).toContainText(hundred[99].orderId);
  await screenshot(page, 'orders-long-list-end');
  await last.click();
  await expect(page.getByRole('region', { name: '订单信息' }).getByText(hundred[99].orderId)).toBeVisible();

  // Back from the detail, and back from another home tab: the list is where it was.
  await page.goBack();
  await expect(last).toBeVisible();
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(last).toBeVisible();
  await expectOrders(page, 3, 100);
});
