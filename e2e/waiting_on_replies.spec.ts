import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { pageFilming } from './fake_camera.ts';
import {
  collectToasts,
  dialog,
  force,
  holdRequests,
  navBar,
  networkFailure,
  progressIndicator,
  shown,
  shownButton,
  tapWhereVisible,
  toast,
} from './reliability_support.ts';
import { openHomeSignedIn, recordRequests, resetSandbox, returnToForeground, screenshot } from './support.ts';

// How screens wait on the server: a late reply acts only on its own screen, the indicator stays up
// while its request runs whatever else fails, a submit goes once, and figures stay figures.

const offerCode = '1640000000000000313';
const freeSticker = (base: string) => `${base}/qrcode/index.html?id=1740000000000001302`;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** An unrelated request fails while the screen waits: the workbench's reload loses its connection. */
async function failABackgroundRequest(page: Page): Promise<void> {
  await page.route('**/blade-lumo/merchant/center/getHomeInfo', (route) => route.abort());
  await returnToForeground(page);
  await expect(toast(page, networkFailure)).toBeVisible();
}

async function openTypedCode(page: Page, request: APIRequestContext): Promise<void> {
  await openHomeSignedIn(page, request);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await page.getByLabel('核销码').fill(offerCode);
}

test('a typed voucher code waits under the indicator through another failure, then opens 核销 with back to the workbench', async ({
  page,
  request,
}) => {
  await openTypedCode(page, request);
  const release = await holdRequests(page, '/blade-lumo/merchant/order/getQrCodeDetail');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(progressIndicator(page)).toBeVisible();
  await failABackgroundRequest(page);
  await expect(progressIndicator(page)).toBeVisible();
  await screenshot(page, 'typed-code-waits-through-failure');

  release();
  await expect(navBar(page, '核销')).toBeVisible();
  await expect(progressIndicator(page)).toBeHidden();
  await page.goBack();
  await expect(shown(page, '商家管理')).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
});

test('one confirmation of 确定核销 sends one consume while another request fails', async ({
  page,
  request,
}) => {
  await openTypedCode(page, request);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '双人火锅套餐')).toBeVisible();
  const consumes = recordRequests(page, '/blade-lumo/merchant/order/consumeQrCode');
  const release = await holdRequests(page, '/blade-lumo/merchant/order/consumeQrCode');
  await page.getByRole('button', { name: '确定核销' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => consumes.length).toBe(1);
  await failABackgroundRequest(page);

  // The merchant taps again where the button was: the indicator takes the tap.
  await tapWhereVisible(page, '确定核销');
  if ((await dialog(page).count()) > 0) await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(progressIndicator(page)).toBeVisible();
  release();
  await expect(toast(page, '核销成功')).toBeVisible();
  await expect(shown(page, '商家管理')).toBeVisible();
  expect(consumes).toHaveLength(1);
});

test('a sticker looked up after the merchant left the scanner is bound and closes nothing else', async ({
  request,
  baseURL,
}, info) => {
  const camera = await pageFilming(info, freeSticker(String(baseURL)));
  const { page } = camera;
  try {
    await openHomeSignedIn(page, request);
    const lookUps = recordRequests(page, '/blade-lumo/merchant/center/getQrInfo');
    const release = await holdRequests(page, '/blade-lumo/merchant/center/getQrInfo');
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect.poll(() => lookUps.length, { timeout: 30_000 }).toBe(1);
    await page.goBack();
    await expect(shown(page, '商家管理')).toBeVisible();
    await page.getByRole('button', { name: '店铺管理' }).click();
    await expect(navBar(page, '我的店铺')).toBeVisible();

    release();
    await expect(toast(page, '二维码绑定成功')).toBeVisible();
    await expect(progressIndicator(page)).toBeHidden();
    await expect(navBar(page, '我的店铺')).toBeVisible();
    await screenshot(page, 'sticker-bound-after-leaving');
  } finally {
    await camera.close();
  }
});

test('closing the scanner’s 结果 with back gives the camera back, as 重新扫描 does', async ({
  request,
}, info) => {
  const camera = await pageFilming(info, '今天天气不错');
  const { page } = camera;
  try {
    await openHomeSignedIn(page, request);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(dialog(page)).toContainText('今天天气不错', { timeout: 30_000 });
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(navBar(page, '扫一扫')).toBeVisible();
    // The camera reads again: the same text comes back once its quiet time is over.
    await expect(dialog(page)).toContainText('今天天气不错', { timeout: 15_000 });
  } finally {
    await camera.close();
  }
});

