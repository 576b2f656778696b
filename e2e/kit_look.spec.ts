/*
 * Checks the look and behaviour of the basic components on one test page. Sizes are compared with
 * a 750-unit design scaled to the column width, and input widgets are checked through their own
 * values or the result line that the page prints. Requests for stored pictures are collected from
 * before the page opens, which lets the picture test prove what was not asked for.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetSandbox, screenshot } from './support.ts';

/**
 * Shared by the tests and the listener below, so it is emptied in place before each test.
 */
const storageRequests: string[] = [];

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request);
  storageRequests.length = 0;
  // Attached before the page opens, because the pictures start loading with it.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/storage')) storageRequests.push(req.url());
  });
  await page.goto('/?test_page=kit_look');
});

/**
 * Reads the style the browser finally computed, so units and inherited values arrive resolved,
 * such as 14.56px or rgb(51, 51, 51).
 */
async function pixels(page: Page, text: string, property: 'fontSize' | 'color'): Promise<string> {
  return page.getByText(text, { exact: true }).evaluate((el, name) => getComputedStyle(el)[name], property);
}

test('design units and colours at 390 px wide', async ({ page }) => {
  await expect(page.getByText('深色 28 号字')).toBeVisible();
  // 28 of 750 units on a 390 px column.
  expect(await pixels(page, '深色 28 号字', 'fontSize')).toBe('14.56px');
  expect(await pixels(page, '深色 28 号字', 'color')).toBe('rgb(51, 51, 51)');
  expect(await pixels(page, '浅灰 24 号字', 'color')).toBe('rgb(153, 153, 153)');
  const confirm = await page.getByRole('button', { name: '确定', exact: true }).boundingBox();
  // At 390 px one design unit is 0.52 px, so 145.6 by 41.6 px is a button of 280 by 80 units. Zero
  // decimal places allows a difference of under half a pixel.
  expect(confirm?.width).toBeCloseTo(145.6, 0);
  expect(confirm?.height).toBeCloseTo(41.6, 0);
  await screenshot(page, 'kitlook-page', { fullPage: true });
});

test('a resized window re-reads the design units', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  // 28 × 320 / 750 is 11.9467. Polled because the page may need a moment to react to the new size.
  await expect.poll(() => pixels(page, '深色 28 号字', 'fontSize')).toBe('11.9467px');
  await page.setViewportSize({ width: 1200, height: 800 });
  // The column stops at 480 px.
  await expect.poll(() => pixels(page, '深色 28 号字', 'fontSize')).toBe('17.92px');
});

test('search, segments and form fields report what the user did', async ({ page }) => {
  const result = page.getByLabel('结果');
  await page.getByRole('textbox', { name: '搜索地址' }).fill('朝阳大悦城');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(result).toHaveText('搜索：朝阳大悦城');

  await page.getByRole('button', { name: '成交的客户' }).click();
  await expect(result).toHaveText('分段：2');
  await expect(page.getByRole('button', { name: '成交的客户' })).toHaveAttribute('aria-pressed', 'true');

  const phone = page.getByRole('textbox', { name: '联系电话' });
  // The letter is dropped and the remaining 13 digits are cut to 11.
  await phone.pressSequentially('138a0013800099');
  await expect(phone).toHaveValue('13800138000');
  const price = page.getByRole('textbox', { name: '商品现价' });
  // A leading dot gains a zero, and the third decimal is cut, not rounded: .567 becomes 0.56, not
  // 0.57.
  await price.pressSequentially('.567');
  await expect(price).toHaveValue('0.56');

  await page.getByRole('textbox', { name: '店铺简介' }).fill('老字号');
  await expect(page.getByText('3/200')).toBeVisible();

  await page.getByRole('button', { name: /营业时间/ }).click();
  await expect(result).toHaveText('点击：营业时间');
  await expect(page.getByRole('button', { name: '审核中' })).toBeDisabled();
  await screenshot(page, 'kitlook-form', { fullPage: true });
});

test('pictures: no key no request, a failed load reported with the default picture', async ({ page }) => {
  // Waiting for the failure report first ensures that the failing request has been made before the
  // list is compared.
  await expect(page.getByLabel('结果')).toHaveText('图片：加载失败');
  await expect(page.getByTestId('fails').locator('img')).toHaveCount(1);
  await expect(page.getByTestId('loads').locator('img')).toBeVisible();
  await expect(page.getByTestId('no-key').getByRole('status')).toHaveCount(0);
  // Exactly one entry: neither the picture without a key nor the one that loads adds a request
  // under /storage.
  expect(storageRequests).toEqual([expect.stringContaining('/storage/missing/kit-look.jpg')]);
  await page.getByRole('button', { name: '图片5' }).click();
  // The reported index counts from zero, so the fifth picture gives 4.
  await expect(page.getByLabel('结果')).toHaveText('图片序号：4');
  await page.getByRole('heading', { name: '空列表' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'kitlook-pictures');
  await page.getByText('暂无经纪人').scrollIntoViewIfNeeded();
  await screenshot(page, 'kitlook-bottom');
});
