// The navigator's handle and routes as types alone, so the router's helpers and the host that
// implements them import one file and not each other.
import type { ReactNode } from 'react';

/** A screen on the stack; `name` lets remove-until find its stopping point. */
export interface VKRoute {
  element: ReactNode;
  name?: string;
}

export type VKRoutePredicate = (route: VKRoute) => boolean;

/** The handle screens navigate with (the product's "view context"). */
export interface VKNavigator {
  /** Resolves with the value the route is popped with, or null when it goes without one. */
  push<T = unknown>(route: VKRoute): Promise<T | null>;
  /** Pops the top route; the root route is never popped. */
  pop(result?: unknown): void;
  /** Puts the route in place of the top one, whose opener gets null. */
  replace<T = unknown>(route: VKRoute): Promise<T | null>;
  /** Pushes the route and removes the routes below it down to the nearest one `keep` matches. */
  pushAndRemoveUntil<T = unknown>(route: VKRoute, keep: VKRoutePredicate): Promise<T | null>;
  /** Pushes the route as the only one on the stack. */
  pushAndRemoveAll<T = unknown>(route: VKRoute): Promise<T | null>;
  canPop(): boolean;
  /**
   * Lets the root screen take a back press that has nothing left to pop (the home shell's
   * press-twice-to-leave rule). Returns the cancel function.
   */
  handleBackAtRoot(handler: () => void): () => void;
}
