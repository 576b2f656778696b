/*
 * Exercises the merchant's own tab and the screens behind it: store card, menu, feedback,
 * community requests and signing out. Most tests enter through openMineTab, which signs in from a
 * stored reply and waits for the merchant record; the sign-out test that checks the prefilled
 * phone number goes through the real form instead. Recorded requests show what the app sent and
 * how often, while replaced replies produce states such as an empty list or a failed upload. A
 * replacement has to be in place before the action that loads the data, and is removed where a
 * later step needs the sandbox's own answer.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  merchantPhone,
  openHomeSignedIn,
  picture,
  pullUp,
  recordRequests,
  resetSandbox,
  returnToForeground,
  screenshot,
  sentCode,
} from './support.ts';

// Tests here submit feedback and community requests, which would otherwise still be in the sandbox
// when the next test counts or lists them.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * hasText matches part of a title, so 设置 also finds the bar of 支付设置.
 */
const navBar = (page: Page, title: string) => page.locator('.adm-nav-bar-title', { hasText: title });

/** Signs in with a stored sign-in reply and opens the mine tab with the merchant record loaded. */
async function openMineTab(page: Page, request: APIRequestContext): Promise<void> {
  await openHomeSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  // The card follows the app-wide merchant record; the foreground return reloads it.
  await returnToForeground(page);
  // Waiting for the store name means callers start with the card filled in.
  await expect(page.getByText('叁木帮示例小店')).toBeVisible();
}

/**
 * Only running animations started from script hold the tap back; CSS animations and transitions
 * are passed over, so an endless CSS spinner cannot block the wait. Bars of lower pages can still
 * be in the document, hence the last match.
 */
async function back(page: Page): Promise<void> {
  // A page still sliding in moves its back button away from where the tap lands.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a instanceof CSSAnimation || a instanceof CSSTransition || a.playState !== 'running'),
  );
  // The web view's title bar has a named back button of its own in place of the bar's arrow.
  await page.locator('.adm-nav-bar-back, .adm-nav-bar-left [aria-label="返回"]').last().click();
}

/** Taps each control and checks that it opens the screen titled as given, then goes back. */
async function expectEachOpens(page: Page, opens: [string | RegExp, string][]): Promise<void> {
  for (const [control, title] of opens) {
    // For a string, exact keeps 设置 from also matching 支付设置; Playwright ignores the option when the
    // name is a regular expression.
    await page.getByRole('button', { name: control, exact: true }).click();
    await expect(navBar(page, title)).toBeVisible();
    await back(page);
    // Waits until the screen is gone, so the next round neither taps through a leaving page nor
    // finds its title.
    await expect(navBar(page, title)).toHaveCount(0);
  }
}

test('the store card shows the merchant, the pending-change line and the goods counters', async ({
  page,
  request,
}) => {
  await openMineTab(page, request);
  // A store change waiting for review adds its line to the card once the tab reloads.
  await page.route('**/blade-lumo/merchant/merchantSnapshot/isExistApply', (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: 1 } }),
  );
  // The card was loaded before the reply was replaced, so it takes another return to the
  // foreground to fetch the pending change.
  await returnToForeground(page);
  await expect(page.getByText('商家信息修改审核中，点击查看')).toBeVisible();
  await expect(page.getByText('13910846688')).toBeVisible();
  await expect(page.getByRole('button', { name: '4 上架商品' })).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'mine-tab');

  await page.getByText('商家信息修改审核中，点击查看').click();
  await expect(navBar(page, '申请信息')).toBeVisible();
  await back(page);
  // The patterns leave the counter's number open but keep the space before the words. That space
  // tells 上架商品 from 未上架商品, where another character stands between the space and 上.
  await expectEachOpens(page, [
    ['我的店铺', '我的店铺'],
    [/ 上架商品$/, '商品管理'],
    [/ 审核中$/, '商品管理'],
    [/ 未上架商品$/, '商品管理'],
  ]);
});

test('each menu row and the settings button open their screens', async ({ page, request }) => {
  await openMineTab(page, request);
  // Control and title are given separately because they can differ, as with 平台协议, which opens
  // 用户协议.
  await expectEachOpens(page, [
    ['我的钱包', '我的钱包'],
    ['平台协议', '用户协议'],
    ['问题反馈', '意见反馈'],
    ['支付设置', '支付设置'],
    ['我的入驻', '我的入驻'],
    ['设置', '设置'],
  ]);
  await page.getByRole('button', { name: '关于叁木帮' }).click();
  await expect(page.getByText('版本号：1.0.0')).toBeVisible();
  await expect(page.getByText('叁木帮商家端')).toBeVisible();
  await screenshot(page, 'mine-about');
});

