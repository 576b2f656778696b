import { expect, type Page, test } from '@playwright/test';
import { pageFilming } from './fake_camera.ts';
import {
  clearForced,
  collectPageErrors,
  dialog,
  force,
  networkFailure,
  openSignedIn,
  progressIndicator,
  seen,
  shown,
  toast,
} from './reliability_support.ts';
import {
  merchantPhone,
  resetSandbox,
  screenshot,
  sentCode,
  signInReply,
  waitForTestHooks,
} from './support.ts';

const offerCode = '1640000000000000313';
const consumePath = '/blade-lumo/merchant/order/consumeQrCode';
const hostile = '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>\u0007\u202e越狱';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A finger on the element's centre: it lands on whatever covers the element, as on a phone. */
async function tapWhereVisible(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`no ${name} on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openOfferVerification(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await page.getByLabel('核销码').fill(offerCode);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '双人火锅套餐')).toBeVisible();
}

async function confirmVerification(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定核销' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

test('a verification is sent once per confirmation: a lost reply is not resent, a tap during the wait does nothing', async ({
  page,
  request,
}) => {
  await openOfferVerification(page, request);
  await force(request, { transport: true }, { path: consumePath });
  await confirmVerification(page);
  // The page's own failure text follows the request layer's.
  await expect(toast(page, '核销失败')).toBeVisible();
  await expect(progressIndicator(page)).toBeHidden();
  await expect(shown(page, '双人火锅套餐')).toBeVisible();
  expect(await seen(request, consumePath)).toBe(1);

  await force(request, { delayMs: 2000 }, { path: consumePath });
  await confirmVerification(page);
  await expect(progressIndicator(page)).toBeVisible();
  await tapWhereVisible(page, '确定核销');
  await expect(toast(page, '核销成功')).toBeVisible();
  await expect(shown(page, '商家管理')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(await seen(request, consumePath)).toBe(2);
});

test('the sign-in form keeps the phone and the code through failed requests', async ({ page, request }) => {
  const phoneField = page.getByLabel('请输入手机号');
  const codeField = page.getByLabel('请输入验证码');
  await page.goto('/');
  await phoneField.fill(merchantPhone);
  await force(request, { status: 503 }, { path: '/blade-lumo/unAuth/getCustomSms' });
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, networkFailure)).toBeVisible();
  await expect(phoneField).toHaveValue(merchantPhone);

  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  const code = await sentCode(request);
  await codeField.fill(code);
  let cut = false;
  await page.route('**/blade-auth/oauth/token**', async (route) => {
    if (cut) return route.continue();
    cut = true;
    return route.abort('connectionreset');
  });
  await page.getByRole('button', { name: '进入' }).click();
  await expect(toast(page, networkFailure)).toBeVisible();
  await expect(progressIndicator(page)).toBeHidden();
  await expect(phoneField).toHaveValue(merchantPhone);
  await expect(codeField).toHaveValue(code);
  await page.getByRole('button', { name: '进入' }).click();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
});

test('the code typed by hand stays through a failed look-up', async ({ page, request }) => {
  await openSignedIn(page, request);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await page.getByLabel('核销码').fill(offerCode);
  await force(request, { truncated: true }, { path: '/blade-lumo/merchant/order/getQrCodeDetail' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, networkFailure)).toBeVisible();
  await expect(page.getByLabel('核销码')).toHaveValue(offerCode);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '双人火锅套餐')).toBeVisible();
});

test('server texts with markup, script and control characters are shown as text', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await page.route('**/blade-lumo/merchant/msg/page**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        data: {
          records: [
            {
              msgId: '1',
              msgTitle: hostile,
              msgComment: `${hostile}<b>粗</b>`,
              createTime: '2024-03-05 08:07:10',
              msgType: 2,
            },
          ],
          total: 1,
          current: 1,
          size: 15,
        },
      }),
    }),
  );
  await force(request, { code: 500, msg: hostile }, { path: '/blade-lumo/merchant/center/getHomeInfo' });
  await openSignedIn(page, request);
  await expect(toast(page, '越狱')).toContainText(
    '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>',
  );
  await page.getByRole('tab', { name: '消息' }).click();
  const list = page.getByTestId('message-list-0');
  await expect(list.getByText(/<script>window.__xss=2<\/script>/).first()).toBeVisible();
  await expect(list.getByText(/<b>粗<\/b>/)).toBeVisible();
  await screenshot(page, 'reliability-hostile-messages');
  expect(await page.locator('img[src="x"], b:text("粗")').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('scanned codes of hostile content are handled without a crash', async ({ request }, info) => {
  const texts = [
    `${hostile}${'长'.repeat(600)}`,
    '{"codeId":{"$gt":""},"seq":[1],"busiType":"order","qrType":null}',
    '{"codeId":"1","seq":"1","busiType":"order","qrType":"verify","x":"\u0000"}',
  ];
  for (const text of texts) {
    const camera = await pageFilming(info, text);
    try {
      const errors = collectPageErrors(camera.page);
      await openSignedIn(camera.page, request);
      await camera.page.getByRole('button', { name: '扫一扫' }).click();
      // Each text ends in a told outcome: a dialog, a toast, or the verification page's failure.
      await expect(camera.page.locator('.adm-dialog, .adm-toast-main').first()).toBeVisible();
      await expect(progressIndicator(camera.page)).toBeHidden();
      expect(await camera.page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
      expect(errors).toEqual([]);
    } finally {
      await camera.close();
    }
  }
});

test('fifty replies of an expired session end it once; the sign-in page works at once and every tab loads after', async ({
  page,
  request,
}) => {
  const toasts: string[] = [];
  await page.exposeFunction('__toastSeen', (text: string) => toasts.push(text));
  await page.addInitScript(() => {
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement)
            for (const main of node.querySelectorAll('.adm-toast-main'))
              (window as unknown as { __toastSeen: (t: string) => void }).__toastSeen(main.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  const loginTab = page.getByRole('button', { name: '进入' });
  await openSignedInExpecting(page, request);
  await expect(loginTab).toBeVisible();
  await expect(toast(page, '登录信息过期')).toBeVisible();
  await clearForced(request);

  await page.getByLabel('请输入手机号').fill(merchantPhone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  await page.getByLabel('请输入验证码').fill(await sentCode(request));
  await loginTab.click();
  await expect(shown(page, '商家管理')).toBeVisible();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByRole('button', { name: '查看' }).filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(
    page
      .getByTestId('message-list-0')
      .getByText(/新订单提醒/)
      .first(),
  ).toBeVisible();
  expect(toasts.filter((text) => text === '登录信息过期')).toHaveLength(1);
  expect(toasts).not.toContain('身份验证失败');
});

/** Stores a session while every own-service reply is about to say it expired: the shell's screens load at once. */
async function openSignedInExpecting(page: Page, request: Parameters<typeof openSignedIn>[1]): Promise<void> {
  const loginReply = await signInReply(request);
  await page.goto('/');
  await waitForTestHooks(page);
  await force(request, { code: 401 }, { count: 50, delayMs: 1200 });
  await page.evaluate((body) => window.__storeSession?.(body), loginReply);
}

test('a feedback is sent once per tap and keeps its text through a failed send', async ({
  page,
  request,
}) => {
  const addPath = '/blade-lumo/merchant/center/addProReport';
  const description = page.getByLabel('添加反馈描述');
  await openSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '问题反馈' }).click();
  await page.getByRole('button', { name: '添加反馈' }).click();
  await page.getByText('功能增加').click();
  await description.fill('希望能导出月度账单');

  await force(request, { transport: true }, { path: addPath });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, networkFailure)).toBeVisible();
  await expect(progressIndicator(page)).toBeHidden();
  await expect(description).toHaveValue('希望能导出月度账单');
  expect(await seen(request, addPath)).toBe(1);

  await force(request, { delayMs: 2000 }, { path: addPath });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(progressIndicator(page)).toBeVisible();
  await tapWhereVisible(page, '提交');
  await expect(toast(page, '反馈成功')).toBeVisible();
  await expect(page.getByText('希望能导出月度账单')).toBeVisible();
  expect(await seen(request, addPath)).toBe(2);
});
