import { describe, expect, it } from 'vitest';
import { type BenchResults, checkBudgets } from './budgets.ts';
import { medianMetrics } from './lighthouse_runs.ts';

const load = (score: number, lcp: number, tti: number) => ({ score, fcp: lcp, lcp, tbt: 0, tti });

function results(overrides: Partial<BenchResults> = {}): BenchResults {
  return {
    signIn: load(99, 800, 1500),
    workbench: load(96, 2000, 2000),
    baseline: load(100, 1600, 1600),
    appSizes: { initialJs: 80 * 1024, initialCss: 0, lazyChunks: [] },
    appends: [{ longestTaskMs: 30, scriptMs: 40 }],
    ...overrides,
  };
}

const missed = (r: BenchResults) =>
  checkBudgets(r)
    .filter((c) => !c.met)
    .map((c) => c.name);

describe('checkBudgets', () => {
  it.each([
    ['within every budget', {}, []],
    ['sign-in LCP over 0.7x the baseline', { signIn: load(99, 1200, 1500) }, ['sign-in LCP / baseline']],
    ['workbench below 95', { workbench: load(94, 2000, 2000) }, ['workbench score']],
    [
      'a 51 ms task',
      {
        appends: [
          { longestTaskMs: 20, scriptMs: 1 },
          { longestTaskMs: 51, scriptMs: 1 },
        ],
      },
      ['longest task appending a page'],
    ],
    [
      'initial JS over 150 kB',
      { appSizes: { initialJs: 151 * 1024, initialCss: 0, lazyChunks: [] } },
      ['initial JS gzipped'],
    ],
  ])('%s', (_case, overrides: Partial<BenchResults>, expected: string[]) => {
    expect(missed(results(overrides))).toEqual(expected);
  });

  it('takes each figure’s own median', () => {
    expect(medianMetrics([load(90, 3000, 1), load(99, 1000, 3), load(95, 2000, 2)])).toEqual(
      load(95, 2000, 2),
    );
  });
});
