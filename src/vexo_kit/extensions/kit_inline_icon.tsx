import type { ComponentType, SVGProps } from 'react';

/**
 * A bundled SVG icon imported as a component (`icon.svg?react`) and drawn inline: as a picture
 * element each one would be a document of its own to build, which a screen pays for per icon.
 */
export type InlineIcon = ComponentType<SVGProps<SVGSVGElement> & { title?: string }>;

/** `Icon` as a decorative box of `width` by `height` pixels (a square by default), without its title. */
export function inlineIcon(Icon: InlineIcon, width: number, height = width) {
  return <Icon title="" width={width} height={height} aria-hidden style={{ display: 'block' }} />;
}
