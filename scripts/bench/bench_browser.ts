// The browser the benchmark's own measurements run in: a phone-sized page signed in as the
// sandbox's merchant, optionally with the CPU slowed.
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumFlags, chromiumPath } from '../chromium.ts';

/** A fake camera, so the scanner films and decodes as on a phone. */
const cameraFlags = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumFlags(), ...cameraFlags] });
}

/** A page that starts signed in from `storage`; nothing is loaded yet. */
export async function newSignedInPage(browser: Browser, storage: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.grantPermissions(['camera']);
  await context.addInitScript((entries) => {
    if (localStorage.length === 0)
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  return context.newPage();
}

export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// Sent as text: the bundler that runs this script would wrap named functions in a helper the page
// lacks. A merchant's glance at the screen, then two idle moments in a row with room to spare: what
// the page had queued (a preload, a list's next render) has run, as it would while a merchant reads.
// A page that is never that idle (the scanner decodes the camera's frames) is taken as it is after
// a few seconds.
const glanceMs = 1000;
const calmBoundMs = 5000;
const settleScript = `new Promise((resolve) => setTimeout(() => {
  const bound = performance.now() + ${calmBoundMs};
  let calm = 0;
  const wait = () => requestIdleCallback((deadline) => {
    calm = deadline.timeRemaining() > 40 ? calm + 1 : 0;
    if (calm >= 2 || performance.now() > bound) resolve(undefined);
    else wait();
  }, { timeout: 1000 });
  wait();
}, ${glanceMs}))`;

/** Waits until the page has nothing left to do for a while. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(settleScript);
}

/** A finger that pulls the list up past its end and lets go: a list's footer loads on that. */
export async function pullUp(page: Page, cdp: CDPSession, listSelector: string): Promise<void> {
  const box = await page.locator(listSelector).filter({ visible: true }).first().boundingBox();
  if (box === null) throw new Error(`${listSelector} is not on screen`);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.y + box.height * 0.8;
  const to = box.y + box.height * 0.2;
  await touch('touchStart', from);
  for (let y = from; y >= to; y -= 40) await touch('touchMove', y);
  await touch('touchEnd', to);
}
