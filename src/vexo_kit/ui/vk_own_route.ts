// A screen's handle to its own route. A screen that waits on a reply and then navigates acts through
// it, so a late reply never moves a screen the merchant has since left or opened.
import { createContext, createElement, type ReactNode, useContext, useMemo } from 'react';

interface RouteOf {
  element: ReactNode;
}

/** What a navigator offers for the routes it holds, by their ids. */
export interface VKRouteHolder {
  hasRoute(id: number): boolean;
  /** Takes the route off the stack wherever it is; its opener gets `result`. The root stays. */
  removeRoute(id: number, result: unknown): void;
  /** Puts `route` in the route's place; the replaced route's opener gets null. */
  replaceRoute<T>(id: number, route: RouteOf): Promise<T | null>;
  push<T>(route: RouteOf): Promise<T | null>;
}

export interface VKOwnRoute {
  /** The route is still in the navigator. */
  isPresent(): boolean;
  /** Opens the screen above the stack while this route is present; null when it is gone. */
  push<T = unknown>(screen: ReactNode): Promise<T | null> | null;
  /** The screen takes this route's place while it is present; null when it is gone. */
  replaceWith<T = unknown>(screen: ReactNode): Promise<T | null> | null;
  /** Closes this route, and only it, while it is present. */
  pop(result?: unknown): void;
}

interface OwnRouteScope {
  holder: VKRouteHolder;
  id: number;
}

const OwnRouteContext = createContext<OwnRouteScope | null>(null);

/** Gives the screens of one route their handle to it. */
export function VKOwnRouteScope({ holder, id, children }: OwnRouteScope & { children: ReactNode }) {
  const scope = useMemo(() => ({ holder, id }), [holder, id]);
  return createElement(OwnRouteContext.Provider, { value: scope }, children);
}

export function ownRouteOf({ holder, id }: OwnRouteScope): VKOwnRoute {
  const isPresent = () => holder.hasRoute(id);
  return {
    isPresent,
    push: (screen) => (isPresent() ? holder.push({ element: screen }) : null),
    replaceWith: (screen) => (isPresent() ? holder.replaceRoute(id, { element: screen }) : null),
    pop: (result) => {
      if (isPresent()) holder.removeRoute(id, result ?? null);
    },
  };
}

/** The handle of the route this screen is drawn in. */
export function useOwnRoute(): VKOwnRoute {
  const scope = useContext(OwnRouteContext);
  if (!scope) throw new Error('useOwnRoute needs a route of a VKNavigatorHost above it');
  return useMemo(() => ownRouteOf(scope), [scope]);
}
