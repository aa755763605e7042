/*
 * Pins down how service times are read, moved into the customer's zone and written for display.
 * The zone comes from the FFAppState singleton and "now" from a faked clock, so a test picks its
 * day by setting the two. Expected instants are compared in UTC, which keeps the zone arithmetic
 * visible in the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { TypeFailure } from '../backend/api/type_failure';
import { AppLocalizationsEn, AppLocalizationsId } from '../l10n/app_localizations';
import { convertToLocalTime, formatInZone, modifyDateFormat, parseServiceTime, startOfToday, tryParseServiceTime } from './time_utils';

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

// The zone is set anew each time because some tests below replace it with another zone, null or an
// unknown name.
beforeEach(() => {
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
  vi.useFakeTimers();
  // 10 March 2025, 09:00 in Jakarta (UTC+7)
  vi.setSystemTime(new Date('2025-03-10T02:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('convertToLocalTime', () => {
  it('keeps the instant and shows it in the named zone', () => {
    const local = convertToLocalTime(new Date('2025-01-05T07:00:00Z'));
    expect(local.getTime()).toBe(Date.parse('2025-01-05T07:00:00Z'));
    // 07:00 UTC plus 7 hours: getHours answers in the named zone, while getTime above is
    // unchanged.
    expect(local.getHours()).toBe(14);
  });

  it.each([null, 'Not/AZone'])('fails cleanly while the zone is %s', (zone) => {
    FFAppState.instance.timezoneName = zone;
    expect(() => convertToLocalTime(new Date())).toThrow(TypeFailure);
  });
});

describe('service times', () => {
  // Digits beyond milliseconds are cut (.123456 gives .123). A bare date means midnight, and
  // midnight at UTC+7 is 17:00 UTC of the day before.
  it.each([
    ['2025-01-05T07:00:00Z', '2025-01-05T07:00:00.000Z'],
    ['2025-01-05T07:00:00.123456Z', '2025-01-05T07:00:00.123Z'],
    ['2025-01-05 14:00:00+07:00', '2025-01-05T07:00:00.000Z'],
    ['2025-01-05T14:00:00+0700', '2025-01-05T07:00:00.000Z'],
    // no offset: a wall time of the device's (the customer's) zone
    ['2025-01-05 14:00:00', '2025-01-05T07:00:00.000Z'],
    ['2025-01-05', '2025-01-04T17:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(tryParseServiceTime(text)?.toISOString()).toBe(iso);
  });

  // 30 February must be refused; a plain Date built from those parts would roll over to 2 March.
  it.each(['', 'null', '5', '2025-13-01', '2025-02-30 10:00', '2025-01-05T25:00', 'yesterday', ' 2025-01-05'])(
    'rejects %j',
    (text) => {
      expect(tryParseServiceTime(text)).toBeUndefined();
      expect(() => parseServiceTime(text, 'created_at')).toThrow(new TypeFailure('Invalid date format: "created_at"'));
    },
  );
});

describe('startOfToday', () => {
  // The New York row rules out subtracting the hours shown on the clock: 02:00 UTC less 22 hours
  // is 04:00 UTC, but midnight was still at UTC-5, hence 05:00.
  it.each([
    // 09:00 on 10 March in Jakarta
    ['Asia/Jakarta', '2025-03-09T17:00:00.000Z'],
    // 22:00 on 9 March in New York, in summer time since 02:00; its midnight was still in winter time
    ['America/New_York', '2025-03-09T05:00:00.000Z'],
  ])('is midnight of the customer\'s day in %s', (zone, iso) => {
    FFAppState.instance.timezoneName = zone;
    expect(startOfToday().getTime()).toBe(Date.parse(iso));
  });

  // Unlike convertToLocalTime, which throws for these zones, this falls back to the device's own
  // day.
  it.each([null, 'Not/AZone'])('is midnight of the device clock\'s day while the zone is %s', (zone) => {
    FFAppState.instance.timezoneName = zone;
    const now = new Date();
    expect(startOfToday().getTime()).toBe(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
  });
});

describe('modifyDateFormat', () => {
  const at = (iso: string) => convertToLocalTime(new Date(iso));

  it.each([
    [en, false, 'Today 3:05 PM'],
    [id, false, 'Hari Ini 3:05 PM'],
    [en, true, 'Today'],
    [id, true, 'Hari Ini'],
  ])('today at 15:05 (%#)', (loc, isOnlyDate, text) => {
    expect(modifyDateFormat(loc, at('2025-03-10T08:05:00Z'), { isOnlyDate })).toBe(text);
  });

  // The Indonesian texts are passed, yet the month name stays English: only the word for today is
  // translated.
  it.each([
    [false, 'January 5, 2025 - 2:00 PM'],
    [true, 'January 5, 2025'],
  ])('another day, isOnlyDate %s', (isOnlyDate, text) => {
    expect(modifyDateFormat(id, at('2025-01-05T07:00:00Z'), { isOnlyDate })).toBe(text);
  });

  // 10 February against a clock at 10 March: comparing day numbers alone would call it today.
  it('treats the same day number a month earlier as another day', () => {
    expect(modifyDateFormat(en, at('2025-02-10T03:00:00Z'))).toBe('February 10, 2025 - 10:00 AM');
  });

  it('decides "today" by the customer zone, not by UTC', () => {
    // 23:30 UTC on 9 March is already 06:30 on 10 March in Jakarta
    expect(modifyDateFormat(en, at('2025-03-09T23:30:00Z'))).toBe('Today 6:30 AM');
  });

  // Intl output can hold no-break blanks, such as U+202F before AM or PM.
  it('writes plain ASCII blanks', () => {
    expect(modifyDateFormat(en, at('2025-01-05T07:00:00Z'))).not.toMatch(/[\u00a0\u202f]/);
  });
});

// 13:00 UTC is 20:00 in Jakarta, so the hour reads 8 PM, and the day stands before the month.
it('formats the order summary patterns in the zone', () => {
  const t = convertToLocalTime(new Date('2025-03-10T13:00:00Z'));
  expect([formatInZone(t, 'dd/MM/yyyy'), formatInZone(t, 'h a')]).toEqual(['10/03/2025', '8 PM']);
});
