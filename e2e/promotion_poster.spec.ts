/*
 * Follows an offer's poster from its opening to a saved PNG and a share recorded by the fake
 * WeChat object on the page. The code picture's request is held back at first, so that an early
 * save meets the "please wait" toast; the later stages depend on its release.
 */
import fs from 'node:fs';
import { expect, test } from '@playwright/test';
import { offerTab, openOffers, toast } from './promotion_support.ts';
import { screenshot } from './support.ts';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('the poster waits for its code picture, then saves as a PNG and shares to WeChat', async ({
  page,
  request,
}) => {
  // The code request is held until the journey lets it go, so the early tap meets a poster not ready.
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route is registered.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/createMerchantPreferentialMiniProgramCode**', async (route) => {
    await held;
    await route.continue();
  });
  await openOffers(page, request);
  await page.getByRole('tab', { name: '进行中' }).click();
  const hotpot = offerTab(page, 1).getByTestId('preferential-item').filter({ hasText: '双人火锅套餐' });
  await hotpot.getByRole('button', { name: '分享' }).click();

  await expect(page.getByText('特惠季海报')).toBeVisible();
  const poster = page.getByTestId('poster');
  await expect(poster.getByText('叁木帮示例小店分享给您一个特惠季商品')).toBeVisible();
  await expect(poster.getByText('¥88.00')).toBeVisible();
  await page.getByText('保存海报').click();
  await expect(toast(page, '请等待二维码信息加载完成')).toBeVisible();

  release();
  const code = poster.getByRole('img', { name: '小程序码' });
  // An image element can be visible before its picture has loaded, so the poll that follows waits
  // for a natural width above 0.
  await expect(code).toBeVisible();
  await expect
    .poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await screenshot(page, 'offer-poster');

  const download = page.waitForEvent('download');
  await page.getByText('保存海报').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^特惠季海报_\d+\.png$/);
  const bytes = fs.readFileSync(await saved.path());
  expect(bytes.subarray(0, 8).equals(pngSignature)).toBe(true);
  // Saved at four pixels per logical pixel: the PNG is four times the poster's width.
  const box = await poster.boundingBox();
  // A PNG stores its width as a big-endian number at byte 16, after the 8-byte signature and the
  // header chunk's 4-byte length and 4-byte type. A poster 300 pixels wide must give 1200.
  expect(bytes.readUInt32BE(16)).toBe(Math.round((box?.width ?? 0) * 4));
  await expect(toast(page, '特惠季海报已保存至本地相册')).toBeVisible();

  // The timeline gets the rendered poster (PNG bytes, handed over with the suffix ".jpeg").
  await page.getByText('朋友圈').click();
  // The whole list is compared, so a second share request would fail this as well as a wrong one.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__fakeWeChat?.requests ?? [])
          .filter((entry) => entry.method === 'shareImage')
          .map((entry) => ({
            scene: 'scene' in entry ? entry.scene : '',
            suffix: 'suffix' in entry ? entry.suffix : '',
            png: 'imageData' in entry && entry.imageData.startsWith('iVBORw0KGgo'),
          })),
      ),
    )
    .toEqual([{ scene: 'timeline', suffix: '.jpeg', png: true }]);
});
