/*
 * Exercises ClaimRewardPageModel without rendering the page, against a test service that holds a
 * customer's check-ins and wallet. kit.script sets the answer to one request, while kit.control
 * changes or reads the service's own data. The assertions look at the model's fields, the returned
 * results and the requests that were recorded. Order matters inside a test: what is set before
 * loaded() shapes the first load, and what is scripted after it only touches later calls.
 */
import { describe, expect, it } from 'vitest';
import { demoCustomerIds } from '../../../server/data';
import { AppLocalizationsEn, AppLocalizationsId } from '../../l10n/app_localizations';
import { rewardResults } from '../../l10n/reward_texts';
import { createModel, ModelContext } from '../../quilla/quilla_model';
import { useStandIn } from '../../test/dashboard_test_kit';
import { ClaimRewardPageModel } from './claim_reward_page_model';

const kit = useStandIn();
const budi = demoCustomerIds.idrMember;

const newModel = () => createModel(new ModelContext(), ClaimRewardPageModel);
/**
 * The model reads its payload from body.data; the status can be varied because the history read
 * ignores answers other than 200.
 */
const answer = (data: unknown, status = 200) => ({ status, body: { success: true, message: 'ok', data } });

/**
 * Runs the whole first load and records what it did to the screen. The spread copies the closed
 * count as a number, so it has to come after load() has settled.
 */
async function loaded(): Promise<{ model: ClaimRewardPageModel; errors: string[]; closed: number }> {
  const model = newModel();
  const seen = { errors: [] as string[], closed: 0 };
  await model.load({ showError: (line) => seen.errors.push(line), close: () => seen.closed++ });
  return { model, ...seen };
}

describe('loading', () => {
  it('reads the streak, today and the eligibility (Budi: six days, not today)', async () => {
    const { model, errors, closed } = await loaded();
    expect(model.checkInHistory).toHaveLength(6);
    expect(model.checkInHistory[0]).toMatchObject({ type: 'CHECK-IN', status: undefined });
    expect(model.checkInHistory[0]?.detail).toMatch(/^\d\d-\d\d-\d{4} 08:15$/);
    expect(model).toMatchObject({ historyCount: 6, hasCheckedInToday: false, isEligible: false, hasClaimed: false });
    expect([errors, closed]).toEqual([[], 0]);
  });

  it('lists check-ins and claims only, counting every item, and shuts the claim for a claimed one', async () => {
    // Six items give four rows: the bonus and the plain string yield none, yet both still count
    // towards historyCount.
    await kit.script('GET', 'check-ins', answer([
      { type: 'claim', status: 'claimed', start_date: '2026-01-01', end_date: '2026-01-07' },
      { type: 'claim', status: 'pending', start_date: '2026-02-01', end_date: '2026-02-07' },
      { type: 'bonus' },
      'not a map',
      { type: 'check-in', datetime: '2026-01-07T01:30:00Z' },
      { type: 'check-in', datetime: 'yesterday' },
    ]));
    const model = newModel();
    expect(await model.getCheckInHistory()).toEqual({ ok: true, value: undefined });
    // 01:30 UTC comes out as 08:30, so rows are formatted seven hours ahead of UTC. A datetime
    // that cannot be parsed keeps its row with an empty detail, unlike a missing one, which
    // throws.
    expect(model.checkInHistory.map((r) => [r.type, r.detail, r.status])).toEqual([
      ['CLAIM', 'Start: 2026-01-01 - End: 2026-01-07', 'Claimed'],
      ['CLAIM', 'Start: 2026-02-01 - End: 2026-02-07', 'Pending'],
      ['CHECK-IN', '07-01-2026 08:30', undefined],
      ['CHECK-IN', '', undefined],
    ]);
    // hasClaimed compares the raw status "claimed", not the capitalised text of the row; the
    // pending claim alone would leave it false.
    expect(model).toMatchObject({ historyCount: 6, hasClaimed: true });
  });

  it('fails on a check-in without a time, keeping the rows read before it', async () => {
    // The claim comes first so that one row exists when the check-in throws. Its absent dates are
    // written out as "null".
    await kit.script('GET', 'check-ins', answer([{ type: 'claim', status: 'pending' }, { type: 'check-in' }]));
    const model = newModel();
    const result = await model.getCheckInHistory();
    expect(result.ok).toBe(false);
    expect(model.checkInHistory.map((r) => r.detail)).toEqual(['Start: null - End: null']);
  });

  it('changes nothing for an answer whose status is not 200', async () => {
    const model = newModel();
    await model.getCheckInHistory();
    // The first read filled six rows. This answer carries an empty list, which would wipe them if
    // the status were not checked before the history is cleared.
    await kit.script('GET', 'check-ins', answer([], 201));
    await model.getCheckInHistory();
    expect(model.checkInHistory).toHaveLength(6);
  });

  it('shows every failed load and closes the page once', async () => {
    await kit.script('GET', 'check-ins/checked-in-today', { status: 500, body: { success: false, message: 'Today down', errors: null } });
    await kit.script('GET', 'reward-claims/eligible', { status: 500, body: { success: false, message: 'Rules down', errors: null } });
    const { model, errors, closed } = await loaded();
    // The three requests run together, so the order of their failures is not fixed; sorting makes
    // the comparison stable.
    expect(errors.sort()).toEqual(['Rules down', 'Today down']);
    expect(closed).toBe(1);
    // hasCheckedInToday starts as true, so false here shows that the failed request reset it.
    expect(model).toMatchObject({ hasCheckedInToday: false, isEligible: false });
  });
});

