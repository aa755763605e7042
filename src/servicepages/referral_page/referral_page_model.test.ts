import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoTokens } from '../../../server/data';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { FFAppState } from '../../app_state';
import { feedbackCenter } from '../../quilla/feedback';
import { setRouterNavigator, type AppNavigator } from '../../quilla/nav/use_nav';
import { useStandIn } from '../../test/dashboard_test_kit';
import { entryText, ReferralPageModel } from './referral_page_model';
import { shown } from '../../test/shown_model';

const standIn = useStandIn();

const shownModel = (): ReferralPageModel => shown(new ReferralPageModel());

/**
 * Installs a navigator that has nothing but `go`, hence the cast. It has to be in place before the
 * load, because the model asks for the router's navigator at the moment it leaves.
 */
function fakeNavigator(): { go: ReturnType<typeof vi.fn> } {
  const nav = { go: vi.fn() };
  setRouterNavigator(nav as unknown as AppNavigator);
  return nav;
}

const answer = (data: unknown, status = 200) => ({ status, body: { success: true, message: 'ok', data } });

afterEach(() => setRouterNavigator(null as unknown as AppNavigator));

describe('fetchReferralHistories', () => {
  it("gives the customer's direct downlines as the service lists them", async () => {
    // The token decides whose downlines come back: the agent has these three, while the session
    // used by the loading test below lists two others.
    authManager.authToken = demoTokens.agent;
    const result = await shownModel().fetchReferralHistories();
    expect(result.ok && result.value.map((e) => [e.name, e.full_contact, e.refer_code])).toEqual([
      ['Budi Santoso', '+62 81234567890', 'BUDI6201'],
      ['Eko Prasetyo', '+62 81333334444', 'EKOP6206'],
      ['Gita Permata', '+62 81344445555', 'GITA6207'],
    ]);
  });

  // In the 201 row the body is ignored, so its entry with id 1 does not appear. In the row with
  // 'x' the first entry is fine, but the second throws inside the map, so the whole list is given
  // up rather than shortened.
  it.each([
    ['a success other than 200 is an empty list', answer({ downlines: [{ id: 1 }] }, 201), { ok: true, value: [] }],
    ['"data" not a map', answer([]), { ok: false, line: 'Invalid data: "data" should be an object but is a list' }],
    ['no "downlines"', answer({}), { ok: false, line: 'Invalid data: "downlines" is missing' }],
    ['an entry that is not a map', answer({ downlines: [{ id: 1 }, 'x'] }), { ok: false, line: 'Invalid data: "downline" should be an object but is a text' }],
    ['a refused request', { status: 500, body: { success: false, message: 'Server busy', errors: null } }, { ok: false, line: 'Server busy', status: 500 }],
  ])('%s', async (_n, scripted, result) => {
    await standIn.script('GET', 'customers/me/referral-histories', scripted);
    expect(await shownModel().fetchReferralHistories()).toEqual(result);
  });
});

describe('loadReferralData', () => {
  it('stores the list under the loading overlay', async () => {
    const model = shownModel();
    // Not awaited yet: the overlay is raised before the model's first await, so its text can be
    // read while the request is still pending.
    const loading = model.loadReferralData();
    expect(feedbackCenter.loadingText).toBe('Loading...');
    await loading;
    expect(feedbackCenter.loadingText).toBeNull();
    expect(model.referralHistories.map((e) => entryText(e, 'name'))).toEqual(['Dewi Lestari', 'Rudi Hartono']);
  });

  it('a failure: the customer-service toast with ": " and a new dashboard; the list stays empty', async () => {
    // With Indonesian chosen, the toast's prefix is translated while the failure line after it
    // stays in English.
    FFAppState.instance.locale = { languageCode: 'id' };
    const nav = fakeNavigator();
    await standIn.script('GET', 'customers/me/referral-histories', answer({}));
    const model = shownModel();
    await model.loadReferralData();
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'error', message: 'Silakan Hubungi Layanan Pelanggan: Invalid data: "downlines" is missing' });
    expect(nav.go).toHaveBeenCalledWith('DashboardPage');
    expect(model.referralHistories).toEqual([]);
    expect(feedbackCenter.loadingText).toBeNull();
  });

  it('a refused session and a screen gone before the answer: no toast, no navigation', async () => {
    const nav = fakeNavigator();
    await standIn.script('GET', 'customers/me/referral-histories', { status: 401, body: { success: false, message: 'Unauthenticated.', errors: null } });
    await shownModel().loadReferralData();
    // The bare message, without the customer-service prefix, shows that this toast did not come
    // from loadReferralData, which returns early on a refused session.
    expect(feedbackCenter.currentToast?.message).toBe('Unauthenticated.');
    // Clears the first half's toast, so that the null check at the end speaks for the second half
    // alone.
    feedbackCenter.reset();
    authManager.authToken = demoTokens.idrMember;
    await standIn.script('GET', 'customers/me/referral-histories', { status: 500, body: { success: false, message: 'Server busy', errors: null } });
    const gone = shownModel();
    const loading = gone.loadReferralData();
    // The load is suspended at its request here, so the model finds the screen gone once the
    // answer arrives. It lowers the overlay before that check, which is why the loading text is
    // still cleared.
    gone.context!.mounted = false;
    await loading;
    expect(feedbackCenter.currentToast).toBeNull();
    expect(feedbackCenter.loadingText).toBeNull();
    expect(nav.go).not.toHaveBeenCalled();
  });
});

describe('entryText', () => {
  it.each([
    [{ name: 'Nia' }, 'Nia'],
    [{}, ''],
    [{ name: null }, ''],
    [{ name: 42 }, '42'],
  ])('%o reads %o', (entry, text) => {
    expect(entryText(entry, 'name')).toBe(text);
  });
});
