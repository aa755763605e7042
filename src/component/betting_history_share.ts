import { isTwoHalfType, type Bet } from '../class/bet';
import type { BettingHistory } from '../class/betting_history';
import { FFAppState } from '../app_state';
import { AppLocalizations } from '../l10n/app_localizations';
import { shareText } from '../platform/share';
import { showErrorSnackbar, showSnackBarr } from '../quilla/feedback';
import { historyTexts } from '../l10n/history_texts';
import { orderTotal as stakesTotal } from '../servicepages/number_game/cart';
import { plainDecimal } from '../servicepages/number_game/number_game_texts';
import { separateNumberIntoTwo } from '../utils/bet_utils';
import { formatInZone } from '../utils/time_utils';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';

/** The sum of both stakes of every bet of the order (absent stakes count 0). */
export const orderTotal = (order: BettingHistory): number => stakesTotal(order.bets, true);

/** A bet's type as its tag: "(type)" for any type but "basic" and "cancelled", else nothing. */
export function typeTag(bet: Bet): string {
  const type = bet.type;
  return type !== undefined && type !== 'basic' && type !== 'cancelled' ? `(${type})` : '';
}

/** The game's label in the share text. */
function gameLabel(order: BettingHistory): string {
  if (isTwoHalfType(order.betType)) return '4D+';
  return ['5D', '6D', '7D'][order.betType] ?? '5D';
}

function betLine(order: BettingHistory, bet: Bet): string {
  const tag = typeTag(bet);
  const first = bet.amount1 ?? bet.amount2;
  let stakes = first === undefined ? '' : plainDecimal(first);
  if (bet.amount1 !== undefined && bet.amount2 !== undefined) stakes += ' + ' + plainDecimal(bet.amount2);
  return `${separateNumberIntoTwo(bet.num, order.betType)} ${tag}= ${stakes}${bet.canWinBonus ? '(bonus)' : ''}`;
}

export interface ShareContext {
  loc: AppLocalizations;
  /** The signed-in customer's refer code (an empty line without one). */
  referCode: string | undefined;
  currencyLabel: string;
  /** The moment of sharing. */
  now: Date;
  formatter?: ThousandsSeparatorInputFormatter;
}

/**
 * The text an order is shared as, line by line: the refer code, "**CANCELLED**" for a cancelled
 * order, the moment of sharing ("dd.MM.yy hhmm", 12-hour clock), the number of bets, the game and
 * round, one line per bet, "GT: " and the total, the reference number.
 */
export function bettingHistoryShareText(order: BettingHistory, ctx: ShareContext): string {
  const formatter = ctx.formatter ?? ThousandsSeparatorInputFormatter.instance;
  const lines = [ctx.referCode ?? ''];
  if (order.state === 'cancelled') lines.push(`**${ctx.loc.pick(historyTexts.cancelled).toUpperCase()}**`);
  lines.push(formatInZone(ctx.now, 'dd.MM.yy hhmm'));
  lines.push(String(order.bets.length));
  lines.push(`#${gameLabel(order)} - ${order.round ?? ''}`);
  for (const bet of order.bets) lines.push(betLine(order, bet));
  lines.push(`GT: ${formatter.toFormatText(orderTotal(order))} ${ctx.currencyLabel}`);
  lines.push(order.refNo);
  return lines.join('\n');
}

/**
 * Shares an order as text: the share sheet on Android; in a browser the Web Share API, or the
 * clipboard where there is none (said with a toast, since nothing else shows).
 */
export async function shareOrder(order: BettingHistory, now: Date = new Date()): Promise<void> {
  const loc = AppLocalizations.current();
  const user = FFAppState.instance.user;
  const text = bettingHistoryShareText(order, {
    loc,
    referCode: user?.referCode,
    currencyLabel: user?.country?.currencyLabel ?? '',
    now,
  });
  const outcome = await shareText(text);
  if (outcome === 'copied') showSnackBarr(loc.pick(historyTexts.copied));
  else if (outcome === 'failed') showErrorSnackbar(loc.pick(historyTexts.shareFailed));
}
