import type { ComponentType, SVGProps } from 'react';

/**
 * A bundled SVG icon imported as a component (`icon.svg?react`) and drawn inline: as a picture
 * element each one would be a document of its own to build, which a screen pays for per icon.
 */
export type InlineIcon = ComponentType<SVGProps<SVGSVGElement> & { title?: string }>;
