/*
 * Draws the history card of one order. The card takes the signed-in customer's currency label and
 * the current language, works out the state of the order and its game, and hands each bet to a row
 * that decides on its own which digits and stakes count as hit. Totals, tags and the share action
 * come from the same helpers as the share text, so card and text agree. Cancelling and rebetting
 * are left to the caller's callbacks, whereas sharing is started here.
 */
import { memo } from 'react';
import { FFAppState } from '../app_state';
import { BetType, isTwoHalfType, type Bet } from '../class/bet';
import type { BettingHistory } from '../class/betting_history';
import { useAppLocalizations } from '../l10n/app_localizations';
import { historyTexts } from '../l10n/history_texts';
import { useNotifier } from '../quilla/change_notifier';
import { useBusyAction, type ButtonAction } from '../quilla/ff_button_widget';
import { separateNumberIntoTwo } from '../utils/bet_utils';
import { modifyDateFormat } from '../utils/time_utils';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';
import { orderTotal, shareOrder, typeTag } from './betting_history_share';
import { fitFontSize } from './fit_font_size';
import { HitNumber, hitWindowOf, numberParts } from './hit_number';
import './betting_history_widget.css';

/** The picture of a game by bet type. */
export function gamePicture(betType: BetType): string {
  // The two-half types are tested first as a group; whatever matches none of the tests gets the 5D
  // picture.
  if (isTwoHalfType(betType)) return '/assets/images/4DP_icon.png';
  if (betType === BetType.SevenD) return '/assets/images/7D_icon.png';
  if (betType === BetType.SixD) return '/assets/images/6D_icon.png';
  return '/assets/images/5D_icon.png';
}

/** A payout on one line at the right of a card, shrunk to fit its 130 px. */
export const PayoutText = ({ text, className }: { text: string; className: string }) => (
  <span className={className} style={{ fontSize: fitFontSize(text, 130, 16, 2) }}>
    {text}
  </span>
);

/**
 * True when at least one of the windows is among the rules; they are compared as exact strings, so
 * '0,4' does not match '0,8'.
 */
const hasAny = (rules: readonly string[], ...windows: string[]) => windows.some((w) => rules.includes(w));

/** Which stakes of a bet are drawn as won (grey). */
function wonStakes(bet: Bet): { first: boolean; second: boolean } {
  const rules = bet.substrRule ?? [];
  // Without a rule nothing was hit, and a sold-out bet is never drawn as won, even if it carries
  // rules.
  if (rules.length === 0 || bet.type === 'sold_out') return { first: false, second: false };
  // In a two-half game '0,4' greys the first stake, '4,4' the second and '0,8' both. In the other
  // games a single rule of any kind is enough to grey the first stake.
  return {
    first: !isTwoHalfType(bet.betType) || hasAny(rules, '0,4', '0,8'),
    second: hasAny(rules, '4,4', '0,8'),
  };
}

function BetRow({ bet, order, twoHalf, format }: { bet: Bet; order: BettingHistory; twoHalf: boolean; format: (x: number) => string }) {
  const soldOut = bet.type === 'sold_out';
  // A sold-out bet gets no hit window, in line with `wonStakes`, which greys none of its stakes.
  const window = soldOut ? undefined : hitWindowOf(bet.num, bet.substrRule, order.drawNum);
  const parts = numberParts(bet.num, bet.betType, window);
  const won = wonStakes(bet);
  const tag = typeTag(bet);
  // An absent stake keeps an empty cell in a two-half game, so that a bet with just a second stake
  // still shows it in the second column; in other games nothing is drawn. The font shrinks with
  // the formatted text: "1.000.000" has 9 characters, 60 / (9 * 0.6) is 11.1, so it is set at 11
  // instead of 14.
  const amount = (value: number | undefined, grey: boolean) =>
    value === undefined ? (
      twoHalf && <span className="history-card__amount" />
    ) : (
      <span className={'history-card__amount' + (grey ? ' history-card__amount--won' : '')} style={{ fontSize: fitFontSize(format(value), 60, 14, 6) }}>
        {format(value)}
      </span>
    );
  return (
    <div className="history-card__row" data-testid="bet-row">
      <span className="history-card__number">
        <HitNumber parts={parts} />
        {bet.canWinBonus && <img className="history-card__bonus" src="/assets/images/bonus_icon.png" alt="bonus" />}
      </span>
      {tag !== '' && <span className={'history-card__tag' + (soldOut ? ' history-card__tag--sold-out' : '')}>{tag}</span>}
      {amount(bet.amount1, won.first)}
      {amount(bet.amount2, won.second)}
    </div>
  );
}

