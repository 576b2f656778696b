// The screens' fixed-look buttons. Lengths are logical pixels; screens pass design units converted.
import type { CSSProperties, ReactNode } from 'react';
import { kitColors } from '../extensions/kit_colors.ts';
import { FlatButton, TapArea } from '../extensions/tap_targets.tsx';
import { verticalGap } from './vk_common_widget.tsx';
import { text } from './vk_text_widget.tsx';

/**
 * `null` and absent both mean no action. `FlatButton` then still draws a button, but a disabled
 * one, whereas `TapArea` draws no button at all.
 */
type Action = (() => void) | null;

/** The amber confirm button's background, left to right. */
export const confirmGradient = 'linear-gradient(to right, #FFC600, #FFA800)';

export interface VKGradientButtonProps {
  width: number;
  height: number;
  text: string;
  /** Absent keeps the ambient size. */
  textSize?: number;
  textColor: string;
  radius: number;
  /** A CSS gradient, e.g. `confirmGradient`. */
  gradient: string;
  onPressed?: Action;
}

/**
 * The prop `text` is taken in as `label` because the imported `text()` builds the label; under its
 * own name the prop would shadow that function and the call would fail. The buttons below rename
 * it for the same reason. Without an action the gradient stays as it is, so nothing in the look
 * tells that taps do nothing.
 */
export function VKGradientButton({
  width,
  height,
  text: label,
  textSize,
  textColor,
  radius,
  gradient,
  onPressed,
}: VKGradientButtonProps) {
  return (
    <TapArea
      onTap={onPressed}
      style={{ ...centredBox, width, height, borderRadius: radius, background: gradient }}
    >
      {text({ text: label, size: textSize, color: textColor })}
    </TapArea>
  );
}

export interface VKBorderButtonProps {
  width: number;
  height: number;
  /** Space outside the button, as CSS margin. */
  margin?: CSSProperties['margin'];
  borderColor: string;
  borderWidth: number;
  child: ReactNode;
  onPressed?: Action;
}

/**
 * The outer box carries the size and the margin and the button fills it, so the margin is not part
 * of the tap target.
 */
export function VKBorderButton({
  width,
  height,
  margin,
  borderColor,
  borderWidth,
  child,
  onPressed,
}: VKBorderButtonProps) {
  return (
    <div style={{ width, height, margin, flexShrink: 0 }}>
      <FlatButton onTap={onPressed} style={pillStyle(height, borderColor, borderWidth)}>
        {child}
      </FlatButton>
    </div>
  );
}

export interface BorderButtonProps {
  width: number;
  height: number;
  text: string;
  textSize: number;
  textColor: string;
  borderColor: string;
  borderWidth: number;
  onPressed?: Action;
}

/**
 * Builds its label from plain text, where `VKBorderButton` takes a ready-made child and a margin;
 * the outline is the same.
 */
export function BorderButton({
  width,
  height,
  text: label,
  textSize,
  textColor,
  borderColor,
  borderWidth,
  onPressed,
}: BorderButtonProps) {
  return (
    <div style={{ width, height, flexShrink: 0 }}>
      <FlatButton onTap={onPressed} style={pillStyle(height, borderColor, borderWidth)}>
        {text({ text: label, size: textSize, color: textColor })}
      </FlatButton>
    </div>
  );
}

/**
 * The percentages resolve against the caller's wrapper, which must have a fixed width and height.
 * A height of 35 gives a radius of 17.5, so the ends are half circles on any button at least as
 * wide as it is high.
 */
function pillStyle(height: number, borderColor: string, borderWidth: number): CSSProperties {
  return {
    width: '100%',
    height: '100%',
    border: `${borderWidth}px solid ${borderColor}`,
    borderRadius: height / 2,
  };
}

export interface FilledButtonProps {
  width: number;
  height: number;
  text: string;
  textSize: number;
  textColor: string;
  color: string;
  radius: number;
  enabled?: boolean;
  onPressed?: Action;
}

/** Grey and deaf to taps unless `enabled` is true. */
export function FilledButton({
  width,
  height,
  text: label,
  textSize,
  textColor,
  color,
  radius,
  enabled = false,
  onPressed,
}: FilledButtonProps) {
  // `enabled` is checked first, so a disabled button drops its action even when one is passed.
  // Enabled without `onPressed` also gives `null`: the button then shows its own colour, since the
  // background follows `enabled` alone, yet it takes no taps.
  const action = enabled ? (onPressed ?? null) : null;
  return (
    <div style={{ width, height, flexShrink: 0 }}>
      <FlatButton
        onTap={action}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: radius,
          background: enabled ? color : kitColors.disabledGrey,
        }}
      >
        {text({ text: label, size: textSize, color: textColor })}
      </FlatButton>
    </div>
  );
}

export interface TextAndTitleButtonProps {
  text: string;
  title: string;
  textSize: number;
  titleSize: number;
  textColor: string;
  titleColor: string;
  spacing: number;
  onTap?: Action;
}

/**
 * Takes no width or height: the column is as large as its texts and its parent make it. Value, gap
 * and caption sit in one `TapArea`, so a tap on either text runs the same action.
 */
export function TextAndTitleButton({
  text: value,
  title,
  textSize,
  titleSize,
  textColor,
  titleColor,
  spacing,
  onTap,
}: TextAndTitleButtonProps) {
  return (
    <TapArea onTap={onTap} style={centredColumn}>
      {text({ text: value, size: textSize, color: textColor })}
      {verticalGap(spacing)}
      {text({ text: title, size: titleSize, color: titleColor })}
    </TapArea>
  );
}

export interface IconAndTitleButtonProps {
  image: ReactNode;
  title: string;
  titleColor: string;
  titleSize: number;
  spacing: number;
  onTap?: Action;
}

/**
 * Places `image` as it comes, so the caller sizes it; `spacing` is the gap between the image and
 * the caption.
 */
export function IconAndTitleButton({
  image,
  title,
  titleColor,
  titleSize,
  spacing,
  onTap,
}: IconAndTitleButtonProps) {
  return (
    <TapArea onTap={onTap} style={centredColumn}>
      {image}
      {verticalGap(spacing)}
      {text({ text: title, size: titleSize, color: titleColor })}
    </TapArea>
  );
}

/**
 * Stops a crowded flex row from squeezing the box below its given width. It can stand below the
 * components that use it because they read it only when they render, after the whole module has
 * run.
 */
const centredBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  flexShrink: 0,
};

const centredColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
