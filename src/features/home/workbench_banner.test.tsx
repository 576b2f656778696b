/*
 * Tests the carousel in two layers: the slide arithmetic alone, then the rendered WorkbenchBanner
 * with faked timers and a hand-made layout. Component cases first load the first picture, since
 * the other slides and the dots appear only after that, and then give the track a width and scroll
 * position. From there a test moves the track with restOn and advances the clock, reading the
 * outcome from scrollTo calls and the marked dot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBannerModel } from '../../models/home_banner_model.ts';
import { bannerOf, isOnCopy, slideAt } from './banner_turns.ts';
import { turnIntervalMs } from './use_banner_turns.ts';
import { WorkbenchBanner } from './workbench_sections.tsx';

const banners = ['spring_support', 'new_store', 'summer'].map((name, index) =>
  HomeBannerModel.fromJson({ carouselId: String(index + 1), icon: `banner/${name}.jpg`, activeType: 'none' }),
);
const slideWidth = 343;

const pictures = () => [...document.querySelectorAll<HTMLImageElement>('img[src*="banner/"]')];
/**
 * Dots other than the current one carry no data-current attribute at all; -1 means none is marked.
 */
const currentDot = () =>
  [...screen.getByTestId('banner-dots').children].findIndex((dot) => dot.hasAttribute('data-current'));
const track = () => document.querySelector<HTMLDivElement>('.banner-carousel-track') as HTMLDivElement;

/** A track with a layout: a width, a scroll position, and a scrollTo that records where it went. */
function laidOutTrack() {
  // Call this only after the remaining slides are rendered. It patches the live element, whose
  // size and position the hook reads afresh at each turn and settle.
  const element = track();
  let left = 0;
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: slideWidth });
  Object.defineProperty(element, 'scrollLeft', { configurable: true, get: () => left });
  // Moves the position at once but fires no scroll event, so a turn does not settle until restOn
  // is called.
  const scrollTo = vi.fn((options: ScrollToOptions) => {
    left = options.left ?? left;
  });
  element.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
  /** The finger or a smooth turn came to rest on `slide`. */
  const restOn = async (slide: number) => {
    left = slide * slideWidth;
    fireEvent.scroll(element);
    // 200 ms outlasts the hook's 120 ms settle delay, so the slide is reported and the next turn
    // scheduled before this returns.
    await act(() => vi.advanceTimersByTimeAsync(200));
  };
  return { scrollTo, restOn };
}

async function renderShown(playing = true) {
  const view = render(<WorkbenchBanner banners={banners} playing={playing} onTap={() => {}} />);
  fireEvent.load(pictures()[0]);
  // Advancing by 0 ms lets pending promises and state updates finish inside act, without bringing
  // a turn nearer.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

// Only these two timer functions are faked, as the hook uses no others; the rest of the clock
// stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('banner turns', () => {
  it.each([
    [0, 0, false],
    [686, 2, false],
    [1029, 0, true],
    [350, 1, false],
  ])('a track resting at %i px shows banner %i of three (on the copy: %s)', (left, banner, onCopy) => {
    // At width 343, 686 is slide 2 and 1029 is slide 3, the copy, which counts as banner 0. An
    // uneven 350 still belongs to slide 1.
    const slide = slideAt(left, slideWidth);
    expect([bannerOf(slide, 3), isOnCopy(slide, 3)]).toEqual([banner, onCopy]);
  });
});

describe('WorkbenchBanner', () => {
  it('shows only the first picture until it is shown, then every banner and a copy of the first', async () => {
    render(<WorkbenchBanner banners={banners} playing onTap={() => {}} />);
    // The first picture has not loaded yet, so the other slides are held back.
    expect(pictures()).toHaveLength(1);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    fireEvent.load(pictures()[0]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pictures().map((picture) => picture.getAttribute('src')?.split('/').pop())).toEqual([
      'spring_support.jpg',
      'new_store.jpg',
      'summer.jpg',
      'spring_support.jpg',
    ]);
    expect(currentDot()).toBe(0);
  });

  it('turns by itself, goes round through the copy, and waits while a finger is on it', async () => {
    await renderShown();
    const { scrollTo, restOn } = laidOutTrack();
    // The track was drawn before its layout was known here: a settle starts the turns on it.
    await restOn(0);
    // The settle restarted the turn timer 120 ms into restOn's 200, so 80 ms have already passed
    // and the turn falls within this interval. It goes from slide 0 to 1 × 343.
    await act(() => vi.advanceTimersByTimeAsync(turnIntervalMs));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: slideWidth, behavior: 'smooth' });
    await restOn(1);
    expect(currentDot()).toBe(1);

    // Slide 3 is the copy of the first banner. The jump back must be instant, because a smooth one
    // would visibly run back across all the slides.
    await restOn(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'instant' });
    expect(currentDot()).toBe(0);

    // Forgets the earlier scrolls, so the next check sees only what happens under the finger.
    scrollTo.mockClear();
    fireEvent.touchStart(track());
    // Twice the interval, so a timer that survived the touch would surely have fired.
    await act(() => vi.advanceTimersByTimeAsync(2 * turnIntervalMs));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.touchEnd(track());
    // Lifting the finger starts a full new interval; the position is 0 after the jump, so the turn
    // goes to 343 again.
    await act(() => vi.advanceTimersByTimeAsync(turnIntervalMs));
    expect(scrollTo).toHaveBeenCalledWith({ left: slideWidth, behavior: 'smooth' });
  });

  it('does not turn while the workbench is out of view, and a tap takes the banner shown', async () => {
    const onTap = vi.fn();
    const view = await renderShown(false);
    const { scrollTo, restOn } = laidOutTrack();
    // Slide 2 is the last real banner, not the copy, so settling there causes no jump, and with
    // playing false it schedules no turn.
    await restOn(2);
    await act(() => vi.advanceTimersByTimeAsync(2 * turnIntervalMs));
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(<WorkbenchBanner banners={banners} playing={false} onTap={onTap} />);
    // The buttons follow slide order, so index 2 is the third banner; index 3 would be the copy of
    // the first.
    fireEvent.click(screen.getAllByRole('button')[2]);
    expect(onTap).toHaveBeenCalledWith(banners[2]);
  });
});
