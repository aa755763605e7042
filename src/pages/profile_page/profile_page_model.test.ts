import { describe, expect, it, vi } from 'vitest';
import { demoTokens } from '../../../server/data';
import { FFAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { User } from '../../class/user';
import { feedbackCenter } from '../../quilla/feedback';
import { useStandIn } from '../../test/dashboard_test_kit';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { ProfilePageModel } from './profile_page_model';
import { shown } from '../../test/shown_model';

const standIn = useStandIn();

/** A model as a shown screen has it. */
const shownModel = (): ProfilePageModel => shown(new ProfilePageModel());

describe('the profile load of a screen opened without a customer', () => {
  it('stores the customer and notifies, leaving the shared amount formatters alone', async () => {
    // The instance is kept to compare by identity afterwards: a load that replaced the shared
    // formatter would fail the test.
    const formatter = ThousandsSeparatorInputFormatter.instance;
    const notified = vi.fn();
    const stop = FFAppState.instance.addListener(notified);
    await shownModel().loadProfileIfMissing();
    stop();
    expect(FFAppState.instance.user?.name).toBe('Budi Santoso');
    expect(FFAppState.instance.user?.referCode).toBe('BUDI6201');
    expect(notified).toHaveBeenCalled();
    expect(ThousandsSeparatorInputFormatter.instance).toBe(formatter);
    expect(feedbackCenter.currentToast).toBeNull();
  });

  it('asks nothing while a customer is held', async () => {
    FFAppState.instance.user = new User({ name: 'Held' });
    await shownModel().loadProfileIfMissing();
    expect(await standIn.requests('customers/me/profile')).toHaveLength(0);
    expect(FFAppState.instance.user?.name).toBe('Held');
  });

  // The failures arise at different points: the check for "data", the request itself, and the
  // parsing of the profile. All of them come back as a failed result whose line becomes the toast.
  it.each([
    ['an answer without "data"', { status: 200, body: { success: true, message: 'ok' } }, 'Missing Data'],
    ['a refused request', { status: 500, body: { success: false, message: 'Server busy', errors: null } }, 'Server busy'],
    ['a profile without a country', { status: 200, body: { success: true, data: { user: { name: 'X' } } } }, 'Invalid data: "country" is missing'],
  ])('%s: the red toast, then an empty customer is held (later visits ask no more)', async (_n, answer, line) => {
    await standIn.script('GET', 'customers/me/profile', answer);
    await shownModel().loadProfileIfMissing();
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'error', message: line });
    const held = FFAppState.instance.user;
    expect(held).toBeInstanceOf(User);
    // toEqual skips undefined properties, so this holds for a User in which no field has a value.
    expect({ ...held }).toEqual({});
    await shownModel().loadProfileIfMissing();
    // The second load returned at its first check, since the empty customer is not null, so the
    // count stays at one.
    expect(await standIn.requests('customers/me/profile')).toHaveLength(1);
  });

  it('"Data Hilang" in Indonesian', async () => {
    FFAppState.instance.locale = { languageCode: 'id' };
    // A null "data" takes the same path as an absent one; the text is picked by the locale set
    // above.
    await standIn.script('GET', 'customers/me/profile', { status: 200, body: { success: true, message: 'ok', data: null } });
    await shownModel().loadProfileIfMissing();
    expect(feedbackCenter.currentToast?.message).toBe('Data Hilang');
  });

  // loadProfileIfMissing returns early on a refused session, before its own toast and before the
  // empty customer is stored.
  it('a refused session: the REST client has said so and signed out; no second toast, no customer held', async () => {
    await standIn.script('GET', 'customers/me/profile', { status: 401, body: { success: false, message: 'Unauthenticated.', errors: null } });
    await shownModel().loadProfileIfMissing();
    expect(feedbackCenter.currentToast?.message).toBe('Unauthenticated.');
    expect(FFAppState.instance.user).toBeNull();
    expect(authManager.authToken).toBeNull();
  });

  // The success is dropped in getProfileData and the failure in loadProfileIfMissing; each
  // compares the session epoch with the one it took before the request.
  it.each([
    ['a success', { delayMs: 150 }],
    ['a failure', { delayMs: 150, status: 500, body: { success: false, message: 'Server busy', errors: null } }],
  ])('%s that arrives after a sign-out holds no customer and says nothing', async (_n, answer) => {
    await standIn.script('GET', 'customers/me/profile', answer);
    const loading = shownModel().loadProfileIfMissing();
    // The answer takes 150 ms, so signing out after 50 ms falls between the request and its
    // answer.
    await new Promise((done) => setTimeout(done, 50));
    await authManager.signOutWithoutAPICall();
    await loading;
    expect(FFAppState.instance.user).toBeNull();
    expect(feedbackCenter.currentToast).toBeNull();
  });

  it('a screen gone before the answer shows nothing', async () => {
    await standIn.script('GET', 'customers/me/profile', { status: 500, body: { success: false, message: 'Server busy', errors: null } });
    const model = shownModel();
    const loading = model.loadProfileIfMissing();
    // The flag is read only after the answer, so clearing it once the load has begun still counts.
    // The session is unchanged here, which leaves this flag as the sole reason for silence.
    model.context!.mounted = false;
    await loading;
    expect(feedbackCenter.currentToast).toBeNull();
    expect(FFAppState.instance.user).toBeNull();
  });
});

describe('signOut', () => {
  it('calls "logout" with the session and ends it', async () => {
    authManager.authToken = demoTokens.idrMember;
    shownModel().signOut();
    // signOut returns nothing to await, so the test polls until the token is gone.
    await vi.waitFor(() => expect(authManager.authToken).toBeNull());
    const [logout] = await standIn.requests('logout', 'POST');
    // The request has to carry the token that the sign-out then clears, so the expected value
    // comes from the demo data and not from authManager.
    expect(logout?.headers.authorization).toBe('Bearer ' + demoTokens.idrMember);
  });
});
