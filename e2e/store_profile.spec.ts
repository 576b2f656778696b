/*
 * Edits a store profile as a merchant would and checks both the form and the request it sends. The
 * long test trips the save checks one by one, changes hours, address and banners, then compares
 * the request body with what was entered and follows the change into its review state. The short
 * test makes a picture upload fail and shows that the form survives and a second save works. Each
 * starts signed in on the mine tab, after a sandbox reset, and the steps of the long test build on
 * one another.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  chooseMapPlace,
  openHomeSignedIn,
  pickFromAlbum,
  picture,
  resetSandbox,
  screenshot,
} from './support.ts';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
const done = (page: Page) => page.getByRole('button', { name: '完成' });
const storeCard = (page: Page) => page.getByRole('button', { name: '我的店铺', exact: true });
const pendingLine = (page: Page) => page.getByText('商家信息修改审核中，点击查看');
const changePath = '/blade-lumo/merchant/merchantSnapshot/applyModifyMerchantInfo';

async function saveExpecting(page: Page, text: string): Promise<void> {
  await done(page).click();
  await expect(toast(page, text)).toBeVisible();
}

/**
 * The point is relative to the viewport, as touch events need it: a box at x 20 with width 100
 * gives x 70. An element that is not visible has no box, and the error then says so before a touch
 * lands in the wrong place.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Long-press at `from` until the drag starts, then slide to `to`. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen offers only taps, so the drag is sent through a DevTools session,
  // which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', from);
  // The finger rests before it moves; moved at once, the touch would not be a long press and no
  // drag would start.
  await page.waitForTimeout(600);
  // The slide is cut into twelve equal moves so that the page can follow it. From x 300 to x 60
  // each move is 20 pixels, and the twelfth lands exactly on `to`.
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / 12,
      y: from.y + ((to.y - from.y) * step) / 12,
    });
  }
  // The protocol wants an empty list of points here, which is why `touch` may be called without
  // one.
  await touch('touchEnd');
}

// The editor opens from the mine tab's store card, as a merchant reaches it.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await openHomeSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('叁木帮示例小店')).toBeVisible();
});

test('the merchant edits its store profile and then sees the change under review', async ({ page }) => {
  await storeCard(page).click();
  await expect(page.getByText('我的店铺')).toBeVisible();
  await expect(field(page, '店铺名称')).toHaveValue('叁木帮示例小店');
  await screenshot(page, 'store-edit-open');

  // The checks in their order, each stopping the save.
  await field(page, '店铺名称').fill('');
  await saveExpecting(page, '请输入店铺名称');
  // Sixteen characters are typed one by one and the last is dropped, so the field holds at most
  // fifteen.
  await field(page, '店铺名称').pressSequentially('望京鲜果铺·社区便民生鲜水果店铺');
  await expect(field(page, '店铺名称')).toHaveValue('望京鲜果铺·社区便民生鲜水果店');
  // Eleven digits, but beginning with 0: the length alone does not make a valid phone.
  await field(page, '联系电话').fill('01084726688');
  await saveExpecting(page, '请输入正确的联系电话');
  await field(page, '联系电话').fill('');
  await saveExpecting(page, '请输入联系电话');
  // The letter is dropped and so is the final 3, which would be a twelfth digit. What remains is
  // 13911112222.
  await field(page, '联系电话').pressSequentially('1391111222a23');
  await expect(field(page, '联系电话')).toHaveValue('13911112222');
  await field(page, '店铺简介').fill('');
  await saveExpecting(page, '请输入店铺简介');
  await field(page, '店铺简介').fill('当季水果每日到店，满30元免费配送。');
  await field(page, '详细地址').fill('');
  await saveExpecting(page, '请输入店铺详细地址');
  await field(page, '详细地址').fill('B座底商105');
  await field(page, '法人姓名').fill('');
  await saveExpecting(page, '请输入法人姓名');
  await field(page, '法人姓名').fill('王晓明');
  const idCardFront = page.getByText(/^法人身份证正面（\d\/1）$/);
  // Buttons are found by position. The two banners the store starts with come first, so the third
  // delete button belongs to the front of the identity card.
  await page.getByRole('button', { name: '删除' }).nth(2).click();
  await expect(page.getByText('法人身份证正面（0/1）')).toBeVisible();
  await saveExpecting(page, '请上传法人身份证正面');
  // With the card's picture gone, its upload button is the second on the page, after the one for
  // banners.
  await pickFromAlbum(page, page.getByRole('button', { name: /上传图片/ }).nth(1), [
    await picture(page, 'id.png', '#1e88e5', 640, 360),
  ]);
  await expect(idCardFront).toHaveText('法人身份证正面（1/1）');

  // Business hours: cancel keeps them, a wheel step moves the opening hour.
  await expect(page.getByText('08:30 - 21:30')).toBeVisible();
  await page.getByText('营业时间', { exact: true }).click();
  await expect(page.getByText('营业时间起:')).toBeVisible();
  await screenshot(page, 'store-edit-hours');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('08:30 - 21:30')).toBeVisible();
  await page.getByText('营业时间', { exact: true }).click();
  // The wheel's own step button, as a screen reader offers it.
  const opening = page.getByRole('dialog').locator('.adm-picker-view').first();
  // The event is dispatched directly, as a normal click would first require the button to be
  // visible and not covered.
  await opening.getByRole('button', { name: '选择下一项：09' }).dispatchEvent('click');
  await expect(opening.locator('[aria-label=active]').first()).toHaveText('09');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('09:30 - 21:30')).toBeVisible();

  // The map picker.
  await page.getByText('地址', { exact: true }).click();
  await chooseMapPlace(page, '望京', '北京市 北京市 朝阳区 望京SOHO');
  await expect(page.getByText('北京市北京市朝阳区望京SOHO')).toBeVisible();

  // A banner added, cropped and dragged to the first place.
  await pickFromAlbum(page, page.getByRole('button', { name: /上传图片/ }).first(), [
    await picture(page, 'banner.png', '#43a047', 640, 360),
  ]);
  const cropper = page.getByRole('dialog', { name: '裁剪图片' });
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled();
  await cropper.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('轮播图（3/9）')).toBeVisible();
  const banners = page.getByRole('button', { name: /^图片\d/ });
  // The banners are located by position, so after the drag only the image source can tell which
  // one moved. It is noted while the new banner is still third.
  const croppedPath = await banners.nth(2).locator('img').getAttribute('src');
  await touchDrag(page, await centre(banners.nth(2)), await centre(banners.nth(0)));
  await expect(banners.nth(0).locator('img')).toHaveAttribute('src', croppedPath ?? '');
  await screenshot(page, 'store-edit-filled', { fullPage: true });

  // The wait is set up before the save, or a quick request could be gone before anyone listens.
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === changePath);
  await done(page).click();
  const body = (await sent).postDataJSON() as Record<string, string>;
  await expect(toast(page, '修改成功')).toBeVisible();
  // The paths are joined by commas in display order. The new banner's name is not known
  // beforehand, so the two old ones are checked in second and third place.
  const banner = body.displayBannerImgs.split(',');
  expect(banner).toHaveLength(3);
  expect(banner.slice(1)).toEqual(['merchant/banner/banner_01.jpg', 'merchant/banner/banner_02.jpg']);
  // The edited contact number goes out as `displayPhone`, while `phone` keeps its own number. The
  // background image must be the first banner, so the drag changes that too.
  expect(body).toMatchObject({
    displayName: '望京鲜果铺·社区便民生鲜水果店',
    phone: '13800138000',
    displayPhone: '13911112222',
    businessStartTimeVar: '09:30',
    businessEndTimeVar: '21:30',
    address: '北京市北京市朝阳区望京SOHO',
    latitude: '39.996794',
    longitude: '116.480197',
    doorplate: 'B座底商105',
    displayBackImage: banner[0],
  });
  // Documents are re-encoded before they upload.
  expect(body.userIdCardFront).toMatch(/^[0-9a-f]{32}\.jpg$/);

  // Back on the opener: the change is under review.
  await expect(pendingLine(page)).toBeVisible();
  await storeCard(page).click();
  const underReview = page.getByRole('button', { name: '审核中' });
  await expect(underReview).toBeVisible();
  await expect(underReview).toBeDisabled();
  // Filtering by visibility keeps the click on the page in front when pages behind it have a back
  // button of their own.
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();

  await pendingLine(page).click();
  await expect(page.getByText('申请信息', { exact: true })).toBeVisible();
  await expect(field(page, '店铺名称')).toHaveValue('望京鲜果铺·社区便民生鲜水果店');
  await expect(page.getByText('北京市北京市朝阳区望京SOHO')).toBeVisible();
  // The applied-for values are shown for reading only, with neither a save button nor the disabled
  // review button.
  await expect(page.getByRole('button', { name: /完成|审核中/ })).toHaveCount(0);
  await screenshot(page, 'store-apply-info');
});

test('a picture that does not upload sends nothing and keeps the form', async ({ page, request }) => {
  await storeCard(page).click();
  await field(page, '联系电话').fill('13911112222');
  await pickFromAlbum(page, page.getByRole('button', { name: /上传图片/ }).first(), [
    await picture(page, 'banner.png', '#e53935', 640, 360),
  ]);
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('轮播图（3/9）')).toBeVisible();

  const changes: string[] = [];
  // Listening starts before the failing save and lasts through the second, so the count at the end
  // covers both.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === changePath) changes.push(req.url());
  });
  // The forced failure hits the upload, which comes before the change request. It is never lifted
  // here, yet the second save succeeds, so it does not last beyond the first.
  expect((await request.post('/__test/force', { data: { code: 500 } })).ok()).toBe(true);
  await saveExpecting(page, '图片上传失败，请稍后重试');
  await expect(page.getByText('加载中')).toHaveCount(0);
  await expect(page.getByText('轮播图（3/9）')).toBeVisible();
  await expect(field(page, '联系电话')).toHaveValue('13911112222');

  await done(page).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  // One request for two saves: the failed one stopped at the upload and sent no change.
  expect(changes).toHaveLength(1);
});
