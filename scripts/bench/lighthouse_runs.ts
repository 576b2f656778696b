// Cold loads under Lighthouse's mobile preset (simulated 4x CPU and mobile network). The storage is
// reset by hand before each run so that a signed-in run can start from a stored session.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { chromiumFlags, chromiumPath } from '../chromium.ts';

export interface LoadTarget {
  name: string;
  url: string;
  /** localStorage entries present before the load. */
  storage?: Record<string, string>;
}

export interface LoadMetrics {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
}

const metricAudits = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  tti: 'interactive',
} as const;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Each figure's own median over the runs. */
export function medianMetrics(runs: LoadMetrics[]): LoadMetrics {
  const of = (key: keyof LoadMetrics) => median(runs.map((run) => run[key]));
  return { score: of('score'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), tti: of('tti') };
}

/** Empties the origin's storage and cache, then writes the target's entries. */
async function prepareStorage(browser: Browser, target: LoadTarget): Promise<void> {
  const origin = new URL(target.url).origin;
  const page = await browser.newPage();
  try {
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
    // An address the sandbox does not serve the app at: a page of the origin that runs no script.
    await page.goto(`${origin}/__test/bench-storage`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, target.storage ?? {});
  } finally {
    await page.close();
  }
}

async function measureOnce(port: number, browser: Browser, target: LoadTarget): Promise<LoadMetrics> {
  await prepareStorage(browser, target);
  const result = await lighthouse(target.url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    disableStorageReset: true,
    // Waits of the real load only: a busy machine can take longer than the defaults to paint. The
    // figures come from the simulated throttling and do not depend on them.
    maxWaitForFcp: 120_000,
    maxWaitForLoad: 180_000,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${target.name}: ${lhr.runtimeError.message}`);
  const audit = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`${target.name}: no ${id}`);
    return value;
  };
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit(metricAudits.fcp),
    lcp: audit(metricAudits.lcp),
    tbt: audit(metricAudits.tbt),
    tti: audit(metricAudits.tti),
  };
}

const attempts = 3;

/** A run Lighthouse could not finish (on a loaded machine it may miss the first paint) is tried again. */
async function measureWithRetry(port: number, browser: Browser, target: LoadTarget): Promise<LoadMetrics> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await measureOnce(port, browser, target);
    } catch (error) {
      if (attempt >= attempts) throw error;
      console.warn(`${target.name}: run failed (${String(error)}), trying again`);
    }
  }
}

/** One load in a browser of its own, so that no run inherits another's state. */
async function measureInFreshBrowser(target: LoadTarget): Promise<LoadMetrics> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumFlags()],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    return await measureWithRetry(chrome.port, browser, target);
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

/**
 * `runs` rounds, each loading every target once, so that the machine's load falls on all of them
 * alike; the median of each figure per target.
 */
export async function measureLoads(targets: LoadTarget[], runs: number): Promise<Map<string, LoadMetrics>> {
  const measured = new Map<string, LoadMetrics[]>(targets.map((t) => [t.name, []]));
  for (let round = 0; round < runs; round += 1) {
    for (const target of targets) measured.get(target.name)?.push(await measureInFreshBrowser(target));
  }
  return new Map([...measured].map(([name, list]) => [name, medianMetrics(list)]));
}
