import type { User } from '../class/user';
import type { AppLocalizations } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { ThousandsSeparatorInputFormatter } from './thousands_separator_input_formatter';

/** The suffix of a rupiah amount field: rupiah customers type thousands. */
export const rupiahSuffix = '.000';

/**
 * How the money screens take an amount: chosen by the customer's currency alone, so the way an
 * amount is typed and the way it is read back always agree. Rupiah: whole numbers with the
 * ".000" suffix; any other currency: two decimals (the digits enter from the right), no suffix.
 */
export class MoneyEntry {
  private constructor(readonly isRupiah: boolean) {}

  static forCurrency(currencyCode: string | null | undefined): MoneyEntry {
    return new MoneyEntry(currencyCode === 'IDR');
  }

  /** The rule of the signed-in customer; a customer without a country types two decimals. */
  static of(user: User | null | undefined): MoneyEntry {
    return MoneyEntry.forCurrency(user?.country?.currencyCode);
  }

  /** The amount field's `allowDecimal`. */
  get allowDecimal(): boolean {
    return !this.isRupiah;
  }

  /** The amount field's fixed suffix; undefined when it has none. */
  get suffixText(): string | undefined {
    return this.isRupiah ? rupiahSuffix : undefined;
  }

  /** The shared formatter of that kind, as current at the call (the profile load replaces it). */
  get formatter(): ThousandsSeparatorInputFormatter {
    return this.isRupiah ? ThousandsSeparatorInputFormatter.instance : ThousandsSeparatorInputFormatter.decimalInstance;
  }

  /** The value as typed, without the suffix (what "greater than 0" looks at); undefined when empty or unreadable. */
  typedValue(text: string): number | undefined {
    return readAmount(this.formatter, text);
  }

  /** The amount the text stands for, as it is sent: the suffix appended, then read back. */
  amountOf(text: string): number | undefined {
    if (text === '') return undefined;
    return readAmount(this.formatter, text + (this.suffixText ?? ''));
  }

  /** An amount as the completion page and the messages show it, in the customer's grouping. */
  display(amount: number): string {
    return this.formatter.toFormatText(amount);
  }

  /**
   * The checks every money field starts with: an amount is required, and what was typed must be
   * above 0. Null when both pass.
   */
  basicError(loc: AppLocalizations, text: string): string | null {
    if (text === '') return loc.pick(commonTexts.amountRequired);
    const value = this.typedValue(text);
    if (value === undefined) return loc.pick(commonTexts.amountRequired);
    if (value <= 0) return loc.pick(commonTexts.amountAboveZero);
    return null;
  }
}

function readAmount(formatter: ThousandsSeparatorInputFormatter, text: string): number | undefined {
  if (text === '') return undefined;
  try {
    return formatter.toDouble(text);
  } catch {
    return undefined;
  }
}
