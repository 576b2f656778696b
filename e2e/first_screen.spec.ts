/*
 * Tests the time around the entry script's start by holding that script at the network, acting on
 * the page meanwhile, and then letting it run. Holds, listeners and stored sessions are set up
 * before page.goto, because they act only on what happens after them. Held pages are awaited up to
 * domcontentloaded, not the load event, which a pending script could delay. Results come from the
 * page, from marks the tests leave on window, and from the sandbox's count of requests.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { seen } from './reliability_support.ts';
import { merchantPhone, resetSandbox, screenshot, sentCode, signInReply } from './support.ts';

// The first screen is written into index.html: it paints, takes typing and taps before the entry
// script runs, and is adopted by it; a stored session never shows it.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Holds the entry script back until the returned release is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  // The empty function is only a starting value: a Promise runs its executor at once, so release
  // is already the resolver when it is returned. Calling it before the script is asked for simply
  // lets the script through.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only the entry file's name fits this pattern; other assets load as usual while the script's
  // request stays open.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Errors the page logs (a failed adoption of the written page logs one). */
function consoleErrors(page: Page): string[] {
  // The returned array is live and keeps filling, so a test must compare it at its end. Uncaught
  // exceptions arrive as pageerror and not as console messages, which is why both are listened to.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A merchant signed in before the page opens, as a start with a stored session finds it. */
async function storeSession(page: Page, request: APIRequestContext): Promise<void> {
  const reply = (await signInReply(request)) as { access_token: string };
  // An init script runs before the page's own scripts on each navigation, so the session is
  // already stored when the page first looks for it. The reply is passed as an argument because
  // the function runs in the browser and cannot see this scope.
  await page.addInitScript((login) => {
    localStorage.setItem('CapacitorStorage.sp_key_token', login.access_token);
    localStorage.setItem('CapacitorStorage.sp_key_login_info', JSON.stringify(login));
  }, reply);
}

const phoneField = (page: Page) => page.getByLabel('请输入手机号');

/**
 * What a signed-in start loads at once: the workbench's counters and banners, the merchant record,
 * and the configuration.
 */
const firstRecords = [
  '/blade-lumo/merchant/center/getHomeInfo',
  '/blade-lumo/merchant/center/getMerchantInfo',
  '/blade-lumo/merchant/merchantSnapshot/isExistApply',
  '/blade-lumo/unAuth/getAllEnum',
  '/blade-lumo/qiNiu/getUrlPrefix',
];

test('the written sign-in page keeps the phone typed and sends the code tapped before its script', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const release = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
  await screenshot(page, 'first-screen-before-script');
  await phoneField(page).fill(merchantPhone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Keeps the element itself, not its value: a redrawn field could hold the same phone number, and
  // only identity tells the two apart.
  await page.evaluate(() => {
    (window as { __writtenField?: Element | null }).__writtenField = document.querySelector('input');
  });
  release();
  // The countdown can start only now that the script runs, so it shows that the earlier tap was
  // kept and carried out; sentCode confirms it from the sandbox's side.
  await expect(page.getByText('59秒后重试')).toBeVisible();
  expect(await sentCode(request)).toMatch(/^\d{6}$/);
  await expect(phoneField(page)).toHaveValue(merchantPhone);
  // Adopted, not drawn again: the field typed into is the one on screen.
  expect(
    await page.evaluate(
      () =>
        (window as { __writtenField?: Element | null }).__writtenField === document.querySelector('input'),
    ),
  ).toBe(true);
  expect(errors).toEqual([]);
});

test('a code typed and "进入" tapped before the script sign the merchant in once it runs', async ({
  page,
  request,
}) => {
  const release = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The code is requested directly from the sandbox, so this test depends on the two typed fields
  // and the 进入 tap, not on the page's own send button.
  await request.get(`/blade-lumo/unAuth/getSms?phone=${merchantPhone}`);
  await phoneField(page).fill(merchantPhone);
  await page.getByLabel('请输入验证码').fill(await sentCode(request));
  const signedIn = page.waitForResponse((r) => r.url().includes('/blade-auth/oauth/token'));
  await page.getByRole('button', { name: '进入' }).click();
  release();
  expect((await signedIn).ok()).toBe(true);
  await expect(page.getByRole('tab', { name: '订单' })).toBeVisible();
});

test('a phone typed and the code tapped while the script adopts the page take effect', async ({
  page,
  request,
}) => {
  // A slowed page keeps the adoption under way while the merchant types.
  const cdp = await page.context().newCDPSession(page);
  // Rate 6 makes the page's processor six times slower. The setting goes through a DevTools
  // session, which works in Chromium only.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Returns as soon as the navigation is committed; waiting for a later event could let the
  // adoption finish before the typing starts.
  await page.goto('/', { waitUntil: 'commit' });
  // The script has taken the written page over (its mark is gone) and is adopting it.
  await page.waitForFunction(() => document.documentElement.dataset.firstScreen === undefined, null, {
    polling: 'raf',
  });
  await phoneField(page).pressSequentially(merchantPhone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  expect(await sentCode(request)).toMatch(/^\d{6}$/);
  await expect(phoneField(page)).toHaveValue(merchantPhone);
});

test('the entry script is asked for only after the browser has reported the logo’s largest paint', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
  const timing = await page.evaluate(async () => {
    const logo = document.querySelector('[data-largest-paint]');
    const paints = await new Promise<PerformanceEntry[]>((resolve) => {
      // buffered hands over paints recorded before this observer existed; without it the logo's
      // paint could already be past and the promise might never resolve.
      new PerformanceObserver((list) => resolve(list.getEntries())).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      });
    });
    // The browser may report several candidates as larger content appears, so the logo's entry is
    // found by its element and not by its position.
    const logoPaint = paints.find((entry) => (entry as { element?: Element }).element === logo);
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => /\/assets\/index-[^/]+\.js$/.test(resource.name));
    return { paintedAt: logoPaint?.startTime ?? null, askedAt: entry?.startTime ?? null };
  });
  expect(timing.paintedAt).not.toBeNull();
  expect(timing.askedAt).not.toBeNull();
  // The fallbacks make a missing value fail: 0 is not greater than any paint time, and nothing is
  // greater than infinity.
  expect(timing.askedAt ?? 0).toBeGreaterThan(timing.paintedAt ?? Number.POSITIVE_INFINITY);
});

