/*
 * Drives the app's shell, its push handling and its pull-to-refresh list, and judges them by
 * visible text and by window hooks that record ringtone plays, bus events, IM calls and page
 * loads. The sandbox is reset before each test. Tests that need a session load the page first,
 * because signIn stores the reply through a hook on the running page. Pushes go in through the
 * sandbox and show up later in the hooks, so their effects are polled. The list tests use the
 * test_page query and no session.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  finger,
  injectPush,
  pullUp,
  pushSubscribers,
  resetSandbox,
  screenshot,
  signInReply,
  waitForTestHooks,
} from './support.ts';

/**
 * Several tests share this push; the large-id test spreads it and replaces only busiPkId, so
 * typeId 2 still marks a new order there.
 */
const newOrderPush = {
  push: { busiPkId: 1, msg: '您有新的订单', typeDesc: '新订单', typeId: 2 },
  appForeground: '1',
};

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Stores a sign-in reply the way a successful sign-in stores it. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const loginReply = await signInReply(request);
  // The hooks must be there first: the optional call below does nothing when __storeSession is
  // missing, and the test would fail only later, on a shell that never appears.
  await waitForTestHooks(page);
  await page.evaluate((body) => window.__storeSession?.(body), loginReply);
}

const ringtonePlays = (page: Page) => page.evaluate(() => window.__ringtonePlays ?? 0);
const busEvents = (page: Page) => page.evaluate(() => window.__busEvents ?? []);

test('a start with no session shows the signed-out shell', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
  await expect(page.getByText('工作台')).toHaveCount(0);
  expect(await pushSubscribers(request)).toBe(0);
  await screenshot(page, 'core-signed-out');
});

test('a start with a stored session lands on the signed-in shell', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, request);
  await expect(page.getByText('工作台').first()).toBeVisible();
  // The reload drops the page's memory, so the shell seen after it has to come from what signIn
  // left in storage.
  await page.reload();
  await expect(page.getByText('工作台').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '进入' })).toHaveCount(0);
  await screenshot(page, 'core-signed-in');
});

/** The IM account and token that start-up handed to the IM bridge's init. */
async function imInitCredentials(page: Page): Promise<[string, string]> {
  // While the hook or the call is missing the expression is undefined or false, so toBe(true)
  // keeps polling; the find below then has an imInit to return.
  await expect
    .poll(() => page.evaluate(() => window.__nimStandIn?.calls.some((call) => call.method === 'imInit')))
    .toBe(true);
  return page.evaluate(() => {
    // find takes the first imInit of this page load. That is why the test reloads after signing
    // in: on the same page the earlier call with empty strings would be returned again.
    const init = window.__nimStandIn?.calls.find((call) => call.method === 'imInit');
    return [init?.arguments?.imAccount ?? '', init?.arguments?.imToken ?? ''] as [string, string];
  });
}

test('the IM bridge gets the stored IM credentials only while signed in', async ({ page, request }) => {
  await page.goto('/');
  // The IM credentials outlive a sign-out, so a signed-out start still finds them stored.
  await page.evaluate(() => {
    // Capacitor's Preferences keeps web values in localStorage under the CapacitorStorage. prefix,
    // so the app finds these two as imAccount and imToken.
    localStorage.setItem('CapacitorStorage.imAccount', 'im-account');
    localStorage.setItem('CapacitorStorage.imToken', 'im-token');
  });
  await page.reload();
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
  // A signed-out start inits the bridge with the sign-in page's first input.
  await page.getByLabel('请输入手机号').focus();
  expect(await imInitCredentials(page)).toEqual(['', '']);

  await signIn(page, request);
  await expect(page.getByText('工作台').first()).toBeVisible();
  await page.reload();
  await expect(page.getByText('工作台').first()).toBeVisible();
  expect(await imInitCredentials(page)).toEqual(['im-account', 'im-token']);
});

test('a new-order push plays the ringtone once and fires its refresh events', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, request);
  await expect(page.getByText('工作台').first()).toBeVisible();
  // The order tab is built when first shown; its reloads answer the push only once it is there.
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByText('订单管理')).toBeVisible();
  await injectPush(request, newOrderPush);
  await expect.poll(() => ringtonePlays(page)).toBe(1);
  // toEqual pins the whole log with its order: four named events and four reloads, eight entries.
  // A push handled twice would add more and fail.
  await expect
    .poll(() => busEvents(page))
    .toEqual([
      'WorkbenchRefreshEvent',
      'OrderManagementPageState',
      'MyPurseProviderOnLine',
      'OrderMessageProvider',
      // The order page answers its refresh with a reload of each of its four tabs.
      ...Array(4).fill('OrderTabPageRefreshEvent'),
    ]);
});

