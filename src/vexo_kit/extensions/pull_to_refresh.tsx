import { type ReactNode, useEffect, useRef, useState } from 'react';
import { resisted, usePullGesture } from './pull_gesture.ts';
import './pull_to_refresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** A rejection ends the refresh as its completion does. */
  onRefresh: () => Promise<unknown>;
  renderText: (status: PullStatus) => ReactNode;
  /** The head's height while it refreshes. */
  headHeight: number;
  /** How far the head must be pulled for a release to refresh. */
  threshold: number;
  /** How long the completed head stays before it closes. */
  completeDelay?: number;
  children?: ReactNode;
}

const settleMs = 300;

interface Head {
  height: number;
  /** Following the finger: no transition. */
  following: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A list frame whose head opens as the list is pulled down and refreshes on release past the
 * threshold. Plain touch handling and a CSS transition: it needs no animation library, so it comes
 * with the first screen and its DOM never changes around the list.
 */
export function PullToRefresh({
  onRefresh,
  renderText,
  headHeight,
  threshold,
  completeDelay = 500,
  children,
}: PullToRefreshProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [head, setHead] = useState<Head>({ height: 0, following: false });
  const pulled = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const close = async () => {
    setHead({ height: 0, following: false });
    await sleep(settleMs);
    if (!mounted.current) return;
    setStatus('pulling');
  };

  const refresh = async () => {
    setHead({ height: headHeight, following: false });
    setStatus('refreshing');
    await onRefresh().catch((error: unknown) => console.debug(error));
    if (!mounted.current) return;
    setStatus('complete');
    await sleep(completeDelay);
    if (mounted.current) await close();
  };

  usePullGesture(frame, {
    // Not while a refresh runs or its completion still shows.
    canPull: () => status === 'pulling' || status === 'canRelease',
    onPull: (distance) => {
      const height = resisted(distance, headHeight * 5);
      pulled.current = height;
      setHead({ height, following: true });
      setStatus(height > threshold ? 'canRelease' : 'pulling');
    },
    onRelease: () => {
      if (pulled.current > threshold) void refresh();
      else setHead({ height: 0, following: false });
      pulled.current = 0;
    },
  });

  return (
    <div ref={frame} className="vk-pull-to-refresh">
      <div
        className="vk-pull-to-refresh-head"
        style={{
          height: Math.round(head.height),
          transition: head.following ? 'none' : `height ${settleMs}ms ease-out`,
        }}
      >
        <div className="vk-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="vk-pull-to-refresh-content">{children}</div>
    </div>
  );
}
