import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { demoCustomerIds, demoTokens } from '../../../server/data';
import { FFAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import type { GameSessionModalProps } from '../../component/game_session_modal';
import { audioPlayerCalls } from '../../platform/audio_player';
import type { KeyValueStore } from '../../platform/key_value_store';
import { dialogCenter } from '../../quilla/dialogs';
import { feedbackCenter } from '../../quilla/feedback';
import type { NavEntry, NavigateOptions, Navigator } from '../../quilla/nav/navigator';
import { Api } from '../../backend/api/api';
import { ModelContext } from '../../quilla/quilla_model';
import { sessionJson, useStandIn } from '../../test/dashboard_test_kit';
import { DashboardPageModel, awardPauseMs, pushablePageRoute } from './dashboard_page_model';

/**
 * Shared by all tests here. Answers are scripted before the model starts, because the first
 * requests leave as soon as the sequence is called.
 */
const standIn = useStandIn();

/**
 * Keeps values as text, so a test can seed or read a flag directly as 'true' in the values map.
 */
class MemoryStore implements KeyValueStore {
  values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  /**
   * A key never written gives null, not false. The model compares with === true, so both mean "not
   * shown yet".
   */
  async getBool(key: string) {
    const v = this.values.get(key);
    return v === undefined ? null : v === 'true';
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, String(value));
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * One recorded push. Its promise stays pending until leave() is called, which is how a test holds
 * the model on a PIN screen; pushes the model does not await need no leave().
 */
interface Push {
  name: string;
  options: NavigateOptions;
  leave: () => void;
}

/** Enough of the router for the dashboard: pushes are recorded and left by the test. */
class FakeNavigator {
  pushes: Push[] = [];
  private listeners = new Set<() => void>();
  constructor(readonly entry: NavEntry) {}
  /**
   * Stays the dashboard's entry even after a push, so the tour step's first check passes at once
   * and the sequence never waits for a covering page to go.
   */
  get top(): NavEntry {
    return this.entry;
  }
  push(name: string, options: NavigateOptions = {}): Promise<unknown> {
    // The executor runs synchronously, so a push is already recorded when the call returns and can
    // be checked on the next line.
    return new Promise((resolve) => {
      this.pushes.push({ name, options, leave: () => resolve(undefined) });
    });
  }
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/**
 * Holds just the two members these tests rely on: id, which owns the dashboard's dialogs, and
 * extra, whose "page" is the push message's target. The cast covers the rest.
 */
const entryWith = (extra: Record<string, unknown> = {}) => ({ id: 1, extra }) as unknown as NavEntry;

interface Harness {
  model: DashboardPageModel;
  nav: FakeNavigator;
  store: MemoryStore;
  /**
   * One verify callback for each opening of the PIN sheet, so the length counts how often the gate
   * asked.
   */
  sheets: ((pin: string) => Promise<void>)[];
  /** The pauses the sequence asked for; they end at once. */
  waits: number[];
}

function harness(extra: Record<string, unknown> = {}): Harness {
  const model = new DashboardPageModel();
  model.context = new ModelContext();
  // Without this the sequence would return right after the profile step, since the model checks
  // mounted after its awaits.
  model.context.mounted = true;
  const entry = entryWith(extra);
  model.entry = entry;
  const nav = new FakeNavigator(entry);
  const store = new MemoryStore();
  const sheets: Harness['sheets'] = [];
  const waits: number[] = [];
  model.ui = {
    // Enters a fixed PIN at once and closes after the check, whether it passed or not. The gate's
    // callback reports a wrong PIN itself and does not throw, so the model goes on to reload the
    // profile in both cases.
    showVerifyPinSheet: async (onVerify) => {
      sheets.push(onVerify);
      await onVerify('654321');
      return true;
    },
    store,
    nav: () => nav as unknown as Navigator,
    // push returns the new length; void drops it so that the result fits Promise<void>.
    wait: async (ms) => void waits.push(ms),
  };
  return { model, nav, store, sheets, waits };
}

/**
 * Polls every 10 ms for up to 5 s and names the missing event when it gives up. The check runs
 * first, so a condition that already holds costs no wait. It needs real timers: under fake ones
 * its own pause would not end by itself.
 */
const until = async (check: () => boolean, what: string) => {
  const limit = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > limit) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 10));
  }
};