describe('the days still needed', () => {
  // Three items leave 7 - 3 = 4 days. Seven and nine items would give 0 and -2, which the lower
  // bound raises to 1.
  it.each([
    [0, 7],
    [3, 4],
    [6, 1],
    [7, 1],
    [9, 1],
  ])('with %i history items: %i', (count, days) => {
    const model = newModel();
    model.historyCount = count;
    expect(model.daysStillNeeded).toBe(days);
  });

  it('says so with a blank at both ends, in either language', () => {
    const model = newModel();
    model.historyCount = 3;
    expect(model.notEligibleText(new AppLocalizationsEn())).toBe(' You need 4 more days of consecutive check-ins to claim reward. ');
    expect(model.notEligibleText(new AppLocalizationsId())).toBe(' Anda memerlukan 4 hari check-in berturut-turut lagi untuk mengklaim hadiah. ');
  });
});

describe('check-in', () => {
  it('checks in, reloads the history and finds the seventh day eligible', async () => {
    const { model } = await loaded();
    // The six loaded days plus this one make seven, and the eligibility read that follows the
    // check-in turns isEligible on.
    expect(await model.checkInNow()).toEqual({ text: rewardResults.checkedIn, ok: true });
    expect(model).toMatchObject({ hasCheckedInToday: true, historyCount: 7, isEligible: true });
    expect(await model.checkInNow()).toEqual({ text: rewardResults.alreadyCheckedIn, ok: true });
    // The second press returned early on hasCheckedInToday, so only the first one sent a request.
    expect(await kit.requests('check-ins', 'POST')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 500, body: { success: false, message: 'Check-in closed', errors: null } }, 'Check-in closed'],
    ['a success status other than 200', { status: 202, body: { success: true, message: 'queued', data: null } }, rewardResults.checkInFailed],
    ['a lost connection', { drop: true, times: 'always' }, 'unknown_error'],
  ])('reports %s as a failure (red)', async (_case, script, text) => {
    // Loading first is required: hasCheckedInToday starts as true, and checkInNow() would return
    // before sending anything.
    const { model } = await loaded();
    await kit.script('POST', 'check-ins', script);
    const result = await model.checkInNow();
    expect(result.ok).toBe(false);
    // Only the start is compared, so a message may carry further detail after the expected text.
    expect(result.text.startsWith(text)).toBe(true);
    expect(model.hasCheckedInToday).toBe(false);
  });
});

describe('claim', () => {
  it('claims once with an order reference, pays the token wallet and shuts the button', async () => {
    // The streak must be in place before loaded(), since the first load is what reads the
    // eligibility.
    await kit.control('POST', `check-ins/${budi}`, { streak: 7, checked_in_today: true });
    const { model } = await loaded();
    expect(model.isEligible).toBe(true);
    expect(await model.claimRewardNow()).toEqual({ text: rewardResults.claimed, ok: true });
    expect(model).toMatchObject({ hasClaimed: true, isEligible: false, isClaiming: false });
    // The history is read again after the payment, which brings in the new claim as the first row.
    expect(model.checkInHistory[0]).toMatchObject({ type: 'CLAIM', status: 'Claimed' });
    const [claim] = await kit.requests('reward-claims', 'POST');
    // The order reference travels in this header and must hold at least 16 characters in a row
    // without a blank.
    expect(claim?.headers['idempotency-key']).toMatch(/\S{16,}/);
    expect(await kit.control('GET', `wallet/${budi}`)).toMatchObject({ token: 1_520_000 });
  });

  it('gives the refusal as its text and leaves the button shut', async () => {
    await kit.control('POST', `check-ins/${budi}`, { streak: 7, checked_in_today: true });
    const { model } = await loaded();
    // The text under "errors" wins over "message", so the "x" must not appear in the result.
    await kit.script('POST', 'reward-claims', { status: 422, body: { success: false, message: 'x', errors: { reward: ['Claim window closed'] } } });
    expect(await model.claimRewardNow()).toEqual({ text: 'Claim window closed', ok: false });
    // hasClaimed is set before the request and not undone on failure, while isEligible is cleared
    // only after a 200.
    expect(model).toMatchObject({ hasClaimed: true, isEligible: true });
  });

  it('sends nothing while not eligible', async () => {
    const { model } = await loaded();
    expect(await model.claimRewardNow()).toEqual({ text: rewardResults.notEligible, ok: false });
    // The eligibility check returns before the request is built, so a press costs no order
    // reference and no call.
    expect(await kit.requests('reward-claims')).toEqual([]);
  });
});
