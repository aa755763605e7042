import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bet, BetType } from '../../class/bet';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { useStandIn, type LoggedRequest } from '../../test/dashboard_test_kit';
import { fakeUi, settle, signIn, type FakeUi } from '../number_game/test_fakes';
import { ModelContext } from '../../quilla/quilla_model';
import { NumberGame7DPageModel, type SevenDUi } from './number_game7_d_page_model';

const en = new AppLocalizationsEn();
const kit = useStandIn();
// The stand-in's 7D sessions: today's and tomorrow's take bets.
const today = 402;
const tomorrow = 403;

/**
 * The shared fake plus the alert that only this page has, and one list of steps for checking order
 * across several mocks.
 */
type SevenDFake = FakeUi & { showSoldOut: ReturnType<typeof vi.fn<SevenDUi['showSoldOut']>>; steps: string[] };

/**
 * Assigned anew before each test. The helpers read the variable when called, so the test that
 * reopens the page can put a second model here and go on using them.
 */
let model: NumberGame7DPageModel;
let ui: SevenDFake;

/** The fake screen side; it records the overlay and the alert in the order they happen. */
function sevenDUi(): SevenDFake {
  const steps: string[] = [];
  const base = fakeUi();
  base.showLoading.mockImplementation(() => void steps.push('overlay'));
  base.dismissLoading.mockImplementation(() => void steps.push('no overlay'));
  // Resolves as soon as it has recorded its line, as if the customer closed the alert at once, so
  // a caller that awaits it goes straight on.
  const showSoldOut = vi.fn<SevenDUi['showSoldOut']>(async (reserved, soldOut) => {
    steps.push(`alert ${reserved.join(',')} / ${soldOut.join(',')}`);
  });
  // Extends `base` itself and does not copy it, so `errors()`, which reads the `showError` mock of
  // that object, keeps working.
  return Object.assign(base, { showSoldOut, steps });
}

beforeEach(() => {
  signIn('IDR', { cash: 0, token: 0 });
  model = new NumberGame7DPageModel();
  model.initState(new ModelContext());
  ui = sevenDUi();
  model.ui = ui;
});

/**
 * Opens the page and waits until its session field is filled, the sign that the first switch went
 * through. A test whose first switch fails must call `openPage` directly: the field stays empty
 * there and this wait would time out.
 */
async function open(extra?: unknown): Promise<void> {
  await model.openPage(extra, en);
  // The switch the page open started ends on its own.
  await vi.waitFor(() => expect(model.gameSessionController.text).not.toBe(''));
  // Runs the promise callbacks still queued when the field was filled, so that none of them
  // changes the model in the middle of a test.
  await settle();
}

/** The logged 7D calls of a session since the last clear, as "METHOD path-end fields". */
async function sevenDCalls(): Promise<string[]> {
  const log = (await kit.control('GET', 'log')) as LoggedRequest[];
  return log
    .filter((r) => r.path.startsWith('/api/v1/games/7d/'))
    .map((r) => `${r.method} ${r.path.slice('/api/v1/games/7d/'.length)}${r.fields.map((f) => ` ${f.name}=${f.value}`).join('')}`);
}

/** Types the text as the field hands it on: every change runs the handler. */
const typeNumber = (text: string) => {
  // The text has to be in the controller before the handler runs, because an answer counts only
  // for the number the field still holds. The promise is handed back so that a test can look at
  // the model while the check is under way.
  model.numController.text = text;
  return model.validateNumber(text, en);
};

/**
 * Works strictly one number at a time: `addBet` takes its number from the single field and empties
 * it after a successful hold, so the next one can be typed only then.
 */
async function hold(...nums: string[]): Promise<void> {
  for (const num of nums) {
    await typeNumber(num);
    await model.addBet(en);
  }
}

