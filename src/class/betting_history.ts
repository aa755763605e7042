/*
 * Turns one order object of the service into a history entry holding its bets and their summed
 * payout. The game name fixes the kind of the order; for the two-half game each bet then gets its
 * own kind from its number through `getEightDType`. A missing or malformed required member throws,
 * so the caller gets a complete entry or an exception, while unreadable amounts are tolerated.
 */
import type { TZDate } from '@date-fns/tz';
import {
  asJsonObject,
  readBoolOr,
  readList,
  readListOrEmpty,
  readObject,
  readOptInt,
  readOptString,
  readString,
  textForm,
  textFormDecimal,
  tryParseWholeNumber,
} from '../utils/strict_number';
import { parseServiceTime } from '../utils/time_utils';
import { Bet, BetType } from './bet';

/**
 * Three names map to EightD. For an order that value means "two-half game", not that both halves
 * were played.
 */
const orderGameTypes: Record<string, BetType> = {
  '5D': BetType.FiveD,
  '6D': BetType.SixD,
  '7D': BetType.SevenD,
  '4DP': BetType.EightD,
  '8D': BetType.EightD,
  '4D+': BetType.EightD,
};

/** One order of the customer's betting history. */
export class BettingHistory {
  constructor(
    public betType: BetType,
    public state: string,
    public gameState: string | undefined,
    public drawNum: string | undefined,
    public totalPayout: number,
    public eventTime: TZDate,
    public createdAt: TZDate,
    public bets: Bet[],
    public refNo: string,
    public id?: number,
    public round?: string,
  ) {}

  static fromJson(value: unknown): BettingHistory {
    const json = asJsonObject(value, 'order');
    const game = readObject(json, 'game');
    const name = game['name'];
    // `Object.hasOwn` keeps inherited keys such as "constructor" from matching. An unknown name,
    // or one that is not a text, falls back to FiveD.
    const betType =
      (typeof name === 'string' && Object.hasOwn(orderGameTypes, name) ? orderGameTypes[name] : undefined) ??
      BetType.FiveD;

    const bets: Bet[] = [];
    let totalPayout = 0;
    for (const item of readListOrEmpty(json, 'bets')) {
      const b = asJsonObject(item, 'bet');
      const num = readString(b, 'num');
      bets.push(
        new Bet({
          betType: betType === BetType.EightD ? BettingHistory.getEightDType(num) : betType,
          num,
          amount1: textFormDecimal(b['amount1']),
          amount2: textFormDecimal(b['amount2']),
          substrRule: readList(b, 'substr_rule').map(textForm),
          type: readOptString(b, 'type'),
          canWinBonus: readBoolOr(b, 'can_win_bonus', false),
          bonusHit: readBoolOr(b, 'bonus_hit', false),
        }),
      );
      // An absent or unreadable payout adds 0, so payouts of "1500.50" and none sum to 1500.5.
      totalPayout += textFormDecimal(b['total_payout']) ?? 0;
    }

    return new BettingHistory(
      betType,
      readString(json, 'state'),
      readOptString(game, 'state'),
      readOptString(game, 'draw_num'),
      totalPayout,
      parseServiceTime(readString(game, 'event_time'), 'event_time'),
      parseServiceTime(readString(json, 'created_at'), 'created_at'),
      bets,
      readString(json, 'ref_no'),
      readOptInt(json, 'id'),
      readOptString(game, 'round'),
    );
  }

  /** The two-half kind of an 8-character number by which of its halves are digits. */
  static getEightDType(num: string): BetType {
    const front = tryParseWholeNumber(num.substring(0, 4)) !== undefined;
    const back = tryParseWholeNumber(num.substring(4)) !== undefined;
    if (front && !back) return BetType.FrontFourD;
    if (back && !front) return BetType.BackFourD;
    // Reached when both halves parse or neither does: "12345678" and "********" both end here.
    return BetType.EightD;
  }
}
