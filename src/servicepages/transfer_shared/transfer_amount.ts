import { FFAppState } from '../../app_state';
import type { User } from '../../class/user';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { failed, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';

/**
 * How a customer types and reads an amount. The currency alone decides both the formatter and the
 * suffix: rupiah customers type whole thousands (the field shows ".000" after the digits), every
 * other currency types two decimals and no suffix. Deciding one from the currency and the other
 * from anything else could read 12,340 as 1,234,000.
 */
export interface AmountEntry {
  /** Digits enter from the right, two of them decimals. */
  readonly allowDecimal: boolean;
  /** Fixed text shown after the typed digits and appended before reading them. */
  readonly suffix: string;
}

export function amountEntryFor(user: User | null | undefined): AmountEntry {
  return user?.country?.currencyCode === 'IDR' ? { allowDecimal: false, suffix: '.000' } : { allowDecimal: true, suffix: '' };
}

/**
 * The amount a field's text stands for (the suffix appended first). Fails with
 * `NumberFormatFailure` when the text is no amount (an empty field).
 */
export function readAmount(entry: AmountEntry, text: string): number {
  return ThousandsSeparatorInputFormatter.instance.toDouble(text + entry.suffix);
}

/** An amount as the completion page shows it, in the customer's number format. */
export function formatAmount(amount: number): string {
  return ThousandsSeparatorInputFormatter.instance.toFormatText(amount);
}

/** The amount field's check: required, and above 0. */
export function validateAmount(entry: AmountEntry, text: string, loc: AppLocalizations): string | null {
  if (text === '') return loc.pick(commonTexts.fieldRequired);
  let amount: number;
  try {
    amount = readAmount(entry, text);
  } catch {
    return loc.pick(commonTexts.amountGreaterThanZero);
  }
  return amount > 0 ? null : loc.pick(commonTexts.amountGreaterThanZero);
}

/**
 * The amount to send for the field's text. It needs the signed-in customer's currency: without
 * it the field's digits cannot be read safely ("Missing Data").
 */
export function amountToSend(text: string, loc: AppLocalizations): ModelResult<number> {
  const user = FFAppState.instance.user;
  if (!user?.country) return failed(loc.pick(commonTexts.missingData));
  try {
    return succeeded(readAmount(amountEntryFor(user), text));
  } catch {
    return failed(loc.pick(commonTexts.amountGreaterThanZero));
  }
}
