import type { TZDate } from '@date-fns/tz';
import type { FormValue } from '../backend/api/form_values';
import { parseServiceTime } from '../utils/time_utils';
import { asJsonObject, readBoolOr, readOptNum, readOptString, readOptStringList, readString } from '../utils/strict_number';

/** The kind of a bet. The last three belong to the two-half game (4D+) and hold 8-character numbers. */
export enum BetType {
  FiveD = 0,
  SixD = 1,
  SevenD = 2,
  FrontFourD = 3,
  BackFourD = 4,
  EightD = 5,
}

/** "BetType.FiveD" and so on. */
export const betTypeText = (type: BetType): string => `BetType.${BetType[type]}`;

/** Kinds of the two-half game: one 8-character number, an unplayed half written as "****". */
export const isTwoHalfType = (type: BetType): boolean => type >= BetType.FrontFourD;

export interface BetInit {
  betType: BetType;
  num?: string;
  amount1?: number;
  amount2?: number;
  canWinBonus?: boolean;
  bonusHit?: boolean;
  substrRule?: string[];
  createdAt?: TZDate;
  type?: string;
}

/** One bet line. Carts hold these objects by reference; merging changes them in place. */
export class Bet {
  betType: BetType;
  num: string;
  amount1?: number;
  amount2?: number;
  canWinBonus: boolean;
  bonusHit: boolean;
  substrRule?: string[];
  createdAt?: TZDate;
  type?: string;

  constructor(init: BetInit) {
    this.betType = init.betType;
    this.num = init.num ?? '';
    this.amount1 = init.amount1;
    this.amount2 = init.amount2;
    this.canWinBonus = init.canWinBonus ?? false;
    this.bonusHit = init.bonusHit ?? false;
    this.substrRule = init.substrRule;
    this.createdAt = init.createdAt;
    this.type = init.type;
  }

  /** Reads one bet object of the service; a member of the wrong kind or a bad "created_at" fails. */
  static fromJson(value: unknown, betType: BetType): Bet {
    const json = asJsonObject(value, 'bet');
    return new Bet({
      betType,
      num: readOptString(json, 'num') ?? '',
      amount1: readOptNum(json, 'amount1'),
      amount2: readOptNum(json, 'amount2'),
      substrRule: readOptStringList(json, 'substr_rule'),
      canWinBonus: readBoolOr(json, 'can_win_bonus', false),
      bonusHit: readBoolOr(json, 'bonus_hit', false),
      type: readOptString(json, 'type'),
      createdAt: parseServiceTime(readString(json, 'created_at'), 'created_at'),
    });
  }

  /** A new bet with every member equal (its own copy of the rule list). */
  static copy(other: Bet): Bet {
    return new Bet({ ...other, substrRule: other.substrRule ? [...other.substrRule] : undefined });
  }

  /** A two-half bet from the 4D+ page's fields and tab (0 first half, 1 second half, 2 both). */
  static eightDByTabIndex(
    firstHalfAmount: number | undefined,
    secondHalfAmount: number | undefined,
    firstHalf: string,
    secondHalf: string,
    tabIndex: number,
  ): Bet {
    switch (tabIndex) {
      case 0:
        return new Bet({ betType: BetType.FrontFourD, num: firstHalf.padEnd(8, '*'), amount1: firstHalfAmount });
      case 1:
        return new Bet({ betType: BetType.BackFourD, num: secondHalf.padStart(8, '*'), amount2: secondHalfAmount });
      case 2:
        return new Bet({
          betType: BetType.EightD,
          num: firstHalf + secondHalf,
          amount1: firstHalfAmount,
          amount2: secondHalfAmount,
        });
      default:
        throw new RangeError(`Invalid tab index: ${tabIndex}`);
    }
  }

  /** The order line of the 5D and 6D games; stakes go as whole numbers, an absent one as an empty field. */
  submittedBetPayload(): { [key: string]: FormValue } {
    return { num: this.num, amount1: wholeStake(this.amount1), amount2: wholeStake(this.amount2) };
  }

  /** The order line of the two-half game; a stake that is absent or 0 is left out. */
  submitted4DPBetPayload(): { [key: string]: FormValue } {
    const line: { [key: string]: FormValue } = {};
    if (this.amount1 !== undefined && this.amount1 > 0) line.amount1 = wholeStake(this.amount1);
    if (this.amount2 !== undefined && this.amount2 > 0) line.amount2 = wholeStake(this.amount2);
    switch (this.betType) {
      case BetType.FrontFourD:
        line.type = 1;
        line.num = this.num.substring(0, 4);
        break;
      case BetType.BackFourD:
        line.type = 2;
        line.num = this.num.substring(4);
        break;
      case BetType.EightD:
        line.type = 0;
        line.num = this.num;
        break;
      default:
        line.type = -1;
    }
    return line;
  }
}

/** A stake cut to a whole number (towards zero); -0 is written as 0. */
const wholeStake = (amount: number | undefined): number | null =>
  amount === undefined ? null : Math.trunc(amount) + 0;
