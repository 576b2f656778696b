// The rounded outlined input with an icon that the sign-in and joining screens stack.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { kitColors } from '../extensions/kit_colors.ts';
import { type InputAction, type KeyboardType, KitTextInput } from '../extensions/kit_text_input.tsx';
import type { TextEditingController } from '../extensions/text_editing_controller.ts';
import type { TextInputFormatter } from '../utils/vk_input_formatter.ts';
import { horizontalGap } from './vk_common_widget.tsx';

type FocusNode = Ref<HTMLInputElement | HTMLTextAreaElement>;

export interface TextInputFieldProps {
  /** The picture at the left (an imported asset). */
  icon: string;
  /**
   * Used both as the placeholder and as the input's accessible label.
   */
  hint?: string;
  /**
   * Without a controller the field falls back to showing `text`, even when `showText` is false.
   */
  controller?: TextEditingController;
  maxLength?: number | null;
  inputType?: KeyboardType | null;
  inputAction?: InputAction | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /**
   * Keeps its own width; the middle part gives way to it.
   */
  rightView?: ReactNode;
  focusNode?: FocusNode;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  /** Text mode: `text` is shown instead of an input. */
  showText?: boolean;
  text?: string;
}

// The screens' choose prompts open with these words; such a text is still a prompt, drawn grey.
const choosePrompt = '请选择';

/**
 * `inputOptions` gathers the props not named here and hands them to the input; in text mode they
 * go unused. In that mode "请选择店铺地址" is drawn grey because it contains the prompt, while a real
 * address inherits the surrounding colour.
 */
export function TextInputField({
  icon,
  controller,
  rightView,
  showText = false,
  text = '',
  ...inputOptions
}: TextInputFieldProps) {
  return (
    <div style={pill}>
      {horizontalGap(15)}
      <img src={icon} alt="" style={{ width: 18, height: 18, flexShrink: 0 }} />
      {horizontalGap(10)}
      <div style={{ flex: 1, minWidth: 0, height: 40, display: 'flex', alignItems: 'center' }}>
        {showText || !controller ? (
          <span style={{ ...shownText, color: text.includes(choosePrompt) ? kitColors.outline : undefined }}>
            {text}
          </span>
        ) : (
          _buildTextField({ controller, ...inputOptions })
        )}
      </div>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', flexShrink: 0 }}>{rightView}</div>
      {horizontalGap(15)}
    </div>
  );
}

/** The field's own input options, passed on as they are. */
type BuildTextFieldOptions = Omit<
  TextInputFieldProps,
  'icon' | 'controller' | 'rightView' | 'showText' | 'text'
> & {
  /**
   * Required here though optional in the props: the caller reaches this function only after
   * checking that a controller exists.
   */
  controller: TextEditingController;
  enabled?: boolean;
};

/**
 * Called as a plain function, not rendered as a component, so the input belongs directly to
 * `TextInputField`'s output. A hook added here would run conditionally, since text mode skips the
 * call.
 */
function _buildTextField({
  controller,
  enabled = true,
  focusNode,
  hint,
  inputAction,
  inputFormatters,
  inputType,
  maxLength,
  onChanged,
  onSubmitted,
}: BuildTextFieldOptions) {
  // Null or absent formatters become an empty list; the other optional values are passed through
  // unchanged.
  return (
    <KitTextInput
      label={hint}
      controller={controller}
      enabled={enabled}
      focusNode={focusNode}
      placeholder={hint}
      placeholderColor={kitColors.outline}
      inputAction={inputAction}
      formatters={inputFormatters ?? []}
      keyboardType={inputType}
      maxLength={maxLength}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      style={{ height: 40, padding: 0, fontSize: 14, textAlign: 'start', caretColor: kitColors.amber }}
    />
  );
}

/**
 * The radius is half the height, which makes the ends full half circles; change the two together.
 * Both style constants stand below the components, which works because they are read at render
 * time, after the module has run.
 */
const pill: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  height: 40,
  border: `0.5px solid ${kitColors.outline}`,
  borderRadius: 20,
};

/**
 * Cuts the text to one line with an ellipsis. That depends on the wrapper's `minWidth: 0`, without
 * which a long text would widen the field instead.
 */
const shownText: CSSProperties = {
  fontSize: 14,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
