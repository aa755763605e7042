import type { TZDate } from '@date-fns/tz';
import { isJsonObject, readOptInt, readOptNum, readOptString, textForm, type JsonObject } from '../utils/strict_number';
import { parseOptServiceTime } from '../utils/time_utils';
import type { PayoutRule } from './payout_rule';

/** One game session (one draw). */
export class Game {
  id?: number;
  round?: string;
  openTime?: TZDate;
  closeTime?: TZDate;
  eventTime?: TZDate;
  state?: string;
  minBet?: number;
  maxBet?: number;
  /** None until a game page has loaded them. */
  payoutRules?: PayoutRule[];

  /**
   * Reads a session object member by member. The first member that cannot be read stops the
   * reading and leaves the rest unset; the caller finds the gaps with `getMissingElements`.
   */
  constructor(session: unknown) {
    if (!isJsonObject(session)) return;
    try {
      this.read(session);
    } catch {
      // Deliberately partial: see getMissingElements.
    }
  }

  private read(json: JsonObject): void {
    this.id = readOptInt(json, 'id');
    this.round = readOptString(json, 'round');
    this.openTime = parseOptServiceTime(textForm(json['open_time']));
    this.closeTime = parseOptServiceTime(textForm(json['close_time']));
    this.eventTime = parseOptServiceTime(textForm(json['event_time']));
    this.state = readOptString(json, 'state');
    this.minBet = readOptNum(json, 'min_bet');
    this.maxBet = readOptNum(json, 'max_bet');
  }

  /** Names of the required fields that are unset, in a fixed order. */
  getMissingElements(): string[] {
    const missing: string[] = [];
    if (this.id === undefined) missing.push('id');
    if (this.openTime === undefined) missing.push('openTime');
    if (this.closeTime === undefined) missing.push('closeTime');
    if (this.eventTime === undefined) missing.push('eventTime');
    if (this.state === undefined) missing.push('state');
    if (this.minBet === undefined) missing.push('minBet');
    return missing;
  }
}
