/*
 * Drives `whenIdle` by hand through its chain of waits: page load, settle delay, idle moment,
 * scheduler task. Timeouts are faked and idle callbacks are held in a map until
 * `runIdleCallbacks`, while the scheduler runs on real time, which is why the cases also await
 * `turn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle.ts';

/**
 * `setImmediate` is not among the faked timers, so this lets one real turn of the event loop pass.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));
const idleCallbacks = new Map<number, IdleRequestCallback>();
let nextIdleHandle = 1;

/** The browser's idle moment, when the test says it comes. */
function runIdleCallbacks(): void {
  // Copied before the map is cleared, so a callback registered during the run waits for the next
  // call.
  const due = [...idleCallbacks.values()];
  idleCallbacks.clear();
  for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
}

beforeEach(() => {
  idleCallbacks.clear();
  // The stub ignores the timeout option, so no callback runs until the test asks for it.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    idleCallbacks.set(nextIdleHandle, callback);
    return nextIdleHandle++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idleCallbacks.delete(handle));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('whenIdle', () => {
  it('waits for the page to load and settle before the work runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const task = vi.fn();
    whenIdle(task);
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    // 400 ms falls short of the 500 ms settle delay; the 200 ms below bring it to 600, and only
    // then is an idle callback registered.
    await vi.advanceTimersByTimeAsync(400);
    await turn();
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    runIdleCallbacks();
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });

  const load = () => window.dispatchEvent(new Event('load'));
  // Each row stops at a different wait, so `cancel` has to undo a different thing: the load
  // listener, the settle timer, the idle callback or the scheduled task.
  it.each<[string, () => Promise<void>]>([
    ['before the page has loaded', async () => {}],
    [
      'while the page settles',
      async () => {
        load();
        await vi.advanceTimersByTimeAsync(400);
      },
    ],
    [
      'while it waits for an idle moment',
      async () => {
        load();
        await vi.advanceTimersByTimeAsync(500);
      },
    ],
    [
      'once queued behind rendering',
      async () => {
        load();
        await vi.advanceTimersByTimeAsync(500);
        runIdleCallbacks();
      },
    ],
  ])('called off %s, the work never runs', async (_, reachStep) => {
    // `clearTimeout` is faked as well, since calling off the settle timer must reach the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const task = vi.fn();
    const cancel = whenIdle(task);
    await reachStep();
    cancel();
    // Pushes all the later steps on after the cancel, so a step left alive would get to run the
    // task.
    load();
    await vi.advanceTimersByTimeAsync(2000);
    runIdleCallbacks();
    await turn();
    expect(task).not.toHaveBeenCalled();
  });
});
