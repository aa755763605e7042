import type { Game } from '../../class/game';
import { commonTexts } from '../../l10n/common_texts';
import type { User } from '../../class/user';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { gameTexts } from '../../l10n/game_texts';
import { NumberFormatFailure } from '../../utils/strict_number';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { MoneyEntry, rupiahSuffix } from '../../widgets/money_amount';
import { defaultMaxBet, defaultMinBet } from './game_config';

/** Rupiah customers type thousands: "5" in the field means 5,000. */
export const typesThousands = (user: User | null | undefined): boolean => MoneyEntry.of(user).isRupiah;

/** The field's text as the amount it stands for (rupiah: the thousands suffix added first). */
export const amountFieldText = (text: string, user: User | null | undefined): string =>
  typesThousands(user) ? text + rupiahSuffix : text;

/** Message for a number field that needs exactly `length` characters, or null when it has them. */
export function validateNumber(loc: AppLocalizations, text: string | null | undefined, length: number): string | null {
  if (!text) return loc.pick(commonTexts.fieldRequired);
  if (text.length === length) return null;
  return loc.pick(gameTexts.lengthMustBe) + ` ${length} ` + loc.pick(gameTexts.lengthCharacters);
}

export interface AmountRules {
  session: Game | null | undefined;
  user: User | null | undefined;
  /** The page's blanks after the minimum and maximum texts. */
  limitBlanks: string;
}

/**
 * Message for an amount field, or null when the stake lies within the session's limits and is a
 * multiple of its minimum. Without a session the default limits apply and are named.
 */
export function validateAmount(loc: AppLocalizations, text: string | null | undefined, rules: AmountRules): string | null {
  const { session, user, limitBlanks } = rules;
  const formatter = new ThousandsSeparatorInputFormatter({ formatter: user?.country?.currencyNumberFormat() });
  if (!text) return loc.pick(commonTexts.fieldRequired);
  let amount: number;
  try {
    amount = formatter.toInt(amountFieldText(text, user));
  } catch (e) {
    // The field takes digits only; anything else is treated as not filled in rather than as 0.
    if (e instanceof NumberFormatFailure) return loc.pick(commonTexts.fieldRequired);
    throw e;
  }
  const min = session?.minBet ?? defaultMinBet;
  const max = session?.maxBet ?? defaultMaxBet;
  if (amount < min) return loc.pick(gameTexts.minimumBet) + limitBlanks + formatter.toFormatText(min);
  if (amount > max) return loc.pick(gameTexts.maximumBet) + limitBlanks + formatter.toFormatText(max);
  if (amount % min > 0) {
    return loc.pick(gameTexts.multipleOf) + ' ' + ThousandsSeparatorInputFormatter.instance.toFormatText(min);
  }
  return null;
}
