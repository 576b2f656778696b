import { type APIRequestContext, expect, type Page, type Request } from '@playwright/test';
import { openHomeSignedIn, resetSandbox } from './support.ts';

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * Signs the seeded merchant in and opens the offer page from the workbench's marketing entry; with
 * `storePrompt` the workbench first asks about the store (incomplete or in review), put off with "稍后".
 */
export async function openOffers(
  page: Page,
  request: APIRequestContext,
  { storePrompt = false } = {},
): Promise<void> {
  await resetSandbox(request);
  await openHomeSignedIn(page, request);
  if (storePrompt) {
    await expect(page.getByText('小提示')).toBeVisible();
    await page.getByRole('button', { name: '稍后' }).click();
    await expect(page.getByText('小提示')).toBeHidden();
  }
  const entry = page.getByRole('button', { name: '特惠季' });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.getByText('想要人气，点我报名参加特惠季吧')).toBeVisible();
}

/** Every request the page sends to a path ending in `pathEnd`, as its query parameters. */
export function recordQueries(page: Page, pathEnd: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith(pathEnd)) seen.push(url.searchParams);
  });
  return seen;
}

/** The page's offer tab at `index` (0 未开始, 1 进行中, 2 已结束). */
export const offerTab = (page: Page, index: number) => page.getByTestId(`preferential-tab-${index}`);
