import { expect, test } from '@playwright/test';
import { sampleMerchantInfo } from '../fixtures/sample_session.ts';
import { dialog, force, networkFailure, shown, toast } from './reliability_support.ts';
import { merchantPhone, resetSandbox, sentCode } from './support.ts';

// The test build is a production build (only its test hooks differ): nothing a full journey does
// may put a secret into the console, failures included.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('no token, SMS code, phone, identity or card number reaches the console in a full journey', async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
  let token = '';
  page.on('response', async (response) => {
    if (response.url().includes('/blade-auth/oauth/token') && response.ok())
      token = String(((await response.json()) as { access_token?: string }).access_token ?? '');
  });

  await page.goto('/');
  await page.getByLabel('请输入手机号').fill(merchantPhone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  const code = await sentCode(request);
  await page.getByLabel('请输入验证码').fill(code);
  await page.getByRole('button', { name: '进入' }).click();
  await expect(shown(page, '商家管理')).toBeVisible();

  // Failures write their own lines: each kind once, on the screens that log.
  await force(request, { status: 500 }, { path: '/blade-lumo/merchant/order/page' });
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(toast(page, networkFailure)).toBeVisible();
  // Which order tab's first page took the failure depends on the order they load in; the
  // detail opens from whichever of 全部 and 新订单 has its orders.
  const detail = page.getByRole('button', { name: '查看' }).filter({ visible: true }).first();
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(detail.or(shown(page, '暂无订单'))).toBeVisible();
  if (!(await detail.isVisible())) await page.getByRole('tab', { name: '新订单' }).click();
  await detail.click();
  await expect(page.getByText('订单详情')).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(
    page
      .getByTestId('message-list-0')
      .getByText(/新订单提醒/)
      .first(),
  ).toBeVisible();
  await force(request, { truncated: true }, { path: '/blade-lumo/merchant/order/detail' });
  await page.getByRole('tab', { name: '订单' }).click();
  await page.getByRole('button', { name: '查看' }).filter({ visible: true }).first().click();
  await expect(toast(page, networkFailure)).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await page.getByLabel('核销码').fill('1640000000000000313');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '确定核销' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '核销成功')).toBeVisible();
  // The session ends: a restart's first requests are told it expired.
  await force(request, { code: 401 }, { count: 5 });
  await page.reload();
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();

  expect(token).not.toBe('');
  expect(lines.length).toBeGreaterThan(0);
  const secrets = [token, code, merchantPhone, sampleMerchantInfo.userIdCard, '6222020200112233445'];
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});