test('the map picker keeps the keyword search when the opening nearby search answers after it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('我是商家, 申请入驻').click();
  const nearby: string[] = [];
  let releaseNearby: () => void = () => {};
  const nearbyHeld = new Promise<void>((resolve) => {
    releaseNearby = resolve;
  });
  await page.route('**/map/place/search**', async (route) => {
    if (new URL(route.request().url()).searchParams.get('keyword') === '') {
      nearby.push(route.request().url());
      await nearbyHeld;
    }
    await route.continue();
  });
  await page.getByRole('button', { name: '选择店铺地址' }).click();
  await expect.poll(() => nearby.length).toBe(1);
  await page.getByRole('textbox', { name: '搜索地址' }).fill('西湖');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const row = page.getByText('浙江省 杭州市 西湖区 文三路数码街');
  await expect(row).toBeVisible();

  const nearbyAnswered = page.waitForResponse(
    (res) => res.url().includes('/map/place/search?') && res.url().includes('keyword=&'),
  );
  releaseNearby();
  await nearbyAnswered;
  await expect(row).toBeVisible();
  await expect(page.getByText('北京市 北京市 朝阳区 方恒国际中心')).toHaveCount(0);
  await row.click();
  await page.getByRole('button', { name: '确认选择地址' }).click();
  await expect(page.getByText('浙江省杭州市西湖区文三路数码街')).toBeVisible();
});

test('a store poster whose code request fails says the code failed at a share tap', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  await force(
    request,
    { code: 500, msg: '生成失败' },
    { path: '/blade-lumo/cm/createMerchantMiniProgramCode' },
  );
  await page.getByRole('button', { name: '分享店铺' }).click();
  await expect(toast(page, '生成失败')).toBeVisible();
  await page.getByText('微信好友').click();
  await expect(toast(page, '二维码加载失败，请稍后重试')).toBeVisible();
  await screenshot(page, 'poster-code-failed');
});

/** The business analysis's row of the seeded platform goods item (社区爆款团购). */
const platformGoodsRow = (page: Page) => page.getByTestId('ranking-row').nth(1);

/** From the workbench, the platform goods item of the business analysis. */
async function openPlatformGoodsAnalysis(page: Page): Promise<void> {
  await page.getByRole('button', { name: '经营分析', exact: true }).click();
  await platformGoodsRow(page).click();
  await expect(shown(page, '销售情况')).toBeVisible();
}

test('the goods analysis header shows a sum of money, never a failure code', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  const header = page.getByTestId('goods-analysis-header').filter({ visible: true });
  await force(
    request,
    { code: 500, msg: '统计失败' },
    { path: '/blade-lumo/merchant/order/getGoodsOrderSum' },
  );
  await openPlatformGoodsAnalysis(page);
  await expect(toast(page, '统计失败')).toBeVisible();
  await expect(header).toContainText('总销售额: ￥0');
  await expect(header).not.toContainText('￥5.00');

  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
  await page.route('**/blade-lumo/merchant/order/getGoodsOrderSum**', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"code":200,"msg":"","data":200}' }),
  );
  await platformGoodsRow(page).click();
  await expect(header).toContainText('总销售额: ￥2.00');
  await screenshot(page, 'goods-analysis-sum-200');
});

test('an ally with 200 reported customers shows 200, not 0', async ({ page, request }) => {
  await page.route('**/blade-lumo/merchant/house/getCustomerCount**', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"code":200,"msg":"","data":200}' }),
  );
  await openHomeSignedIn(page, request);
  await page.getByRole('button', { name: '新房分销' }).click();
  await shownButton(page, '我的下线').click();
  await shown(page, '邻家便利店').click();
  await shownButton(page, '成交的客户').click();
  await expect(shown(page, '已经报备 200 个客户')).toBeVisible();
});

test('a start with an expired stored session says so once, and every request of it carried the session', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  // The sandbox forgets its sessions: the stored token is now an expired one.
  await resetSandbox(request);
  const toasts = await collectToasts(page);
  const withoutSession: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (
      url.pathname.startsWith('/blade-lumo/') &&
      !url.pathname.includes('/unAuth/') &&
      !req.headers()['blade-auth']
    )
      withoutSession.push(url.pathname);
  });
  const prefixAnswered = page.waitForResponse((res) => res.url().includes('/blade-lumo/qiNiu/getUrlPrefix'));
  await page.reload();
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
  await prefixAnswered;
  await expect(toast(page, '登录信息过期')).toBeVisible();
  expect(withoutSession).toEqual([]);
  expect(toasts).toEqual(['登录信息过期']);
});

test('order statuses drawn before the enumeration table arrive appear when it lands', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request);
  const release = await holdRequests(page, '/blade-lumo/unAuth/getAllEnum');
  const tableAsked = page.waitForRequest((req) => req.url().includes('/blade-lumo/unAuth/getAllEnum'));
  await page.reload();
  await tableAsked;
  await page.getByRole('tab', { name: '订单' }).click();
  const firstCard = page.getByTestId('order-card').filter({ visible: true }).first();
  const statuses = /待付款|待确认|待消费|待使用|已完成|用户取消|平台取消|商家取消|已退款/;
  await expect(firstCard).toBeVisible();
  await expect(firstCard).not.toContainText(statuses);
  release();
  await expect(firstCard).toContainText(statuses);
  await screenshot(page, 'order-statuses-after-table');
});
