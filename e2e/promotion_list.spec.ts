import { expect, test } from '@playwright/test';
import { offerTab, openOffers, recordQueries, toast } from './promotion_support.ts';
import { finger, pullUp, screenshot } from './support.ts';

const pagePath = '/merchantLifePreferential/page';

test('the three tabs load page by page, and an offer goes off and on the shelf', async ({
  page,
  request,
}) => {
  const pages = recordQueries(page, pagePath);
  await openOffers(page, request);

  // 未开始: no sale information and no shelf button before the sale starts.
  const upcoming = offerTab(page, 0);
  await expect(upcoming.getByText('中秋月饼礼盒预售')).toBeVisible();
  const haircut = upcoming.getByTestId('preferential-item').filter({ hasText: '洗剪吹特惠' });
  await expect(haircut.getByText('审核中')).toBeVisible();
  await expect(haircut.getByRole('button')).toHaveText(['查看']);
  await screenshot(page, 'offers-upcoming');

  await page.getByRole('tab', { name: '进行中' }).click();
  const running = offerTab(page, 1);
  await expect(running.getByTestId('preferential-item')).toHaveCount(15);
  const soldOut = running.getByTestId('preferential-item').filter({ hasText: '精品单人午市套餐' });
  await expect(soldOut.getByText('已售罄')).toBeVisible();
  await expect(soldOut.getByRole('button')).toHaveText(['售卖情况', '下架', '查看']);
  const hotpot = running.getByTestId('preferential-item').filter({ hasText: '双人火锅套餐' });
  await expect(hotpot.getByText('上架中')).toBeVisible();
  await expect(hotpot.getByText('价值168.0元')).toBeVisible();
  await expect(hotpot.getByText('已售: 36/100份')).toBeVisible();
  await screenshot(page, 'offers-running');

  // A pull-up past the end asks for page 2, which holds the last two offers.
  await pullUp(page, running.locator('.ry-footer'));
  await expect(running.getByTestId('preferential-item')).toHaveCount(17);
  const runningPages = () => pages.filter((q) => q.get('preferentialStatusStr') === 'open,sellOut');
  expect(runningPages().map((q) => [q.get('current'), q.get('size')])).toEqual([
    ['1', '15'],
    ['2', '15'],
  ]);
  // A tab loads when it is first shown: the ended offers have not been asked for yet.
  expect(pages.some((q) => q.get('preferentialStatusStr') === 'overDate')).toBe(false);

  // Taking the hot pot off the shelf: cancel first, then confirm; both loaded pages reload in turn.
  await hotpot.getByRole('button', { name: '下架' }).click();
  await expect(page.getByText('确定下架吗？')).toBeVisible();
  await screenshot(page, 'offers-shelf-confirm');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定下架吗？')).toBeHidden();
  pages.length = 0;
  const update = page.waitForRequest((req) => req.url().includes('/merchantLifePreferential/update'));
  await hotpot.getByRole('button', { name: '下架' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const sent = new URL((await update).url()).searchParams;
  expect([sent.get('preferentialId'), sent.get('isOnSell')]).toEqual(['1630000000000000201', '0']);
  await expect(toast(page, '下架成功')).toBeVisible();
  await expect(hotpot.getByText('下架中')).toBeVisible();
  await expect(running.getByTestId('preferential-item')).toHaveCount(17);
  expect(runningPages().map((q) => q.get('current'))).toEqual(['1', '2']);

  await hotpot.getByRole('button', { name: '上架' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '上架成功')).toBeVisible();
  await expect(hotpot.getByText('上架中')).toBeVisible();

  // Pulling down at the top asks for page 1 again and shows that page alone.
  await running.evaluate((scroller) => {
    scroller.scrollTop = 0;
  });
  pages.length = 0;
  const touch = await finger(page, 200);
  await touch.send('touchStart', 200);
  for (let y = 220; y <= 600; y += 20) await touch.send('touchMove', y);
  await expect(page.getByText('松开立即刷新')).toBeVisible();
  await touch.send('touchEnd', 600);
  await touch.done();
  await expect(running.getByTestId('preferential-item')).toHaveCount(15);
  expect(runningPages().map((q) => q.get('current'))).toEqual(['1']);

  // 已结束: a refused offer can only be looked at through its toast; an ended one opens the mini program.
  await page.getByRole('tab', { name: '已结束' }).click();
  const ended = offerTab(page, 2);
  const refused = ended.getByTestId('preferential-item').filter({ hasText: '新春果篮' });
  await expect(refused.getByText('已拒绝')).toBeVisible();
  await expect(refused.getByRole('button')).toHaveText(['售卖情况', '上架', '查看']);
  await refused.getByRole('button', { name: '查看' }).click();
  await expect(toast(page, '该特惠季商品无法查看')).toBeVisible();
  await ended
    .getByTestId('preferential-item')
    .filter({ hasText: '春季洗车十次卡' })
    .getByRole('button', { name: '查看' })
    .click();
  await expect
    .poll(() =>
      page.evaluate(() => window.__fakeWeChat?.requests.find((r) => r.method === 'launchMiniProgram')),
    )
    .toMatchObject({
      path: 'pages/preferential/preferentialDetail/preferentialDetail?id=1630000000000000207',
    });
  await screenshot(page, 'offers-ended');
});

test('an offer page that failed comes on the next pull-up, and a shelf change whose reload fails keeps every offer', async ({
  page,
  request,
}) => {
  const pages = recordQueries(page, pagePath);
  const runningPages = () =>
    pages.filter((q) => q.get('preferentialStatusStr') === 'open,sellOut').map((q) => q.get('current'));
  // Page 2 of the running offers fails the next time it is asked for, as often as `failures` says.
  let failures = 1;
  await page.route(`**${pagePath}?*`, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (query.get('current') !== '2' || failures === 0) return route.continue();
    failures -= 1;
    await route.fulfill({ json: { code: 500, msg: '服务器异常，请稍后再试' } });
  });
  await openOffers(page, request);
  await page.getByRole('tab', { name: '进行中' }).click();
  const running = offerTab(page, 1);
  const offers = running.getByTestId('preferential-item');
  const footer = running.locator('.ry-footer');
  await expect(offers).toHaveCount(15);

  await pullUp(page, footer);
  await expect(footer.getByText('加载失败')).toBeVisible();
  await expect(toast(page, '服务器异常，请稍后再试')).toBeVisible();
  await screenshot(page, 'offers-page-failed');
  await pullUp(page, footer);
  await expect(offers).toHaveCount(17);
  expect(runningPages()).toEqual(['1', '2', '2']);

  // The shelf change reloads pages 1 and 2; page 2 fails, so the list stays as it was.
  failures = 1;
  const hotpot = offers.filter({ hasText: '双人火锅套餐' });
  await hotpot.getByRole('button', { name: '下架' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '下架成功')).toBeVisible();
  await expect.poll(runningPages).toEqual(['1', '2', '2', '1', '2']);
  await expect(toast(page, '服务器异常，请稍后再试')).toBeVisible();
  await expect(offers).toHaveCount(17);
});
