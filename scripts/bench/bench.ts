// `npm run bench`: the app against an empty React + antd-mobile page, built and measured in one run.
// Prints the figures and the budgets; exits non-zero when a budget is missed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BenchResults, checkBudgets } from './budgets.ts';
import { buildSites } from './build.ts';
import { type LoadMetrics, measureLoads, median } from './lighthouse_runs.ts';
import { type AppendCost, measureOrderList } from './order_list.ts';
import { type RunningSandbox, signedInStorage, startSandbox } from './sandbox_server.ts';
import { siteSizes } from './sizes.ts';

// BENCH_RUNS shortens a trial run; the figures to report are the default median of 3.
const runs = Number(process.env.BENCH_RUNS ?? 3);
const appPort = Number(process.env.BENCH_PORT ?? 4640);
// BENCH_ONLY=orders measures only the order list, for a quick loop on it.
const onlyOrders = process.env.BENCH_ONLY === 'orders';

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function printLoads(rows: [string, LoadMetrics][], baseline: LoadMetrics): void {
  console.log(`\nCold load, Lighthouse mobile preset, median of ${runs}`);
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

async function withSandboxes<T>(
  dirs: [string, string],
  work: (app: RunningSandbox, baseline: RunningSandbox) => Promise<T>,
): Promise<T> {
  const app = await startSandbox(dirs[0], appPort);
  try {
    const baseline = await startSandbox(dirs[1], appPort + 1);
    try {
      return await work(app, baseline);
    } finally {
      await baseline.stop();
    }
  } finally {
    await app.stop();
  }
}

const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/** The order list alone: its figures and the load average; the full run checks the budgets. */
async function measureOrdersOnly(appDir: string): Promise<number> {
  const appServer = await startSandbox(appDir, appPort);
  try {
    printAppends(await measureOrderList(appServer.origin, await signedInStorage(appServer.origin)));
    console.log(`(load average ${loadAverage()})`);
    return 0;
  } finally {
    await appServer.stop();
  }
}

async function main(): Promise<number> {
  const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merchant-bench-'));
  try {
    const { app, baseline } = await buildSites(tempDir);
    if (onlyOrders) return await measureOrdersOnly(app.dir);
    const results = await withSandboxes([app.dir, baseline.dir], async (appServer, baselineServer) => {
      const session = await signedInStorage(appServer.origin);
      const loads = await measureLoads(
        [
          { name: 'sign-in page', url: `${appServer.origin}/` },
          { name: 'workbench', url: `${appServer.origin}/`, storage: session },
          { name: 'baseline', url: `${baselineServer.origin}/` },
        ],
        runs,
      );
      const appends = await measureOrderList(appServer.origin, session);
      const get = (name: string) => {
        const metrics = loads.get(name);
        if (!metrics) throw new Error(`no figures for ${name}`);
        return metrics;
      };
      return {
        signIn: get('sign-in page'),
        workbench: get('workbench'),
        baseline: get('baseline'),
        appSizes: siteSizes(app.dir),
        appends,
      };
    });
    printLoads(
      [
        ['sign-in page', results.signIn],
        ['workbench', results.workbench],
        ['baseline', results.baseline],
      ],
      results.baseline,
    );
    const indexHtml = gzipSync(fs.readFileSync(path.join(app.dir, 'index.html'))).length;
    printSizes(results, siteSizes(baseline.dir).initialJs, indexHtml);
    printAppends(results.appends);
    const checks = checkBudgets(results);
    console.log(`\nBudgets (load average ${loadAverage()})`);
    console.table(
      Object.fromEntries(
        checks.map((c) => [c.name, { measured: c.measured, budget: c.limit, met: c.met ? 'yes' : 'NO' }]),
      ),
    );
    const missed = checks.filter((c) => !c.met).length;
    console.log(missed === 0 ? 'Every budget met.' : `${missed} budget(s) missed.`);
    return missed === 0 ? 0 : 1;
  } finally {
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
