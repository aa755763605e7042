import { TypeFailure } from '../backend/api/type_failure';

/**
 * Strict readers of numbers and JSON members. JavaScript's own conversions accept far too much
 * (`Number("")` is 0, `parseInt("12a")` is 12, `Number("0x10")` is 16), which is unacceptable for
 * money; everything the service sends or the customer types is read through these instead.
 */

const wholeNumberPattern = /^[+-]?[0-9]+$/;
const decimalPattern = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** A whole number written in decimal digits (optional sign, nothing else), or undefined. */
export function tryParseWholeNumber(text: string): number | undefined {
  if (!wholeNumberPattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal number ("12", "-1.5", "12.50", ".5", "1e3"), finite, or undefined. No blanks, no hex, no "NaN". */
export function tryParseDecimal(text: string): number | undefined {
  if (!decimalPattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const plainDecimalPattern = /^[+-]?[0-9]+(?:\.[0-9]+)?$/;

/** A plain decimal ("1234", "1234.56"): no exponent, no lone point. For amounts the customer typed. */
export function tryParsePlainDecimal(text: string): number | undefined {
  if (!plainDecimalPattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The failure of a number reader given a text that is not a number. */
export class NumberFormatFailure extends Error {
  constructor(readonly source: string) {
    super(`Invalid number: "${source}"`);
    this.name = 'NumberFormatFailure';
  }
}

/** Like `tryParseDecimal`, failing with `NumberFormatFailure`. */
export function parseDecimal(text: string): number {
  const value = tryParseDecimal(text);
  if (value === undefined) throw new NumberFormatFailure(text);
  return value;
}

/** Like `tryParseWholeNumber`, failing with `NumberFormatFailure`. */
export function parseWholeNumber(text: string): number {
  const value = tryParseWholeNumber(text);
  if (value === undefined) throw new NumberFormatFailure(text);
  return value;
}

// ---------------------------------------------------------------------------------------------
// JSON values

export type JsonObject = { [key: string]: unknown };

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown): string => {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
};

const wrongKind = (key: string, expected: string, value: unknown): TypeFailure =>
  new TypeFailure(
    value === undefined || value === null
      ? `Invalid data: "${key}" is missing`
      : `Invalid data: "${key}" should be ${expected} but is ${kindOf(value)}`,
  );

/** The value itself as a JSON object, or a type failure naming `what`. */
export function asJsonObject(value: unknown, what = 'data'): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'an object', value);
  return value;
}

const member = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);

/** Whether the object holds the member at all (even when it is null). */
export const hasMember = (json: JsonObject, key: string): boolean => Object.hasOwn(json, key);

// Texts

export function readString(json: JsonObject, key: string): string {
  const value = member(json, key);
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A text or absent (null counts as absent); any other kind is a type failure. */
export function readOptString(json: JsonObject, key: string): string | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export const readStringOr = (json: JsonObject, key: string, fallback: string): string =>
  readOptString(json, key) ?? fallback;

// Whole numbers

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

export function readInt(json: JsonObject, key: string): number {
  const value = member(json, key);
  if (!isWhole(value)) throw wrongKind(key, 'a whole number', value);
  return value;
}

export function readOptInt(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isWhole(value)) throw wrongKind(key, 'a whole number', value);
  return value;
}

// Numbers (whole or fractional)

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function readNum(json: JsonObject, key: string): number {
  const value = member(json, key);
  if (!isFiniteNumber(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function readOptNum(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isFiniteNumber(value)) throw wrongKind(key, 'a number', value);
  return value;
}

/**
 * A member that may be a number or a numeric text; a text that is not a number, or another kind,
 * is a type failure. Absent gives undefined.
 */
export function readOptNumOrNumericText(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string') {
    const parsed = tryParseDecimal(value);
    if (parsed !== undefined) return parsed;
    throw new TypeFailure(`Invalid data: "${key}" is not a number`);
  }
  throw wrongKind(key, 'a number', value);
}

export function readNumOrNumericText(json: JsonObject, key: string): number {
  const value = readOptNumOrNumericText(json, key);
  if (value === undefined) throw wrongKind(key, 'a number', undefined);
  return value;
}

// Booleans

export function readBool(json: JsonObject, key: string): boolean {
  const value = member(json, key);
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

export function readOptBool(json: JsonObject, key: string): boolean | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

export const readBoolOr = (json: JsonObject, key: string, fallback: boolean): boolean =>
  readOptBool(json, key) ?? fallback;

// Objects and lists

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = member(json, key);
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

export function readList(json: JsonObject, key: string): unknown[] {
  const value = member(json, key);
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

/** The member when it is a list, else an empty list (the service sends {} or null for "none"). */
export function readListOrEmpty(json: JsonObject, key: string): unknown[] {
  const value = member(json, key);
  return Array.isArray(value) ? value : [];
}

/** A list whose items must all be texts, or absent. */
export function readOptStringList(json: JsonObject, key: string): string[] | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list of texts', value);
  return value.map((item, i) => {
    if (typeof item !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

// Text forms

/**
 * The text form of a JSON value as the service's own tools write it: a text is itself, a number
 * its decimal text, null "null", a list "[a, b]", an object "{k: v}".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * A member read through its text form as a decimal number: a number is itself, a numeric text its
 * value; absent, null, a non-numeric text or any other kind gives undefined.
 */
export function textFormDecimal(value: unknown): number | undefined {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string') return tryParseDecimal(value);
  return undefined;
}

/**
 * Like `textFormDecimal`, but a present value that is not a number is a type failure
 * (absent or null still gives undefined).
 */
export function textFormDecimalStrict(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  const parsed = textFormDecimal(value);
  if (parsed === undefined) throw new TypeFailure(`Invalid data: "${key}" is not a number`);
  return parsed;
}
