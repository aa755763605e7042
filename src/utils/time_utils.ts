import { TZDate } from '@date-fns/tz';
import { format, startOfDay } from 'date-fns';
import { FFAppState } from '../app_state';
import { TypeFailure } from '../backend/api/type_failure';
import { defineTexts, type AppLocalizations } from '../l10n/app_localizations';

export const timeTexts = defineTexts({
  today: ['Today', 'Hari Ini'],
});

const knownZones = new Map<string, boolean>();

function isKnownZone(name: string): boolean {
  let known = knownZones.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(name, known);
  }
  return known;
}

/** The IANA zone the customer's times are shown in; fails while it is unknown or not a real zone. */
export function customerTimeZone(): string {
  const name = FFAppState.instance.timezoneName;
  if (!name) throw new TypeFailure('The time zone of the device is not known');
  if (!isKnownZone(name)) throw new TypeFailure(`Unknown time zone: ${name}`);
  return name;
}

/** The same instant, in the customer's time zone. */
export function convertToLocalTime(date: Date): TZDate {
  const time = date.getTime();
  if (Number.isNaN(time)) throw new TypeFailure('Invalid date');
  return new TZDate(time, customerTimeZone());
}

/** Now, in the customer's time zone (the device's own clock when no zone is known yet). */
function nowInZone(): Date {
  const name = FFAppState.instance.timezoneName;
  return name && isKnownZone(name) ? new TZDate(Date.now(), name) : new Date();
}

/** Midnight at the start of today in the customer's zone (the device clock's zone while none is known). */
export const startOfToday = (): Date => startOfDay(nowInZone());

// "2025-01-05", "2025-01-05 14:00", "2025-01-05T14:00:00.000000Z", "20250105T140000+0700", ...
const serviceTimePattern =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Reads a time as the service writes it (ISO-8601, "T" or a blank between date and time). A text
 * without an offset is a wall time of the device, that is of the customer's zone. Out-of-range
 * fields (month 13, 30 February) do not parse. Returns undefined when the text is no time.
 */
export function tryParseServiceTime(text: string): Date | undefined {
  const m = serviceTimePattern.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (m[8] !== undefined) {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] ? Number(m[11]) : 0;
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000;
    const date = new Date(utc);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const date = new TZDate(year, month - 1, day, hour, minute, second, millis, customerTimeZone());
  return Number.isNaN(date.getTime()) ? undefined : new Date(date.getTime());
}

/** A required service time: parsed and moved to the customer's zone; a text that is no time is a type failure. */
export function parseServiceTime(text: string, what = 'time'): TZDate {
  const parsed = tryParseServiceTime(text);
  if (!parsed) throw new TypeFailure(`Invalid date format: "${what}"`);
  return convertToLocalTime(parsed);
}

/** An optional service time: undefined when the text is no time; moved to the customer's zone otherwise. */
export function parseOptServiceTime(text: string): TZDate | undefined {
  const parsed = tryParseServiceTime(text);
  return parsed ? convertToLocalTime(parsed) : undefined;
}

/** A date in the customer's zone: a zoned date keeps its own zone, a plain date is moved there. */
const zoned = (date: Date): Date => (date instanceof TZDate ? date : convertToLocalTime(date));

const calendarDay = (date: Date): string => format(date, 'yyyy-MM-dd');

/**
 * "Today" (with the time unless `isOnlyDate`) for a date on the current calendar day, else the
 * full date. Month names and AM/PM are English in both languages.
 */
export function modifyDateFormat(loc: AppLocalizations, date: Date, options: { isOnlyDate?: boolean } = {}): string {
  const isOnlyDate = options.isOnlyDate ?? false;
  const local = zoned(date);
  if (calendarDay(local) === calendarDay(nowInZone())) {
    const today = loc.pick(timeTexts.today);
    return isOnlyDate ? today : today + format(local, ' h:mm a');
  }
  return format(local, isOnlyDate ? 'MMMM d, yyyy' : 'MMMM d, yyyy - h:mm a');
}

/** A date written with a date-fns pattern in the customer's zone ("dd/MM/yyyy", "h a"). */
export const formatInZone = (date: Date, pattern: string): string => format(zoned(date), pattern);

/** ISO-8601 text with the zone offset, as the service reads it back. */
export const toIso8601 = (date: Date): string => format(zoned(date), "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
