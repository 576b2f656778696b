// A plain settings line: a title and a chevron, with an optional divider that takes no extra height.
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../extensions/kit_colors.ts';
import { TapArea } from '../extensions/tap_targets.tsx';
import { Chevron } from '../extensions/tile_parts.tsx';
import { horizontalGap, verticalGap } from './vk_common_widget.tsx';

export interface OptionItemProps {
  title: string;
  onPressed?: (() => void) | null;
  showBottomLine?: boolean;
  /**
   * Both indents become the divider's side margins exactly as given. They do not go through size()
   * as the other lengths here do, so a caller who wants them scaled passes scaled values.
   */
  bottomLineIndent?: number;
  bottomLineEndIndent?: number;
}

/**
 * The empty flexible box between title and chevron takes up the spare width, which keeps the
 * chevron at the far end.
 */
export function OptionItem({
  title,
  onPressed,
  showBottomLine = true,
  bottomLineIndent = 0,
  bottomLineEndIndent = 0,
}: OptionItemProps) {
  useDesignUnits();
  const padding = size(24);
  // The bottom gap shrinks by this thickness when the divider is drawn, so both forms are equally
  // tall. If size() returned its argument unchanged, that would be 23 + 1 with the divider and 24
  // without.
  const lineHeight = size(1);
  return (
    <TapArea onTap={onPressed} style={{ width: '100%', textAlign: 'start' }}>
      <div style={{ background: kitColors.white, display: 'flex', flexDirection: 'column' }}>
        {verticalGap(padding)}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {horizontalGap(size(32))}
          <span style={{ width: size(280), color: kitColors.textDark, fontSize: fontSize(28) }}>{title}</span>
          <div style={{ flex: 1 }} />
          <Chevron size={size(50)} color={kitColors.outline} />
          {horizontalGap(size(10))}
        </div>
        {verticalGap(showBottomLine ? padding - lineHeight : padding)}
        {showBottomLine ? (
          <div
            style={{
              height: lineHeight,
              background: kitColors.line,
              marginLeft: bottomLineIndent,
              marginRight: bottomLineEndIndent,
            }}
          />
        ) : null}
      </div>
    </TapArea>
  );
}
