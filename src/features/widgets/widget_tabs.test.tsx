/*
 * Renders the tab bar, the kept-alive pages and the flick handling together and checks them
 * through what a user or a screen reader would find. A small host component shares one selection
 * among the three, so a tap and a flick end in the same state. Flicks are played as a touch start
 * and a touch end with a controlled clock between them. The result is read back from the tab
 * marked as selected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeptAliveTabs, TabBar, useTabFlick, useTabsShown } from './widget_tabs.tsx';

const titles = ['已入驻', '审核中', '已拒绝'];

/**
 * Limits left out arrive as undefined, so the hook's own defaults apply: 50 px and no time limit.
 * A page not yet shown is passed as null.
 */
function Tabs({ maxDurationMs, minDistance }: { maxDurationMs?: number; minDistance?: number }) {
  const [selected, select, shown] = useTabsShown(titles.length);
  const flick = useTabFlick({ selected, count: titles.length, select, maxDurationMs, minDistance });
  return (
    <>
      <TabBar titles={titles} selected={selected} onSelect={select} />
      <KeptAliveTabs
        selected={selected}
        labels={titles}
        flick={flick}
        pages={titles.map((title, index) => (shown[index] ? <p key={title}>{`${title} page`}</p> : null))}
      />
    </>
  );
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('TabBar', () => {
  it('reports only a tap on another tab', () => {
    const onSelect = vi.fn();
    render(<TabBar titles={titles} selected={1} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('tab', { name: '审核中' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '已拒绝' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('KeptAliveTabs', () => {
  it('builds a page when first shown and keeps it, hidden, afterwards', () => {
    render(<Tabs />);
    expect(screen.getByRole('tabpanel', { name: '已入驻' })).toHaveTextContent('已入驻 page');
    expect(screen.queryByText('审核中 page')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: '审核中' }));
    expect(screen.getByRole('tabpanel', { name: '审核中' })).toHaveTextContent('审核中 page');
    expect(screen.queryByRole('tabpanel', { name: '已入驻' })).toBeNull();
    // The selector finds the paragraph itself, so its parent is the panel carrying the attribute.
    // A query by role would miss it, since hidden panels are left out of the accessibility tree.
    expect(screen.getByText('已入驻 page', { selector: 'p' }).parentElement).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    expect(screen.queryByText('已拒绝 page')).toBeNull();
  });
});

describe('useTabFlick', () => {
  // Plays one flick from (200, 300). A negative `dx` moves left, and `durationMs` is the time
  // between touching and lifting.
  const flick = (panel: HTMLElement, dx: number, dy: number, durationMs: number) => {
    // The events' time stamps come from the clock.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
    vi.advanceTimersByTime(durationMs);
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    vi.useRealTimers();
  };

  // The moves of a case run in order on one render. The last two fail on different rules: 40 px is
  // under the 50 px minimum, while 80 px sideways is less than twice the 60 px of upright travel.
  it.each([
    { case: 'leftwards selects the next tab', moves: [[-80, 0]], expected: '审核中' },
    {
      case: 'rightwards selects the previous tab',
      moves: [
        [-80, 0],
        [80, 0],
      ],
      expected: '已入驻',
    },
    {
      case: 'stops at the last tab',
      moves: [
        [-80, 0],
        [-80, 0],
        [-80, 0],
      ],
      expected: '已拒绝',
    },
    { case: 'stops at the first tab', moves: [[80, 0]], expected: '已入驻' },
    { case: 'a short move is no flick', moves: [[-40, 0]], expected: '已入驻' },
    { case: 'a mostly upright move is no flick', moves: [[-80, 60]], expected: '已入驻' },
  ])('$case', ({ moves, expected }) => {
    render(<Tabs />);
    // The touch handlers sit on the wrapper around the panels, hence the parent of the one visible
    // panel.
    for (const [dx, dy] of moves)
      flick(screen.getByRole('tabpanel').parentElement as HTMLElement, dx, dy, 100);
    expect(selectedTab()).toBe(expected);
  });

  // `ignored` and `taken` hold sideways travel and duration. The ignored move comes first and must
  // leave the first tab selected, which shows that the second move alone made the change.
  it.each([
    {
      case: 'leaves a slow move alone where flicks must be quick',
      props: { maxDurationMs: 300 },
      ignored: [-80, 600],
      taken: [-80, 200],
    },
    {
      case: 'asks a longer travel where the page sets one',
      props: { minDistance: 60 },
      ignored: [-55, 100],
      taken: [-65, 100],
    },
  ])('$case', ({ props, ignored, taken }) => {
    render(<Tabs {...props} />);
    const pages = screen.getByRole('tabpanel').parentElement as HTMLElement;
    flick(pages, ignored[0], 0, ignored[1]);
    expect(selectedTab()).toBe('已入驻');
    flick(pages, taken[0], 0, taken[1]);
    expect(selectedTab()).toBe('审核中');
  });
});
