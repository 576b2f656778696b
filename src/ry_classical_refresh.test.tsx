import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './provider/provider_base_refresh.ts';
import { RyClassicalFooter } from './ry_classical_refresh.tsx';

/** An observer that, like a browser's, reports whether its target is in view whenever it starts watching. */
class FakeIntersectionObserver {
  static inView = true;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() =>
      this.callback(
        [{ target, isIntersecting: FakeIntersectionObserver.inView } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  FakeIntersectionObserver.inView = true;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

/** Pages of the given sizes; the footer stays in view throughout (short pages). */
function pagedFooter(pageSizes: number[]) {
  const controller = new RefreshController();
  let page = 0;
  const onLoad = vi.fn(async () => {
    const size = pageSizes[page] ?? 0;
    page += 1;
    controller.finishLoad(size < 15);
  });
  render(<RyClassicalFooter controller={controller} onLoad={onLoad} />);
  return { controller, onLoad };
}

describe('RyClassicalFooter', () => {
  it('keeps loading while it stays in view and more is offered, then stops', async () => {
    const { onLoad } = pagedFooter([15, 15, 3]);
    expect(await screen.findByText('没有更多数据')).toBeVisible();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('loads again when a refresh clears "no more" while it shows', async () => {
    const { controller, onLoad } = pagedFooter([3, 15, 2]);
    await screen.findByText('没有更多数据');
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => {
      controller.resetLoadState();
      controller.finishLoad(false);
    });
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(3));
    expect(await screen.findByText('没有更多数据')).toBeVisible();
  });

  it('does not load while it is out of view', async () => {
    FakeIntersectionObserver.inView = false;
    const { onLoad } = pagedFooter([15, 15]);
    await act(async () => {});
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByText('上拉加载')).toBeVisible();
  });
});
