import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
const stretchDimension = 280;

interface Stretch {
  height: number;
  /** Following the finger: no transition. */
  following: boolean;
}

/**
 * A list's end that loads only when it is pulled: the merchant drags past the end of the list (or
 * anywhere on a list shorter than its screen), the space below the footer follows the finger, and a
 * release past the threshold loads. Nothing loads without a pull, so a failed page is asked for
 * again only by the next one.
 */
export function PullUpToLoad({ onLoad, canLoad, renderText, threshold, className }: PullUpToLoadProps) {
  const footer = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullUpStatus>('idle');
  const [stretch, setStretch] = useState<Stretch>({ height: 0, following: false });
  const pulled = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The footer follows the finger up: the list stays scrolled to its end while the space grows.
  useLayoutEffect(() => {
    const element = footer.current;
    if (element === null || !stretch.following) return;
    const scroller = scrollerAround(element);
    scroller.scrollTop = scroller.scrollHeight;
  }, [stretch]);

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
        const height = resisted(distance, stretchDimension);
        pulled.current = height;
        setStretch({ height, following: true });
        setStatus(height > threshold ? 'canRelease' : 'pulling');
      },
      onRelease: () => {
        const released = pulled.current > threshold;
        pulled.current = 0;
        setStretch({ height: 0, following: false });
        if (released) void load();
        else setStatus('idle');
      },
    },
    { direction: 'up', watched: scrollerAround },
  );

  return (
    <div ref={footer} className={className}>
      {renderText(status)}
      <div
        style={{
          height: Math.round(stretch.height),
          transition: stretch.following ? 'none' : `height ${settleMs}ms ease-out`,
        }}
      />
    </div>
  );
}
