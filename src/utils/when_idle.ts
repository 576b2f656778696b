// Start-up work the first screen does not draw with waits for the page's first idle moment, so it
// neither delays that screen nor competes with its requests. An engine without idle callbacks
// (the phone's web view on iOS) runs it after the current task.
const idleTimeoutMs = 3000;

export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: idleTimeoutMs });
  else setTimeout(task, 0);
}
