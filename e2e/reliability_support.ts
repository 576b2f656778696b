import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

// Shared steps of the reliability journeys: forcing faults in the sandbox and opening screens.

export const networkFailure = '网络请求异常，请重新尝试';

/** One fault of the sandbox's /__test/force, for any path or one path. */
export type Fault =
  | { code: number; msg?: string }
  | { status: number }
  | { transport: true }
  | { timeout: true }
  | { nonJson: true }
  | { truncated: true }
  | { delayMs: number };

export async function force(
  request: APIRequestContext,
  fault: Fault,
  options: { path?: string; count?: number; delayMs?: number } = {},
): Promise<void> {
  const reply = await request.post('/__test/force', { data: { ...fault, ...options } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

export async function clearForced(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/force')).ok()).toBe(true);
}

/** How many requests the sandbox received for an own-service path since its last reset. */
export async function seen(request: APIRequestContext, path: string): Promise<number> {
  return ((await (await request.get(`/__test/seen?path=${path}`)).json()) as { count: number }).count;
}

export const toast = (page: Page, text: string): Locator =>
  page.locator('.adm-toast-main', { hasText: text }).last();
/** A text on the screen on top (covered routes and hidden tabs stay mounted). */
export const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const progressIndicator = (page: Page): Locator => page.getByText('加载中', { exact: true });
export const dialog = (page: Page): Locator => page.locator('.adm-dialog');

export const navBar = (page: Page, title: string): Locator =>
  page.locator('.adm-nav-bar-title', { hasText: title }).filter({ visible: true });
export const shownButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A labelled field of the screen on top. */
export const field = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Takes the wheel picker's current choice. */
export async function confirmPicker(page: Page): Promise<void> {
  const header = page.locator('.adm-picker-header').filter({ visible: true });
  await header.getByText('确定', { exact: true }).click();
  await expect(header).toHaveCount(0);
}

/** Puts the demo merchant's payment state in one of the sandbox's scenarios before the hub opens. */
export async function paymentScenario(
  request: APIRequestContext,
  scenario: 'refuse' | 'oneCard',
): Promise<void> {
  expect((await request.post('/__test/payment/scenario', { data: { scenario } })).ok()).toBe(true);
}

/** From the signed-in shell, the mine tab's "支付设置" row. */
export async function openPaymentHub(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await shown(page, '支付设置').click();
  await expect(navBar(page, '支付设置')).toBeVisible();
}

/** From the signed-in workbench, the referral screen. */
export async function openReferral(page: Page): Promise<void> {
  await page.getByRole('button', { name: '新房分销' }).click();
  await expect(navBar(page, '我的信息')).toBeVisible();
}

/** Collects the page's uncaught errors: a journey that ends with any has crashed somewhere. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** A finger on the element's centre: it lands on whatever covers the element, as on a phone. */
export async function tapWhereVisible(page: Page, name: string): Promise<void> {
  const box = await shownButton(page, name).boundingBox();
  if (!box) throw new Error(`no ${name} on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Holds the page's requests to `path` in the browser until the returned release is called. */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Collects every toast the page shows, in order. */
export async function collectToasts(page: Page): Promise<string[]> {
  const toasts: string[] = [];
  await page.exposeFunction('__toastSeen', (text: string) => toasts.push(text));
  await page.addInitScript(() => {
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement)
            for (const main of node.querySelectorAll('.adm-toast-main'))
              (window as unknown as { __toastSeen: (t: string) => void }).__toastSeen(main.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  return toasts;
}
