// Form tiles: a title with a one-line input, and a title with a chosen value that opens a picker.
import type { CSSProperties, ReactElement, Ref } from 'react';
import { kitColors } from '../extensions/kit_colors.ts';
import { type KeyboardType, KitTextInput } from '../extensions/kit_text_input.tsx';
import { TapArea } from '../extensions/tap_targets.tsx';
import type { TextEditingController } from '../extensions/text_editing_controller.ts';
import { Chevron, defaultTileMargin, RequiredMark, tileBox } from '../extensions/tile_parts.tsx';
import type { TextInputFormatter } from '../utils/vk_input_formatter.ts';

export interface TitleAndTextFieldTileProps {
  /**
   * An exact height here, unlike the least height of the tile with the chosen value.
   */
  height: number;
  title: string;
  hint: string;
  titleStyle?: CSSProperties;
  textStyle?: CSSProperties;
  maxLength?: number | null;
  isRequired?: boolean;
  enabled?: boolean;
  /** CSS margin; null or absent: 2 pixels at the bottom only. */
  margin?: CSSProperties['margin'] | null;
  controller: TextEditingController;
  /**
   * A single formatter; the tile wraps it in the list that the input expects, or passes an empty
   * list.
   */
  inputFormatter?: TextInputFormatter | null;
  keyboardType?: KeyboardType | null;
  autofocus?: boolean;
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** The SMS-code button at the right end. */
  codeView?: ReactElement | null;
  onChanged?: ((text: string) => void) | null;
}

export function TitleAndTextFieldTile({
  height,
  title,
  hint,
  titleStyle,
  textStyle,
  maxLength,
  isRequired = false,
  enabled = true,
  margin,
  controller,
  inputFormatter,
  keyboardType,
  autofocus = false,
  focusNode,
  codeView,
  onChanged,
}: TitleAndTextFieldTileProps) {
  // `height` and `margin` come after `tileBox` so that they win over it. The input stretches over
  // the space left by the title and the optional code button, whose 10-pixel gap is rendered only
  // along with it.
  return (
    <div style={{ ...tileBox, height, margin: margin ?? defaultTileMargin }}>
      {isRequired ? <RequiredMark /> : null}
      <span style={{ ...tileTitle, ...titleStyle }}>{title}</span>
      <div style={{ width: 15, flexShrink: 0 }} />
      <KitTextInput
        label={title}
        controller={controller}
        placeholder={hint}
        maxLength={maxLength}
        formatters={inputFormatter ? [inputFormatter] : []}
        keyboardType={keyboardType}
        enabled={enabled}
        autofocus={autofocus}
        focusNode={focusNode}
        onChanged={onChanged}
        style={{ flex: 1, padding: '6px 0', textAlign: 'right', ...textStyle }}
      />
      {codeView ? (
        <>
          <div style={{ width: 10, flexShrink: 0 }} />
          {codeView}
        </>
      ) : null}
    </div>
  );
}

export interface TitleAndSelectedTextTileProps {
  /** The least height; a long value makes the tile taller. */
  height: number;
  title: string;
  /** "" (or null) when nothing is chosen: `hintContent` shows instead. */
  content?: string | null;
  hintContent: string;
  titleStyle?: CSSProperties;
  /**
   * Font size in CSS pixels, used for the chosen value and the hint alike.
   */
  contentSize: number;
  /**
   * Limits the hint as well as the value, since both are drawn in the same span.
   */
  maxLines?: number;
  isRequired?: boolean;
  isIconShow?: boolean;
  /**
   * When false the tap area gets null in place of `onTap`; the colours do not change.
   */
  enabled?: boolean;
  margin?: CSSProperties['margin'] | null;
  onTap?: (() => void) | null;
}

export function TitleAndSelectedTextTile({
  height,
  title,
  content,
  hintContent,
  titleStyle,
  contentSize,
  maxLines = 1,
  isRequired = false,
  isIconShow = false,
  enabled = true,
  margin,
  onTap,
}: TitleAndSelectedTextTileProps) {
  // Null, absent and "" all become "", so the single comparison below decides both the text and
  // its colour. A content of "0" or a blank space counts as chosen.
  const chosen = content ?? '';
  // `flex: 1` with `minWidth: 0` gives the value the width left by the title and lets it wrap
  // there, up to `maxLines`, instead of pushing the chevron out.
  const shown: CSSProperties = {
    ...clampLines(maxLines),
    flex: 1,
    minWidth: 0,
    padding: '6px 0',
    textAlign: 'right',
    fontSize: contentSize,
    color: chosen === '' ? kitColors.hint : kitColors.textDark,
  };
  // The margin sits on the outer element, so the gap between two tiles is not part of the tap
  // area. The right padding drops from 16 to 8 pixels when the chevron is shown.
  return (
    <div style={{ margin: margin ?? defaultTileMargin }}>
      <TapArea onTap={enabled ? onTap : null} style={{ width: '100%' }}>
        <div style={{ ...tileBox, minHeight: height, paddingRight: isIconShow ? 8 : 16 }}>
          {isRequired ? <RequiredMark /> : null}
          <span style={{ ...tileTitle, ...titleStyle }}>{title}</span>
          <div style={{ width: 10, flexShrink: 0 }} />
          <span style={shown}>{chosen === '' ? hintContent : chosen}</span>
          {isIconShow ? <Chevron size={24} color="#C7C7CD" /> : null}
        </div>
      </TapArea>
    </div>
  );
}

/** A text block cut after `maxLines` lines with an ellipsis. */
export function clampLines(maxLines: number): CSSProperties {
  // The line clamp works only together with the `-webkit-box` display, the vertical orientation
  // and the hidden overflow, so keep all four. `anywhere` lets a long unbroken string, such as a
  // number, wrap instead of being cut at the side.
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/**
 * The title stays whole on one line, so a long title takes its width from the input or the value
 * beside it.
 */
const tileTitle: CSSProperties = { flexShrink: 0, whiteSpace: 'nowrap' };
