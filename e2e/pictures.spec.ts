/*
 * Drives picking, cropping, reordering, uploading and viewing pictures on a dedicated test page,
 * using file choosers and raw touch events. Each test starts from a reset sandbox with the sign-in
 * reply handed to a hook on the page. The generated pictures differ in size, so the decoded
 * dimensions later tell which picture ended up where. The first test is one long journey in which
 * each stage needs the grid the previous one left; the second covers the square avatar.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type PictureFile, picture, resetSandbox, screenshot, signInReply } from './support.ts';

async function pickFrom(
  page: Page,
  opener: Locator,
  source: '相机' | '相册',
  files: PictureFile[],
  screenName?: string,
) {
  await opener.click();
  if (screenName) {
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
    await screenshot(page, screenName);
  }
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger that presses at `from`, holds for `holdMs`, and slides to `to`. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs: number,
) {
  // Raw touch events go through the DevTools protocol, which ties these gestures to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await touch('touchStart', from);
  await page.waitForTimeout(holdMs);
  // Twelve equal moves, the last landing exactly on `to`. From x 60 to 340, each step is about 23
  // pixels, so the page sees a slide and not a jump.
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / 12,
      y: from.y + ((to.y - from.y) * step) / 12,
    });
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

/** The pixel size of a picture as the browser decodes it. */
function pictureSize(page: Page, address: string) {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // The natural size is 0 until the picture has loaded. `decode` waits for that, and rejects
    // when the picture cannot be read, which fails the test.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, address);
}

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request);
  const reply = await signInReply(request);
  await page.goto('/?test_page=pictures');
  // The hook is called with `?.`, which would silently do nothing on a page that has not set it
  // yet, so the empty grid is awaited first.
  await expect(page.getByText('商品图片（0/9）')).toBeVisible();
  await page.evaluate((body) => window.__picturesSignIn?.(body), reply);
});

test('two pictures, one cropped and dragged first, upload with their keys in display order', async ({
  page,
}) => {
  const addCell = page.getByRole('button', { name: /上传图片/ });
  await pickFrom(
    page,
    addCell,
    '相册',
    [await picture(page, 'red.png', '#e53935', 400, 300)],
    'pictures-sheet',
  );
  await expect(page.getByText('商品图片（1/9）')).toBeVisible();

  await page.getByLabel('裁剪').check();
  // At 900 by 300 the picture is wider than 3 : 2, so the crop keeps the full height and cuts the
  // width to 300 × 3 / 2 = 450, the size checked after the upload.
  await pickFrom(page, addCell, '相机', [await picture(page, 'green.png', '#43a047', 900, 300)]);
  const cropper = page.getByRole('dialog', { name: '裁剪图片' });
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled();
  await screenshot(page, 'pictures-crop');
  await cropper.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('商品图片（2/9）')).toBeVisible();

  // Long-press the cropped picture and drag it to the first place.
  const cells = page.getByRole('button', { name: /^图片\d/ });
  // Cell locators go by position, so the picture's address is kept to recognise it once it has
  // moved.
  const croppedPath = await cells.nth(1).locator('img').getAttribute('src');
  await touchDrag(page, await centre(cells.nth(1)), await centre(cells.nth(0)), 600);
  await expect(cells.nth(0).locator('img')).toHaveAttribute('src', croppedPath ?? '');
  await screenshot(page, 'pictures-grid');

  const tokenRequest = page.waitForRequest((req) =>
    req.url().includes('/blade-lumo/qiNiu/clientUploadToken'),
  );
  await page.getByRole('button', { name: '上传', exact: true }).click();
  const names = new URL((await tokenRequest).url()).searchParams.get('filenames')?.split(',') ?? [];
  expect(names).toHaveLength(2);
  // The cropped picture goes up as .jpg although it was picked as .png, so the extensions alone
  // show that the dragged order reached the request.
  expect(names[0]).toMatch(/^\d+\.jpg$/);
  expect(names[1]).toMatch(/^\d+\.png$/);
  expect(new Set(names).size).toBe(2);

  const shown = page.getByText(/^图片：/);
  await expect(shown).toBeVisible();
  const keys = ((await shown.textContent()) ?? '').replace('图片：', '').split(',');
  expect(keys).toHaveLength(2);
  // The cropped picture (3 : 2) went first, the album picture second.
  expect(await pictureSize(page, `/storage/${keys[0]}`)).toEqual({ width: 450, height: 300 });
  expect(await pictureSize(page, `/storage/${keys[1]}`)).toEqual({ width: 400, height: 300 });

  await page.getByRole('img', { name: '已上传2' }).click();
  await expect(page.getByText('2/2')).toBeVisible();
  await screenshot(page, 'pictures-viewer');
  // The viewer takes swipes once it has settled after opening: a swipe too early is tried again
  // (on the first picture a swipe back changes nothing).
  await expect(async () => {
    await touchDrag(page, { x: 60, y: 420 }, { x: 340, y: 420 }, 0);
    await expect(page.getByText('1/2')).toBeVisible({ timeout: 2000 });
  }).toPass();
  // Past the first picture there is nothing: no wrap-around, and the viewer stays open.
  await page.waitForTimeout(500);
  await touchDrag(page, { x: 60, y: 420 }, { x: 340, y: 420 }, 0);
  await page.waitForTimeout(500);
  await expect(page.getByText('1/2')).toBeVisible();
  await screenshot(page, 'pictures-viewer-first');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(/^图片：/)).toBeVisible();
});

test('a wide album picture becomes a square avatar of at most 512 pixels', async ({ page }) => {
  // The largest square in a 1600 by 600 picture is 600 on a side, which is above the limit and so
  // comes out at 512.
  await pickFrom(page, page.getByText('店铺头像'), '相册', [
    await picture(page, 'wide.png', '#1e88e5', 1600, 600),
  ]);
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '确定' }).click();
  const avatar = page.getByRole('img', { name: '头像' });
  await expect(avatar).toBeVisible();
  const address = (await avatar.getAttribute('src')) ?? '';
  expect(await pictureSize(page, address)).toEqual({ width: 512, height: 512 });
  await screenshot(page, 'pictures-avatar');
});
