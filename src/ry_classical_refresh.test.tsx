/*
 * Drives the pull-up footer with simulated touches and checks which status text it shows and when
 * it asks for a page. `footer` renders a scroller with fixed heights and a scripted `onLoad`, and
 * `pullUp` plays one finger's gesture on the list row, from where the events bubble to the
 * scroller. The controller is shared by the script and the footer, so a test can end the list or
 * reopen it from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './provider/paged_list.ts';
import { RyClassicalFooter } from './ry_classical_refresh.tsx';
import type { LoadOutcome } from './vexo_kit/extensions/pull_up_to_load.tsx';

/** A footer at the end of a scroller; `moreBelow` is how far the scroller is from its end. */
function footer(answers: LoadOutcome[], { moreBelow = 0, ended = false } = {}) {
  const controller = new RefreshController();
  if (ended) controller.finishLoad(true);
  let turn = 0;
  const onLoad = vi.fn(async (): Promise<LoadOutcome> => {
    // Answers are used up in order, one per load; a load beyond the script gets 'more'.
    const outcome = answers[turn] ?? 'more';
    turn += 1;
    // The footer takes "no more" from the controller, not from the outcome: with 'end' alone it
    // would show the plain pull text again.
    if (outcome === 'end') controller.finishLoad(true);
    return outcome;
  });
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <p>第1条</p>
      <RyClassicalFooter controller={controller} onLoad={onLoad} />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  // The test DOM does no layout, so the heights are set by hand. With `scrollTop` at 0, the
  // distance to the end is 1000 + moreBelow - 1000, which is `moreBelow`.
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000 + moreBelow, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: 1000, configurable: true });
  return { onLoad, controller, row: screen.getByText('第1条') };
}

const at = (clientY: number) => ({ changedTouches: [{ identifier: 1, clientX: 100, clientY }] });

/** One finger from y 600 up by `distance`, lifted there. */
async function pullUp(target: Element, distance: number, { release = true } = {}) {
  fireEvent.touchStart(target, at(600));
  // Moves in steps of 20, both ends included: a distance of 40 gives moves at 600, 580 and 560.
  for (let y = 600; y >= 600 - distance; y -= 20) fireEvent.touchMove(target, at(y));
  // The async `act` lets the load's promise and the state updates after it finish before the
  // caller checks anything.
  if (release) await act(async () => fireEvent.touchEnd(target, at(600 - distance)));
}

describe('the pull-up footer', () => {
  it('loads nothing without a pull, however long it is in view', async () => {
    const { onLoad } = footer([]);
    // An empty async `act` flushes pending effects and promises, so an unwanted load would have
    // shown itself by the next line.
    await act(async () => {});
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('says "松开立即加载" past its trigger and loads on release', async () => {
    const { onLoad, row } = footer(['more']);
    await pullUp(row, 300, { release: false });
    expect(screen.getByText('松开立即加载')).toBeInTheDocument();
    expect(onLoad).not.toHaveBeenCalled();
    // Lifts the finger at 300, where the pull of 300 from 600 left it.
    await act(async () => fireEvent.touchEnd(row, at(300)));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('加载完成')).toBeInTheDocument();
  });

  it.each<[LoadOutcome, string]>([
    ['more', '加载完成'],
    ['failed', '加载失败'],
    ['end', '没有更多数据'],
  ])('after a load that answers %s shows "%s"', async (outcome, text) => {
    const { row } = footer([outcome]);
    await pullUp(row, 300);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('asks a failed page again only on the next pull', async () => {
    const { onLoad, row } = footer(['failed', 'more']);
    await pullUp(row, 300);
    await screen.findByText('加载失败');
    // Gives an automatic retry the chance to happen, so that the single call counted next means
    // something.
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);
    await pullUp(row, 300);
    expect(await screen.findByText('加载完成')).toBeInTheDocument();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a pull short of the trigger', 40, 0, false],
    ['a drag up while more of the list is below', 300, 400, false],
    ['a pull on a list that has ended', 300, 0, true],
  ])('%s loads nothing', async (_, distance, moreBelow, ended) => {
    const { onLoad, row } = footer([], { moreBelow, ended });
    await pullUp(row, distance);
    await act(async () => {});
    // Each row fails a different condition: 40 is short of the footer's threshold of 48, 400 px of
    // list remain below, or `canLoad` is false.
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByText(ended ? '没有更多数据' : '上拉加载')).toBeInTheDocument();
  });

  it('offers the pull again when a refresh clears "no more"', async () => {
    const { onLoad, controller, row } = footer(['end', 'more']);
    await pullUp(row, 300);
    await screen.findByText('没有更多数据');
    // The footer watches the controller, so it redraws without a touch; its kept 'end' status then
    // maps to the plain pull text.
    act(() => controller.resetLoadState());
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    await pullUp(row, 300);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
