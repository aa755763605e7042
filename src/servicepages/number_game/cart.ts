import { Bet } from '../../class/bet';
import type { Game } from '../../class/game';
import type { User } from '../../class/user';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { gameTexts } from '../../l10n/game_texts';
import { mergeDuplicates } from '../../utils/bet_utils';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { defaultMaxBet, stakeOf } from './game_config';
import { amountFieldText, typesThousands } from './validators';

/** The largest stake one cart line may reach in the session. */
export const maxBetOf = (session: Game | null | undefined): number => session?.maxBet ?? defaultMaxBet;

/** A typed amount in full currency units. Fails with `NumberFormatFailure` on a text that is no amount. */
export const readAmount = (text: string, user: User | null | undefined): number =>
  ThousandsSeparatorInputFormatter.instance.toDouble(amountFieldText(text, user));

/** A cart amount as the edit sheet shows it: in thousands, remainder dropped, for rupiah; empty when absent. */
export function amountEditText(amount: number | undefined, user: User | null | undefined): string {
  if (amount === undefined) return '';
  const shown = typesThousands(user) ? amount / 1000 : amount;
  return ThousandsSeparatorInputFormatter.instance.toFormatTextWithoutDecimal(shown);
}

/** Whether `num` is already in the cart (leaving out the entry being edited). */
export const isInCart = (cart: readonly Bet[], num: string, editedIndex?: number): boolean =>
  cart.some((b, i) => i !== editedIndex && b.num === num);

export type MergeResult = { ok: true; cart: Bet[] } | { ok: false; max: number };

/**
 * The cart with `bet` appended (replacing the entry at `editedIndex` when given) and equal numbers
 * merged, or the refusal when any line of it would exceed `max`. The cart itself is never changed.
 */
export function mergeIntoCart(cart: readonly Bet[], bet: Bet, max: number, editedIndex?: number): MergeResult {
  const copy = cart.filter((_, i) => i !== editedIndex).map(Bet.copy);
  copy.push(bet);
  const merged = mergeDuplicates(copy);
  if (merged.some((b) => stakeOf(b) > max)) return { ok: false, max };
  return { ok: true, cart: merged };
}

export const maxBetMessage = (loc: AppLocalizations, max: number): string =>
  loc.pick(gameTexts.maximumBet) + ThousandsSeparatorInputFormatter.instance.toFormatText(max);

/** What the order costs: the first stakes, plus the second ones on the two-half game. */
export const orderTotal = (bets: readonly Bet[], twoHalves: boolean): number =>
  bets.reduce((sum, b) => sum + (b.amount1 ?? 0) + (twoHalves ? (b.amount2 ?? 0) : 0), 0);
