// The app's navigator: a stack of routes in one host. Covered routes stay mounted (only hidden) so
// they keep their state; the Android back button and the browser's back pop the top route.
import { App } from '@capacitor/app';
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

export { VKRouter } from '../utils/vk_route_util.ts';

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

interface RouteEntry {
  id: number;
  route: VKRoute;
  complete: (result: unknown) => void;
}

class RouteStack implements VKNavigator {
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

  /** Whether a back press has somewhere to go inside the app. */
  takesBack(): boolean {
    return this.canPop() || this.backAtRootHandler !== null;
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
    return { id, route, complete };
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

interface VKNavigatorHostProps {
  /** The first screen; it stays at the bottom until a remove-all replaces it. */
  root: ReactNode;
  /** A back press (device or browser) with only the root route left. */
  onBackAtRoot?: () => void;
}

export function VKNavigatorHost({ root, onBackAtRoot }: VKNavigatorHostProps) {
  const [stack] = useState(() => new RouteStack({ element: root }));
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const onBackAtRootRef = useRef(onBackAtRoot);
  onBackAtRootRef.current = onBackAtRoot;

  useBackPresses(stack, () => {
    if (stack.canPop()) stack.pop();
    else (stack.rootBackHandler() ?? onBackAtRootRef.current)?.();
  });

  return (
    <NavigatorContext.Provider value={stack}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <RouteView key={entry.id} covered={index < entries.length - 1} animate={index > 0}>
            {entry.route.element}
          </RouteView>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Routes the device's back button and the browser's back to `onBack`. While a back press has
 * somewhere to go (a route to pop, or a root screen's own rule), one history entry of our own sits
 * on top, so the browser's back lands here instead of leaving the app; otherwise no entry is added,
 * so the browser's back leaves as usual.
 */
function useBackPresses(stack: RouteStack, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const guardOnTop = useRef(false);

  useEffect(() => {
    const handle = App.addListener('backButton', () => onBackRef.current());
    return () => {
      handle.then((listener) => listener.remove()).catch(() => {});
    };
  }, []);

  useEffect(() => {
    const guardIfNeeded = () => {
      if (stack.takesBack() && !guardOnTop.current) pushGuard(guardOnTop);
    };
    const onPopState = () => {
      if (!guardOnTop.current) return;
      guardOnTop.current = false;
      onBackRef.current();
      guardIfNeeded();
    };
    guardIfNeeded();
    const unsubscribe = stack.subscribe(guardIfNeeded);
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [stack]);
}

function pushGuard(guardOnTop: { current: boolean }): void {
  window.history.pushState({ vkNavigatorGuard: true }, '');
  guardOnTop.current = true;
}

interface RouteViewProps {
  covered: boolean;
  animate: boolean;
  children: ReactNode;
}

/** One route's page: hidden, not unmounted, while another covers it; slides in when opened. */
function RouteView({ covered, animate, children }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);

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
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: '#fff',
        visibility: covered ? 'hidden' : 'visible',
      }}
    >
      {/* Each route waits for its own lazily loaded screen. */}
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}
