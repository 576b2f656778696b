/*
 * Walks through the goods list, the goods editor and the two posters, each opened over the
 * signed-in home through the window.__openDoor hook. The tests work the visible controls and then
 * check both sides: toasts, tabs and cards on screen, and the parameters that recordRequests
 * collects from matching calls. Recorders and route overrides have to be in place before the
 * action that sends the request. The sandbox is reset before each test, so the four goods on sale,
 * the three off sale, and their ids and versions are fixed starting values.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  openHomeSignedIn,
  pickFromAlbum,
  picture,
  recordRequests,
  resetSandbox,
  screenshot,
} from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Names of the screens the window.__openDoor hook can open; the optional index passed with one
 * picks the tab to start on.
 */
type Door = 'goodsManagement' | 'addGoods' | 'storePoster';

// A toast that replaces one of the same text overlaps it while the old one fades: take the newest.
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();
const alertButton = (page: Page, name: '确定' | '取消') =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });

/** Signs in through the test build's hook and opens one screen over the home shell. */
async function openScreen(page: Page, request: APIRequestContext, door: Door, initialIndex = 0) {
  await openHomeSignedIn(page, request, '/?test_page=goods_doors');
  // The hook may not be installed yet or may not be ready, so the call is repeated until it
  // returns exactly true. The values travel in one array because waitForFunction passes a single
  // argument, hence the conversions inside.
  await page.waitForFunction(
    ([name, index]) => window.__openDoor?.(name as Door, Number(index)) === true,
    [door, initialIndex],
  );
}

/**
 * Matches the card and also the blocks around it that hold both the name and a 修改 button.
 * goodsCard narrows this to the last, which is the innermost.
 */
const tile = (page: Page, name: string) =>
  page
    .getByRole('tabpanel')
    .filter({ visible: true })
    .locator('div', { hasText: name })
    .filter({
      has: page.getByRole('button', { name: '修改' }),
    });

/** The card of the named goods in the visible tab (its innermost block holding the buttons). */
function goodsCard(page: Page, name: string): Locator {
  return tile(page, name).last();
}

