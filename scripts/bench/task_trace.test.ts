/*
 * Checks the trace reading against one small hand-built trace, and the parsing of BENCH_LOAD
 * against accepted and refused values. The window found between the two marks is fed back into the
 * task search, so the two functions are tested together.
 */
import { describe, expect, it } from 'vitest';
import { busyProcessesAsked } from './busy_load.ts';
import { longestTaskMs, type TraceEvent, windowBetweenMarks } from './task_trace.ts';

const main = { pid: 1, tid: 7 };
/**
 * Takes the start in µs but the length in ms: 80 becomes a `dur` of 80,000.
 */
const task = (ts: number, durMs: number, thread = main): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts,
  dur: durMs * 1000,
  ...thread,
});

const trace = {
  traceEvents: [
    { name: 'thread_name', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } },
    task(0, 80),
    { name: 'bench-tap-start', ph: 'R', ts: 100_000, ...main },
    task(100_500, 30),
    task(150_000, 45),
    // Another thread's task is not the page's.
    task(160_000, 90, { pid: 1, tid: 9 }),
    { name: 'bench-tap-shown', ph: 'R', ts: 200_000, ...main },
    task(250_000, 70),
  ],
};

describe('longestTaskMs', () => {
  it('takes the main thread’s tasks, within the window between two marks when given', () => {
    expect(longestTaskMs(trace)).toBe(80);
    const window = windowBetweenMarks(trace, 'bench-tap-start', 'bench-tap-shown');
    expect(window).toEqual({ start: 100_000, end: 200_000 });
    // The 80 ms task ends at 80,000, before the window opens, and the 70 ms one starts at 250,000,
    // after it closes; 30 and 45 remain.
    expect(longestTaskMs(trace, window ?? undefined)).toBe(45);
  });

  it('has no window without both marks', () => {
    expect(windowBetweenMarks(trace, 'bench-tap-start', 'missing')).toBeNull();
  });
});

describe('busyProcessesAsked', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['4', 4],
  ])('BENCH_LOAD=%s runs %i', (value, count) => {
    expect(busyProcessesAsked(value)).toBe(count);
  });

  it.each(['-1', '2.5', 'many'])('refuses BENCH_LOAD=%s', (value) => {
    expect(() => busyProcessesAsked(value)).toThrow(/BENCH_LOAD/);
  });
});
