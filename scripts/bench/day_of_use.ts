// A day's use in one session: each daily path's screen opened and closed 20 times, the order list
// and the wallet scrolled to their ends once. After a forced garbage collection, the JS heap and the
// DOM node count after each round.
import type { CDPSession, Page } from 'playwright-core';
import { launchBenchBrowser, newSignedInPage, pullUp, settle } from './bench_browser.ts';
import { dailyPaths, waitShown } from './daily_paths.ts';

export const dayRounds = 20;

export interface RoundFigures {
  heapBytes: number;
  domNodes: number;
}

const noMore = '没有更多数据';
const maxPulls = 100;

/**
 * Scrolls `scroller` down and pulls up at its end, page after page, until the list is at its end:
 * its footer says there is no more, or (a list without an end rule of its own) two pulls in a row
 * load nothing. A footer that loads on scrolling and one that loads on a pull-up both get there.
 */
async function scrollToListEnd(page: Page, cdp: CDPSession, scrollerSelector: string): Promise<void> {
  const scroller = page.locator(scrollerSelector).filter({ visible: true }).first();
  let dryPulls = 0;
  for (let pull = 0; pull < maxPulls; pull += 1) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    if ((await scroller.innerText()).includes(noMore) || dryPulls >= 2) return;
    const height = await scroller.evaluate((el) => el.scrollHeight);
    await pullUp(page, cdp, scrollerSelector);
    const grew = await page
      .waitForFunction(
        ([selector, previous]) => {
          const el = document.querySelector(selector as string);
          return el === null || el.scrollHeight !== previous;
        },
        [scrollerSelector, height] as const,
        { polling: 500, timeout: 5_000 },
      )
      .then(
        () => true,
        () => false,
      );
    dryPulls = grew ? 0 : dryPulls + 1;
  }
  throw new Error(`${scrollerSelector} did not reach its end in ${maxPulls} pulls`);
}

async function figuresAfterGc(cdp: CDPSession): Promise<RoundFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heapBytes: metric('JSHeapUsedSize'), domNodes: metric('Nodes') };
}

/** Once, in the first round: the lists filled to their ends, so later rounds hold what a day holds. */
async function scrollListsToEnd(page: Page, cdp: CDPSession): Promise<void> {
  if (process.env.BENCH_VERBOSE) console.log('day: lists to their ends');
  await page.getByRole('tab', { name: '订单' }).tap();
  await scrollToListEnd(page, cdp, '[data-testid="order-list-0"]');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('我的钱包', { exact: true }).filter({ visible: true }).tap();
  await scrollToListEnd(page, cdp, '[data-testid="purse-online"]');
  await page.evaluate(() => history.back());
  await page.getByRole('tab', { name: '工作台' }).tap();
  await waitShown(page, "//*[text()='商家管理']");
}

/** Signed in from `storage`: the figures after each of the rounds. */
export async function measureDayOfUse(
  origin: string,
  storage: Record<string, string>,
): Promise<RoundFigures[]> {
  const browser = await launchBenchBrowser();
  try {
    const page = await newSignedInPage(browser, storage);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/`);
    await waitShown(page, "//*[text()='商家管理']");
    const rounds: RoundFigures[] = [];
    for (let round = 1; round <= dayRounds; round += 1) {
      if (process.env.BENCH_VERBOSE) console.log(`day: round ${round}`);
      if (round === 1) await scrollListsToEnd(page, cdp);
      for (const path of dailyPaths) {
        if (process.env.BENCH_VERBOSE) console.log(`day: ${path.name}`);
        await path.prepare(page);
        await path.target(page).tap();
        await waitShown(page, path.shown);
        await path.close(page);
      }
      // What the last closing left queued (an unmount, a list's next render) has run.
      await settle(page);
      rounds.push(await figuresAfterGc(cdp));
    }
    return rounds;
  } finally {
    await browser.close();
  }
}
