import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredCode } from '../../utils/deferred_code.ts';
import { useKeptChildren } from './kept_children.tsx';
import { useDeferredCode } from './use_deferred_code.ts';

function LoadedFrame({ children }: { children: ReactNode }) {
  return <section aria-label="loaded frame">{children}</section>;
}

/** A frame that trades its stand-in for the loaded one, as the pull-to-refresh header does. */
function SwappingFrame({ code, children }: { code: DeferredCode<typeof LoadedFrame>; children: ReactNode }) {
  // Called outside both frames, so the portal keeps its place in the tree while the frame changes;
  // only the slot is rebuilt, and it adopts the same host node again.
  const kept = useKeptChildren(children);
  const Frame = useDeferredCode(code);
  return (
    <>
      {Frame === null ? <div data-testid="stand-in">{kept.slot}</div> : <Frame>{kept.slot}</Frame>}
      {kept.portal}
    </>
  );
}

/**
 * Neither mock is reset between cases; the exact mount count holds because only the first case
 * renders `Counter`.
 */
const mounts = vi.fn();
const attachedAtLayout = vi.fn();

function Counter() {
  const [count, setCount] = useState(0);
  useEffect(() => mounts(), []);
  useLayoutEffect(() => {
    // Would record false if the portal's host node were still detached when the children's layout
    // effects run.
    attachedAtLayout(document.body.contains(document.querySelector('[aria-label="count"]')));
  }, []);
  return (
    <button type="button" aria-label="count" onClick={() => setCount((n) => n + 1)}>
      {count}
    </button>
  );
}

async function flushIdle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('a frame whose code loads after it is drawn', () => {
  it('keeps its children mounted, with their state, when the loaded frame takes over', async () => {
    const code = new DeferredCode(async () => LoadedFrame);
    render(
      <SwappingFrame code={code}>
        <Counter />
      </SwappingFrame>,
    );
    expect(screen.getByTestId('stand-in')).toContainElement(screen.getByLabelText('count'));
    expect(attachedAtLayout).toHaveBeenCalledWith(true);
    // Raises the count before the swap, because a rebuilt `Counter` would start again at 0.
    act(() => screen.getByLabelText('count').click());

    await flushIdle();
    expect(screen.getByLabelText('loaded frame')).toContainElement(screen.getByLabelText('count'));
    expect(screen.getByLabelText('count')).toHaveTextContent('1');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('stays on its stand-in when the code fails to load, and loads it on a later drawing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first call rejects; the default set on the next line answers the later ones.
    const load = vi.fn<() => Promise<typeof LoadedFrame>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(LoadedFrame);
    const code = new DeferredCode(load);

    const first = render(<SwappingFrame code={code}>text</SwappingFrame>);
    await flushIdle();
    expect(screen.getByTestId('stand-in')).toHaveTextContent('text');
    expect(error).toHaveBeenCalled();
    first.unmount();

    render(<SwappingFrame code={code}>text</SwappingFrame>);
    await flushIdle();
    expect(screen.getByLabelText('loaded frame')).toHaveTextContent('text');
    render(<SwappingFrame code={code}>again</SwappingFrame>);
    expect(screen.getAllByLabelText('loaded frame')).toHaveLength(2);
    // One failed call and one successful one; the third drawing asks for no load.
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
