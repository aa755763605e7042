import { TZDate } from '@date-fns/tz';
import { customerTimeZone, formatInZone } from './time_utils';

/** A day as the service's date parameters and the calendars write it: "yyyy-MM-dd" in the customer's zone. */
export const serviceDay = (date: Date): string => formatInZone(date, 'yyyy-MM-dd');

/** The start of a "yyyy-MM-dd" day in the customer's zone (a time after the day is ignored); undefined for anything else. */
export function dayStart(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new TZDate(year, month - 1, day, customerTimeZone());
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return new Date(date.getTime());
}
