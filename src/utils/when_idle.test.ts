import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle.ts';

const turn = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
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
    await vi.advanceTimersByTimeAsync(400);
    await turn();
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });
});
