import { describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { Bet, BetType } from '../../class/bet';
import { BettingHistory } from '../../class/betting_history';
import { Game } from '../../class/game';
import { User } from '../../class/user';
import { EndPoints } from '../../constants/end_points';
import { sessionJson, useStandIn } from '../../test/dashboard_test_kit';
import { BettingHistoryPageModel, gameOfOrder, type BettingHistoryUi } from './betting_history_page_model';

const kit = useStandIn();
const DAY = 86_400_000;
/**
 * Midnight UTC of 15 January 2025 moved by whole days, so day(-3) is 2025-01-12 and day(0) serves
 * as "today" in the filter tests.
 */
const day = (offsetDays: number) => new Date(Date.UTC(2025, 0, 15) + offsetDays * DAY);

function model(): BettingHistoryPageModel {
  const m = new BettingHistoryPageModel();
  // There is no screen here: the model refuses to go on only when its context says mounted is
  // false, so without a context it counts as shown and the flows run to their end.
  m.initState(null as never);
  return m;
}

/** A fake screen side that records what the flows did. */
function fakeUi(answers: { confirm?: boolean; session?: Game } = {}) {
  // One shared log for all calls, so a test can check the order between them and not just that
  // each happened.
  const did: string[] = [];
  const ui: BettingHistoryUi & { did: string[]; opened: { route: string; id: number; bets: Bet[] }[] } = {
    did,
    opened: [],
    confirmCancel: async () => {
      did.push('confirm');
      // Confirms unless the test says otherwise; a session has no such default, so without one the
      // picker acts as closed without a choice.
      return answers.confirm ?? true;
    },
    showError: (line) => void did.push('error: ' + line),
    showLoading: () => void did.push('loading'),
    dismissLoading: () => void did.push('dismiss'),
    refuseBack: (refuse) => void did.push(refuse ? 'refuse back' : 'allow back'),
    reopen: () => {
      did.push('reopen');
      return true;
    },
    pickSession: async (sessions, title) => {
      did.push(`pick ${title} from ${sessions.length}`);
      return answers.session;
    },
    // Recorded apart from the log, because the tests look at the route, id and bets themselves; an
    // opened game therefore adds no entry to "did".
    openGame: (route, id, bets) => void ui.opened.push({ route, id, bets }),
  };
  return ui;
}

/** An order as the service lists it. */
function orderJson(extra: Record<string, unknown> = {}, game: Record<string, unknown> = {}) {
  // Fields in "extra" replace whole top-level values, as with an id of null, while those in "game"
  // are merged into the nested game, so changing its name keeps the draw time.
  return {
    id: 7,
    ref_no: '5D-1-100001',
    state: 'open',
    created_at: '2025-01-15T10:00:00.000000Z',
    game: { name: '5D', state: 'open', draw_num: null, event_time: '2025-01-15T15:00:00.000000Z', round: '1234', ...game },
    bets: [{ num: '12345', amount1: 1000, amount2: null, substr_rule: [], type: 'basic' }],
    ...extra,
  };
}

/**
 * Buys one 5D bet on an open session and returns the resulting order as the history lists it. It
 * needs the service to offer an open 5D session.
 */
async function buyFiveD(): Promise<BettingHistory> {
  const res = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.gameSessions, '5D'));
  const games = (res.data as { data: { games: { id: number; state: string }[] } }).data.games;
  const open = games.find((g) => g.state === 'open')!;
  await Api.instance.post(EndPoints.getModifiedUrl(EndPoints.bets, open.id), { bets: [{ num: '24680', amount1: 2000, amount2: null }] });
  const m = model();
  const first = await m.loadPage(0);
  // The new order must come first on the first page; this stops the test here if another order was
  // picked up, before anything is cancelled.
  expect(first[0]!.bets[0]!.num).toBe('24680');
  return first[0]!;
}

