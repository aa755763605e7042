/*
 * Checks which texts the number readers accept and how the JSON member readers answer or fail.
 * Fixed tables cover the known edge cases, while generated inputs check that bad text gives
 * undefined instead of an exception and that written numbers read back. The JSON cases share one
 * sample object and wrap each read in a function, so a failure is raised inside its own test and
 * not while the table is built.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TypeFailure } from '../backend/api/type_failure';
import {
  NumberFormatFailure,
  parseDecimal,
  readBool,
  readBoolOr,
  readInt,
  readNum,
  readNumOrNumericText,
  readOptInt,
  readOptString,
  readOptStringList,
  readString,
  textForm,
  textFormDecimal,
  textFormDecimalStrict,
  tryParseDecimal,
  tryParsePlainDecimal,
  tryParseWholeNumber,
} from './strict_number';

describe('number texts', () => {
  // The expected values follow the order whole, decimal, plain. "1e3" and ".5" separate the last
  // two, since the plain reader takes no exponent and no lone point. "1e999" fits the decimal
  // pattern but converts to Infinity, so the finiteness check drops it. Twenty nines pass the
  // digit pattern yet exceed the safe integers, so only the whole reader refuses them.
  it.each([
    ['12', 12, 12, 12],
    ['-7', -7, -7, -7],
    ['0042', 42, 42, 42],
    ['12.50', undefined, 12.5, 12.5],
    ['.5', undefined, 0.5, undefined],
    ['1e3', undefined, 1000, undefined],
    ['', undefined, undefined, undefined],
    [' 12', undefined, undefined, undefined],
    ['12a', undefined, undefined, undefined],
    ['0x10', undefined, undefined, undefined],
    ['1,000', undefined, undefined, undefined],
    ['NaN', undefined, undefined, undefined],
    ['Infinity', undefined, undefined, undefined],
    ['1e999', undefined, undefined, undefined],
    ['****', undefined, undefined, undefined],
    ['99999999999999999999', undefined, 1e20, 1e20],
  ])('%j: whole %s, decimal %s, plain %s', (text, whole, dec, plain) => {
    expect([tryParseWholeNumber(text), tryParseDecimal(text), tryParsePlainDecimal(text)]).toEqual([whole, dec, plain]);
  });

  it('fails with a format failure only', () => {
    expect(() => parseDecimal('abc')).toThrow(NumberFormatFailure);
  });

  it('never throws on arbitrary text and gives only finite numbers', () => {
    // Arbitrary strings seldom resemble numbers, so the second generator draws up to eight signs,
    // digits, points and exponent letters. That reaches near misses such as "1e" and overflows
    // such as "9e999".
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[-+0-9.eE]{0,8}$/)), (text) => {
        for (const value of [tryParseWholeNumber(text), tryParseDecimal(text), tryParsePlainDecimal(text)]) {
          if (value !== undefined) expect(Number.isFinite(value)).toBe(true);
        }
        const whole = tryParseWholeNumber(text);
        if (whole !== undefined) expect(Number.isSafeInteger(whole)).toBe(true);
      }),
    );
  });

  it('reads back every number it writes', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // Adding 0 turns -0 into 0. String(-0) is "0", which reads back as 0, and toBe tells the
        // two zeros apart. Very small and very large values are written like "1e-7", so this also
        // needs the reader that accepts exponents.
        expect(tryParseDecimal(String(x))).toBe(x + 0);
      }),
    );
  });
});

describe('JSON members', () => {
  // "n" is present but null, while "zz" is left out on purpose to stand for an absent member.
  const json = { s: 'a', i: 3, f: 2.5, b: true, n: null, l: ['x', 'y'], bad: [1], o: {} };

  it.each([
    ['readString', () => readString(json, 's'), 'a'],
    ['readOptString of null', () => readOptString(json, 'n'), undefined],
    ['readOptString of absent', () => readOptString(json, 'zz'), undefined],
    ['readInt', () => readInt(json, 'i'), 3],
    ['readOptInt of null', () => readOptInt(json, 'n'), undefined],
    ['readNum of a fraction', () => readNum(json, 'f'), 2.5],
    ['readBool', () => readBool(json, 'b'), true],
    ['readBoolOr of absent', () => readBoolOr(json, 'zz', false), false],
    ['readOptStringList', () => readOptStringList(json, 'l'), ['x', 'y']],
    ['readNumOrNumericText of a text', () => readNumOrNumericText({ a: '12.5' }, 'a'), 12.5],
  ])('%s', (_, read, value) => {
    expect(read()).toEqual(value);
  });

  // The message must match, not just the error class. A null or absent member is "missing", a
  // wrong kind is named, and a bad list item carries its index. "constructor" exists on every
  // plain object through its prototype, so that row holds only while members are looked up as own
  // properties.
  it.each([
    ['readString of a number', () => readString(json, 'i'), 'Invalid data: "i" should be a text but is a number'],
    ['readString of absent', () => readString(json, 'zz'), 'Invalid data: "zz" is missing'],
    ['readInt of a fraction', () => readInt(json, 'f'), 'Invalid data: "f" should be a whole number but is a number'],
    ['readInt of a text', () => readInt({ id: '3' }, 'id'), 'Invalid data: "id" should be a whole number but is a text'],
    ['readBool of 1', () => readBool({ has_pin: 1 }, 'has_pin'), 'Invalid data: "has_pin" should be a boolean but is a number'],
    ['readOptStringList of numbers', () => readOptStringList(json, 'bad'), 'Invalid data: "bad[0]" should be a text but is a number'],
    ['readNumOrNumericText of a word', () => readNumOrNumericText({ a: 'abc' }, 'a'), 'Invalid data: "a" is not a number'],
    ['readString of an inherited member', () => readString({}, 'constructor'), 'Invalid data: "constructor" is missing'],
  ])('%s is a type failure', (_, read, message) => {
    expect(read).toThrow(new TypeFailure(message));
  });

  // A boolean or an object gives undefined and is never coerced, although Number(true) would be 1.
  it.each([
    ['12.5', 12.5],
    [20, 20],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
  ])('textFormDecimal(%j)', (value, out) => {
    expect(textFormDecimal(value)).toBe(out);
  });

  it('textFormDecimalStrict fails only on a present non-number', () => {
    expect(textFormDecimalStrict({}, 'x')).toBeUndefined();
    expect(() => textFormDecimalStrict({ x: 'one' }, 'x')).toThrow(TypeFailure);
  });

  // The output is not JSON: texts and keys have no quotes, and a blank follows each comma and
  // colon. Nested values go through the same function.
  it.each([
    ['a', 'a'],
    [5, '5'],
    [null, 'null'],
    [[0, 4], '[0, 4]'],
    [{ a: 1 }, '{a: 1}'],
  ])('textForm(%j) = %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
