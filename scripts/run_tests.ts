// npm test: typecheck, lint, the native projects' plugin check, the import-circle check, unit tests,
// the test build and the browser journeys, then one closing line "N passed, N failed" counted from
// the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

interface Tally {
  passed: number;
  failed: number;
}

const outDir = '.test-output';
fs.mkdirSync(outDir, { recursive: true });

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function bin(name: string): string {
  return path.join('node_modules', '.bin', name);
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function vitestTally(file: string): Tally {
  const report = readJson(file) as { numPassedTests?: number; numFailedTests?: number } | undefined;
  return { passed: report?.numPassedTests ?? 0, failed: report?.numFailedTests ?? 0 };
}

interface PlaywrightStats {
  expected?: number;
  unexpected?: number;
  flaky?: number;
}

function playwrightTally(file: string): Tally {
  const report = readJson(file) as { stats?: PlaywrightStats } | undefined;
  const stats = report?.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

function check(ok: boolean): Tally {
  return ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

function add(a: Tally, b: Tally): Tally {
  return { passed: a.passed + b.passed, failed: a.failed + b.failed };
}

let total: Tally = { passed: 0, failed: 0 };
let allOk = true;

function step(ok: boolean, tally: Tally): void {
  total = add(total, tally);
  if (!ok || tally.failed > 0) allOk = false;
}

step(...withCheck(run(bin('tsc'), ['--noEmit', '-p', '.'])));
step(...withCheck(run(bin('biome'), ['check', '.'])));
step(...withCheck(run(process.execPath, ['--import', 'tsx', 'scripts/native_projects_check.ts'])));

// Every source file's imports, static and `import()`, types included: a new import circle fails.
const circleCheck = ['--no-tree', '--no-warning', '--no-progress', '--circular', '--exit-code', 'circular:1'];
// The folders the typecheck reads (tsconfig.json's "include").
const sources = [
  '{src,sandbox,fixtures,test_support,scripts,e2e,nim_bridge,qiniu_bridge}/**/*.{ts,tsx}',
  '*.ts',
];
step(...withCheck(run(bin('dpdm'), [...circleCheck, ...sources])));

const vitestFile = path.join(outDir, 'vitest.json');
fs.rmSync(vitestFile, { force: true });
const unitsOk = run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestFile}`,
]);
step(unitsOk, withFailureIfMissing(unitsOk, vitestTally(vitestFile)));

const buildOk = run(bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn']);
step(...withCheck(buildOk));

if (buildOk) {
  const playwrightFile = path.join(outDir, 'playwright.json');
  fs.rmSync(playwrightFile, { force: true });
  const journeysOk = run(bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightFile,
  });
  step(journeysOk, withFailureIfMissing(journeysOk, playwrightTally(playwrightFile)));
}

function withCheck(ok: boolean): [boolean, Tally] {
  return [ok, check(ok)];
}

// A runner that failed without reporting a failed test (a crash, a syntax error) still counts as one failure.
function withFailureIfMissing(ok: boolean, tally: Tally): Tally {
  return !ok && tally.failed === 0 ? { ...tally, failed: 1 } : tally;
}

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(allOk ? 0 : 1);
