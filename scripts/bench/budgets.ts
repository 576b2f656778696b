// The speed budgets the benchmark holds the app to.
import type { LoadMetrics } from './lighthouse_runs.ts';
import type { AppendCost } from './order_list.ts';
import type { SiteSizes } from './sizes.ts';

export interface BenchResults {
  signIn: LoadMetrics;
  workbench: LoadMetrics;
  baseline: LoadMetrics;
  appSizes: SiteSizes;
  appends: AppendCost[];
}

export interface BudgetCheck {
  name: string;
  measured: string;
  limit: string;
  met: boolean;
}

const kB = 1024;

function atLeast(name: string, value: number, limit: number): BudgetCheck {
  return { name, measured: String(value), limit: `≥ ${limit}`, met: value >= limit };
}

function atMost(name: string, value: number, limit: number, unit: string, digits = 2): BudgetCheck {
  return {
    name,
    measured: `${value.toFixed(digits)}${unit}`,
    limit: `≤ ${limit}${unit}`,
    met: value <= limit,
  };
}

export function checkBudgets(r: BenchResults): BudgetCheck[] {
  const ratio = (app: number, base: number) => (base > 0 ? app / base : Number.POSITIVE_INFINITY);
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
  ];
}
