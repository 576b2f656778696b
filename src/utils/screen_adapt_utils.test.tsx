/*
 * Checks the conversion from design units to CSS pixels through `size`, `fontSize` and the hook.
 * The metrics are static and outlive a test, so cases set a width with `resizeWindow`, whose
 * resize event makes an already watching `ScreenAdaptUtils` read again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fontSize, size, useDesignUnits } from './screen_adapt_utils.ts';

function resizeWindow(width: number, ratio = 1): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeWindow(1024));

/**
 * Ignores the hook's value and converts during render, so its text changes only if the
 * subscription re-renders it.
 */
function Probe() {
  useDesignUnits();
  return <span>{`${size(100)}`}</span>;
}

describe('design units', () => {
  // The pixel ratio cancels out: 32 units at 360 px are 32 * 360 / 750 = 15.36, at ratio 3 as at
  // 1.
  it.each([
    { width: 375, ratio: 1, units: 2, px: 1 },
    { width: 375, ratio: 1, units: 750, px: 375 },
    { width: 360, ratio: 3, units: 750, px: 360 },
    { width: 360, ratio: 3, units: 32, px: 15.36 },
    { width: 360, ratio: 1, units: 1, px: 0.48 },
    { width: 375, ratio: 2, units: 0, px: 0 },
  ])('$units units on a $width px column are $px px', ({ width, ratio, units, px }) => {
    resizeWindow(width, ratio);
    expect(size(units)).toBeCloseTo(px, 10);
    expect(fontSize(units)).toBeCloseTo(px, 10);
  });

  it('caps the column at 480 px on wide windows', () => {
    resizeWindow(1280);
    expect(size(750)).toBe(480);
  });

  it('yields 0 while the window reports no width and reads it again at the next call', () => {
    // A zero width counts as unread, so the next conversion reads again without an event.
    resizeWindow(0);
    expect(size(100)).toBe(0);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    expect(size(750)).toBe(375);
    // Once read, a width change without a resize event is not looked at.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 300 });
    expect(size(750)).toBe(375);
  });

  it('follows a resize and re-renders the components that watch it', () => {
    resizeWindow(375);
    render(<Probe />);
    expect(screen.getByText('50')).toBeInTheDocument();
    // The listener runs synchronously inside `act`, which flushes the re-render: 100 * 300 / 750 =
    // 40.
    act(() => resizeWindow(300));
    expect(screen.getByText('40')).toBeInTheDocument();
  });
});
