/*
 * Walks the referral screens in a browser: binding through a scanned agent code, browsing the
 * downline and an ally's details, and saving the store's own promotion code. Two tests take their
 * page from a camera that films a given code, so the app's scanner reads that code; the paging
 * test uses the ordinary page. Sandbox data is reset before each test, and the request recorders
 * are attached before sign-in so that the first query is included. Because covered routes stay
 * mounted, the helpers look only at visible elements.
 */
import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { pageFilming } from './fake_camera.ts';
import { decodePng } from './saved_picture.ts';
import {
  pullUp,
  resetSandbox,
  screenshot as saveScreenshot,
  signInReply,
  waitForTestHooks,
} from './support.ts';

/**
 * The scanned JSON is later parsed and compared with the recorded query. Query values are strings,
 * so the numbers in it must stay quoted for the two to be equal.
 */
const agentCode = '{"codeId":"1750000000000001401","seq":"1","busiType":"agent","qrType":"bind"}';
/** The first promotion code the sandbox issues to the demo store after a reset. */
const ownFirstCode = '{"busiType":"merchant","codeId":"1550000000000000001","qrType":"bind","seq":"1"}';
/**
 * Common prefix of the recorded endpoints; the recorder compares whole paths, so it has to match
 * from the leading slash.
 */
const house = '/blade-lumo/merchant/house';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Taking the last match keeps the locator on one element when an earlier toast with the same text
 * is still in the DOM.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();
/** A text on the screen on top (covered routes and hidden tabs stay mounted). */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/**
 * A click needs exactly one match, hence the exact name and the visibility filter: a covered route
 * may hold a button of the same name.
 */
const tapShown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

