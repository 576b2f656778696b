import type { InlineIcon } from '../../vexo_kit/extensions/kit_inline_icon.ts';

export type { InlineIcon };

/** `Icon` as a decorative square of `side` pixels, without its title. */
export function inlineIcon(Icon: InlineIcon, side: number) {
  return <Icon title="" width={side} height={side} aria-hidden style={{ display: 'block' }} />;
}