/**
 * Shortens each logged request, for example GET on /api/v1/customers/me/profile becomes "GET
 * customers/me/profile".
 */
const paths = async () =>
  ((await standIn.control('GET', 'log')) as { method: string; path: string }[]).map((r) => r.method + ' ' + r.path.replace('/api/v1/', ''));

/**
 * Collects toast messages as they become current. Repeated notifications for the same message
 * count once, so two equal toasts in a row look like one; a test that must count them spies on
 * enqueue instead.
 */
const toasts = () => {
  const seen: string[] = [];
  const stop = feedbackCenter.addListener(() => {
    const t = feedbackCenter.currentToast;
    if (t && seen[seen.length - 1] !== t.message) seen.push(t.message);
  });
  return { seen, stop };
};

/**
 * A failed answer whose message becomes the line that loadProfileStep switches on. The default 406
 * is the gate's status; other statuses are passed for the cases that must end in sign-out.
 */
const profileAnswer = (message: string, status = 406) => ({ status, body: { success: false, message, errors: null } });

afterEach(() => {
  vi.useRealTimers();
  // Emptied in place, because the array is shared with the audio player module and would otherwise
  // carry calls into the next test.
  audioPlayerCalls.length = 0;
});

describe('load sequence', () => {
  it('loads profile and picture, then balances and alert, then the four games; no popup; the tour flag is stored', async () => {
    const { model, store } = harness();
    await model.runLoadSequence();
    const log = await paths();
    // Requests within one step run in parallel and may arrive in either order, so each step is
    // compared as a set. The slices keep the order between steps: entries 0 and 1, then 2 and 3,
    // then the games.
    expect(new Set(log.slice(0, 2))).toEqual(new Set(['GET app-settings/startup-popup-image', 'GET customers/me/profile']));
    expect(new Set(log.slice(2, 4))).toEqual(new Set(['GET wallets/get-balance', 'GET customers/me/winner-alert']));
    expect(new Set(log.slice(4))).toEqual(new Set(['4DP', '5D', '6D', '7D'].map((c) => `GET games/${c}/sessions`)));
    // The start-up popup opens only after a PIN step has been passed with no user loaded yet; here
    // the first profile request succeeds.
    expect(dialogCenter.dialogs).toEqual([]);
    expect(feedbackCenter.loadingText).toBeNull();
    expect(FFAppState.instance.user).toMatchObject({ name: 'Budi Santoso', cash: 1_500_000 });
    // The flag is written before the tour is attempted, so it is stored even though this harness
    // sets no tour targets and no tour starts.
    expect(store.values.get('has_shown_showcase')).toBe('true');
    expect(model.prefs).toBe(store);
  });

  it('ends after the profile step when no one could be loaded', async () => {
    const { model } = harness();
    // The message is none of the gate's words, so the step takes its default branch: an error line
    // and a sign-out. The user stays null, and that stops the sequence before the balances.
    await standIn.script('GET', 'customers/me/profile', profileAnswer('Server busy', 500));
    await model.runLoadSequence();
    // The sign-out is not waited for by the sequence.
    await vi.waitFor(async () => expect(await paths()).toContain('POST logout'));
    expect(await paths()).not.toContain('GET wallets/get-balance');
    expect(model.prefs).toBeNull();
  });
});

