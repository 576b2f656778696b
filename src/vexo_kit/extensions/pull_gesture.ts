import { type RefObject, useEffect, useRef } from 'react';
import { touchOf } from '../utils/vk_touch_util.ts';

export interface PullGestureHandlers {
  /** False while a pull may not start (a load still running). */
  canPull: () => boolean;
  /** How far the finger has gone in the pull's direction since it went down, on every move. */
  onPull: (distance: number) => void;
  onRelease: () => void;
}

/** Down pulls a list's head out past its top; up pulls its footer out past its end. */
export type PullDirection = 'down' | 'up';

export interface PullGestureOptions {
  direction?: PullDirection;
  /** The element whose touches are watched, from the bound element; the element itself by default. */
  watched?: (element: HTMLElement) => HTMLElement;
}

interface Touching {
  id: number;
  startX: number;
  startY: number;
  /** Decided on the first move: a pull, or a gesture left to the page. */
  pulling: boolean | null;
}

/** The pulled distance with growing resistance, as a spring stretched further pulls back harder. */
export function resisted(distance: number, dimension: number): number {
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

function scrolls(node: Element): boolean {
  const overflow = getComputedStyle(node).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** A scroller between the touch and the page that is not at its top: the finger scrolls it back. */
function scrolledBelowTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

/** A scroller between the touch and the page that has more below: the finger scrolls it on. */
function scrolledAboveEnd(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollHeight - node.clientHeight - node.scrollTop > 1 && scrolls(node)) return true;
  }
  return window.innerHeight + window.scrollY < document.documentElement.scrollHeight - 1;
}

/** The nearest ancestor that scrolls vertically, or the document's root. */
export function scrollerAround(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (scrolls(node)) return node;
  }
  return document.documentElement;
}

/** The first move decides: along the pull more than sideways, with nothing left to scroll that way. */
function startsPull(direction: PullDirection, dx: number, dy: number, target: EventTarget | null): boolean {
  if (direction === 'down') return dy > Math.abs(dx) && !scrolledBelowTop(target);
  return -dy > Math.abs(dx) && !scrolledAboveEnd(target);
}

/**
 * Binds a pull to an element: a touch whose first move goes the pull's way more than sideways, with
 * every scroller around it at that end. A sideways first move (a carousel's swipe) or one the other
 * way is left to the page for the whole gesture.
 */
export function usePullGesture(
  frame: RefObject<HTMLElement>,
  handlers: PullGestureHandlers,
  { direction = 'down', watched }: PullGestureOptions = {},
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  const watchedOf = useRef(watched);

  useEffect(() => {
    const bound = frame.current;
    if (bound === null) return;
    const element = watchedOf.current?.(bound) ?? bound;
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
        touching.pulling = startsPull(direction, dx, dy, event.target);
      }
      if (!touching.pulling) return;
      // The page would scroll or bounce with the finger otherwise.
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      latest.current.onPull(Math.max(direction === 'down' ? dy : -dy, 0));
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
  }, [frame, direction]);
}
