// A form line: a tappable row of children with an optional hairline under it.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import icRightArrow from '../../assets/images/ic_right_arrow.svg';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../extensions/kit_colors.ts';
import { TapArea } from '../extensions/tap_targets.tsx';
import { textDark28, textNormal28 } from './vk_text_widget.tsx';

export interface VKFormRowProps {
  showBottomLine: boolean;
  /** Absent: the full width the parent gives. */
  width?: number;
  /**
   * Goes into the CSS `background` as it stands, so any value that property takes will do.
   */
  backgroundColor: string;
  /** CSS padding. */
  padding: CSSProperties['padding'];
  children: ReactNode;
  onTap?: (() => void) | null;
}

export interface NormalRowOptions {
  children: ReactNode;
  onTap?: (() => void) | null;
  /** Absent: 32 design units across, 10 down. */
  padding?: CSSProperties['padding'];
  showBottomLine?: boolean;
  /**
   * Plain CSS pixels: the number reaches the row's style without passing through `size()`, unlike
   * the default padding.
   */
  width?: number;
  backgroundColor?: string;
}

export interface FieldRowOptions {
  title: string;
  value: string;
  showRightArrow?: boolean;
  showBottomLine?: boolean;
  onTap?: (() => void) | null;
}

export function VKFormRow({
  showBottomLine,
  width,
  backgroundColor,
  padding,
  children,
  onTap,
}: VKFormRowProps) {
  // The hairline's `size(1)` is worked out during render, so a new scale reaches it only when this
  // component renders again.
  useDesignUnits();
  // `border-box` keeps padding and hairline inside the width: a row given 300 stays 300 pixels
  // wide whatever its padding.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: width ?? '100%',
    padding,
    background: backgroundColor,
    borderBottom: showBottomLine ? `${size(1)}px solid ${kitColors.line}` : undefined,
    display: 'flex',
    alignItems: 'center',
  };
  // The tap area repeats the box's width, so a row narrower than its parent takes no taps beside
  // itself.
  return (
    <TapArea onTap={onTap} style={{ width: width ?? '100%', textAlign: 'start' }}>
      <div style={box}>{children}</div>
    </TapArea>
  );
}

/**
 * Takes vertical before horizontal, the order of the CSS shorthand. Call it while rendering, not
 * once at module level, or the pixels would stay at the scale of that moment.
 */
function designPadding(vertical: number, horizontal: number): string {
  return `${size(vertical)}px ${size(horizontal)}px`;
}

function NormalRow({
  children,
  onTap,
  padding,
  showBottomLine = true,
  width,
  backgroundColor = kitColors.white,
}: NormalRowOptions) {
  // Needed here as well as in `VKFormRow`, because the default padding is computed in this
  // component. A padding from the caller is used unscaled.
  useDesignUnits();
  return (
    <VKFormRow
      showBottomLine={showBottomLine}
      width={width}
      backgroundColor={backgroundColor}
      padding={padding ?? designPadding(10, 32)}
      onTap={onTap}
    >
      {children}
    </VKFormRow>
  );
}

/**
 * The flex numbers share out the width left inside the padding. With 300 pixels, title and value
 * get 75 and 225 (1:3); with the arrow, 75, 150 and 75 (1:2:1). `minWidth: 0` lets a cell become
 * narrower than its text, so a long value cannot upset these shares.
 */
function FieldRow({ title, value, showRightArrow = false, showBottomLine = true, onTap }: FieldRowOptions) {
  useDesignUnits();
  return (
    <NormalRow padding={designPadding(36, 32)} showBottomLine={showBottomLine} onTap={onTap}>
      <div style={{ flex: 1, minWidth: 0 }}>{textDark28(title)}</div>
      <div style={{ flex: showRightArrow ? 2 : 3, minWidth: 0 }}>{textNormal28(value)}</div>
      {showRightArrow ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <img src={icRightArrow} alt="" style={{ width: size(24), height: size(32) }} />
        </div>
      ) : null}
    </NormalRow>
  );
}

// Returns an element instead of calling `NormalRow` directly, so the hooks run inside that
// component's own instance. Callers may therefore use it in a condition or a loop.
VKFormRow.normalRow = (options: NormalRowOptions): ReactElement => <NormalRow {...options} />;

/** Title in a quarter of the row, the value in the rest, or in half with the arrow in the last quarter. */
VKFormRow.fieldRow = (options: FieldRowOptions): ReactElement => <FieldRow {...options} />;