describe('isDashboardLoadingProfile', () => {
  /** The paths the client was asked for, each with whether it went as the PIN gate's request. */
  const gateFlags = () => {
    const get = vi.spyOn(Api.instance, 'get');
    const post = vi.spyOn(Api.instance, 'post');
    onTestFinished(() => {
      get.mockRestore();
      post.mockRestore();
    });
    // The options are the fourth argument of get but the third of post. All GETs are listed before
    // all POSTs, whatever their order in time, and the expected lists below follow that.
    return () => [
      ...get.mock.calls.map((c) => [c[0], c[3]?.isDashboardLoadingProfile === true] as const),
      ...post.mock.calls.map((c) => [c[0], c[2]?.isDashboardLoadingProfile === true] as const),
    ];
  };
  const profile = ['customers/me/profile', true] as const;
  // A null answer leaves the service's normal profile in place. The PIN row expects two profile
  // requests because the step calls itself again once the PIN screen is left; the last row's
  // logout goes without the gate's flag.
  it.each([
    ['a success', null, [profile]],
    ['a PIN request', profileAnswer('SETUP_PIN'), [profile, profile]],
    ['a refused session', profileAnswer('Unauthenticated.', 401), [profile]],
    ['any other failure', profileAnswer('Server busy', 500), [profile, ['logout', false]]],
  ])('goes with every profile request of the step, the reload included (%s)', async (_n, answer, expected) => {
    if (answer) await standIn.script('GET', 'customers/me/profile', answer);
    const flags = gateFlags();
    const { model, nav } = harness();
    const step = model.loadProfileStep();
    await until(() => nav.pushes.length > 0 || flags().length > 0, 'the request');
    // While a PIN screen is open no profile request runs.
    if (answer?.body.message === 'SETUP_PIN') {
      await until(() => nav.pushes.length > 0, 'the PIN screen');
      nav.pushes[0]!.leave();
      await until(() => dialogCenter.dialogs.length === 1, 'the start-up popup');
      // The step awaits the reload and the popup together, so it would not end while the popup is
      // open.
      dialogCenter.dialogs[0]!.close();
    }
    await step;
    // The sign-out is started without being awaited, so its request may come after the step has
    // ended.
    await until(() => flags().length === expected.length, 'the requests');
    expect(flags()).toEqual(expected);
  });

  it('goes with the gate\'s PIN check, and with no other request of the sequence', async () => {
    await standIn.script('GET', 'customers/me/profile', profileAnswer('PIN_REQUIRED'));
    const flags = gateFlags();
    const { model } = harness();
    const sequence = model.runLoadSequence();
    await until(() => dialogCenter.dialogs.length === 1, 'the start-up popup');
    dialogCenter.dialogs[0]!.close();
    await sequence;
    // The sequence does not await the session loads, so they are waited for separately.
    await until(() => flags().filter(([path]) => path.startsWith('games/')).length === 4, 'the sessions');
    const gate = flags().filter(([, flagged]) => flagged).map(([path]) => path);
    // The PIN check ran between the two profile requests; it comes last here only because
    // gateFlags lists POSTs after GETs.
    expect(gate).toEqual(['customers/me/profile', 'customers/me/profile', 'pin/verify']);
    // Three gate requests, one picture, two for balances and winner alert, and four games: 10 in
    // all.
    expect(flags()).toHaveLength(3 + 1 + 2 + 4);
  });

  it('a 406 from the gate\'s PIN check does not replace the page', async () => {
    await standIn.script('GET', 'customers/me/profile', profileAnswer('PIN_REQUIRED'));
    // Even the PIN check is answered with 406. The gate still counts the step as passed and
    // reloads the profile, which then succeeds, so the user is set without any page having been
    // replaced.
    await standIn.script('POST', 'pin/verify', profileAnswer('PIN_REQUIRED'));
    const { model, sheets } = harness();
    const sequence = model.runLoadSequence();
    await until(() => dialogCenter.dialogs.length === 1, 'the start-up popup');
    dialogCenter.dialogs[0]!.close();
    await sequence;
    expect(sheets).toHaveLength(1);
    expect(standIn.rootNavigator.replaced).toEqual([]);
    expect(FFAppState.instance.user).not.toBeNull();
  });
});

