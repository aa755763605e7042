/*
 * Turns one winning hit from the service's JSON into a typed record. The readers run in sequence
 * and the object is built only after the last one, so a failure leaves no half-filled hit.
 */
import type { TZDate } from '@date-fns/tz';
import { asJsonObject, readBool, readListOrEmpty, readOptString, readString, textForm, tryParseDecimal } from '../utils/strict_number';
import { parseServiceTime } from '../utils/time_utils';
import { BetType } from './bet';

const hitGameTypes: Record<string, BetType> = {
  '5D': BetType.FiveD,
  '6D': BetType.SixD,
  '7D': BetType.SevenD,
  '4DP': BetType.EightD,
};

/** One winning hit of the customer. */
export class NumbersHit {
  constructor(
    public betType: BetType,
    public drawNum: string,
    public payout: number,
    public drawTime: TZDate,
    public betNum: string,
    public bonus: boolean,
    public payoutRule: string[],
    public round: string,
  ) {}

  static fromJson(value: unknown): NumbersHit {
    const json = asJsonObject(value, 'number hit');
    const game = json['game'];
    // The own-key check keeps inherited names such as "toString" from being looked up as games.
    // "4DP" gives EightD, while an unknown, missing or non-text game falls back to FiveD instead
    // of failing.
    const betType = (typeof game === 'string' && Object.hasOwn(hitGameTypes, game) ? hitGameTypes[game] : undefined) ?? BetType.FiveD;
    const drawNum = readOptString(json, 'draw_num') ?? '';
    // The service sends the prize as a text; one that is not a number counts as no prize.
    const payout = tryParseDecimal(readString(json, 'payout')) ?? 0;
    const drawTime = parseServiceTime(textForm(json['draw_time']), 'draw_time');
    const betNum = readString(json, 'bet_num');
    const bonus = readBool(json, 'bonus');
    // Each entry becomes text, so the list need not hold strings only.
    const payoutRule = readListOrEmpty(json, 'payout_rule').map(textForm);
    const round = readString(json, 'round');
    return new NumbersHit(betType, drawNum, payout, drawTime, betNum, bonus, payoutRule, round);
  }
}