describe('the filters', () => {
  // The query is worked out with 15 January as today: a start on the 12th alone ends on the 15th,
  // while an end on the 13th alone is used for both dates.
  it.each([
    ['no dates', undefined, undefined, {}],
    ['both dates', day(-3), day(-1), { start_date: '2025-01-12', end_date: '2025-01-14' }],
    ['a start alone runs to today', day(-3), undefined, { start_date: '2025-01-12', end_date: '2025-01-15' }],
    ['an end alone is that day', undefined, day(-2), { start_date: '2025-01-13', end_date: '2025-01-13' }],
  ])('%s', (_name, start, end, query) => {
    const m = model();
    m.startDate = start;
    m.endDate = end;
    expect(m.filterQuery(day(0))).toEqual(query);
    m.orderNumber = 'R-1';
    expect(m.filterQuery(day(0))).toEqual({ ...query, order_number: 'R-1' });
  });

  it('keeps the date pair in order', () => {
    const now = day(0);
    const m = model();
    // The flag tells whether the picked date is the start. Picking the 12th as start sets the end
    // to now; picking the 10th as end lies before that start, so the start moves to the 10th too;
    // picking the 13th as start then passes the end, which goes back to now.
    m.inputDateData(day(-3), true, now);
    expect([m.startDate, m.endDate]).toEqual([day(-3), now]);
    m.inputDateData(day(-5), false, now);
    expect([m.startDate, m.endDate]).toEqual([day(-5), day(-5)]);
    m.inputDateData(day(-2), true, now);
    expect([m.startDate, m.endDate]).toEqual([day(-2), now]);

    const other = model();
    other.inputDateData(day(-4), false, now);
    expect([other.startDate, other.endDate]).toEqual([day(-4), day(-4)]);
  });

  it('sends the chosen order number only after Apply, with every page; Clear changes neither the list nor its pages', async () => {
    // Thirty orders leave enough for a second page, which the later loads ask for.
    await kit.control('POST', 'history/seed', { customer_id: 1, orders: 30, replace: true });
    const path = EndPoints.bettingHistories;
    const m = model();
    await m.loadPage(0);
    m.orderNumberController.text = 'NOT-APPLIED';
    await m.loadPage(10);
    // The typed number is in neither query, and the first page is asked for without a page
    // parameter.
    expect((await kit.requests(path)).map((r) => r.query)).toEqual([{}, { page: '2' }]);

    const key = m.listKey;
    m.applyFilters();
    // Applying raises the key by one and sets the page counter to zero, which starts the list
    // anew.
    expect(m.listKey).toBe(key + 1);
    expect(m.currentPage).toBe(0);
    await m.loadPage(0);
    expect((await kit.requests(path)).at(-1)!.query).toEqual({ order_number: 'NOT-APPLIED' });

    // A new list with a date filter; Clear then leaves the list, its page counter and its filters alone.
    m.orderNumberController.clear();
    m.orderNumber = undefined;
    m.startDate = new Date(Date.UTC(2015, 0, 17, 12));
    m.applyFilters();
    await m.loadPage(0);
    m.clearFilters();
    expect([m.startDate, m.endDate, m.orderNumber, m.orderNumberController.text]).toEqual([undefined, undefined, undefined, '']);
    expect(m.listKey).toBe(key + 2);
    expect(m.currentPage).toBe(1);
    await m.loadPage(10);
    // The last two requests lie on either side of Clear. The second repeats the dates of the
    // first, since a running list keeps the filters it was started with. The end date is the real
    // current day, so only its form can be checked.
    const [first, second] = (await kit.requests(path)).slice(-2).map((r) => r.query);
    expect(first).toEqual({ start_date: '2015-01-17', end_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    expect(second).toEqual({ ...first, page: '2' });
  });

  it('loads the order numbers, and reports a missing list as "Missing Data"', async () => {
    const m = model();
    expect(await m.loadOrderNumber()).toEqual({ ok: true, value: undefined });
    expect(m.orderNumbers.length).toBeGreaterThan(0);
    await kit.script('GET', EndPoints.bettingHistoriesOrderNumbers, { body: { success: true, message: 'OK', data: {} } });
    expect(await m.loadOrderNumber()).toEqual({ ok: false, line: 'Missing Data' });
  });
});

describe('the session lists of re-bet', () => {
  it('keeps only the open sessions, and stops at a session with missing members', async () => {
    const m = model();
    await kit.script('GET', 'games/6D/sessions', {
      body: { success: true, message: 'OK', data: { games: [sessionJson(1, -20, 'drawn'), sessionJson(2, 3), sessionJson(3, 27, 'closed')] } },
    });
    expect((await m.loadGameSession('6D')).ok).toBe(true);
    expect(m.sixDSessions.map((g) => g.id)).toEqual([2]);

    await kit.script('GET', 'games/7D/sessions', {
      body: { success: true, message: 'OK', data: { games: [sessionJson(4, 3), sessionJson(5, 4, 'open', { min_bet: null })] } },
    });
    // The second session lacks its minimum bet, so reading stops there; session 4 was appended
    // before the failure and stays in the list.
    expect(await m.loadGameSession('7D')).toEqual({ ok: false, line: 'loadGameSession: Missing Data: [minBet]' });
    expect(m.sevenDSessions.map((g) => g.id)).toEqual([4]);

    await kit.script('GET', 'games/5D/sessions', { body: { success: true, message: 'OK', data: { games: [] } } });
    // An empty answer counts as a failure with its own line, not as a successful load of nothing.
    expect(await m.loadGameSession('5D')).toEqual({ ok: false, line: 'No games to join at the moment.' });
    expect(m.getGameListByName('8D')).toEqual([]);
  });

  it('starts all four without waiting and ends quietly when they fail', async () => {
    const m = model();
    for (const code of ['4DP', '5D', '6D', '7D']) await kit.script('GET', `games/${code}/sessions`, { drop: true, times: 'always' });
    const rejections = vi.fn();
    process.on('unhandledRejection', rejections);
    // The loads are started without being awaited, so a rejection in one would surface only as an
    // unhandled rejection of the process. The listener catches that, and the 50 ms pause after the
    // 7D request gives it time to appear.
    m.loadAllGameSessions();
    await expect.poll(async () => (await kit.requests('games/7D/sessions')).length).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 50));
    process.off('unhandledRejection', rejections);
    expect(rejections).not.toHaveBeenCalled();
    expect(m.fourDPlusSessions).toEqual([]);
  });
});