describe('PIN gate', () => {
  it.each([
    ['SETUP_PIN', 'SetupPinPage'],
    ['RESET_PIN', 'ResetPinPage'],
  ])('%s pushes %s as mandatory, waits for it, then loads the profile again with the popup', async (answer, route) => {
    await standIn.script('GET', 'customers/me/profile', profileAnswer(answer));
    const { model, nav } = harness();
    const sequence = model.runLoadSequence();
    await until(() => nav.pushes.length === 1, 'the PIN screen');
    expect(nav.pushes[0]).toMatchObject({ name: route, options: { queryParameters: { isMandatory: true } } });
    // The gate awaits the push, so no second profile request may leave while the PIN screen is
    // open.
    expect(await standIn.requests('customers/me/profile')).toHaveLength(1);
    nav.pushes[0]!.leave();
    await until(() => dialogCenter.dialogs.length === 1, 'the start-up popup');
    expect(dialogCenter.dialogs[0]?.options).toMatchObject({ barrierDismissible: true, label: 'startup-popup' });
    // The reload runs beside the popup, not after it, so the user arrives while the popup is still
    // open.
    await until(() => FFAppState.instance.user !== null, 'the reloaded profile');
    // The rest of the sequence waits for the popup to be closed.
    expect(await standIn.requests('wallets/get-balance')).toHaveLength(0);
    dialogCenter.dialogs[0]!.close();
    await sequence;
    expect(await standIn.requests('customers/me/profile')).toHaveLength(2);
    expect(await standIn.requests('wallets/get-balance')).toHaveLength(1);
    expect(model.isPinHandled).toBe(true);
  });

  it('PIN_REQUIRED with a wrong PIN: a toast, the profile again with the popup once, and the sheet again', async () => {
    // Two refusals, then the normal profile. The first opens a sheet, whose wrong PIN leads to a
    // reload with the popup; the second opens another sheet and reloads without the popup, as
    // showStartupPopup is already false; the third request loads the user.
    await standIn.script('GET', 'customers/me/profile', { ...profileAnswer('PIN_REQUIRED'), times: 2 });
    const shown = toasts();
    const { model, sheets } = harness();
    const sequence = model.runLoadSequence();
    await until(() => sheets.length === 2, 'the second sheet');
    await until(() => dialogCenter.dialogs.length === 1, 'the popup');
    expect(shown.seen).toContain('The pin is incorrect.');
    await until(() => FFAppState.instance.user !== null, 'the third profile answer');
    expect(dialogCenter.dialogs).toHaveLength(1);
    dialogCenter.dialogs[0]!.close();
    await sequence;
    shown.stop();
    const verifies = await standIn.requests('pin/verify', 'POST');
    expect(verifies.map((r) => r.fields)).toEqual([[{ name: 'pin', value: '654321' }], [{ name: 'pin', value: '654321' }]]);
    expect(await standIn.requests('customers/me/profile')).toHaveLength(3);
  });

  it('a 401 leaves the toast and the sign-out to the REST client: one toast, no logout call', async () => {
    await standIn.script('GET', 'customers/me/profile', profileAnswer('Unauthenticated.', 401));
    const shown = toasts();
    const { model } = harness();
    await model.runLoadSequence();
    shown.stop();
    expect(shown.seen).toEqual(['Unauthenticated.']);
    expect(authManager.authToken).toBeNull();
    // loadProfileStep returns early for a refused session, before its own error line and sign-out
    // call.
    expect(await standIn.requests('logout', 'POST')).toHaveLength(0);
  });

  const refused = { status: 401, body: { success: false, message: 'Unauthenticated.', errors: null } };
  it.each([
    ['the picture and the profile', ['app-settings/startup-popup-image', 'customers/me/profile'], false],
    ['the balances', ['wallets/get-balance'], true],
    ['a game\'s sessions', ['games/5D/sessions'], true],
  ])('a refused session on %s: the client\'s one toast, none of the dashboard\'s own', async (_n, refusedPaths, sessionsAsked) => {
    // In the first row two parallel requests are refused, and still a single toast is expected.
    for (const path of refusedPaths) await standIn.script('GET', path, refused);
    const enqueue = vi.spyOn(feedbackCenter, 'enqueue');
    onTestFinished(() => enqueue.mockRestore());
    const { model } = harness();
    await model.runLoadSequence();
    await until(() => authManager.authToken === null, 'the sign-out');
    // Without a profile no session is asked for; else all four, and their end is the line a game
    // tile shows when it gives up: only then would the dashboard's own toast have come.
    if (sessionsAsked) await until(() => model.sessionLoadFailure !== null, 'the end of the session loads');
    const sessionRequests = (await paths()).filter((p) => p.endsWith('/sessions'));
    // With the profile loaded, refused balances do not stop the sequence: it checks that the
    // screen is mounted, not that the session lives, so all four games are still asked for.
    expect(sessionRequests).toHaveLength(sessionsAsked ? 4 : 0);
    expect(enqueue.mock.calls).toEqual([['error', 'Unauthenticated.']]);
  });

  // Lines that resemble the refusal text but come with status 500 must be treated as ordinary
  // failures: shown by the dashboard and followed by a logout request.
  it.each(['Unauthenticated', 'UNATHENTICATED user', 'Server busy'])(
    'any other failure line (%s) is shown and signs out through the service',
    async (line) => {
      await standIn.script('GET', 'customers/me/profile', profileAnswer(line, 500));
      const shown = toasts();
      const { model } = harness();
      await model.runLoadSequence();
      await until(() => authManager.authToken === null, 'the sign-out');
      shown.stop();
      expect(shown.seen).toEqual([line]);
      expect(await standIn.requests('logout', 'POST')).toHaveLength(1);
    },
  );
});

