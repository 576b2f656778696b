// The text of an input, owned by the screen or holder that reads it; inputs bound to it follow
// every change, typed or set in code.
import { useSyncExternalStore } from 'react';
import type { TextEditingValue } from '../utils/vk_input_formatter.ts';

export class TextEditingController {
  private _value: TextEditingValue;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = { text, cursor: text.length };
  }

  get text(): string {
    return this._value.text;
  }

  /** Puts the caret at the end of the new text. */
  set text(text: string) {
    this.value = { text, cursor: text.length };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    if (value.text === this._value.text && value.cursor === this._value.cursor) return;
    this._value = value;
    for (const listener of this._listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** Re-renders the caller whenever the controller's value changes. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  const value = () => controller.value;
  // The same on the server, so a page written at build time can be adopted.
  return useSyncExternalStore((listener) => controller.addListener(listener), value, value);
}
