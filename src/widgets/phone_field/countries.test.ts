/*
 * Checks the phone country table and the pure helpers that look up, offer, preselect and search
 * its rows.
 */
import { describe, expect, it } from 'vitest';
import { countryByCode, flagEmoji, initialCountry, isValidLength, offeredCountries, phoneCountries, searchCountries } from './countries';

describe('the country table', () => {
  // Both limits are inclusive: for Indonesia 9 digits fail, 10 and 13 pass, and 14 fail.
  it.each([
    ['ID', '62', 10, 13],
    ['MY', '60', 9, 10],
  ])('%s: dial code %s, %i to %i digits', (code, dial, min, max) => {
    const country = countryByCode(code)!;
    expect(country).toMatchObject({ dialCode: dial, minLength: min, maxLength: max });
    expect(isValidLength(country, '1'.repeat(min - 1))).toBe(false);
    expect(isValidLength(country, '1'.repeat(min))).toBe(true);
    expect(isValidLength(country, '1'.repeat(max))).toBe(true);
    expect(isValidLength(country, '1'.repeat(max + 1))).toBe(false);
  });

  // A duplicate code would shrink the Set below the row count; countryByCode would then find just
  // the first of the two rows.
  it('has one row per ISO code, each with a dial code of digits and sane limits', () => {
    expect(new Set(phoneCountries.map((c) => c.code)).size).toBe(phoneCountries.length);
    for (const c of phoneCountries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^[1-9][0-9]{0,3}$/);
      expect(c.minLength).toBeGreaterThan(0);
      expect(c.maxLength).toBeGreaterThanOrEqual(c.minLength);
    }
  });
});

describe('offered and initial countries', () => {
  // The last row shows that results follow table order, not the caller's, and that the unknown XX
  // is dropped.
  it.each([
    [null, ['ID']],
    [[], ['ID']],
    [['my'], ['MY']],
    [['MY', 'id', 'XX'], ['ID', 'MY']],
  ])('%j offers %j', (codes, expected) => {
    expect(offeredCountries(codes).map((c) => c.code)).toEqual(expected);
  });

  // In the first row MY is wanted but not offered, so the first offered country is taken.
  it.each([
    [['ID'], 'MY', 'ID'],
    [['ID', 'MY'], 'my', 'MY'],
    [['ID', 'MY'], null, 'ID'],
  ])('offered %j, wanted %j: starts on %s', (codes, wanted, expected) => {
    expect(initialCountry(offeredCountries(codes), wanted)?.code).toBe(expected);
  });
});

describe('picker helpers', () => {
  it('draws the flag from the ISO code', () => {
    expect(flagEmoji('id')).toBe('\u{1F1EE}\u{1F1E9}');
  });

  it.each([
    ['', ['ID', 'MY']],
    ['mal', ['MY']],
    ['+62', ['ID']],
    ['my', ['MY']],
    ['zz', []],
  ])('search %j', (query, expected) => {
    expect(searchCountries(offeredCountries(['ID', 'MY']), query).map((c) => c.code)).toEqual(expected);
  });
});
