import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './text-editing-controller';

/** Lengths after which a blank follows: "138 0013 8000". */
const GROUP_ENDS = [3, 8];

/** Groups a mainland phone number as 3-4-4 digits while it is typed one digit at a time. */
export class KeltoPhoneInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldLength = oldValue.text.length;
    const newLength = newValue.text.length;
    if (newLength > oldLength) {
      if (!GROUP_ENDS.includes(newLength)) return newValue;
      const text = `${newValue.text} `;
      return { text, selection: collapsedAt(text.length) };
    }
    if (newLength < oldLength && newValue.text.endsWith(' ')) {
      // Deleting the digit after a blank takes the blank with it.
      const text = newValue.text.slice(0, -1);
      return { text, selection: collapsedAt(text.length) };
    }
    return newValue;
  }
}
