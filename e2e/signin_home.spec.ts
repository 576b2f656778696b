/*
 * Drives the app from the sign-in page to the home shell and checks what happens on the way and
 * after. The sign-in tests cover the field checks, a wrong code, a failed IM sign-in and an
 * expired session. The later ones sign in through the page, then watch the message lists and the
 * back button. Much of the proof lies outside the screen: recorded requests, bus events and native
 * calls are read and counted. Recording therefore has to start before the step it is meant to
 * catch.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  injectPush,
  merchantPhone,
  pullUp,
  recordRequests,
  resetSandbox,
  returnToForeground,
  screenshot,
  sentCode,
  signInThroughPage,
  waitForTestHooks,
} from './support.ts';

const phone = merchantPhone;
const tabLabels = ['工作台', '订单', '消息', '我的'];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const enterButton = (page: Page) => page.getByRole('button', { name: '进入' });
const phoneField = (page: Page) => page.getByLabel('请输入手机号');
const codeField = (page: Page) => page.getByLabel('请输入验证码');

/** A test push of the given type, sent once the app listens. */
function injectTypedPush(request: APIRequestContext, typeId: number): Promise<void> {
  const push = {
    push: { busiPkId: 1, msg: '测试推送', msgComment: '', typeDesc: '测试', typeId },
    appForeground: '1',
  };
  return injectPush(request, push);
}

test('a new merchant passes the field checks, requests a code and signs in', async ({ page, request }) => {
  await page.goto('/');
  await expect(phoneField(page)).toHaveValue('');
  await expect(page.getByText('叁木帮商家端')).toBeVisible();
  await screenshot(page, 'signin-login');

  // Each row holds a phone, a code and the toast expected for them. The first row leaves both
  // fields empty and expects the phone's message, so the phone is checked before the code. The
  // second phone has eleven digits and is still refused, so length alone is not enough.
  const checks: [string, string, string][] = [
    ['', '', '请输入手机号'],
    ['12800138000', '', '请输入正确的手机号码'],
    [phone, '', '请输入验证码'],
    [phone, '12345', '请输入正确的验证码'],
  ];
  for (const [typedPhone, typedCode, expected] of checks) {
    await phoneField(page).fill(typedPhone);
    await codeField(page).fill(typedCode);
    await enterButton(page).click();
    await expect(toast(page, expected)).toBeVisible();
  }

  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功, 请注意查收')).toBeVisible();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  const code = await sentCode(request);

  // Recording starts before the wrong code is sent, so entry 0 is the failed try and entry 1 the
  // successful one checked below.
  const tokenRequests = recordRequests(page, '/blade-auth/oauth/token');
  // The wrong code must differ from the one issued, so 111111 stands in when the sandbox happened
  // to issue 000000.
  await codeField(page).fill(code === '000000' ? '111111' : '000000');
  await enterButton(page).click();
  await expect(toast(page, '登录失败，验证码不正确')).toBeVisible();
  await expect(enterButton(page)).toBeVisible();
  await expect(phoneField(page)).toHaveValue(phone);

  await codeField(page).fill(code);
  await enterButton(page).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  for (const label of tabLabels) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true');
  // The entries are compared as a list, so the order of the parameters counts as well as their
  // values, and an extra one fails the test.
  expect([...tokenRequests[1].entries()]).toEqual([
    ['user_type', 'merchant'],
    ['source_type', 'phone'],
    ['grant_type', 'sms'],
    ['scope', 'all'],
    ['tenant_id', '000000'],
    ['source_id', phone],
    ['sms_code', code],
  ]);
  await page.waitForTimeout(1200);
  await screenshot(page, 'signin-home');

  // The browser's back stays on the home shell: there is no sign-in page behind it.
  await page.goBack();
  await expect(toast(page, '再按一次退出程序')).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
});

test('the join-in link opens the entry page and back returns to the sign-in page', async ({ page }) => {
  await page.goto('/');
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: '我是商家, 申请入驻' }).click();
  await expect(page.getByText('申请入驻叁木帮')).toBeVisible();
  await expect(page.getByText('请选择店铺地址')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'signin-join-in');
  await page.goBack();
  await expect(page.getByText('申请入驻叁木帮')).toHaveCount(0);
  // The phone typed before leaving is still there, so going back keeps the form and does not start
  // it afresh.
  await expect(phoneField(page)).toHaveValue(phone);
});

