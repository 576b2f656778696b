import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { pageFilming } from './fake_camera.ts';
import { decodePng } from './saved_picture.ts';
import { openHomeSignedIn, recordRequests, resetSandbox, screenshot as saveScreenshot } from './support.ts';

const businessVoucher = '{"codeId":"1640000000000000311","seq":"1","busiType":"order","qrType":"verify"}';
const offerCode = '1640000000000000313';
const stickerUrl = (base: string, id: string) => `${base}/qrcode/index.html?id=${id}`;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();
/** A text on the screen on top (covered routes and hidden tabs stay mounted). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const dialog = (page: Page) => page.locator('.adm-dialog');

/** A screenshot once the screen has stopped sliding in. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await saveScreenshot(page, name);
}

async function setScenario(request: APIRequestContext, scenario: string): Promise<void> {
  expect((await request.post('/__test/workbench/scenario', { data: { scenario } })).ok()).toBe(true);
}

/** Opens the app signed in as the demo merchant, on the workbench with its merchant record loaded. */
async function openWorkbench(page: Page, request: APIRequestContext): Promise<void> {
  await openHomeSignedIn(page, request);
  await expect(shown(page, '商家管理')).toBeVisible();
}

const counter = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^\\d+\\s*${title}$`) });

test('a business voucher scanned by the camera is verified and the counters reload', async ({
  request,
}, info) => {
  const camera = await pageFilming(info, businessVoucher);
  const { page } = camera;
  try {
    const consumed = recordRequests(page, '/blade-lumo/merchant/order/consumeQrCode');
    await openWorkbench(page, request);
    await expect(counter(page, '待消费')).toHaveText(/^31/);
    await screenshot(page, 'workbench');

    await page.getByRole('button', { name: '扫一扫' }).click();
    // The camera, the decoder's first load and its first frames take their time on a busy machine.
    await expect(shown(page, '核销')).toBeVisible({ timeout: 30_000 });
    await expect(shown(page, '牛肉面双人套餐 招牌牛肉面配两个卤蛋')).toBeVisible();
    await expect(shown(page, '爆品')).toBeVisible();
    await expect(shown(page, '￥46.00')).toBeVisible();
    await expect(shown(page, '￥51.00')).toBeVisible();
    await expect(shown(page, '(2份)')).toBeVisible();
    await expect(shown(page, '到期时间：')).toBeVisible();
    await screenshot(page, 'verification-business');

    await page.getByRole('button', { name: '确定核销' }).click();
    await expect(dialog(page)).toContainText('确定核销此订单？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '核销成功')).toBeVisible();
    await expect(shown(page, '商家管理')).toBeVisible();
    await expect(counter(page, '待消费')).toHaveText(/^30/);
    await expect(counter(page, '已完成')).toHaveText(/^45/);
    expect(consumed.map((query) => Object.fromEntries(query))).toEqual([JSON.parse(businessVoucher)]);
  } finally {
    await camera.close();
  }
});

test('an offer voucher typed by hand is verified with the detail’s types', async ({ page, request }) => {
  const consumed = recordRequests(page, '/blade-lumo/merchant/order/consumeQrCode');
  await openWorkbench(page, request);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await expect(shown(page, '使用核销码')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入核销码')).toBeVisible();

  await page.getByLabel('核销码').pressSequentially(`${offerCode.slice(0, 4)}a -${offerCode.slice(4)}`);
  await expect(page.getByLabel('核销码')).toHaveValue(offerCode);
  await screenshot(page, 'preferential-code');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '双人火锅套餐')).toBeVisible();
  await expect(shown(page, '有效期：')).toBeVisible();
  await expect(shown(page, '2024-03-01 到 2024-06-30')).toBeVisible();
  await expect(shown(page, '(1份)')).toBeVisible();
  await screenshot(page, 'verification-offer');

  await page.getByRole('button', { name: '确定核销' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '核销成功')).toBeVisible();
  await expect(shown(page, '商家管理')).toBeVisible();
  expect(consumed.map((query) => Object.fromEntries(query))).toEqual([
    { codeId: offerCode, busiType: 'order', qrType: 'verify' },
  ]);
});

test('a free sticker is bound, then its collection code is shown and saved', async ({
  request,
  baseURL,
}, info) => {
  const sticker = stickerUrl(String(baseURL), '1740000000000001302');
  await setScenario(request, 'noStickers');
  const camera = await pageFilming(info, sticker);
  const { page } = camera;
  try {
    await openWorkbench(page, request);
    await page.getByRole('button', { name: '收钱' }).click();
    await expect(dialog(page)).toContainText('未绑定收款码');
    await screenshot(page, 'collect-money-none');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(toast(page, '二维码绑定成功')).toBeVisible({ timeout: 30_000 });
    await expect(shown(page, '商家管理')).toBeVisible();

    await page.getByRole('button', { name: '收钱' }).click();
    await expect(shown(page, '二维码收款')).toBeVisible();
    await expect(page.getByAltText('收款二维码').first()).toBeVisible();
    await screenshot(page, 'collect-money');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存收款码' }).click();
    const saved = info.outputPath('collect-money.png');
    await (await download).saveAs(saved);
    await expect(toast(page, '已保存至本地相册')).toBeVisible();
    expect(decodePng(saved)).toMatch(new RegExp(`^${sticker.replace(/[.?]/g, '\\$&')}&ver=\\d+$`));
  } finally {
    await camera.close();
  }
});

test('a bound sticker, a foreign address and a plain text are refused', async ({
  request,
  baseURL,
}, info) => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      stickerUrl(String(baseURL), '1740000000000001399'),
      (page) => expect(toast(page, '二维码已被绑定，请更换二维码重试')).toBeVisible(),
    ],
    [
      stickerUrl('https://pay.elsewhere.example', '1740000000000001303'),
      (page) => expect(toast(page, '二维码存在异常，请更换二维码重试')).toBeVisible(),
    ],
    [
      '<b>欢迎光临</b>',
      async (page) => {
        await expect(dialog(page)).toContainText('<b>欢迎光临</b>');
        await expect(dialog(page).locator('b')).toHaveCount(0);
        await screenshot(page, 'scanner-result');
        await dialog(page).getByRole('button', { name: '重新扫描' }).click();
        await expect(dialog(page)).toContainText('<b>欢迎光临</b>');
      },
    ],
  ];
  for (const [text, refused] of cases) {
    const camera = await pageFilming(info, text);
    try {
      const stickerLookups = recordRequests(camera.page, '/blade-lumo/merchant/center/getQrInfo');
      await openWorkbench(camera.page, request);
      await camera.page.getByRole('button', { name: '扫一扫' }).click();
      await refused(camera.page);
      await expect(shown(camera.page, '扫一扫')).toBeVisible();
      if (!text.includes(String(baseURL))) expect(stickerLookups).toHaveLength(0);
    } finally {
      await camera.close();
    }
  }
});

test('the gates of 收钱 and 发布新品 in each store and payment state', async ({ page, request }) => {
  const outcomes: [string, string | null, string | null][] = [
    ['ready', null, null],
    [
      'paymentReview',
      '您的支付申请正在审核中，审核成功后才可拥有收钱码',
      '您的支付申请正在审核中，审核成功后才可上传商品',
    ],
    ['paymentNotApplied', '请您先申请开通支付功能', '请您先申请开通支付功能'],
    [
      'incompletePending',
      '您的店铺信息正在审核中，审核成功后才可拥有收钱码',
      '您的店铺信息正在审核中，审核成功后才可上传商品',
    ],
    ['incompleteStore', '请您先完善店铺信息', '请您先完善店铺信息'],
  ];
  for (const [scenario, moneyToast, goodsToast] of outcomes) {
    await resetSandbox(request);
    await setScenario(request, scenario);
    await openWorkbench(page, request);
    if (scenario.startsWith('incomplete')) await dialog(page).getByRole('button', { name: '稍后' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: '收钱' }).click();
    if (moneyToast === null) {
      await expect(shown(page, '二维码收款')).toBeVisible();
      await page.locator('.adm-nav-bar-back').click();
    } else await expect(toast(page, moneyToast)).toBeVisible();
    await page.getByRole('button', { name: '发布新品' }).click();
    if (goodsToast === null) {
      await expect(shown(page, '添加爆品')).toBeVisible();
      await page.locator('.adm-nav-bar-back').click();
    } else await expect(toast(page, goodsToast)).toBeVisible();
    await expect(shown(page, '商家管理')).toBeVisible();
    await page.evaluate(() => window.localStorage.clear());
    // Gone before the next reset: its start-up requests would meet that reset's signed-out sandbox
    // and its sign-out would step back through history while the next start loads.
    await page.goto('about:blank');
  }
});

test('the first frame prompts for an incomplete store and for a change under review', async ({
  page,
  request,
}) => {
  await setScenario(request, 'incompleteStore');
  await openWorkbench(page, request);
  await expect(dialog(page)).toContainText('请先完善您的店铺信息，完善店铺信息后才可以上架产品哦！');
  await screenshot(page, 'workbench-prompt');
  await dialog(page).getByRole('button', { name: '去完善' }).click();
  await expect(shown(page, '我的店铺')).toBeVisible();

  await page.evaluate(() => window.localStorage.clear());
  await resetSandbox(request);
  await setScenario(request, 'pendingChange');
  await openWorkbench(page, request);
  await expect(dialog(page)).toContainText('您的店铺信息正在审核中');
  await dialog(page).getByRole('button', { name: '去查看' }).click();
  await expect(shown(page, '申请信息')).toBeVisible();
});
