/*
 * Renders the label builders and reads the inline styles left on their spans. The window is set to
 * 375 px wide before each test, because the sized variants work out their pixels while rendering
 * and the expected sizes hold for that width.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fontSize } from '../../utils/screen_adapt_utils.ts';
import {
  text,
  textDark,
  textDark28,
  textDark70,
  textGray,
  textGray24,
  textNormal30,
} from './vk_text_widget.tsx';

/**
 * The property stays configurable so that a later call can redefine it.
 */
function resizeWindow(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => resizeWindow(375));

function styleOf(label: string): CSSStyleDeclaration {
  return screen.getByText(label).style;
}

describe('text builders', () => {
  // At 375 px a design unit comes to half a pixel, so 28 units give 14px and 70 give 35px.
  it.each([
    { build: () => textDark28('深28'), label: '深28', px: '14px', color: 'rgb(51, 51, 51)' },
    { build: () => textDark70('深70'), label: '深70', px: '35px', color: 'rgb(51, 51, 51)' },
    { build: () => textNormal30('中30'), label: '中30', px: '15px', color: 'rgb(102, 102, 102)' },
    { build: () => textGray24('浅24'), label: '浅24', px: '12px', color: 'rgb(153, 153, 153)' },
  ])('$label draws at its design size in its colour', ({ build, label, px, color }) => {
    render(build());
    expect(styleOf(label).fontSize).toBe(px);
    expect(styleOf(label).color).toBe(color);
  });

  // A sized variant given no weight passes null on, which a parameter default does not replace, so
  // the family's 400 never applies; textDark called directly passes nothing and gets it.
  it.each([
    { build: () => textDark('族', 14), weight: '400' },
    { build: () => textDark28('变体'), weight: '' },
    { build: () => textGray('灰', 14), weight: '' },
    { build: () => textDark28('粗', { fontWeight: 600 }), weight: '600' },
    { build: () => textGray24('灰粗', { fontWeight: 700 }), weight: '700' },
  ])('weight of $build is "$weight" (empty: the ambient one)', ({ build, weight }) => {
    const { container } = render(build());
    expect((container.firstElementChild as HTMLElement).style.fontWeight).toBe(weight);
  });

  it('text alone is start-aligned at weight 400 with the ambient size and colour', () => {
    render(text({ text: '只有字' }));
    const style = styleOf('只有字');
    expect(style.textAlign).toBe('start');
    expect(style.fontWeight).toBe('400');
    expect(style.fontSize).toBe('');
    expect(style.color).toBe('');
  });

  it('text cuts overflowing text with an ellipsis when asked', () => {
    render(text({ text: '很长的字', size: fontSize(28), textOverflow: 'ellipsis' }));
    expect(styleOf('很长的字').textOverflow).toBe('ellipsis');
  });

  it('sized variants follow a change of the column width', () => {
    render(textDark28('跟随'));
    // 300 / 375 is 0.8, so 14px shrinks to 11.2px; act lets the new render finish before the style
    // is read.
    act(() => resizeWindow(300));
    expect(styleOf('跟随').fontSize).toBe('11.2px');
  });
});
