import { type ReactNode, useEffect, useRef, useState } from 'react';
import { resisted, scrollerAround, usePullGesture } from './pull_gesture.ts';

/** What a load came to: more may follow, the list has ended, or it failed. */
export type LoadOutcome = 'more' | 'end' | 'failed';

/** Idle until the first pull; after a load, its outcome until the next pull. */
export type PullUpStatus = 'idle' | 'pulling' | 'canRelease' | 'loading' | LoadOutcome;

export interface PullUpToLoadProps {
  onLoad: () => Promise<LoadOutcome>;
  /** False once the list has ended: a pull does nothing. */
  canLoad: boolean;
  renderText: (status: PullUpStatus) => ReactNode;
  /** How far the footer must be pulled out for a release to load. */
  threshold: number;
  className?: string;
}

const settleMs = 300;
const pullDimension = 280;

/**
 * Draws the list's content box `offset` above its place, following the finger or settling back. A
 * transform set on the element itself, not a render: the list is neither laid out again nor
 * scrolled while the finger moves, so a long list's rows are not redrawn on every move.
 */
function moveContent(content: HTMLElement | null | undefined, offset: number, following: boolean): void {
  if (!content) return;
  content.style.transition = following ? 'none' : `transform ${settleMs}ms ease-out`;
  content.style.transform = offset > 0 ? `translateY(${-Math.round(offset)}px)` : '';
}

/**
 * A list's end that loads only when it is pulled: the merchant drags past the end of the list (or
 * anywhere on a list shorter than its screen), the list follows the finger up, showing the footer
 * above its end, and a release past the threshold loads. Nothing loads without a pull, so a failed
 * page is asked for again only by the next one. The footer sits in its list's content box, which
 * moves with the pull.
 */
export function PullUpToLoad({ onLoad, canLoad, renderText, threshold, className }: PullUpToLoadProps) {
  const footer = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullUpStatus>('idle');
  const pulled = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    const content = footer.current?.parentElement;
    return () => {
      mounted.current = false;
      // Gone in the middle of a pull: the list is put back in its place.
      moveContent(content, 0, false);
    };
  }, []);

  const load = async () => {
    setStatus('loading');
    const outcome = await onLoad().catch((error: unknown): LoadOutcome => {
      console.debug(error);
      return 'failed';
    });
    if (mounted.current) setStatus(outcome);
  };

  usePullGesture(
    footer,
    {
      canPull: () => canLoad && status !== 'loading',
      onPull: (distance) => {
        const offset = resisted(distance, pullDimension);
        pulled.current = offset;
        moveContent(footer.current?.parentElement, offset, true);
        setStatus(offset > threshold ? 'canRelease' : 'pulling');
      },
      onRelease: () => {
        const released = pulled.current > threshold;
        pulled.current = 0;
        moveContent(footer.current?.parentElement, 0, false);
        if (released) void load();
        else setStatus('idle');
      },
    },
    { direction: 'up', watched: scrollerAround },
  );

  return (
    <div ref={footer} className={className}>
      {renderText(status)}
    </div>
  );
}
