/*
 * Drives the login form and the PIN screens in a browser and compares what the page shows with
 * what `standIn` received and stored. The login tests start from `openLogin`, optionally with
 * stored settings, while most PIN tests put the set-up screen on top of a loaded dashboard and
 * then walk the sheet, set-up, confirmation and reset screens. Steps that finish after the screen
 * has changed, such as stored settings and follow-up requests, are polled rather than read once.
 * PIN steps depend on the entry being empty when typing starts, so several tests check the cells
 * first.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, openDashboard, openLogin, overlay, pushRoute, storedSetting, textOf, toast, topPage, type StandIn } from './fixtures';
import { demoCustomerIds, demoTokens } from '../../server/data';

const phoneInput = (page: Page) => page.getByRole('textbox', { name: 'Phone Number' });
/**
 * Limited to the top page because `getByLabel` also matches elements that are not visible, such as
 * those of a page lying underneath. The exact match is needed since label lookups otherwise accept
 * any label containing the word.
 */
const passwordInput = (page: Page) => topPage(page).getByLabel('Password', { exact: true });
/**
 * Without the exact match, "Login as Agent/Master" would match too, and the click would fail on
 * two buttons.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
/**
 * Looks inside the top page, so a sheet belonging to a page further down counts as absent here.
 */
const sheet = (page: Page) => topPage(page).getByRole('dialog', { name: 'verify-pin' });

/**
 * Null means either that the customer has no PIN or that no customer has this id.
 */
async function pinOf(standIn: StandIn, id: number): Promise<string | null> {
  return (await standIn.data()).customers.find((c) => c.id === id)?.pin ?? null;
}

/** Picks a country in the phone field's picker, through its search. */
async function pickCountry(page: Page, name: string): Promise<void> {
  // The country must be among those the login screen offers, as the search narrows that list and
  // not the whole table.
  await page.getByRole('button', { name: 'Choose country' }).click();
  // Four letters are enough to search by: "Mala" is compared in lower case with the names and
  // leaves Malaysia alone in the list.
  await page.getByRole('searchbox', { name: 'Search Country' }).fill(name.slice(0, 4));
  // A pattern rather than an exact name, because the row's accessible name also holds the dial
  // code, as in "Malaysia" followed by "+60".
  await page.getByRole('button', { name: new RegExp(name) }).click();
}

/**
 * Adds to whatever the entry already holds, one key at a time, and the field reports completion
 * once it holds six digits. A full PIN therefore needs an empty entry: the length limit refuses
 * further digits in a full one.
 */
async function typePin(page: Page, name: string, pin: string): Promise<void> {
  const input = topPage(page).getByRole('textbox', { name });
  // `pressSequentially` does not wait for the input to be enabled, so keys sent to a still
  // disabled entry would be lost.
  await expect(input).toBeEnabled();
  await input.pressSequentially(pin);
}

