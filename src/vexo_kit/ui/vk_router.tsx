// The app's navigator: a stack of routes in one host. Covered routes stay mounted (only hidden) so
// they keep their state; the Android back button and the browser's back pop the top route.
import { App } from '@capacitor/app';
// The plugin's browser half comes with this module: fetched at the first listener instead, it
// would cost every start one more round trip.
import '@capacitor/app/dist/esm/web.js';
import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { BuiltAfterMount } from '../extensions/built_after_mount.tsx';
import type { VKNavigator, VKRoute, VKRoutePredicate } from './vk_navigator.ts';
import { attachOverlayLayer, overlayLayerOf, VKOverlayLayer, VKOverlayView } from './vk_overlay_layer.tsx';
import { VKOwnRouteScope, type VKRouteHolder } from './vk_own_route.ts';
import { VKRouteBack, VKRouteBackContext } from './vk_route_back.ts';
import { type SwipeBackHandlers, useSwipeBack } from './vk_swipe_back.ts';

export { VKRouter } from '../utils/vk_route_util.ts';
export type { VKNavigator, VKRoute, VKRoutePredicate } from './vk_navigator.ts';

interface RouteEntry {
  id: number;
  route: VKRoute;
  complete: (result: unknown) => void;
  /** The screen's own back, when it takes one. */
  back: VKRouteBack;
}

class RouteStack implements VKNavigator, VKRouteHolder {
  private entries: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private backAtRootHandler: (() => void) | null = null;

  constructor(root: VKRoute) {
    this.entries = [this.entry(root, () => {})];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly RouteEntry[] => this.entries;

  /** A back press on a pushed route: its screen's own back, else a pop. */
  back(): void {
    if (!this.entries[this.entries.length - 1].back.take()) this.pop();
  }

  push<T>(route: VKRoute): Promise<T | null> {
    return this.open<T>(route, this.entries.length);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries[this.entries.length - 1];
    this.change(this.entries.slice(0, -1));
    top.complete(result ?? null);
  }

  replace<T>(route: VKRoute): Promise<T | null> {
    return this.open<T>(route, this.entries.length - 1);
  }

  pushAndRemoveUntil<T>(route: VKRoute, keep: VKRoutePredicate): Promise<T | null> {
    let kept = this.entries.length;
    while (kept > 0 && !keep(this.entries[kept - 1].route)) kept -= 1;
    return this.open<T>(route, kept);
  }

  pushAndRemoveAll<T>(route: VKRoute): Promise<T | null> {
    return this.open<T>(route, 0);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  hasRoute(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  removeRoute(id: number, result: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 1) return;
    const removed = this.entries[index];
    this.change(this.entries.filter((entry) => entry !== removed));
    removed.complete(result);
  }

  replaceRoute<T>(id: number, route: VKRoute): Promise<T | null> {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return Promise.resolve(null);
    return new Promise<T | null>((resolve) => {
      const replaced = this.entries[index];
      const opened = this.entry(route, (result) => resolve(result as T | null));
      this.change(this.entries.map((entry) => (entry === replaced ? opened : entry)));
      replaced.complete(null);
    });
  }

  handleBackAtRoot(handler: () => void): () => void {
    this.backAtRootHandler = handler;
    this.notify();
    return () => {
      if (this.backAtRootHandler !== handler) return;
      this.backAtRootHandler = null;
      this.notify();
    };
  }

  /** The handler a screen registered, if any. */
  rootBackHandler(): (() => void) | null {
    return this.backAtRootHandler;
  }

  /** How many back presses the routes can take: one per route above the root, one for a root rule. */
  backPressesTaken(): number {
    return this.entries.length - 1 + (this.backAtRootHandler === null ? 0 : 1);
  }

  /** Keeps the first `kept` routes, ends the others with null and puts `route` on top. */
  private open<T>(route: VKRoute, kept: number): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const removed = this.entries.slice(kept);
      const opened = this.entry(route, (result) => resolve(result as T | null));
      this.change([...this.entries.slice(0, kept), opened]);
      for (const entry of removed) entry.complete(null);
    });
  }

  private entry(route: VKRoute, complete: (result: unknown) => void): RouteEntry {
    const id = this.nextId;
    this.nextId += 1;
    return { id, route, complete, back: new VKRouteBack() };
  }

  private change(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const NavigatorContext = createContext<VKNavigator | null>(null);

export function useNavigator(): VKNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a VKNavigatorHost above it');
  return navigator;
}

/** The overlay layer of the navigator above, for widgets that open sheets and dialogs of their own. */
export function useOverlayLayer(): VKOverlayLayer {
  return overlayLayerOf(useContext(NavigatorContext) ?? standaloneOpener);
}

const standaloneOpener = {};

interface VKNavigatorHostProps {
  /** The first screen; it stays at the bottom until a remove-all replaces it. */
  root: ReactNode;
  /** A back press (device or browser) with only the root route left. */
  onBackAtRoot?: () => void;
}

