/**
 * The two halves of 4D+: which halves a tab plays, the entry made from the four fields and the
 * tab, the edit sheet's first texts for an entry, and the counter, bonus and prize texts.
 */
import { Bet, BetType } from '../../class/bet';
import type { Game } from '../../class/game';
import type { User } from '../../class/user';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { fourDPlusTexts } from '../../l10n/game_texts';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { amountEditText, readAmount } from '../number_game/cart';
import { counterText, currencyLabelOf } from '../number_game/number_game_texts';

/** 0 "First Half", 1 "Second Half", 2 "Bonus" (both halves). */
export type HalfTab = 0 | 1 | 2;
export const halfTabs: readonly HalfTab[] = [0, 1, 2];

export const tabTitle = (loc: AppLocalizations, tab: HalfTab): string =>
  loc.pick([fourDPlusTexts.firstHalf, fourDPlusTexts.secondHalf, fourDPlusTexts.bonus][tab]!);

/** Which halves a tab plays; the other one is locked (no fields, not validated). */
export const openHalves = (tab: HalfTab): { first: boolean; second: boolean } => ({ first: tab !== 1, second: tab !== 0 });

/** The texts of the four fields: each half's number and amount. */
export interface HalfTexts {
  readonly firstNum: string;
  readonly firstAmount: string;
  readonly secondNum: string;
  readonly secondAmount: string;
}

export const emptyHalves: HalfTexts = { firstNum: '', firstAmount: '', secondNum: '', secondAmount: '' };

/** Checks one field's text: the message, or null when it is good. */
type Check = (text: string) => string | null;

/** The stake an amount field's text stands for; absent for an empty field. */
export type StakeReader = (text: string, half: 'first' | 'second') => number | undefined;

/** The stake as typed (rupiah customers type thousands). */
export const typedStake =
  (user: User | null | undefined): StakeReader =>
  (text) =>
    text === '' ? undefined : readAmount(text, user);

/**
 * The entry of the fields under `tab`: front digits padded with "*" (`FrontFourD`), back digits
 * (`BackFourD`) or both (`EightD`), with the stakes of the halves it plays. Null when a field of
 * an open half does not pass its check; the locked half's texts play no part.
 */
export function entryFromHalves(
  texts: HalfTexts,
  tab: HalfTab,
  checks: { number: Check; amount: Check },
  readStake: StakeReader,
): Bet | null {
  const open = openHalves(tab);
  const good = (num: string, amount: string) =>
    checks.number(num) === null && /^[0-9]+$/.test(num) && checks.amount(amount) === null;
  if (open.first && !good(texts.firstNum, texts.firstAmount)) return null;
  if (open.second && !good(texts.secondNum, texts.secondAmount)) return null;
  const first = open.first ? readStake(texts.firstAmount, 'first') : undefined;
  const second = open.second ? readStake(texts.secondAmount, 'second') : undefined;
  return Bet.eightDByTabIndex(first, second, texts.firstNum, texts.secondNum, tab);
}

/** The edit sheet's tab and first texts for a cart entry: its halves, its stakes as typed (thousands for rupiah). */
export function editPrefill(bet: Bet, user: User | null | undefined): { tab: HalfTab; texts: HalfTexts } {
  const front = bet.num.substring(0, 4);
  const back = bet.num.substring(4);
  const amount1 = amountEditText(bet.amount1, user);
  const amount2 = amountEditText(bet.amount2, user);
  switch (bet.betType) {
    case BetType.EightD:
      return { tab: 2, texts: { firstNum: front, firstAmount: amount1, secondNum: back, secondAmount: amount2 } };
    case BetType.BackFourD:
      return { tab: 1, texts: { ...emptyHalves, secondNum: back, secondAmount: amount2 } };
    case BetType.FrontFourD:
      return { tab: 0, texts: { ...emptyHalves, firstNum: front, firstAmount: amount1 } };
    default:
      return { tab: 0, texts: emptyHalves };
  }
}

/**
 * A saved edit's stakes: a field still showing its first text keeps the entry's own stake, which
 * the field may not show exactly (a re-bet of 1,500 rupiah shows as 1, which would read 1,000).
 */
export function keptStakes(edited: Bet, user: User | null | undefined): StakeReader {
  const shown = editPrefill(edited, user).texts;
  const typed = typedStake(user);
  return (text, half) => {
    const [prefilled, own] = half === 'first' ? [shown.firstAmount, edited.amount1] : [shown.secondAmount, edited.amount2];
    return text !== '' && text === prefilled && own !== undefined ? own : typed(text, half);
  };
}

/** "5.000 Rp": the stake each half needs for the bonus (the first rule naming one); empty while unknown. */
export function bonusThreshold(session: Game | null | undefined, user: User | null | undefined): string {
  const threshold = session?.payoutRules?.find((rule) => rule.threshold !== undefined)?.threshold;
  if (threshold === undefined) return '';
  return `${ThousandsSeparatorInputFormatter.instance.toFormatText(threshold)} ${currencyLabelOf(user)}`;
}

/**
 * The text under the amount fields, by the page's tab: "1.000 Rp / Unit" on a one-half tab,
 * "5.000 Rp / Bonus" on "Bonus"; empty while no session is selected.
 */
export function halvesCounterText(tab: HalfTab, session: Game | null | undefined, user: User | null | undefined): string {
  if (!session) return '';
  return tab === 2 ? `${bonusThreshold(session, user)} / Bonus` : counterText(session, user);
}

/** The prize table's explanation, with the bonus threshold in its last paragraph. */
export function fourDPlusPrizeText(loc: AppLocalizations, session: Game | null | undefined, user: User | null | undefined): string {
  const t = loc.table(fourDPlusTexts);
  return `${t.prizeIntro}\n\n${t.prizeBonus}\n\n** ${t.bothHalfAtLeast} ${bonusThreshold(session, user)} ${t.eachToJoin} **`;
}

/** A cart or bought row's two stakes: "-" for one that is absent or 0. */
export const halfStakes = (bet: Bet): readonly [string, string] => {
  const shown = (amount: number | undefined) =>
    amount === undefined || amount === 0 ? '-' : ThousandsSeparatorInputFormatter.instance.toFormatText(amount);
  return [shown(bet.amount1), shown(bet.amount2)];
};