/**
 * Waits until no animation is running, so the picture shows a settled screen. An endless animation
 * on the page would hold this wait until it times out.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await saveScreenshot(page, name);
}

/** Every request the page sends to `path`, as its query parameters. */
function recordRequests(page: Page, path: string): Record<string, string>[] {
  // The array is returned at once and the listener goes on filling it, so callers read it after
  // the actions they check. Turning the parameters into an object makes their order irrelevant,
  // and a repeated parameter would keep only its last value.
  const seen: Record<string, string>[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === path) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * Signs in by handing a login reply to the page's test hook instead of using the form. The hook
 * must exist first, because the optional call would otherwise do nothing without an error.
 */
async function openWorkbench(page: Page, request: APIRequestContext): Promise<void> {
  const loginReply = await signInReply(request);
  await page.goto('/');
  await waitForTestHooks(page);
  // Starts listening before the session is stored; a reply that arrived before the wait began
  // would be missed. It is awaited only after the workbench shows, so callers continue with the
  // merchant data received.
  const merchantLoaded = page.waitForResponse((res) => res.url().includes('/center/getMerchantInfo'));
  await page.evaluate((body) => window.__storeSession?.(body), loginReply);
  await expect(shown(page, '商家管理')).toBeVisible();
  await merchantLoaded;
}

async function openMyInfo(page: Page, request: APIRequestContext): Promise<void> {
  await openWorkbench(page, request);
  await page.getByRole('button', { name: '新房分销' }).click();
  await expect(shown(page, '我的经纪人')).toBeVisible();
}

/** Pulls the list on top up past its end, so its footer asks for the next page. */
async function pullUpShownList(page: Page): Promise<void> {
  await pullUp(page, page.locator('.ry-footer').filter({ visible: true }));
}

test('an agent code scanned from the referral screen binds the store, then its agent can be called', async ({
  request,
}, info) => {
  // The camera supplies the page for this test, so it is closed in the finally block even when an
  // assertion fails.
  const camera = await pageFilming(info, agentCode);
  const { page } = camera;
  try {
    const consumed = recordRequests(page, `${house}/consumeQrCode`);
    await openMyInfo(page, request);
    await expect(shown(page, '暂无')).toHaveCount(2);
    await screenshot(page, 'my-info-unbound');

    await shown(page, '我的经纪人').click();
    await expect(shown(page, '暂无经纪人')).toBeVisible();
    await screenshot(page, 'my-ally-none');
    await tapShown(page, '扫一扫');

    await expect(shown(page, '盟友详情')).toBeVisible();
    await expect(shown(page, '赵经纪')).toBeVisible();
    await expect(shown(page, '北京市朝阳区望京SOHO T1')).toBeVisible();
    await screenshot(page, 'my-ally-bind-agent');
    await tapShown(page, '确认绑定');
    await expect(toast(page, '绑定成功')).toBeVisible();

    await expect(shown(page, '我的信息')).toBeVisible();
    await expect(shown(page, '赵经纪')).toBeVisible();
    // Bound through an agent, with no upline merchant: the upline row is gone.
    await expect(shown(page, '我的上家')).toHaveCount(0);
    // Exactly one request may have been sent, carrying the scanned code's four fields unchanged; a
    // repeated scan result that sent a second one would fail here.
    expect(consumed).toEqual([JSON.parse(agentCode)]);

    await shown(page, '我的经纪人').click();
    await expect(shown(page, '13700001111')).toBeVisible();
    await screenshot(page, 'my-ally-show-agent');
    await tapShown(page, '打电话');
    await expect.poll(() => page.evaluate(() => window.__launchedUrls ?? [])).toEqual(['tel:13700001111']);
  } finally {
    await camera.close();
  }
});

test('the referral screen’s two segments, its downline page by page, and an ally’s three segments', async ({
  page,
  request,
}) => {
  const downline = recordRequests(page, `${house}/getChildrenMerchantList`);
  const customers = recordRequests(page, `${house}/getCustomerList`);
  await openMyInfo(page, request);
  await expect(shown(page, '13910846688')).toBeVisible();

  await tapShown(page, '我的下线');
  await expect(shown(page, '邻家便利店')).toBeVisible();
  await expect(shown(page, /^报备\d+位客户$/)).toHaveCount(15);
  await screenshot(page, 'my-info-downline');
  // The first page holds 15 rows and the second adds 3, giving 18. The recorded page numbers then
  // show that neither page was requested twice.
  await pullUpShownList(page);
  await expect(shown(page, /^报备\d+位客户$/)).toHaveCount(18);
  expect(downline.map((query) => query.current)).toEqual(['1', '2']);

  await shown(page, '邻家便利店').click();
  await expect(shown(page, '已加入团队2天')).toBeVisible();
  await expect(shown(page, '李建国')).toBeVisible();
  await screenshot(page, 'ally-detail-basic');

  await tapShown(page, '推荐的商家');
  await expect(shown(page, /^推荐\d+个商家$/)).toHaveCount(15);
  await screenshot(page, 'ally-detail-recommended');
  await pullUpShownList(page);
  await expect(shown(page, /^推荐\d+个商家$/)).toHaveCount(16);

  await tapShown(page, '成交的客户');
  await expect(shown(page, '已经报备 21 个客户')).toBeVisible();
  await expect(shown(page, /^提成：\d+\.\d{2}$/)).toHaveCount(15);
  await screenshot(page, 'ally-detail-customers');
  await pullUpShownList(page);
  await expect(shown(page, /^提成：\d+\.\d{2}$/)).toHaveCount(16);
  // Checked before another ally is opened, because that ally's customer requests would be added to
  // the same array. Both pages must carry the isTrade filter.
  expect(customers.map(({ current, isTrade }) => [current, isTrade])).toEqual([
    ['1', '1'],
    ['2', '1'],
  ]);
  // The recommended tab kept its second page while the other tab was shown.
  await tapShown(page, '推荐的商家');
  await expect(shown(page, /^推荐\d+个商家$/)).toHaveCount(16);

  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
  await expect(shown(page, '我的信息')).toBeVisible();
  // This ally covers the empty lists: no recommended merchants, and 5 reported customers of whom
  // none has closed a deal.
  await shown(page, '阿姨家政').click();
  await expect(shown(page, '已加入团队11天')).toBeVisible();
  await tapShown(page, '推荐的商家');
  await expect(shown(page, '没有数据了')).toBeVisible();
  await tapShown(page, '成交的客户');
  await expect(shown(page, '已经报备 5 个客户')).toBeVisible();
  await expect(shown(page, '尚无已成交客户')).toBeVisible();
  await screenshot(page, 'ally-detail-no-deal');
});

test('the promotion code is saved as a PNG of its JSON, and the store cannot bind under it', async ({
  request,
}, info) => {
  // The camera films the code that the store itself is issued, which is predictable only because
  // the sandbox was reset.
  const camera = await pageFilming(info, ownFirstCode);
  const { page } = camera;
  try {
    await openMyInfo(page, request);
    await tapShown(page, '我的二维码');
    await expect(shown(page, '我要推广')).toBeVisible();
    await expect(page.getByAltText('推广二维码')).toBeVisible();
    await screenshot(page, 'popularize');

    // The wait is set up before the tap so that a fast download cannot slip past it.
    const download = page.waitForEvent('download');
    await tapShown(page, '下载二维码');
    const saved = info.outputPath('popularize.png');
    await (await download).saveAs(saved);
    await expect(toast(page, '推广码已保存至本地相册')).toBeVisible();
    // Compared as text, not as parsed JSON, so the key order inside the saved code matters as
    // well.
    expect(decodePng(saved)).toBe(ownFirstCode);

    // Two steps back, from the promotion screen to the referral screen and then to the workbench,
    // where the scan button is.
    await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
    await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
    await expect(shown(page, '商家管理')).toBeVisible();
    await page.getByRole('button', { name: '扫一扫' }).click();
    // Scanning gets up to 30 seconds. The refusal must also leave no confirm button to press.
    await expect(shown(page, '这是您自己的推广码，不能绑定自己')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: '确认绑定' })).toHaveCount(0);
    await screenshot(page, 'my-ally-own-code');
  } finally {
    await camera.close();
  }
});
