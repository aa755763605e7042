import type { AppLocale } from '../../app_state';
import type { Game } from '../../class/game';
import type { User } from '../../class/user';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { gameScreenTexts } from '../../l10n/game_texts';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { typesThousands } from './validators';
import { rupiahSuffix } from '../../widgets/money_amount';

/** "Rp", "MYR" or the currency code; empty while no customer with a country is held. */
export const currencyLabelOf = (user: User | null | undefined): string => user?.country?.currencyLabel ?? '';

/**
 * The amount field's hint: "Rp Amount", or "Jumlah Rp" when the app's language is Indonesian.
 * The word follows the texts, the order follows the app state's locale.
 */
export function amountHintText(loc: AppLocalizations, locale: AppLocale, user: User | null | undefined): string {
  const word = loc.pick(gameScreenTexts.amount);
  const label = currencyLabelOf(user);
  return locale.languageCode === 'id' ? `${word} ${label}` : `${label} ${word}`;
}

/** Rupiah customers type thousands; the field shows the fixed ".000" after what they type. */
export const amountSuffix = (user: User | null | undefined): string => (typesThousands(user) ? rupiahSuffix : '');

/** "1.000 Rp / Unit"; without a session the number is left out and the text starts with the blank. */
export function counterText(session: Game | null | undefined, user: User | null | undefined): string {
  const min = session?.minBet;
  const minText = min === undefined ? '' : ThousandsSeparatorInputFormatter.instance.toFormatText(min);
  return `${minText} ${currencyLabelOf(user)} / Unit`;
}

/** A bound as a plain decimal with at least one digit after the point: 1000 reads 1000.0. */
export const plainDecimal = (x: number): string => (Number.isInteger(x) ? x.toFixed(1) : String(x));

/** The edit sheet's amount hint: "1000.0 - 10000000.0"; a missing bound reads 0.0. */
export const limitsHintText = (session: Game | null | undefined): string =>
  `${plainDecimal(session?.minBet ?? 0)} - ${plainDecimal(session?.maxBet ?? 0)}`;
