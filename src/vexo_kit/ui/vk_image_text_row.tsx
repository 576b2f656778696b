// An entry line: icon, title, an optional amber text and an optional chevron.
import type { CSSProperties } from 'react';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../extensions/kit_colors.ts';
import { type InlineIcon, inlineIcon } from '../extensions/kit_inline_icon.tsx';
import { TapArea } from '../extensions/tap_targets.tsx';
import { Chevron } from '../extensions/tile_parts.tsx';
import { horizontalGap } from './vk_common_widget.tsx';

export interface VKImageTextRowProps {
  /** The icon at the left: an imported picture's address, or an SVG icon drawn inline. */
  imagePath: string | InlineIcon;
  /** Design units. */
  imageWidth: number;
  imageHeight: number;
  title: string;
  /**
   * Drawn in amber whatever `colorText` says. When it is empty its span is still rendered, and
   * being the stretching element it keeps the chevron at the right end.
   */
  rightText?: string;
  /** True: outer margins; false: inner paddings. */
  isMargin?: boolean;
  /**
   * The two margins count only when `isMargin` is true and the two paddings only when it is false;
   * the other pair is ignored. All four are design units.
   */
  leftMargin?: number;
  rightMargin?: number;
  leftPadding?: number;
  rightPadding?: number;
  /**
   * Colours the title alone.
   */
  colorText?: string;
  showArrow?: boolean;
  colorBackGroup?: string;
  showBottomLine?: boolean;
  onTap?: (() => void) | null;
}

export function VKImageTextRow({
  imagePath,
  imageWidth,
  imageHeight,
  title,
  rightText = '',
  isMargin = false,
  leftMargin = 32,
  rightMargin = 20,
  leftPadding = 34,
  rightPadding = 34,
  colorText = kitColors.textDark,
  showArrow = true,
  colorBackGroup = kitColors.white,
  showBottomLine = false,
  onTap,
}: VKImageTextRowProps) {
  // Nearly every measure below goes through `size()` or `fontSize()` during render, so this
  // component has to render again for a new scale to show.
  useDesignUnits();
  // The box sets no width of its own, so side margins make it narrower instead of pushing it out
  // of the tap area. In a 375-pixel window the default margins of 32 and 20 units come to 16 and
  // 10 pixels, and the default paddings of 34 to 17. The bottom line is a fixed half pixel and,
  // with `border-box`, lies within the row's height.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    height: size(100),
    background: colorBackGroup,
    borderBottom: showBottomLine ? `0.5px solid #E5E5E5` : undefined,
    ...(isMargin
      ? { marginLeft: size(leftMargin), marginRight: size(rightMargin) }
      : { paddingLeft: size(leftPadding), paddingRight: size(rightPadding) }),
  };
  // The tap area spans the full width and encloses the box, so with `isMargin` the outer margins
  // lie inside it as well.
  return (
    <TapArea onTap={onTap} style={{ width: '100%', textAlign: 'start' }}>
      <div style={box}>
        {typeof imagePath === 'string' ? (
          <img
            src={imagePath}
            alt=""
            style={{ width: size(imageWidth), height: size(imageHeight), flexShrink: 0 }}
          />
        ) : (
          inlineIcon(imagePath, size(imageWidth), size(imageHeight))
        )}
        {horizontalGap(size(16))}
        <span style={{ color: colorText, fontSize: fontSize(28), lineHeight: 1, flexShrink: 0 }}>
          {title}
        </span>
        <span style={{ flex: 1, textAlign: 'right', color: kitColors.amber, fontSize: fontSize(24) }}>
          {rightText}
        </span>
        {showArrow ? <Chevron size={size(52)} color={kitColors.outline} /> : null}
      </div>
    </TapArea>
  );
}
