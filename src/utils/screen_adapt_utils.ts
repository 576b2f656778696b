// Design units: the app column counts as 750 units across, whatever the phone. Views call `size` and
// `fontSize`; the column's metrics are read on first use and again whenever the window is resized,
// and `useDesignUnits` re-renders a component when they change.
import { useSyncExternalStore } from 'react';

const designWidth = 750;

/** The app renders in a centred column no wider than this on large screens. */
export const appColumnMaxWidth = 480;

export class ScreenAdaptUtils {
  private static _devicePixelRatio = 0;
  private static _devicePhysicalPixelWidth = 0;
  private static _textScaleFactor = 1;
  private static _watchingResizes = false;
  private static readonly _listeners = new Set<() => void>();

  static px(n: number): number {
    ScreenAdaptUtils._init();
    if (!ScreenAdaptUtils._isRead()) return 0;
    const logicalWidth = ScreenAdaptUtils._devicePhysicalPixelWidth / ScreenAdaptUtils._devicePixelRatio;
    // Multiplying first keeps round values exact (28 units of 375 px are 14, not 14.000000000000002).
    return (n * logicalWidth) / designWidth;
  }

  static fontPx(n: number): number {
    return ScreenAdaptUtils.px(n) / ScreenAdaptUtils._textScaleFactor;
  }

  /** The column's width in logical pixels, as the conversions see it (0 before the first valid read). */
  static columnWidth(): number {
    return ScreenAdaptUtils.px(designWidth);
  }

  /** Called after the metrics change; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    ScreenAdaptUtils._listeners.add(listener);
    return () => {
      ScreenAdaptUtils._listeners.delete(listener);
    };
  }

  private static _isRead(): boolean {
    return ScreenAdaptUtils._devicePixelRatio !== 0 && ScreenAdaptUtils._devicePhysicalPixelWidth !== 0;
  }

  private static _init(): void {
    ScreenAdaptUtils._watchResizes();
    if (ScreenAdaptUtils._isRead()) return;
    ScreenAdaptUtils._read();
  }

  private static _read(): void {
    const ratio = window.devicePixelRatio || 1;
    ScreenAdaptUtils._devicePixelRatio = ratio;
    ScreenAdaptUtils._devicePhysicalPixelWidth = appColumnWidth() * ratio;
    // The browser draws CSS pixel fonts as given, whatever the user's text-size setting.
    ScreenAdaptUtils._textScaleFactor = 1;
  }

  private static _watchResizes(): void {
    if (ScreenAdaptUtils._watchingResizes) return;
    ScreenAdaptUtils._watchingResizes = true;
    window.addEventListener('resize', ScreenAdaptUtils._onResize);
  }

  private static readonly _onResize = (): void => {
    const before = ScreenAdaptUtils._devicePhysicalPixelWidth / ScreenAdaptUtils._devicePixelRatio;
    ScreenAdaptUtils._read();
    const after = ScreenAdaptUtils._devicePhysicalPixelWidth / ScreenAdaptUtils._devicePixelRatio;
    if (before === after) return;
    for (const listener of ScreenAdaptUtils._listeners) listener();
  };
}

function appColumnWidth(): number {
  const viewport = document.documentElement.clientWidth || window.innerWidth;
  return Math.min(viewport, appColumnMaxWidth);
}

/** Design units to logical pixels. */
export function size(n: number): number {
  return ScreenAdaptUtils.px(n);
}

/** Design units to a font size that comes out at its design size. */
export function fontSize(n: number): number {
  return ScreenAdaptUtils.fontPx(n);
}

const noColumnYet = () => 0;

/** Re-renders the calling component when the design units change; gives the column's width. */
export function useDesignUnits(): number {
  // A page written at build time has no column yet: 0, as before the first valid read.
  return useSyncExternalStore(ScreenAdaptUtils.subscribe, ScreenAdaptUtils.columnWidth, noColumnYet);
}
