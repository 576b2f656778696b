import { unstable_cancelCallback, unstable_LowPriority, unstable_scheduleCallback } from 'scheduler';

// Start-up work the first screen does not draw with waits for the page to have loaded and settled
// (its pictures on screen), then for its first idle moment, so it neither delays that screen nor
// competes with its requests. An engine without idle callbacks (the phone's web view on iOS) goes
// on after the current task. The work then runs as a task of React's scheduler, behind any
// rendering React still has to do.
const settleMs = 500;
const idleTimeoutMs = 3000;

/** Calls off work not yet run: work of a screen must not outlive it. */
export type CancelIdleWork = () => void;

function nextIdleMoment(task: () => void): CancelIdleWork {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

export function whenIdle(task: () => void): CancelIdleWork {
  // Each step, once reached, puts in how to call off the next one.
  let cancelStep: CancelIdleWork = () => {};
  const behindRendering = () => {
    const scheduled = unstable_scheduleCallback(unstable_LowPriority, () => task());
    cancelStep = () => unstable_cancelCallback(scheduled);
  };
  const idle = () => {
    cancelStep = nextIdleMoment(behindRendering);
  };
  const settled = () => {
    const handle = setTimeout(idle, settleMs);
    cancelStep = () => clearTimeout(handle);
  };
  if (document.readyState === 'complete') settled();
  else {
    window.addEventListener('load', settled, { once: true });
    cancelStep = () => window.removeEventListener('load', settled);
  }
  return () => cancelStep();
}