/**
 * Takes its click handler and busy flag from `useBusyAction`. When not busy, `aria-busy` is
 * undefined and React leaves the attribute out.
 */
function CardButton({ label, kind, onPress }: { label: string; kind: 'cancel' | 'rebet' | 'share'; onPress: ButtonAction }) {
  const { busy, press } = useBusyAction(onPress);
  return (
    <button type="button" className={`history-card__button history-card__button--${kind}`} aria-busy={busy || undefined} onClick={press}>
      {label}
    </button>
  );
}

export interface BettingHistoryWidgetProps {
  bettingHistory: BettingHistory;
  /**
   * The card is memoized with a shallow comparison of its props, so a caller that passes new
   * functions on each render makes the card render again each time.
   */
  onCancelBet: () => unknown;
  onRebet: () => unknown;
}

/**
 * The card of one order: when it was bought, the game and round, the drawn number or the draw
 * time, each bet with its stakes and hit, the payout or the cancelled mark, the total, and the
 * buttons "Cancel Bet" (open orders only), "Rebet" and "Share".
 */
export const BettingHistoryWidget = memo(function BettingHistoryWidget({ bettingHistory: order, onCancelBet, onRebet }: BettingHistoryWidgetProps) {
  const loc = useAppLocalizations();
  const t = loc.table(historyTexts);
  // Subscribes to the app state, so the currency label can change although the card's own props
  // have not. Without a user or country the label is empty.
  const user = useNotifier(FFAppState.instance).user;
  const label = user?.country?.currencyLabel ?? '';
  const formatter = ThousandsSeparatorInputFormatter.instance;
  const format = (x: number) => formatter.toFormatText(x);
  const twoHalf = isTwoHalfType(order.betType);
  const drawn = order.gameState === 'drawn';
  // The number needs both a drawn game and a draw number. A drawn game whose number is absent
  // therefore shows 'TBD', and without a draw time, since that line depends on `drawn` alone.
  const drawText = drawn && order.drawNum !== undefined ? separateNumberIntoTwo(order.drawNum, order.betType) : 'TBD';
  // Concerns the order, not its game: a cancelled order offers no cancel button even while the
  // game is still open. A payout above 0 takes the place of the cancelled mark.
  const cancelled = order.state === 'cancelled';

  // The bet rows are keyed by index, which holds as long as the bets of an order are neither
  // reordered nor given state of their own in the row.
  return (
    <div className="history-card-wrap">
      <p className="history-card__created">{modifyDateFormat(loc, order.createdAt)}</p>
      <article className="history-card" data-testid="history-card" data-ref={order.refNo}>
        <div className="history-card__head">
          <img className="history-card__picture" src={gamePicture(order.betType)} alt="" />
          <div className="history-card__head-text">
            <span className="history-card__ref">{`#${order.round ?? ''} - ${order.refNo}`}</span>
            <span className="history-card__draw" data-testid="draw-number">
              {drawText}
            </span>
            {!drawn && <span className="history-card__draw-at">{`${t.drawAt} ${modifyDateFormat(loc, order.eventTime)}`}</span>}
          </div>
          <div className="history-card__result">
            {order.totalPayout > 0 ? (
              <PayoutText text={`+${format(order.totalPayout)} ${label}`} className="history-card__payout" />
            ) : (
              cancelled && <span className="history-card__cancelled">{t.cancelled}</span>
            )}
          </div>
        </div>
        <hr className="history-card__divider" />
        <div className="history-card__row history-card__row--heading">
          <span className="history-card__number" />
          <span className="history-card__amount">{label}</span>
          {twoHalf && <span className="history-card__amount">{label}</span>}
        </div>
        {order.bets.map((bet, i) => (
          <BetRow key={i} bet={bet} order={order} twoHalf={twoHalf} format={format} />
        ))}
        <hr className="history-card__divider" />
        <div className="history-card__total">
          <span>{t.grantTotal}</span>
          <span data-testid="order-total">{`${format(orderTotal(order))} ${label}`}</span>
        </div>
        <hr className="history-card__divider" />
        <div className="history-card__buttons">
          {!cancelled && order.gameState === 'open' && <CardButton kind="cancel" label={t.cancelBet} onPress={onCancelBet} />}
          <CardButton kind="rebet" label={t.rebet} onPress={onRebet} />
          <CardButton kind="share" label={t.share} onPress={() => shareOrder(order)} />
        </div>
      </article>
    </div>
  );
});
