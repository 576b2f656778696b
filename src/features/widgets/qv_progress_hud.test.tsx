/*
 * Runs the shared progress indicator through scripted shows, messages, hides and waits, then
 * checks what is left on screen. Each table row names its showings, so a later step can hide an
 * earlier one through the handle kept for it. The showings live in static fields that outlast a
 * test, which is why the cleanup empties them. Fake timers make the message timeout exact to the
 * millisecond.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { MESSAGE_DURATION_MS, type QvHudHandle, QvProgressHud } from './qv_progress_hud.tsx';

/**
 * One object serves every showing: the indicator compares contexts by identity, so two spinners on
 * it look the same and the second causes no redraw.
 */
const navigator = {} as VKNavigator;

function layers(): HTMLElement[] {
  return screen.queryAllByTestId('qv-progress-hud');
}

/** What the indicator shows: nothing, the spinner or the message text. */
function shown(): string | null {
  const layer = layers();
  // A redraw closes the old overlay before opening the next, so two layers at once would mean one
  // had leaked.
  expect(layer.length).toBeLessThanOrEqual(1);
  if (layer.length === 0) return null;
  // The spinner form is told apart by its caption alone; a test message with that same text would
  // be read as the spinner.
  return layer[0].textContent === '加载中' ? 'spinner' : layer[0].textContent;
}

function step(action: () => void): void {
  act(action);
}

/**
 * Due timers hide messages and so change what is rendered, hence the wait goes through act as
 * well.
 */
const advance = (ms: number) => step(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Must come before the real timers return, while the test's clock is still in place; a handle
  // hidden after this finds its showing gone and does nothing.
  step(() => QvProgressHud.hideAll());
  vi.useRealTimers();
});

describe('QvProgressHud', () => {
  type Step = ['show', string] | ['message', string, string | null] | ['hide', string] | ['wait', number];
  it.each<[string, Step[], string | null]>([
    [
      'one showing, hidden by its holder',
      [
        ['show', 'a'],
        ['hide', 'a'],
      ],
      null,
    ],
    [
      'hidden twice: the second hide does nothing',
      [
        ['show', 'a'],
        ['hide', 'a'],
        ['hide', 'a'],
      ],
      null,
    ],
    [
      "another request's end leaves the indicator up",
      [
        ['show', 'a'],
        ['show', 'b'],
        ['hide', 'b'],
      ],
      'spinner',
    ],
    [
      'both ends take it down, in either order',
      [
        ['show', 'a'],
        ['show', 'b'],
        ['hide', 'a'],
        ['hide', 'b'],
      ],
      null,
    ],
    [
      'a message closes after two seconds',
      [
        ['message', 'm', '保存成功'],
        ['wait', MESSAGE_DURATION_MS],
      ],
      null,
    ],
    [
      'a message still shows a moment before its two seconds',
      [
        ['message', 'm', '保存成功'],
        ['wait', MESSAGE_DURATION_MS - 1],
      ],
      '保存成功',
    ],
    ['an absent message shows the spinner form', [['message', 'm', null]], 'spinner'],
    [
      'a spinner shown over a message replaces it',
      [
        ['message', 'm', '已复制'],
        ['show', 'a'],
      ],
      'spinner',
    ],
    [
      "a message's timer leaves a later spinner up",
      [
        ['message', 'm', '已复制'],
        ['show', 'a'],
        ['wait', MESSAGE_DURATION_MS * 2],
      ],
      'spinner',
    ],
    [
      'a spinner held under a message shows again when the message ends',
      [
        ['show', 'a'],
        ['message', 'm', '二'],
        ['wait', MESSAGE_DURATION_MS],
      ],
      'spinner',
    ],
    [
      'a message hidden early is gone, and its timer later closes nothing',
      [
        ['message', 'm', '一'],
        ['wait', 1000],
        ['hide', 'm'],
        ['message', 'n', '二'],
        ['wait', 1500],
      ],
      '二',
    ],
  ])('%s', (_case, steps, expected) => {
    // Fresh for each row, so a name such as "a" never reaches a handle from another row.
    const handles = new Map<string, QvHudHandle>();
    for (const [kind, ...args] of steps) {
      step(() => {
        if (kind === 'show') handles.set(String(args[0]), QvProgressHud.show(navigator));
        if (kind === 'message')
          handles.set(String(args[0]), QvProgressHud.showMessage(navigator, args[1] as string | null));
        if (kind === 'hide') handles.get(String(args[0]))?.hide();
      });
      // Kept outside the step above because advance opens its own act.
      if (kind === 'wait') advance(Number(args[0]));
    }
    // For the message hidden early: "m" is due at 2000 ms but hidden at 1000, when "n" appears,
    // due at 3000. The waits end at 2500, after the timer of "m" has fired for nothing and before
    // that of "n".
    expect(shown()).toBe(expected);
  });

  it('hideAll takes down every showing, whoever holds it', () => {
    step(() => {
      QvProgressHud.show(navigator);
      QvProgressHud.show(navigator);
    });
    step(() => QvProgressHud.hideAll());
    expect(shown()).toBeNull();
  });

  it('during shows the spinner while the task runs, and hides it when the task fails', async () => {
    // The no-op only satisfies the type. The task is started synchronously inside during, so fail
    // is already the promise's reject when during returns.
    let fail: (error: Error) => void = () => {};
    const task = QvProgressHud.during(
      navigator,
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    await act(async () => {});
    expect(shown()).toBe('spinner');
    // The rejection is awaited inside act so that the hide in the finally block, which runs before
    // the error reaches the caller, is rendered by the next check.
    await act(async () => {
      fail(new Error('boom'));
      await expect(task).rejects.toThrow('boom');
    });
    expect(shown()).toBeNull();
  });
});
