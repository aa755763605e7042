import { describe, expect, it } from 'vitest';
import { RoundGroup } from '../../class/result';
import { EndPoints } from '../../constants/end_points';
import { useStandIn } from '../../test/dashboard_test_kit';
import { serviceDay } from '../../utils/service_day';
import { isLiveAt, ResultPageModel, type ResultPageUi } from './result_page_model';

const kit = useStandIn();
const MIN = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Each game gets one payout text built from its digit count, such as '0,8' for 8 digits.
 */
const game = (name: string, digits: number, drawNum: string | null) => ({ name, digits, draw_num: drawNum, round: '7', payouts: ['0,' + digits] });
const round = (n: string) => ({ round: n, video_url: 'https://video.example/' + n, games: [game('4DP', 8, '12345678'), game('5D', 5, '12345')] });
const answer = (data: unknown) => ({ body: { success: true, message: 'OK', data } });

/**
 * Logs calls in the order they happen. Its `wait` resolves at once, so the pause is checked by its
 * number without spending the time.
 */
function fakeUi() {
  const did: string[] = [];
  const ui: ResultPageUi & { did: string[] } = {
    did,
    showLoading: () => void did.push('loading'),
    dismissLoading: () => void did.push('dismiss'),
    showError: (line) => void did.push('error: ' + line),
    goToDashboard: () => void did.push('dashboard'),
    wait: async (ms) => void did.push(`wait ${ms}`),
  };
  return ui;
}

/**
 * The model's initState ignores its argument, so null will do. The fake must replace `ui` before a
 * page sequence runs, or the real overlay and router would be used.
 */
function model(ui = fakeUi()) {
  const m = new ResultPageModel();
  m.initState(null as never);
  m.ui = ui;
  return { m, ui };
}

describe('live rounds and the coming-soon mark', () => {
  // Fractions of a minute are dropped before comparing: 19 min 59 s counts as 19 and is live,
  // while exactly 20 is not below 20. The sign plays no part, so both directions behave alike.
  it.each([
    [19 * MIN + 59_000, true],
    [-(19 * MIN + 59_000), true],
    [20 * MIN, false],
    [-20 * MIN, false],
  ])('an event %s ms away is live: %s', (offset, live) => {
    const now = Date.UTC(2025, 0, 5, 12);
    expect(isLiveAt(new Date(now + offset), now)).toBe(live);
  });

  it('marks the future round nearest to now, the first of equals, and none when every round has passed', () => {
    const now = Date.UTC(2025, 0, 5, 12);
    const at = (offset: number) => Object.assign(new RoundGroup(), { eventTime: new Date(now + offset) });
    const { m } = model();
    // The round one minute ago is skipped. The others are 90, 30 and 30 whole minutes away, the
    // last having lost its 30 seconds, and an equal distance does not replace the earlier find, so
    // index 2 wins.
    expect(m.calculateDrawingSoonResultIndex([at(-MIN), at(90 * MIN + 10_000), at(30 * MIN), at(30 * MIN + 30_000)], now)).toBe(2);
    // A round without an event time is passed over like one that has already happened.
    expect(m.calculateDrawingSoonResultIndex([at(-MIN), new RoundGroup()], now)).toBe(-1);
    expect(m.calculateDrawingSoonResultIndex([], now)).toBe(-1);
  });

  it('loads a day: sends its date, reads the rounds in order, sets live and the mark once', async () => {
    const now = Date.now();
    // The event times are the keys of the data object, and the rounds are read in key order. At
    // 180 minutes past, 5 past and 55 ahead, only the second is within 20 minutes and only the
    // third lies in the future.
    await kit.script('GET', EndPoints.gameResult, answer({ [iso(now - 3 * 60 * MIN)]: round('1'), [iso(now - 5 * MIN)]: round('2'), [iso(now + 55 * MIN)]: round('3') }));
    const { m } = model();
    expect((await m.loadResultData()).ok).toBe(true);
    expect((await kit.requests(EndPoints.gameResult))[0]!.query).toEqual({ date: serviceDay(m.selectedDate) });
    expect(m.roundGroups.map((g) => [g.round, g.isLive])).toEqual([['1', false], ['2', true], ['3', false]]);
    expect(m.drawingSoonIndex).toBe(2);
    expect(m.isDrawingSoon(2)).toBe(true);

    // The mark is never computed again, and shows only on that very day value.
    await m.changeDateByButton({ dateIncreasement: -1 });
    expect(m.drawingSoonIndex).toBe(2);
    expect(m.isDrawingSoon(2)).toBe(false);
    await m.changeDateByButton({ dateIncreasement: 1 });
    // Stepping back and forward makes a new Date object with the same milliseconds. The mark
    // returns because the model compares the time values, not the objects.
    expect(m.isDrawingSoon(2)).toBe(true);
    const requested = (await kit.requests(EndPoints.gameResult)).map((r) => r.query.date);
    expect(requested[1]).not.toBe(requested[0]);
    expect(requested[2]).toBe(requested[0]);
  });

  it('keeps the rounds read before a round that is not an object, and reports the format', async () => {
    const now = Date.now();
    // The third round is wrapped in a list. Reading it throws, but the two groups collected so far
    // are still published on the way out.
    await kit.script('GET', EndPoints.gameResult, answer({ [iso(now - 2 * 3_600_000)]: round('1'), [iso(now - 3_600_000)]: round('2'), [iso(now)]: [round('3')] }));
    const { m } = model();
    expect(await m.loadResultData()).toEqual({ ok: false, line: 'Invalid result list format: expected Map<String, dynamic>' });
    expect(m.roundGroups.map((g) => g.round)).toEqual(['1', '2']);
    // The throw leaves the load before the mark is chosen, so it remains open for a later load.
    expect(m.drawingSoonIndex).toBe(-1);
  });

  it('shows nothing for an answer whose data is no object, and computes the mark on the next load', async () => {
    await kit.script('GET', EndPoints.gameResult, answer({}));
    const { m } = model();
    expect((await m.loadResultData()).ok).toBe(true);
    expect(m.roundGroups).toEqual([]);
    expect(m.drawingSoonIndex).toBe(-1);
    // A list as data ends the load early as a success, before the mark is considered. The index is
    // therefore still -1, and the next load with a future round can set it.
    await kit.script('GET', EndPoints.gameResult, answer([1, 2]));
    expect((await m.loadResultData()).ok).toBe(true);
    await kit.script('GET', EndPoints.gameResult, answer({ [iso(Date.now() + 3_600_000)]: round('9') }));
    await m.loadResultData();
    expect(m.drawingSoonIndex).toBe(0);
  });
});

