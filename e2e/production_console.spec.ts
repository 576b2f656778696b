import { expect, test } from '@playwright/test';
import { chooseMapPlace, openHomeSignedIn, resetSandbox } from './support.ts';

// The journeys run a production build (only its test hooks differ): what it writes to the console
// is what a merchant's phone writes.

test('a production build keeps screen ends and the chosen map place off the console', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openHomeSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的店铺', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '店铺名称' })).toBeVisible();

  await page.getByText('地址', { exact: true }).click();
  await chooseMapPlace(page, '望京', '北京市 北京市 朝阳区 望京SOHO');
  await expect(page.getByText('北京市北京市朝阳区望京SOHO')).toBeVisible();

  // Closing the editor ends a second screen; the picker's end came with its pop.
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
  await expect(page.getByRole('textbox', { name: '店铺名称' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  expect(lines.filter((line) => /page end|选择地址|望京SOHO|longitude|latitude/.test(line))).toEqual([]);
});
