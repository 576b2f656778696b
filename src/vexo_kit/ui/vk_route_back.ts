// A screen that takes the back itself: while it holds a back handler, the device's back, the
// browser's back and the swipe from the edge run that handler instead of popping its route (a form
// of several steps goes one step back). Without one, back pops the route as usual.
import { createContext, useContext, useEffect, useRef } from 'react';

export type VKBackHandler = () => void;

/** The back of one route: the handler its screen holds, if any. */
export class VKRouteBack {
  private handler: VKBackHandler | null = null;

  /** Runs the screen's own back; false when it holds none and the route is to be popped. */
  take(): boolean {
    if (this.handler === null) return false;
    this.handler();
    return true;
  }

  /** Holds `handler` until the returned release is called. */
  hold(handler: VKBackHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}

export const VKRouteBackContext = createContext<VKRouteBack | null>(null);

/**
 * While `onBack` is not null, a back on this screen's route runs it and keeps the route; pass null
 * where back should close the screen. The latest `onBack` runs, so it may read the current state.
 */
export function useRouteBack(onBack: VKBackHandler | null): void {
  const routeBack = useContext(VKRouteBackContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  const holding = onBack !== null;
  useEffect(() => {
    if (routeBack === null || !holding) return;
    return routeBack.hold(() => latest.current?.());
  }, [routeBack, holding]);
}