test('a new goods item with two package rows is checked, priced from its rows and published', async ({
  page,
  request,
}) => {
  await openScreen(page, request, 'addGoods');
  await expect(page.getByText('添加爆品')).toBeVisible();
  await expect(page.getByText('0.00', { exact: true })).toBeVisible();
  // Recording starts before the refused attempts below, so the single entry expected at the end
  // also proves that those sent nothing.
  const adds = recordRequests(page, '/blade-lumo/merchant/ruru/goods/add');

  await page.getByLabel('商品名称').fill('招牌红烧牛肉面双人套餐含卤蛋小菜');
  await pickFromAlbum(page, page.getByRole('button', { name: '上传图片' }).first(), [
    await picture(page, 'noodle.png', '#d9822b', 300, 200),
  ]);
  const cropper = page.getByRole('dialog', { name: '裁剪图片' });
  await cropper.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('商品图片（1/9）')).toBeVisible();

  await page.getByLabel('第1行名称').fill('红烧牛肉面');
  await page.getByLabel('第1行价格').fill('30');
  await page.getByRole('button', { name: '添加套餐商品' }).click();
  await expect(page.getByRole('button', { name: '删除第2行' })).toBeVisible();
  // The first row has no delete button even when a second exists, so a goods item keeps at least
  // one package row.
  await expect(page.getByRole('button', { name: '删除第1行' })).toHaveCount(0);
  await page.getByLabel('第2行名称').fill('卤蛋');
  await page.getByRole('button', { name: '第2行增加数量' }).click();
  await expect(page.getByTestId('row-count-1')).toHaveText('2');
  await page.getByLabel('第2行价格').fill('20');
  // The rows' prices are totals: 30 + 20, the count does not multiply.
  await expect(page.getByText('50.00', { exact: true })).toBeVisible();

  const publish = page.getByRole('button', { name: '发布', exact: true });
  await publish.click();
  await expect(toast(page, '请输入商品现价')).toBeVisible();
  const currentPrice = page.getByLabel('商品现价');
  await currentPrice.fill('45');
  // Filling and then clearing the field is a different case from never touching it; the emptied
  // field has to be refused with the same message.
  await currentPrice.fill('');
  await publish.click();
  await expect(toast(page, '请输入商品现价')).toBeVisible();
  // One fen above the rows' total of 50.00, the smallest price that has to be refused.
  await currentPrice.fill('50.01');
  await publish.click();
  await expect(toast(page, '商品现价不得大于原价')).toBeVisible();
  await currentPrice.fill('45');

  await page.getByLabel('商品介绍').fill('红烧牛肉面两碗，配卤蛋两个');
  // The first upload button belongs to the goods pictures, this second one to the detail pictures,
  // which take two files at once with no cropping step between.
  await pickFromAlbum(page, page.getByRole('button', { name: '上传图片' }).nth(1), [
    await picture(page, 'detail_1.png', '#4a90d9', 300, 200),
    await picture(page, 'detail_2.png', '#7ed321', 300, 200),
  ]);
  await expect(page.getByText('商品详情图片（2/9）')).toBeVisible();
  await page.getByLabel('使用规则').fill('到店出示券码即可使用');
  await page.getByLabel('备注').fill('用餐前请出示团购券');
  await screenshot(page, 'goods-edit-new', { fullPage: true });

  await publish.click();
  await expect(toast(page, '发布成功')).toBeVisible();
  await expect(page.getByText('添加爆品')).toHaveCount(0);
  expect(adds).toHaveLength(1);
  const sent = adds[0];
  // Comparing the raw string fixes the key order too. Each price is the row's total in fen: the
  // second row sends count 2 with 2000, not 1000 or 4000.
  expect(sent.get('goodsDetail')).toBe(
    '[{"count":1,"price":3000,"name":"红烧牛肉面"},{"count":2,"price":2000,"name":"卤蛋"}]',
  );
  // The original price is the rows' sum, 3000 + 2000, while the current price is the 45 typed
  // above.
  expect(sent.get('goodsOrignPrice')).toBe('5000');
  expect(sent.get('goodsPrice')).toBe('4500');
  expect(sent.get('isOnSell')).toBe('0');
  expect(sent.get('supportType')).toBe('business');
  expect(sent.get('goodsCommentImgs')?.split(',')).toHaveLength(2);
  // With one picture the icon and the picture list are the same string; with several the icon is
  // the first, as the edit of a passed item below shows.
  expect(sent.get('goodsIcon')).toBe(sent.get('goodsImgs'));

  // The new item waits for review among the goods not on sale.
  await page.evaluate(() => window.__openDoor?.('goodsManagement', 1));
  // The three seeded goods off sale and the new one make four.
  await expect(page.getByRole('tab', { name: '未上架 (4)' })).toHaveAttribute('aria-selected', 'true');
  await expect(goodsCard(page, '招牌红烧牛肉面双人套餐含卤蛋小菜').getByText('审核中')).toBeVisible();
});

