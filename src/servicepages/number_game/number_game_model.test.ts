/*
 * Drives the model of a one-number betting page through page open, session switch and purchase,
 * with the service's answers and the page's UI replaced by fakes. Before each test the clock is
 * fixed, a user is signed in, the spies on Api are set and a new 5D model is built; a test then
 * changes entries of the shared routes table to shape what the service says. Routes are looked up
 * when a request is made, so an entry replaced after the page has opened affects the later
 * requests. Tests about timing hold an answer back with a deferred promise and release it at the
 * moment they examine.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FFAppState } from '../../app_state';
import { Api, type ApiResponse } from '../../backend/api/api';
import { formFields } from '../../backend/api/form_encoding';
import type { FormData_ } from '../../backend/api/form_values';
import { Bet, BetType } from '../../class/bet';
import { Game } from '../../class/game';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { NumberGame5DPageModel } from '../number_game5_d_page/number_game5_d_page_model';
import { NumberGame6DPageModel } from '../number_game6_d_page/number_game6_d_page_model';
import { fourDPlusConfig } from './game_config';
import { OneNumberGameModel } from './one_number_model';
import { answer, deferred, settle, setUp, signIn, type Deferred, type FakeUi } from './test_fakes';

/**
 * The texts expected below are the English ones, so this instance goes into each model call that
 * takes a localization.
 */
const en = new AppLocalizationsEn();
/**
 * One hour in milliseconds, the unit in which session times are set off from NOW.
 */
const H = 3_600_000;
// 12:00 in Jakarta; its midnight lies 12 hours back.
const NOW = Date.parse('2026-03-10T05:00:00Z');
/**
 * Times go out as UTC text while the labels expected below are in Jakarta time, so NOW - 11 * H is
 * sent as 18:00Z of March 9 and shown as 1:00 AM of March 10.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Betting closes a quarter of an hour before the draw: a draw at 14:00 gives a close time of
 * 13:45. The extra members are spread last, so they replace the defaults, and an explicit
 * undefined there takes a member out.
 */
const sessionJson = (id: number, eventAt: number, extra: Record<string, unknown> = {}) => ({
  id,
  round: String(1000 + id),
  open_time: iso(NOW - 30 * H),
  close_time: iso(eventAt - H / 4),
  event_time: iso(eventAt),
  state: 'open',
  min_bet: 1000,
  max_bet: 1_000_000,
  ...extra,
});

/**
 * Of these five the model keeps 10, 12 and 13, in this order, which makes them indexes 0, 1 and 2
 * for sessionAt. The tests rely on those places: 0 is what page open selects, 1 is later today, 2
 * is tomorrow.
 */
const standardSessions = [
  sessionJson(11, NOW - 24 * H, { state: 'drawn' }), // yesterday: not offered
  sessionJson(10, NOW - 11 * H, { state: 'closed' }), // drawn this morning: still listed
  sessionJson(15, NOW + 2 * H, { event_time: undefined }), // no draw time: skipped
  sessionJson(12, NOW + 2 * H),
  sessionJson(13, NOW + 26 * H),
];

/**
 * Bought an hour before NOW; only number and first stake differ between the bets.
 */
const betJson = (num: string, amount1: number) => ({ num, amount1, created_at: iso(NOW - H) });
const rule = { substr_rule_pattern: '12345', payout_type: 'multiplier', payout_multiplier: '30000.00' };

/**
 * A function and not a ready promise: each request gets its own answer, and a refusal is created
 * only when somebody waits for it, not as an unhandled rejection during setup.
 */
type Route = () => Promise<ApiResponse>;
/** The answers of the service by path; every test starts with the 5D sessions. */
let routes: Record<string, Route> & { 'games/5D/sessions': Route };
let getSpy: MockInstance<Api['get']>;
let postSpy: MockInstance<Api['post']>;
/**
 * The requested paths in order of the calls, since the spy was set or last cleared.
 */
const gets = () => getSpy.mock.calls.map((c) => c[0]);
/**
 * Rejects with a plain object that has no status, unlike the refusals of the last block, which
 * carry one.
 */
const refused = (message: string, errors: unknown = null) => Promise.reject({ message, errors });

/**
 * Replaced together before each test; a test for another game calls setUp again and overwrites
 * both, so the helpers below work on the model in use.
 */
let model: OneNumberGameModel;
let ui: FakeUi;