test('a field focused before the script counts as the first input: the IM bridge starts once it runs', async ({
  page,
}) => {
  const release = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await phoneField(page).focus();
  release();
  await expect
    .poll(() =>
      page.evaluate(() => window.__nimStandIn?.calls.some((call) => call.method === 'imInit') ?? false),
    )
    .toBe(true);
});

test('a start with a stored session never shows the sign-in page', async ({ page, request }) => {
  await storeSession(page, request);
  await page.addInitScript(() => {
    // Every frame until the shell is up: was a sign-in button ever drawn?
    const watch = () => {
      // getClientRects is empty for an element that is not rendered, so a button present in the
      // HTML but not displayed does not count as drawn.
      const drawn = [...document.querySelectorAll('button')].some(
        (button) => button.textContent === '进入' && button.getClientRects().length > 0,
      );
      if (drawn) (window as { __signInDrawn?: boolean }).__signInDrawn = true;
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const release = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // Checked while the script is still held, so the written page itself has to keep the sign-in
  // button away.
  await expect(page.getByRole('button', { name: '进入' })).toHaveCount(0);
  release();
  await expect(page.getByText('工作台').first()).toBeVisible();
  expect(await page.evaluate(() => (window as { __signInDrawn?: boolean }).__signInDrawn ?? false)).toBe(
    false,
  );
  await screenshot(page, 'first-screen-stored-session');
});

test("a stored session's first records are asked for before the script runs, each once", async ({
  page,
  request,
}) => {
  await storeSession(page, request);
  const release = await holdEntryScript(page);
  // Set up before the navigation, because the banner may be requested while the page is still
  // being parsed.
  const banner = page.waitForRequest(/\/storage\/banner\//);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The entry script is still held here, so these requests come from the page itself.
  for (const path of firstRecords) await expect.poll(() => seen(request, path)).toBe(1);
  await banner;
  release();
  await expect(page.locator('img[src*="/storage/banner/"]').first()).toBeVisible();
  await expect(page.getByText('工作台').first()).toBeVisible();
  // The app took those replies instead of asking again.
  await expect.poll(() => seen(request, '/blade-lumo/merchant/center/getUpdateInfo')).toBe(1);
  // The wait for getUpdateInfo above serves as the sign that the app's own start-up is under way;
  // a second request for one of these records would read 2.
  for (const path of firstRecords) expect(await seen(request, path)).toBe(1);
});

test('the banner carousel shows every banner, a copy of the first after the last, and turns by itself', async ({
  page,
  request,
}) => {
  await storeSession(page, request);
  await page.goto('/');
  const dots = page.getByTestId('banner-dots').locator('span');
  await expect(dots.first()).toHaveAttribute('data-current', 'true');
  const count = await dots.count();
  expect(count).toBeGreaterThan(1);
  const pictures = page.locator('.banner-carousel-track img[src*="/storage/banner/"]');
  // With three banners there are four pictures. The copy at the end lets the track slide on from
  // the last banner to what looks like the first.
  await expect(pictures).toHaveCount(count + 1);
  expect(await pictures.last().getAttribute('src')).toBe(await pictures.first().getAttribute('src'));
  // Nothing was tapped or swiped, so the move to the second dot shows the carousel turning on its
  // own.
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(pictures.nth(1)).toBeInViewport();
  await screenshot(page, 'workbench-banner-turned');
});
