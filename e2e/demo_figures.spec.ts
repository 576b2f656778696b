/*
 * Reads numbers off the signed-in app's screens and compares them with one another or with a
 * reading taken before a change. The helpers parse visible text: amounts become whole fen so that
 * sums compare exactly, and counter buttons give their leading number. Each test starts from a
 * reset sandbox and a newly opened home, so the seeded goods and orders are known. Helpers that
 * start from the workbench tap its tab, which needs the tab bar on screen, so pushed screens are
 * left with back before the next helper runs.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { openHomeSignedIn, pullUp, resetSandbox, screenshot, signInReply } from './support.ts';

// The demo keeps the app's own rules: its store and goods save as seeded, and one merchant's figures
// agree from screen to screen, also after a verification.

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in so that the home loads its figures from the seeded data.
  await resetSandbox(request);
  await openHomeSignedIn(page, request);
});

/**
 * Playwright refuses to act on two matches; last() leaves one when an older toast with the same
 * text is still in the page.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const back = (page: Page) => page.locator('.adm-nav-bar-back').filter({ visible: true }).click();

async function openWorkbenchEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: '工作台' }).click();
  const button = page.getByText(entry, { exact: true }).filter({ visible: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

/** The number a figure's label is followed by in `area`'s text, in fen. */
async function figure(area: Locator, label: RegExp): Promise<number> {
  // For 今日收益(元) ¥128.50 the group catches 128.50 and the result is 12850. Spaces, line breaks and
  // a yen sign may stand between label and number. The text is read once, so callers wait for the
  // figures to be drawn first.
  const found = new RegExp(`${label.source}\\s*¥?\\s*(\\d+(?:\\.\\d+)?)`).exec(await area.innerText());
  if (!found) throw new Error(`no figure after ${label}`);
  // Rounding absorbs binary error: 1.15 * 100 gives 114.99999999999999, which has to become 115.
  return Math.round(Number(found[1]) * 100);
}

/** The count of a counter button whose name is "N title". */
async function count(button: Locator): Promise<number> {
  // Line breaks inside the button are folded to spaces, so 12 above 新订单 reads "12 新订单" and yields
  // 12. Text without leading digits yields NaN, not an error.
  return Number(/^(\d+)/.exec((await button.innerText()).replace(/\s+/g, ' ').trim())?.[1]);
}

