// The overlay layer of one navigator: alerts, the progress indicator, sheets, pickers and the cropper.
// Overlays render in the navigator's own React tree (through a portal), so their bodies see the same
// contexts as the screen that opened them; a back press reaches the topmost overlay before any route;
// and they all close when the navigator's shell goes away.
import { Fragment, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** What a back press does while the overlay is topmost: close it, or nothing at all. */
export type VKOverlayBack = 'dismiss' | 'swallow';

export interface VKOverlayOptions {
  back: VKOverlayBack;
  /** Runs when the layer closes the overlay (back, or its shell going away), not on `close()`. */
  onDismiss?: () => void;
}

export interface VKOverlayHandle {
  /** Takes the overlay away; closing it again does nothing. */
  close(): void;
}

interface OverlayEntry {
  id: number;
  element: ReactNode;
  options: VKOverlayOptions;
}

export class VKOverlayLayer {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly ReactNode[] => this.shown;

  private shown: readonly ReactNode[] = [];

  /** Shows `element` above everything opened before it. A disposed layer shows nothing. */
  open(element: ReactNode, options: VKOverlayOptions): VKOverlayHandle {
    if (this.disposed) {
      options.onDismiss?.();
      return { close: () => {} };
    }
    const entry: OverlayEntry = { id: this.nextId, element, options };
    this.nextId += 1;
    this.change([...this.entries, entry]);
    return { close: () => this.remove(entry) };
  }

  get size(): number {
    return this.entries.length;
  }

  /** A back press: the topmost overlay takes it. False when no overlay is open. */
  takeBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.back === 'dismiss') this.dismiss(top);
    return true;
  }

  /** The shell went away: every overlay closes, and later ones are not shown. */
  dispose(): void {
    this.disposed = true;
    for (const entry of [...this.entries].reverse()) this.dismiss(entry);
  }

  private dismiss(entry: OverlayEntry): void {
    if (this.remove(entry)) entry.options.onDismiss?.();
  }

  private remove(entry: OverlayEntry): boolean {
    if (!this.entries.includes(entry)) return false;
    this.change(this.entries.filter((shown) => shown !== entry));
    return true;
  }

  private change(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    this.shown = entries.map((entry) => <Fragment key={entry.id}>{entry.element}</Fragment>);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws a layer's overlays over the page, inside the tree of whoever renders it. */
export function VKOverlayView({ layer }: { layer: VKOverlayLayer }) {
  const shown = useSyncExternalStore(layer.subscribe, layer.snapshot, layer.snapshot);
  useEffect(() => () => layer.dispose(), [layer]);
  // The body is read only when there is something to show: a page written at build time has none.
  return shown.length === 0 ? null : createPortal(shown, document.body);
}

const layers = new WeakMap<object, VKOverlayLayer>();

/** Ties a layer to the navigator handle whose screens open overlays on it. */
export function attachOverlayLayer(navigator: object, layer: VKOverlayLayer): void {
  layers.set(navigator, layer);
}

let standalone: VKOverlayLayer | null = null;

/**
 * The layer of the navigator a caller passed; a handle from no navigator host (a unit test's stand-in)
 * gets one layer of its own root.
 */
export function overlayLayerOf(navigator: object): VKOverlayLayer {
  const layer = layers.get(navigator);
  if (layer) return layer;
  if (standalone === null) {
    const layerOfItsOwn = new VKOverlayLayer();
    const container = document.createElement('div');
    document.body.appendChild(container);
    createRoot(container).render(<VKOverlayView layer={layerOfItsOwn} />);
    standalone = layerOfItsOwn;
  }
  return standalone;
}
