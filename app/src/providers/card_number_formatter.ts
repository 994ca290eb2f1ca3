/** A text field's content with its cursor/selection, as input formatters see it. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Groups a card number by four while it is typed: "XXXX XXXX XXXX XXXX". */
export const CardNumberFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Emptied field or cursor at the very start: leave the value alone.
    if (newValue.selection.start === 0) return newValue;
    const text = CardNumberFormatter.group(newValue.text);
    return { text, selection: { start: text.length, end: text.length } };
  },

  /** One space after every fourth character, never a trailing one. */
  group(input: string): string {
    let out = '';
    for (let i = 0; i < input.length; i++) {
      out += input[i];
      if ((i + 1) % 4 === 0 && i + 1 !== input.length) out += ' ';
    }
    return out;
  },
};
