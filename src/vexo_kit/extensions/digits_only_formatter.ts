// Lets only the digits 0-9 through, as the phone, code and number fields need.
import type { TextEditingValue, TextInputFormatter } from '../utils/vk_input_formatter.ts';

export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\D/g, '');
    if (text === newValue.text) return newValue;
    const droppedBeforeCursor = newValue.text.slice(0, newValue.cursor).replace(/\d/g, '').length;
    return { text, cursor: newValue.cursor - droppedBeforeCursor };
  },
};
