import { NumberFormat } from '../utils/number_format';
import { NumberFormatFailure, tryParsePlainDecimal } from '../utils/strict_number';

/** A field's text with its caret (a collapsed selection). */
export interface AmountEditValue {
  readonly text: string;
  readonly caret: number;
}

export interface AmountEditOptions {
  /** An edit whose formatted text would be longer is refused: the old text and caret stay. */
  readonly maxLength?: number;
  /**
   * Drop every character but the digits first, as the digits-only filter of an amount field does
   * (default). Without it a "." typed in decimal mode is read as a decimal point.
   */
  readonly digitsOnly?: boolean;
}

const pad2 = (n: bigint): string => n.toString().padStart(2, '0');

/**
 * Amount formatting and parsing with thousands grouping. As an input formatter it regroups the
 * digits on every keystroke; its helpers turn numbers into display text and display text back.
 */
export class ThousandsSeparatorInputFormatter {
  readonly allowDecimal: boolean;
  readonly formatter: NumberFormat;

  constructor(options: { allowDecimal?: boolean; formatter?: NumberFormat } = {}) {
    this.allowDecimal = options.allowDecimal ?? false;
    this.formatter = options.formatter ?? NumberFormat.groupingPattern();
  }

  private static _instance?: ThousandsSeparatorInputFormatter;
  private static _decimalInstance?: ThousandsSeparatorInputFormatter;

  /** The shared whole-amount formatter; replaced with the customer's format once the profile is loaded. */
  static get instance(): ThousandsSeparatorInputFormatter {
    return (ThousandsSeparatorInputFormatter._instance ??= new ThousandsSeparatorInputFormatter());
  }
  static set instance(value: ThousandsSeparatorInputFormatter) {
    ThousandsSeparatorInputFormatter._instance = value;
  }

  /** The shared two-decimal formatter; replaced like `instance`. */
  static get decimalInstance(): ThousandsSeparatorInputFormatter {
    return (ThousandsSeparatorInputFormatter._decimalInstance ??= new ThousandsSeparatorInputFormatter({
      allowDecimal: true,
    }));
  }
  static set decimalInstance(value: ThousandsSeparatorInputFormatter) {
    ThousandsSeparatorInputFormatter._decimalInstance = value;
  }

  /**
   * The value to show after an edit: the amount field's whole formatting step. `newValue` is the
   * text as typed, separators and all. The caret keeps its distance from the end of the typed
   * text, so digits typed anywhere land where the customer put them, in typing order.
   */
  formatEditUpdate(oldValue: AmountEditValue, newValue: AmountEditValue, options: AmountEditOptions = {}): AmountEditValue {
    const digitsOnly = options.digitsOnly ?? true;
    const kept = digitsOnly ? newValue.text.replace(/[^0-9]/g, '') : this.keep(newValue.text);
    if (kept === '') return { text: '', caret: 0 };
    const text = this.allowDecimal ? this.formatDecimalText(kept) : this.formatter.format(BigInt(kept));
    if (options.maxLength !== undefined && text.length > options.maxLength) return oldValue;
    const caretFromEnd = newValue.text.length - Math.min(Math.max(newValue.caret, 0), newValue.text.length);
    const caret = Math.min(Math.max(text.length - caretFromEnd, 0), text.length);
    return { text, caret };
  }

  private keep(text: string): string {
    let kept = text.replace(this.allowDecimal ? /[^0-9.]/g : /[^0-9]/g, '');
    if (!this.allowDecimal) return kept;
    if (kept.split('.').length > 2) {
      kept = kept.slice(0, -1);
      // Still more than one point (only without the digits filter in front): keep the first.
      const first = kept.indexOf('.');
      if (kept.indexOf('.', first + 1) !== -1) kept = kept.slice(0, first + 1) + kept.slice(first + 1).replace(/\./g, '');
    }
    return kept;
  }

  /**
   * Digits enter from the right, two always being decimals ("12345" is 123.45); a typed point
   * is taken as written. Computed on the digits themselves, so no amount is ever rounded away.
   */
  private formatDecimalText(kept: string): string {
    let cents: bigint;
    const point = kept.indexOf('.');
    if (point === -1) {
      cents = BigInt(kept);
    } else {
      const whole = kept.slice(0, point) || '0';
      const fraction = kept.slice(point + 1);
      cents = BigInt(whole) * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
      if (fraction.charAt(2) >= '5') cents += 1n;
    }
    // The locale's own decimal separator: with "id_ID" a "." would read back as grouping.
    return this.formatter.format(cents / 100n) + this.formatter.decimalSeparator + pad2(cents % 100n);
  }

  /** A displayed amount as a number (see `toDouble`), rounded down. */
  toInt(text: string): number {
    return Math.floor(this.toDouble(text));
  }

  /**
   * A displayed amount as a number: a "." three places from the end introduces two decimals,
   * every other "." groups thousands, "," groups thousands. A "," three places from the end of a
   * text without such a "." introduces the decimals of the "id_ID" format ("1.234,56").
   * Fails with `NumberFormatFailure` when what is left is no number.
   */
  toDouble(text: string): number {
    const n = text.length;
    let s: string;
    if (n > 3 && text[n - 3] === '.') {
      s = text.replace(/,/g, '');
    } else if (n > 3 && text[n - 3] === ',') {
      s = `${text.slice(0, n - 3).replace(/[.,]/g, '')}.${text.slice(n - 2)}`;
    } else {
      s = text.replace(/[.,]/g, '');
    }
    const value = tryParsePlainDecimal(s);
    if (value === undefined) throw new NumberFormatFailure(text);
    return value;
  }

  /**
   * An amount as display text: whole amounts with ".00" in "en_US" and plain in "id_ID";
   * fractional amounts with two decimals at least.
   */
  toFormatText(x: number): string {
    const f = this.formatter;
    if (!Number.isInteger(x) && Number.isFinite(x)) {
      // A format without decimals would round the cents away (or glue a "0" to the whole part).
      if (f.maximumFractionDigits === 0) return f.formatTwoDecimals(x);
      const s = f.format(x);
      const point = s.lastIndexOf(f.decimalSeparator);
      if (point !== -1) return s.length - point - 1 === 1 ? `${s}0` : s;
      x = Math.round(x);
    }
    return f.locale === 'en_US' ? `${f.format(x)}.00` : f.format(x);
  }

  /** An amount with its fraction cut off (toward zero), grouped. */
  toFormatTextWithoutDecimal(x: number): string {
    return this.formatter.format(Math.trunc(x));
  }
}
