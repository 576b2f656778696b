import path from 'node:path';
import { type APIRequestContext, expect, type Locator, type Page, type Request } from '@playwright/test';

/** Where the journeys leave their screenshots for a person to look at (not committed). */
const screensDir = path.join('.test-output', 'screens');

export function screenPath(name: string): string {
  return path.join(screensDir, `${name}.png`);
}

export async function screenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await page.screenshot({ path: screenPath(name), ...options });
}

/** The test build installs its hooks once the store has opened; a journey that uses them waits. */
export async function waitForTestHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__storeSession !== undefined && window.__nimStandIn !== undefined);
}

/** Puts the sandbox back to its seed before a journey. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  if (!res.ok()) throw new Error(`sandbox reset failed: ${res.status()}`);
}

/** Width of Chinese text versus the same count of boxes: equal widths mean no CJK font. */
export async function chineseRendersAsGlyphs(page: Page, text: string): Promise<boolean> {
  return page.evaluate((sample) => {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) return false;
    ctx.font = '20px sans-serif';
    const glyphs = ctx.measureText(sample).width;
    const tofu = ctx.measureText('\u{10FFFF}'.repeat([...sample].length)).width;
    return glyphs > 0 && Math.abs(glyphs - tofu) > 1;
  }, text);
}

/** The sandbox's seeded merchant. */
export const merchantPhone = '13800138000';

/** The code the sandbox last sent to `phone`. */
export async function sentCode(request: APIRequestContext, phone = merchantPhone): Promise<string> {
  const reply = await request.get(`/__test/sms?phone=${phone}`);
  return ((await reply.json()) as { code: string }).code;
}

/** A code sent and traded at the token endpoint: the sign-in reply a successful sign-in stores. */
export async function signInReply(request: APIRequestContext, phone = merchantPhone): Promise<unknown> {
  await request.get(`/blade-lumo/unAuth/getSms?phone=${phone}`);
  const query = new URLSearchParams({
    tenant_id: '000000',
    source_type: 'phone',
    grant_type: 'sms',
    scope: 'all',
    user_type: 'merchant',
    source_id: phone,
    sms_code: await sentCode(request, phone),
  });
  const reply = await request.post(`/blade-auth/oauth/token?${query}`, {
    headers: { Authorization: 'Basic bWNoYXBwOnNhbmRib3gx' },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** The home shell's first tab: once it shows, the signed-in shell is up. */
export const homeTab = (page: Page) => page.getByRole('tab', { name: '工作台' });

/**
 * Opens `path` signed in as the seeded merchant, the sign-in reply stored through the test build's
 * hook, and waits for the home shell and the merchant record it loads.
 */
export async function openHomeSignedIn(page: Page, request: APIRequestContext, path = '/'): Promise<void> {
  const loginReply = await signInReply(request);
  await page.goto(path);
  await waitForTestHooks(page);
  const merchantLoaded = page.waitForResponse((res) => res.url().includes('/center/getMerchantInfo'));
  await page.evaluate((body) => window.__storeSession?.(body), loginReply);
  await expect(homeTab(page)).toBeVisible();
  await merchantLoaded;
}

/** Signs in on the sign-in page with its own code button, as a merchant does; gives the token reply. */
export async function signInThroughPage(
  page: Page,
  request: APIRequestContext,
  phone = merchantPhone,
): Promise<{ access_token: string }> {
  await page.getByLabel('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  await page.getByLabel('请输入验证码').fill(await sentCode(request, phone));
  const signedIn = page.waitForResponse((res) => res.url().includes('/blade-auth/oauth/token'));
  await page.getByRole('button', { name: '进入' }).click();
  const reply = (await (await signedIn).json()) as { access_token: string };
  await expect(homeTab(page)).toBeVisible();
  return reply;
}

/** On the map picker: searches `keyword`, taps the place listed as `listed` and confirms it. */
export async function chooseMapPlace(page: Page, keyword: string, listed: string): Promise<void> {
  await page.getByRole('textbox', { name: '搜索地址' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByText(listed).click();
  await page.getByRole('button', { name: '确认选择地址' }).click();
}

/** Every request the page sends to `path` from now on, as its query parameters. */
export function recordRequests(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** The app leaves the screen and comes back, as a phone's app switcher does. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    setHidden(false);
  });
}

/** How many app pages listen for pushes right now. */
export async function pushSubscribers(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__test/push/subscribers')).json()) as { count: number }).count;
}

/** Sends a push once the app listens for one. */
export async function injectPush(request: APIRequestContext, event: object): Promise<void> {
  await expect.poll(() => pushSubscribers(request)).toBeGreaterThan(0);
  expect((await request.post('/__test/push', { data: event })).ok()).toBe(true);
}

/** A finger at column `x`: raw touch events, the kind the pull and wheel gestures listen to. */
export async function finger(page: Page, x: number) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return { send, done: () => cdp.detach() };
}

/**
 * Scrolls the list around `footer` to its end, until it rests there (rows drawn as they come into
 * view can lengthen it), and gives the box of the list's scroller.
 */
async function scrollerAtEnd(
  footer: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return footer.evaluate(async (element) => {
    let scroller: HTMLElement | null = element.parentElement;
    while (scroller !== null && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const list = scroller ?? document.documentElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let rested = 0; rested < 3; ) {
      const before = list.scrollHeight;
      list.scrollTop = list.scrollHeight;
      await frame();
      rested = list.scrollHeight === before ? rested + 1 : 0;
    }
    const { x, y, width, height } = list.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * Pulls the list whose load-more footer is `footer` up past its end until the footer says
 * "松开立即加载", and lets go there: the one way the footer loads.
 */
export async function pullUp(page: Page, footer: Locator): Promise<void> {
  await expect(async () => {
    const box = await scrollerAtEnd(footer);
    const touch = await finger(page, box.x + box.width / 2);
    const from = box.y + box.height * 0.8;
    const to = box.y + box.height * 0.2;
    let ready = false;
    try {
      await touch.send('touchStart', from);
      for (let y = from; y >= to; y -= 20) await touch.send('touchMove', y);
      await expect(footer.getByText('松开立即加载', { exact: true })).toBeVisible({ timeout: 2000 });
      ready = true;
    } finally {
      // A pull that did not reach its trigger is taken back before the finger lifts: it loads nothing.
      if (!ready) await touch.send('touchMove', from);
      await touch.send('touchEnd', ready ? to : from);
      await touch.done();
    }
  }).toPass();
}

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A plain-colour PNG drawn by the page itself, as a file for a file chooser. */
export async function picture(
  page: Page,
  name: string,
  colour: string,
  width = 500,
  height = 400,
): Promise<PictureFile> {
  const base64 = await page.evaluate(
    ({ fill, w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = fill;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { fill: colour, w: width, h: height },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Opens the album from a picture grid's add cell and chooses the files. */
export async function pickFromAlbum(page: Page, addCell: Locator, files: PictureFile[]): Promise<void> {
  await addCell.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(files);
}
