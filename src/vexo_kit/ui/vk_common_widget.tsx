// Small views the screens would otherwise compose again and again, and the segmented switch.
import { type CSSProperties, type ReactElement, type ReactNode, useState } from 'react';
import imgNoData from '../../assets/images/img_no_data.svg';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../extensions/kit_colors.ts';
import { pressedFillOf } from '../extensions/pressed_fill.ts';
import { FlatButton } from '../extensions/tap_targets.tsx';
import { text } from './vk_text_widget.tsx';

/**
 * For the sizes `null` and absent both mean the default. The colours have no such handling of
 * `null`; only leaving them out picks the default.
 */
interface RoundedButtonOptions {
  btnText?: string;
  width?: number | null;
  height?: number | null;
  borderRadius?: number | null;
  textColor?: string;
  textSize?: number | null;
  onPressed?: (() => void) | null;
}

export interface SolidButtonOptions extends RoundedButtonOptions {
  solidColor?: string;
}

export interface OutlineButtonOptions extends RoundedButtonOptions {
  borderWidth?: number | null;
  borderColor?: string;
}

/**
 * The text options are left out because the caller has already turned them into `label`.
 */
interface RoundedButtonProps extends Omit<RoundedButtonOptions, 'btnText' | 'textColor' | 'textSize'> {
  /** What fills or outlines the box. */
  look: CSSProperties;
  label: ReactNode;
}

/** A box of the button's size, 280 × 80 design units unless told otherwise, tappable all over; its
 * caller watches the design units. */
function RoundedButton({ width, height, borderRadius, onPressed, look, label }: RoundedButtonProps) {
  // One radius serves both the outer box and the clip inside it, so the two curves match. The
  // default is half of the default height and does not follow a custom one: a height of 120 units
  // still gets a radius of 40.
  const radius = borderRadius ?? size(40);
  // `look` is spread first, so the size and radius after it win over anything it might set.
  return (
    <div style={{ ...look, width: width ?? size(280), height: height ?? size(80), borderRadius: radius }}>
      {roundedRect({
        all: radius,
        child: (
          <FlatButton onTap={onPressed} style={fill}>
            {label}
          </FlatButton>
        ),
      })}
    </div>
  );
}

function SolidButton({
  btnText,
  solidColor = kitColors.amber,
  textColor = kitColors.white,
  textSize,
  ...box
}: SolidButtonOptions) {
  // The result goes unused; the call keeps this component in step with the design units, so that
  // the `size` and `fontSize` values are worked out again when they change.
  useDesignUnits();
  return (
    <RoundedButton
      {...box}
      look={{ background: solidColor }}
      label={text({ text: btnText, size: textSize ?? fontSize(28), color: textColor })}
    />
  );
}

function OutlineButton({
  btnText,
  borderWidth,
  borderColor = kitColors.amber,
  textColor = kitColors.amber,
  textSize,
  ...box
}: OutlineButtonOptions) {
  useDesignUnits();
  // `border-box` keeps the outline inside the given size: with 2 units on each side, the default
  // 280 × 80 leaves 276 × 76 for the button.
  return (
    <RoundedButton
      {...box}
      look={{ boxSizing: 'border-box', border: `${borderWidth ?? size(2)}px solid ${borderColor}` }}
      label={text({ text: btnText, size: textSize ?? fontSize(28), color: textColor, fontWeight: null })}
    />
  );
}

/**
 * The percentages resolve through a chain: the outer box has a real size, `roundedRect` fills it,
 * and the button fills that. If one link lost its height, the tap target would no longer cover the
 * box.
 */
const fill: CSSProperties = { width: '100%', height: '100%' };

/** A filled rounded button, 280 × 80 design units in amber unless told otherwise. */
export function solidButton(options: SolidButtonOptions): ReactElement {
  // Returns an element instead of calling the component as a function, so its hook belongs to the
  // button and not to whoever calls `solidButton`. That lets callers use it inside conditions and
  // loops.
  return <SolidButton {...options} />;
}

/** An amber outlined rounded button without a fill. */
export function outlineButton(options: OutlineButtonOptions): ReactElement {
  return <OutlineButton {...options} />;
}

/**
 * `width` is in pixels, so a caller working in design units converts it first. `flexShrink: 0`
 * keeps the gap when a flex row runs short of space.
 */
export function horizontalGap(width: number): ReactElement {
  return <div style={{ width, flexShrink: 0 }} />;
}

export function verticalGap(height: number): ReactElement {
  return <div style={{ height, flexShrink: 0 }} />;
}

/**
 * The picture has an empty `alt` because the hint below it already says everything a screen reader
 * needs.
 */
