// The speed budgets the benchmark holds the app to.
import type { RoundFigures } from './day_of_use.ts';
import type { LoadMetrics } from './lighthouse_runs.ts';
import type { AppendCost } from './order_list.ts';
import type { SiteSizes } from './sizes.ts';
import type { TapCost } from './taps.ts';

export interface BenchResults {
  signIn: LoadMetrics;
  workbench: LoadMetrics;
  baseline: LoadMetrics;
  appSizes: SiteSizes;
  appends: AppendCost[];
  taps: TapCost[];
  /** The figures after each round of a day's use, the first round first. */
  day: RoundFigures[];
}

/**
 * The measured and limit fields are text for the printed table; met is decided on the unrounded
 * number. A ratio of 0.704 against 0.7 prints as 0.70x and is still missed.
 */
export interface BudgetCheck {
  name: string;
  measured: string;
  limit: string;
  met: boolean;
}

const kB = 1024;
const MB = 1024 * 1024;

/**
 * In milliseconds, keyed by the round names of the taps, so a new round name needs an entry here.
 */
export const tapBudgetsMs = { first: 500, second: 200 } as const;
export const tapTaskBudgetMs = 50;
export const heapGrowthBudgetMB = 3;
export const domNodeDriftBudget = 0.1;

function atLeast(name: string, value: number, limit: number): BudgetCheck {
  return { name, measured: String(value), limit: `≥ ${limit}`, met: value >= limit };
}

/**
 * Strict, unlike atMost: a value equal to the limit misses.
 */
function below(name: string, value: number, limit: number, unit: string): BudgetCheck {
  return { name, measured: `${value.toFixed(2)}${unit}`, limit: `< ${limit}${unit}`, met: value < limit };
}

function atMost(name: string, value: number, limit: number, unit: string, digits = 2): BudgetCheck {
  return {
    name,
    measured: `${value.toFixed(digits)}${unit}`,
    limit: `≤ ${limit}${unit}`,
    met: value <= limit,
  };
}

/** Per path: each round's time to its screen, and the longest task of either round. */
function tapChecks(taps: TapCost[]): BudgetCheck[] {
  const paths = [...new Set(taps.map((t) => t.path))];
  return paths.flatMap((path) => {
    const ofPath = taps.filter((t) => t.path === path);
    const rounds = ofPath.map((t) =>
      atMost(`tap ${path}, ${t.round} time`, t.tapMs, tapBudgetsMs[t.round], ' ms', 0),
    );
    // One task budget covers both rounds, so longest tasks of 30 and 51 ms make a single missed
    // check of 51.
    const longest = Math.max(...ofPath.map((t) => t.longestTaskMs));
    return [...rounds, atMost(`longest task, tap ${path}`, longest, tapTaskBudgetMs, ' ms', 1)];
  });
}

/** From the first round to the last: the heap's growth and the DOM nodes' drift either way. */
function dayChecks(day: RoundFigures[]): BudgetCheck[] {
  const first = day[0];
  const last = day[day.length - 1];
  if (first === undefined || last === undefined) return [];
  // Drift counts in both directions: from 2,000 nodes, 2,201 and 1,799 both give 10.05 % and miss,
  // while 2,200 gives exactly 10 % and passes. A first round without nodes counts as 100 %, which
  // misses instead of dividing by zero.
  const drift = first.domNodes > 0 ? Math.abs(last.domNodes - first.domNodes) / first.domNodes : 1;
  return [
    below('heap growth over the day', (last.heapBytes - first.heapBytes) / MB, heapGrowthBudgetMB, ' MB'),
    atMost('DOM nodes against the first round', drift * 100, domNodeDriftBudget * 100, ' %', 1),
  ];
}

export function checkBudgets(r: BenchResults): BudgetCheck[] {
  // A baseline figure of 0 gives an infinite ratio, so a failed baseline shows as a missed budget,
  // not as a pass.
  const ratio = (app: number, base: number) => (base > 0 ? app / base : Number.POSITIVE_INFINITY);
  // The leading 0 keeps an empty append list from yielding -Infinity; such a list passes with 0
  // ms.
  const longestTask = Math.max(0, ...r.appends.map((a) => a.longestTaskMs));
  return [
    atLeast('sign-in page score', r.signIn.score, 98),
    atLeast('workbench score', r.workbench.score, 95),
    atMost('sign-in LCP / baseline', ratio(r.signIn.lcp, r.baseline.lcp), 0.7, 'x'),
    atMost('workbench LCP / baseline', ratio(r.workbench.lcp, r.baseline.lcp), 1.5, 'x'),
    atMost('sign-in TTI / baseline', ratio(r.signIn.tti, r.baseline.tti), 1.5, 'x'),
    atMost('workbench TTI / baseline', ratio(r.workbench.tti, r.baseline.tti), 1.5, 'x'),
    atMost('initial JS gzipped', r.appSizes.initialJs / kB, 150, ' kB', 1),
    atMost('longest task appending a page', longestTask, 50, ' ms', 1),
    ...tapChecks(r.taps),
    ...dayChecks(r.day),
  ];
}
