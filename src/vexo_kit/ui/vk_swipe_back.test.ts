/*
 * Checks how letting go of a dragged page is decided: by distance when slow, by direction when
 * fast.
 */
import { describe, expect, it } from 'vitest';
import { releaseGoesBack } from './vk_swipe_back.ts';

describe('releaseGoesBack', () => {
  // A third of this is 130 px; a flick starts near 0.39 px per ms.
  const width = 390;
  it.each([
    ['a slow release short of a third springs back', 120, 0, false],
    ['a slow release past a third goes back', 140, 0, true],
    ['a release moving slowly right decides by distance', 120, 0.3, false],
    ['a quick flick right goes back however short', 40, 0.5, true],
    ['a quick flick left springs back however far', 300, -0.5, false],
  ])('%s', (_, distance, velocity, goesBack) => {
    expect(releaseGoesBack(distance, width, velocity)).toBe(goesBack);
  });
});
