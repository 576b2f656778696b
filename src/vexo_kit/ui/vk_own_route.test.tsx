/*
 * Runs a screen's handle to its own route against a mounted navigator after the stack has changed
 * around that screen. A table combines three positions of the waiting screen with the handle's
 * pop, replace and push, then compares the whole stack. Handles are collected by label during
 * rendering, so a test can go on using one whose screen has left.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOwnRoute, type VKOwnRoute } from './vk_own_route.ts';
import { useNavigator, type VKNavigator, VKNavigatorHost } from './vk_router.tsx';

let handles: Record<string, VKOwnRoute> = {};
let navigator: VKNavigator;

function Screen({ label }: { label: string }) {
  handles[label] = useOwnRoute();
  navigator = useNavigator();
  return <p>{label}</p>;
}

/** The screens on the stack, bottom first (covered ones stay mounted). */
const stack = () => screen.queryAllByRole('paragraph', { hidden: true }).map((node) => node.textContent);

function mountWithWaitingScreen(): void {
  handles = {};
  render(<VKNavigatorHost root={<Screen label="home" />} />);
  act(() => void navigator.push({ element: <Screen label="waiting" /> }));
}

type Where = 'on top' | 'covered' | 'gone';

/**
 * "on top" changes nothing. The other two both end with "next" on top and differ only in whether
 * "waiting" still lies beneath it.
 */
function put(where: Where): void {
  if (where === 'covered') act(() => void navigator.push({ element: <Screen label="next" /> }));
  if (where === 'gone') {
    act(() => navigator.pop());
    act(() => void navigator.push({ element: <Screen label="next" /> }));
  }
}

describe('a screen acting on its own route after a wait', () => {
  // Each row holds a name, the position, the action and the expected stack, bottom first.
  // Replacing when covered, for example, turns home, waiting, next into home, result, next.
  it.each<[string, Where, (own: VKOwnRoute) => void, (string | null)[]]>([
    ['pops itself on top', 'on top', (own) => own.pop(), ['home']],
    ['pops only itself when covered', 'covered', (own) => own.pop(), ['home', 'next']],
    ['pops nothing once gone', 'gone', (own) => own.pop(), ['home', 'next']],
    ['is replaced on top', 'on top', (own) => void own.replaceWith(<p>result</p>), ['home', 'result']],
    [
      'is replaced in its place when covered',
      'covered',
      (own) => void own.replaceWith(<p>result</p>),
      ['home', 'result', 'next'],
    ],
    ['replaces nothing once gone', 'gone', (own) => void own.replaceWith(<p>result</p>), ['home', 'next']],
    [
      'pushes on top while present',
      'on top',
      (own) => void own.push(<p>result</p>),
      ['home', 'waiting', 'result'],
    ],
    ['pushes nothing once gone', 'gone', (own) => void own.push(<p>result</p>), ['home', 'next']],
  ])('%s', (_case, where, act_, expected) => {
    mountWithWaitingScreen();
    // Taken before the stack changes, as by a screen that starts waiting and acts later.
    const own = handles.waiting;
    put(where);
    act(() => act_(own));
    expect(stack()).toEqual(expected);
    // Only the row that pushes while present keeps "waiting" in the stack; the other rows expect
    // false.
    expect(own.isPresent()).toBe(expected.includes('waiting'));
  });

  it('the root route is never popped', () => {
    mountWithWaitingScreen();
    // The root is covered here, so a pop that merely took the top route would remove "waiting" and
    // fail the check.
    act(() => handles.home.pop());
    expect(stack()).toEqual(['home', 'waiting']);
  });

  it('a pop hands its result to the opener, a replace hands it null', async () => {
    handles = {};
    render(<VKNavigatorHost root={<Screen label="home" />} />);
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = navigator.push({ element: <Screen label="form" /> });
    });
    act(() => handles.form.pop(true));
    await expect(popped).resolves.toBe(true);
    act(() => {
      popped = navigator.push({ element: <Screen label="scanner" /> });
    });
    // The opener is settled at the replacement with null and does not wait for the detail screen
    // to close.
    act(() => void handles.scanner.replaceWith(<p>detail</p>));
    await expect(popped).resolves.toBeNull();
  });
});
