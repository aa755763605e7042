import { Bet, BetType, isTwoHalfType } from '../class/bet';
import type { AppLocalizations } from '../l10n/app_localizations';
import { betTexts } from '../l10n/model_texts';
import { tryParseWholeNumber } from './strict_number';

/** A two-half number as its two groups ("1234 + ****"); a one-number bet unchanged. */
export function separateNumberIntoTwo(num: string, betType: BetType): string {
  if (!isTwoHalfType(betType)) return num;
  return `${num.substring(0, 4)} + ${num.substring(4)}`;
}

/** Whether the list holds a bet with exactly the same number text. */
export const isDuplicates = (bets: readonly Bet[], bet: Bet): boolean => bets.some((b) => b.num === bet.num);

/**
 * Bets of equal numbers merged into the first bet object of each number (changed in place: its
 * amounts become the sums), ordered by each number's last occurrence.
 */
export function mergeDuplicates(bets: readonly Bet[]): Bet[] {
  const kept = new Map<string, Bet>();
  const order: string[] = [];
  for (const bet of bets) {
    const first = kept.get(bet.num);
    if (!first) {
      kept.set(bet.num, bet);
      order.push(bet.num);
      continue;
    }
    if (bet.amount1 !== undefined) first.amount1 = (first.amount1 ?? 0) + bet.amount1;
    if (bet.amount2 !== undefined) first.amount2 = (first.amount2 ?? 0) + bet.amount2;
    order.splice(order.indexOf(bet.num), 1);
    order.push(bet.num);
  }
  return order.map((num) => kept.get(num)!);
}

const isPlayed = (amount: number | undefined): boolean => amount !== undefined && amount > 0;

/**
 * The first fault of a cart before purchase, or undefined. Bets are numbered from the end of the
 * list ("bet 1" is the last one), as the cart shows them newest first.
 */
export function BetDataValidator(loc: AppLocalizations, bets: readonly Bet[], betType: BetType): string | undefined {
  const message = (i: number, text: Parameters<AppLocalizations['pick']>[0]) =>
    `bet ${bets.length - i} ${loc.pick(text)}`;
  for (const [i, bet] of bets.entries()) {
    if (!isTwoHalfType(betType)) {
      if (!isPlayed(bet.amount1)) return message(i, betTexts.amountAboveZero);
      continue;
    }
    const amounts = (isPlayed(bet.amount1) ? 1 : 0) + (isPlayed(bet.amount2) ? 1 : 0);
    const halves =
      (tryParseWholeNumber(bet.num.substring(0, 4)) !== undefined ? 1 : 0) +
      (tryParseWholeNumber(bet.num.substring(4)) !== undefined ? 1 : 0);
    if (amounts === 0) return message(i, betTexts.amountAboveZero);
    if (amounts !== halves) return message(i, betTexts.amountNumberMatched);
  }
  return undefined;
}

/** A prize window "start,length" (whole numbers); undefined when the text is not one. */
export function parseWindow(rule: string): { start: number; length: number } | undefined {
  const [startText, lengthText, ...rest] = rule.split(',');
  if (startText === undefined || lengthText === undefined || rest.length > 0) return undefined;
  const start = tryParseWholeNumber(startText.trim());
  const length = tryParseWholeNumber(lengthText.trim());
  if (start === undefined || length === undefined) return undefined;
  return { start, length };
}

/**
 * The first window, longest first, under which the bet number equals the drawn number; undefined
 * when none matches. The caller's list is sorted in place (equal lengths keep their order).
 */
export function numberHitSubstring(
  betNum: string,
  rules: string[] | undefined | null,
  drawNum: string,
): string | undefined {
  if (!rules) return undefined;
  const windows = new Map<string, { start: number; length: number }>();
  for (const rule of rules) {
    const w = parseWindow(rule);
    if (!w || w.start < 0 || w.length < 0) throw new RangeError(`Invalid window: ${rule}`);
    windows.set(rule, w);
  }
  rules.sort((a, b) => windows.get(b)!.length - windows.get(a)!.length);
  for (const rule of rules) {
    const { start, length } = windows.get(rule)!;
    const end = start + length;
    if (end > betNum.length) throw new RangeError('end is greater than input length');
    if (end > drawNum.length) throw new RangeError(`Range ${start}..${end} is out of the drawn number`);
    if (betNum.substring(start, end) === drawNum.substring(start, end)) return rule;
  }
  return undefined;
}
