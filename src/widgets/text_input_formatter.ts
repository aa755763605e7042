/** A field's text with its caret (a collapsed selection). */
export interface TextEditValue {
  readonly text: string;
  readonly caret: number;
}

/** One step of a field's input chain: given the old value and the edited one, the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

const clampCaret = (caret: number, text: string) => Math.min(Math.max(caret, 0), text.length);

/** Keeps the characters matching `allowed` (one character at a time); the caret stays beside what it followed. */
function filtering(allowed: RegExp): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      const caret = clampCaret(next.caret, next.text);
      const keep = (s: string) => Array.from(s).filter((ch) => allowed.test(ch)).join('');
      return { text: keep(next.text), caret: keep(next.text.slice(0, caret)).length };
    },
  };
}

export const FilteringTextInputFormatter = {
  digitsOnly: filtering(/[0-9]/),
  allow: filtering,
};

/** At most `maxLength` characters: an insertion into a full field is refused, a longer paste is cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length >= this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return { text, caret: clampCaret(newValue.caret, text) };
  }
}

export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  let value = newValue;
  for (const f of formatters) value = f.formatEditUpdate(oldValue, value);
  return value;
}
