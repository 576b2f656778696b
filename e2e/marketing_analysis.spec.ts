/*
 * Drives the merchant app through four workbench entries and checks what a merchant would see:
 * figures, ranked goods, order lists, reminder texts and price tables. Each test resets the
 * sandbox and signs in before tapping its entry, so exact counts and amounts can be expected.
 * Request recorders and replaced replies are put in place before the tap that causes the request,
 * or the first load would slip past them. Because covered screens stay mounted, locators are
 * narrowed to visible elements or to one list's test id.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { recordQueries, toast } from './promotion_support.ts';
import { openHomeSignedIn, pullUp, resetSandbox, screenshot } from './support.ts';

// The app's copy button writes the clipboard and the test reads it back; without both grants the
// browser can refuse either step.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** A text on the screen on top (covered routes and hidden tabs stay mounted). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Stays apart from opening an entry so that a test can replace a reply between the two steps.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await resetSandbox(request);
  await openHomeSignedIn(page, request);
}

async function openEntry(page: Page, entry: string): Promise<void> {
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

async function openWorkbenchEntry(page: Page, request: APIRequestContext, entry: string): Promise<void> {
  await signIn(page, request);
  await openEntry(page, entry);
}

/**
 * Second line of the reminder text. The clipboard is compared with toBe, so the two spaces before
 * the phone label count.
 */
const storeLine = '本店地址：北京市朝阳区望京街道阜通东大街6号  电话：13910846688';

