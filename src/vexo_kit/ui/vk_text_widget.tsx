// The app's label builders: one text view each, in the shared colours and design-unit font sizes.
import type { CSSProperties, ReactElement } from 'react';
import { fontSize, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../extensions/kit_colors.ts';

/** CSS weights; `null` keeps the ambient weight. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type VKTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type VKTextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface TextOptions {
  text?: string;
  /** Logical pixels (callers pass `fontSize(n)`); absent keeps the ambient size. */
  size?: number;
  /** Absent keeps the ambient colour. */
  color?: string;
  /** Not given: 400; `null`: the ambient weight. */
  fontWeight?: FontWeight | null;
  textAlign?: VKTextAlign;
  textOverflow?: VKTextOverflow;
}

export interface WeightOption {
  fontWeight?: FontWeight | null;
}

const overflowStyles: Record<VKTextOverflow, CSSProperties> = {
  clip: { overflow: 'hidden' },
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  visible: { overflow: 'visible' },
};

export function text({
  text: content,
  size,
  color,
  fontWeight = 400,
  textAlign = 'start',
  textOverflow,
}: TextOptions): ReactElement {
  const style: CSSProperties = {
    display: 'block',
    // Spaces and line breaks in a label are kept, as the screens' texts rely on them.
    whiteSpace: 'pre-wrap',
    textAlign,
    ...(size === undefined ? {} : { fontSize: size }),
    ...(color === undefined ? {} : { color }),
    ...(fontWeight === null ? {} : { fontWeight }),
    ...(textOverflow === undefined ? {} : overflowStyles[textOverflow]),
  };
  return <span style={style}>{content}</span>;
}

type ColourFamily = (content: string, size: number, options?: WeightOption) => ReactElement;

/** Labels in one shared colour; a label given no weight takes the family's own. */
function colourFamily(color: string, familyWeight: FontWeight | null): ColourFamily {
  return (content, size, { fontWeight = familyWeight } = {}) =>
    text({ text: content, size, color, fontWeight });
}

export const textDark = colourFamily(kitColors.textDark, 400);
export const textNormal = colourFamily(kitColors.textNormal, 400);
export const textGray = colourFamily(kitColors.textGray, null);

type SizedText = (content: string, options?: WeightOption) => ReactElement;

/** Converts the design size while rendering, so the label follows a change of the column's width. */
function DesignSizedText({ build }: { build: () => ReactElement }): ReactElement {
  useDesignUnits();
  return build();
}

function sizedVariant(family: ColourFamily, units: number): SizedText {
  // Without a weight the ambient one applies, not the family's default.
  return (content, { fontWeight = null } = {}) => (
    <DesignSizedText build={() => family(content, fontSize(units), { fontWeight })} />
  );
}

export const textDark20 = sizedVariant(textDark, 20);
export const textDark22 = sizedVariant(textDark, 22);
export const textDark24 = sizedVariant(textDark, 24);
export const textDark26 = sizedVariant(textDark, 26);
export const textDark28 = sizedVariant(textDark, 28);
export const textDark30 = sizedVariant(textDark, 30);
export const textDark32 = sizedVariant(textDark, 32);
export const textDark34 = sizedVariant(textDark, 34);
export const textDark36 = sizedVariant(textDark, 36);
export const textDark42 = sizedVariant(textDark, 42);
export const textDark48 = sizedVariant(textDark, 48);
export const textDark60 = sizedVariant(textDark, 60);
export const textDark70 = sizedVariant(textDark, 70);
export const textNormal20 = sizedVariant(textNormal, 20);
export const textNormal22 = sizedVariant(textNormal, 22);
export const textNormal24 = sizedVariant(textNormal, 24);
export const textNormal26 = sizedVariant(textNormal, 26);
export const textNormal28 = sizedVariant(textNormal, 28);
export const textNormal30 = sizedVariant(textNormal, 30);
export const textGray20 = sizedVariant(textGray, 20);
export const textGray24 = sizedVariant(textGray, 24);
export const textGray26 = sizedVariant(textGray, 26);
export const textGray30 = sizedVariant(textGray, 30);
