// Taps on the daily paths with the CPU slowed 4x: from the tap to the first frame that shows the
// screen it opens, and the longest main-thread task in between; each path the first time after
// start (its code perhaps not loaded yet) and a second time.
import type { Browser, Page } from 'playwright-core';
import { launchBenchBrowser, newSignedInPage, settle, slowCpu } from './bench_browser.ts';
import { type DailyPath, dailyPaths, isVisibleScript, waitShown } from './daily_paths.ts';
import { median } from './lighthouse_runs.ts';
import { longestTaskMs, traced, windowBetweenMarks } from './task_trace.ts';

export type TapRound = 'first' | 'second';

export interface TapCost {
  path: string;
  round: TapRound;
  /** From the tap's first touch to the end of the first frame that shows the screen. */
  tapMs: number;
  longestTaskMs: number;
}

const startMark = 'bench-tap-start';
const shownMark = 'bench-tap-shown';

// Sent as text (see daily_paths.ts). Armed before the tap: the first touch starts the clock; each
// frame looks for the screen, and the frame that finds it ends the clock once it has been drawn.
const armScript = `(xpath) => {
  const visible = ${isVisibleScript};
  window.__benchTap = new Promise((resolve) => {
    let start = null;
    const onTouch = (event) => {
      if (start !== null) return;
      start = event.timeStamp;
      performance.mark('${startMark}');
    };
    addEventListener('pointerdown', onTouch, true);
    const look = () => {
      if (start === null || !visible(xpath)) {
        requestAnimationFrame(look);
        return;
      }
      // The frame's tasks run after this callback; a message sent now arrives after its paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        removeEventListener('pointerdown', onTouch, true);
        performance.mark('${shownMark}');
        resolve(performance.now() - start);
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(look);
  });
}`;

async function measureTap(browser: Browser, page: Page, path: DailyPath, round: TapRound): Promise<TapCost> {
  if (process.env.BENCH_VERBOSE) console.log(`tap: ${path.name}, ${round} time`);
  await path.prepare(page);
  await settle(page);
  await page.evaluate(`(${armScript})(${JSON.stringify(path.shown)})`);
  const { result: tapMs, trace } = await traced(browser, page, async () => {
    await path.target(page).tap();
    return Number(await page.evaluate('window.__benchTap'));
  });
  const window = windowBetweenMarks(trace, startMark, shownMark);
  if (window === null) throw new Error(`${path.name}: the trace lacks the tap's marks`);
  await waitShown(page, path.shown);
  await settle(page);
  await path.close(page);
  return { path: path.name, round, tapMs, longestTaskMs: longestTaskMs(trace, window) };
}

/** Signed in from `storage`: every daily path twice, one after another, in one session. */
async function measureSession(origin: string, storage: Record<string, string>): Promise<TapCost[]> {
  const browser = await launchBenchBrowser();
  try {
    const page = await newSignedInPage(browser, storage);
    await slowCpu(page, 4);
    await page.goto(`${origin}/`);
    await waitShown(page, "//*[text()='商家管理']");
    const costs: TapCost[] = [];
    for (const path of dailyPaths) {
      for (const round of ['first', 'second'] as const)
        costs.push(await measureTap(browser, page, path, round));
    }
    return costs;
  } finally {
    await browser.close();
  }
}

/** Each path and round: the median over the sessions of its time and of its longest task. */
export function medianTaps(sessions: TapCost[][]): TapCost[] {
  const first = sessions[0] ?? [];
  return first.map(({ path, round }) => {
    const same = sessions.flatMap((taps) => taps.filter((t) => t.path === path && t.round === round));
    return {
      path,
      round,
      tapMs: median(same.map((t) => t.tapMs)),
      longestTaskMs: median(same.map((t) => t.longestTaskMs)),
    };
  });
}

/** The daily paths in `sessions` fresh sessions, one after another: a tap's figures vary from one to the next. */
export async function measureTaps(
  origin: string,
  storage: Record<string, string>,
  sessions: number,
): Promise<TapCost[]> {
  const measured: TapCost[][] = [];
  for (let i = 0; i < sessions; i += 1) measured.push(await measureSession(origin, storage));
  return medianTaps(measured);
}
