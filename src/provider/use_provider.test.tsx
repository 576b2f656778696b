/*
 * Checks the two ways a screen gets a holder: an app-wide one from a `ProviderScope`, and its own
 * through `useProvider`, watched by `useWatch`. `First` and `Second` record their making and
 * disposal in module arrays, and small components hand the holders they receive to module
 * variables for inspection. Those arrays outlive a test, so a test that reads one empties it
 * first. The last test covers the page-end log of `useBaseState`.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBaseState } from '../base_state.ts';
import { BaseProvider } from './provider_base.ts';
import {
  ProviderScope,
  ProviderScopeContext,
  useAppProvider,
  useProvider,
  useWatch,
} from './use_provider.ts';

const made: string[] = [];
const disposed: string[] = [];

class First extends BaseProvider {
  count = 0;
  constructor() {
    super();
    made.push('First');
  }
  override dispose() {
    disposed.push('First');
    super.dispose();
  }
}

class Second extends BaseProvider {
  constructor() {
    super();
    made.push('Second');
  }
  override dispose() {
    disposed.push('Second');
    super.dispose();
  }
}

const seen: First[] = [];
function Screen() {
  seen.push(useAppProvider(First));
  return null;
}

let counterHolder: First | null = null;
function Counter() {
  counterHolder = useWatch(useProvider(() => new First()));
  // The holder is null on the first render, because `useProvider` makes it in a layout effect; the
  // span appears with the render that follows.
  return counterHolder && <span>{counterHolder.count}</span>;
}

/** Its holder notifies before the view has subscribed, as a fast first load can. */
function NotifiesBeforeSubscribing() {
  const holder = useWatch(useProvider(() => new First()));
  // Layout effects run before `useSyncExternalStore` subscribes, so this notification reaches no
  // listener. The 5 can show only because React compares `changeCount` again around subscribing.
  useLayoutEffect(() => {
    // Skips the first render, which has no holder, and stops a second notification once the count
    // is 5.
    if (holder === null || holder.count !== 0) return;
    holder.count = 5;
    holder.notifyListeners();
  }, [holder]);
  return holder && <span>{holder.count}</span>;
}

const makeDiscardedHolder = vi.fn(() => new First());
function Discarded(): null {
  useProvider(makeDiscardedHolder);
  // Throwing during render means the layout effect never runs, and that effect is the only place
  // where the factory is called.
  throw new Error('render thrown away');
}

function MinePage() {
  useBaseState('MinePage');
  return null;
}

describe('ProviderScope', () => {
  it('makes each holder once on its first lookup and disposes the made ones innermost first', () => {
    made.length = 0;
    disposed.length = 0;
    const scope = new ProviderScope([First, Second]);
    // Building the scope makes nothing; a holder is made by its first lookup.
    expect(made).toEqual([]);
    const second = scope.lookup(Second);
    expect(scope.lookup(Second)).toBe(second);
    scope.lookup(First);
    expect(made).toEqual(['Second', 'First']);
    scope.dispose();
    // Disposal reverses the type list [First, Second], not the order of making, which was Second
    // then First and would give First, Second when reversed.
    expect(disposed).toEqual(['Second', 'First']);
    expect(() => scope.lookup(class Other extends BaseProvider {})).toThrow(/not an app-wide holder/);
  });

  it('gives every screen under the scope the same instance', () => {
    const scope = new ProviderScope([First]);
    seen.length = 0;
    render(
      <ProviderScopeContext.Provider value={scope}>
        <Screen />
        <Screen />
      </ProviderScopeContext.Provider>,
    );
    expect(seen[0]).toBe(seen[1]);
  });
});

describe('useProvider and useWatch', () => {
  it('re-renders on notify and disposes the holder with the screen', () => {
    const view = render(<Counter />);
    const created = counterHolder;
    if (!created) throw new Error('no holder');
    act(() => {
      // Changing the field alone draws nothing; the notification triggers the render, and `act`
      // flushes it before the check.
      created.count = 3;
      created.notifyListeners();
    });
    expect(view.getByText('3')).toBeInTheDocument();
    expect(counterHolder).toBe(created);
    view.unmount();
    expect(created.isDisposed).toBe(true);
  });

  it('shows a change that came between the holder being made and the subscription', () => {
    const view = render(<NotifiesBeforeSubscribing />);
    expect(view.getByText('5')).toBeInTheDocument();
  });

  it('makes no holder for a render that never reaches the screen', () => {
    // React reports a failed render through `console.error`, so the expected error is kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Discarded />)).toThrow('render thrown away');
    expect(makeDiscardedHolder).not.toHaveBeenCalled();
  });
});

describe('useBaseState', () => {
  it('logs the page end once the screen goes away', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const view = render(<MinePage />);
    // Mounting must log nothing; the line belongs to the unmount.
    expect(log).not.toHaveBeenCalled();
    view.unmount();
    expect(log).toHaveBeenCalledWith('MinePage********************************page end');
  });
});
