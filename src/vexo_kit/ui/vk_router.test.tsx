/*
 * Drives a mounted navigator through its handle, VKRouter, a mocked device back button and the
 * window's history. The tests check which screen is visible, what each push promise resolves with,
 * and the guard depth recorded in history.state. History changes settle later than the calls that
 * cause them, so the tests wait for the expected depth or screen before going on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteBack } from './vk_route_back.ts';
import { useNavigator, type VKNavigator, VKNavigatorHost, VKRouter } from './vk_router.tsx';

/**
 * The mocked addListener stores the host's listener here, and calling it plays a press of the
 * device's back button.
 */
const backButton = vi.hoisted(() => ({ listener: null as null | (() => void) }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      backButton.listener = listener;
      return Promise.resolve({ remove: () => {} });
    },
  },
}));

let navigator: VKNavigator;

/** A screen with its own counter, to see whether it kept its state. */
function Screen({ label }: { label: string }) {
  navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {label} {taps}
    </button>
  );
}

/** A form of three steps whose back goes one step down, and closes the screen from the first. */
function StepsScreen() {
  // Starting at 2, one back gives 1 and the next gives 0. At 0 the handler is null, so a third
  // back pops the route.
  const [step, setStep] = useState(2);
  useRouteBack(step > 0 ? () => setStep(step - 1) : null);
  return <p>step {step}</p>;
}

function mount(onBackAtRoot = () => {}) {
  render(<VKNavigatorHost root={<Screen label="root" />} onBackAtRoot={onBackAtRoot} />);
}

/**
 * The callback has a block body so that act is not handed the push promise, which stays pending
 * until the route closes; the promise goes out through the outer variable instead.
 */
function open<T>(label: string, options?: { replaceCurrent?: boolean; replaceRoot?: boolean }) {
  let result!: Promise<T | null>;
  act(() => {
    result = VKRouter.pushWidget<T>(navigator, <Screen label={label} />, options);
  });
  return result;
}

/**
 * A history state that is null or lacks the guard key counts as depth 0.
 */
function guardDepth(): number {
  const state = window.history.state as { vkNavigatorGuard?: number } | null;
  return state?.vkNavigatorGuard ?? 0;
}

/**
 * getByRole skips hidden elements and throws on more than one match, so this also proves that
 * covered screens are hidden.
 */
function visibleScreen(): string {
  return screen.getByRole('button').textContent ?? '';
}

// Keeps a listener from an earlier test's host from being called in the next one.
beforeEach(() => {
  backButton.listener = null;
});

