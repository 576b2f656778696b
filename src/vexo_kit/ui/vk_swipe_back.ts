// The swipe back of a pushed page: a touch that goes down at the page's left edge and moves right
// drags the page with the finger, the page beneath showing; let go far enough or quickly enough it
// goes back, otherwise it springs back into place.
import { type RefObject, useEffect, useRef } from 'react';
import { touchOf } from '../utils/vk_touch_util.ts';

/** How far from the page's left edge a swipe may begin, in pixels. */
const edgeWidthPx = 20;
/** Past this share of the width a slow release goes back. */
const backShare = 1 / 3;
/** A release at least this fast (page widths per second) is a flick: it decides by its direction. */
const flickWidthsPerSecond = 1;
const fullSlideMs = 300;
const shadow = '-6px 0 16px rgba(0, 0, 0, 0.18)';

/** Whether a release `distance` pixels in, moving at `velocity` pixels per ms, goes back. */
export function releaseGoesBack(distance: number, width: number, velocity: number): boolean {
  const widthsPerSecond = (velocity * 1000) / width;
  if (Math.abs(widthsPerSecond) >= flickWidthsPerSecond) return widthsPerSecond > 0;
  return distance > width * backShare;
}

export interface SwipeBackHandlers {
  /** Off for the root route and for covered routes. */
  enabled: boolean;
  /** The page beneath shows while the page is dragged (true) and hides again when it springs back. */
  onReveal: (revealed: boolean) => void;
  /** The screen's own back, if it takes one: true when it did, and the page stays. */
  takeBack: () => boolean;
  /** Ends the route once its page has slid out. */
  pop: () => void;
}

interface Sample {
  x: number;
  time: number;
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  /** Decided on the first move: a swipe back, or a gesture left to the page. */
  dragging: boolean | null;
  last: Sample;
  previous: Sample;
}

/**
 * Slides the page from `from` to `to` pixels right of its place. A page that slides out stays out
 * until its route ends; one that springs back is left to its own style again.
 */
async function slide(page: HTMLElement, from: number, to: number, width: number): Promise<void> {
  if (typeof page.animate !== 'function') return;
  const duration = Math.max(80, (fullSlideMs * Math.abs(to - from)) / width);
  const animation = page.animate(
    [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
    { duration, easing: 'ease-out', fill: 'forwards' },
  );
  await animation.finished.catch(() => {});
  if (to === 0) animation.cancel();
}

function isSliding(page: HTMLElement): boolean {
  return (
    typeof page.getAnimations === 'function' &&
    page.getAnimations().some((run) => run.playState === 'running')
  );
}

/** Binds the swipe back to a route's page. */
export function useSwipeBack(pageRef: RefObject<HTMLElement>, handlers: SwipeBackHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const page = pageRef.current;
    if (page === null) return;
    let drag: Drag | null = null;
    let settling = false;

    const place = (offset: number) => {
      page.style.transform = offset > 0 ? `translateX(${offset}px)` : '';
      page.style.boxShadow = offset > 0 ? shadow : '';
    };

    const start = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (drag !== null || settling || touch === undefined || !latest.current.enabled) return;
      // Only at the edge of a page at rest: while it still slides in, a touch left of its moving
      // edge is a touch on what it covers, not a swipe back.
      const fromEdge = touch.clientX - page.getBoundingClientRect().left;
      if (fromEdge < 0 || fromEdge > edgeWidthPx || isSliding(page)) return;
      const sample = { x: touch.clientX, time: event.timeStamp };
      drag = {
        id: touch.identifier,
        startX: touch.clientX,
        startY: touch.clientY,
        dragging: null,
        last: sample,
        previous: sample,
      };
    };

    const move = (event: TouchEvent) => {
      const touch = drag && touchOf(event, drag.id);
      if (!drag || !touch) return;
      const dx = touch.clientX - drag.startX;
      const dy = touch.clientY - drag.startY;
      if (drag.dragging === null) {
        if (dx === 0 && dy === 0) return;
        drag.dragging = dx > Math.abs(dy);
        if (drag.dragging) latest.current.onReveal(true);
      }
      if (!drag.dragging) return;
      // The drag is the page's alone: nothing under the finger scrolls or flicks with it.
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      drag.previous = drag.last;
      drag.last = { x: touch.clientX, time: event.timeStamp };
      place(Math.max(dx, 0));
    };

    const end = (event: TouchEvent) => {
      if (!drag || !touchOf(event, drag.id)) return;
      const { dragging, startX, last, previous } = drag;
      drag = null;
      if (!dragging) return;
      event.stopPropagation();
      const distance = Math.max(last.x - startX, 0);
      const elapsed = last.time - previous.time;
      const velocity = elapsed > 0 ? (last.x - previous.x) / elapsed : 0;
      const width = page.getBoundingClientRect().width;
      const goesBack = event.type === 'touchend' && releaseGoesBack(distance, width, velocity);
      void settle(goesBack, distance, width);
    };

    const settle = async (goesBack: boolean, distance: number, width: number) => {
      settling = true;
      place(0);
      if (goesBack && !latest.current.takeBack()) {
        await slide(page, distance, width, width);
        settling = false;
        latest.current.pop();
        return;
      }
      await slide(page, distance, 0, width);
      settling = false;
      latest.current.onReveal(false);
    };

    // Caught on the way down, before the page's own gestures, so a swipe back is never also theirs.
    const capture = { capture: true };
    page.addEventListener('touchstart', start, { capture: true, passive: true });
    page.addEventListener('touchmove', move, { capture: true, passive: false });
    page.addEventListener('touchend', end, capture);
    page.addEventListener('touchcancel', end, capture);
    return () => {
      page.removeEventListener('touchstart', start, capture);
      page.removeEventListener('touchmove', move, capture);
      page.removeEventListener('touchend', end, capture);
      page.removeEventListener('touchcancel', end, capture);
    };
  }, [pageRef]);
}
