import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Listenable } from './provider_base.ts';

interface Disposable {
  dispose(): void;
}

/**
 * Creates the screen's holder once the screen is on screen, and disposes it when the screen goes
 * away. React may render a screen and throw that render away (a lazily loaded screen's render can be
 * interrupted and restarted), so a holder made while rendering could load and listen with nobody to
 * dispose it. The holder is made in a layout effect instead: the first render gets null, and the
 * screen is drawn with its holder before anything is painted.
 */
export function useProvider<T extends Disposable>(create: () => T): T | null {
  const [holder, setHolder] = useState<T | null>(null);
  const createOnce = useRef(create);
  useLayoutEffect(() => {
    const made = createOnce.current();
    setHolder(made);
    return () => made.dispose();
  }, []);
  return holder;
}

/** Re-renders the calling component whenever the holder notifies. */
export function useWatch<T extends Listenable | null>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (holder === null) return () => {};
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const changeCount = () => holder?.changeCount ?? 0;
  // The same on the server, so a page written at build time can be adopted.
  useSyncExternalStore(subscribe, changeCount, changeCount);
  return holder;
}

type HolderClass<T extends Disposable = Disposable> = new () => T;

/** A shell's app-wide holders: each made on its first lookup, all disposed with the scope. */
export class ProviderScope {
  private readonly _made = new Map<HolderClass, Disposable>();

  /** `types` in the documented order, outermost first; each is made without arguments. */
  constructor(private readonly types: readonly HolderClass[]) {}

  lookup<T extends Disposable>(type: HolderClass<T>): T {
    const made = this._made.get(type);
    if (made) return made as T;
    if (!this.types.includes(type)) throw new Error(`${type.name} is not an app-wide holder of this shell`);
    const holder = new type();
    this._made.set(type, holder);
    return holder as T;
  }

  /** Makes every holder not yet made, outermost first. */
  makeAll(): void {
    for (const type of this.types) this.lookup(type);
  }

  /** Innermost first, the reverse of the documented order. */
  dispose(): void {
    for (const type of [...this.types].reverse()) this._made.get(type)?.dispose();
    this._made.clear();
  }
}

export const ProviderScopeContext = createContext<ProviderScope | null>(null);

/** One of the signed-in shell's app-wide holders; the same instance for every screen. */
export function useAppProvider<T extends Disposable>(type: HolderClass<T>): T {
  const scope = useContext(ProviderScopeContext);
  if (!scope) throw new Error(`${type.name} looked up outside the signed-in shell`);
  return scope.lookup(type);
}
