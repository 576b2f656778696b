// The order list filled to 1,000 records, a page of 15 at a time, with the CPU slowed 4x: for each
// appended page, the longest main-thread task and the script time it took.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { sampleOrderBook } from '../../fixtures/sample_order_book.ts';
import { pageOf } from '../../sandbox/envelope.ts';
import { launchBenchBrowser, newSignedInPage, pullUp, slowCpu } from './bench_browser.ts';
import { longestTaskMs, traced } from './task_trace.ts';

export const listRecords = 1000;
export const listPageSize = 15;

export interface AppendCost {
  longestTaskMs: number;
  scriptMs: number;
}

/** 1,000 orders shaped like the sandbox's, each with its own id. */
function thousandOrders(): Record<string, unknown>[] {
  const today = new Date();
  const book = sampleOrderBook({
    year: today.getFullYear(),
    month: today.getMonth() + 1,
    day: today.getDate(),
  });
  return Array.from({ length: listRecords }, (_, i) => ({
    ...(book[i % book.length].order as Record<string, unknown>),
    orderId: String(1650000000000000000n + BigInt(i)),
  }));
}

async function serveThousandOrders(page: Page): Promise<void> {
  const orders = thousandOrders();
  await page.route('**/blade-lumo/merchant/order/page?**', (route) => {
    const query = new URL(route.request().url()).searchParams;
    const data = pageOf(orders, Number(query.get('current')), Number(query.get('size')));
    return route.fulfill({ json: { code: 200, msg: '操作成功', data } });
  });
}

const orderListSelector = '[data-testid="order-list-0"]';
// The list is virtual, so it holds only the cards near the view; it tells how many orders it has.
const orderCount = `${orderListSelector} [data-count]`;

// Sent as text: the bundler that runs this script would wrap named functions in a helper the page lacks.
// Only the count is watched, so that the watching adds nothing to the tasks of the list's own changes.
const appendScript = `new Promise((resolve) => {
  const wanted = COUNT;
  const list = document.querySelector('[data-testid="order-list-0"]');
  const counter = document.querySelector('${orderCount}');
  const observer = new MutationObserver(() => check());
  const check = () => {
    if (Number(counter.getAttribute('data-count')) < wanted) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(resolve, 0));
  };
  observer.observe(counter, { attributes: true, attributeFilter: ['data-count'] });
  check();
})`;

// Until the list rests at its end: the cards drawn as they come into view can lengthen it.
const scrollToEnd = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="order-list-0"]');
  let rested = 0;
  const step = () => {
    const before = list.scrollHeight;
    list.scrollTop = before;
    rested = list.scrollHeight === before ? rested + 1 : 0;
    if (rested >= 3) resolve(undefined);
    else requestAnimationFrame(step);
  };
  step();
})`;

/** Scrolls the list to its end, pulls it up, and resolves once it holds `count` orders and has painted. */
async function appendPage(page: Page, cdp: CDPSession, count: number): Promise<void> {
  await page.evaluate(scrollToEnd);
  const appended = page.evaluate(appendScript.replace('COUNT', String(count)));
  await pullUp(page, cdp, orderListSelector);
  await appended;
}

async function measureAppends(browser: Browser, page: Page): Promise<AppendCost[]> {
  const cdp = await slowCpu(page, 4);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const costs: AppendCost[] = [];
  for (let shown = listPageSize * 2; shown <= listRecords + listPageSize - 1; shown += listPageSize) {
    const wanted = Math.min(shown, listRecords);
    const scriptBefore = await scriptSeconds();
    const { trace } = await traced(browser, page, () => appendPage(page, cdp, wanted));
    costs.push({
      longestTaskMs: longestTaskMs(trace),
      scriptMs: ((await scriptSeconds()) - scriptBefore) * 1000,
    });
  }
  return costs;
}

/** Signed in from `storage`, the order tab opened on its first page, then every further page appended. */
export async function measureOrderList(
  origin: string,
  storage: Record<string, string>,
): Promise<AppendCost[]> {
  const browser = await launchBenchBrowser();
  try {
    const page = await newSignedInPage(browser, storage);
    await serveThousandOrders(page);
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: '订单' }).click();
    await page.locator(`${orderCount}[data-count="${listPageSize}"]`).waitFor();
    // The first look-up of the list's box makes the browser tool compile its own page script, a
    // long task of its own: made here, outside the traced pages.
    await page.locator(orderListSelector).filter({ visible: true }).first().boundingBox();
    return await measureAppends(browser, page);
  } finally {
    await browser.close();
  }
}
