// The main thread's tasks from a trace of the 'toplevel' category (tasks only: the timeline's
// categories make the page record every call, layout and paint, which lengthens its frames).
import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  pid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface Trace {
  traceEvents: TraceEvent[];
}

/** A span of the trace's clock, in µs. */
export interface TraceWindow {
  start: number;
  end: number;
}

const isTask = (e: TraceEvent) =>
  e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');

/** The longest top-level task on a renderer's main thread, in ms; only tasks that overlap `within`. */
export function longestTaskMs(trace: Trace, within?: TraceWindow): number {
  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of trace.traceEvents) {
    if (!isTask(e) || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    const end = e.ts + (e.dur ?? 0);
    if (within && (end < within.start || e.ts > within.end)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** The span between the page's two user-timing marks, on the trace's clock. */
export function windowBetweenMarks(trace: Trace, startMark: string, endMark: string): TraceWindow | null {
  const at = (name: string) => trace.traceEvents.find((e) => e.name === name)?.ts;
  const start = at(startMark);
  const end = at(endMark);
  return start === undefined || end === undefined ? null : { start, end };
}

/** Runs `work` with the page's tasks (and its user-timing marks) traced. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  work: () => Promise<T>,
): Promise<{ result: T; trace: Trace }> {
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  // Stopped whatever happened, so the browser can trace again.
  const outcome = await work().then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  const trace = JSON.parse((await browser.stopTracing()).toString()) as Trace;
  if (!outcome.ok) throw outcome.error;
  return { result: outcome.value, trace };
}