describe('the number field', () => {
  beforeEach(async () => {
    await open();
    // Drops the requests of the page open, so the exact lists below hold only what the test itself
    // sent.
    await kit.control('DELETE', 'log');
  });

  it('asks only about seven digits, each time; the verdict is valid with its end time, or invalid', async () => {
    // Six digits leave the verdict at null and send nothing, which is why the list at the end has
    // no line for 123456.
    await typeNumber('123456');
    expect(model.isNumValid).toBeNull();
    await typeNumber('1234567');
    expect(model.isNumValid).toBe(true);
    expect(model.validationExpiry!.getTime()).toBeGreaterThan(Date.now() + 60_000);
    expect(model.canAdd).toBe(true);
    // Typing the same number again must send a second request: an earlier verdict is not reused,
    // since the number may have been taken meanwhile.
    await typeNumber('1234567');
    // Sold, held by another customer: invalid.
    await typeNumber('5555555');
    expect(model.isNumValid).toBe(false);
    expect(model.canAdd).toBe(false);
    await typeNumber('7777777');
    expect(model.isNumValid).toBe(false);
    expect(await sevenDCalls()).toEqual([
      `POST ${today}/validate-num num=1234567`,
      `POST ${today}/validate-num num=1234567`,
      `POST ${today}/validate-num num=5555555`,
      `POST ${today}/validate-num num=7777777`,
    ]);
  });

  it('an edit makes the verdict unknown at once, before any answer', async () => {
    await typeNumber('1234567');
    // Not awaited on purpose: the two expectations that follow see the state set before the
    // handler first gives up control.
    const checking = typeNumber('123456');
    expect(model.isNumValid).toBeNull();
    expect(model.canAdd).toBe(false);
    await checking;
  });

  it('applies only the latest answer, for the number still in the field; checking ends with that latest check', async () => {
    await kit.script('POST', `games/7d/${today}/validate-num`, { delayMs: 300 });
    const slow = typeNumber('1234567');
    // Typing the second number only once the first request is logged keeps the two in a known
    // order; sent together, either might arrive first.
    await vi.waitFor(async () => expect(await sevenDCalls()).toHaveLength(1));
    const fast = typeNumber('5555555');
    await fast;
    expect(model.isNumValid).toBe(false);
    // The first check is still running here, so the flag follows the latest check and is no count
    // of open requests.
    expect(model.isValidating).toBe(false);
    await slow;
    // The late "valid" for 1234567 does not mark 5555555.
    expect(model.isNumValid).toBe(false);

    // A number shortened while its check runs: no spinner and no verdict afterwards.
    await kit.script('POST', `games/7d/${today}/validate-num`, { delayMs: 200 });
    const pending = typeNumber('2345678');
    expect(model.isValidating).toBe(true);
    // Six digits start no request of their own, yet they must still cancel the running check;
    // otherwise the answer for 2345678 would mark 234567 as valid.
    await typeNumber('234567');
    expect(model.isValidating).toBe(false);
    await pending;
    expect(model.isNumValid).toBeNull();
  });

  // Both answers come with status 200 and `success: true`, so only the shape of the data can fail
  // them. JSON has no undefined, so the first case arrives without the key at all.
  it.each([
    ['without "valid"', { valid: undefined }, 'Missing Data'],
    ['with a "valid" that is no boolean', { valid: 'yes' }, 'Invalid data: "valid" should be a boolean but is a text'],
  ])('an answer %s shows its line and leaves the field unknown', async (_name, data, line) => {
    await kit.script('POST', `games/7d/${today}/validate-num`, { status: 200, body: { success: true, data } });
    await typeNumber('1234567');
    // Null and not false: an unreadable answer says nothing about whether the number is free.
    expect(model.isNumValid).toBeNull();
    expect(ui.errors()).toEqual([line]);
  });

  it('a random number fills the field as valid until its end time and is not checked', async () => {
    await model.getRandomNumber(en);
    expect(model.numController.text).toMatch(/^[0-9]{7}$/);
    expect(model.isNumValid).toBe(true);
    expect(model.validationExpiry).not.toBeNull();
    expect(model.isLoadingRandom).toBe(false);
    // The single GET proves that filling the field from code did not set off a `validate-num`
    // call; the verdict and end time come with the random number.
    expect(await sevenDCalls()).toEqual([`GET ${today}/random-num`]);
  });

  it('a random answer without a number shows "Missing Data" and leaves the field as it was', async () => {
    // Gives the field a valid number first, so the test can show that the failed draw keeps both
    // the text and its verdict.
    await typeNumber('1234567');
    await kit.script('GET', `games/7d/${today}/random-num`, { status: 200, body: { success: true, data: { expired_at: null } } });
    await model.getRandomNumber(en);
    expect(ui.errors()).toEqual(['Missing Data']);
    expect(model.numController.text).toBe('1234567');
    expect(model.isNumValid).toBe(true);
  });

  it('its countdown end empties the field', async () => {
    await typeNumber('1234567');
    // Called by hand in place of the countdown, so the test need not wait for the real end time.
    model.numberCountdownEnded();
    expect([model.numController.text, model.isNumValid, model.validationExpiry]).toEqual(['', null, null]);
  });
});

