/*
 * Checks the deferred-code hook through a small part that draws its children plainly until the
 * code is there. One holder of the code serves three drawings in turn: the first load fails, the
 * second succeeds, and the third finds the code already loaded. The order matters, since each
 * drawing depends on what the one before left in the holder.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredCode } from '../../utils/deferred_code.ts';
import { whenIdle } from '../../utils/when_idle.ts';
import { useDeferredCode } from './use_deferred_code.ts';

function LoadedFrame({ children }: { children: ReactNode }) {
  return <section aria-label="loaded frame">{children}</section>;
}

/** A part that draws a stand-in until its code arrives, as the loading spinner does. */
function DeferredPart({ code, children }: { code: DeferredCode<typeof LoadedFrame>; children: ReactNode }) {
  const Frame = useDeferredCode(code);
  return Frame === null ? <div data-testid="stand-in">{children}</div> : <Frame>{children}</Frame>;
}

/** Waits out the idle moment the part's load waits for, then that load. */
async function flushIdle(): Promise<void> {
  await act(async () => {
    // The timeout starts inside the idle callback, giving the load's promise time to settle and
    // update the part before act ends.
    await new Promise<void>((resolve) => whenIdle(() => setTimeout(resolve, 0)));
  });
}

describe('a part whose code loads after it is drawn', () => {
  it('stays on its stand-in when the code fails to load, and loads it on a later drawing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof LoadedFrame>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(LoadedFrame);
    const code = new DeferredCode(load);

    const first = render(<DeferredPart code={code}>text</DeferredPart>);
    expect(screen.getByTestId('stand-in')).toHaveTextContent('text');
    await flushIdle();
    expect(screen.getByTestId('stand-in')).toHaveTextContent('text');
    expect(error).toHaveBeenCalled();
    // A failed load leaves the hook's value null, so its effect does not run again; only a fresh
    // mount asks for the code anew.
    first.unmount();

    render(<DeferredPart code={code}>text</DeferredPart>);
    await flushIdle();
    expect(screen.getByLabelText('loaded frame')).toHaveTextContent('text');
    // No idle wait here: the hook's initial state takes the loaded code, so the frame is in the
    // first render and load stays at two calls.
    render(<DeferredPart code={code}>again</DeferredPart>);
    expect(screen.getAllByLabelText('loaded frame')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
