/*
 * Checks when today's demo draw takes place and closes, for resets at different hours and in
 * different time zones. `todaysDraw` gives the expected times, and a `GameData` built for the same
 * moment and zone must agree with them.
 */
import { describe, expect, it } from 'vitest';
import { GameData, todaysDraw } from './games_data';

/**
 * The en-CA locale writes year-month-day, so two moments fall on the same local day exactly when
 * the texts are equal.
 */
const dayIn = (t: number, zone: string) => new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(t));
const MINUTE = 60_000;

describe("today's draw of the demo sessions", () => {
  // Wall-clock times of the reset, written with the zone's offset.
  it.each([
    ['UTC', '2026-12-21T09:00:00Z'],
    ['UTC', '2026-12-21T21:44:00Z'],
    ['UTC', '2026-12-21T21:50:00Z'],
    ['UTC', '2026-12-21T23:40:00Z'],
    ['UTC', '2026-12-21T23:54:30Z'],
    ['Asia/Jakarta', '2026-12-21T22:30:00+07:00'],
    ['America/New_York', '2026-03-08T23:00:00-04:00'],
  ])('in %s at %s: on the same calendar day, still taking bets', (zone, at) => {
    const now = Date.parse(at);
    const { event, close } = todaysDraw(now, zone);
    expect(dayIn(event, zone)).toBe(dayIn(now, zone));
    // More than a minute must be left to bet, even for the reset at 23:54:30.
    expect(close).toBeGreaterThan(now + MINUTE);
    expect(event - close).toBeGreaterThan(0);
    expect(event - close).toBeLessThanOrEqual(15 * MINUTE);

    const [yesterday, today, tomorrow] = new GameData(now, zone).sessionsOf('5D');
    expect([yesterday!.state, today!.state, tomorrow!.state]).toEqual(['drawn', 'open', 'open']);
    expect([today!.event_time.getTime(), today!.close_time.getTime()]).toEqual([event, close]);
    expect(tomorrow!.event_time.getTime() - event).toBe(24 * 60 * MINUTE);
    expect(new GameData(now, zone).isTakingBets(today!, now)).toBe(true);
  });

  it('draws 2 h 15 min after the reset while the day has room, closing 15 min before', () => {
    const now = Date.parse('2026-12-21T09:00:00Z');
    // A reset at 09:00 gives a draw at 11:15 that closes at 11:00.
    expect(todaysDraw(now, 'UTC')).toEqual({ event: now + 135 * MINUTE, close: now + 120 * MINUTE });
  });

  it('in the last minutes of the day the draw is the next morning', () => {
    const now = Date.parse('2026-12-21T23:57:00Z');
    // 23:57 plus 135 minutes is 02:12 on the next day: the usual distance applies again.
    expect(todaysDraw(now, 'UTC').event).toBe(now + 135 * MINUTE);
  });
});