test.describe('login', () => {
  test('an IDR member signs in: dashboard, bearer token on the next call, role stored', async ({ page, standIn }) => {
    // A first start on an en-US browser: nothing stored, and the field starts on Indonesia.
    await openLogin(page);
    await expect(page.getByText('+62')).toBeVisible();
    // Typed key by key so the digits filter meets the "a" as its own edit. It is dropped and the
    // eleven digits around it stay, which lies within Indonesia's 10 to 13.
    await phoneInput(page).pressSequentially('8123a4567890');
    await expect(phoneInput(page)).toHaveValue('81234567890');
    await passwordInput(page).fill('password123');
    await loginButton(page).click();
    await expectTopRoute(page, 'DashboardPage');

    const [login] = await standIn.requestsTo('login');
    // Comparing the whole list fixes the order and rules out extra fields. The dial code goes out
    // as "62", without the "+" that the button shows.
    expect(login?.fields).toEqual([
      { name: 'phone_code', value: '62' },
      { name: 'contact', value: '81234567890' },
      { name: 'password', value: 'password123' },
    ]);
    // The dashboard can be on top before its profile request has been sent, so the count is polled
    // before the request is read.
    await expect.poll(async () => (await standIn.requestsTo('customers/me/profile')).length).toBeGreaterThan(0);
    const [profile] = await standIn.requestsTo('customers/me/profile');
    const token = profile?.headers.authorization?.replace(/^Bearer /, '');
    const { sessions } = await standIn.data();
    // The token sent must belong to a session of this member, and the next check requires it to
    // differ from the demo token. Together they show that the login's own answer supplied it.
    expect(sessions.find((s) => s.token === token)?.customer_id).toBe(demoCustomerIds.idrMember);
    expect(token).not.toBe(demoTokens.idrMember);
    await expect.poll(() => storedSetting(page, 'login_role')).toBe('Member');
  });

  test('a MYR member picks Malaysia in the picker, finds it again on the next start and signs in', async ({ page, standIn }) => {
    await openLogin(page);
    await expect(page.getByText('+62')).toBeVisible();
    await pickCountry(page, 'Malaysia');
    await expect(page.getByText('+60')).toBeVisible();
    // The choice has to be stored before the reload, or the next start could come up with the old
    // country.
    await expect.poll(() => storedSetting(page, 'login_country')).toBe('MY');
    await page.reload();
    await expectTopRoute(page, 'LoginPage');
    await expect(page.getByText('+60')).toBeVisible();
    // Nine digits is the shortest number Malaysia accepts; the same number would be too short for
    // Indonesia.
    await phoneInput(page).fill('123456789');
    await passwordInput(page).fill('password123');
    await loginButton(page).click();
    await expectTopRoute(page, 'DashboardPage');
    const [login] = await standIn.requestsTo('login');
    expect(login?.fields.slice(0, 2)).toEqual([
      { name: 'phone_code', value: '60' },
      { name: 'contact', value: '123456789' },
    ]);
    await expect.poll(() => storedSetting(page, 'login_role')).toBe('Member');
  });

  test('an agent signs in with the username after switching the mode', async ({ page, standIn }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Login as Agent/Master' }).click();
    await page.getByRole('textbox', { name: 'Username' }).fill('agent01');
    await passwordInput(page).fill('password123');
    await loginButton(page).click();
    await expectTopRoute(page, 'DashboardPage');
    // Agents use another endpoint, and the body carries a username in place of the dial code and
    // phone number.
    const [login] = await standIn.requestsTo('login/master-agent');
    expect(login?.fields).toEqual([
      { name: 'username', value: 'agent01' },
      { name: 'password', value: 'password123' },
    ]);
    await expect.poll(() => storedSetting(page, 'login_role')).toBe('Agent');
    await expect.poll(async () => (await standIn.requestsTo('customers/me/profile')).length).toBeGreaterThan(0);
    const [profile] = await standIn.requestsTo('customers/me/profile');
    expect(profile?.headers.authorization).toMatch(/^Bearer 3\|/);
  });

  test('the stored role "Agent" opens the agent mode; toggling twice empties the username, keeps the password', async ({ page }) => {
    await openLogin(page, { login_role: 'Agent' });
    const username = page.getByRole('textbox', { name: 'Username' });
    await expect(username).toBeVisible();
    await username.fill('agent01');
    await passwordInput(page).fill('secret-pass');
    await page.getByRole('button', { name: 'Login as Member' }).click();
    await expect(phoneInput(page)).toBeVisible();
    await expect(username).toHaveCount(0);
    await page.getByRole('button', { name: 'Login as Agent/Master' }).click();
    // The username does not survive the switch to member mode and back, while the password typed
    // before it does.
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('');
    await expect(passwordInput(page)).toHaveValue('secret-pass');
  });

  test('local checks send nothing', async ({ page, standIn }) => {
    await openLogin(page);
    const errorUnderPhone = page.locator('.phone-field__error');

    // Empty form: the password's own check.
    await loginButton(page).click();
    // The phone number is empty as well, but the phone field's own validator passes an empty
    // value, so the password's message is the one to expect here.
    await expect(page.getByText('This field is required.')).toBeVisible();

    // No number typed.
    await passwordInput(page).fill('password123');
    await loginButton(page).click();
    await expect(errorUnderPhone).toHaveText('Invalid Phone Number');

    // Nine digits for "62".
    await phoneInput(page).fill('812345678');
    // Editing the number takes the old message away before the next login attempt, so the text
    // checked afterwards must come from the new check.
    await expect(errorUnderPhone).toHaveText('');
    await loginButton(page).click();
    await expect(errorUnderPhone).toHaveText('Phone number must be between 10 and 13 digits');

    // The field stops at Indonesia's 13 digits.
    await phoneInput(page).fill('');
    // Fourteen keys for a limit of 13: at the last "3" the field is already full, so the formatter
    // returns the old text and the number ends in "012".
    await phoneInput(page).pressSequentially('81234567890123');
    await expect(phoneInput(page)).toHaveValue('8123456789012');

    // Eight digits for "60".
    await pickCountry(page, 'Malaysia');
    // Changing the country does not clear the number, so 13 digits are still there while the limit
    // is now 10. `fill` replaces them in one edit, and eight digits pass the limit.
    await phoneInput(page).fill('12345678');
    await loginButton(page).click();
    await expect(errorUnderPhone).toHaveText('Phone number must be between 9 and 10 digits');

    // Seven characters of password: two blanks on each side of the 8.
    await phoneInput(page).fill('123456789');
    await passwordInput(page).fill('1234567');
    await loginButton(page).click();
    const shortPassword = page.locator('.kit-field__error');
    await expect(shortPassword).toHaveText('At least  8  characters', { useInnerText: false });
    // `toHaveText` collapses runs of blanks before comparing, so it would accept single ones.
    // Reading the raw text and comparing it with `toBe` proves the double blanks.
    expect(await textOf(shortPassword)).toBe('At least  8  characters');

    expect(await standIn.requestsTo('login')).toHaveLength(0);
  });

  test('field errors of the service show once under their fields; Login again sends again', async ({ page, standIn }) => {
    await openLogin(page);
    // The answer is used for one request, which is why the second login below gets through. The
    // errors come in two shapes, a list for the password and a plain string for the contact, and
    // both must be shown.
    await standIn.script({
      method: 'POST',
      path: '/api/v1/login',
      status: 422,
      body: { success: false, message: 'Invalid', errors: { password: ['Password is wrong', 'second'], contact: 'Number unknown' } },
    });
    await phoneInput(page).fill('81234567890');
    await passwordInput(page).fill('password123');
    await loginButton(page).click();
    await expect(page.locator('.phone-field__error')).toHaveText('server Error: Number unknown');
    // A count of one also fails if the same message appears a second time elsewhere, for instance
    // in a toast.
    await expect(page.getByText('server Error: Password is wrong')).toHaveCount(1);
    await expect(page.getByText('server Error: Number unknown')).toHaveCount(1);
    await expectTopRoute(page, 'LoginPage');

    // No edits: the request goes again (the real answer this time).
    await loginButton(page).click();
    await expectTopRoute(page, 'DashboardPage');
    expect(await standIn.requestsTo('login')).toHaveLength(2);
  });

  test('wrong credentials come back under the phone field (HTTP 422, no sign-out)', async ({ page, standIn }) => {
    await openLogin(page);
    await phoneInput(page).fill('81234567890');
    await passwordInput(page).fill('wrong-password');
    await loginButton(page).click();
    await expect(page.locator('.phone-field__error')).toHaveText('server Error: These credentials do not match our records.');
    // The button must come back after a refusal, or the customer could not try again.
    await expect(loginButton(page)).toBeEnabled();
    expect(await standIn.requestsTo('login')).toHaveLength(1);
  });

  test('an agent refused with a username error sees it under the username field', async ({ page }) => {
    await openLogin(page, { login_role: 'Agent' });
    await page.getByRole('textbox', { name: 'Username' }).fill('nobody');
    await passwordInput(page).fill('password123');
    await loginButton(page).click();
    await expect(page.getByText('server Error: These credentials do not match our records.')).toHaveCount(1);
    await expectTopRoute(page, 'LoginPage');
  });

  test('errors naming no field of the form, a message only, or no token: a red toast, the screen stays', async ({ page, standIn }) => {
    await openLogin(page);
    await phoneInput(page).fill('81234567890');
    await passwordInput(page).fill('password123');

    // No input of the form belongs to "device", so its text goes to a toast, and without the
    // "server Error: " prefix that field errors carry.
    await standIn.script({ method: 'POST', path: '/api/v1/login', status: 422, body: { success: false, message: 'x', errors: { device: ['Device blocked'] } } });
    await loginButton(page).click();
    await expect(toast(page)).toHaveText('Device blocked');
    await expect(loginButton(page)).toBeEnabled();

    await standIn.script({ method: 'POST', path: '/api/v1/login', status: 503, body: { success: false, message: 'Service down', errors: null } });
    await loginButton(page).click();
    // Filtering by text keeps a toast left from the previous answer from being taken for this one;
    // the longer timeout leaves it time to go.
    await expect(toast(page).filter({ hasText: 'server Error: Service down' })).toBeVisible({ timeout: 10_000 });

    // A success status alone is not enough: with empty data there is no token, so the login must
    // stop with a message.
    await standIn.script({ method: 'POST', path: '/api/v1/login', status: 200, body: { success: true, message: 'ok', data: {} } });
    await loginButton(page).click();
    await expect(toast(page).filter({ hasText: 'Missing Data' })).toBeVisible({ timeout: 12_000 });
    await expectTopRoute(page, 'LoginPage');
    // None of the three failed logins may leave a role behind, as a stored role decides the mode
    // of the next start.
    expect(await storedSetting(page, 'login_role')).toBeNull();
  });

  test('"Forget Password?" goes to the password-reset screen, which leads back to the login', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forget Password?' }).click();
    await expectTopRoute(page, 'ResetPasswordOTPPage');
    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expectTopRoute(page, 'LoginPage');
    await expect(loginButton(page)).toBeVisible();
  });
});

