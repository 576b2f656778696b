/*
 * Measures, in a real browser page, whether anything visible is drawn past the phone's left or
 * right edge. The measuring functions run inside the page and hand back plain strings or numbers,
 * so comparing with an empty list makes a failure name the elements at fault. Running animations
 * are waited out first, because a screen still sliding in would be measured off to the side. One
 * test walks tables of entry buttons and screen titles, while the others measure particular bars,
 * times and titles by where their text is drawn.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openHomeSignedIn, resetSandbox, screenshot } from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * What reaches past the phone's edges on the screen shown: the document itself, or a visible part
 * that is not inside a scroller (tab strips and carousels scroll sideways on purpose).
 */
function partsWiderThanThePhone(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // Overflow to the right widens the document, but overflow to the left does not, so that side
    // is found only by the element loop below.
    if (document.documentElement.scrollWidth > width) {
      found.push(`the document, ${document.documentElement.scrollWidth} px`);
    }
    // A strip that scrolls sideways on purpose; a page that scrolls down computes auto sideways too.
    const scrollsSideways = (element: Element) => {
      const { overflowX, overflowY } = getComputedStyle(element);
      return overflowX === 'scroll' || (overflowX === 'auto' && overflowY === 'hidden');
    };
    const insideScroller = (element: Element) => {
      // The climb starts at the parent, so a scroller does not excuse itself: a strip wider than
      // the phone is still reported, while its contents are not.
      for (let up = element.parentElement; up !== null; up = up.parentElement) {
        if (scrollsSideways(up) || up.classList.contains('adm-swiper')) return true;
      }
      return false;
    };
    for (const element of document.body.querySelectorAll('*')) {
      // The option makes `visibility: hidden` count as invisible too. Opacity is not asked about,
      // so fully transparent elements are still measured.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      // Screen-reader-only regions are one pixel, drawn nowhere.
      if (box.width <= 1 || box.height <= 1) continue;
      // Layout gives fractional edges, so half a pixel is tolerated: at a width of 390, a right
      // edge of 390.4 passes and 390.6 is reported.
      if (box.left >= -0.5 && box.right <= width + 0.5) continue;
      if (insideScroller(element)) continue;
      const label = (element.textContent ?? '').trim().slice(0, 20);
      found.push(
        `${element.tagName.toLowerCase()} "${label}" ${Math.round(box.left)}–${Math.round(box.right)} px`,
      );
    }
    return found;
  });
}

/**
 * With no animations the list is empty and `every` is true at once. An animation that runs forever
 * would hold this until the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Waits until the screen has stopped sliding in, then reads what is wider than the phone. */
async function expectWithinThePhone(page: Page, screen: string): Promise<void> {
  await settled(page);
  expect(await partsWiderThanThePhone(page), screen).toEqual([]);
}