test('goods go off and on sale and are deleted after their confirmations; a refusal reloads', async ({
  page,
  request,
}) => {
  const shelf = recordRequests(page, '/blade-lumo/merchant/ruru/goods/setOnSell');
  const deletes = recordRequests(page, '/blade-lumo/merchant/ruru/goods/delRuruGoods');
  await openScreen(page, request, 'goodsManagement');
  await expect(page.getByRole('tab', { name: '已上架 (4)' })).toBeVisible();
  await expect(page.getByText('可长按拖动商品修改用户端展示顺序')).toBeVisible();
  await screenshot(page, 'goods-management-on-sale');

  await goodsCard(page, '牛肉面双人套餐').getByRole('button', { name: '下架' }).click();
  await expect(page.getByText('确定下架吗？')).toBeVisible();
  await alertButton(page, '取消').click();
  // Cancelling must send nothing. It also means that the confirmed change that follows is
  // shelf[0].
  expect(shelf).toHaveLength(0);
  await goodsCard(page, '牛肉面双人套餐').getByRole('button', { name: '下架' }).click();
  await alertButton(page, '确定').click();
  await expect(toast(page, '下架成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '已上架 (3)' })).toBeVisible();
  // Comparing the entries as pairs fixes the parameters, their order and the absence of others.
  expect([...shelf[0].entries()]).toEqual([
    ['goodsId', '1610000000000000101'],
    ['isOnSell', '0'],
    ['version', '3'],
  ]);

  await page.getByRole('tab', { name: '未上架 (4)' }).click();
  await screenshot(page, 'goods-management-off-sale');
  await goodsCard(page, '牛肉面双人套餐').getByRole('button', { name: '上架' }).click();
  await expect(page.getByText('确定上架吗？')).toBeVisible();
  await alertButton(page, '确定').click();
  await expect(toast(page, '上架成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '未上架 (3)' })).toBeVisible();
  // The first change raised the item's version from 3 to 4. Sending 4 here shows that the screen
  // took the new version over after its reload.
  expect(shelf[1].get('version')).toBe('4');

  await goodsCard(page, '时令水果拼盘').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除此商品吗？')).toBeVisible();
  await alertButton(page, '确定').click();
  // Putting the noodle set back on sale left three goods here, and the deletion leaves two.
  await expect(page.getByRole('tab', { name: '未上架 (2)' })).toBeVisible();
  await expect(page.getByText('时令水果拼盘')).toHaveCount(0);
  // A deletion names the item by its snapshot id, whereas the shelf change above uses the goods
  // id.
  expect([...deletes[0].entries()]).toEqual([['snapShotId', '1620000000000000102']]);

  // A shelf change answered with anything but true says so and reloads the lists.
  await page.route('**/blade-lumo/merchant/ruru/goods/setOnSell*', (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: false } }),
  );
  // Recorded only from here, so the first load and the earlier reloads are not counted. One reload
  // asks once for each of the two tabs, which makes 2.
  const lists = recordRequests(page, '/blade-lumo/merchant/ruru/goods/list');
  await page.getByRole('tab', { name: '已上架 (4)' }).click();
  await goodsCard(page, '果木烤鸭半只套餐').getByRole('button', { name: '下架' }).click();
  await alertButton(page, '确定').click();
  await expect(toast(page, '下架失败，请稍后重试')).toBeVisible();
  await expect.poll(() => lists.length).toBe(2);
  await expect(page.getByRole('tab', { name: '已上架 (4)' })).toBeVisible();
});

test('goods stay on screen with their counts when a shelf change’s reply is lost and the reload fails', async ({
  page,
  request,
}) => {
  await openScreen(page, request, 'goodsManagement');
  await expect(page.getByRole('tab', { name: '已上架 (4)' })).toBeVisible();
  let failedLists = 0;
  // An aborted route raises requestfailed, so this counts the reload's failures. The test must not
  // look at the screen before both lists have failed.
  page.on('requestfailed', (req) => {
    if (req.url().includes('/blade-lumo/merchant/ruru/goods/list')) failedLists += 1;
  });
  // The shelf change's reply is lost; the reload that follows fails for both lists.
  await page.route('**/blade-lumo/merchant/ruru/goods/setOnSell*', (route) => route.abort('connectionreset'));
  // Set only after the first load has succeeded; the goods that must stay on screen come from that
  // earlier reply.
  await page.route('**/blade-lumo/merchant/ruru/goods/list*', (route) => route.abort('connectionreset'));
  await goodsCard(page, '牛肉面双人套餐').getByRole('button', { name: '下架' }).click();
  await alertButton(page, '确定').click();
  await expect.poll(() => failedLists).toBe(2);
  await expect(toast(page, '网络请求异常，请重新尝试')).toBeVisible();
  // Two frames: the screen has drawn whatever the failed reload left.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Still 4 and 3, as before the tap: a change with no confirmed result must not move the goods or
  // empty the lists.
  await expect(page.getByRole('tab', { name: '已上架 (4)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '未上架 (3)' })).toBeVisible();
  await expect(goodsCard(page, '牛肉面双人套餐')).toBeVisible();
  await expect(page.getByText('暂无商品')).toHaveCount(0);
  await screenshot(page, 'goods-management-reload-failed');
});

/**
 * Gives viewport coordinates, the same ones touch events take: a box at x 20 with width 100 has
 * its centre at 70. An element that is not rendered has no box, and the error says so before a bad
 * point is used.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('dragging the third goods on sale to the top saves the new order', async ({ page, request }) => {
  const orders = recordRequests(page, '/blade-lumo/merchant/ruru/goods/setGoodsOrder');
  await openScreen(page, request, 'goodsManagement');
  const tiles = page.getByTestId('sortable-goods');
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(2)).toContainText('现磨拿铁双杯套餐');

  // The finger goes down on the card's sales text, so the long press does not land on one of its
  // buttons.
  const from = await centre(tiles.nth(2).getByText('销量3'));
  const to = await centre(tiles.nth(0));
  const cdp = await page.context().newCDPSession(page);
  // Touch events go through a DevTools session; touchEnd has to carry an empty list of points,
  // which is what a call without a point sends.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', from);
  // A long press starts the drag; the hold is the gesture itself.
  await page.waitForTimeout(600);
  // Twelve small moves imitate a finger, where one jump might skip the list's reordering. From y
  // 500 to a first tile centred at 140, each step is about 32 px up and the last lands at 120, 20
  // px above that centre.
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', { x: from.x, y: from.y + ((to.y - 20 - from.y) * step) / 12 });
  }
  await touch('touchEnd');
  await cdp.detach();

  await expect.poll(() => orders.length).toBe(1);
  // The third item, ending in 106, moves to the front while the other three keep their order 101,
  // 105, 107.
  expect(orders[0].get('goodsIds')).toBe(
    '1610000000000000106,1610000000000000101,1610000000000000105,1610000000000000107',
  );
  await expect(tiles.nth(0)).toContainText('现磨拿铁双杯套餐');
  // The saved order is what the server now sends.
  await page.reload();
  await openScreenAgain(page);
  await expect(page.getByTestId('sortable-goods').nth(0)).toContainText('现磨拿铁双杯套餐');
});

/**
 * Unlike openScreen this does not sign in: the stored session outlives the reload, and only the
 * opened screen has to be brought back.
 */
async function openScreenAgain(page: Page) {
  await page.waitForFunction(() => window.__openDoor?.('goodsManagement', 0) === true);
}

test('a passed item is edited after its warning; one under review opens at once', async ({
  page,
  request,
}) => {
  const modifies = recordRequests(page, '/blade-lumo/merchant/ruru/goods/modify');
  await openScreen(page, request, 'goodsManagement');
  await goodsCard(page, '招牌酸菜鱼三人套餐').getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('修改商品需重新提交审核')).toBeVisible();
  await alertButton(page, '确定').click();
  await expect(page.getByText('编辑爆品')).toBeVisible();
  await expect(page.getByLabel('商品现价')).toHaveValue('88.00');
  await expect(page.getByLabel('第3行名称')).toHaveValue('时令小炒');
  await expect(page.getByText('115.00', { exact: true })).toBeVisible();
  await screenshot(page, 'goods-edit-passed', { fullPage: true });

  await page.getByLabel('商品现价').fill('80');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  await expect(page.getByText('编辑爆品')).toHaveCount(0);
  const sent = modifies[0];
  expect(sent.get('goodsPrice')).toBe('8000');
  // The original price again follows the rows, whose total of 115.00 was shown above; only the
  // current price was edited.
  expect(sent.get('goodsOrignPrice')).toBe('11500');
  // The pictures were not touched, so they go back exactly as stored, with the first one as the
  // icon.
  expect(sent.get('goodsImgs')).toBe('goods/imgs/fish_01.jpg,goods/imgs/fish_02.jpg');
  expect(sent.get('goodsIcon')).toBe('goods/imgs/fish_01.jpg');
  expect([sent.get('goodsId'), sent.get('snapshotId'), sent.get('version')]).toEqual([
    '1610000000000000105',
    '1620000000000000105',
    '2',
  ]);
  await expect(goodsCard(page, '招牌酸菜鱼三人套餐').getByText('审核中')).toBeVisible();

  await page.getByRole('tab', { name: /未上架/ }).click();
  await goodsCard(page, '珍珠奶茶').getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('编辑爆品')).toBeVisible();
  // Checked once the editor is open, when a warning would already have had to appear.
  await expect(page.getByText('修改商品需重新提交审核')).toHaveCount(0);
});

/** Holds the code images until `release` is called. */
async function holdCodeImages(page: Page) {
  // All requests for code images wait on one promise, so a single release frees those held and
  // lets later ones pass straight through.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/storage/minicode/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function expectPngDownload(page: Page, tap: () => Promise<void>) {
  // The wait is set up before the tap, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await tap();
  const file = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk as Buffer);
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(Buffer.concat(chunks).subarray(1, 4).toString()).toBe('PNG');
}

function wechatShares(page: Page) {
  // Other recorded calls may lack these fields, hence the filter and the checks with in. The image
  // is reduced to a yes or no, which lets toEqual compare whole entries.
  return page.evaluate(() =>
    (window.__fakeWeChat?.requests ?? [])
      .filter((entry) => entry.method === 'shareImage')
      .map((entry) => ({
        scene: 'scene' in entry ? entry.scene : '',
        suffix: 'suffix' in entry ? entry.suffix : '',
        png: 'imageData' in entry && entry.imageData.startsWith('iVBORw0KGgo'),
      })),
  );
}

test('the goods poster waits for its code, then saves a PNG and shares to WeChat', async ({
  page,
  request,
}) => {
  // The hold has to be in place before the poster opens, because opening it is what requests the
  // code image.
  const release = await holdCodeImages(page);
  await openScreen(page, request, 'goodsManagement');
  await goodsCard(page, '牛肉面双人套餐').getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('商品海报')).toBeVisible();
  await expect(page.getByTestId('poster')).toContainText('叁木帮示例小店分享给您一个商品');
  await expect(page.getByTestId('poster')).toContainText('¥29.90');
  await page.getByRole('button', { name: '保存海报' }).click();
  await expect(toast(page, '请等待二维码信息加载完成')).toBeVisible();

  release();
  await expect(page.getByAltText('小程序码')).toBeVisible();
  await screenshot(page, 'goods-poster');
  await expectPngDownload(page, () => page.getByRole('button', { name: '保存海报' }).click());
  await expect(toast(page, '商品海报已保存至本地相册')).toBeVisible();

  await page.getByRole('button', { name: '微信好友' }).click();
  await expect.poll(() => wechatShares(page)).toEqual([{ scene: 'session', suffix: '.jpeg', png: true }]);
  await page.evaluate(() => {
    // WeChat disappears after a successful share on the same open poster, so the refusal below
    // shows that its presence is checked at each tap.
    if (window.__fakeWeChat) window.__fakeWeChat.installed = false;
  });
  await page.getByRole('button', { name: '朋友圈' }).click();
  await expect(toast(page, '您尚未安装微信，请安装后再试')).toBeVisible();
});

test('the store poster refuses to share while its code failed, and shares once it loads', async ({
  page,
  request,
}) => {
  await page.route('**/storage/minicode/**', (route) => route.abort());
  await openScreen(page, request, 'storePoster');
  await expect(page.getByText('店铺海报')).toBeVisible();
  await expect(toast(page, '二维码加载失败，请稍后重试')).toBeVisible();
  await page.getByRole('button', { name: '朋友圈' }).click();
  await expect(toast(page, '二维码加载失败，请稍后重试')).toBeVisible();
  // The toast alone would not prove a refusal; the empty list shows that nothing was handed to
  // WeChat.
  expect(await wechatShares(page)).toEqual([]);

  await page.goBack();
  await expect(page.getByText('店铺海报')).toHaveCount(0);
  // The block must be lifted before the poster opens again, since the new opening is what asks for
  // the code a second time.
  await page.unroute('**/storage/minicode/**');
  await page.waitForFunction(() => window.__openDoor?.('storePoster') === true);
  await expect(page.getByAltText('小程序码')).toBeVisible();
  await expect(page.getByTestId('poster')).toContainText('13910846688');
  await screenshot(page, 'store-poster');
  await page.getByRole('button', { name: '朋友圈' }).click();
  // 朋友圈 maps to the timeline scene, 微信好友 in the goods poster test to session. The single entry
  // also confirms that the refused tap was not sent later.
  await expect.poll(() => wechatShares(page)).toEqual([{ scene: 'timeline', suffix: '.jpeg', png: true }]);
  await expectPngDownload(page, () => page.getByRole('button', { name: '保存海报' }).click());
  await expect(toast(page, '店铺海报已保存至本地相册')).toBeVisible();
});
