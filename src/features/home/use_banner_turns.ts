import { type RefObject, useEffect } from 'react';
import { isOnCopy, slideAt } from './banner_turns.ts';

/** A slide stays this long before the carousel turns by itself. */
export const turnIntervalMs = 3000;
/** A track that has not scrolled for this long has settled (not every engine tells scrollend). */
const settleMs = 120;

/**
 * Turns the track's slides by themselves while `playing`, never while a finger is on the track,
 * and tells the banner shown once the track settles. A stop (`playing` false, the carousel gone)
 * leaves no timer behind.
 */
export function useBannerTurns(
  track: RefObject<HTMLDivElement>,
  bannerCount: number,
  playing: boolean,
  onSettled: (slide: number) => void,
): void {
  useEffect(() => {
    const element = track.current;
    if (!element || bannerCount < 2) return;
    let turnTimer: ReturnType<typeof setTimeout> | undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    const width = () => element.clientWidth;
    const turn = () =>
      element.scrollTo({ left: (slideAt(element.scrollLeft, width()) + 1) * width(), behavior: 'smooth' });
    const scheduleTurn = () => {
      clearTimeout(turnTimer);
      if (playing && !touching) turnTimer = setTimeout(turn, turnIntervalMs);
    };
    const settled = () => {
      let slide = slideAt(element.scrollLeft, width());
      if (isOnCopy(slide, bannerCount)) {
        element.scrollTo({ left: 0, behavior: 'instant' });
        slide = 0;
      }
      onSettled(slide);
      scheduleTurn();
    };
    const onScroll = () => {
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settled, settleMs);
    };
    const onTouchStart = () => {
      touching = true;
      clearTimeout(turnTimer);
    };
    const onTouchEnd = () => {
      touching = false;
      scheduleTurn();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    scheduleTurn();
    return () => {
      clearTimeout(turnTimer);
      clearTimeout(settleTimer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [track, bannerCount, playing, onSettled]);
}