function NoDataWidget({ hint }: { hint: string }) {
  useDesignUnits();
  return (
    <div style={centredColumn}>
      <img src={imgNoData} alt="" style={{ width: size(245), height: size(350) }} />
      {verticalGap(size(8))}
      {text({ text: hint, size: fontSize(24), color: kitColors.disabledGrey, textAlign: 'center' })}
    </div>
  );
}

/**
 * The full height centres the content vertically only where the parent has a definite height;
 * elsewhere the column is as high as its content.
 */
const centredColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
};

/** The no-data picture with a hint under it. */
export function noDataWidget({ hint = '没有数据了' }: { hint?: string } = {}): ReactElement {
  return <NoDataWidget hint={hint} />;
}

export interface RoundedRectOptions {
  all?: number;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  child?: ReactNode;
}

/** Clips `child` to a rounded rectangle; a non-zero `all` overrides the four corners. */
export function roundedRect({
  all = 0,
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
  child,
}: RoundedRectOptions): ReactElement {
  // Zero counts as not given: `all: 10, topLeft: 20` rounds every corner by 10, while `all: 0,
  // topLeft: 20` rounds only the top left one.
  const corners =
    all !== 0
      ? { borderRadius: all }
      : {
          borderTopLeftRadius: topLeft,
          borderTopRightRadius: topRight,
          borderBottomLeftRadius: bottomLeft,
          borderBottomRightRadius: bottomRight,
        };
  // `overflow: hidden` does the clipping; the radius alone would leave the child's own square
  // corners showing.
  return <div style={{ ...corners, overflow: 'hidden', width: '100%', height: '100%' }}>{child}</div>;
}

/**
 * The lengths here are pixels and are not converted from design units, unlike the defaults of the
 * rounded buttons.
 */
export interface CustomSegmentControlProps {
  items: readonly string[];
  onSelected?: (index: number) => void;
  selectedTextColor?: string;
  unselectedTextColor?: string;
  selectedUnitColor?: string;
  unselectedUnitColor?: string;
  borderColor?: string;
  textSize?: number;
  height?: number;
  width?: number;
}

/** A row of segments of which exactly one is selected; the first one to begin with. */
export function CustomSegmentControl({
  items,
  onSelected,
  selectedTextColor = kitColors.white,
  unselectedTextColor = kitColors.amber,
  selectedUnitColor = kitColors.amber,
  unselectedUnitColor = kitColors.white,
  borderColor = kitColors.amber,
  textSize = 12,
  height = 30,
  width = 240,
}: CustomSegmentControlProps) {
  // The component owns the selection and no prop sets it, so a parent learns of it only through
  // `onSelected`. Changing `items` keeps the index; giving the component a new `key` starts it
  // over at 0.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The segment under a held pointer, or `null`. Leaving the segment and a cancelled touch clear
  // it as well as release does, since otherwise the pressed fill could stay behind.
  const [pressedIndex, setPressedIndex] = useState<number | null>(null);

  // A tap on the selected segment stops here. `onSelected` is not called for the initial selection
  // either, so a parent has to take index 0 as the starting point.
  function select(index: number): void {
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    onSelected?.(index);
  }

  // Selected is tested before pressed, so holding the selected segment does not change its fill.
  function fillOf(index: number): string {
    if (index === selectedIndex) return selectedUnitColor;
    return index === pressedIndex ? pressedFillOf(selectedUnitColor) : unselectedUnitColor;
  }

  // With no items this divides by zero, but no segment is drawn to use the result.
  const unitWidth = width / items.length;
  return (
    <div style={{ padding: '0 16px', display: 'flex', justifyContent: 'center' }}>
      <div
        style={{ display: 'flex', border: `1px solid ${borderColor}`, borderRadius: 3, overflow: 'hidden' }}
      >
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are keyed by position; titles may repeat
            key={index}
            type="button"
            aria-pressed={index === selectedIndex}
            onClick={() => select(index)}
            onPointerDown={() => setPressedIndex(index)}
            onPointerUp={() => setPressedIndex(null)}
            onPointerLeave={() => setPressedIndex(null)}
            onPointerCancel={() => setPressedIndex(null)}
            style={{
              ...segmentUnit,
              width: unitWidth,
              height,
              background: fillOf(index),
              color: index === selectedIndex ? selectedTextColor : unselectedTextColor,
              fontSize: textSize,
              borderLeft: index === 0 ? 'none' : `1px solid ${borderColor}`,
            }}
          >
            <span style={segmentTitle}>{item}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * `border: 'none'` removes the browser's button border. It has to be spread before `borderLeft`,
 * or it would wipe out the line between segments.
 */
const segmentUnit: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  padding: 0,
  border: 'none',
  fontFamily: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * A flex container does not put an ellipsis on its own text, so the title sits in this inner span.
 * The ellipsis needs the hidden overflow, the single line and the width limit together.
 */
const segmentTitle: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
};
