import type { ComponentType, SVGProps } from 'react';

/**
 * A bundled SVG icon imported as a component (`icon.svg?react`) and drawn inline: as a picture
 * element each one would be a document of its own to build, which a start pays for per icon.
 */
export type InlineIcon = ComponentType<SVGProps<SVGSVGElement> & { title?: string }>;

/** `Icon` as a decorative square of `side` pixels, without its title. */
export function inlineIcon(Icon: InlineIcon, side: number) {
  return <Icon title="" width={side} height={side} aria-hidden style={{ display: 'block' }} />;
}
