import { unstable_forceFrameRate } from 'scheduler';

declare module 'scheduler' {
  /** Sets how long React works before it yields to the browser: one frame of `fps`. */
  export function unstable_forceFrameRate(fps: number): void;
}

/**
 * React yields to the browser every 5 ms by default, and each yield lets a frame in: a screen built
 * in a transition took about three times its own work to appear. Slices of a 30 fps frame still
 * keep each task well under 50 ms.
 */
export function lengthenRenderSlices(): void {
  unstable_forceFrameRate(30);
}
