import { type RefObject, useEffect, useRef } from 'react';

export interface PullGestureHandlers {
  /** False while a pull may not start (a refresh still running). */
  canPull: () => boolean;
  /** The finger's distance below where it went down, on every move of a pull. */
  onPull: (distance: number) => void;
  onRelease: () => void;
}

interface Touching {
  id: number;
  startX: number;
  startY: number;
  /** Decided on the first move: a pull, or a gesture left to the page. */
  pulling: boolean | null;
}

/** A scroller between the touch and the page that is not at its top: the finger scrolls it back. */
function scrolledBelowTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

function touchOf(event: TouchEvent, id: number): Touch | undefined {
  return Array.from(event.changedTouches).find((touch) => touch.identifier === id);
}

/**
 * Binds a pull to the frame: a touch whose first move goes down more than sideways, with every
 * scroller around it at its top. A sideways first move (a carousel's swipe) or an upward one is
 * left to the page for the whole gesture.
 */
export function usePullGesture(frame: RefObject<HTMLElement>, handlers: PullGestureHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    let touching: Touching | null = null;

    const start = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touching !== null || touch === undefined || !latest.current.canPull()) return;
      touching = { id: touch.identifier, startX: touch.clientX, startY: touch.clientY, pulling: null };
    };
    const move = (event: TouchEvent) => {
      const touch = touching && touchOf(event, touching.id);
      if (!touching || !touch) return;
      const dx = touch.clientX - touching.startX;
      const dy = touch.clientY - touching.startY;
      if (touching.pulling === null) {
        if (dx === 0 && dy === 0) return;
        touching.pulling = dy > Math.abs(dx) && !scrolledBelowTop(event.target);
      }
      if (!touching.pulling) return;
      // The page would scroll or bounce with the finger otherwise.
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      latest.current.onPull(Math.max(dy, 0));
    };
    const end = (event: TouchEvent) => {
      if (!touching || !touchOf(event, touching.id)) return;
      const wasPulling = touching.pulling === true;
      touching = null;
      if (wasPulling) latest.current.onRelease();
    };

    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [frame]);
}