test.describe('PIN', () => {
  // Pushes the set-up screen over the dashboard instead of opening it directly, so closing the PIN
  // screens has a page to return to.
  async function openSetupFromDashboard(page: Page, standIn: StandIn): Promise<void> {
    await openDashboard(page, { settings: { language_code: 'en' } });
    // The dashboard has loaded the customer (the balances follow the profile) before a PIN screen opens.
    await expect.poll(async () => (await standIn.requestsTo('wallets/get-balance')).length).toBeGreaterThan(0);
    await expect(overlay(page)).toHaveCount(0);
    await pushRoute(page, 'SetupPinPage');
    await expectTopRoute(page, 'SetupPinPage');
  }

  test('set-up with a PIN: wrong then right current PIN, mismatch, success, both screens closed', async ({ page, standIn }) => {
    await openSetupFromDashboard(page, standIn);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText('Enter your Current Pin')).toBeVisible();

    await typePin(page, 'Enter your Current Pin', '111111');
    await expect(toast(page)).toHaveText('The pin is incorrect.');
    await expect(sheet(page)).toBeVisible();
    // The refused digits must be gone before the next PIN is typed, since a full entry would take
    // no more keys.
    await expect(sheet(page).locator('.pin-field__cell').filter({ hasText: '•' })).toHaveCount(0);

    await typePin(page, 'Enter your Current Pin', '123456');
    await expect(sheet(page)).toHaveCount(0);
    // `PinField` focuses itself when first shown enabled. This entry is enabled later, after the
    // current PIN is accepted, so the screen has to give it the focus.
    await expect(topPage(page).getByRole('textbox', { name: 'Enter your Pin' })).toBeFocused();
    const verifies = await standIn.requestsTo('pin/verify');
    expect(verifies.map((r) => r.fields)).toEqual([[{ name: 'pin', value: '111111' }], [{ name: 'pin', value: '123456' }]]);

    // The leading zero matters: a PIN handled as a number anywhere on the way would be stored as
    // 24680.
    await typePin(page, 'Enter your Pin', '024680');
    await expectTopRoute(page, 'ConfirmSetupPinPage');
    expect(new URL(page.url()).search).toBe('?isReset=false');

    await typePin(page, 'Confirm your Pin', '024681');
    await expect(topPage(page).getByText('Pin not Mismatch')).toBeVisible();
    expect(await standIn.requestsTo('pin/store')).toHaveLength(0);
    // The first keystroke removes the message.
    await typePin(page, 'Confirm your Pin', '0');
    await expect(topPage(page).getByText('Pin not Mismatch')).toHaveCount(0);
    // Completes the "0" typed above to 024680. This works because the mismatch emptied the entry;
    // with 024681 still in it, the limit would have refused the new digits.
    await topPage(page).getByRole('textbox', { name: 'Confirm your Pin' }).pressSequentially('24680');

    await expect(toast(page).filter({ hasText: 'Pin Setup Successful' })).toBeVisible({ timeout: 10_000 });
    await expectTopRoute(page, 'DashboardPage');
    const [store] = await standIn.requestsTo('pin/store');
    expect(store?.fields).toEqual([{ name: 'new_pin', value: '024680' }]);
    expect(await pinOf(standIn, demoCustomerIds.idrMember)).toBe('024680');
  });

  test('the sheet closed by its back arrow leaves the entry disabled; the screen\'s back arrow leaves', async ({ page, standIn }) => {
    await openSetupFromDashboard(page, standIn);
    await sheet(page).getByRole('button', { name: 'Back' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Closing the sheet without a verified PIN must not open the way to choosing a new one.
    await expect(topPage(page).getByRole('textbox', { name: 'Enter your Pin' })).toBeDisabled();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'DashboardPage');
  });

  test('reset road: password check, set-up in reset mode, back to the sheet, new PIN accepted', async ({ page, standIn }) => {
    await openSetupFromDashboard(page, standIn);
    await sheet(page).getByRole('button', { name: 'Reset your Pin' }).click();
    await expectTopRoute(page, 'ResetPinPage');
    expect(new URL(page.url()).search).toBe('?isMandatory=false');
    // Searched on the whole page, unlike `sheet`, to show that the set-up screen's sheet is not
    // visible through the page above it.
    await expect(page.getByRole('dialog', { name: 'verify-pin' })).toBeHidden();

    const password = topPage(page).getByLabel('Password', { exact: true });
    await password.fill('wrong-password');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(topPage(page).getByText('The password is incorrect.')).toBeVisible();
    await expectTopRoute(page, 'ResetPinPage');

    await password.fill('password123');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expectTopRoute(page, 'SetupPinPage');
    // Reset mode: no has-PIN check, no sheet; the password never shows in the address.
    expect(new URL(page.url()).search).toBe('?isReset=true');
    await expect(sheet(page)).toHaveCount(0);
    await typePin(page, 'Enter your Pin', '135790');
    await expectTopRoute(page, 'ConfirmSetupPinPage');
    // The PIN and the password have to reach the confirmation screen, but not through the address,
    // where the browser history would keep them.
    expect(page.url()).not.toContain('password');
    expect(page.url()).not.toContain('135790');
    await typePin(page, 'Confirm your Pin', '135790');
    await expect(toast(page).filter({ hasText: 'Reset Setup Successful' })).toBeVisible({ timeout: 10_000 });

    // Confirmation, set-up and reset screens close; the first set-up screen shows its sheet again, empty.
    await expectTopRoute(page, 'SetupPinPage');
    // Both set-up screens share one route name, so the sheet tells them apart: the reset-mode one
    // had none.
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.pin-field__cell').filter({ hasText: '•' })).toHaveCount(0);
    const [reset] = await standIn.requestsTo('pin/reset');
    // The reset sends the password along with the new PIN, whereas the ordinary set-up sends the
    // PIN alone.
    expect(reset?.fields).toEqual([
      { name: 'new_pin', value: '135790' },
      { name: 'password', value: 'password123' },
    ]);
    expect((await standIn.requestsTo('pin/check-password')).map((r) => r.fields)).toEqual([
      [{ name: 'password', value: 'wrong-password' }],
      [{ name: 'password', value: 'password123' }],
    ]);

    // Typing the new PIN into the reopened sheet proves that it has replaced 123456 for later
    // checks.
    await typePin(page, 'Enter your Current Pin', '135790');
    await expect(sheet(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('textbox', { name: 'Enter your Pin' })).toBeEnabled();
  });

  test('leaving the reset screen by its back arrow returns to the sheet', async ({ page, standIn }) => {
    await openSetupFromDashboard(page, standIn);
    // Two digits are too few to complete the entry, so nothing is sent; they are there to show
    // that the sheet comes back empty.
    await typePin(page, 'Enter your Current Pin', '12');
    await sheet(page).getByRole('button', { name: 'Reset your Pin' }).click();
    await expectTopRoute(page, 'ResetPinPage');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'SetupPinPage');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.pin-field__cell').filter({ hasText: '•' })).toHaveCount(0);
  });

  test('a customer without a PIN: the dashboard opens the mandatory set-up, without a back arrow', async ({ page, standIn }) => {
    // Must happen before the dashboard opens, because the missing PIN is found while it loads the
    // customer.
    await standIn.patchCustomer(demoCustomerIds.idrMember, { pin: null });
    await openDashboard(page, { settings: { language_code: 'en' }, route: 'SetupPinPage' });
    expect(new URL(page.url()).search).toBe('?isMandatory=true');
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The keyboard comes up by itself: the entry has the focus.
    await expect(topPage(page).getByRole('textbox', { name: 'Enter your Pin' })).toBeFocused();
    await typePin(page, 'Enter your Pin', '975310');
    await expectTopRoute(page, 'ConfirmSetupPinPage');
    await typePin(page, 'Confirm your Pin', '975310');
    await expect(toast(page).filter({ hasText: 'Pin Setup Successful' })).toBeVisible({ timeout: 10_000 });
    await expectTopRoute(page, 'DashboardPage');
    // Reads the customer's stored data, so the PIN is proved to be saved and not merely reported
    // as successful.
    expect(await pinOf(standIn, demoCustomerIds.idrMember)).toBe('975310');
  });
});
