/*
 * Checks an offer's sale information screen from the merchant's side: the consumed and unused
 * order tabs, their paging, and the reminder that is copied to the clipboard before an SMS draft
 * opens. The recorder is attached before the offers open and keeps filling while the tabs are
 * used, so one assertion can cover the whole query sequence. The reminder cases run on the unused
 * tab after its second page has loaded, and the launches they leave behind are the baseline for
 * the last case, a buyer who cannot be messaged.
 */
import { expect, test } from '@playwright/test';
import { offerTab, openOffers, recordQueries, toast } from './promotion_support.ts';
import { pullUp, screenshot } from './support.ts';

// The page copies the reminder and the test reads it back inside the page, so the context needs
// both permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const store = '叁木帮示例小店';
const storeLine = '本店地址：北京市朝阳区望京街道阜通东大街6号  电话：13910846688';
const reminder = (customer: string) =>
  `亲爱的${customer}，您在叁木帮平台${store}还有一张双人火锅套餐的未消费的特惠季券，请记得来本店消费哦！\n${storeLine}`;

test('the sale information pages both order tabs and reminds a buyer by SMS', async ({ page, request }) => {
  const orderPages = recordQueries(page, '/merchantLifePreferential/pagePreferentialOrder');
  await openOffers(page, request);
  await page.getByRole('tab', { name: '进行中' }).click();
  const hotpot = offerTab(page, 1).getByTestId('preferential-item').filter({ hasText: '双人火锅套餐' });
  await hotpot.getByRole('button', { name: '售卖情况' }).click();

  await expect(page.getByText('特惠销售情况')).toBeVisible();
  await expect(page.getByText('月销 36')).toBeVisible();
  const consumed = page.getByTestId('preferential-orders-finish');
  await expect(consumed.getByTestId('preferential-order')).toHaveCount(6);
  await expect(consumed.getByText('¥ 88.00')).toHaveCount(6);
  await expect(consumed.getByRole('button', { name: '发送短信' })).toHaveCount(0);
  await screenshot(page, 'offer-sale-consumed');

  // The unused tab loads when first opened, page 1, then page 2 on a pull-up at its end.
  await page.getByRole('tab', { name: '待消费' }).click();
  const unused = page.getByTestId('preferential-orders-waitFee');
  await expect(unused.getByTestId('preferential-order')).toHaveCount(15);
  await expect(unused.getByRole('button', { name: '发送短信' })).toHaveCount(15);
  await pullUp(page, unused.locator('.ry-footer'));
  await expect(unused.getByTestId('preferential-order')).toHaveCount(18);
  // Entries are compared as ordered pairs, so a reordered parameter fails too. The unused tab goes
  // from 15 to 18 orders because page 2 adds 3.
  expect(orderPages.map((q) => [...q.entries()])).toEqual([
    [
      ['size', '15'],
      ['current', '1'],
      ['orderStatus', 'finish'],
      ['preferentialId', '1630000000000000201'],
    ],
    [
      ['size', '15'],
      ['current', '1'],
      ['orderStatus', 'waitFee'],
      ['preferentialId', '1630000000000000201'],
    ],
    [
      ['size', '15'],
      ['current', '2'],
      ['orderStatus', 'waitFee'],
      ['preferentialId', '1630000000000000201'],
    ],
  ]);

  const cards = unused.getByTestId('preferential-order');
  // Card 1 expects the fallback name 用户, while card 3 expects an empty name, giving "亲爱的，您在…".
  const cases: [index: number, expected: string][] = [
    [0, reminder('李娜')],
    [1, reminder('用户')],
    [3, reminder('')],
  ];
  for (const [index, expected] of cases) {
    await cards.nth(index).scrollIntoViewIfNeeded();
    await cards.nth(index).getByRole('button', { name: '发送短信' }).click();
    await expect(page.getByText(/^发送说明：/)).toBeVisible();
    if (index === 0) await screenshot(page, 'offer-sale-sms-sheet');
    await page.getByRole('button', { name: '复制短信内容并跳转至发送页面' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
  }
  const phones = ['13912345678', '13698765432', '13788889999'];
  // Launches accumulate over the loop, so three sends leave three sms: entries in card order.
  await expect.poll(() => page.evaluate(() => window.__launchedUrls)).toEqual(phones.map((p) => `sms:${p}`));

  // A buyer without a phone number gets nothing copied and no draft.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await cards.nth(7).scrollIntoViewIfNeeded();
  await cards.nth(7).getByRole('button', { name: '发送短信' }).click();
  await page.getByRole('button', { name: '复制短信内容并跳转至发送页面' }).click();
  await expect(toast(page, '电话号码异常')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  // Still the three launches from the loop; a fourth would mean a draft was opened.
  expect(await page.evaluate(() => window.__launchedUrls?.length)).toBe(3);
  await screenshot(page, 'offer-sale-unused');
});
