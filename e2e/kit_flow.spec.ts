/*
 * Exercises shared interface pieces on a dedicated test page: alert, pushed page, SMS button and
 * web view. The alert tests follow one chain, in which confirming opens the name page and leaving
 * that page hands a result back to the opener. The opener prints that result, so the tests can
 * tell a saved name, a page left unsaved and a page never opened apart. The SMS and web view tests
 * stand alone on the same start page.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, screenshot } from './support.ts';

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request);
  await page.goto('/?test_page=kit_flow');
});

test('an alert leads to a pushed page whose pop result the opener shows', async ({ page }) => {
  // Raises the counter to 1 before leaving, so that a remounted opener would show up later as
  // 点了0次.
  await page.getByRole('button', { name: '点了0次' }).click();
  await page.getByRole('button', { name: '编辑名称' }).click();

  const alert = page.getByRole('dialog');
  await expect(alert.getByText('确定编辑名称吗？')).toBeVisible();
  await screenshot(page, 'kitflow-alert');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();

  await expect(page.getByRole('heading', { name: '编辑名称' })).toBeVisible();
  await page.getByLabel('名称').fill('老王烧烤');
  await screenshot(page, 'kitflow-pushed');
  await page.getByRole('button', { name: '保存' }).click();

  await expect(page.getByText('返回结果：老王烧烤')).toBeVisible();
  // The opener stayed mounted underneath and kept its own state.
  await expect(page.getByRole('button', { name: '点了1次' })).toBeVisible();
});

test('cancel closes the alert and opens nothing', async ({ page }) => {
  await page.getByRole('button', { name: '编辑名称' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: '组件流程' })).toBeVisible();
  // 无 is the state before any page has returned, so it also shows that cancelling did not count as
  // a return.
  await expect(page.getByText('返回结果：无')).toBeVisible();
});

test("the browser's back pops the pushed page with no result", async ({ page }) => {
  await page.getByRole('button', { name: '编辑名称' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '编辑名称' })).toBeVisible();
  // Leaving through browser history must still settle the opener's wait, which then reports 未保存
  // instead of a name.
  await page.goBack();
  await expect(page.getByText('返回结果：未保存')).toBeVisible();
  // Going back removes only the pushed page; the test page itself is still the current address.
  await expect(page).toHaveURL(/test_page=kit_flow/);
});

test('the SMS button sends a code once and counts down', async ({ page, request }) => {
  const button = page.getByRole('button', { name: '获取验证码' });
  // Seven digits fail the phone check, so the click gives a message instead of a countdown, and
  // the button can be used again below.
  await page.getByLabel('手机号').fill('1380013');
  await button.click();
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();

  await page.getByLabel('手机号').fill('13800138000');
  // Started before the click and awaited after it; waiting only afterwards could miss a fast
  // request.
  const sent = page.waitForRequest((req) => req.url().includes('/blade-lumo/unAuth/getSms'));
  await button.click();
  expect(new URL((await sent).url()).searchParams.get('phone')).toBe('13800138000');
  await expect(page.getByText('验证码发送成功, 请注意查收')).toBeVisible();
  // The pattern accepts any number of seconds, since the countdown may have moved on by the time
  // it is read.
  await expect(page.getByRole('button', { name: /^\d+秒后重试$/ })).toBeDisabled();
  await screenshot(page, 'kitflow-sms');

  // The sandbox reports the code it issued for this phone, proving that the request had an effect
  // on the server.
  const code = await request.get('/__test/sms?phone=13800138000');
  expect(code.ok()).toBe(true);
  expect((await code.json()).code).toMatch(/^\d{6}$/);
});

test('the web view page loads a web address in a frame under its title', async ({ page }) => {
  await page.getByRole('button', { name: '打开网页' }).click();
  await expect(page.getByText('网页', { exact: true }).first()).toBeVisible();
  const frame = page.frameLocator('iframe[title="网页"]');
  await expect(frame.getByText('13900139000')).toBeVisible();
  await screenshot(page, 'kitflow-webview');
});