test('after an expiry and a new sign-in there is one push subscription', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, request);
  await expect(page.getByText('工作台').first()).toBeVisible();
  await expect.poll(() => pushSubscribers(request)).toBe(1);

  // The push's workbench refresh makes the next request, which the sandbox answers as expired.
  await request.post('/__test/force', { data: { code: 401 } });
  await injectPush(request, newOrderPush);
  await expect(page.getByText('登录信息过期')).toBeVisible();
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
  // Reaching 0 before the next sign-in matters: otherwise the later check for 1 could be met by
  // the old subscription.
  await expect.poll(() => pushSubscribers(request)).toBe(0);

  await signIn(page, request);
  await expect(page.getByText('工作台').first()).toBeVisible();
  await expect.poll(() => pushSubscribers(request)).toBe(1);
  // The push that ran into the expiry may have rung as well, so later plays are counted from this
  // reading and not from zero.
  const before = await ringtonePlays(page);
  await injectPush(request, newOrderPush);
  await expect.poll(() => ringtonePlays(page)).toBe(before + 1);
  await injectPush(request, newOrderPush);
  await expect.poll(() => ringtonePlays(page)).toBe(before + 2);
  // With a leftover subscription each push would ring twice, and polling could catch before + 2 in
  // passing. The pause lets late plays arrive before the final count.
  await page.waitForTimeout(300);
  expect(await ringtonePlays(page)).toBe(before + 2);
});

test('the pull-to-refresh list shows its texts; the footer loads a page only when pulled up past the end', async ({
  page,
}) => {
  await page.goto('/?test_page=core_refresh');
  await expect(page.getByText('下拉刷新')).toBeAttached();
  const touch = await finger(page, 200);
  await touch.send('touchStart', 120);
  // From 120 to 180 the finger has moved 60 px, and the text still asks for a pull; the longer run
  // to 600 makes 480 px and changes it to 松开立即刷新.
  for (const y of [140, 160, 180]) await touch.send('touchMove', y);
  await expect(page.getByText('下拉刷新')).toBeVisible();
  await expect(page.getByText(/^更新于 \d\d:\d\d$/)).toBeVisible();
  for (let y = 200; y <= 600; y += 20) await touch.send('touchMove', y);
  await expect(page.getByText('松开立即刷新')).toBeVisible();
  await screenshot(page, 'core-pull');
  await touch.send('touchEnd', 600);
  await touch.done();
  await expect(page.getByText('第1页 第15条')).toBeAttached();

  // At the end of the list, and long in view there, the footer waits for a pull.
  const footer = page.locator('.ry-footer');
  const scroller = page.getByTestId('scroller');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).toBeInViewport();
  await expect(footer.getByText('上拉加载')).toBeVisible();
  // A footer that loaded merely by being in view would ask for page 2 during this pause. The two
  // entries below are the first load and the refresh, both of page 1.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.__pageLoads)).toEqual([1, 1]);

  await pullUp(page, footer);
  await screenshot(page, 'core-pull-up');
  await expect(page.getByText('第2页 第15条')).toBeAttached();
  await expect(footer.getByText('加载完成')).toBeVisible();
  await pullUp(page, footer);
  // The other pages are awaited by their 第15条, this one by its 第3条; with it the footer goes from
  // 加载完成 to 没有更多数据.
  await expect(page.getByText('第3页 第3条')).toBeAttached();
  await expect(footer.getByText('没有更多数据')).toBeVisible();
  await screenshot(page, 'core-no-more');
  expect(await page.evaluate(() => window.__pageLoads)).toEqual([1, 1, 2, 3]);
});

test('pushes whose id passes 2^53 still ring and are spoken', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, request);
  await expect(page.getByText('工作台').first()).toBeVisible();
  // Past 2^53 yet exact as a double, so the test can write it as a number.
  const platformId = { busiPkId: 1640000000000000000 };
  // The inner spread keeps msg and typeId while the id is replaced. Doubles of this size are 256
  // apart and this id is a multiple of 256, so JSON carries it digit for digit.
  await injectPush(request, { ...newOrderPush, push: { ...newOrderPush.push, ...platformId } });
  await expect.poll(() => ringtonePlays(page)).toBe(1);
  await injectPush(request, {
    push: { ...platformId, msg: '收款到账', msgComment: '收款到账128.50元', typeDesc: '线下收款', typeId: 3 },
    appForeground: '1',
  });
  // One entry shows that the new-order push spoke nothing, and that the spoken text is msgComment,
  // not the shorter msg.
  await expect.poll(() => page.evaluate(() => window.__spokenTexts ?? [])).toEqual(['收款到账128.50元']);
});

test.describe('on a tall screen', () => {
  // At this height the fifteen rows of page 1 leave the footer in view without scrolling, which is
  // the case where loading on sight would run ahead.
  test.use({ viewport: { width: 390, height: 3000 } });

  test('a list shorter than the screen loads its next page only when pulled up', async ({ page }) => {
    await page.goto('/?test_page=core_refresh');
    await expect(page.getByText('第1页 第15条')).toBeAttached();
    const footer = page.locator('.ry-footer');
    await expect(footer).toBeInViewport();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__pageLoads)).toEqual([1]);
    await pullUp(page, footer);
    await expect(page.getByText('第2页 第15条')).toBeAttached();
    await screenshot(page, 'core-tall-pulled-up');
    expect(await page.evaluate(() => window.__pageLoads)).toEqual([1, 2]);
  });
});
