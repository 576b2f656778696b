import type { ReactNode } from 'react';
import type { VKNavigator, VKRoute, VKRoutePredicate } from '../ui/vk_navigator.ts';

export interface VKRouterOptions {
  /** The new screen takes the place of the top one. */
  replaceCurrent?: boolean;
  /** Every route down to the one named "home" is removed; wins over `replaceCurrent`. */
  replaceRoot?: boolean;
}

const _rootRoute: VKRoutePredicate = (route) => route.name === 'home';

/** How screens open screens; each call resolves with the opened screen's pop result. */
export class VKRouter {
  private constructor() {}

  static pushWidget<T = unknown>(
    context: VKNavigator,
    widget: ReactNode,
    options: VKRouterOptions = {},
  ): Promise<T | null> {
    return VKRouter.pushRoute<T>(context, { element: widget }, options);
  }

  static pushRoute<T = unknown>(
    context: VKNavigator,
    route: VKRoute,
    { replaceCurrent = false, replaceRoot = false }: VKRouterOptions = {},
  ): Promise<T | null> {
    if (replaceRoot) return context.pushAndRemoveUntil<T>(route, _rootRoute);
    if (replaceCurrent) return context.replace<T>(route);
    return context.push<T>(route);
  }
}