test('feedback: the empty list, the form checks, and a report with a screenshot', async ({
  page,
  request,
}) => {
  const added = recordRequests(page, '/blade-lumo/merchant/center/addProReport');
  const lists = recordRequests(page, '/blade-lumo/merchant/center/listProReport');
  await openMineTab(page, request);
  // Replaced after the mine tab is open but before the feedback screen is, since opening that
  // screen loads the list.
  await page.route('**/blade-lumo/merchant/center/listProReport', (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: [] } }),
  );
  await page.getByRole('button', { name: '问题反馈' }).click();
  await expect(page.getByText('您还没有提交过意见')).toBeVisible();
  // An empty list is a valid answer, so the retry button that goes with a failed load must be
  // absent.
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await screenshot(page, 'mine-feedback-empty');
  await page.unroute('**/blade-lumo/merchant/center/listProReport');

  await page.getByRole('button', { name: '添加反馈' }).click();
  await expect(page.getByText('选择反馈类型')).toBeVisible();
  // Three spaces must count as no description; with no screenshot either, the form has nothing to
  // send.
  await page.getByLabel('添加反馈描述').fill('   ');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请添加反馈描述或截图')).toBeVisible();
  expect(added).toHaveLength(0);

  await page.getByText('功能增加').click();
  await page.getByLabel('添加反馈描述').fill('  希望能导出月度账单  ');
  // The wait starts before the taps and is awaited only afterwards; awaiting it here would block,
  // and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /上传图片/ }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(await picture(page, 'shot.png', '#4C9BFF', 60, 90));
  await expect(page.getByText('添加截图（1/9）')).toBeVisible();
  await screenshot(page, 'mine-feedback-form');

  // Screenshots that cannot all be stored send nothing.
  await page.route('**/blade-lumo/qiNiu/clientUploadToken*', (route) =>
    route.fulfill({ json: { code: 500, msg: '服务繁忙' } }),
  );
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '图片上传失败，请稍后重试')).toBeVisible();
  // The loading indicator has to be gone after a failed upload, or it would cover the form for the
  // second attempt.
  await expect(page.getByText('加载中')).toHaveCount(0);
  expect(added).toHaveLength(0);
  // With the token request answered normally again, the same form is submitted a second time
  // without being refilled, which shows that the failure kept its contents.
  await page.unroute('**/blade-lumo/qiNiu/clientUploadToken*');

  // Taken just before submitting, so the check below measures only the reload that follows a
  // successful report.
  const listsBefore = lists.length;
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '反馈成功')).toBeVisible();
  await expect(page.getByText('希望能导出月度账单')).toBeVisible();
  expect(lists.length).toBe(listsBefore + 1);
  const sent = added[0];
  // Spreading the keys keeps their order, so a missing, extra or reordered field fails.
  expect([...sent.keys()]).toEqual(['proType', 'proContent', 'phone', 'proImages']);
  expect(sent.get('proType')).toBe('功能增加');
  // The spaces typed around the text are gone: the description is trimmed before it is sent.
  expect(sent.get('proContent')).toBe('希望能导出月度账单');
  expect(sent.get('phone')).toBe(merchantPhone);
  // The stored name is 32 hexadecimal digits plus an extension, not the picked file's own name.
  expect(sent.get('proImages')).toMatch(/^[0-9a-f]{32}\.\w+$/);
  await page.waitForTimeout(500);
  await screenshot(page, 'mine-feedback-list');
});

