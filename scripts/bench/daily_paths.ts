// The merchant's daily paths from the workbench: for each, how to get to the tap, the tap itself,
// what shows that its screen is up, and the way back to the workbench.
import type { Locator, Page } from 'playwright-core';

export interface DailyPath {
  name: string;
  /** From the workbench to where the tap is made. */
  prepare(page: Page): Promise<void>;
  /** What the merchant taps. */
  target(page: Page): Locator;
  /** An XPath of what the opened screen draws first; it is up once one of these is visible. */
  shown: string;
  /** Back to the workbench. */
  close(page: Page): Promise<void>;
}

/** The voucher the sandbox seeds for a typed code (a discount offer). */
const typedVoucher = '1640000000000000313';

const exactText = (text: string) => `//*[text()='${text}']`;
const workbenchShown = exactText('商家管理');
const codeFieldShown = "//input[@aria-label='核销码']";
const firstOrderShown = "//*[@data-testid='order-list-0']//*[@data-testid='order-card']";

// Sent as text: the bundler that runs this script would wrap named functions in a helper the page
// lacks.
const visibleScript = `(xpath) => {
  const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  for (let i = 0; i < found.snapshotLength; i += 1) {
    const node = found.snapshotItem(i);
    if (node.checkVisibility({ visibilityProperty: true })) return true;
  }
  return false;
}`;

export const isVisibleScript = visibleScript;

export async function waitShown(page: Page, xpath: string): Promise<void> {
  await page.waitForFunction(`(${visibleScript})(${JSON.stringify(xpath)})`, null, { polling: 'raf' });
}

async function waitGone(page: Page, xpath: string): Promise<void> {
  await page.waitForFunction(`!(${visibleScript})(${JSON.stringify(xpath)})`, null, { polling: 'raf' });
}

/** The browser's back, as a merchant's back gesture: pops the top screen. */
async function back(page: Page, from: string): Promise<void> {
  await page.evaluate(() => history.back());
  await waitGone(page, from);
}

async function toTab(page: Page, tab: string, shown: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).tap();
  await waitShown(page, shown);
}

const toWorkbench = (page: Page) => toTab(page, '工作台', workbenchShown);
const nothing = async () => {};

async function tapShown(page: Page, target: Locator, shown: string): Promise<void> {
  await target.tap();
  await waitShown(page, shown);
}

const scanButton = (page: Page) => page.getByRole('button', { name: '扫一扫' });
const codeButton = (page: Page) => page.getByText('使用核销码', { exact: true });
const offerSignUpText = '想要人气，点我报名参加特惠季吧';
const offerSignUp = (page: Page) => page.getByText(offerSignUpText);

async function openCodePage(page: Page): Promise<void> {
  await tapShown(page, scanButton(page), exactText('扫一扫'));
  await tapShown(page, codeButton(page), codeFieldShown);
}

export const dailyPaths: DailyPath[] = [
  {
    name: 'workbench → 使用核销码',
    prepare: (page) => tapShown(page, scanButton(page), exactText('扫一扫')),
    target: codeButton,
    shown: codeFieldShown,
    close: (page) => back(page, codeFieldShown),
  },
  {
    name: 'typed code → 核销',
    prepare: async (page) => {
      await openCodePage(page);
      await page.getByLabel('核销码').fill(typedVoucher);
    },
    target: (page) => page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }),
    shown: exactText('核销'),
    close: (page) => back(page, exactText('核销')),
  },
  {
    name: 'tab bar → 订单, first list',
    prepare: nothing,
    target: (page) => page.getByRole('tab', { name: '订单' }),
    shown: firstOrderShown,
    close: toWorkbench,
  },
  {
    name: 'an order → its detail',
    prepare: (page) => toTab(page, '订单', firstOrderShown),
    target: (page) => page.getByTestId('order-list-0').getByTestId('order-card').first(),
    shown: exactText('订单详情'),
    close: async (page) => {
      await back(page, exactText('订单详情'));
      await toWorkbench(page);
    },
  },
  {
    name: '收钱',
    prepare: nothing,
    target: (page) => page.getByRole('button', { name: '收钱' }),
    shown: exactText('收款'),
    close: (page) => back(page, exactText('收款')),
  },
  {
    name: 'mine tab → wallet',
    prepare: (page) => toTab(page, '我的', exactText('我的钱包')),
    // The workbench has an entry of that name too, hidden under the mine tab.
    target: (page) => page.getByText('我的钱包', { exact: true }).filter({ visible: true }),
    shown: exactText('收入说明'),
    close: async (page) => {
      await back(page, exactText('收入说明'));
      await toWorkbench(page);
    },
  },
  {
    name: 'goods management',
    prepare: nothing,
    target: (page) => page.getByRole('button', { name: /^(商品|服务)管理$/ }),
    shown: "//*[starts-with(text(),'已上架')]",
    close: (page) => back(page, "//*[starts-with(text(),'已上架')]"),
  },
  {
    name: 'offer add form',
    prepare: async (page) => {
      const entry = page.getByRole('button', { name: '特惠季' });
      await entry.scrollIntoViewIfNeeded();
      await entry.tap();
      await offerSignUp(page).waitFor();
    },
    target: offerSignUp,
    shown: exactText('添加特惠季'),
    close: async (page) => {
      await back(page, exactText('添加特惠季'));
      await back(page, exactText(offerSignUpText));
    },
  },
];
