// `npm run bench`: the app against an empty React + antd-mobile page, built and measured in one run.
// Prints the figures and the budgets; exits non-zero when a budget is missed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BenchResults, type BudgetCheck, checkBudgets } from './budgets.ts';
import { buildSites } from './build.ts';
import { busyProcessesAsked, startBusyLoad } from './busy_load.ts';
import { measureDayOfUse, type RoundFigures } from './day_of_use.ts';
import { type LoadMetrics, measureLoads, median } from './lighthouse_runs.ts';
import { type AppendCost, measureOrderList } from './order_list.ts';
import { type RunningSandbox, signedInStorage, startSandbox } from './sandbox_server.ts';
import { siteSizes } from './sizes.ts';
import { measureTaps, type TapCost } from './taps.ts';

// BENCH_RUNS shortens a trial run; the figures to report are the default median of 3.
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * The app is served on this port and the baseline on the next one up, 4641 by default, so a run
 * that compares the two needs both free.
 */
const appPort = Number(process.env.BENCH_PORT ?? 4640);
// BENCH_ONLY=loads, orders, taps or day measures only that, for a quick loop on it.
const only = process.env.BENCH_ONLY;
// BENCH_LOAD=N runs N busy processes beside the measurement.
const busyProcesses = busyProcessesAsked(process.env.BENCH_LOAD);

/**
 * A kB here is 1,024 bytes, the same unit the budgets divide by, so a printed size can be held
 * directly against its limit.
 */
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Both ratio columns divide by the baseline's own metrics: an LCP of 800 ms against 1,600 ms reads
 * 0.50, and the baseline's row reads 1.00.
 */
function printLoads(rows: [string, LoadMetrics][], baseline: LoadMetrics): void {
  console.log(`\nCold load, Lighthouse mobile preset, median of ${runs} (BENCH_LOAD=${busyProcesses})`);
  console.table(
    Object.fromEntries(
      rows.map(([name, m]) => [
        name,
        {
          score: m.score,
          FCP: ms(m.fcp),
          LCP: ms(m.lcp),
          TBT: ms(m.tbt),
          TTI: ms(m.tti),
          'LCP / baseline': (m.lcp / baseline.lcp).toFixed(2),
          'TTI / baseline': (m.tti / baseline.tti).toFixed(2),
        },
      ]),
    ),
  );
}

function printSizes(r: BenchResults, baselineJs: number, indexHtml: number): void {
  console.log('\nGzipped sizes');
  console.table({
    'app index.html': { size: kB(indexHtml) },
    'app initial JS': { size: kB(r.appSizes.initialJs) },
    'app initial CSS': { size: kB(r.appSizes.initialCss) },
    'baseline JS': { size: kB(baselineJs) },
  });
  console.log('Lazily loaded chunks (JS with its CSS)');
  console.table(Object.fromEntries(r.appSizes.lazyChunks.map((c) => [c.name, { size: kB(c.gzipBytes) }])));
}

/**
 * The median here is taken over the appended pages; unlike the loads and the taps, this
 * measurement is not given the run count.
 */
function printAppends(appends: AppendCost[]): void {
  const longest = appends.map((a) => a.longestTaskMs);
  const script = appends.map((a) => a.scriptMs);
  console.log(`\nOrder list to 1,000 records, ${appends.length} pages of 15 appended, CPU 4x slower`);
  console.table({
    'longest task': {
      first: ms(longest[0] ?? 0),
      median: ms(median(longest)),
      worst: ms(Math.max(...longest)),
    },
    'script time': { first: ms(script[0] ?? 0), median: ms(median(script)), worst: ms(Math.max(...script)) },
  });
}

function printTaps(taps: TapCost[]): void {
  console.log(
    `\nTaps on the daily paths, CPU 4x slower, median of ${runs} sessions: to the first frame of the screen (longest task)`,
  );
  // Finds the one figure for a path and round. A tap of 412 ms with a 38 ms longest task prints as
  // "412 ms (38 ms)", and a round without a figure leaves its cell empty.
  const cell = (path: string, round: TapCost['round']) => {
    const tap = taps.find((t) => t.path === path && t.round === round);
    return tap ? `${ms(tap.tapMs)} (${ms(tap.longestTaskMs)})` : '';
  };
  // Each path appears once per round; the Set drops the repeats and keeps first-seen order, so the
  // rows follow the order of the taps.
  const paths = [...new Set(taps.map((t) => t.path))];
  console.table(
    Object.fromEntries(
      paths.map((path) => [path, { first: cell(path, 'first'), second: cell(path, 'second') }]),
    ),
  );
}

