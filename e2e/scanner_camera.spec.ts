/*
 * Checks what the scanner says and offers when the camera cannot be opened. One test runs without
 * a camera and counts how often the page asks for one; the other runs on a page with a fake camera
 * whose permission is first refused and then granted. Both go from the notice through the retry
 * button, and the typed code stays on offer as another way.
 */
import { expect, type Page, test } from '@playwright/test';
import { pageFilming } from './fake_camera.ts';
import { openHomeSignedIn, resetSandbox, screenshot } from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The scanner's word on a camera it could not open. */
const cameraNotice = (page: Page) => page.getByRole('alert').filter({ hasText: '无法打开相机' });

/** Counts the page's asks for a camera, so that a retry is seen to ask again. */
async function countCameraAsks(page: Page): Promise<() => Promise<number>> {
  // The script runs before the page's own scripts on each load, so this must be called before the
  // app is opened. Each load also sets the count back to 0.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // `getUserMedia` fails when called without its `MediaDevices` object, hence the bind before it
    // is replaced.
    const ask = devices.getUserMedia.bind(devices);
    Object.assign(window, { __cameraAsks: 0 });
    devices.getUserMedia = (constraints) => {
      Object.assign(window, { __cameraAsks: Number(Reflect.get(window, '__cameraAsks')) + 1 });
      return ask(constraints);
    };
  });
  return () => page.evaluate(() => Number(Reflect.get(window, '__cameraAsks')));
}

test('a phone without a camera is told so, can try again, and still reaches the typed code', async ({
  page,
  request,
}) => {
  const cameraAsks = await countCameraAsks(page);
  await openHomeSignedIn(page, request);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(cameraNotice(page)).toContainText('未找到可用的相机，请检查后重试');
  await screenshot(page, 'scanner-no-camera');

  await page.getByRole('button', { name: '重试' }).click();
  // Two asks are the one made on opening the scanner and the one made by the retry. The notice
  // alone proves nothing, as it reads the same both times.
  await expect.poll(cameraAsks).toBe(2);
  await expect(cameraNotice(page)).toContainText('未找到可用的相机，请检查后重试');

  await page.getByRole('button', { name: '使用核销码' }).click();
  await expect(page.getByLabel('核销码')).toBeVisible();
});

test('a refused camera is told it must be allowed; once allowed, a retry films and reads a code', async ({
  request,
}, info) => {
  const camera = await pageFilming(info, '欢迎光临', { cameraAllowed: false });
  const { page } = camera;
  try {
    await openHomeSignedIn(page, request);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(cameraNotice(page)).toContainText('相机权限未开启，请在设置中允许使用相机后重试');
    await expect(page.getByRole('button', { name: '使用核销码' })).toBeVisible();
    await screenshot(page, 'scanner-camera-refused');

    // The permission is granted to the running context without a reload, so the retry alone must
    // pick it up.
    await page.context().grantPermissions(['camera']);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(cameraNotice(page)).toHaveCount(0);
    // The decoder's first load and its first frames take their time on a busy machine.
    await expect(page.locator('.adm-dialog')).toContainText('欢迎光临', { timeout: 30_000 });
  } finally {
    // The page comes from `pageFilming` and not from the test's fixtures, so it is closed here
    // even when a check fails.
    await camera.close();
  }
});
