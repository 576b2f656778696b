// The one text input under the kit's fields: every edit goes through the field's formatters and
// length limit before it reaches the controller, and IME composition is left alone until it ends.
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MutableRefObject,
  type Ref,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { TextEditingValue, TextInputFormatter } from '../utils/vk_input_formatter.ts';
import './kit_text_input.css';
import { type TextEditingController, useControllerValue } from './text_editing_controller.ts';

/** The keyboard a field asks for (HTML `inputmode`). */
export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';
/** The keyboard's action key (HTML `enterkeyhint`). */
export type InputAction = 'next' | 'done' | 'go' | 'search' | 'send';

type InputElement = HTMLInputElement | HTMLTextAreaElement;

export interface KitTextInputProps {
  controller: TextEditingController;
  /** The field's accessible name. */
  label?: string;
  placeholder?: string;
  /** Absent: the browser's placeholder grey. */
  placeholderColor?: string;
  /** Most characters accepted; null or absent: no limit. */
  maxLength?: number | null;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType | null;
  inputAction?: InputAction | null;
  enabled?: boolean;
  autofocus?: boolean;
  focusNode?: Ref<InputElement>;
  /** Given: a multi-line box of this many visible lines. */
  lines?: number;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  style?: CSSProperties;
}

/** The value to show after an edit: the formatters in order, then the length limit. */
export function applyEdit(
  oldValue: TextEditingValue,
  proposed: TextEditingValue,
  formatters: readonly TextInputFormatter[],
  maxLength: number | null | undefined,
): TextEditingValue {
  let value = proposed;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return maxLength == null || maxLength <= 0 ? value : limitLength(oldValue, value, maxLength);
}

function limitLength(
  oldValue: TextEditingValue,
  value: TextEditingValue,
  maxLength: number,
): TextEditingValue {
  const characters = [...value.text];
  if (characters.length <= maxLength) return value;
  // A full field refuses the edit; a shorter one takes what fits.
  if ([...oldValue.text].length >= maxLength) return oldValue;
  const text = characters.slice(0, maxLength).join('');
  return { text, cursor: Math.min(value.cursor, text.length) };
}

export function KitTextInput({
  controller,
  label,
  placeholder,
  placeholderColor,
  maxLength,
  formatters = [],
  keyboardType,
  inputAction,
  enabled = true,
  autofocus = false,
  focusNode,
  lines,
  onChanged,
  onSubmitted,
  style,
}: KitTextInputProps) {
  const { text } = useControllerValue(controller);
  const element = useRef<InputElement | null>(null);
  const [composingText, setComposingText] = useState<string | null>(null);

  // An adopted page keeps the text typed before the script; the field shows what it took of it.
  useLayoutEffect(() => {
    const shown = element.current;
    if (shown && shown.value !== controller.text) shown.value = controller.text;
  }, [controller]);

  function commit(target: InputElement): void {
    const before = controller.value;
    const proposed = { text: target.value, cursor: target.selectionEnd ?? target.value.length };
    const result = applyEdit(before, proposed, formatters, maxLength);
    controller.value = result;
    // React puts the controlled value back after the event; the caret goes where the edit left it.
    queueMicrotask(() => {
      if (document.activeElement === target) target.setSelectionRange(result.cursor, result.cursor);
    });
    if (result.text !== before.text) onChanged?.(result.text);
  }

  function onChange(event: ChangeEvent<InputElement>): void {
    if (composingText !== null) setComposingText(event.currentTarget.value);
    else commit(event.currentTarget);
  }

  function onKeyDown(event: KeyboardEvent<InputElement>): void {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || lines !== undefined) return;
    onSubmitted?.(controller.text);
  }

  const shared = {
    ref: (node: InputElement | null) => {
      element.current = node;
      assignRef(focusNode, node);
    },
    'aria-label': label,
    value: composingText ?? text,
    placeholder,
    disabled: !enabled,
    autoFocus: autofocus,
    enterKeyHint: lines === undefined ? (inputAction ?? undefined) : ('enter' as const),
    onChange,
    onKeyDown,
    onCompositionStart: () => setComposingText(element.current?.value ?? text),
    onCompositionEnd: () => {
      setComposingText(null);
      if (element.current) commit(element.current);
    },
    className: 'kit-text-input',
    style: { ...bareInput, ...placeholderStyle(placeholderColor), ...style },
  };
  if (lines !== undefined) return <textarea {...shared} rows={lines} />;
  return <input {...shared} type="text" inputMode={keyboardType ?? 'text'} />;
}

function placeholderStyle(color: string | undefined): CSSProperties {
  return color === undefined ? {} : ({ '--kit-placeholder-color': color } as CSSProperties);
}

function assignRef(ref: Ref<InputElement> | undefined, node: InputElement | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as MutableRefObject<InputElement | null>).current = node;
}

const bareInput: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minWidth: 0,
  margin: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  color: 'inherit',
  resize: 'none',
};
