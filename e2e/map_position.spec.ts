/*
 * Checks where the map picker looks for places, with and without access to the device position.
 * Both tests open the picker through the application form and compare the recorded place searches
 * with the expected centre. The granted case also taps a row and measures on screen that the map
 * moved to it.
 */
import { expect, type Page, test } from '@playwright/test';
import { recordRequests, resetSandbox, screenshot } from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A spot near Hangzhou's 西湖文化广场, among the sandbox's places there. */
const hangzhou = { latitude: 30.2765, longitude: 120.1645 };

/** The map picker of the merchant-entry application, which needs no sign-in. */
async function openMapPicker(page: Page): Promise<URLSearchParams[]> {
  // Recording starts before navigation so that the picker's very first search is in the returned
  // list, which keeps growing afterwards.
  const searches = recordRequests(page, '/map/place/search');
  await page.goto('/');
  await page.getByText('我是商家, 申请入驻').click();
  await page.getByRole('button', { name: '选择店铺地址' }).click();
  await expect(page.getByRole('textbox', { name: '搜索地址' })).toBeVisible();
  return searches;
}

/** How far, in pixels, the nearest place's dot lies from the pin's point. */
async function nearestDotToPin(page: Page): Promise<number> {
  // This function runs inside the browser, so it works only from the map element. The pin's point
  // is taken to be the centre of the map's box.
  return page.getByRole('img', { name: '地图' }).evaluate((map) => {
    const frame = map.getBoundingClientRect();
    const pin = { x: frame.left + frame.width / 2, y: frame.top + frame.height / 2 };
    const distances = [...map.querySelectorAll('span')].map((dot) => {
      const box = dot.getBoundingClientRect();
      return Math.hypot(box.left + box.width / 2 - pin.x, box.top + box.height / 2 - pin.y);
    });
    // With no dots the minimum is Infinity, so an empty map fails the closeness check instead of
    // passing it.
    return Math.min(...distances);
  });
}

test.describe('with the device position granted', () => {
  test.use({ geolocation: hangzhou, permissions: ['geolocation'] });

  test('the map picker lists the places around the device, and a tapped row moves the map to it', async ({
    page,
  }) => {
    const searches = await openMapPicker(page);
    const first = page.getByText('浙江省 杭州市 西湖区 西湖文化广场');
    await expect(first).toBeVisible();
    // A single search with no keyword is expected, with longitude first: 120.1645,30.2765.
    expect(searches.map((query) => [query.get('keyword'), query.get('location')])).toEqual([
      ['', `${hangzhou.longitude},${hangzhou.latitude}`],
    ]);
    await expect(page.getByText('北京市 北京市 朝阳区 方恒国际中心')).toHaveCount(0);

    const row = page.getByText('浙江省 杭州市 西湖区 翠苑一区');
    await row.click();
    await expect(page.getByRole('img', { name: '已选择' })).toHaveCount(1);
    // Polled because the map may still be moving after the tap; under 2 px leaves room for
    // rounding.
    await expect.poll(() => nearestDotToPin(page)).toBeLessThan(2);
    await screenshot(page, 'map-position-row-tapped');

    await page.getByRole('button', { name: '确认选择地址' }).click();
    await expect(page.getByText('浙江省杭州市西湖区翠苑一区')).toBeVisible();
  });
});

test('with the device position refused the map picker lists the places around the default centre', async ({
  page,
  context,
}) => {
  // Drops any permission granted to this browser context before the page can ask for a position.
  await context.clearPermissions();
  const searches = await openMapPicker(page);
  await expect(page.getByText('北京市 北京市 朝阳区 方恒国际中心')).toBeVisible();
  // Again longitude before latitude, and one search only, so no other centre was tried first.
  expect(searches.map((query) => query.get('location'))).toEqual(['116.481028,39.989643']);
  await screenshot(page, 'map-position-refused');
});
