/*
 * Drives a rendered pull frame with synthetic touches and checks when a release refreshes, what
 * the head then shows and how it closes. Touches land on an inner paragraph and bubble to the
 * frame, where the gesture listens. The clock is faked, so the completed and closing phases pass
 * only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh.tsx';

const statusTexts = {
  pulling: '下拉刷新',
  canRelease: '松开立即刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
};

function renderFrame(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh
      onRefresh={onRefresh}
      renderText={(status) => statusTexts[status]}
      headHeight={56}
      threshold={64}
    >
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <p>第1条</p>
      </div>
    </PullToRefresh>,
  );
  return screen.getByText('第1条');
}

/** One finger from (x, 100) through the moves given, lifted at the last. */
function drag(target: Element, moves: ReadonlyArray<readonly [number, number]>) {
  const at = ([clientX, clientY]: readonly [number, number]) => ({
    changedTouches: [{ identifier: 1, clientX, clientY }],
  });
  fireEvent.touchStart(target, at([100, 100]));
  for (const point of moves) fireEvent.touchMove(target, at(point));
  fireEvent.touchEnd(target, at(moves[moves.length - 1]));
}

/**
 * Reads the inline height React sets, so the target value is there at once, with no transition to
 * wait for.
 */
const headHeight = () => (document.querySelector('.vk-pull-to-refresh-head') as HTMLElement).style.height;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the pull frame', () => {
  it('refreshes once on a release past the threshold, then closes and takes pulls again', async () => {
    let finish = () => {};
    // Each call hands its resolver to finish, so the refresh stays running until the test ends it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const item = renderFrame(onRefresh);

    fireEvent.touchStart(item, { changedTouches: [{ identifier: 1, clientX: 100, clientY: 100 }] });
    // A 300 pixel pull meets the dimension 56 × 5 = 280: 300 × 280 × 0.5 / (280 + 150) is about
    // 97.7, past the threshold of 64.
    fireEvent.touchMove(item, { changedTouches: [{ identifier: 1, clientX: 100, clientY: 400 }] });
    expect(screen.getByText('松开立即刷新')).toBeInTheDocument();
    fireEvent.touchEnd(item, { changedTouches: [{ identifier: 1, clientX: 100, clientY: 400 }] });
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    expect(headHeight()).toBe('56px');

    // A pull while it refreshes does nothing.
    drag(item, [[100, 400]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    // The 500 ms completion and the 300 ms closing both fit in 1000 ms; the status is pulling
    // again only after both, and until then no new pull starts.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(headHeight()).toBe('0px');

    drag(item, [[100, 400]]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The first move decides: (160, 110) is 60 across against 10 down, so the 300 down that follows
  // is ignored. The 50 pixel pull does start, but resistance cuts it to about 23, under 64.
  it.each([
    ['a pull short of the threshold', [[100, 150]], 0],
    [
      'a sideways swipe',
      [
        [160, 110],
        [160, 400],
      ],
      0,
    ],
    [
      'an upward first move',
      [
        [100, 90],
        [100, 400],
      ],
      0,
    ],
    ['a pull with its list scrolled down', [[100, 400]], 30],
  ] as const)('%s does not refresh', (_, moves, scrolled) => {
    const onRefresh = vi.fn(async () => {});
    const item = renderFrame(onRefresh);
    // Must be set before the drag, whose first move looks for a scrolled ancestor of the touched
    // paragraph.
    screen.getByTestId('scroller').scrollTop = scrolled;
    drag(item, moves);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headHeight()).toBe('0px');
  });

  it('ends a refresh whose request fails as one that completes', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const item = renderFrame(() => Promise.reject(new Error('offline')));
    drag(item, [[100, 400]]);
    // Lets the rejection reach the catch in refresh, which then moves on to complete.
    await act(async () => {});
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  });
});
