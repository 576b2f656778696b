/*
 * Drives the overlays test page in a real browser and checks how alerts, pickers, sheets, a
 * cropper and full-screen pages answer the browser's back, focus and taps. The setup before each
 * test resets the sandbox and loads that page, so a test starts with the workbench on top and one
 * history entry for the app. From there a test opens an overlay, goes back or taps a control, and
 * reads the result from headings, dialog roles and the "动作" text, which tells whether an overlay's
 * action ran. Event and request waits start before the click that triggers them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { resetSandbox, screenshot } from './support.ts';

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request);
  await page.goto('/?test_page=overlays');
  await expect(page.getByRole('heading', { name: '商家工作台' })).toBeVisible();
});

async function openDetail(page: Page) {
  await page.getByRole('button', { name: '打开详情' }).click();
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
}

/**
 * The callback runs in the browser, where `contains` also counts the element itself, so focus
 * resting on the dialog's own container passes. It reads focus once and does not wait; callers
 * poll it where focus may arrive later than the dialog becomes visible.
 */
function focusIsInside(dialog: Locator) {
  return dialog.evaluate((element) => element.contains(document.activeElement));
}

test("the browser's back closes the alert first, and the screen beneath stays", async ({ page }) => {
  await openDetail(page);
  const trigger = page.getByRole('button', { name: '删除商品' });
  await trigger.click();
  const alert = page.getByRole('dialog', { name: /确定删除该商品吗/ });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusIsInside(alert)).toBe(true);
  await screenshot(page, 'overlays-alert');

  // The first back may take away only the alert: the detail heading must still show, and focus
  // must return to the button that opened it. The second back then pops the detail page itself.
  await page.goBack();
  await expect(alert).toBeHidden();
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(trigger).toBeFocused();

  await page.goBack();
  await expect(page.getByRole('heading', { name: '商家工作台' })).toBeVisible();
  // "无" shows that leaving the alert by back did not run the delete.
  await expect(page.getByText('动作：无')).toBeVisible();
});

test("the browser's back closes the region picker, the picture source sheet and the cropper", async ({
  page,
}) => {
  await openDetail(page);
  await page.getByRole('button', { name: '选择地区' }).click();
  // The picker is found by its antd-mobile class, unlike the alert and the cropper, which are
  // found by their dialog role and name.
  await expect(page.locator('.adm-popup-body')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.adm-popup-body')).toBeHidden();
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '商家工作台' })).toBeVisible();

  await page.getByRole('button', { name: /上传图片/ }).click();
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '相册' })).toBeHidden();

  // Back closed the source sheet a moment ago, so it has to be opened again to reach the camera
  // button.
  await page.getByRole('button', { name: /上传图片/ }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相机' }).click();
  await (await chooser).setFiles({ name: 'photo.svg', mimeType: 'image/svg+xml', buffer: square() });
  const cropper = page.getByRole('dialog', { name: '裁剪图片' });
  await expect(cropper).toBeVisible();
  await expect(cropper).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusIsInside(cropper)).toBe(true);
  await page.goBack();
  await expect(cropper).toBeHidden();
  // The count is still 0 of 9, so backing out of the cropper dropped the chosen photo without
  // adding it.
  await expect(page.getByText('商品图片（0/9）')).toBeVisible();
  await expect(page.getByRole('heading', { name: '商家工作台' })).toBeVisible();
});

test("after an in-app pop the browser's back leaves at once, with no entry left behind", async ({ page }) => {
  await page.getByRole('button', { name: '查看大图' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '商家工作台' })).toBeVisible();
  // History moves finish asynchronously, hence the poll. An entry with null state or without the
  // guard key reads as 0, so the poll passes once the current entry carries no guard.
  await expect.poll(() => page.evaluate(() => window.history.state?.vkNavigatorGuard ?? 0)).toBe(0);
  // With no guard left, one back goes to the entry before the setup's `goto`, so the address no
  // longer holds the test page's query.
  await page.goBack();
  await expect(page).not.toHaveURL(/test_page=overlays/);
});

test("the progress indicator swallows the browser's back", async ({ page }) => {
  await openDetail(page);
  await page.getByRole('button', { name: '保存中' }).click();
  await expect(page.getByText('加载中')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('加载中')).toBeVisible();
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  // The app still holds the back press: the page did not leave the app.
  await expect(page).toHaveURL(/test_page=overlays/);
});

