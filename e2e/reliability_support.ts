import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { signInReply, waitForTestHooks } from './support.ts';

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

/** Opens `address` signed in as the demo merchant through the test build's hook. */
export async function openSignedIn(page: Page, request: APIRequestContext, address = '/'): Promise<void> {
  const loginReply = await signInReply(request);
  await page.goto(address);
  await waitForTestHooks(page);
  // The workbench's gates read the merchant record: its buttons wait for it.
  const merchantLoaded = page.waitForResponse((res) => res.url().includes('/center/getMerchantInfo'));
  await page.evaluate((body) => window.__storeSession?.(body), loginReply);
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
  await merchantLoaded;
}

/** Collects the page's uncaught errors: a journey that ends with any has crashed somewhere. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