export function VKNavigatorHost({ root, onBackAtRoot }: VKNavigatorHostProps) {
  const [stack] = useState(() => new RouteStack({ element: root }));
  const [overlays] = useState(() => {
    const layer = new VKOverlayLayer();
    attachOverlayLayer(stack, layer);
    return layer;
  });
  // The same on the server, so a page written at build time can be adopted.
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const onBackAtRootRef = useRef(onBackAtRoot);
  onBackAtRootRef.current = onBackAtRoot;
  // The route being swiped back: the one beneath it shows meanwhile.
  const [swiped, setSwiped] = useState<number | null>(null);
  const top = entries[entries.length - 1];
  const revealedIndex = swiped === top.id ? entries.length - 2 : -1;

  useBackPresses(stack, overlays, () => {
    // The topmost overlay first, as a modal route above the screens would be.
    if (overlays.takeBack()) return;
    if (stack.canPop()) stack.back();
    else (stack.rootBackHandler() ?? onBackAtRootRef.current)?.();
  });

  return (
    <NavigatorContext.Provider value={stack}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <RouteView
            key={entry.id}
            covered={index < entries.length - 1 && index !== revealedIndex}
            animate={index > 0}
            // Every route above the root is a page pushed by `VKRouter.pushWidget`.
            swipeBack={{
              enabled: entry === top && index > 0,
              onReveal: (showing) => setSwiped(showing ? entry.id : null),
              takeBack: () => entry.back.take(),
              pop: () => {
                if (stack.snapshot().at(-1) === entry) stack.pop();
              },
            }}
            back={entry.back}
          >
            <VKOwnRouteScope holder={stack} id={entry.id}>
              {entry.route.element}
            </VKOwnRouteScope>
          </RouteView>
        ))}
      </div>
      <VKOverlayView layer={overlays} />
    </NavigatorContext.Provider>
  );
}

/**
 * Routes the device's back button and the browser's back to `onBack`. The browser's history holds one
 * entry of our own per back press the app can take (each route above the root, each open overlay, a
 * root screen's own rule), so the browser's back lands here while the app has somewhere to go, and
 * leaves the app once it has not.
 */
function useBackPresses(stack: RouteStack, overlays: VKOverlayLayer, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  useEffect(() => {
    const handle = App.addListener('backButton', () => onBackRef.current());
    return () => {
      handle.then((listener) => listener.remove()).catch(() => {});
    };
  }, []);

  useEffect(() => {
    const wanted = () => stack.backPressesTaken() + overlays.size;
    const sync = () => historyGuards.sync(wanted());
    const detach = historyGuards.attach(() => {
      onBackRef.current();
      sync();
    });
    sync();
    const unsubscribeStack = stack.subscribe(sync);
    const unsubscribeOverlays = overlays.subscribe(sync);
    return () => {
      unsubscribeStack();
      unsubscribeOverlays();
      // The entries stay for the shell that takes over, which keeps as many as it needs.
      detach();
    };
  }, [stack, overlays]);
}

/**
 * The app's own entries on top of the browser's history, shared by every navigator host. Each entry
 * carries its depth, so a popstate tells how many of ours are left: the user's back leaves one fewer
 * than we keep, our own steps back leave exactly as many.
 */
class HistoryGuards {
  /** Our entries as of the last landing. */
  private count = 0;
  private wanted = 0;
  /** One step back of our own is on its way; nothing is pushed until it lands. */
  private stepping = false;
  private applyQueued = false;
  private readonly hosts: (() => void)[] = [];

  constructor() {
    if (typeof window !== 'undefined') {
      window.addEventListener('popstate', (event) => this.onPopState(guardDepthOf(event.state)));
    }
  }

  /** The newest host takes the browser's back presses. */
  attach(onBack: () => void): () => void {
    this.hosts.push(onBack);
    return () => {
      const index = this.hosts.lastIndexOf(onBack);
      if (index >= 0) this.hosts.splice(index, 1);
    };
  }

  /**
   * Adds or takes back entries until there are `wanted` of them, once the current task's changes
   * are all in: changes of one moment (an indicator closed and the screen it waited for opened)
   * cancel out instead of costing a step back, which holds the page until the browser has taken it.
   */
  sync(wanted: number): void {
    this.wanted = wanted;
    if (this.applyQueued) return;
    this.applyQueued = true;
    queueMicrotask(() => {
      this.applyQueued = false;
      if (!this.stepping) this.apply();
    });
  }

  private apply(): void {
    while (this.count < this.wanted) {
      this.count += 1;
      window.history.pushState({ vkNavigatorGuard: this.count }, '');
    }
    if (this.count > this.wanted) {
      this.stepping = true;
      window.history.go(this.wanted - this.count);
    }
  }

  private onPopState(depth: number): void {
    if (this.stepping) {
      this.stepping = false;
      this.count = depth;
      this.apply();
      return;
    }
    if (depth >= this.count) return;
    this.count = depth;
    this.hosts[this.hosts.length - 1]?.();
  }
}

function guardDepthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as { vkNavigatorGuard?: unknown }).vkNavigatorGuard;
  return typeof depth === 'number' ? depth : 0;
}

const historyGuards = new HistoryGuards();

interface RouteViewProps {
  covered: boolean;
  animate: boolean;
  swipeBack: SwipeBackHandlers;
  back: VKRouteBack;
  children: ReactNode;
}

/** One route's page: hidden, not unmounted, while another covers it; slides in when opened. */
function RouteView({ covered, animate, swipeBack, back, children }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useSwipeBack(ref, swipeBack);

  useLayoutEffect(() => {
    const page = ref.current;
    if (!animate || !page || typeof page.animate !== 'function') return;
    page.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: 250,
      easing: 'ease-out',
    });
  }, [animate]);

  return (
    <div
      ref={ref}
      data-route-page=""
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: '#fff',
        visibility: covered ? 'hidden' : 'visible',
      }}
    >
      <VKRouteBackContext.Provider value={back}>
        {/* Each route waits for its own lazily loaded screen; an opened one is built in slices. */}
        <Suspense fallback={null}>
          {animate ? <BuiltAfterMount>{children}</BuiltAfterMount> : children}
        </Suspense>
      </VKRouteBackContext.Provider>
    </div>
  );
}
