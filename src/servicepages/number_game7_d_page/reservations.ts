/**
 * The 7D reservation calls: a number is checked, held for the customer for a few minutes (sold out
 * to everybody else meanwhile), released, or held in bulk; the holds of a session are listed with
 * their one end time. Each call returns what it read or its failure (the line it is shown with, and
 * the status of a refused answer).
 * The purchase of the holds ("submit-nums") is the page's order.
 */
import { Api, type ApiResponse } from '../../backend/api/api';
import { failureResult } from '../../backend/api/failure_result';
import { TypeFailure } from '../../backend/api/type_failure';
import { EndPoints } from '../../constants/end_points';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { failed, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { hasMember, isJsonObject, readOptBool, readOptString, textForm, type JsonObject } from '../../utils/strict_number';
import { parseOptServiceTime, parseServiceTime } from '../../utils/time_utils';

/** The service's verdict on a number, and until when it stands. */
export interface Verdict {
  readonly valid: boolean;
  readonly expiry: Date | undefined;
}

/** A free number the service offers; it counts as valid until `expiry`. */
export interface RandomNumber {
  readonly num: string;
  readonly expiry: Date | undefined;
}

/** The customer's held numbers of a session, in the service's order, with their one end time. */
export interface Holds {
  readonly nums: string[];
  readonly expiry: Date | undefined;
}

/** "data" of an answer; an answer without one has none of the members asked for. */
const dataOf = (answer: ApiResponse): JsonObject => {
  const body = answer.data;
  return isJsonObject(body) && isJsonObject(body.data) ? body.data : {};
};

const present = (json: JsonObject, key: string): boolean => hasMember(json, key) && json[key] !== null;

/** A number as its text: a text is itself, a JSON number its decimal text; anything else is no number. */
function numText(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new TypeFailure(`Invalid data: "${what}" should be a number text`);
}

/** A list of numbers; absent or null gives undefined, any other kind is a failure. */
function numList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeFailure(`Invalid data: "${key}" should be a list`);
  return value.map((item, i) => numText(item, `${key}[${i}]`));
}

/** An optional end time: a text that must read as a time, moved into the customer's zone. */
function strictExpiry(json: JsonObject): Date | undefined {
  const text = readOptString(json, 'expired_at');
  return text === undefined ? undefined : parseServiceTime(text, 'expired_at');
}

/** A reservation's end time, read leniently: whatever does not read as a time is no end time. */
const lenientExpiry = (value: unknown): Date | undefined =>
  value === undefined || value === null ? undefined : parseOptServiceTime(textForm(value));

const missing = (loc: AppLocalizations) => failed(loc.pick(commonTexts.missingData));

/** Runs a call and reads its answer; any failure of either is its one line. */
async function call<T>(request: () => Promise<ApiResponse>, read: (data: JsonObject) => ModelResult<T>): Promise<ModelResult<T>> {
  try {
    return read(dataOf(await request()));
  } catch (e) {
    return failureResult(e);
  }
}

const path = (template: string, sessionId: number) => EndPoints.getModifiedUrl(template, sessionId);

/** POST "validate-num": whether `num` can be held; "Missing Data" without a verdict. */
export const validateNum = (sessionId: number, num: string, loc: AppLocalizations): Promise<ModelResult<Verdict>> =>
  call(
    () => Api.instance.post(path(EndPoints.validateNum7d, sessionId), { num }),
    (data) => {
      const valid = readOptBool(data, 'valid');
      const expiry = strictExpiry(data);
      return valid === undefined ? missing(loc) : succeeded({ valid, expiry });
    },
  );

/** GET "random-num": a free number; "Missing Data" without one. */
export const randomNum = (sessionId: number, loc: AppLocalizations): Promise<ModelResult<RandomNumber>> =>
  call(
    () => Api.instance.get(path(EndPoints.randomNum7d, sessionId)),
    (data) => {
      const num = readOptString(data, 'random_num');
      const expiry = strictExpiry(data);
      return num === undefined ? missing(loc) : succeeded({ num, expiry });
    },
  );

/** POST "reserve-num": holds `num`; the customer's whole cart after it, with its end time. */
export const reserveNum = (sessionId: number, num: string, loc: AppLocalizations): Promise<ModelResult<Holds>> =>
  call(
    () => Api.instance.post(path(EndPoints.reserveNum7d, sessionId), { num }),
    (data) => {
      const nums = numList(data, 'nums_reserved');
      if (nums === undefined || !present(data, 'expired_at')) return missing(loc);
      return succeeded({ nums, expiry: lenientExpiry(data.expired_at) });
    },
  );

/** POST "cancel-reserved-num": releases `num`; the customer's whole cart after it. */
export const cancelReservedNum = (sessionId: number, num: string, loc: AppLocalizations): Promise<ModelResult<string[]>> =>
  call(
    () => Api.instance.post(path(EndPoints.cancelReservedNum7d, sessionId), { num }),
    (data) => {
      const nums = numList(data, 'nums_reserved');
      return nums === undefined ? missing(loc) : succeeded(nums);
    },
  );

/** POST "cancel-all-reserved-nums": releases `nums` (one plain "nums" field each); the answer is not read. */
export const cancelAllReservedNums = (sessionId: number, nums: readonly string[]): Promise<ModelResult> =>
  call(
    () => Api.instance.post(path(EndPoints.cancelAllReservedNums7d, sessionId), { nums: [...nums] }),
    () => succeeded(),
  );

/** POST "bulk-reserve-nums": holds `nums` (one "nums[]" field each, in order); the numbers it could not hold. */
export const bulkReserveNums = (sessionId: number, nums: readonly string[]): Promise<ModelResult<string[]>> =>
  call(
    () => Api.instance.post(path(EndPoints.bulkReserveNums7d, sessionId), { 'nums[]': [...nums] }),
    (data) => succeeded(numList(data, 'not_reserved') ?? []),
  );

/** GET "games/7d/@": the customer's holds of the session; none when the answer lists none. */
export const loadReservedNums = (sessionId: number): Promise<ModelResult<Holds>> =>
  call(
    () => Api.instance.get(path(EndPoints.reservedNums7d, sessionId)),
    (data) => {
      const reserved = isJsonObject(data.reserved) ? data.reserved : {};
      const list = reserved.nums;
      const nums = Array.isArray(list) ? list.map((item, i) => numText(item, `reserved.nums[${i}]`)) : [];
      return succeeded({ nums, expiry: strictExpiry(reserved) });
    },
  );
