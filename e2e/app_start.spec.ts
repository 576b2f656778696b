/*
 * Opens the root page on a freshly reset sandbox and checks that the merchant title is visible and
 * rendered as glyphs.
 */
import { expect, test } from '@playwright/test';
import { chineseRendersAsGlyphs, resetSandbox } from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the app opens on the signed-out first screen with Chinese glyphs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('叁木帮商家端').first()).toBeVisible();
  expect(await chineseRendersAsGlyphs(page, '叁木帮商家端')).toBe(true);
});
