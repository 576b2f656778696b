// Form tiles: a title with an on/off switch, and a titled multi-line text box.
import Switch from 'antd-mobile/es/components/switch';
import type { CSSProperties } from 'react';
import { kitColors } from '../extensions/kit_colors.ts';
import { KitTextInput } from '../extensions/kit_text_input.tsx';
import { type TextEditingController, useControllerValue } from '../extensions/text_editing_controller.ts';
import { defaultTileMargin, RequiredMark, tileBox } from '../extensions/tile_parts.tsx';

export interface VKSwitchTileProps {
  title: string;
  subtitle: string;
  /**
   * Spread after the title's own `flexShrink: 0`, so it can override that too.
   */
  titleStyle?: CSSProperties;
  isRequired?: boolean;
  /**
   * The switch is controlled: it shows this value, and the tile keeps no copy. The parent has to
   * store what `onChanged` reports and pass it back, or the switch stays where it was.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
}

export function VKSwitchTile({
  title,
  subtitle,
  titleStyle,
  isRequired = false,
  value,
  onChanged,
}: VKSwitchTileProps) {
  // `height` and `margin` follow the `tileBox` spread and so win over it. The title does not
  // shrink; the subtitle takes the remaining width and pushes the switch to the right end.
  return (
    <div style={{ ...tileBox, height: 40, margin: defaultTileMargin }}>
      {isRequired ? <RequiredMark /> : null}
      <span style={{ flexShrink: 0, ...titleStyle }}>{title}</span>
      <div style={{ width: 5, flexShrink: 0 }} />
      <span style={{ flex: 1, textAlign: 'right', color: kitColors.hint, fontSize: 13 }}>{subtitle}</span>
      <Switch
        checked={value}
        onChange={onChanged}
        aria-label={title}
        style={{ '--checked-color': kitColors.amber } as CSSProperties}
      />
    </div>
  );
}

export interface VKDescriptionTextFieldProps {
  title: string;
  hint: string;
  titleStyle?: CSSProperties;
  /**
   * Spread last into the input's style, so it can replace the zero padding and the block display.
   */
  textStyle?: CSSProperties;
  maxLines: number;
  /**
   * Serves twice: as the limit handed to the input and as the figure after the slash in the
   * counter.
   */
  maxLength: number;
  isRequired?: boolean;
  controller: TextEditingController;
  /**
   * Just passed on to the input; the counter reads the controller and works without it.
   */
  onChanged?: ((text: string) => void) | null;
}

export function VKDescriptionTextField({
  title,
  hint,
  titleStyle,
  textStyle,
  maxLines,
  maxLength,
  isRequired = false,
  controller,
  onChanged,
}: VKDescriptionTextFieldProps) {
  // The counter below is drawn from the controller's text, not from a count kept here. Spreading
  // the string counts code points, not UTF-16 units: "a😀b" with a limit of 200 shows 3/200,
  // although its `length` is 4. An emoji joined from several code points still counts as several.
  const { text } = useControllerValue(controller);
  return (
    <div style={{ background: kitColors.white, padding: '8px 16px', margin: defaultTileMargin }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {isRequired ? <RequiredMark /> : null}
        <span style={titleStyle}>{title}</span>
      </div>
      <div style={{ background: '#F7F6F4', borderRadius: 5, margin: '8px 0', padding: 8 }}>
        <KitTextInput
          label={title}
          controller={controller}
          placeholder={hint}
          placeholderColor={kitColors.hint}
          maxLength={maxLength}
          // One line keeps the plain keyboard; more lines get the one whose return key breaks lines.
          lines={maxLines > 1 ? maxLines : undefined}
          onChanged={onChanged}
          style={{ padding: 0, display: 'block', ...textStyle }}
        />
        <div style={{ textAlign: 'right', fontSize: 12, color: kitColors.textGray, marginTop: 4 }}>
          {`${[...text].length}/${maxLength}`}
        </div>
      </div>
    </div>
  );
}