describe('the cart of holds', () => {
  beforeEach(async () => {
    await open();
    await kit.control('DELETE', 'log');
  });

  it('an add holds the number: the cart is the service\'s list with its end time; the field empties', async () => {
    // The page open shows the overlay too. Clearing the recorded calls, which keeps the mocks'
    // implementations, makes the counts of two below stand for the two adds alone.
    ui.showLoading.mockClear();
    ui.dismissLoading.mockClear();
    await hold('1234567', '2345678');
    expect(model.reservedNums).toEqual(['1234567', '2345678']);
    expect(model.reservedExpiry!.getTime()).toBeGreaterThan(Date.now() + 200_000);
    expect([model.numController.text, model.isNumValid]).toEqual(['', null]);
    expect((await sevenDCalls()).filter((c) => c.includes('reserve'))).toEqual([
      `POST ${today}/reserve-num num=1234567`,
      `POST ${today}/reserve-num num=2345678`,
    ]);
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
    expect(ui.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a session whose price is not its minimum stake', async () => {
    // The number is checked before the limits change, so it is already valid and only the price
    // can stop the add.
    await typeNumber('1234567');
    model.gameSession!.maxBet = 6000;
    await model.addBet(en);
    expect(ui.errors()).toEqual(['Missing Data']);
    expect((await sevenDCalls()).filter((c) => c.includes('reserve'))).toEqual([]);
  });

  it('a number sold out since its check is refused with the service\'s line; the cart and field stay', async () => {
    await typeNumber('1234567');
    await kit.script('POST', `games/7d/${today}/reserve-num`, {
      status: 422,
      body: { success: false, message: 'The given data was invalid.', errors: { num: ['The number 1234567 is sold out.'] } },
    });
    await model.addBet(en);
    // The toast is the line under `errors.num`, not the general `message` of the same answer.
    expect(ui.errors()).toEqual(['The number 1234567 is sold out.']);
    expect(model.reservedNums).toEqual([]);
    expect(model.numController.text).toBe('1234567');
  });

  it('a hold without a readable end time fills the cart without a clock', async () => {
    await typeNumber('1234567');
    await kit.script('POST', `games/7d/${today}/reserve-num`, {
      status: 200,
      body: { success: true, data: { nums_reserved: ['1234567'], expired_at: 'soon' } },
    });
    // An end time that is no date must not cost the customer the hold: the number is listed and
    // only the clock is missing.
    await model.addBet(en);
    expect(model.reservedNums).toEqual(['1234567']);
    expect(model.reservedExpiry).toBeNull();
  });

  it('the delete button releases its hold by position', async () => {
    await hold('1234567', '2345678', '3456789');
    const expiry = model.reservedExpiry;
    await model.removeBet(1, en);
    expect(model.reservedNums).toEqual(['1234567', '3456789']);
    // Compares the same `Date` object, not just equal times: a release leaves the cart's clock
    // untouched.
    expect(model.reservedExpiry).toBe(expiry);
    expect((await sevenDCalls()).at(-1)).toBe(`POST ${today}/cancel-reserved-num num=2345678`);
  });

  it('at the end of the cart\'s countdown the holds are listed again; a failed reload leaves the cart empty with its toast', async () => {
    await kit.control('POST', 'config', { reservation_seconds: 0.2 });
    await hold('1234567');
    // Waits 300 ms for a hold that lasts 200 ms, so the service has dropped it by the time the
    // list is loaded again.
    await new Promise((done) => setTimeout(done, 300));
    await model.cartCountdownEnded(en);
    expect(model.reservedNums).toEqual([]);
    expect(model.reservedExpiry).toBeNull();
    expect((await sevenDCalls()).at(-1)).toBe(`GET ${today}`);

    // Back to a long hold, so 2345678 is still held at the service; the empty cart that follows
    // comes from the failed reload and not from expiry.
    await kit.control('POST', 'config', { reservation_seconds: 300 });
    await hold('2345678');
    await kit.script('GET', `games/7d/${today}`, { status: 500, body: { success: false, message: 'Server Error' } });
    await model.cartCountdownEnded(en);
    expect(model.reservedNums).toEqual([]);
    expect(ui.errors()).toEqual(['Load Reserve Number Error: Server Error']);
  });

  it('numbers still held at the countdown\'s end stay listed; their clock comes back only for an end time ahead', async () => {
    await hold('1234567');
    await model.cartCountdownEnded(en);
    expect(model.reservedNums).toEqual(['1234567']);
    expect(model.reservedExpiry).not.toBeNull();
    // One second in the past: the number stays listed while the clock remains null.
    const passed = new Date(Date.now() - 1000).toISOString();
    await kit.script('GET', `games/7d/${today}`, { status: 200, body: { success: true, data: { reserved: { nums: ['1234567'], expired_at: passed } } } });
    await model.cartCountdownEnded(en);
    expect(model.reservedNums).toEqual(['1234567']);
    expect(model.reservedExpiry).toBeNull();
  });

  it('the same holds are listed again when the page is opened again on the session', async () => {
    await hold('1234567');
    const expiry = model.reservedExpiry!.getTime();
    // Disposing of the first model does not release its holds; they live at the service, which is
    // why the second model finds them.
    model.dispose();
    model = new NumberGame7DPageModel();
    model.initState(new ModelContext());
    model.ui = ui;
    await open();
    expect(model.reservedNums).toEqual(['1234567']);
    // Compared by time value, since the second model builds its own `Date` from the service's
    // answer.
    expect(model.reservedExpiry!.getTime()).toBe(expiry);
  });
});

describe('a failed call of the cart', () => {
  beforeEach(async () => {
    await open();
  });

  // Each row holds a name, the method, the path's end, the action and the expected toast. The
  // actions are functions because the table is built while tests are being collected, before
  // `model` has a value.
  const calls: [string, string, string, () => Promise<void>, string][] = [
    ['the check of a number', 'POST', 'validate-num', () => typeNumber('1234567'), 'Refused'],
    ['a random number', 'GET', 'random-num', () => model.getRandomNumber(en), 'Refused'],
    ['a hold', 'POST', 'reserve-num', () => hold('1234567'), 'Refused'],
    [
      'a release',
      'POST',
      'cancel-reserved-num',
      async () => {
        // A release needs something to release, so the number is held first; only the cancel call
        // is scripted to fail.
        await hold('2345678');
        await model.removeBet(0, en);
      },
      'Refused',
    ],
    ['the holds listed at the countdown end', 'GET', '', () => model.cartCountdownEnded(en), 'Load Reserve Number Error: Refused'],
  ];

  // 401: the REST client has shown its own toast and signed out, so the page adds none.
  it.each(calls.flatMap(([name, ...call]) => [401, 500].map((status) => [name, status, ...call] as const)))(
    '%s refused with %i: the page toasts its line except for a refused session',
    async (_name, status, method, end, act, line) => {
      // An empty `end` stays empty, giving `games/7d/402`; "reserve-num" gives
      // `games/7d/402/reserve-num`.
      await kit.script(method, `games/7d/${today}${end && '/' + end}`, { status, body: { success: false, message: 'Refused', errors: null } });
      await act();
      expect(ui.errors()).toEqual(status === 401 ? [] : [line]);
    },
  );
});

describe('moving the holds', () => {
  it('bets again: the route\'s numbers are held in bulk; the sold-out ones are listed in the alert, the cart lists the holds', async () => {
    const again = ['1234567', '5555555', '2345678', '7777777'].map((num) => new Bet({ betType: BetType.SevenD, num, amount1: 5000 }));
    await open({ gameSessionId: today, numList: again });
    expect(ui.showSoldOut).toHaveBeenCalledWith(['1234567', '2345678'], ['5555555', '7777777']);
    expect(model.reservedNums).toEqual(['1234567', '2345678']);
    const calls = await sevenDCalls();
    expect(calls).toEqual([
      `POST ${today}/bulk-reserve-nums nums[]=1234567 nums[]=5555555 nums[]=2345678 nums[]=7777777`,
      `GET ${today}`,
    ]);
    // The overlay stands aside for the alert and comes back until the page open has ended.
    expect(ui.steps).toEqual(['overlay', 'no overlay', 'alert 1234567,2345678 / 5555555,7777777', 'overlay', 'no overlay']);
    expect(ui.goToDashboard).not.toHaveBeenCalled();
  });

  it('bets again without a number sold out: no alert', async () => {
    // Passes neither a session id nor a stake: the number alone is enough for the hold.
    await open({ numList: [new Bet({ betType: BetType.SevenD, num: '1234567' })] });
    expect(ui.showSoldOut).not.toHaveBeenCalled();
    expect(model.reservedNums).toEqual(['1234567']);
  });

  it('a failed bulk reservation of the route\'s numbers ends the page open', async () => {
    await kit.script('POST', `games/7d/${today}/bulk-reserve-nums`, { status: 500, body: { success: false, message: 'Server Error' } });
    await model.openPage({ numList: [new Bet({ betType: BetType.SevenD, num: '1234567' })] }, en);
    expect(ui.goToDashboard).toHaveBeenCalledTimes(1);
    expect(ui.errors()).toEqual(['Server Error']);
  });

  it('a switch releases every hold in the old session, holds the cart in the new one, alerts the sold-out ones and empties the field', async () => {
    await open();
    await hold('1234567', '3333333');
    await typeNumber('2345678');
    // Cleared after typing, so the list below leaves out the holds and the check of 2345678 and
    // shows only the switch.
    await kit.control('DELETE', 'log');
    await model.updateGameSessionData(model.gameSessions.find((g) => g.id === tomorrow)!, en);
    // The old session's holds are released before the new session is asked. The two calls also
    // name their fields differently, `nums` for the release and `nums[]` for the bulk hold.
    expect(await sevenDCalls()).toEqual([
      `POST ${today}/cancel-all-reserved-nums nums=1234567 nums=3333333`,
      `POST ${tomorrow}/bulk-reserve-nums nums[]=1234567 nums[]=3333333`,
      `GET ${tomorrow}`,
    ]);
    expect(ui.showSoldOut).toHaveBeenCalledWith(['1234567'], ['3333333']);
    expect(model.gameSession!.id).toBe(tomorrow);
    expect(model.reservedNums).toEqual(['1234567']);
    expect([model.numController.text, model.isNumValid]).toEqual(['', null]);
    // Nothing is left held in today's session.
    await model.updateGameSessionData(model.gameSessions.find((g) => g.id === today)!, en);
    // Only 1234567 travels back: 3333333 was dropped as sold out tomorrow and is not tried again,
    // although today's session had held it before.
    expect(model.reservedNums).toEqual(['1234567']);
    expect((await sevenDCalls()).slice(-3)).toEqual([
      `POST ${tomorrow}/cancel-all-reserved-nums nums=1234567`,
      `POST ${today}/bulk-reserve-nums nums[]=1234567`,
      `GET ${today}`,
    ]);
  });

  it('after a failed switch the cart shows what the session left selected still holds', async () => {
    await open();
    await hold('1234567');
    await kit.script('GET', `games/${tomorrow}/bets`, { status: 500, body: { success: false, message: 'Server Error' } });
    await kit.control('DELETE', 'log');
    await model.updateGameSessionData(model.gameSessions.find((g) => g.id === tomorrow)!, en);
    expect(ui.errors()).toEqual(['Server Error']);
    expect(model.gameSession!.id).toBe(today);
    // The holds went to tomorrow's session before the failure; today's holds nothing now.
    expect(await sevenDCalls()).toEqual([
      `POST ${today}/cancel-all-reserved-nums nums=1234567`,
      `POST ${tomorrow}/bulk-reserve-nums nums[]=1234567`,
      `GET ${today}`,
    ]);
    // The cart is what the service lists for today, not the numbers remembered from before the
    // switch; with it empty, asking to buy opens no summary.
    expect(model.reservedNums).toEqual([]);
    model.requestPurchase(en);
    expect(ui.summaries).toHaveLength(0);
  });

  it('a failed first switch keeps the chosen session selected, with an empty session field, and lists its holds', async () => {
    await kit.script('GET', `games/${today}/bets`, { status: 500, body: { success: false, message: 'Server Error' } });
    await model.openPage({ gameSessionId: today }, en);
    // The switch goes on after `openPage` has resolved, so the toast is the signal to wait for.
    // Unlike a failed bulk hold, this failure does not send the customer to the dashboard.
    await vi.waitFor(() => expect(ui.errors()).toEqual(['Server Error']));
    await settle();
    expect(model.gameSession!.id).toBe(today);
    expect(model.gameSessionController.text).toBe('');
    expect(ui.goToDashboard).not.toHaveBeenCalled();
    expect(await sevenDCalls()).toContain(`GET ${today}`);
  });
});

describe('buying the holds', () => {
  beforeEach(async () => {
    await open();
    await hold('1234567', '2345678', '3456789');
    await kit.control('DELETE', 'log');
  });

  it('the summary shows one row per held number at the session\'s price; "Yes" submits with no body, once', async () => {
    model.requestPurchase(en);
    const summary = ui.summaries[0]!;
    // Three held numbers at 5,000 each make 15,000.
    expect(summary.total).toBe(15_000);
    expect(summary.bets.map((b) => [BetType[b.betType], b.num, b.amount1])).toEqual([
      ['SevenD', '1234567', 5000],
      ['SevenD', '2345678', 5000],
      ['SevenD', '3456789', 5000],
    ]);
    // Both calls start before either has finished, like a double tap on "Yes"; exactly one
    // purchase may reach the service.
    await Promise.all([summary.onConfirm(), summary.onConfirm()]);
    await settle();
    const submits = await kit.requests(`games/7d/${today}/submit-nums`, 'POST');
    expect(submits).toHaveLength(1);
    expect(submits[0]!.fields).toEqual([]);
    expect(submits[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(submits[0]!.status).toBe(200);
    await vi.waitFor(() => expect(ui.openBettingHistory).toHaveBeenCalledTimes(1));
    expect(ui.showSuccess).toHaveBeenCalledWith('Purchase Successful');
  });

  it('expired holds are refused with the service\'s line; the cart stays', async () => {
    await kit.control('POST', 'config', { reservation_seconds: 0.1 });
    // The short time applies to holds made after the setting, so a fourth number is held to bring
    // it into play.
    await hold('4567890');
    await new Promise((done) => setTimeout(done, 200));
    model.requestPurchase(en);
    await ui.summaries[0]!.onConfirm();
    await settle();
    expect(ui.errors()).toEqual(['The reserved numbers have expired. Please add them again.']);
    // The three numbers from the setup plus 4567890: the refusal itself removes nothing from the
    // cart.
    expect(model.reservedNums).toHaveLength(4);
    expect(ui.openBettingHistory).not.toHaveBeenCalled();
  });
});