const workbenchCounter = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^\\d+ ${title}$`) });

async function workbenchCounts(page: Page): Promise<Record<'new' | 'fee' | 'finish', number>> {
  await page.getByRole('tab', { name: '工作台' }).click();
  return {
    new: await count(workbenchCounter(page, '新订单')),
    fee: await count(workbenchCounter(page, '待消费')),
    finish: await count(workbenchCounter(page, '已完成')),
  };
}

const orderList = (page: Page, index: number) => page.getByTestId(`order-list-${index}`);

/**
 * Opens the order tab from its workbench counter and pulls its list up until it holds `wanted`
 * orders, then once more: how many it lists once the next page has come back.
 */
async function ordersListed(page: Page, title: string, index: number, wanted: number): Promise<number> {
  await page.getByRole('tab', { name: '工作台' }).click();
  await workbenchCounter(page, title).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  const list = orderList(page, index);
  const footer = list.locator('.ry-footer');
  const held = async () => Number(await list.getByTestId('order-cards').getAttribute('data-count'));
  // Waits out the first load. A tab with no orders would time out here, so this helper needs at
  // least one.
  await expect.poll(held).toBeGreaterThan(0);
  // Each pull has to raise the count before the next one starts, or one page's arrival would pass
  // for two. With 40 wanted and pages of 15, two pulls take the list from 15 to 30 to 40.
  for (let shown = await held(); shown < wanted; shown = await held()) {
    await pullUp(page, footer);
    await expect.poll(held).toBeGreaterThan(shown);
  }
  // With 40 orders held, 40 / 15 rounds up to 3 and the next page is 4; with exactly 30 held it is
  // 3. Either way it is the page after the last one loaded.
  const nextPage = String(Math.ceil((await held()) / 15) + 1);
  // The wait is set up before the pull, since a reply that came before it would be missed.
  const answered = page.waitForResponse((res) => {
    const query = new URL(res.url()).searchParams;
    return res.url().includes('/merchant/order/page') && query.get('current') === nextPage;
  });
  await pullUp(page, footer);
  await answered;
  return held();
}

/** The order ids a tab's list holds, read from the sandbox as the list pages them. */
async function tabOrderIds(request: APIRequestContext, orderStatus: string): Promise<string[]> {
  const { access_token: token } = (await signInReply(request)) as { access_token: string };
  // One page of up to 500 replaces the list's paging; the token comes from a sign-in reply of its
  // own, so the page's session is not needed.
  const reply = await request.get(
    `/blade-lumo/merchant/order/page?orderStatus=${orderStatus}&current=1&size=500`,
    {
      headers: { 'Blade-Auth': `bearer ${token}` },
    },
  );
  return ((await reply.json()) as { data: { records: { orderId: string }[] } }).data.records.map(
    (o) => o.orderId,
  );
}

async function walletFigures(page: Page) {
  await openWorkbenchEntry(page, '我的钱包');
  const online = page.getByTestId('purse-online');
  // figure reads the text once and throws when no number follows the label, so the panel must be
  // drawn first.
  await expect(online.getByText('未消费(元)', { exact: true })).toBeVisible();
  const figures = {
    unsettled: await figure(online, /未到账\(元\)/),
    onlineToday: await figure(online, /今日收益\(元\)/),
    settled: await figure(online, /已到账\(元\)/),
    unused: await figure(online, /未消费\(元\)/),
  };
  await page.getByRole('tab', { name: '线下账单' }).click();
  // Both panels carry a 今日收益(元) label; reading inside each panel's own test id keeps online and
  // offline income apart.
  const offline = page.getByTestId('purse-offline');
  await expect(offline.getByText('今日收益(元)', { exact: true })).toBeVisible();
  const offlineToday = await figure(offline, /今日收益\(元\)/);
  // Leaves the wallet so that the next helper finds the tab bar again.
  await back(page);
  return { ...figures, offlineToday };
}

async function verifyByTypedCode(page: Page, code: string): Promise<void> {
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await page.getByLabel('核销码').fill(code);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByRole('button', { name: '确定核销' }).click();
  // A name without exact matches as a substring, so 确定 would also fit the page's 确定核销 button.
  // Searching inside the dialog avoids that.
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '核销成功')).toBeVisible();
  await expect(shown(page, '商家管理')).toBeVisible();
}

test('the seeded store saves unchanged and a seeded goods item publishes again after an edit', async ({
  page,
}) => {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的店铺', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '店铺名称' })).toHaveValue('叁木帮示例小店');
  const saved = page.waitForRequest((req) => req.url().includes('/merchantSnapshot/applyModifyMerchantInfo'));
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  expect((await saved).postDataJSON()).toMatchObject({
    displayPhone: '13910846688',
    displayName: '叁木帮示例小店',
  });
  await expect(page.locator('.adm-toast-main', { hasText: '请输入正确的联系电话' })).toHaveCount(0);

  await openWorkbenchEntry(page, '商品管理');
  // The text filter also matches the blocks around the card. Those with a 修改 button remain, and
  // last() takes the innermost, because descendants follow their ancestors in document order.
  const card = page
    .getByRole('tabpanel')
    .filter({ visible: true })
    .locator('div', { hasText: '牛肉面双人套餐 招牌牛肉面配两个卤蛋' })
    .filter({ has: page.getByRole('button', { name: '修改' }) })
    .last();
  await card.getByRole('button', { name: '修改' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('编辑爆品')).toBeVisible();
  await page.getByLabel('商品现价').fill('28.80');
  const published = page.waitForRequest((req) => req.url().includes('/merchant/ruru/goods/modify'));
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  const sent = new URL((await published).url()).searchParams;
  // Prices are sent in fen without a decimal point: the 28.80 typed above goes out as 2880.
  expect([sent.get('goodsName'), sent.get('goodsPrice'), sent.get('goodsOrignPrice')]).toEqual([
    '牛肉面双人套餐 招牌牛肉面配两个卤蛋',
    '2880',
    '3400',
  ]);
  await expect(card.getByText('审核中')).toBeVisible();
});

test('the workbench, the order tabs, the mine tab, goods management, the analysis and the wallet agree', async ({
  page,
}) => {
  const counts = await workbenchCounts(page);
  // The counter is both the number to reach and the number expected; the extra pull inside
  // ordersListed would reveal an order beyond it.
  expect(await ordersListed(page, '新订单', 0, counts.new)).toBe(counts.new);
  expect(await ordersListed(page, '待消费', 1, counts.fee)).toBe(counts.fee);
  expect(await ordersListed(page, '已完成', 2, counts.finish)).toBe(counts.finish);

  await page.getByRole('tab', { name: '我的' }).click();
  const onSale = await count(page.getByRole('button', { name: /^\d+ 上架商品$/ }));
  const offSale = await count(page.getByRole('button', { name: /^\d+ 未上架商品$/ }));
  await page.getByRole('button', { name: /^\d+ 上架商品$/ }).click();
  await expect(page.getByRole('tab', { name: `已上架 (${onSale})` })).toBeVisible();
  await expect(page.getByRole('tab', { name: `未上架 (${offSale})` })).toBeVisible();
  await screenshot(page, 'demo-goods-management');
  await back(page);

  await openWorkbenchEntry(page, '经营分析');
  const figures = page.getByTestId('business-figures');
  await expect(figures.getByText('今日新增（元）')).toBeVisible();
  await expect(page.getByTestId('ranking-row').first()).toBeVisible();
  const todayIncome = await figure(figures, /今日新增（元）/);
  await screenshot(page, 'demo-business-analysis');
  // The platform's goods item counts its orders in its tabs; its ranking shows them as sold.
  const platformRow = page.getByTestId('ranking-row').filter({ hasText: '社区爆款团购' });
  const sold = Number(/销量 (\d+)/.exec(await platformRow.innerText())?.[1]);
  await platformRow.click();
  const tabCount = async (title: string) =>
    Number(
      /\((\d+)\)/.exec(await page.getByRole('tab', { name: new RegExp(`^${title} \\(`) }).innerText())?.[1],
    );
  await expect(page.getByRole('tab', { name: /^已核销 \(\d+\)$/ })).toBeVisible();
  // Every order of the item is either verified or waiting, so the two tab counts add up to the
  // ranking's sales. Polling allows for counts that arrive after the tabs are drawn.
  await expect.poll(async () => (await tabCount('已核销')) + (await tabCount('待消费'))).toBe(sold);
  await back(page);
  await back(page);

  const wallet = await walletFigures(page);
  expect(todayIncome).toBe(wallet.onlineToday + wallet.offlineToday);
});

test('a verification moves its order from 待消费 to 已完成 on every screen', async ({ page, request }) => {
  // The same digits serve as the typed code and as the order id looked up below. They stay a
  // string because as a number they would round to the neighbour ending in 256.
  const code = '1640000000000000313';
  const before = await workbenchCounts(page);
  const walletBefore = await walletFigures(page);
  expect(await tabOrderIds(request, 'waitFee')).toContain(code);

  await verifyByTypedCode(page, code);
  // Waits for the counter to drop before workbenchCounts, which reads each number only once. The
  // pattern has no end anchor because the title follows the number.
  await expect(workbenchCounter(page, '待消费')).toHaveText(new RegExp(`^${before.fee - 1}`));
  expect(await workbenchCounts(page)).toEqual({ ...before, fee: before.fee - 1, finish: before.finish + 1 });
  expect(await ordersListed(page, '待消费', 1, before.fee - 1)).toBe(before.fee - 1);
  expect(await ordersListed(page, '已完成', 2, before.finish + 1)).toBe(before.finish + 1);
  await orderList(page, 2).evaluate((el) => el.scrollTo(0, 0));
  await expect(orderList(page, 2).getByText(code)).toBeVisible();
  expect(await tabOrderIds(request, 'waitFee')).not.toContain(code);
  await screenshot(page, 'demo-verified-order-finished');

  // The offer's 88.00 leaves 未消费 for 未到账.
  const walletAfter = await walletFigures(page);
  expect(walletAfter.unused).toBe(walletBefore.unused - 8800);
  expect(walletAfter.unsettled).toBe(walletBefore.unsettled + 8800);
});
