import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Listenable } from './provider_base.ts';

interface Disposable {
  dispose(): void;
}

/** Holders made by renders that have not reached the screen yet. */
const unclaimedHolders = new Set<Disposable>();

/**
 * React may throw a render away (a lazy piece below suspending, for one), and a holder made in it
 * would go on loading and listening with nobody to dispose it. A holder that no committed screen
 * claims within this time is disposed.
 */
export const unclaimedHolderLifetimeMs = 10_000;

function makeHolder<T extends Disposable>(create: () => T): T {
  const holder = create();
  unclaimedHolders.add(holder);
  setTimeout(() => {
    if (unclaimedHolders.delete(holder)) holder.dispose();
  }, unclaimedHolderLifetimeMs);
  return holder;
}

/** Creates the screen's holder once and disposes it when the screen goes away. */
export function useProvider<T extends Disposable>(create: () => T): T {
  const [holder] = useState(() => makeHolder(create));
  useLayoutEffect(() => {
    unclaimedHolders.delete(holder);
    return () => holder.dispose();
  }, [holder]);
  return holder;
}

/** Re-renders the calling component whenever the holder notifies. */
export function useWatch<T extends Listenable>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.changeCount);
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