test('an open alert closes with the shell whose session ended, its action unrun', async ({ page }) => {
  await openDetail(page);
  await page.getByRole('button', { name: '删除商品' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The optional call does nothing if the page has no such hook; the wait for the sign-in heading
  // would then fail the test.
  await page.evaluate(() => window.__endSession?.());
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  // The locator has no name filter, so a dialog of any title left over the sign-in page fails
  // here.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('动作：无')).toBeVisible();
  await screenshot(page, 'overlays-after-session');
});

test("a custom alert's SMS-code button works inside it, and Tab stays in the dialog", async ({
  page,
  request,
}) => {
  await page.getByRole('button', { name: '绑定银行卡' }).click();
  const dialog = page.getByRole('dialog', { name: /身份验证/ });
  await expect(dialog.getByText('身份验证（老王烧烤）')).toBeVisible();
  // Listening begins before the click, since the request may go out at once. Awaiting it proves
  // that the button inside the alert really asked for a code.
  const sent = page.waitForRequest((req) => req.url().includes('/blade-lumo/unAuth/getSms'));
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  await sent;
  await expect(dialog.getByRole('button', { name: /^\d+秒后重试$/ })).toBeDisabled();
  await expect(dialog).toBeVisible();
  // The sandbox hands out the code it holds for this phone number; six digits there confirm that
  // the request reached the server and produced a code.
  const code = await request.get('/__test/sms?phone=13800138000');
  expect((await code.json()).code).toMatch(/^\d{6}$/);
  // Focus is checked after each press, so a Tab that leaves the dialog fails even if a later one
  // would come back.
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsInside(dialog)).toBe(true);
  }
  await screenshot(page, 'overlays-custom-alert');
  await dialog.getByRole('button', { name: '绑定' }).click();
  await expect(page.getByText('动作：绑定了银行卡')).toBeVisible();
});

/**
 * Measures the control, fails if either side is under 43.9 px, and returns the box so that callers
 * can work out tap positions. A side of 43.999 passes and one of 43.5 fails. `boundingBox` gives
 * null for a control that is not visible, which becomes an error here.
 */
async function expectTapTarget(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('not on screen');
  // Layout reports sub-pixel sizes (43.999…) for a 44 px box.
  expect(box.width).toBeGreaterThanOrEqual(43.9);
  expect(box.height).toBeGreaterThanOrEqual(43.9);
  return box;
}

test("the image viewer's and the web view's back controls are whole named tap targets", async ({ page }) => {
  await page.getByRole('button', { name: '查看大图' }).click();
  const viewerBack = page.getByRole('button', { name: '返回' });
  await expectTapTarget(viewerBack);
  await viewerBack.click();
  await expect(page.getByRole('heading', { name: '商家工作台' })).toBeVisible();

  // The page stands in for a foreign site; it shows the origin it runs in (an isolated frame's
  // origin would read "null", and its storage would throw).
  await page.route('https://example.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<p id="s"></p><script>s.textContent="来源 "+self.origin</script>',
    }),
  );
  await page.getByRole('button', { name: '打开网页' }).click();
  await expect(
    page.frameLocator('iframe[title="活动说明"]').getByText('来源 https://example.test'),
  ).toBeVisible();
  const webBack = page.getByRole('button', { name: '返回', exact: true }).last();
  // Only the width and height are used later, and the tap position counts from the button's own
  // corner, so a box measured while the page still slides in stays usable.
  const box = await expectTapTarget(webBack);
  await screenshot(page, 'overlays-web-view');
  // The middle of the title bar's left box takes the tap too, once the page has stopped sliding in.
  await webBack.tap({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect(page.getByRole('heading', { name: '商家工作台' })).toBeVisible();
});

test("the sign-in page's SMS-code button reacts on its whole box", async ({ page }) => {
  // This second load replaces the overlays page from the setup with the app's start page, which
  // shows the sign-in form.
  await page.goto('/');
  const button = page.getByRole('button', { name: '获取验证码' });
  const box = await expectTapTarget(button);
  await screenshot(page, 'overlays-login-sms');
  // A tap near the box's edge, away from the label, still asks for a code.
  await page.touchscreen.tap(box.x + 3, box.y + 3);
  // No phone number was typed, so the validation message is enough to show that the tap reached
  // the button.
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
});

/** A small square picture for the cropper. */
function square(): Buffer {
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#f6ab00"/></svg>',
  );
}