test('a community page that fails is asked for once, and again only on the next pull-up', async ({
  page,
  request,
}) => {
  const pages = recordRequests(page, '/blade-lumo/merchantCommunity/pageAreaCommunity');
  await openMineTab(page, request);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '选择小区' }).click();
  // Looks a name up inside one labelled column, so the same place name in a neighbouring column
  // cannot be hit.
  const row = (label: string, name: string) =>
    page.locator(`[data-column="${label}"]`).getByRole('button', { name, exact: true });
  await row('城市', '北京市').click();
  await row('区县', '朝阳区').click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('望京花园', { exact: true })).toBeVisible();

  // Armed only after the first page is on screen, so the single forced error falls on page 2.
  // Armed earlier, it would be used up by page 1.
  const forced = await request.post('/__test/force', {
    data: { code: 500, path: '/blade-lumo/merchantCommunity/pageAreaCommunity', count: 1 },
  });
  expect(forced.ok()).toBe(true);
  const footer = page.locator('.ry-footer').last();
  await pullUp(page, footer);
  await expect(toast(page, '服务器异常，请稍后再试')).toBeVisible();
  await expect(footer.getByText('加载失败')).toBeVisible();
  // Left alone, the footer asks nothing more.
  await page.waitForTimeout(1000);
  // The pause gives a footer that is still in view time to ask again by itself; the list must
  // still read page 1, then page 2.
  expect(pages.map((q) => q.get('current'))).toEqual(['1', '2']);
  await screenshot(page, 'mine-community-page-failed');

  await pullUp(page, footer);
  // Attached is enough here, because the new row may lie outside the visible part of the list.
  await expect(page.getByText('慧谷阳光', { exact: true })).toBeAttached();
  await expect(footer.getByText('没有更多数据')).toBeVisible();
  // The failed page did not move the counter on: the second pull asks for page 2 again rather than
  // page 3, so no communities are skipped.
  expect(pages.map((q) => q.get('current'))).toEqual(['1', '2', '2']);
});

test('the community choice goes from province to district to a submitted request', async ({
  page,
  request,
}) => {
  // Three recorders, set before the first screen opens, separate the loading of cities, the paging
  // of communities and the final submission.
  const cities = recordRequests(page, '/blade-lumo/merchantCommunity/getCity');
  const pages = recordRequests(page, '/blade-lumo/merchantCommunity/pageAreaCommunity');
  const submits = recordRequests(page, '/blade-lumo/merchantCommunity/submit');
  await openMineTab(page, request);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '选择小区' }).click();

  const column = (label: string) => page.locator(`[data-column="${label}"]`);
  const row = (label: string, name: string) => column(label).getByRole('button', { name, exact: true });
  await expect(row('城市', '北京市')).toBeVisible();
  // A province is already chosen on arrival, and its cities are the only ones asked for.
  await expect(column('省份').locator('[data-selected="true"]')).toHaveText('北京市');
  expect(cities.map((q) => q.get('provinceName'))).toEqual(['北京市']);
  // Districts depend on a city, so their column stays empty until one is tapped.
  await expect(column('区县').getByRole('button')).toHaveCount(0);

  await page.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请完整选择省市区')).toBeVisible();

  // Tapping the chosen province again asks nothing and clears nothing.
  await row('省份', '北京市').click();
  await row('城市', '北京市').click();
  await row('区县', '朝阳区').click();
  await expect(column('区县').locator('[data-selected="true"]')).toHaveText('朝阳区');
  // Still the single request from opening the screen, although the chosen province was tapped
  // again.
  expect(cities).toHaveLength(1);
  await screenshot(page, 'mine-community-regions');

  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择小区')).toBeVisible();
  await expect(page.getByText('望京花园', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请先选择要入驻的小区')).toBeVisible();
  // Finishing with nothing ticked is stopped in the app, before a request goes out.
  expect(submits).toHaveLength(0);

  // Climbs two levels from the heading to an element that holds the rows as well, so that ticked
  // rows are counted in this list alone.
  const list = page.getByText('请选择小区').locator('xpath=../..');
  await page.getByText('望京西园三区', { exact: true }).click();
  await page.getByText('利泽西园', { exact: true }).click();
  await page.getByText('宝星园', { exact: true }).click();
  await page.getByText('宝星园', { exact: true }).click();
  // Four taps leave two ticks, since the second tap on the same community takes its tick away
  // again.
  await expect(list.locator('[data-checked="true"]')).toHaveCount(2);
  // The district has 18 communities: a second page on a pull-up, then no more asking.
  const footer = page.locator('.ry-footer').last();
  await pullUp(page, footer);
  await expect(footer.getByText('没有更多数据')).toBeVisible();
  expect(pages.map((q) => q.get('current'))).toEqual(['1', '2']);
  expect(pages[0].get('district')).toBe('朝阳区');
  // This one is ticked after page 2 has arrived, so the submission below also proves that ticks
  // made on page 1 outlive the loading of more rows.
  await page.getByText('慧谷阳光', { exact: true }).click();
  await screenshot(page, 'mine-community-list');

  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请求入驻成功，请等待小区管理员审核')).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // A successful submission closes the settings screen too, not just the community list.
  await expect(navBar(page, '设置')).toHaveCount(0);
  // The ids go out in one field, joined by commas: two from the first page and one from the
  // second. The community that was ticked and unticked is left out.
  expect(submits[0].get('communityId')).toBe('1660000000000000504,1660000000000000505,1660000000000000518');

  // Opens the entries to see that the sandbox kept the request and lists it as under review.
  await page.getByRole('button', { name: '我的入驻' }).click();
  await page.getByRole('tab', { name: '审核中' }).click();
  await expect(
    page.getByRole('tabpanel', { name: '审核中' }).getByText('慧谷阳光', { exact: true }),
  ).toBeVisible();
});