describe('push-message page', () => {
  it('after the winner dialog, pushes the named page and skips the tour', async () => {
    // This customer has a win waiting, so the award dialog comes before the push-message page is
    // looked at.
    authManager.authToken = demoTokens.myrMember;
    const { model, nav, store, waits } = harness({ page: 'WalletPage' });
    const sequence = model.runLoadSequence();
    await until(() => dialogCenter.dialogs.length === 1, 'the award dialog');
    expect(audioPlayerCalls).toEqual([{ op: 'play', asset: 'sounds/award.mp3' }]);
    // One second between the sound and the dialog.
    expect(waits).toEqual([awardPauseMs]);
    expect(awardPauseMs).toBe(1000);
    expect(dialogCenter.dialogs[0]?.options).toMatchObject({ barrierDismissible: false, label: 'award' });
    expect(nav.pushes).toEqual([]);
    // Any answer other than 'checkResult' opens no numbers-hit page, so the named page below is
    // the only push.
    dialogCenter.dialogs[0]!.close('closed');
    await sequence;
    expect(audioPlayerCalls.map((c) => c.op)).toEqual(['play', 'stop']);
    expect(nav.pushes.map((p) => [p.name, p.options])).toEqual([['WalletPage', {}]]);
    // The sequence returns after pushing the page, before it reads or writes any flag. A later
    // visit can therefore still show the tour.
    expect(store.values.size).toBe(0);
    expect(model.prefs).toBeNull();
  });

  it('"Check Result" pushes the numbers-hit page', async () => {
    await standIn.patchCustomer(demoCustomerIds.idrMember, { winner_alert: true });
    const { model, nav } = harness();
    const sequence = model.runLoadSequence();
    await until(() => dialogCenter.dialogs.length === 1, 'the award dialog');
    dialogCenter.dialogs[0]!.close('checkResult');
    await sequence;
    expect(nav.pushes[0]?.name).toBe('NumbersHitPage');
  });

  it.each([['TransferCompletePage'], ['ResetPinPage'], ['NoSuchPage'], [42], ['']])(
    'ignores a page that cannot be opened without inputs or is no route (%j)',
    async (page) => {
      const { model, nav, store } = harness({ page });
      await model.runLoadSequence();
      expect(nav.pushes).toEqual([]);
      // A rejected page does not end the sequence: it runs on to the tour step, and the stored
      // flag proves it.
      expect(store.values.get('has_shown_showcase')).toBe('true');
    },
  );

  it.each([
    ['ProfilePage', 'ProfilePage'],
    ['NumberGame5DPage', 'NumberGame5DPage'],
    ['OuterTransferPage', null],
    ['dashboardPage', null],
  ])('pushable route of %s: %s', (page, route) => {
    expect(pushablePageRoute(page)).toBe(route);
  });
});

