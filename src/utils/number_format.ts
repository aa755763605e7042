/** The two number formats of the customers, plus the plain grouping pattern used before a profile is known. */
export type NumberLocale = 'en_US' | 'id_ID';

/**
 * A decimal number format: thousands grouping in a locale, with at most `maximumFractionDigits`
 * decimals. Written with `Intl.NumberFormat`, whose output has plain ASCII separators in both locales.
 */
export class NumberFormat {
  private readonly intl: Intl.NumberFormat;
  private readonly fixed2: Intl.NumberFormat;

  private constructor(
    readonly locale: NumberLocale,
    readonly maximumFractionDigits: number,
  ) {
    const tag = locale === 'id_ID' ? 'id-ID' : 'en-US';
    this.intl = new Intl.NumberFormat(tag, { useGrouping: true, minimumFractionDigits: 0, maximumFractionDigits });
    this.fixed2 = new Intl.NumberFormat(tag, { useGrouping: true, minimumFractionDigits: 2, maximumFractionDigits: 2 });
  }

  /** The grouping pattern "#,###" (no decimals) in the default locale, English (United States). */
  static groupingPattern(): NumberFormat {
    return new NumberFormat('en_US', 0);
  }

  /** The locale's standard decimal pattern: grouping and up to three decimals. */
  static decimalPattern(locale: NumberLocale): NumberFormat {
    return new NumberFormat(locale, 3);
  }

  get groupSeparator(): string {
    return this.locale === 'id_ID' ? '.' : ',';
  }

  get decimalSeparator(): string {
    return this.locale === 'id_ID' ? ',' : '.';
  }

  /** Formats a number, or exactly a whole number given as bigint. -0 is written as 0. */
  format(value: number | bigint): string {
    return this.intl.format(typeof value === 'number' ? value + 0 : value);
  }

  /** The same grouping with exactly two decimals. */
  formatTwoDecimals(value: number): string {
    return this.fixed2.format(value + 0);
  }
}
