/*
 * Exercises the region pickers, the poster download and the map menu on a dedicated test page,
 * which is opened after a sandbox reset before each test. Wheels are moved by simulated touch so
 * that the picker's own gesture handling decides the row, and the saved poster is measured from
 * its PNG header. Map links are read from the list of launched URLs; an iPhone user agent repeats
 * the menu check for the other platform.
 */
import fs from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finger, resetSandbox, screenPath, screenshot } from './support.ts';

/** A slow finger swipe on the wheel, `items` rows up (positive) or down, then a still release. */
async function swipeWheel(page: Page, wheel: Locator, items: number): Promise<void> {
  // Let the sheet finish sliding in first.
  await page.waitForTimeout(500);
  // Measured only after the sheet has settled, since the touch points are computed from this box.
  // It is null when the wheel is not visible.
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // One row counts as 40 pixels, and moving up means a smaller y. For 2 items the distance is -80,
  // sent as ten moves of 8 pixels each.
  const distance = -items * 40;
  const touch = await finger(page, x);
  await touch.send('touchStart', y);
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('touchMove', y + (distance * step) / 10);
    await page.waitForTimeout(30);
  }
  // Holding still before the release keeps the drag's momentum from carrying the wheel past the
  // intended row.
  await page.waitForTimeout(300);
  await touch.send('touchEnd', y + distance);
  await touch.done();
  // Gives the wheel time to snap to its row before the next swipe or assertion.
  await page.waitForTimeout(400);
}

function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  // Bytes 1 to 3 of a PNG signature spell its name; a file of another type stops here instead of
  // giving meaningless sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, a 4-byte chunk length and the 4-byte chunk type put the width at offset
  // 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request);
  await page.goto('/?test_page=regions');
});

test('a business address is picked on three wheels and opens again where it was', async ({ page }) => {
  await page.getByRole('button', { name: '选择经营地址' }).click();
  const wheels = page.locator('.adm-picker-view-column');
  await expect(wheels).toHaveCount(3);
  await swipeWheel(page, wheels.nth(0), 2);
  await expect(page.getByRole('button', { name: '当前选择的是：河北省' })).toBeAttached();
  // Only the first wheel was swiped, yet the city has to follow the new province. The next swipe
  // starts from this city, so the check also makes sure the wheel has been refilled.
  await expect(page.getByRole('button', { name: '当前选择的是：石家庄市' })).toBeAttached();
  await swipeWheel(page, wheels.nth(1), 1);
  await expect(page.getByRole('button', { name: '当前选择的是：唐山市' })).toBeAttached();
  await expect(page.getByRole('button', { name: '当前选择的是：路南区' })).toBeAttached();
  await screenshot(page, 'regions-picker');
  await page.getByText('确定').click();
  await expect(page.getByText('经营地址：河北省-唐山市-路南区（130000,130200,130202）')).toBeVisible();
  // The closing picker animates out before the next one opens.
  await expect(page.locator('.adm-picker')).toHaveCount(0);

  // Reopening must start from the confirmed choice, and cancelling must leave that choice as it
  // was.
  await page.getByRole('button', { name: '选择经营地址' }).click();
  await expect(page.getByRole('button', { name: '当前选择的是：唐山市' })).toBeAttached();
  await page.getByText('取消').click();
  await expect(page.locator('.adm-picker')).toHaveCount(0);
  await expect(page.getByText('经营地址：河北省-唐山市-路南区（130000,130200,130202）')).toBeVisible();
});

test('a bank region is picked on two wheels', async ({ page }) => {
  await page.getByRole('button', { name: '选择开户地区' }).click();
  const wheels = page.locator('.adm-picker-view-column');
  await expect(wheels).toHaveCount(2);
  await swipeWheel(page, wheels.nth(0), 2);
  await swipeWheel(page, wheels.nth(1), 1);
  await expect(page.getByRole('button', { name: '当前选择的是：保定' })).toBeAttached();
  await screenshot(page, 'regions-bank-picker');
  await page.getByText('确定').click();
  await expect(page.getByText('开户地区：河北省-保定（0013,1302）')).toBeVisible();
});

test('saving the poster downloads a PNG at four times its size', async ({ page }) => {
  // Registered before the click, so the download event cannot be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存海报' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^店铺海报_\d+\.png$/);
  const path = await file.path();
  // At four times the size, 1200 by 2000 corresponds to a poster of 300 by 500.
  expect(pngSize(path)).toEqual({ width: 1200, height: 2000 });
  await file.saveAs(screenPath('regions-saved-poster'));
  await expect(page.getByText('店铺海报已保存至本地相册')).toBeVisible();
  await screenshot(page, 'regions-saved');
});

test('the map menu of an Android phone offers AMap and opens it by its web address in a browser', async ({
  page,
}) => {
  await page.getByRole('button', { name: '导航到店' }).click();
  const menu = page.locator('.adm-popup-body');
  // An array makes this check the number and order of the buttons as well as their texts.
  await expect(menu.getByRole('button')).toHaveText(['高德地图', '取消']);
  await screenshot(page, 'regions-map-menu');
  await menu.getByRole('button', { name: '高德地图' }).click();
  await expect(menu).toBeHidden();
  // Longitude comes first in this link, 121.5,31.2, while the Apple Maps link below puts latitude
  // first. Swapping either pair would point to another place.
  expect(await page.evaluate(() => window.__launchedUrls ?? [])).toEqual([
    'https://uri.amap.com/navigation?to=121.5,31.2,%E5%8F%81%E6%9C%A8%E5%B8%AE%E7%A4%BA%E4%BE%8B%E5%B0%8F%E5%BA%97&mode=car&src=rymerchant&callnative=1',
  ]);
  await expect(page.getByText('高德地图未安装')).toHaveCount(0);
});

test.describe('on an iPhone', () => {
  // Applies to this block only; the reset and navigation above still run before its test, now with
  // the iPhone user agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('the map menu offers Apple Maps by https', async ({ page }) => {
    await page.getByRole('button', { name: '导航到店' }).click();
    const menu = page.locator('.adm-popup-body');
    await expect(menu.getByRole('button')).toHaveText(['苹果地图', '高德地图', '取消']);
    await screenshot(page, 'regions-map-menu-ios');
    await menu.getByRole('button', { name: '苹果地图' }).click();
    await expect(menu).toBeHidden();
    const launched = await page.evaluate(() => window.__launchedUrls ?? []);
    expect(launched).toEqual(['https://maps.apple.com/?sll=31.2,121.5&z=20&t=m']);
    await page.getByRole('button', { name: '导航到店' }).click();
    await page.locator('.adm-popup-body').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.adm-popup-body')).toBeHidden();
    // Cancelling the second menu must not launch anything, so the count stays at one.
    expect(await page.evaluate(() => window.__launchedUrls ?? [])).toHaveLength(1);
  });
});