describe('cancel', () => {
  it('refuses an order without an id before asking anything', async () => {
    const ui = fakeUi();
    await model().cancelOrder(BettingHistory.fromJson(orderJson({ id: null })), ui);
    // The error is the sole entry: neither the confirmation nor the overlay came up.
    expect(ui.did).toEqual(['error: Please Contact Customer Service Missing Data']);
  });

  it('does nothing on "Cancel"', async () => {
    const order = await buyFiveD();
    const ui = fakeUi({ confirm: false });
    await model().cancelOrder(order, ui);
    expect(ui.did).toEqual(['confirm']);
    expect(await kit.requests('orders/' + order.id, 'DELETE')).toEqual([]);
  });

  it('cancels with an order reference, refunds, reloads the balances and reopens the history', async () => {
    // Starting from zero means that the token balance polled for below has to come from a later
    // reload.
    FFAppState.instance.user = new User({ cash: 0, token: 0 });
    const order = await buyFiveD();
    const ui = fakeUi();
    await model().cancelOrder(order, ui);
    // Back is allowed again and the overlay is gone before the page is reopened.
    expect(ui.did).toEqual(['confirm', 'loading', 'refuse back', 'allow back', 'dismiss', 'reopen']);
    const [sent] = await kit.requests('orders/' + order.id, 'DELETE');
    expect(sent!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent!.status).toBe(200);
    // Polled because the cancel does not wait for the balances to reload.
    await expect.poll(() => FFAppState.instance.user?.token).toBe(1_500_000);
    const after = await model().loadPage(0);
    expect(after[0]!.state).toBe('cancelled');
  });

  it('shows a failure with the prefix and a blank, and retries with the same order reference', async () => {
    const order = await buyFiveD();
    const path = 'orders/' + order.id;
    await kit.script('DELETE', path, { status: 503, body: { success: false, message: 'Service busy', errors: null } });
    // Both attempts must use the same model, as the reference kept for a retry lives in its map.
    const m = model();
    const ui = fakeUi();
    await m.cancelOrder(order, ui);
    expect(ui.did.at(-1)).toBe('error: Please Contact Customer Service Service busy');
    // The scripted 503 answers one request only, so this second attempt succeeds.
    await m.cancelOrder(order, ui);
    expect(ui.did.at(-1)).toBe('reopen');
    const keys = (await kit.requests(path, 'DELETE')).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
  });
});

describe('re-bet', () => {
  // Both 4D+ rows reach the default branch of the lookup; there the code sent to the service, 4DP,
  // differs from the title shown, 4D+.
  it.each([
    ['4D+ both halves', BetType.EightD, '4DP', '4D+', 'NumberGame4DPlusPage'],
    ['4D+ front half', BetType.FrontFourD, '4DP', '4D+', 'NumberGame4DPlusPage'],
    ['5D', BetType.FiveD, '5D', '5D', 'NumberGame5DPage'],
    ['6D', BetType.SixD, '6D', '6D', 'NumberGame6DPage'],
    ['7D', BetType.SevenD, '7D', '7D', 'NumberGame7DPage'],
  ])('a %s order goes to its sessions and page', (_name, betType, code, title, route) => {
    expect(gameOfOrder(betType)).toEqual({ code, title, route });
  });

  it('opens the game page on the chosen session with copies of the order\'s bets', async () => {
    const m = model();
    await m.loadGameSession('4DP');
    const session = m.fourDPlusSessions[0]!;
    // The kind of each bet follows from its number and rule: "1234****" with "0,4" reads as the
    // front half, and eight digits without a rule as both halves.
    const order = BettingHistory.fromJson(
      orderJson({ bets: [{ num: '1234****', amount1: 5000, substr_rule: ['0,4'] }, { num: '12345678', amount1: 1000, amount2: 2000, substr_rule: [] }] }, { name: '4DP' }),
    );
    const ui = fakeUi({ session });
    await m.rebet(order, ui);
    expect(ui.did).toEqual([`pick 4D+ from ${m.fourDPlusSessions.length}`]);
    const [opened] = ui.opened;
    expect(opened!.route).toBe('NumberGame4DPlusPage');
    expect(opened!.id).toBe(session.id);
    expect(opened!.bets.map((b) => [b.betType, b.num, b.amount1, b.amount2])).toEqual([
      [BetType.FrontFourD, '1234****', 5000, undefined],
      [BetType.EightD, '12345678', 1000, 2000],
    ]);
    // Equal values are not enough: the cart changes its bets in place, so sharing the objects
    // would alter the order's card.
    expect(opened!.bets[0]).not.toBe(order.bets[0]);
  });

  it('refuses a session whose draw has passed', async () => {
    const m = model();
    // The session has an id and a draw time, so it is the passed time alone, measured against the
    // real clock, that gets it refused.
    const ended = new Game(sessionJson(9, -1));
    const ui = fakeUi({ session: ended });
    await m.rebet(BettingHistory.fromJson(orderJson()), ui);
    expect(ui.did.at(-1)).toBe('error: Game Session Has Ended');
    expect(ui.opened).toEqual([]);
  });
});
