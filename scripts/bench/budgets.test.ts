/*
 * Checks the budget rules and the medians on made-up figures, without a browser or a build. The
 * helpers build one set of results that meets every budget; a case overrides only the part it is
 * about, and the names of the missed checks are compared with the expected list. An unexpected
 * miss therefore fails a case just as a lacking one does.
 */
import { describe, expect, it } from 'vitest';
import { type BenchResults, checkBudgets } from './budgets.ts';
import type { RoundFigures } from './day_of_use.ts';
import { medianMetrics } from './lighthouse_runs.ts';
import { medianTaps, type TapCost } from './taps.ts';

/**
 * FCP simply copies LCP and TBT is 0, since no budget looks at either.
 */
const load = (score: number, lcp: number, tti: number) => ({ score, fcp: lcp, lcp, tbt: 0, tti });

const MB = 1024 * 1024;

const taps = (path: string, first: number, second: number, longestTaskMs = 30): TapCost[] => [
  { path, round: 'first', tapMs: first, longestTaskMs },
  { path, round: 'second', tapMs: second, longestTaskMs: 20 },
];

/** A day whose heap and DOM node count move from the first round's to the last's. */
const day = (heapMB: [number, number], nodes: [number, number]): RoundFigures[] => [
  { heapBytes: heapMB[0] * MB, domNodes: nodes[0] },
  { heapBytes: ((heapMB[0] + heapMB[1]) / 2) * MB, domNodes: nodes[0] },
  { heapBytes: heapMB[1] * MB, domNodes: nodes[1] },
];

/**
 * Passes with room to spare: LCP ratios of 800/1600 = 0.5 and 2000/1600 = 1.25, 80 kB of JS, 2 MB
 * of heap growth and 5 % more DOM nodes.
 */
function results(overrides: Partial<BenchResults> = {}): BenchResults {
  return {
    signIn: load(99, 800, 1500),
    workbench: load(96, 2000, 2000),
    baseline: load(100, 1600, 1600),
    appSizes: { initialJs: 80 * 1024, initialCss: 0, lazyChunks: [] },
    appends: [{ longestTaskMs: 30, scriptMs: 40 }],
    taps: [...taps('收钱', 400, 150), ...taps('goods management', 300, 120)],
    day: day([20, 22], [2000, 2100]),
    ...overrides,
  };
}

const missed = (r: BenchResults) =>
  checkBudgets(r)
    .filter((c) => !c.met)
    .map((c) => c.name);

describe('checkBudgets', () => {
  // Several cases sit right at a limit to pin which side it falls on: a 500 ms first tap is met
  // and 501 is missed, while heap growth of exactly 3 MB is already missed.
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
    ['a tap at its budgets exactly', { taps: taps('收钱', 500, 200, 50) }, []],
    [
      'a first tap over 500 ms, a second over 200 ms',
      { taps: [...taps('收钱', 501, 150), ...taps('goods management', 300, 201)] },
      ['tap 收钱, first time', 'tap goods management, second time'],
    ],
    ['a 51 ms task during a tap', { taps: taps('收钱', 300, 100, 51) }, ['longest task, tap 收钱']],
    ['a heap grown by 3 MB', { day: day([20, 23], [2000, 2000]) }, ['heap growth over the day']],
    ['DOM nodes 10 % more', { day: day([20, 21], [2000, 2200]) }, []],
    [
      'DOM nodes more than 10 % off, up or down',
      { day: day([20, 21], [2000, 2201]) },
      ['DOM nodes against the first round'],
    ],
    [
      'DOM nodes fallen by over 10 %',
      { day: day([20, 21], [2000, 1799]) },
      ['DOM nodes against the first round'],
    ],
  ])('%s', (_case, overrides: Partial<BenchResults>, expected: string[]) => {
    // toEqual also compares order, so expected names must be listed in the order checkBudgets
    // returns them.
    expect(missed(results(overrides))).toEqual(expected);
  });

  it('takes each figure’s own median', () => {
    expect(medianMetrics([load(90, 3000, 1), load(99, 1000, 3), load(95, 2000, 2)])).toEqual(
      load(95, 2000, 2),
    );
  });
});

describe('the taps of several sessions', () => {
  it('give each path and round the median of its time and of its longest task', () => {
    // The medians may come from different sessions: the first-round times 400, 900 and 300 give
    // 400 from the first session, while the longest tasks 60, 20 and 40 give 40 from the third.
    const sessions = [
      [...taps('收钱', 400, 150, 60)],
      [...taps('收钱', 900, 120, 20)],
      [...taps('收钱', 300, 260, 40)],
    ];
    expect(medianTaps(sessions)).toEqual([
      { path: '收钱', round: 'first', tapMs: 400, longestTaskMs: 40 },
      { path: '收钱', round: 'second', tapMs: 150, longestTaskMs: 20 },
    ]);
  });
});
