import type { TZDate } from '@date-fns/tz';
import { TypeFailure } from '../backend/api/type_failure';
import { parseWindow } from '../utils/bet_utils';
import {
  asJsonObject,
  readInt,
  readListOrEmpty,
  readOptString,
  readString,
  textForm,
  type JsonObject,
} from '../utils/strict_number';
import { parseServiceTime } from '../utils/time_utils';

/** One game's draw result in a round, with one masked prize number per prize window. */
export class Result {
  numbers: string[] = [];

  constructor(
    public name: string,
    public digits: number,
    public drawNum: string | undefined,
    public round: string = '',
  ) {}

  static fromJson(value: unknown): Result {
    const json = asJsonObject(value, 'game result');
    const result = new Result(
      readString(json, 'name'),
      readInt(json, 'digits'),
      readOptString(json, 'draw_num'),
      readOptString(json, 'round') ?? '',
    );
    result.generatePrizeNumbersList(json);
    return result;
  }

  /** Fills `numbers`: the drawn number with every character outside each window masked by "*". */
  generatePrizeNumbersList(json: JsonObject): void {
    this.numbers = [];
    const drawNum = this.drawNum;
    const payouts = json['payouts'];
    if (drawNum === undefined || !Array.isArray(payouts)) return;
    for (const item of payouts) {
      const text = textForm(item);
      const window = parseWindow(text);
      if (!window || window.length < 0) throw new TypeFailure(`Invalid prize window: "${text}"`);
      const { start, length } = window;
      if (start < 0 || start + length > drawNum.length) continue;
      this.numbers.push(
        '*'.repeat(start) + drawNum.substring(start, start + length) + '*'.repeat(drawNum.length - start - length),
      );
    }
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, digits: this.digits, draw_num: this.drawNum, round: this.round };
  }
}

/** The results of one draw round. */
export class RoundGroup {
  isLive = false;
  round?: string;
  videoUrl?: string;
  eventTime?: TZDate;
  eightDResult?: Result;
  fiveDResult?: Result;
  sixDResult?: Result;
  sevenDResult?: Result;

  /** Reads a round object; `eventTimeText` is the key under which the service listed the round. */
  static fromJson(value: unknown, eventTimeText?: string): RoundGroup {
    const json = asJsonObject(value, 'round');
    const group = new RoundGroup();
    group.videoUrl = readOptString(json, 'video_url');
    group.round = readOptString(json, 'round');
    if (eventTimeText !== undefined) group.eventTime = parseServiceTime(eventTimeText, 'event_time');
    for (const item of readListOrEmpty(json, 'games')) {
      const result = Result.fromJson(item);
      switch (result.digits) {
        case 8:
          group.eightDResult = result;
          break;
        case 5:
          group.fiveDResult = result;
          break;
        case 6:
          group.sixDResult = result;
          break;
        case 7:
          group.sevenDResult = result;
          break;
      }
    }
    return group;
  }

  /** The result at an index: 0 two-half game, 1 5D, 2 6D, 3 7D. */
  at(index: number): Result | undefined {
    switch (index) {
      case 0:
        return this.eightDResult;
      case 1:
        return this.fiveDResult;
      case 2:
        return this.sixDResult;
      case 3:
        return this.sevenDResult;
      default:
        throw new RangeError('Index out of range');
    }
  }

  /** The event time as "h.mm AM"; empty when there is none. */
  getEventTimeHour(): string {
    const t = this.eventTime;
    if (!t) return '';
    const hour = t.getHours();
    const h12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${h12}.${String(t.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
  }
}