test('community entries: both tabs from one load, the dial button and the no-phone toast', async ({
  page,
  request,
}) => {
  const entryLoads = recordRequests(page, '/blade-lumo/merchantCommunity/page');
  await openMineTab(page, request);
  await page.getByRole('button', { name: '我的入驻' }).click();
  const entered = page.getByRole('tabpanel', { name: '已入驻' });
  const underReview = page.getByRole('tabpanel', { name: '审核中' });
  await expect(entered.getByText('望京花园', { exact: true })).toBeVisible();
  await expect(entered.getByText('负责人: 李建国')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'mine-entries');
  // Two loads, one for each isShow value, fill both tabs. They are sorted because the order of
  // sending does not matter.
  expect(entryLoads.map((q) => [q.get('merchantId'), q.get('isShow')]).sort()).toEqual([
    ['1550000000000000001', '0'],
    ['1550000000000000001', '1'],
  ]);

  const calls = entered.getByRole('button', { name: '拨打电话' });
  await calls.first().click();
  // The list of launched links may not exist before the first launch, so an empty one stands in
  // while polling.
  await expect.poll(() => page.evaluate(() => window.__launchedUrls ?? [])).toEqual(['tel:13911112222']);
  await calls.nth(1).click();
  await expect(toast(page, '暂无该负责人电话号码')).toBeVisible();

  await page.getByRole('tab', { name: '审核中' }).click();
  await expect(underReview.getByText('未入驻')).toBeVisible();
  await expect(underReview.getByText('花家地小区', { exact: true })).toBeVisible();
  // Entries under review offer no dial button, unlike the entered ones.
  await expect(underReview.getByRole('button', { name: '拨打电话' })).toHaveCount(0);
  await screenshot(page, 'mine-entries-review');
  // Switching tabs sent nothing further, so the second tab was filled from the loads already made.
  expect(entryLoads).toHaveLength(2);
});

test('signing out from settings returns to the prefilled sign-in page, and back stays there', async ({
  page,
  request,
}) => {
  const logouts = recordRequests(page, '/blade-lumo/merchant/center/logout');
  await page.goto('/');
  await page.getByLabel('请输入手机号').fill(merchantPhone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown shows that the code was requested, so the sandbox has one to hand over in the
  // next step.
  await expect(page.getByText('59秒后重试')).toBeVisible();
  await page.getByLabel('请输入验证码').fill(await sentCode(request));
  await page.getByRole('button', { name: '进入' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(navBar(page, '设置')).toBeVisible();
  await screenshot(page, 'mine-settings');

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(toast(page, '您已退出登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
  // The number typed at the start of this test survives the sign-out and fills the form again.
  await expect(page.getByLabel('请输入手机号')).toHaveValue(merchantPhone);
  expect(logouts).toHaveLength(1);
  // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the web.
  // getItem gives null for an absent key, so the token must be gone while the account entry
  // remains.
  const kept = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.sp_key_token'),
    localStorage.getItem('CapacitorStorage.imAccount'),
  ]);
  expect(kept[0]).toBeNull();
  expect(kept[1]).not.toBeNull();

  // Browser history must not lead back into the signed-in screens, so the home tabs stay absent.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
});

test('a sign-out the server does not answer ends by itself after three seconds', async ({
  page,
  request,
}) => {
  await openMineTab(page, request);
  // The handler neither fulfils nor continues the route, which leaves the request pending for the
  // rest of the test.
  await page.route('**/blade-lumo/merchant/center/logout', () => {
    // Never answered.
  });
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('加载中')).toBeVisible();
  // While the request hangs, the loading indicator is up and the app has not yet moved to the
  // sign-in page.
  await expect(page.getByRole('button', { name: '进入' })).toHaveCount(0);
  // Playwright's default wait of five seconds leaves little room beyond the app's own three, so
  // this check gets a longer limit.
  await expect(toast(page, '您已退出登录')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
});
