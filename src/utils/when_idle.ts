import { unstable_LowPriority, unstable_scheduleCallback } from 'scheduler';

// Start-up work the first screen does not draw with waits for the page to have loaded and settled
// (its pictures on screen), then for its first idle moment, so it neither delays that screen nor
// competes with its requests. An engine without idle callbacks (the phone's web view on iOS) goes
// on after the current task. The work then runs as a task of React's scheduler, behind any
// rendering React still has to do.
const settleMs = 500;
const idleTimeoutMs = 3000;

function afterLoad(task: () => void): void {
  if (document.readyState === 'complete') task();
  else window.addEventListener('load', task, { once: true });
}

function nextIdleMoment(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: idleTimeoutMs });
  else setTimeout(task, 0);
}

export function whenIdle(task: () => void): void {
  const behindRendering = () => void unstable_scheduleCallback(unstable_LowPriority, () => task());
  afterLoad(() => setTimeout(() => nextIdleMoment(behindRendering), settleMs));
}