/** Where a text is drawn (its glyphs, not the box that holds them). */
function textBox(text: Locator): Promise<{ left: number; right: number }> {
  return text.evaluate((element) => {
    // The range leaves out the element's own padding and width, so a full-width bar yields the
    // edges of its label. A child element selected whole still counts with its own box.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

/** How many lines a text takes on screen. */
function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Rectangles with the same rounded top share a line: tops of 99.8 and 100.2 both become 100
    // and count once, while one at 120 adds a second line.
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
}

/**
 * The exact match keeps '关于' from also finding the entry '关于叁木帮', and the filter drops copies that
 * are in the page but hidden.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The entry is the button to press and the title is the text that proves the screen opened. They
 * can differ: '收钱' opens '收款'.
 */
const workbenchScreens: [entry: string, title: string][] = [
  ['店铺管理', '我的店铺'],
  ['商品管理', '商品管理'],
  ['经营分析', '经营分析'],
  ['营销管理', '营销推广'],
  ['特惠季', '特惠季'],
  ['我的钱包', '我的钱包'],
  ['新房分销', '我的信息'],
  ['收钱', '收款'],
  ['分享店铺', '店铺海报'],
  ['扫一扫', '扫一扫'],
];

const mineScreens: [entry: string, title: string][] = [
  ['问题反馈', '意见反馈'],
  ['支付设置', '支付设置'],
  ['我的入驻', '已入驻'],
  ['关于叁木帮', '关于'],
];

/** Opens each screen from its entry on the screen below, checks it, and goes back. */
async function walk(page: Page, screens: [string, string][], below: string): Promise<void> {
  for (const [entry, title] of screens) {
    await page.getByRole('button', { name: entry }).filter({ visible: true }).first().click();
    await expect(shown(page, title).first()).toBeVisible();
    await expectWithinThePhone(page, title);
    await page.goBack();
    // The next entry is on the screen below, so the loop must see that screen again before it
    // clicks.
    await expect(shown(page, below).first()).toBeVisible();
  }
}

test('no screen is wider than the phone', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await expect(shown(page, '商家管理')).toBeVisible();
  await expectWithinThePhone(page, 'the workbench');
  await walk(page, workbenchScreens, '商家管理');
  // The loop must end on '我的', because the walk after it starts from the entries on that tab.
  for (const tab of ['订单', '消息', '我的']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expectWithinThePhone(page, `the ${tab} tab`);
  }
  await walk(page, mineScreens, '我的钱包');
});

test('the goods bars span the phone exactly, their labels centred', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await page.getByRole('button', { name: '商品管理' }).click();
  const viewport = page.viewportSize()?.width ?? 0;
  for (const label of ['添加商品', '发布']) {
    const bar = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
    await expect(bar).toBeVisible();
    await settled(page);
    const box = await bar.boundingBox();
    expect(box, label).toMatchObject({ x: 0, width: viewport });
    const text = await textBox(bar);
    // Compares midpoints: on a 390-pixel viewport, a label drawn from 161 to 229 has its middle at
    // 195, exactly the centre.
    expect(Math.abs((text.left + text.right) / 2 - viewport / 2), `${label}'s label`).toBeLessThan(1);
    await expectWithinThePhone(page, label);
    // Pressing the first bar opens the form that holds the second, so the order of the labels
    // matters. The second bar is only measured.
    if (label === '添加商品') await bar.click();
  }
});

test('a bill’s time stays on one line', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await page.getByRole('button', { name: '我的钱包' }).click();
  const time = page.getByText(/^\d{2}月\d{2}日 \d{2}:\d{2}$/).filter({ visible: true });
  await expect(time.first()).toBeVisible();
  // `all()` does not wait for matches, so without the visibility check before it the loop could
  // run over an empty list and pass.
  for (const one of await time.all()) expect(await lineCount(one)).toBe(1);
  await expectWithinThePhone(page, 'the online bills');
  await screenshot(page, 'wallet-online-bills');
  await page.getByRole('tab', { name: /线下/ }).click();
  await expect(
    page
      .getByText(/^支付时间：/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expectWithinThePhone(page, 'the offline bills');
});

test('a long unbroken message title wraps inside its card, clear of its date', async ({ page, request }) => {
  const longTitle = `订单${'8'.repeat(60)}`;
  // The route is in place before the app opens, so the first load of the messages already carries
  // the long title. Only the first record is changed, and the reply must hold at least one.
  await page.route('**/blade-lumo/merchant/msg/page?**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { records: { msgTitle: string }[] } };
    body.data.records[0].msgTitle = longTitle;
    await route.fulfill({ response: reply, json: body });
  });
  await openHomeSignedIn(page, request);
  await page.getByRole('tab', { name: '消息', exact: true }).click();
  const title = shown(page, longTitle);
  await expect(title).toBeVisible();
  // Both lookups lean on the markup: the card is three levels above the title, and the date is the
  // second span inside it.
  const card = title.locator('xpath=../../..');
  const date = card.locator('span').nth(1);
  const [titleText, dateText] = await Promise.all([textBox(title), textBox(date)]);
  const cardBox = await card.boundingBox();
  expect(titleText.right).toBeLessThanOrEqual(dateText.left);
  expect(dateText.right).toBeLessThanOrEqual((cardBox?.x ?? 0) + (cardBox?.width ?? 0));
  // More than one line shows that the title wrapped and was not cut off on a single line.
  expect(await lineCount(title)).toBeGreaterThan(1);
  expect(await lineCount(date)).toBe(1);
  await expectWithinThePhone(page, 'the message tab');
  await screenshot(page, 'message-long-title');
});
