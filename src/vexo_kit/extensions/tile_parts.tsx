// Pieces the kit's tiles and rows share: the required-field mark and the chevron glyph.
import type { CSSProperties } from 'react';
import inputMustStar from '../../assets/images/input_must_star.svg';

/** The star before a required field's title: 7 × 7 with 2 of space after it. */
export function RequiredMark() {
  return (
    <img src={inputMustStar} alt="必填" style={{ width: 7, height: 7, marginRight: 2, flexShrink: 0 }} />
  );
}

/** A right-pointing chevron glyph in a square of `size`. */
export function Chevron({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M9.5 6.5 15 12l-5.5 5.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The white tile with its 2-pixel gap below and 16 pixels of padding across. */
export const tileBox: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  background: '#FFFFFF',
  padding: '0 16px',
};

export const defaultTileMargin = '0 0 2px 0';