function printDay(day: RoundFigures[]): void {
  const first = day[0];
  const last = day[day.length - 1];
  if (first === undefined || last === undefined) return;
  // Ten rounds have nine steps between them, so growth is divided by nine. With a single round the
  // floor of 1 gives a growth of 0 instead of dividing zero by zero.
  const later = Math.max(1, day.length - 1);
  console.log(`\nA day's use: every daily screen opened and closed ${day.length} times, after a forced GC`);
  console.table({
    'JS heap': {
      'round 1': MB(first.heapBytes),
      [`round ${day.length}`]: MB(last.heapBytes),
      'per round': MB((last.heapBytes - first.heapBytes) / later),
    },
    'DOM nodes': {
      'round 1': String(first.domNodes),
      [`round ${day.length}`]: String(last.domNodes),
      'per round': ((last.domNodes - first.domNodes) / later).toFixed(1),
    },
  });
}

function printBudgets(checks: BudgetCheck[]): void {
  console.log(`\nBudgets (load average ${loadAverage()}, BENCH_LOAD=${busyProcesses})`);
  console.table(
    Object.fromEntries(
      checks.map((c) => [c.name, { measured: c.measured, budget: c.limit, met: c.met ? 'yes' : 'NO' }]),
    ),
  );
}

/**
 * Starts the two servers one after the other, hands them to the work and stops them in reverse
 * order, whether it succeeds or throws. The outer try opens before the baseline starts, so the app
 * server is stopped even when the baseline cannot start.
 */
async function withSandboxes<T>(
  dirs: [string, string],
  work: (app: RunningSandbox, baseline: RunningSandbox) => Promise<T>,
): Promise<T> {
  const app = await startSandbox(dirs[0], appPort);
  try {
    const baseline = await startSandbox(dirs[1], appPort + 1);
    try {
      // The await is needed: returning the bare promise would run the finally blocks, and so stop
      // the servers, while the work is still measuring.
      return await work(app, baseline);
    } finally {
      await baseline.stop();
    }
  } finally {
    await app.stop();
  }
}

/**
 * The averages over one, five and fifteen minutes, printed beside the figures so that a run on a
 * busy machine can be told apart. On Windows Node reports them as zeros.
 */
const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

type ColdLoads = Pick<BenchResults, 'signIn' | 'workbench' | 'baseline'>;

async function measureColdLoads(
  appServer: RunningSandbox,
  baselineServer: RunningSandbox,
  session: Record<string, string>,
): Promise<ColdLoads> {
  // The first two entries open the same address; only the stored session of the second makes it a
  // measurement of the workbench.
  const loads = await measureLoads(
    [
      { name: 'sign-in page', url: `${appServer.origin}/` },
      { name: 'workbench', url: `${appServer.origin}/`, storage: session },
      { name: 'baseline', url: `${baselineServer.origin}/` },
    ],
    runs,
  );
  // The names asked for below must match the entries above; one without metrics ends the run
  // instead of putting undefined into the ratios.
  const get = (name: string) => {
    const metrics = loads.get(name);
    if (!metrics) throw new Error(`no figures for ${name}`);
    return metrics;
  };
  return { signIn: get('sign-in page'), workbench: get('workbench'), baseline: get('baseline') };
}

function printColdLoads(loads: ColdLoads): void {
  printLoads(
    [
      ['sign-in page', loads.signIn],
      ['workbench', loads.workbench],
      ['baseline', loads.baseline],
    ],
    loads.baseline,
  );
}

// The order list's budget, which a run of the loads alone has no figures for.
const appendBudgetName = 'longest task appending a page';