describe('VKRouter and the navigator', () => {
  it('resolves a push with the pop result and keeps the covered screen state', async () => {
    mount();
    // The tap raises the root's counter to 1. Seeing "root 1" after the pop shows that the covered
    // screen was kept and not built anew.
    fireEvent.click(screen.getByRole('button', { name: 'root 0' }));
    const result = open<string>('detail');
    expect(visibleScreen()).toBe('detail 0');
    act(() => navigator.pop('saved'));
    await expect(result).resolves.toBe('saved');
    expect(visibleScreen()).toBe('root 1');
  });

  it('resolves with null when popped without a value, and never pops the root', async () => {
    mount();
    const result = open('detail');
    act(() => navigator.pop());
    await expect(result).resolves.toBeNull();
    expect(navigator.canPop()).toBe(false);
    act(() => navigator.pop('ignored'));
    expect(visibleScreen()).toBe('root 0');
  });

  it('replaceCurrent keeps the depth and gives the replaced opener null', async () => {
    mount();
    const first = open('first');
    const second = open<number>('second', { replaceCurrent: true });
    // Settles at the replacement, while the second screen is still open. The single pop below then
    // reaches the root, so the depth did not grow.
    await expect(first).resolves.toBeNull();
    expect(visibleScreen()).toBe('second 0');
    act(() => navigator.pop(7));
    await expect(second).resolves.toBe(7);
    expect(visibleScreen()).toBe('root 0');
  });

  it('replaceRoot with no route named home leaves the new screen alone, and wins over replaceCurrent', async () => {
    mount();
    const first = open('first');
    // With replaceCurrent alone the root would remain under "last" and canPop() would be true, so
    // the false below shows which option won.
    open('last', { replaceRoot: true, replaceCurrent: true });
    await expect(first).resolves.toBeNull();
    expect(visibleScreen()).toBe('last 0');
    expect(navigator.canPop()).toBe(false);
  });

  it('replaceRoot stops at the route named home', () => {
    mount();
    act(() => {
      navigator.push({ name: 'home', element: <Screen label="home" /> });
    });
    open('middle');
    // The stack goes from root, home, middle to root, home, top, so one pop uncovers home.
    open('top', { replaceRoot: true });
    act(() => navigator.pop());
    expect(visibleScreen()).toBe('home 0');
  });

  it('remove-all makes the new route the only one', () => {
    mount();
    open('a');
    act(() => {
      navigator.pushAndRemoveAll({ element: <Screen label="fresh" /> });
    });
    expect(visibleScreen()).toBe('fresh 0');
    expect(navigator.canPop()).toBe(false);
  });

  it('the device back button pops the top route, then reaches the root callback', async () => {
    const onBackAtRoot = vi.fn();
    mount(onBackAtRoot);
    const result = open('detail');
    act(() => backButton.listener?.());
    await expect(result).resolves.toBeNull();
    expect(onBackAtRoot).not.toHaveBeenCalled();
    act(() => backButton.listener?.());
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
  });

  it('a back press at the root goes to the handler the root screen registered, until it cancels', () => {
    const onBackAtRoot = vi.fn();
    const rootRule = vi.fn();
    mount(onBackAtRoot);
    // While registered, this handler takes the press instead of the host's onBackAtRoot; after the
    // cancel the next press goes to onBackAtRoot, leaving both at one call.
    const cancel = navigator.handleBackAtRoot(rootRule);
    act(() => backButton.listener?.());
    expect(rootRule).toHaveBeenCalledTimes(1);
    cancel();
    act(() => backButton.listener?.());
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
    expect(rootRule).toHaveBeenCalledTimes(1);
  });

  it('the browser back pops the top route and keeps catching back while routes are open', async () => {
    mount();
    open('a');
    open('b');
    // Both entries must be in the history first, since each browser back below steps over one of
    // them.
    await waitFor(() => expect(guardDepth()).toBe(2));
    act(() => window.history.back());
    await waitFor(() => expect(visibleScreen()).toBe('a 0'));
    act(() => window.history.back());
    await waitFor(() => expect(visibleScreen()).toBe('root 0'));
  });

  it('keeps one history entry per open route, so an in-app pop leaves none behind', async () => {
    mount();
    open('a');
    open('b');
    await waitFor(() => expect(guardDepth()).toBe(2));
    // The depth follows the open routes down, from 2 to 1 and then to 0.
    act(() => navigator.pop());
    await waitFor(() => expect(guardDepth()).toBe(1));
    act(() => navigator.pop());
    // At the root with no rule of its own, the browser's back leaves the app at once.
    await waitFor(() => expect(guardDepth()).toBe(0));
  });

  it('a screen that takes the back itself steps back on device and browser back, then closes', async () => {
    mount();
    let result!: Promise<unknown>;
    act(() => {
      result = VKRouter.pushWidget(navigator, <StepsScreen />);
    });
    await waitFor(() => expect(guardDepth()).toBe(1));
    // Device back takes the form from step 2 to 1, and the browser back after it from 1 to 0, with
    // the route still open both times.
    act(() => backButton.listener?.());
    expect(screen.getByText('step 1')).toBeTruthy();
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('step 0')).toBeTruthy());
    // The browser's back was taken, so an entry of ours is put back for the next one.
    await waitFor(() => expect(guardDepth()).toBe(1));
    // At step 0 the screen holds no handler, so this back closes the route and its opener gets
    // null.
    act(() => window.history.back());
    await expect(result).resolves.toBeNull();
    expect(visibleScreen()).toBe('root 0');
  });

  it('a route closed and another opened in one moment cost the history no step back', async () => {
    mount();
    open('waiting');
    await waitFor(() => expect(guardDepth()).toBe(1));
    // The spies are set only after the first route's entry is in place, so that its own pushState
    // is not counted.
    const go = vi.spyOn(window.history, 'go');
    const pushState = vi.spyOn(window.history, 'pushState');
    // Closing and opening inside one act leaves one open route before and after, so the existing
    // history entry can serve the new route.
    act(() => {
      navigator.pop();
      void VKRouter.pushWidget(navigator, <Screen label="opened" />);
    });
    expect(visibleScreen()).toBe('opened 0');
    // Lets pending work finish before the negative checks, which could otherwise pass simply
    // because the history had not been touched yet.
    await act(async () => {});
    expect(go).not.toHaveBeenCalled();
    expect(pushState).not.toHaveBeenCalled();
    expect(guardDepth()).toBe(1);
  });
});
