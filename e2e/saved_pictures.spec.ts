/*
 * Opens each poster in the browser, saves and shares it, and compares the resulting pictures with
 * what stood on the screen. The expected values are gathered first: the code is read from the
 * image the sandbox sent, and the size, screenshot and text boxes are taken from the settled page.
 * The picture read from the download or from the recorded share is then checked against them.
 * Collection and promotion codes go through a shorter path, where only the text of the saved QR
 * code is compared. The whole set runs at three device pixel ratios.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { offerTab, openOffers } from './promotion_support.ts';
import { inkShare, meanDifference, type Picture, qrText, readPng, textBoxes } from './saved_picture.ts';
import { openHomeSignedIn, resetSandbox, screenshot } from './support.ts';

// The expected collection and promotion codes hold fixed ids, so they match only when each test
// starts from a freshly reset sandbox.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();
/**
 * A click fails when its locator matches several elements, so buttons of the same name that are
 * hidden must be filtered out first.
 */
const tapShown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

/** The picture the next tap on `button` downloads. */
async function downloaded(page: Page, button: string): Promise<Picture> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await tapShown(page, button);
  const stream = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  // A chunk may end anywhere in the file, so the PNG is decoded only after all of them are joined.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return readPng(Buffer.concat(chunks));
}

/** The picture handed to WeChat by the last share. */
async function sharedToWeChat(page: Page, count: number): Promise<Picture> {
  const images = () =>
    page.evaluate(() =>
      (window.__fakeWeChat?.requests ?? []).flatMap((entry) =>
        entry.method === 'shareImage' && 'imageData' in entry ? [entry.imageData] : [],
      ),
    );
  // `count` is the total of image shares recorded on the page so far, not the number of new ones.
  // A test that shares twice must pass 2 the second time.
  await expect.poll(async () => (await images()).length).toBe(count);
  return readPng(Buffer.from((await images()).at(-1) ?? '', 'base64'));
}

/**
 * `title` is looked up on the opened page, while `saveName` goes into the expected toast and the
 * screenshot's file name.
 */
interface PosterCase {
  title: string;
  saveName: string;
  /** Opens the poster from where a merchant finds it. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

const posters: PosterCase[] = [
  {
    title: '店铺海报',
    saveName: '店铺海报',
    open: async (page, request) => {
      await openHomeSignedIn(page, request);
      await page.getByRole('button', { name: '分享店铺' }).click();
    },
  },
  {
    title: '商品海报',
    saveName: '商品海报',
    open: async (page, request) => {
      await openHomeSignedIn(page, request);
      await page.getByRole('button', { name: '商品管理' }).click();
      await page
        .getByRole('tabpanel')
        .filter({ visible: true })
        .getByRole('button', { name: '分享', exact: true })
        .first()
        .click();
    },
  },
  {
    title: '特惠季海报',
    saveName: '特惠季海报',
    open: async (page, request) => {
      await openOffers(page, request);
      await page.getByRole('tab', { name: '进行中' }).click();
      await offerTab(page, 1).getByRole('button', { name: '分享', exact: true }).first().click();
    },
  },
];

/** A rendered poster: the code the sandbox issued, the poster as shown, and every one of its texts. */
async function expectPoster(
  rendered: Picture,
  scale: number,
  poster: { issued: string; shown: Picture; width: number; texts: Awaited<ReturnType<typeof textBoxes>> },
) {
  // The width follows the poster's logical width alone: 300 logical pixels at scale 4 must give
  // 1200, whatever the device pixel ratio.
  expect(rendered.width).toBe(Math.round(poster.width * scale));
  expect(qrText(rendered)).toBe(poster.issued);
  // A blank or shifted picture differs by far more than text drawn at another resolution.
  expect(meanDifference(rendered, poster.shown)).toBeLessThan(8);
  // Catches a single text missing from the picture, which the mean difference could hide. A box of
  // 100 by 20 at scale 4 holds 32,000 pixels, of which more than 960 must be darker than near
  // white.
  for (const box of poster.texts) {
    expect(inkShare(rendered, scale, box), `the text "${box.text}"`).toBeGreaterThan(0.03);
  }
}

async function posterAsShown(page: Page, poster: Locator, codeImage: Promise<Buffer>) {
  const code = poster.getByRole('img', { name: '小程序码' });
  // A broken image also counts as complete but has a natural width of 0, so both are asked before
  // the code is taken as drawn.
  await expect
    .poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // A poster still moving would give a box, a screenshot and text positions that do not belong
  // together.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const issued = qrText(readPng(await codeImage));
  expect(issued).toMatch(/\?id=\d+$/);
  // The box is in logical pixels and the screenshot in device pixels, so the width cannot be taken
  // from the screenshot.
  const box = await poster.boundingBox();
  return {
    issued: issued ?? '',
    shown: readPng(await poster.screenshot()),
    width: box?.width ?? 0,
    texts: await textBoxes(poster),
  };
}

/**
 * The dots of the base address are escaped to match only themselves. The version may be any
 * number, but the id is fixed.
 */
const collectionCode = (base: string) =>
  new RegExp(`^${base.replace(/[.]/g, '\\.')}/qrcode/index\\.html\\?id=1740000000000001301&ver=\\d+$`);
/** The first promotion code the sandbox issues to the demo store after a reset. */
const promotionCode = '{"busiType":"merchant","codeId":"1550000000000000001","qrType":"bind","seq":"1"}';

for (const ratio of [1, 2, 3]) {
  test.describe(`at device pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    for (const { title, saveName, open } of posters) {
      test(`the ${title} is saved and shared whole, with the code the sandbox issued`, async ({
        page,
        request,
      }) => {
        // Listening starts before the poster opens, because the code image may arrive while `open`
        // is still running.
        const codeImage = page
          .waitForResponse((res) => res.url().includes('/storage/minicode/'))
          .then((res) => res.body());
        await open(page, request);
        await expect(page.getByText(title, { exact: true })).toBeVisible();
        const poster = page.getByTestId('poster');
        const shown = await posterAsShown(page, poster, codeImage);
        expect(shown.texts.map((box) => box.text)).toContain('长按识别二维码');
        if (ratio === 3) await screenshot(page, `poster-${saveName}`);

        // Downloads are expected at scale 4 and shares at scale 3 for every ratio. At ratio 2, one
        // screenshot pixel is thus compared with the mean of 2 by 2 downloaded pixels.
        await expectPoster(await downloaded(page, '保存海报'), 4, shown);
        await expect(toast(page, `${saveName}已保存至本地相册`)).toBeVisible();
        await tapShown(page, '朋友圈');
        await expectPoster(await sharedToWeChat(page, 1), 3, shown);
      });
    }

    test('the collection code is saved with the bound sticker', async ({ page, request, baseURL }) => {
      await openHomeSignedIn(page, request);
      await page.getByRole('button', { name: '收钱' }).click();
      await expect(page.getByAltText('收款二维码').first()).toBeVisible();
      const saved = await downloaded(page, '保存收款码');
      await expect(toast(page, '已保存至本地相册')).toBeVisible();
      expect(qrText(saved)).toMatch(collectionCode(String(baseURL)));
    });

    test('the promotion code is saved with the code the sandbox issued', async ({ page, request }) => {
      await openHomeSignedIn(page, request);
      await page.getByRole('button', { name: '新房分销' }).click();
      await tapShown(page, '我的二维码');
      await expect(page.getByAltText('推广二维码')).toBeVisible();
      const saved = await downloaded(page, '下载二维码');
      await expect(toast(page, '推广码已保存至本地相册')).toBeVisible();
      expect(qrText(saved)).toBe(promotionCode);
    });
  });
}
