/*
 * Turns one top-up or withdrawal request from the service's JSON into a typed object and back.
 * Reading goes field by field through the checking readers, with the creation time parsed last;
 * writing uses the same snake_case keys.
 */
import type { TZDate } from '@date-fns/tz';
import { asJsonObject, readInt, readNumOrNumericText, readOptNumOrNumericText, readString, textForm } from '../utils/strict_number';
import { parseServiceTime, toIso8601 } from '../utils/time_utils';

/** One top-up or withdrawal request. */
export class WithdrawTopupRecord {
  constructor(
    public id: number,
    public amount: number,
    public approvedAmount: number | undefined,
    public state: string,
    public createdAt: TZDate,
  ) {}

  static fromJson(value: unknown): WithdrawTopupRecord {
    const json = asJsonObject(value, 'request');
    return new WithdrawTopupRecord(
      readInt(json, 'id'),
      readNumOrNumericText(json, 'amount'),
      readOptNumOrNumericText(json, 'approved_amount'),
      readString(json, 'state'),
      parseServiceTime(textForm(json['created_at']), 'created_at'),
    );
  }

  /**
   * An absent approved amount leaves its key holding undefined, which JSON.stringify then drops.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amount: this.amount,
      approved_amount: this.approvedAmount,
      state: this.state,
      created_at: toIso8601(this.createdAt),
    };
  }
}