test('the business analysis ranks the goods and opens a goods item’s orders and reminders', async ({
  page,
  request,
}) => {
  // Recording starts before the sign-in, so the first page of either order list cannot be missed.
  const orderPages = recordQueries(page, '/merchant/order/pageGoodsOrder');
  await openWorkbenchEntry(page, request, '经营分析');
  const figures = page.getByTestId('business-figures');
  await expect(figures.getByText('4596.28')).toBeVisible();
  await expect(figures.getByText('134.5')).toBeVisible();
  await expect(figures.getByText('3712.68')).toBeVisible();
  const rows = page.getByTestId('ranking-row');
  await expect(rows).toHaveCount(8);
  // The row's text is matched as one run: rank 1, the goods name, 35 sold, then the price.
  await expect(rows.first()).toContainText('1牛肉面双人套餐 招牌牛肉面配两个卤蛋销量 35￥29.90');
  await expect(rows.nth(1)).toContainText('2社区爆款团购 家庭保洁3小时上门服务销量 7');
  await screenshot(page, 'business-analysis');

  await rows.first().click();
  const header = page.getByTestId('goods-analysis-header').filter({ visible: true });
  await expect(header).toContainText('月销 35');
  await expect(header).toContainText('￥29.90');
  const verified = page.getByTestId('goods-orders-finish');
  await expect(verified.getByTestId('goods-order')).toHaveCount(15);
  await expect(verified.getByText('¥ 29.9')).toHaveCount(5);
  // Reminders belong to unused vouchers, so the verified list must offer no button for them.
  await expect(verified.getByRole('button', { name: '发送短信' })).toHaveCount(0);
  await pullUp(page, verified.locator('.ry-footer'));
  // Page 2 adds 3 orders to the 15 of page 1. The waiting list below ends at 17, and 18 + 17 gives
  // the 35 sales in the header.
  await expect(verified.getByTestId('goods-order')).toHaveCount(18);
  await screenshot(page, 'goods-analysis-verified');

  // The waiting tab pages its own list: page 2 of "waitFee" only, never a second "finish" page 2.
  await page.getByRole('tab', { name: '待消费' }).click();
  const waiting = page.getByTestId('goods-orders-waitFee');
  await expect(waiting.getByRole('button', { name: '发送短信' })).toHaveCount(15);
  await pullUp(page, waiting.locator('.ry-footer'));
  await expect(waiting.getByTestId('goods-order')).toHaveCount(17);
  // Sorting makes the check independent of the order in which requests were sent, while a repeated
  // or extra page would still fail the comparison.
  expect(orderPages.map((q) => `${q.get('orderStatus')}:${q.get('current')}`).sort()).toEqual([
    'finish:1',
    'finish:2',
    'waitFee:1',
    'waitFee:2',
  ]);
  // Compared as a string: a 19-digit id is beyond the integers a JavaScript number holds exactly.
  expect(orderPages[0].get('goodsId')).toBe('1610000000000000101');
  // Paging the waiting tab must leave the hidden verified list as it was; toHaveCount counts
  // hidden cards too.
  await expect(verified.getByTestId('goods-order')).toHaveCount(18);

  const cards = waiting.getByTestId('goods-order');
  const reminder = (customer: string) =>
    `亲爱的${customer}，您在叁木帮平台叁木帮示例小店还有一张牛肉面双人套餐 招牌牛肉面配两个卤蛋的消费券未消费的爆款商品券，请记得来本店消费哦！\n${storeLine}`;
  // Pairs a card's zero-based position with the name its text must carry; the second expects the
  // general word 用户 as the form of address.
  for (const [index, customer] of [
    [1, '王芳'],
    [2, '用户'],
  ] as const) {
    await cards.nth(index).getByRole('button', { name: '发送短信' }).click();
    await expect(page.getByText(/^发送说明：/)).toBeVisible();
    if (index === 1) await screenshot(page, 'goods-analysis-sms-sheet');
    await page.getByRole('button', { name: '复制短信内容并跳转至发送页面' }).click();
    // Polled because the copy finishes some time after the tap, and in the second round the
    // clipboard still holds the first text until then.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(reminder(customer));
  }
  await expect
    .poll(() => page.evaluate(() => window.__launchedUrls))
    .toEqual(['sms:13811112222', 'sms:13922223333']);
  // A customer without a phone number: nothing copied, no draft.
  await cards.nth(4).getByRole('button', { name: '发送短信' }).click();
  await page.getByRole('button', { name: '复制短信内容并跳转至发送页面' }).click();
  await expect(toast(page, '电话号码异常')).toBeVisible();
  // The two links launched by the loop are still the only ones. Reading the count after the toast
  // means the app has already handled the tap.
  expect(await page.evaluate(() => window.__launchedUrls?.length)).toBe(2);
  await screenshot(page, 'goods-analysis-waiting');

  // A platform goods item shows its total sales and counts its orders in the tab titles.
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
  await rows.nth(1).click();
  await expect(shown(page, '销售情况')).toBeVisible();
  // The 4 verified and 3 waiting orders add up to the 7 sales shown in this item's ranking row.
  await expect(page.getByRole('tab', { name: '已核销 (4)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '待消费 (3)' })).toBeVisible();
  await expect(page.getByTestId('goods-analysis-header').filter({ visible: true })).toContainText(
    '总销售额: ￥394.50',
  );
  await screenshot(page, 'goods-analysis-platform');
});

test('a failed business analysis shows no figures and loads again on retry', async ({ page, request }) => {
  await signIn(page, request);
  const figures = '**/blade-lumo/merchant/center/getBusinessAnalysis';
  // The HTTP status stays 200, fulfill's default, and only the body's code reports the failure, so
  // this covers an error reply rather than a broken connection.
  await page.route(figures, (route) => route.fulfill({ json: { code: 500, msg: '服务器异常，请稍后再试' } }));
  await openEntry(page, '经营分析');
  await expect(toast(page, '服务器异常，请稍后再试')).toBeVisible();
  // One placeholder for each of the three figures, so neither a zero nor an old amount passes for
  // a result.
  await expect(page.getByTestId('business-figures').getByText('--')).toHaveCount(3);
  await screenshot(page, 'business-analysis-failed');
  // The replacement must go before the retry, which would otherwise get the same error again.
  await page.unroute(figures);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('business-figures').getByText('4596.28')).toBeVisible();
  await expect(page.getByTestId('ranking-row')).toHaveCount(8);
});

test('the marketing chooser leads to the offers', async ({ page, request }) => {
  await openWorkbenchEntry(page, request, '营销管理');
  await expect(shown(page, '营销推广')).toBeVisible();
  await screenshot(page, 'marketing-promotion');
  await page.getByText('特惠季', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('想要人气，点我报名参加特惠季吧')).toBeVisible();
});

test('the advertising page shows its price tables and leads to the community entries', async ({
  page,
  request,
}) => {
  await openWorkbenchEntry(page, request, '社区广告');
  await expect(page.getByText('招募社区广告')).toBeVisible();
  const tiles = page.getByTestId('advertising-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.first().getByRole('row')).toHaveCount(4);
  // Positions count from 0, so this is the second of the four rows, its cells read as one run:
  // place, 7 days, price.
  await expect(tiles.first().getByRole('row').nth(1)).toHaveText('单元电梯轿厢内7天¥ 300');
  await screenshot(page, 'community-advertising');
  await page.getByRole('button', { name: '拨打入驻热线  立即投放广告' }).click();
  await expect(shown(page, '我的入驻')).toBeVisible();
  // Checks the tab's selected state as well as its presence, since both tabs could be on screen.
  await expect(page.getByRole('tab', { name: '已入驻', selected: true })).toBeVisible();
});
