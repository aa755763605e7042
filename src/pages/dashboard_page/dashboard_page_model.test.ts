import { assert, describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { demoCustomerIds, demoTokens } from '../../../server/data';
import { FFAppState } from '../../app_state';
import { Game } from '../../class/game';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { AppLocalizationsEn, AppLocalizationsId } from '../../l10n/app_localizations';
import { feedbackCenter } from '../../quilla/feedback';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { sessionJson, useStandIn } from '../../test/dashboard_test_kit';
import { DashboardPageModel } from './dashboard_page_model';

const standIn = useStandIn();
const en = new AppLocalizationsEn();

describe('loadProfileData', () => {
  it.each([
    ['rupiah', demoTokens.idrMember, '1.500.000', '1.234,50'],
    ['ringgit', demoTokens.myrMember, '1,500,000.00', '1,234.50'],
  ])('stores the %s customer and switches both shared formatters to that currency', async (_n, token, whole, decimal) => {
    // The token decides which demo customer the service answers for, and with it the country whose
    // number format the formatters take over.
    authManager.authToken = token;
    let notified = 0;
    // The listener must be in place before the load, because storing the customer is what notifies
    // it.
    const stop = FFAppState.instance.addListener(() => notified++);
    const result = await new DashboardPageModel().loadProfileData();
    stop();
    expect(result.ok).toBe(true);
    expect(notified).toBeGreaterThan(0);
    // The profile carries no balances; cash stays undefined until loadWalletData fills it in.
    expect(FFAppState.instance.user?.cash).toBeUndefined();
    // The ringgit row keeps ".00" although this formatter has allowDecimal false: the text follows
    // the currency's format, and the flag is a separate setting.
    expect(ThousandsSeparatorInputFormatter.instance.toFormatText(1_500_000)).toBe(whole);
    expect(ThousandsSeparatorInputFormatter.decimalInstance.toFormatText(1234.5)).toBe(decimal);
    expect(ThousandsSeparatorInputFormatter.decimalInstance.allowDecimal).toBe(true);
    expect(ThousandsSeparatorInputFormatter.instance.allowDecimal).toBe(false);
  });

  it.each([
    ['a PIN request (406, kept by the dashboard)', { status: 406, body: { success: false, message: 'PIN_REQUIRED', errors: null } }, 'PIN_REQUIRED', 406],
    ['a refused session', { status: 401, body: { success: false, message: 'Unauthenticated.', errors: null } }, 'Unauthenticated.', 401],
    ['a profile without a country', { status: 200, body: { success: true, data: { user: { name: 'X' } } } }, 'Invalid data: "country" is missing', undefined],
    ['a "data" that is no map', { status: 200, body: { success: true, data: [] } }, 'Invalid data: "data" should be an object but is a list', undefined],
  ])('reports %s and leaves the app state and formatters alone', async (_n, answer, line, status) => {
    await standIn.script('GET', 'customers/me/profile', answer);
    // A successful load replaces the formatter with a new object, so comparing identity afterwards
    // detects a replacement even if the new one had equal settings.
    const before = ThousandsSeparatorInputFormatter.instance;
    const result = await new DashboardPageModel().loadProfileData();
    expect(result.ok).toBe(false);
    // toEqual treats an undefined member like an absent one, so the two rows with a malformed 200
    // body match a result that carries no HTTP status.
    expect(result).toEqual({ ok: false, line, status });
    expect(FFAppState.instance.user).toBeNull();
    expect(ThousandsSeparatorInputFormatter.instance).toBe(before);
    // The profile request is the PIN gate's: a 406 does not replace the page.
    expect(standIn.rootNavigator.replaced).toEqual([]);
  });

  it('is held back with SETUP_PIN while the customer has no PIN', async () => {
    await standIn.patchCustomer(demoCustomerIds.idrMember, { pin: null });
    expect(await new DashboardPageModel().loadProfileData()).toEqual({ ok: false, line: 'SETUP_PIN', status: 406 });
  });
});

describe('loadWalletData', () => {
  it('stores both balances on the signed-in customer', async () => {
    const model = new DashboardPageModel();
    await model.loadProfileData();
    expect(await model.loadWalletData(en)).toEqual({ ok: true });
    expect(FFAppState.instance.user).toMatchObject({ cash: 1_500_000, token: 1_500_000 });
  });

  // An absent balance is reported in the language passed in, while a balance of the wrong type
  // gives the untranslated data error.
  it.each([
    [en, { cash: 10 }, 'Missing Data'],
    [new AppLocalizationsId(), { token: 10 }, 'Data Hilang'],
    [en, { cash: '10', token: 5 }, 'Invalid data: "cash" should be a number but is a text'],
  ])('reports a missing or mistyped balance and changes nothing', async (loc, data, line) => {
    const model = new DashboardPageModel();
    await model.loadProfileData();
    // Known values make a partial write visible: in the first row the answer holds cash 10 but no
    // token, and cash must still be 1 afterwards.
    FFAppState.instance.setWallet(1, 2);
    await standIn.script('GET', 'wallets/get-balance', { status: 200, body: { success: true, data } });
    expect(await model.loadWalletData(loc)).toEqual({ ok: false, line });
    expect(FFAppState.instance.user).toMatchObject({ cash: 1, token: 2 });
  });
});

describe('loadWinnerAlertImage', () => {
  // The model compares with === 1, so the text '1' is no win. A null "data" yields undefined on
  // the way and ends as false too.
  it.each([
    [{ alert: 1 }, true],
    [{ alert: '1' }, false],
    [{ alert: 0 }, false],
    [{}, false],
    [null, false],
  ])('answers a win exactly for the number 1 (%j)', async (data, won) => {
    await standIn.script('GET', 'customers/me/winner-alert', { status: 200, body: { success: true, data } });
    expect(await new DashboardPageModel().loadWinnerAlertImage()).toBe(won);
    // The method puts up the loading overlay itself and must take it down again, on success as
    // well as on failure.
    expect(feedbackCenter.loadingText).toBeNull();
  });

  it('treats a failure as no win, silently', async () => {
    await standIn.script('GET', 'customers/me/winner-alert', { status: 500, body: { message: 'down' } });
    expect(await new DashboardPageModel().loadWinnerAlertImage()).toBe(false);
    expect(feedbackCenter.currentToast).toBeNull();
    expect(feedbackCenter.loadingText).toBeNull();
  });

  it('announces the stand-in customer\'s win once', async () => {
    authManager.authToken = demoTokens.myrMember;
    expect(await new DashboardPageModel().loadWinnerAlertImage()).toBe(true);
    // This is a new model, so the second answer comes from the service, which reports the win
    // once, and not from anything remembered on the screen.
    expect(await new DashboardPageModel().loadWinnerAlertImage()).toBe(false);
  });
});

describe('loadGameSession', () => {
  // Takes the calendar day in Jakarta first and then its midnight, as the model does for its own
  // zone. At 20:00 UTC it is already 03:00 of the next day there, so the result lies three hours
  // back, at 17:00 UTC. No profile is loaded in the test below, so it holds only while
  // customerTimeZone gives this zone without a customer.
  const jakartaMidnight = () => {
    const now = new TZDate(Date.now(), 'Asia/Jakarta');
    return new TZDate(now.getFullYear(), now.getMonth(), now.getDate(), 'Asia/Jakarta').getTime();
  };
  // Members in extra are spread last and so win over both the basic session and the event time.
  const at = (id: number, time: number, extra: Record<string, unknown> = {}) => ({
    ...sessionJson(id, 0),
    event_time: new Date(time).toISOString(),
    ...extra,
  });

  it('keeps the sessions from today on, in the service order, in the list of their game', async () => {
    const midnight = jakartaMidnight();
    await standIn.script('GET', 'games/5D/sessions', {
      status: 200,
      body: {
        success: true,
        data: {
          games: [
            at(1, midnight + 86_400_000),
            at(2, midnight - 3_600_000),
            at(3, midnight),
            at(4, midnight + 60_000),
            { ...sessionJson(5, 1), event_time: null },
          ],
        },
      },
    });
    const model = new DashboardPageModel();
    expect(await model.loadGameSession('5D', en)).toEqual({ ok: true });
    // Session 2 lies an hour before midnight, session 3 exactly on it (the model's comparison is
    // strict), and session 5 has no time, so the three are dropped without an error. Session 1 is
    // a day later than session 4 yet stays first, because nothing is sorted.
    expect(model.fiveDSessions.map((g) => g.id)).toEqual([1, 4]);
    // Identity matters here: the loader fills the array it gets by game code, so that array must
    // be the model's own field and not a copy.
    expect(model.getGameListByName('5D')).toBe(model.fiveDSessions);
    expect(model.sixDSessions).toEqual([]);
  });

  it.each([
    [{ games: [] }, 'No games to join at the moment.'],
    [{ games: 'none' }, 'No games to join at the moment.'],
    [null, 'No games to join at the moment.'],
  ])('fails on an empty list (%j)', async (data, line) => {
    await standIn.script('GET', 'games/7D/sessions', { status: 200, body: { success: true, data } });
    expect(await new DashboardPageModel().loadGameSession('7D', en)).toEqual({ ok: false, line });
  });

  it('fails at the first kept session with missing members, keeping those before it', async () => {
    await standIn.script('GET', 'games/4DP/sessions', {
      status: 200,
      body: {
        success: true,
        data: { games: [sessionJson(1, 5), sessionJson(2, 6, 'open', { id: null, min_bet: null }), sessionJson(3, 7)] },
      },
    });
    const model = new DashboardPageModel();
    expect(await model.loadGameSession('4DP', new AppLocalizationsId())).toEqual({
      ok: false,
      line: 'loadGameSession: Data Hilang: [id, minBet]',
    });
    // Session 2 stops the loading, so session 3 is not taken although it is complete, and session
    // 1 is not rolled back.
    expect(model.fourDPlusSessions.map((g) => g.id)).toEqual([1]);
  });

  it('gives a new empty list for an unknown game', () => {
    const model = new DashboardPageModel();
    const list = model.getGameListByName('9D');
    // Pushing into the returned list must not leak into the next call, which a shared empty array
    // would allow.
    list.push(new Game({}));
    expect(model.getGameListByName('9D')).toEqual([]);
  });
});

describe('checkHasBankAcc', () => {
  // The answer is true when the account is missing, not when it exists. Without a user in the
  // profile nothing is known about an account, so the last row gives false.
  it.each([
    ['no bank account', { user: { name: 'A', bank_account: null } }, true],
    ['no "bank_account" member', { user: { name: 'A' } }, true],
    ['an account', { user: { bank_account: { bank_name: 'BCA' } } }, false],
    ['no user', {}, false],
  ])('%s answers %s', async (_n, data, noAccount) => {
    await standIn.script('GET', 'customers/me/profile', { status: 200, body: { success: true, data } });
    expect(await new DashboardPageModel().checkHasBankAcc()).toBe(noAccount);
  });

  it('answers false on a failure, and never touches the app state', async () => {
    await standIn.script('GET', 'customers/me/profile', { status: 500, body: { message: 'down' } });
    expect(await new DashboardPageModel().checkHasBankAcc()).toBe(false);
    // The scripted failure was used up by the call before; this one gets the demo customer's
    // ordinary profile, which has no bank account.
    expect(await new DashboardPageModel().checkHasBankAcc()).toBe(true);
    // The same endpoint as loadProfileData is read, but the customer in it must not be stored.
    expect(FFAppState.instance.user).toBeNull();
  });
});

describe('verifyCurrentPin', () => {
  it('sends the PIN as its six-digit text, a leading zero kept', async () => {
    await standIn.script('POST', 'pin/verify', { status: 200, body: { success: true, data: null } });
    const result = await new DashboardPageModel().verifyCurrentPin('012345');
    expect(result.ok).toBe(true);
    const [req] = await standIn.requests('pin/verify', 'POST');
    assert.isDefined(req);
    // As a number the PIN would arrive as 12345, one digit short.
    expect(req.fields).toEqual([{ name: 'pin', value: '012345' }]);
  });

  it.each([
    ['654321', 'The pin is incorrect.'],
    ['12a456', 'The PIN must be 6 digits'],
  ])('reports %s as one line and never throws', async (pin, line) => {
    const result = await new DashboardPageModel().verifyCurrentPin(pin);
    expect(result.ok).toBe(false);
    // toMatchObject leaves the status open, since these rows are about the line alone.
    expect(result).toMatchObject({ ok: false, line });
  });

  // The model passes its gate option with the check, which is what keeps a 406 from leading away
  // from the dashboard; the caller gets the line and status instead.
  it('is the gate\'s: a 406 answer goes to the gate and does not replace the page', async () => {
    await standIn.script('POST', 'pin/verify', { status: 406, body: { success: false, message: 'PIN_REQUIRED', errors: null } });
    expect(await new DashboardPageModel().verifyCurrentPin('123456')).toEqual({ ok: false, line: 'PIN_REQUIRED', status: 406 });
    expect(standIn.rootNavigator.replaced).toEqual([]);
  });
});