beforeEach(() => {
  // Only Date is faked. Timers and promises keep running for real, so awaiting them in a test does
  // not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Both balances start at zero, so the 1,000,000 tokens of the default balance route can only
  // come from a load.
  signIn('IDR', { cash: 0, token: 0 });
  routes = {
    'games/5D/sessions': async () => answer({ games: standardSessions }),
    'wallets/get-balance': async () => answer({ cash: 10, token: 1_000_000 }),
    'games/10/payout-rules': async () => answer([rule]),
    'games/12/payout-rules': async () => answer([rule]),
    'games/10/bets': async () => answer({ bets: [betJson('10001', 1000)] }),
    'games/12/bets': async () => answer({ bets: [betJson('12001', 1000)] }),
    'games/13/bets': async () => answer({ bets: [betJson('13001', 1000), betJson('13002', 2000), betJson('13003', 3000)] }),
  };
  // A path without a route is refused with its name in the message, so an unexpected request shows
  // up as an error line instead of passing silently.
  getSpy = vi.spyOn(Api.instance, 'get').mockImplementation((path: string) => (routes[path] ?? (() => refused('no route ' + path)))());
  // By default the service accepts an order. Tests use mockImplementationOnce for a failure, so
  // the next order falls back to this one.
  postSpy = vi.spyOn(Api.instance, 'post').mockImplementation(async () => answer(null));
  ({ model, ui } = setUp(NumberGame5DPageModel));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The signed-in user and the formatter are shared instances that outlive a test; without this
  // reset one test's state would reach the next.
  FFAppState.instance.user = null;
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter();
});

async function open(extra?: unknown): Promise<void> {
  // Page open can end while the session switch it started is still loading its bought bets, hence
  // the settle after it.
  await model.openPage(extra, en);
  await settle();
}

const ids = (games: readonly (Game | null)[]) => games.map((g) => g?.id);

/** The opened page's session at that place of its list. */
function sessionAt(index: number): Game {
  const session = model.gameSessions[index];
  // Fails with the index in the message, where a missing session would otherwise surface later as
  // an unrelated error.
  assert.isDefined(session, `no session at ${index}`);
  return session;
}
const nums = (bets: readonly Bet[]) => bets.map((b) => b.num);

