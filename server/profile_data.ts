/**
 * State of the profile services: daily check-ins and reward claims per customer, the
 * customer-service business hours, and the visitor names the stand-in chat page was given.
 *
 * Days are counted in the customer's own zone (Indonesia UTC+7, Malaysia UTC+8, neither with
 * summer time); the business hours are the company's, in UTC+7.
 */
import type { Customer } from './data';
import { demoCustomerIds } from './data';

export const STREAK_DAYS = 7;
const DAY_MS = 86_400_000;

/** The daily reward in the customer's currency ("7-days consecutive login reward"). */
export const rewardAmount = (c: Customer): number => (c.country.currency_code === 'IDR' ? 20000 : 20);

export interface RewardClaim {
  id: number;
  status: 'claimed' | 'pending';
  /** First and last day of the seven, "yyyy-MM-dd" in the customer's zone. */
  start_date: string;
  end_date: string;
  amount: number;
  created_at: Date;
}

interface CheckInState {
  checkIns: Date[];
  claims: RewardClaim[];
}

/** Minutes east of UTC of the customer's zone. */
export const zoneOffsetMinutes = (c: Customer): number => (c.country.code === 'MY' ? 480 : 420);

const offsetText = (minutes: number): string => {
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.abs(minutes);
  return `${sign}${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/** "yyyy-MM-dd" of an instant at a fixed offset. */
export const dayAt = (instant: number, offsetMinutes: number): string => new Date(instant + offsetMinutes * 60_000).toISOString().slice(0, 10);

export const addDays = (day: string, n: number): string => new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);

/** The instant of a wall-clock time on a day at a fixed offset. */
const instantOf = (day: string, hour: number, minute: number, offsetMinutes: number): Date =>
  new Date(Date.parse(`${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00${offsetText(offsetMinutes)}`));

/** A time as the service writes it: local wall-clock time with its offset. */
export function serviceLocalTime(instant: Date, offsetMinutes: number): string {
  const local = new Date(instant.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
  return `${local}${offsetText(offsetMinutes)}`;
}

// ---------------------------------------------------------------------------------------------
// Check-ins and claims

export class CheckInBook {
  private readonly state = new Map<number, CheckInState>();
  private nextClaimId = 1;

  private of(customerId: number): CheckInState {
    let s = this.state.get(customerId);
    if (!s) {
      s = { checkIns: [], claims: [] };
      this.state.set(customerId, s);
    }
    return s;
  }

  checkInsOf(customerId: number): readonly Date[] {
    return this.of(customerId).checkIns;
  }

  claimsOf(customerId: number): readonly RewardClaim[] {
    return this.of(customerId).claims;
  }

  today(c: Customer, now: number): string {
    return dayAt(now, zoneOffsetMinutes(c));
  }

  hasCheckedInToday(c: Customer, now: number): boolean {
    const today = this.today(c, now);
    return this.of(c.id).checkIns.some((d) => dayAt(d.getTime(), zoneOffsetMinutes(c)) === today);
  }

  checkIn(c: Customer, now: number): Date {
    const at = new Date(now);
    this.of(c.id).checkIns.push(at);
    return at;
  }

  /**
   * The days of the running streak not yet rewarded, oldest first: consecutive check-in days
   * ending today (or yesterday, while today's check-in is still open), after the last claim.
   */
  unclaimedStreak(c: Customer, now: number): string[] {
    const offset = zoneOffsetMinutes(c);
    const { checkIns, claims } = this.of(c.id);
    const days = new Set(checkIns.map((d) => dayAt(d.getTime(), offset)));
    const lastClaimed = claims.reduce<string | null>((last, k) => (last === null || k.end_date > last ? k.end_date : last), null);
    const today = this.today(c, now);
    let day = days.has(today) ? today : addDays(today, -1);
    const streak: string[] = [];
    while (days.has(day) && (lastClaimed === null || day > lastClaimed)) {
      streak.unshift(day);
      day = addDays(day, -1);
    }
    return streak;
  }

  /**
   * What "check-ins" lists: the current cycle. Right after a claim (no check-in since) that is the
   * claim with its seven check-ins; otherwise the check-ins of the running unrewarded streak.
   * So the app's count of rows is the number of days done towards the next reward.
   */
  cycleOf(c: Customer, now: number): { checkIns: Date[]; claim: RewardClaim | null } {
    const offset = zoneOffsetMinutes(c);
    const { checkIns, claims } = this.of(c.id);
    const lastClaim = claims.reduce<RewardClaim | null>((last, k) => (last === null || k.created_at > last.created_at ? k : last), null);
    if (lastClaim && !checkIns.some((d) => d > lastClaim.created_at)) {
      const inClaim = (d: Date) => {
        const day = dayAt(d.getTime(), offset);
        return day >= lastClaim.start_date && day <= lastClaim.end_date;
      };
      return { checkIns: checkIns.filter(inClaim), claim: lastClaim };
    }
    const streak = new Set(this.unclaimedStreak(c, now));
    return { checkIns: checkIns.filter((d) => streak.has(dayAt(d.getTime(), offset))), claim: null };
  }

  isEligible(c: Customer, now: number): boolean {
    return this.unclaimedStreak(c, now).length >= STREAK_DAYS;
  }

  /** Records the claim of the oldest seven unrewarded days; the caller checked eligibility. */
  claim(c: Customer, now: number): RewardClaim {
    const days = this.unclaimedStreak(c, now).slice(0, STREAK_DAYS);
    const claim: RewardClaim = {
      id: this.nextClaimId++,
      status: 'claimed',
      start_date: days[0] ?? this.today(c, now),
      end_date: days[days.length - 1] ?? this.today(c, now),
      amount: rewardAmount(c),
      created_at: new Date(now),
    };
    this.of(c.id).claims.push(claim);
    return claim;
  }

  /**
   * Replaces a customer's history by `streak` consecutive daily check-ins (08:15 local) ending
   * today when `checkedInToday`, else yesterday; claims are dropped.
   */
  setStreak(c: Customer, streak: number, checkedInToday: boolean, now: number): void {
    const offset = zoneOffsetMinutes(c);
    const today = this.today(c, now);
    const last = checkedInToday ? today : addDays(today, -1);
    const checkIns: Date[] = [];
    for (let i = streak - 1; i >= 0; i--) {
      const day = addDays(last, -i);
      const at = day === today ? new Date(now) : instantOf(day, 8, 15, offset);
      checkIns.push(at);
    }
    this.state.set(c.id, { checkIns, claims: [] });
  }

  /** For demo data: a claim of seven past days with their check-ins. */
  addPastClaim(c: Customer, firstDaysAgo: number, now: number): void {
    const offset = zoneOffsetMinutes(c);
    const first = addDays(this.today(c, now), -firstDaysAgo);
    const s = this.of(c.id);
    for (let i = 0; i < STREAK_DAYS; i++) s.checkIns.push(instantOf(addDays(first, i), 8, 15, offset));
    const end = addDays(first, STREAK_DAYS - 1);
    s.claims.push({ id: this.nextClaimId++, status: 'claimed', start_date: first, end_date: end, amount: rewardAmount(c), created_at: instantOf(end, 20, 0, offset) });
    s.checkIns.sort((a, b) => a.getTime() - b.getTime());
  }

  /** Check-ins on top of the current ones, `daysAgo` days before today (0 = today, at `now`). */
  addCheckIns(c: Customer, daysAgo: number[], now: number): void {
    const offset = zoneOffsetMinutes(c);
    const today = this.today(c, now);
    const s = this.of(c.id);
    for (const d of daysAgo) s.checkIns.push(d === 0 ? new Date(now) : instantOf(addDays(today, -d), 8, 15, offset));
    s.checkIns.sort((a, b) => a.getTime() - b.getTime());
  }
}

/**
 * Demo state: Budi checked in on each of the last six days but not yet today (checking in today
 * makes him eligible), with a claim five weeks ago; Aisyah checked in yesterday and today.
 */
export function demoCheckIns(customers: Customer[], now: number = Date.now()): CheckInBook {
  const book = new CheckInBook();
  const budi = customers.find((c) => c.id === demoCustomerIds.idrMember);
  const aisyah = customers.find((c) => c.id === demoCustomerIds.myrMember);
  if (budi) {
    book.addPastClaim(budi, 40, now);
    book.addCheckIns(budi, [6, 5, 4, 3, 2, 1], now);
  }
  if (aisyah) book.addCheckIns(aisyah, [1, 0], now);
  return book;
}

// ---------------------------------------------------------------------------------------------
// Customer-service business hours

export const COMPANY_OFFSET_MINUTES = 420;

export interface BusinessHours {
  /** "open" and "closed" answer hours that read so at any moment; "auto" follows the clock. */
  state: 'open' | 'closed' | 'auto';
  /** Whole hours of the company's day (UTC+7). */
  open_hour: number;
  close_hour: number;
}

export const defaultBusinessHours = (): BusinessHours => ({ state: 'open', open_hour: 9, close_hour: 21 });

/** The latest occurrence of an hour at or before `now`, and the first one after it. */
function around(hour: number, now: number): { last: Date; next: Date } {
  const today = dayAt(now, COMPANY_OFFSET_MINUTES);
  const todays = instantOf(today, hour, 0, COMPANY_OFFSET_MINUTES);
  return todays.getTime() <= now
    ? { last: todays, next: instantOf(addDays(today, 1), hour, 0, COMPANY_OFFSET_MINUTES) }
    : { last: instantOf(addDays(today, -1), hour, 0, COMPANY_OFFSET_MINUTES), next: todays };
}

/**
 * The hours as the service answers them. Open: the last opening and the next closing (now lies
 * between). Closed: the last closing and the next opening (now lies between them, so the app
 * reads it closed).
 */
export function businessHoursAt(hours: BusinessHours, now: number): { open_at: Date; close_at: Date; open: boolean } {
  const opening = around(hours.open_hour, now);
  const closing = around(hours.close_hour, now);
  const open = hours.state === 'auto' ? opening.last.getTime() > closing.last.getTime() : hours.state === 'open';
  return open ? { open_at: opening.last, close_at: closing.next, open } : { open_at: opening.next, close_at: closing.last, open };
}

// ---------------------------------------------------------------------------------------------
// Stand-in chat page

/** One naming call on the stand-in chat page. */
export interface ChatCall {
  seq: number;
  time: string;
  /** "message": a message posted to the page's frame; "script": `Tawk_API.setAttributes` called directly. */
  via: 'message' | 'script';
  /** The sender's origin of a posted message (null for a direct call). */
  origin: string | null;
  /** The chat page's own origin. */
  page_origin: string;
  attributes: Record<string, unknown>;
}

export class ProfileData {
  checkIns: CheckInBook;
  businessHours: BusinessHours = defaultBusinessHours();
  chatCalls: ChatCall[] = [];

  constructor(customers: Customer[], now: number = Date.now()) {
    this.checkIns = demoCheckIns(customers, now);
  }

  recordChatCall(call: Omit<ChatCall, 'seq' | 'time'>): ChatCall {
    const entry = { seq: this.chatCalls.length + 1, time: new Date().toISOString(), ...call };
    this.chatCalls.push(entry);
    return entry;
  }
}
