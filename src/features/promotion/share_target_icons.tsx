// The poster's share-target icons: a chat, the timeline, and saving to the album.
import type { ReactElement } from 'react';

/**
 * Glyphs are drawn in units of the 48 by 48 view box, so `edge` only scales them: at an edge of 24
 * the circle's radius of 24 units becomes 12 pixels. Screen readers skip the icon, so a name has
 * to come from the element around it.
 */
function roundIcon(background: string, glyph: ReactElement, edge: number): ReactElement {
  return (
    <svg width={edge} height={edge} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={background} />
      {glyph}
    </svg>
  );
}

const chatGlyph = (
  <g fill="#FFFFFF">
    <ellipse cx="20" cy="21" rx="10" ry="8" />
    <ellipse cx="29" cy="27" rx="9" ry="7" opacity="0.85" />
  </g>
);

const timelineGlyph = (
  <g fill="none" stroke="#FFFFFF" strokeWidth="3">
    <circle cx="24" cy="24" r="10" />
    <path d="M24 14v10l7 4" />
  </g>
);

const saveGlyph = (
  <g fill="none" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
    <path d="M24 13v15" />
    <path d="M18 23l6 6 6-6" />
    <path d="M14 33h20" />
  </g>
);

/**
 * Any index other than 0 and 1 gets the save icon, so no position is left blank.
 */
export function shareTargetIcon(index: number, edge: number): ReactElement {
  switch (index) {
    case 0:
      return roundIcon('#28C445', chatGlyph, edge);
    case 1:
      return roundIcon('#3DB8F5', timelineGlyph, edge);
    default:
      return roundIcon('#FFC21D', saveGlyph, edge);
  }
}
