/*
 * Checks that a lazily loaded screen can be opened cold, preloaded, or opened after a failed
 * preload, and that idle preloading goes one screen at a time and stops with its screen. The
 * loaders and preload functions are spies, so the tests can count the calls and see when they
 * came. Suspense fallbacks show whether a screen had to wait for its code.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, usePreloadWhenIdle } from './page_opener.ts';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

/**
 * Makes a new spy and a new lazy page each time, so code loaded in one test does not count as
 * loaded in another.
 */
const page = () => {
  const load = vi.fn(async () => Greeting);
  return { load, Page: lazyPage(load) };
};

describe('lazyPage', () => {
  it('a screen not loaded yet waits for its code, then shows', async () => {
    const { Page } = page();
    render(
      <Suspense fallback={<p>等待</p>}>
        <Page name="商家" />
      </Suspense>,
    );
    expect(screen.getByText('等待')).toBeInTheDocument();
    expect(await screen.findByText('你好 商家')).toBeInTheDocument();
  });

  it('a preloaded screen is drawn in the render that opens it, its code asked for once', async () => {
    const { load, Page } = page();
    Page.preload();
    Page.preload();
    // Lets the preload's promises finish before the render. `getByText` below does not wait, so
    // the screen must be there in the first render.
    await act(async () => {});
    render(
      <Suspense fallback={<p>等待</p>}>
        <Page name="商家" />
      </Suspense>,
    );
    expect(screen.getByText('你好 商家')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload leaves the opening to load again', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    Page.preload();
    await act(async () => {});
    expect(logged).toHaveBeenCalled();
    render(
      <Suspense fallback={null}>
        <Page name="商家" />
      </Suspense>,
    );
    expect(await screen.findByText('你好 商家')).toBeInTheDocument();
    // One call is the failed preload, the other the opening, which did not reuse the failure.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

function PreloadingScreen({ pages }: { pages: { preload(): void }[] }) {
  usePreloadWhenIdle(pages);
  return null;
}

describe('usePreloadWhenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A screen that preloads `pages` once the page is idle, which here is at once. */
  function preloading(pages: { preload(): void }[]) {
    // Calls back from a timer rather than directly, so `render` has returned before the first
    // preload runs.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 0),
    );
    return render(<PreloadingScreen pages={pages} />);
  }

  it('asks for one screen a task, not all of them in the task of the first', async () => {
    const second = { preload: vi.fn() };
    let secondAskedWithFirst: boolean | null = null;
    const first = {
      preload: vi.fn(() => {
        // A promise callback runs before the next task starts, so it sees whether `second` was
        // asked for within the same task as `first`.
        void Promise.resolve().then(() => {
          secondAskedWithFirst = second.preload.mock.calls.length > 0;
        });
      }),
    };
    preloading([first, second]);
    await vi.waitFor(() => expect(second.preload).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(first.preload).toHaveBeenCalledTimes(1);
    expect(secondAskedWithFirst).toBe(false);
  });

  it('asks for no further screen once its own screen has gone', async () => {
    const second = { preload: vi.fn() };
    // An object, because `first` needs `unmount` in its body while the function itself exists only
    // once `preloading` has returned.
    const shown: { unmount?: () => void } = {};
    const first = { preload: vi.fn(() => shown.unmount?.()) };
    shown.unmount = preloading([first, second]).unmount;
    await vi.waitFor(() => expect(first.preload).toHaveBeenCalled(), { timeout: 3000 });
    // Leaves time for a further preload to happen, since a missing call cannot be waited for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(second.preload).not.toHaveBeenCalled();
  });
});
