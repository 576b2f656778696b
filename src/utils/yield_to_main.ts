// A pause that lets the browser handle input and draw a frame before the next piece of work, so
// one request's steps do not add up to one long task on a slow phone.

type YieldingScheduler = { yield: () => Promise<void> };

function browserScheduler(): YieldingScheduler | undefined {
  const candidate = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof candidate?.yield === 'function' ? (candidate as YieldingScheduler) : undefined;
}

/** Resolves in a task of its own: the browser's own yield where it has one, else a message to itself. */
export function yieldToMain(): Promise<void> {
  const scheduler = browserScheduler();
  if (scheduler) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