test('an IM sign-in that fails leaves the merchant signed out', async ({ page, request }) => {
  await page.goto('/');
  await waitForTestHooks(page);
  await page.evaluate(() => window.__nimStandIn?.answerWith('imLogin', () => false));
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  await codeField(page).fill(await sentCode(request));
  await enterButton(page).click();
  await expect(toast(page, '登录失败，请稍后重试')).toBeVisible();
  await expect(enterButton(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveCount(0);
  // The reload shows that the failed sign-in left no session behind to resume; only the phone
  // number is remembered.
  await page.reload();
  await expect(enterButton(page)).toBeVisible();
  await expect(phoneField(page)).toHaveValue(phone);
});

test('an expired session shows the sign-in page with the last phone, and signing in again works', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signInThroughPage(page, request);

  // The forced answer shows only once the app makes a request, which its return to the foreground
  // brings about.
  await request.post('/__test/force', { data: { code: 401 } });
  await returnToForeground(page);
  await expect(toast(page, '登录信息过期')).toBeVisible();
  await expect(enterButton(page)).toBeVisible();
  await expect(phoneField(page)).toHaveValue(phone);

  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  await codeField(page).fill(await sentCode(request));
  await enterButton(page).click();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
  await expect(enterButton(page)).toHaveCount(0);
});

test('the message tab pages its lists and reloads them on pushes and on return', async ({
  page,
  request,
}) => {
  // All three recorders start before the page loads, so the counts below include the first loads.
  // The first path is also the beginning of the second, and the counts rely on the two being told
  // apart.
  const ordinary = recordRequests(page, '/blade-lumo/merchant/msg/page');
  const system = recordRequests(page, '/blade-lumo/merchant/msg/pageSysMsg');
  const orders = recordRequests(page, '/blade-lumo/merchant/order/page');
  await page.goto('/');
  await signInThroughPage(page, request);
  await page.getByRole('tab', { name: '消息' }).click();

  const ordinaryList = page.getByTestId('message-list-0');
  const systemList = page.getByTestId('message-list-1');
  await expect(ordinaryList.getByText('新订单提醒（1）')).toBeVisible();
  // A page holds 15 messages. The fifteenth may lie below the visible part, so it only has to be
  // attached, and the sixteenth must not exist before the pull.
  await expect(ordinaryList.getByText('（15）')).toBeAttached();
  await expect(ordinaryList.getByText('（16）')).toHaveCount(0);
  await page.waitForTimeout(600);
  await screenshot(page, 'signin-messages');

  await pullUp(page, ordinaryList.locator('.ry-footer'));
  await expect(ordinaryList.getByText('订单已核销（20）')).toBeAttached();
  await expect(ordinaryList.getByText('没有更多数据')).toBeVisible();
  // The 20 messages take two requests: the second page brings the last five and the end mark.
  expect(ordinary.map((q) => [q.get('current'), q.get('size')])).toEqual([
    ['1', '15'],
    ['2', '15'],
  ]);

  await page.getByRole('tab', { name: '系统消息' }).click();
  await expect(systemList.getByText('审核通过（1）')).toBeVisible();
  await screenshot(page, 'signin-system-messages');
  expect(system).toHaveLength(1);

  // A reload asks for the first page again; a list scrolled to its end may go on to the second.
  const firstPages = (seen: URLSearchParams[]) => seen.filter((q) => q.get('current') === '1').length;
  // A push of type 5 reloads the system list alone. The other list is checked only after that
  // reload was seen, when the push has surely been handled.
  await injectTypedPush(request, 5);
  await expect.poll(() => firstPages(system)).toBe(2);
  expect(firstPages(ordinary)).toBe(1);

  // Type 2 does the reverse: the ordinary list goes from one first-page load to two, and the
  // system list stays at two.
  await injectTypedPush(request, 2);
  await expect.poll(() => firstPages(ordinary)).toBe(2);
  expect(firstPages(system)).toBe(2);

  // The order tab, never shown, is built a while after the start: its first load tells it is there.
  await expect.poll(() => orders.length).toBe(1);
  // This must come after the order tab's first load; a tab not yet built would not hear the
  // refresh, and its four events below would be missing.
  await returnToForeground(page);
  // Three loads each: the first showing, the list's own push, and the return to the foreground.
  await expect.poll(() => [firstPages(ordinary), firstPages(system)]).toEqual([3, 3]);
  const events = await page.evaluate(() => window.__busEvents ?? []);
  // Built while hidden, the order tab hears its refresh and reloads its four lists.
  expect(events.slice(-12)).toEqual([
    'MineRefreshEvent',
    'GoodsManagementProvider',
    'PreferentialProvider',
    'WorkbenchRefreshEvent',
    'OrderManagementPageState',
    'PaymentInfoProvider',
    'OrderMessageProvider',
    'OrderMessageProvider',
    ...Array(4).fill('OrderTabPageRefreshEvent'),
  ]);

  // Switching tabs keeps each list as it was and asks for nothing.
  await page.waitForTimeout(500);
  const before = ordinary.length + system.length;
  await page.getByRole('tab', { name: '普通消息' }).click();
  await expect(ordinaryList.getByText('新订单提醒（1）')).toBeVisible();
  await page.getByRole('tab', { name: '系统消息' }).click();
  // The final count is read once, without polling, so a stray request needs this time to turn up
  // and be counted.
  await page.waitForTimeout(300);
  expect(ordinary.length + system.length).toBe(before);
});

test('on the home shell a second back within two seconds leaves the app', async ({ page, request }) => {
  await page.goto('/');
  await signInThroughPage(page, request);
  await page.waitForTimeout(1200);

  await page.goBack();
  await expect(toast(page, '再按一次退出程序')).toBeVisible();
  // The first back may only warn. Without this check, an app that left at once would still pass
  // the count of 1 below.
  expect(
    await page.evaluate(() => (window.__nativeMethodCalls ?? []).filter((m) => m === 'exitApp').length),
  ).toBe(0);
  // This has to follow within two seconds of the first back, so no slow step belongs between them.
  await page.goBack();
  await expect
    .poll(() => page.evaluate(() => (window.__nativeMethodCalls ?? []).filter((m) => m === 'exitApp').length))
    .toBe(1);
  await expect(toast(page, '再按一次退出程序')).toHaveCount(0);
  // The exit call is recorded without closing the page, so the home shell can still be seen
  // afterwards.
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
});
