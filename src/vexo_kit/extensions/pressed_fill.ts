// The segment control's pressed fill: the selected fill's 32-bit value exclusive-or 0xBF000000,
// which for an opaque colour is the same colour at alpha 0x40.
const hexColour = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

export function pressedFillOf(colour: string): string {
  const match = hexColour.exec(colour);
  if (!match) return colour;
  const alpha = match[2] === undefined ? 0xff : Number.parseInt(match[2], 16);
  const pressedAlpha = (alpha ^ 0xbf).toString(16).padStart(2, '0').toUpperCase();
  return `#${match[1].toUpperCase()}${pressedAlpha}`;
}