describe('session picker', () => {
  it('opens the picker with the game\'s sessions; a live session opens the game page, a past one is refused', async () => {
    await standIn.script('GET', 'games/4DP/sessions', {
      status: 200,
      body: { success: true, data: { games: [sessionJson(7, 3), sessionJson(8, 26)] } },
    });
    const { model, nav } = harness();
    await model.runLoadSequence();
    await until(() => model.isGameSessionsLoaded, 'the sessions');
    const picker = model.showGameSessions('4DP', 'NumberGame4DPlusPage');
    await until(() => dialogCenter.dialogs.length === 1, 'the picker');
    const dialog = dialogCenter.dialogs[0]!;
    expect(dialog.options.barrierDismissible).toBe(true);
    // Rendering the dialog only builds the React element; its props give the test the picker's
    // callback without drawing anything.
    const props = (dialog.render(() => {}) as ReactElement<GameSessionModalProps>).props;
    expect(props.gameName).toBe('4D+');
    expect(props.selectedNums).toEqual([]);
    expect(props.gameSessions.map((g) => g.id)).toEqual([7, 8]);

    props.onSelectGameSession(props.gameSessions[1]!);
    expect(nav.pushes.map((p) => [p.name, p.options])).toEqual([['NumberGame4DPlusPage', { extra: { gameSessionId: 8 } }]]);

    const shown = toasts();
    const past = props.gameSessions[0]!;
    // The list is filtered only when it loads, so a session can end while the picker is open.
    // Moving the time back one second makes the check at selection refuse it.
    past.eventTime = new Date(Date.now() - 1000) as typeof past.eventTime;
    props.onSelectGameSession(past);
    shown.stop();
    expect(shown.seen).toEqual(['Game Session Has Ended']);
    expect(nav.pushes).toHaveLength(1);
    dialog.close();
    await picker;
  });

  it('gives up at once with the failed load\'s line, without waiting for the bound', async () => {
    // A successful answer with no games counts as a failed load, and one failed game keeps the
    // loaded flag down for all four.
    await standIn.script('GET', 'games/6D/sessions', { status: 200, body: { success: true, data: { games: [] } } });
    const { model } = harness();
    await model.runLoadSequence();
    await until(() => model.sessionLoadFailure !== null, 'the failed load');
    expect(model.isGameSessionsLoaded).toBe(false);
    expect(model.fiveDSessions.length).toBeGreaterThan(0);
    const shown = toasts();
    const started = Date.now();
    // The 5D list itself has sessions, but the tile needs every list to have loaded. With a
    // failure already recorded, the wait loop is not entered at all.
    await model.showGameSessions('5D', 'NumberGame5DPage');
    shown.stop();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(shown.seen).toEqual(['No games to join at the moment.']);
    expect(dialogCenter.dialogs).toEqual([]);
    expect(feedbackCenter.loadingText).toBeNull();
  });

  it('waits at most 10 seconds for lists that never come, then drops the overlay', async () => {
    // Set before the tile is pressed, so that both the deadline from Date.now() and the 100 ms
    // steps follow the fake clock. No load sequence runs, so neither success nor failure is ever
    // signalled.
    vi.useFakeTimers();
    const { model } = harness();
    const shown = toasts();
    const picker = model.showGameSessions('7D', 'NumberGame7DPage');
    expect(feedbackCenter.loadingText).toBe('Loading...');
    await vi.advanceTimersByTimeAsync(9_900);
    expect(feedbackCenter.loadingText).toBe('Loading...');
    // This brings the clock to 10,200 ms. The loop stops at its step at 10,000 ms, where the time
    // is no longer below the deadline.
    await vi.advanceTimersByTimeAsync(300);
    await picker;
    shown.stop();
    expect(feedbackCenter.loadingText).toBeNull();
    expect(shown.seen).toEqual(['No games to join at the moment.']);
    expect(dialogCenter.dialogs).toEqual([]);
  });
});

describe('needShowTutorial', () => {
  it('answers false before the store is reached, then true once per flag', async () => {
    const { model, store } = harness();
    // An early question does not use the tutorial up: the model returns before marking the flag,
    // so the same key still gives true below.
    expect(model.needShowTutorial('hasShownWithdrawTutorial')).toBe(false);
    await model.runLoadSequence();
    expect(model.needShowTutorial('hasShownWithdrawTutorial')).toBe(true);
    // This answer comes from the model's own map, which is marked at once, and does not depend on
    // the write to the store.
    expect(model.needShowTutorial('hasShownWithdrawTutorial')).toBe(false);
    expect(model.needShowTutorial('hasShownTopupTutorial')).toBe(true);
    await until(() => store.values.get('hasShownTopupTutorial') === 'true', 'the stored flag');
    expect(store.values.get('hasShownWithdrawTutorial')).toBe('true');
  });

  it('remembers flags stored by an earlier screen', async () => {
    const { model, store } = harness();
    // Seeded before the sequence runs, because the flags are read from the store once, in its last
    // step; afterwards the model asks only its own map.
    store.values.set('hasShownTopupTutorial', 'true');
    await model.runLoadSequence();
    expect(model.needShowTutorial('hasShownTopupTutorial')).toBe(false);
  });
});