describe('page open', () => {
  it('selects the first session of today or later and loads everything for it', async () => {
    await open();
    // Session 10 is closed and already drawn at 1:00 AM, yet it is kept and comes first, because
    // the draw's day counts and not its state or hour.
    expect(ids(model.gameSessions)).toEqual([10, 12, 13]);
    expect(model.gameSession).toBe(model.gameSessions[0]);
    expect(model.gameSession!.payoutRules).toHaveLength(1);
    expect(nums(model.purchasedBets)).toEqual(['10001']);
    expect(model.gameSessionController.text).toBe('#1010 - Today 1:00 AM');
    expect(FFAppState.instance.user!.token).toBe(1_000_000);
    expect(ui.goToDashboard).not.toHaveBeenCalled();
    expect(ui.dismissLoading).toHaveBeenCalled();
  });

  it('has the session selected before the balance and the rules are asked for', async () => {
    const seen: (number | undefined)[] = [];
    // Notes the selected session at the very moment the balance is asked for; an undefined in the
    // list would mean the request went out too early.
    routes['wallets/get-balance'] = async () => (seen.push(model.gameSession?.id), answer({ cash: 1, token: 2 }));
    // Session 13 has no payout-rules route, so this load ends in a refusal. The test looks only at
    // the selection and at what was requested.
    await open({ gameSessionId: 13 });
    expect(seen).toEqual([13]);
    expect(model.gameSession).toBe(model.gameSessions[2]);
    expect(gets()).toEqual(expect.arrayContaining(['games/13/bets', 'games/13/payout-rules']));
  });

  it('takes the bets to bet again as the cart', async () => {
    const again = [new Bet({ betType: BetType.FiveD, num: '55555', amount1: 2000 })];
    await open({ gameSessionId: 12, numList: again });
    expect(model.betList).toEqual(again);
    // The cart takes over the given Bet objects themselves, not copies of them.
    expect(model.betList[0]).toBe(again[0]);
  });

  // Each row holds a name, the routes to replace, the argument of page open and the line expected.
  // A session without a draw time is dropped silently, but one that is kept and lacks other
  // members fails the whole open, naming all that it lacks.
  it.each([
    ['an unknown session id', {}, { gameSessionId: 99 }, 'Game Session Not Found'],
    ['the id of a session drawn before today', {}, { gameSessionId: 11 }, 'Game Session Not Found'],
    ['no sessions', { 'games/5D/sessions': async () => answer({ games: [] }) }, undefined, 'No games to join at the moment.'],
    ['no "games"', { 'games/5D/sessions': async () => answer({}) }, undefined, 'No games to join at the moment.'],
    ['only sessions before today', { 'games/5D/sessions': async () => answer({ games: [standardSessions[0]] }) }, undefined, 'No games to join at the moment.'],
    [
      'a kept session lacking members',
      { 'games/5D/sessions': async () => answer({ games: [sessionJson(12, NOW + 2 * H, { close_time: null, min_bet: undefined })] }) },
      undefined,
      'loadGameSession: Missing Data: [closeTime, minBet]',
    ],
    ['a balance without "token"', { 'wallets/get-balance': async () => answer({ cash: 5 }) }, undefined, 'Missing Data'],
    ['no payout rules', { 'games/10/payout-rules': async () => answer([]) }, undefined, 'Missing Data'],
    ['a refused request', { 'games/5D/sessions': () => refused('http_error500') }, undefined, 'http_error500'],
    ['bets to bet again that are no bets', {}, { numList: [{ num: '12345' }] }, 'Invalid Data'],
  ])('fails on %s: back on the dashboard with the line', async (_name, overrides, extra, line) => {
    // Only the named routes change; the others keep their good answers, so the row's own cause is
    // what fails.
    Object.assign(routes, overrides);
    await open(extra);
    expect(ui.goToDashboard).toHaveBeenCalledTimes(1);
    expect(ui.errors()).toContain(line);
    expect(ui.dismissLoading).toHaveBeenCalled();
    // 5D leaves at once; the pause before leaving belongs to 4D+, tested further down.
    expect(ui.wait).not.toHaveBeenCalled();
  });

  it('leaves the balances as they were when the answer misses one', async () => {
    routes['wallets/get-balance'] = async () => answer({ cash: 5 });
    await open();
    // The answer did hold cash 5, but cash is still 0: neither balance is stored unless both are
    // there.
    expect(FFAppState.instance.user).toMatchObject({ cash: 0, token: 0 });
  });

  it('names the loader on 4D+ and waits before leaving', async () => {
    // Overriding the config is enough to get the 4D+ behaviour: the loader's name before the error
    // line and the pause before the dashboard.
    class FourDPlusModel extends OneNumberGameModel {
      override readonly config = fourDPlusConfig;
    }
    ({ model, ui } = setUp(FourDPlusModel));
    routes['games/4DP/sessions'] = routes['games/5D/sessions'];
    routes['wallets/get-balance'] = async () => answer({ token: 5 });
    await open();
    expect(ui.errors()).toEqual(['loadWalletData: Missing Data']);
    expect(ui.wait).toHaveBeenCalledWith(300);
  });

  it('does nothing visible once the page is gone', async () => {
    const sessions = deferred<ApiResponse>();
    routes['games/5D/sessions'] = () => sessions.promise;
    const opening = model.openPage(undefined, en);
    // The page goes away while its first request is still open, and the request fails only
    // afterwards.
    model.dispose();
    sessions.reject({ message: 'late', errors: null });
    await opening;
    expect(ui.goToDashboard).not.toHaveBeenCalled();
    expect(ui.showError).not.toHaveBeenCalled();
    // The overlay must still be closed, although the error line and the navigation are left out.
    expect(ui.dismissLoading).toHaveBeenCalled();
  });

  it('stores the payout rules on the session they were asked for, even after a switch', async () => {
    const rules = deferred<ApiResponse>();
    // Holding the rules back leaves the page open unfinished while the switch to tomorrow runs to
    // its end.
    routes['games/10/payout-rules'] = () => rules.promise;
    const opening = model.openPage(undefined, en);
    await settle();
    const [first, , tomorrow] = model.gameSessions;
    assert.isDefined(first);
    assert.isDefined(tomorrow);
    await model.updateGameSessionData(tomorrow, en);
    expect(model.gameSession).toBe(tomorrow);
    // Two rules, where the default route answers one, so the length proves that this late answer
    // was stored.
    rules.resolve(answer([rule, rule]));
    await opening;
    expect(first.payoutRules).toHaveLength(2);
    // A switch does not fetch rules itself, so tomorrow's session has none; a value here would
    // mean the late answer went to whatever was selected when it came.
    expect(tomorrow.payoutRules).toBeUndefined();
  });

  it('keeps the one overlay up until the page open has ended, whichever load ends first', async () => {
    const rules = deferred<ApiResponse>();
    routes['games/10/payout-rules'] = () => rules.promise;
    const opening = model.openPage(undefined, en);
    await settle();
    // The switch's bought bets are in; the rules are not: nothing can be bought yet.
    expect(nums(model.purchasedBets)).toEqual(['10001']);
    // The switch inside the page open shares the overlay that is already up instead of showing a
    // second one.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.dismissLoading).not.toHaveBeenCalled();
    rules.resolve(answer([rule]));
    await opening;
    expect(ui.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('a late failure of the page open closes the overlay at once, though the switch still loads', async () => {
    const bets = deferred<ApiResponse>();
    routes['games/10/bets'] = () => bets.promise;
    routes['games/10/payout-rules'] = () => refused('Rules down');
    await open();
    expect(ui.dismissLoading).toHaveBeenCalledTimes(1);
    expect(ui.goToDashboard).toHaveBeenCalledTimes(1);
    bets.resolve(answer({ bets: [] }));
    await settle();
    // Still one: the switch that ends after the failure must not close an overlay it no longer
    // owns.
    expect(ui.dismissLoading).toHaveBeenCalledTimes(1);
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
  });

  it('stays open without a session when its own switch fails', async () => {
    routes['games/10/bets'] = () => refused('Server Error');
    await open();
    // The session was selected before its bets were loaded. When that load fails the selection
    // goes back to the one before, which on page open is none.
    expect(model.gameSession).toBeNull();
    expect(model.gameSessionController.text).toBe('');
    expect(ui.errors()).toEqual(['Server Error']);
    expect(ui.goToDashboard).not.toHaveBeenCalled();
    // The rules arrived all the same, as they load independently of the bought bets.
    expect(model.gameSessions[0]?.payoutRules).toHaveLength(1);
  });
});

describe('session switch', () => {
  beforeEach(async () => {
    await open();
  });

  it('selects the very session given and shows its bought bets in reverse', async () => {
    const tomorrow = sessionAt(2);
    await model.updateGameSessionData(tomorrow, en);
    expect(model.gameSession).toBe(tomorrow);
    // The service lists 13001 first; the page shows the reverse of the order received.
    expect(nums(model.purchasedBets)).toEqual(['13003', '13002', '13001']);
    expect(model.gameSessionController.text).toBe('#1013 - March 11, 2026 - 2:00 PM');
  });

  it('refuses a session whose close time has passed since the page opened', async () => {
    const today = sessionAt(1);
    // One millisecond past 13:45, the close time of session 12. Its state still says open, so it
    // is the clock that decides.
    vi.setSystemTime(today.closeTime!.getTime() + 1);
    // Drops the calls recorded by the page open but keeps the fake answers, so the empty list
    // below speaks for the switch alone.
    getSpy.mockClear();
    await model.updateGameSessionData(today, en);
    expect(ui.errors()).toEqual(['Game Session Has Ended']);
    expect(model.gameSession).toBe(model.gameSessions[0]);
    expect(gets()).toEqual([]);
  });

  it('keeps the previous session and its bought list when the load fails', async () => {
    const before = model.purchasedBets;
    routes['games/13/bets'] = () => refused('Server Error');
    await model.updateGameSessionData(sessionAt(2), en);
    expect(model.gameSession).toBe(model.gameSessions[0]);
    // The same list object, so the old list was never emptied and filled again while the load ran.
    expect(model.purchasedBets).toBe(before);
    expect(model.gameSessionController.text).toBe('#1010 - Today 1:00 AM');
    expect(ui.errors()).toEqual(['Server Error']);
  });

  // One unreadable bet refuses the whole answer: 13001 can be read but is not shown either.
  // Missing bets are an error on 5D, whereas 6D takes them as none.
  it.each([
    ['a bet that cannot be read', async () => answer({ bets: [betJson('13001', 1), { num: 5 }] }), 'Invalid data: "num" should be a text but is a number'],
    ['no "bets" on 5D', async () => answer({}), 'Missing Data'],
  ])('fails on %s and keeps the previous list', async (_name, route, line) => {
    routes['games/13/bets'] = route;
    await model.updateGameSessionData(sessionAt(2), en);
    expect(nums(model.purchasedBets)).toEqual(['10001']);
    expect(ui.errors()).toEqual([line]);
  });

  it('ignores the answer of a switch that a later one superseded', async () => {
    const slow = deferred<ApiResponse>();
    routes['games/13/bets'] = () => slow.promise;
    const first = model.updateGameSessionData(sessionAt(2), en);
    await model.updateGameSessionData(sessionAt(1), en);
    // The answer for session 13 comes after session 12 has been selected and loaded, so it must
    // change neither list, label nor selection.
    slow.resolve(answer({ bets: [betJson('13001', 1000)] }));
    await first;
    expect(model.gameSession).toBe(model.gameSessions[1]);
    expect(nums(model.purchasedBets)).toEqual(['12001']);
    expect(model.gameSessionController.text).toBe('#1012 - Today 2:00 PM');
  });

  it('does not let a superseded switch that fails undo the later one', async () => {
    const slow = deferred<ApiResponse>();
    routes['games/13/bets'] = () => slow.promise;
    const first = model.updateGameSessionData(sessionAt(2), en);
    await model.updateGameSessionData(sessionAt(1), en);
    slow.reject({ message: 'late', errors: null });
    await first;
    // A failed switch normally goes back to the session before it, here session 10. Once
    // superseded it must not, or it would undo the later choice of session 12.
    expect(model.gameSession).toBe(model.gameSessions[1]);
    expect(ui.showError).not.toHaveBeenCalled();
  });
});

describe('bought bets without "bets"', () => {
  it('are none on 6D', async () => {
    ({ model, ui } = setUp(NumberGame6DPageModel));
    routes['games/6D/sessions'] = routes['games/5D/sessions'];
    // A null list on 6D means nothing bought yet: the session stays selected and no error is
    // shown.
    routes['games/10/bets'] = async () => answer({ bets: null });
    await open();
    expect(model.gameSession).toBe(model.gameSessions[0]);
    expect(model.purchasedBets).toEqual([]);
    expect(ui.showError).not.toHaveBeenCalled();
  });
});

describe('purchase', () => {
  let session: Game;
  let walletAnswers: Route[];

  // Session and cart are set directly, without opening the page, so no load has used up a balance
  // answer and the overlay has not been shown yet.
  beforeEach(() => {
    session = new Game(sessionJson(12, NOW + 2 * H));
    model.gameSessions = [session];
    model.gameSession = session;
    model.betList = [
      new Bet({ betType: BetType.FiveD, num: '01234', amount1: 12_000.9 }),
      new Bet({ betType: BetType.FiveD, num: '99999', amount1: 3000 }),
    ];
    walletAnswers = [];
    // Each balance request takes the next queued answer: the first serves the check before the
    // order, the second the reload after it. With the queue empty the answer is 15,000.9 tokens,
    // exactly the cart's 12,000.9 + 3,000.
    routes['wallets/get-balance'] = () => (walletAnswers.shift() ?? (async () => answer({ cash: 0, token: 15_000.9 })))();
  });

  /** Presses Buy Now and returns the summary it opened. */
  function buyNow() {
    // The count before the press tells a new summary from an older one, so a refused press gives
    // undefined and not the last summary.
    const count = ui.summaries.length;
    model.requestPurchase(en);
    return ui.summaries.length > count ? ui.summaries[ui.summaries.length - 1] : undefined;
  }

  async function buyAndConfirm(): Promise<void> {
    await buyNow()!.onConfirm();
    // Confirming ends once the order is answered; the balance reload, the history and the success
    // line follow after that.
    await settle();
  }

  it('shows the summary of the cart and sends exactly those lines, stakes as whole numbers', async () => {
    const summary = buyNow()!;
    // The total keeps its fraction, although the stakes are sent without theirs.
    expect(summary).toMatchObject({ round: '1012', total: 15_000.9, isFourPlus: false, eventTime: session.eventTime });
    expect(nums(summary.bets)).toEqual(['01234', '99999']);
    await summary.onConfirm();
    await settle();
    expect(postSpy).toHaveBeenCalledTimes(1);
    const [path, form] = postSpy.mock.calls[0]!;
    expect(path).toBe('games/12/bets');
    // The stake 12,000.9 goes out as 12000, cut and not rounded up to 12001. The number stays
    // text, so 01234 keeps its zero, and the second stake is sent empty, not left out.
    expect(formFields(form as FormData_)).toEqual([
      { name: 'bets[0][num]', value: '01234' },
      { name: 'bets[0][amount1]', value: '12000' },
      { name: 'bets[0][amount2]', value: '' },
      { name: 'bets[1][num]', value: '99999' },
      { name: 'bets[1][amount1]', value: '3000' },
      { name: 'bets[1][amount2]', value: '' },
    ]);
    expect(ui.openBettingHistory).toHaveBeenCalledTimes(1);
    expect(ui.showSuccess).toHaveBeenCalledWith('Purchase Successful');
    expect(ui.dismissLoading).toHaveBeenCalled();
  });

  // The comparison includes equality: 15,000.9 tokens pay for 15,000.9, and 14,999.9 do not. The
  // large cash balance is no help, since only tokens count.
  it.each([
    ['equal to the total buys', 15_000.9, 1],
    ['one unit less does not', 14_999.9, 0],
  ])('a token balance %s', async (_name, token, posts) => {
    walletAnswers.push(async () => answer({ cash: 1_000_000, token }));
    await buyAndConfirm();
    expect(postSpy).toHaveBeenCalledTimes(posts);
    expect(ui.errors()).toEqual(posts ? [] : ['Insufficient Balance']);
  });

  // The last value of a row is the number of orders sent: none when the check before the order
  // fails. When the refusal carries a text for token, that text is shown instead of the general
  // message.
  it.each([
    ['the balance reload fails', () => walletAnswers.push(() => refused('http_error503')), 'http_error503', 0],
    [
      'the service refuses the order',
      () => postSpy.mockImplementationOnce(() => refused('Insufficient Balance', { token: ['Insufficient token balance'] })),
      'Insufficient token balance',
      1,
    ],
  ])('when %s: its line, the cart kept, Buy Now works again', async (_name, arrange, line, posts) => {
    arrange();
    const cart = model.betList;
    await buyAndConfirm();
    expect(ui.errors()).toEqual([line]);
    expect(postSpy).toHaveBeenCalledTimes(posts);
    expect(model.betList).toBe(cart);
    expect(ui.openBettingHistory).not.toHaveBeenCalled();
    // Shows that the purchase lock was released after the failure; if it stayed set, the user
    // could not try again.
    expect(buyNow()).toBeDefined();
  });

  it('an accepted order succeeds even when the balance reload after it fails', async () => {
    // The first answer lets the order through, the second fails the reload. The order has been
    // accepted by then, so the failure is shown but does not turn the purchase into a failed one.
    walletAnswers.push(async () => answer({ cash: 0, token: 20_000 }), () => refused('http_receive_timeout'));
    await buyAndConfirm();
    expect(ui.errors()).toEqual(['http_receive_timeout']);
    expect(ui.openBettingHistory).toHaveBeenCalledTimes(1);
    expect(ui.showSuccess).toHaveBeenCalledWith('Purchase Successful');
    // The page is left; it takes no second order of the same cart.
    expect(buyNow()).toBeUndefined();
  });

  it('takes no second purchase from the first "Yes" on, even while the balance reloads slowly', async () => {
    const slowFirst = deferred<ApiResponse>();
    const slowSecond = deferred<ApiResponse>();
    walletAnswers.push(() => slowFirst.promise, () => slowSecond.promise);
    const summary = buyNow()!;
    const confirming = summary.onConfirm() as Promise<void>;
    // Checked with no await in between: the lock is taken in the same turn as the first "Yes",
    // before the balance request is answered.
    expect(model.isPurchasing).toBe(true);
    expect(buyNow()).toBeUndefined();
    void summary.onConfirm();
    slowFirst.resolve(answer({ cash: 0, token: 50_000 }));
    await confirming;
    await settle();
    expect(postSpy).toHaveBeenCalledTimes(1);
    // Accepted; the reload after it is still running.
    expect(ui.openBettingHistory).not.toHaveBeenCalled();
    expect(buyNow()).toBeUndefined();
    // What is left after the order: 50,000 - 15,000.9 = 34,999.1.
    slowSecond.resolve(answer({ cash: 0, token: 34_999.1 }));
    await settle();
    expect(ui.openBettingHistory).toHaveBeenCalledTimes(1);
    expect(postSpy).toHaveBeenCalledTimes(1);
    expect(ui.summaries).toHaveLength(1);
  });

  it('sends one order for a double "Yes"', async () => {
    const summary = buyNow()!;
    await Promise.all([summary.onConfirm(), summary.onConfirm()]);
    await settle();
    expect(postSpy).toHaveBeenCalledTimes(1);
    // One check before the order and one reload after it; a second run of the purchase would have
    // asked more often.
    expect(gets().filter((p) => p === 'wallets/get-balance')).toHaveLength(2);
  });

  it('orders in the session of the summary, whatever is selected when "Yes" comes', async () => {
    const summary = buyNow()!;
    // The selection moves to session 13 while the summary is open. The order must still go to
    // session 12, the one the user was shown.
    model.gameSession = new Game(sessionJson(13, NOW + 26 * H));
    await summary.onConfirm();
    expect(postSpy.mock.calls[0]?.[0]).toBe('games/12/bets');
  });

  describe('order reference', () => {
    // The reference travels in the options, the third argument of the post, and not among the form
    // fields.
    const keyOf = (call: number) => postSpy.mock.calls[call]![2]?.idempotencyKey;
    // A failure without a status: no answer came, so the order may or may not have been booked.
    // That is why a retry has to carry the same reference.
    const lost = () => Promise.reject({ message: 'http_connection_timeout', errors: null });

    it('goes with the order as a UUID, the same for a retry of the unchanged cart', async () => {
      postSpy.mockImplementationOnce(lost);
      await buyAndConfirm();
      expect(ui.errors()).toEqual(['http_connection_timeout']);
      await buyAndConfirm();
      expect(postSpy).toHaveBeenCalledTimes(2);
      // The pattern of a random UUID of version 4: the third group starts with 4 and the fourth
      // with 8, 9, a or b.
      expect(keyOf(0)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(keyOf(1)).toBe(keyOf(0));
      expect(ui.openBettingHistory).toHaveBeenCalledTimes(1);
    });

    // The reference stands for the session together with the lines, so a change to either makes it
    // another order that needs a reference of its own.
    it.each([
      ['a line removed', () => model.removeBet(0)],
      ['a line added', () => (model.betList = [...model.betList, new Bet({ betType: BetType.FiveD, num: '55555', amount1: 1000 })])],
      ['another session', () => (model.gameSession = model.gameSessions[0] = new Game(sessionJson(13, NOW + 26 * H)))],
    ])('is new once the cart changed: %s', async (_name, change) => {
      // Ample balances for both tries: with the added line the cart costs 16,000.9, more than the
      // 15,000.9 of the default answer.
      walletAnswers.push(...[1, 2].map(() => async () => answer({ cash: 0, token: 1_000_000 })));
      postSpy.mockImplementationOnce(lost);
      await buyAndConfirm();
      change();
      await buyAndConfirm();
      expect(keyOf(1)).toBeDefined();
      expect(keyOf(1)).not.toBe(keyOf(0));
    });

    it('is the same for the same lines again: a cart changed and changed back is still that order', async () => {
      postSpy.mockImplementationOnce(lost);
      await buyAndConfirm();
      const [first, second] = model.betList;
      model.betList = [first!];
      // New Bet objects with the same content, so the reference depends on what the lines say and
      // not on which objects hold them.
      model.betList = [Bet.copy(first!), Bet.copy(second!)];
      await buyAndConfirm();
      expect(keyOf(1)).toBe(keyOf(0));
    });

    it('after a try without an answer, the retry asks the service even when the balance shows the order paid', async () => {
      postSpy.mockImplementationOnce(lost);
      await buyAndConfirm();
      // The lost order was booked: the balance reload shows it taken.
      walletAnswers.push(async () => answer({ cash: 0, token: 0 }));
      await buyAndConfirm();
      // With 0 tokens the balance check would stop an ordinary purchase. Here it must not, or the
      // user would read that the balance is too low for an order that was in fact paid.
      expect(postSpy).toHaveBeenCalledTimes(2);
      expect(keyOf(1)).toBe(keyOf(0));
      expect(ui.showSuccess).toHaveBeenCalledWith('Purchase Successful');
    });

    it('after a refusal, the balance check holds again for the retry', async () => {
      postSpy.mockImplementationOnce(() =>
        Promise.reject({ message: 'Insufficient Balance', errors: { token: ['Insufficient token balance'] }, status: 422 }),
      );
      await buyAndConfirm();
      walletAnswers.push(async () => answer({ cash: 0, token: 0 }));
      await buyAndConfirm();
      // The refusal carried a status, so the outcome is known: nothing was booked. The retry is
      // then stopped by the balance check before any order is sent, and the second line is the
      // page's own.
      expect(postSpy).toHaveBeenCalledTimes(1);
      expect(ui.errors()).toEqual(['Insufficient token balance', 'Insufficient Balance']);
    });
  });

  // Only a missing stake is reported to the user; without a session, a round or a line the press
  // is ignored in silence.
  it.each([
    ['a line without a stake', () => model.betList.push(new Bet({ betType: BetType.FiveD, num: '55555' })), ['bet 1 Amount must be greater than 0']],
    ['no session', () => (model.gameSession = null), []],
    ['a session without a round', () => (session.round = undefined), []],
    ['an empty cart', () => (model.betList = []), []],
  ])('opens no summary for %s', (_name, arrange, errors) => {
    arrange();
    expect(buyNow()).toBeUndefined();
    expect(ui.errors()).toEqual(errors);
    expect(ui.showLoading).not.toHaveBeenCalled();
  });
});

describe('a failed load or call', () => {
  // 401: the REST client has shown its own toast and signed out, so the page adds none.
  const refusal = (status: number): Route => () => Promise.reject({ message: 'Refused', errors: null, status });

  // Runs one whole purchase for 2,000 tokens, with the balance answers given in order and, if
  // wanted, a special answer to the order.
  async function buyWith(wallet: Route[], order?: Route): Promise<void> {
    const session = new Game(sessionJson(12, NOW + 2 * H));
    model.gameSessions = [session];
    model.gameSession = session;
    model.betList = [new Bet({ betType: BetType.FiveD, num: '01234', amount1: 2000 })];
    // This queue has no default answer: a balance request beyond those listed would call undefined
    // and throw.
    routes['wallets/get-balance'] = () => wallet.shift()!();
    if (order) postSpy.mockImplementationOnce(order);
    model.requestPurchase(en);
    await ui.summaries.at(-1)!.onConfirm();
    await settle();
  }
  const balance: Route = async () => answer({ cash: 0, token: 1_000_000 });

  // Each entry brings the page to one particular call and lets that call fail with the given
  // route. In here refused is the parameter, a Route, and hides the helper of the same name.
  const paths: [string, (refused: Route) => Promise<void>][] = [
    [
      'the sessions of the page open',
      async (refused) => {
        routes['games/5D/sessions'] = refused;
        await open();
      },
    ],
    [
      // Its failure comes through the wait for both the balance and the rules.
      'the balance of the page open',
      async (refused) => {
        routes['wallets/get-balance'] = refused;
        await open();
      },
    ],
    [
      'the bought bets of a switch',
      async (refused) => {
        // The page opens with good answers first, so the refusal meets the switch alone.
        await open();
        routes['games/13/bets'] = refused;
        await model.updateGameSessionData(sessionAt(2), en);
      },
    ],
    ['the balance check of a purchase', (refused) => buyWith([refused])],
    ['the order', (refused) => buyWith([balance], refused)],
    ['the balance reload after an accepted order', (refused) => buyWith([balance, refused])],
  ];

  // Both failures carry the same message, so the status tells which one was reported. Rules
  // refused with 401 first give no line, even though a 500 follows; a balance refused with 500
  // first gives its line, even though a 401 follows.
  it.each([
    ['rules', 401, 500, []],
    ['balance', 500, 401, ['Refused']],
  ] as const)(
    'the page open waits for both loads, then shows the failure that came first: the %s (%i), then the other (%i)',
    async (first, firstStatus, thenStatus, toasts) => {
      const loads = { rules: deferred<ApiResponse>(), balance: deferred<ApiResponse>() };
      routes['games/10/payout-rules'] = () => loads.rules.promise;
      routes['wallets/get-balance'] = () => loads.balance.promise;
      const refuse = (load: Deferred<ApiResponse>, status: number) => load.reject({ message: 'Refused', errors: null, status });
      const opening = model.openPage(undefined, en);
      await settle();
      refuse(loads[first], firstStatus);
      await settle();
      // One load has failed but the other is still open, so the page has not left yet.
      expect(ui.goToDashboard).not.toHaveBeenCalled();
      refuse(loads[first === 'rules' ? 'balance' : 'rules'], thenStatus);
      await opening;
      expect(ui.goToDashboard).toHaveBeenCalledTimes(1);
      expect(ui.errors()).toEqual(toasts);
    },
  );

  // Every path runs with both statuses, six paths giving twelve cases, so a load that handled its
  // failure in its own way would stand out.
  it.each(paths.flatMap(([name, act]) => [401, 500].map((status) => [name, status, act] as const)))(
    '%s refused with %i: the page toasts its line except for a refused session',
    async (_name, status, act) => {
      await act(refusal(status));
      expect(ui.errors()).toEqual(status === 401 ? [] : ['Refused']);
    },
  );
});