describe('the page sequences', () => {
  it('a failed first load returns to the dashboard after 300 ms with the line alone', async () => {
    await kit.script('GET', EndPoints.gameResult, { status: 500, body: { success: false, message: 'Results down', errors: null } });
    const { m, ui } = model();
    await m.firstLoad();
    // The toast comes after the move to the dashboard, and the overlay is lowered last, so it
    // covers the pause and the navigation.
    expect(ui.did).toEqual(['loading', 'wait 300', 'dashboard', 'error: Results down', 'dismiss']);
  });

  it('a later failed load stays with the prefixed toast', async () => {
    const { m, ui } = model();
    await m.firstLoad();
    expect(ui.did).toEqual(['loading', 'dismiss']);
    await kit.script('GET', EndPoints.gameResult, { status: 500, body: { success: false, message: 'Results down', errors: null } });
    const before = m.selectedDate.getTime();
    await m.changeDateByButton({ dateIncreasement: 2 });
    expect(m.selectedDate.getTime() - before).toBe(2 * 86_400_000);
    expect(ui.did.slice(2)).toEqual(['loading', 'error: Please Contact Customer Service : Results down', 'dismiss']);
    // The rounds were cleared before the request went out, so a failed load leaves the new day
    // empty instead of showing the previous day's rounds.
    expect(m.roundGroups).toEqual([]);
  });

  it('moves to the day the calendar answered, and does nothing without a change', async () => {
    const { m, ui } = model();
    // 17:00 UTC on 1 June is sent as 2 June: the request carries the service's calendar day, which
    // is already ahead of the UTC date at that hour.
    const picked = new Date(Date.UTC(2024, 5, 1, 17));
    // With neither a step nor a date the model returns before raising the overlay, so nothing is
    // logged.
    await m.changeDateByButton({});
    expect(ui.did).toEqual([]);
    await m.changeDateByButton({ selectedDate: [picked] });
    expect(m.selectedDate).toBe(picked);
    expect((await kit.requests(EndPoints.gameResult)).at(-1)!.query).toEqual({ date: '2024-06-02' });
  });
});