/** The cold loads alone, with the budgets they answer to: the loads' own and the initial JS. */
async function measureLoadsOnly(appDir: string, baselineDir: string): Promise<number> {
  return withSandboxes([appDir, baselineDir], async (appServer, baselineServer) => {
    const loads = await measureColdLoads(appServer, baselineServer, await signedInStorage(appServer.origin));
    printColdLoads(loads);
    // The empty lists stand for measures that were not taken. Taps and day then yield no checks,
    // but an empty append list counts as a longest task of 0 ms and would show as met, so the next
    // line drops that check by name. The name constant must therefore stay equal to the one in
    // checkBudgets.
    const checks = checkBudgets({ ...loads, appSizes: siteSizes(appDir), appends: [], taps: [], day: [] });
    printBudgets(checks.filter((c) => c.name !== appendBudgetName));
    return 0;
  });
}

type OnlyMeasure = 'loads' | 'orders' | 'taps' | 'day';

/** One measure alone: its figures and the load average; only the full run checks the budgets. */
async function measureOnly(appDir: string, measure: Exclude<OnlyMeasure, 'loads'>): Promise<number> {
  const appServer = await startSandbox(appDir, appPort);
  try {
    const session = await signedInStorage(appServer.origin);
    if (measure === 'orders') printAppends(await measureOrderList(appServer.origin, session));
    if (measure === 'taps') printTaps(await measureTaps(appServer.origin, session, runs));
    if (measure === 'day') printDay(await measureDayOfUse(appServer.origin, session));
    console.log(`(load average ${loadAverage()}, BENCH_LOAD=${busyProcesses})`);
    return 0;
  } finally {
    await appServer.stop();
  }
}

async function measureAll(appDir: string, baselineDir: string): Promise<BenchResults> {
  // The measurements run strictly in turn, because each await in the object literal finishes
  // before the next property is evaluated. Run together, they would compete for the CPU and
  // distort each other's timings.
  return withSandboxes([appDir, baselineDir], async (appServer, baselineServer) => {
    const session = await signedInStorage(appServer.origin);
    return {
      ...(await measureColdLoads(appServer, baselineServer, session)),
      appSizes: siteSizes(appDir),
      appends: await measureOrderList(appServer.origin, session),
      taps: await measureTaps(appServer.origin, session, runs),
      day: await measureDayOfUse(appServer.origin, session),
    };
  });
}

/**
 * Prints every table before it judges, so the figures are there to read even when a budget is
 * missed, and turns the outcome into the exit code.
 */
function report(results: BenchResults, appDir: string, baselineDir: string): number {
  printColdLoads(results);
  // The page itself is compressed here only to be shown; its size is not passed to the budget
  // checks.
  const indexHtml = gzipSync(fs.readFileSync(path.join(appDir, 'index.html'))).length;
  printSizes(results, siteSizes(baselineDir).initialJs, indexHtml);
  printAppends(results.appends);
  printTaps(results.taps);
  printDay(results.day);
  const checks = checkBudgets(results);
  printBudgets(checks);
  const missed = checks.filter((c) => !c.met).length;
  console.log(missed === 0 ? 'Every budget met.' : `${missed} budget(s) missed.`);
  return missed === 0 ? 0 : 1;
}

/**
 * Unset and empty both select the full run. Any other unknown value throws, so a typo cannot pass
 * for a full run.
 */
function onlyMeasure(value: string | undefined): OnlyMeasure | null {
  if (value === undefined || value === '') return null;
  if (value === 'loads' || value === 'orders' || value === 'taps' || value === 'day') return value;
  throw new Error(`BENCH_ONLY must be loads, orders, taps or day, not ${value}`);
}

async function main(): Promise<number> {
  // Read before the folder is made and the sites are built, so a mistyped measure fails at once
  // and leaves nothing to remove.
  const measure = onlyMeasure(only);
  const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merchant-bench-'));
  try {
    const { app, baseline } = await buildSites(tempDir);
    // The busy processes start after the build, so they weigh on the measurements and not on the
    // build.
    const load = startBusyLoad(busyProcesses);
    try {
      if (measure === 'loads') return await measureLoadsOnly(app.dir, baseline.dir);
      if (measure !== null) return await measureOnly(app.dir, measure);
      return report(await measureAll(app.dir, baseline.dir), app.dir, baseline.dir);
    } finally {
      await load.stop();
    }
  } finally {
    // Runs last, on success and failure alike, once the servers that serve from this folder have
    // stopped. With force, a folder that is already gone is no error.
    fs.rmSync(tempDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
