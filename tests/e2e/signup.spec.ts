import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, openLogin, pushRoute, textOf, toast, topPage, type StandIn } from './fixtures';
import { qrPicture } from './qr_picture';

/**
 * Eleven digits, inside the 10 to 13 that the phone check accepts, and not yet registered, so the
 * number can go through sign-up.
 */
const newNumber = '81200000001';
/**
 * Without exact, Playwright matches part of a name, ignoring case: "Password" would also find
 * "Confirm Password" and fail as ambiguous. Going through topPage keeps the search to the page on
 * top, as names such as "Phone Number" and "Proceed" occur on several pages.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const textbox = (page: Page, name: string) => topPage(page).getByRole('textbox', { name, exact: true });
/**
 * Matches the error lines of whichever fields have one. A string passed to toHaveText therefore
 * also demands that a single error is shown, and an array fixes their number and order.
 */
const fieldErrors = (page: Page) => topPage(page).locator('.kit-field__error');
/**
 * The phone field has its own error class, so its message is not counted by fieldErrors. It is
 * cleared to an empty text, which is how the tests check that it has gone.
 */
const phoneError = (page: Page) => topPage(page).locator('.phone-field__error');

/** Opens the refer-code page by its route name, as nothing in the app links to it. */
async function openReferCode(page: Page): Promise<void> {
  // The app has to be running before the next step, because that step calls the router the app
  // puts on window.
  await openLogin(page);
  await page.evaluate(() => window.__velmoTest!.router.go('ReferCodePage'));
  await expectTopRoute(page, 'ReferCodePage');
}

/** Types a checked refer code and goes on to the OTP page. */
async function referBy(page: Page, code: string, uplineName: string): Promise<void> {
  await textbox(page, 'Refer Code').fill(code);
  // Proceed is disabled until the check has answered. Waiting for the name also proves that the
  // code led to the expected upline.
  await expect(topPage(page).getByText(uplineName)).toBeVisible();
  await button(page, 'Proceed').click();
  await expectTopRoute(page, 'OTPAuthenticationPage');
}

/** Sends a code to the number typed and types it in. */
async function sendAndTypeCode(page: Page, standIn: StandIn, phoneCode: string, contact: string, feature: string): Promise<void> {
  // The phone number must be filled in before this helper is called, and pressing Proceed is left
  // to the caller.
  await button(page, 'Send OTP').click();
  // The click returns before the service has handled the request, so the code is polled for. It is
  // looked up by country code, number and feature, so a "register" code is not mistaken for a
  // "reset_password" one.
  await expect.poll(() => standIn.otpCode(phoneCode, contact, feature)).toBeTruthy();
  await textbox(page, 'OTP').fill((await standIn.otpCode(phoneCode, contact, feature))!);
}

/** The first code request carried the number, WhatsApp and the feature, in that order. */
async function expectCodeSent(standIn: StandIn, phoneCode: string, contact: string, feature: string): Promise<void> {
  // Takes the first request in the log. If none was sent, otp is undefined and the comparison
  // fails, so an empty log cannot pass.
  const [otp] = await standIn.requestsTo('otps');
  expect(otp?.fields).toEqual([
    { name: 'phone_code', value: phoneCode },
    { name: 'contact', value: contact },
    { name: 'service_type', value: 'whatsapp' },
    { name: 'feature', value: feature },
  ]);
}

test.describe('sign-up', () => {
  test('a new member: refer code typed, OTP, registration, automatic login and the mandatory PIN set-up', async ({ page, standIn }) => {
    await openReferCode(page);
    const referCode = textbox(page, 'Refer Code');
    // Seven characters, typed key by key: one short of a full code.
    await referCode.pressSequentially('budi620');
    // This waits for the error to appear. The next line reads the text once, without retrying, and
    // could otherwise run too early.
    await expect(fieldErrors(page)).toHaveCount(1);
    // Compared as raw text because toHaveText folds white space, and this message has two spaces
    // on both sides of the 8.
    expect(await textOf(fieldErrors(page))).toBe('Length must be exactly  8  characters');
    await expect(button(page, 'Proceed')).toBeDisabled();
    // The eighth character starts the check; the path carries the code as typed.
    await referCode.press('1');
    await expect(topPage(page).getByText('Budi Santoso')).toBeVisible();
    await expect(topPage(page).getByText('Member', { exact: true })).toBeVisible();
    // The field shows capitals while the request path below keeps the typed letters: "budi620"
    // plus "1" is checked as budi6201, shown as BUDI6201 and registered as BUDI6201.
    await expect(referCode).toHaveValue('BUDI6201');
    const [check] = await standIn.requestsTo('customers/refer-code/budi6201/validate', 'GET');
    expect(check?.status).toBe(200);
    await button(page, 'Proceed').click();
    await expectTopRoute(page, 'OTPAuthenticationPage');
    // The data handed to the next page must not appear in the address.
    expect(page.url()).not.toContain('signUpInfo');

    // The referrer's country: Indonesia.
    await expect(topPage(page).getByText('+62')).toBeVisible();
    // The option's label is "WhatsApp"; the request carries it as service_type "whatsapp", which
    // expectCodeSent checks.
    await expect(topPage(page).getByRole('combobox', { name: 'Select OTP Option' })).toHaveValue('WhatsApp');
    // This value lets a browser or phone offer the received code for filling in.
    await expect(textbox(page, 'OTP')).toHaveAttribute('autocomplete', 'one-time-code');
    await textbox(page, 'Phone Number').fill(newNumber);
    await sendAndTypeCode(page, standIn, '62', newNumber, 'register');
    await button(page, 'Proceed').click();
    await expectTopRoute(page, 'SignupPage');
    await expectCodeSent(standIn, '62', newNumber, 'register');
    const [validate] = await standIn.requestsTo('otps/validate');
    // The order of the names is checked here and the feature's value below. The values of a whole
    // check request are compared in the OTP page test.
    expect(validate?.fields.map((f) => f.name)).toEqual(['phone_code', 'contact', 'otp', 'feature']);
    expect(validate?.fields[3]).toEqual({ name: 'feature', value: 'register' });

    await expect(textbox(page, 'Contact Number')).toHaveValue('+62 ' + newNumber);
    // The card's two lines are joined without a space in the text content, hence "SantosoRole".
    // The first card describes the referrer; the role card below belongs to the new member.
    await expect(topPage(page).locator('.signup__card').first()).toHaveText('Name: Budi SantosoRole: Member');
    await expect(topPage(page).locator('.signup__card--role')).toHaveText('Member');
    // With "new-password" a password manager can suggest a fresh password instead of filling in a
    // saved one.
    for (const name of ['Password', 'Confirm Password']) await expect(textbox(page, name)).toHaveAttribute('autocomplete', 'new-password');
    await textbox(page, 'Name').fill('Citra Dewi');
    await textbox(page, 'Password').fill('secret-123');
    await textbox(page, 'Confirm Password').fill('secret-123');
    // One press starts a chain: registration, automatic login, dashboard, PIN set-up.
    await button(page, 'Create Account').click();

    // The new customer has no PIN: the dashboard opens the mandatory set-up.
    await expectTopRoute(page, 'SetupPinPage');
    expect(new URL(page.url()).search).toBe('?isMandatory=true');
    // The PIN page is the end of that chain, so the registration and the login are already in the
    // log and can be read without polling.
    const [registration] = await standIn.requestsTo('customers', 'POST');
    expect(registration?.fields).toEqual([
      { name: 'phone_code', value: '62' },
      { name: 'contact', value: newNumber },
      { name: 'password', value: 'secret-123' },
      { name: 'password_confirmation', value: 'secret-123' },
      { name: 'name', value: 'Citra Dewi' },
      { name: 'refer_code', value: 'BUDI6201' },
    ]);
    const [login] = await standIn.requestsTo('login');
    expect(login?.fields).toEqual([
      { name: 'phone_code', value: '62' },
      { name: 'contact', value: newNumber },
      { name: 'password', value: 'secret-123' },
    ]);
    // The automatic login sends no device token.
    expect(await standIn.requestsTo('fcm-token')).toHaveLength(0);
    const created = (await standIn.data()).customers.find((c) => c.contact === newNumber);
    // toMatchObject ignores the record's other fields. The upline_id shows that the refer code was
    // turned into a link to the referrer's record.
    expect(created).toMatchObject({ name: 'Citra Dewi', password: 'secret-123', upline_id: 1 });
    const [profile] = await standIn.requestsTo('customers/me/profile');
    // The first profile request of this customer without a PIN is answered with 406, and the flow
    // still ends on the set-up page.
    expect(profile?.status).toBe(406);
  });

  test('refer code from a gallery picture: a code, a referral link, a picture without a code, a sheet closed', async ({ page, standIn }) => {
    await openReferCode(page);
    // Picks a generated QR picture through the gallery choice of the sheet; null makes a picture
    // without a code. It returns once the sheet has closed, so the caller can check the outcome
    // straight away.
    const scan = async (text: string | null) => {
      await topPage(page).getByRole('button', { name: 'QR Code' }).click();
      // Deliberately not awaited here: the wait has to be in place before the click that opens the
      // chooser, or the event could be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog').getByRole('button', { name: 'Scan From Gallery' }).click();
      await (await chooser).setFiles([{ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture(page, text) }]);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    };
    const qrError = topPage(page).locator('.account-flow__error');

    // The link contains a valid code, but the scanned text counts as a whole and is reported as
    // not existing. The scans are ordered so that the two messages alternate: toHaveText would
    // pass at once on an unchanged message and prove nothing about the latest scan.
    await scan('https://velmo.test/register?refer_code=AISY6002');
    await expect(qrError).toHaveText('This QR does not exist');
    // The browser has no camera scanner: the scan reads nothing.
    await topPage(page).getByRole('button', { name: 'QR Code' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Scan By Camera' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(qrError).toHaveText('Invalid QR');
    // Eight characters long, but the hyphen rules it out as a refer code.
    await scan('AISY-002');
    await expect(qrError).toHaveText('This QR does not exist');
    await scan(null);
    await expect(qrError).toHaveText('Invalid QR');
    // Closed without a choice: the last line stays as it was, nothing is checked.
    await topPage(page).getByRole('button', { name: 'QR Code' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(qrError).toHaveText('Invalid QR');
    // Nothing has been sent for AISY6002 so far, so the code inside the scanned link was not taken
    // out and checked.
    expect(await standIn.requestsTo('customers/refer-code/AISY6002/validate')).toHaveLength(0);

    await scan('AISY6002');
    await expect(qrError).toHaveCount(0);
    await expect(topPage(page).getByText('Aisyah Rahman')).toBeVisible();
    await expect(textbox(page, 'Refer Code')).toHaveValue('AISY6002');
    // The bare code is treated like a typed one: it fills the field and causes exactly one check.
    expect(await standIn.requestsTo('customers/refer-code/AISY6002/validate')).toHaveLength(1);
    await button(page, 'Proceed').click();
    await expectTopRoute(page, 'OTPAuthenticationPage');
    // A Malaysian upline: the number is Malaysian.
    await expect(topPage(page).getByText('+60')).toBeVisible();
  });

  test('refer code refusals: under the field with its prefix, a toast for an answer without an upline; the card closes', async ({ page, standIn }) => {
    await openReferCode(page);
    const referCode = textbox(page, 'Refer Code');
    await referCode.fill('ZZZZ9999');
    // A message from the service's field errors gets the prefix "server Error: ". The 503 further
    // down has no field errors, and its message appears without the prefix.
    await expect(fieldErrors(page)).toHaveText('server Error: The selected refer code is invalid.');
    await expect(toast(page)).toHaveCount(0);
    await expect(button(page, 'Proceed')).toBeDisabled();

    // Eight characters that are not letters or digits are never sent.
    await referCode.fill('BUDI-620');
    // Has the right length but a hyphen in it, and gets the same message as a code that is too
    // short.
    expect(await textOf(fieldErrors(page))).toBe('Length must be exactly  8  characters');

    // A successful answer with empty data names no upline, so it must not enable Proceed.
    await standIn.script({ method: 'GET', path: '/api/v1/customers/refer-code/BUDI6201/validate', status: 200, body: { success: true, message: 'ok', data: {} } });
    await referCode.fill('BUDI6201');
    await expect(toast(page)).toHaveText('Please Contact Customer Service: Missing Data');
    await expect(button(page, 'Proceed')).toBeDisabled();

    // A service without field errors: its message under the field, as it stands.
    await standIn.script({ method: 'GET', path: '/api/v1/customers/refer-code/BUDI6201/validate', status: 503, body: { success: false, message: 'Service down', errors: null } });
    // The field already holds BUDI6201, so filling in the same text would change nothing. Going
    // down to seven characters and back to eight causes a new check.
    await referCode.fill('BUDI620');
    await referCode.fill('BUDI6201');
    await expect(fieldErrors(page)).toHaveText('Service down');

    await referCode.fill('BUDI620');
    await referCode.fill('BUDI6201');
    await expect(topPage(page).getByText('Budi Santoso')).toBeVisible();
    await expect(button(page, 'Proceed')).toBeEnabled();
    // One character less: no upline, no request.
    await referCode.press('Backspace');
    await expect(topPage(page).getByText('Budi Santoso')).toHaveCount(0);
    await expect(button(page, 'Proceed')).toBeDisabled();
    await referCode.press('1');
    await expect(topPage(page).getByText('Budi Santoso')).toBeVisible();
    // Removing the referrer empties the field as well, so no code is left behind without its card.
    await topPage(page).getByRole('button', { name: 'Remove referrer' }).click();
    await expect(referCode).toHaveValue('');
    await expect(topPage(page).getByRole('button', { name: 'QR Code' })).toBeVisible();
    const checks = (await standIn.log()).filter((r) => r.path.startsWith('/api/v1/customers/refer-code/'));
    // Splitting "/api/v1/customers/refer-code/BUDI6201/validate" at the slashes gives an empty
    // string at index 0 and the code at index 5. The five entries are the unknown code, the empty
    // answer, the 503, the success and the check after Backspace and "1". BUDI-620 and the
    // seven-character texts are absent, so they were not sent.
    expect(checks.map((r) => r.path.split('/')[5])).toEqual(['ZZZZ9999', 'BUDI6201', 'BUDI6201', 'BUDI6201', 'BUDI6201']);
  });

  test('OTP page: local checks, the countdown, Proceed only after a code was sent, wrong and expired codes', async ({ page, standIn }) => {
    // Installed before the app loads, so that the countdown's timers run on the clock that runFor
    // moves forward later.
    await page.clock.install();
    await openReferCode(page);
    await referBy(page, 'BUDI6201', 'Budi Santoso');
    const phone = textbox(page, 'Phone Number');
    // Found by class, because the button's text changes to the remaining seconds and its name
    // would no longer match.
    const send = topPage(page).locator('.otp-row__send');

    // An empty number and a short one get different messages; the second case below has nine
    // digits.
    await button(page, 'Send OTP').click();
    await expect(phoneError(page)).toHaveText('Invalid Phone Number');
    await phone.fill('812345678');
    // Typing clears the old message, so the next one must come from the second press.
    await expect(phoneError(page)).toHaveText('');
    await button(page, 'Send OTP').click();
    await expect(phoneError(page)).toHaveText('Phone number must be between 10 and 13 digits');

    // Six characters but no code sent yet: the gold backdrop, no press.
    await textbox(page, 'OTP').fill('12345');
    await phone.fill(newNumber);
    // The number is valid, but the code has five characters and none was requested.
    await expect(button(page, 'Proceed')).toBeDisabled();
    await textbox(page, 'OTP').fill('123456');
    // The backdrop and the disabled state follow different conditions: six characters change the
    // look, while pressing also needs a code to have been sent.
    await expect(topPage(page).getByTestId('button-container').last()).toHaveCSS('background-image', /Rectangle_7/);
    await expect(button(page, 'Proceed')).toBeDisabled();

    await send.click();
    // Polled because the click returns before the request reaches the log.
    await expect.poll(async () => (await standIn.requestsTo('otps')).length).toBe(1);
    // Accepts any value from 10 down to 1, as the seconds already gone by are not known here.
    await expect(send).toHaveText(/^(10|[1-9])$/);
    // While it counts: another tap sends nothing; a bad number still shows its message.
    await send.click();
    // Seven digits, too few. The tap during the countdown still validates the number, and the log
    // must stay at one request.
    await phone.fill('8123456');
    await send.click();
    await expect(phoneError(page)).toHaveText('Phone number must be between 10 and 13 digits');
    expect(await standIn.requestsTo('otps')).toHaveLength(1);
    // Eleven seconds goes past the whole count of ten, after which the button has its text back.
    await page.clock.runFor(11_000);
    await expect(send).toHaveText('Send OTP');

    // The number changed after the request: the check goes with the number the code was sent to.
    await phone.fill('81299999999');
    // Changing the number does not withdraw the permission to proceed that the sent code gave.
    await expect(button(page, 'Proceed')).toBeEnabled();
    // Once a code has been sent, Proceed can be pressed with five characters, and the length is
    // then reported under the field.
    await textbox(page, 'OTP').fill('12345');
    await button(page, 'Proceed').click();
    expect(await textOf(fieldErrors(page))).toBe('Length must be exactly  6  characters');
    const code = (await standIn.otpCode('62', newNumber, 'register'))!;
    const wrong = code === '000000' ? '111111' : '000000';
    await textbox(page, 'OTP').fill(wrong);
    await button(page, 'Proceed').click();
    await expect(fieldErrors(page)).toHaveText('The OTP is invalid.');
    await expect(toast(page)).toHaveCount(0);
    // The first check in the log holds the wrong code, so the press with "12345" was stopped on
    // the page. Its contact is newNumber, not the 81299999999 now in the field.
    const [check] = await standIn.requestsTo('otps/validate');
    expect(check?.fields).toEqual([
      { name: 'phone_code', value: '62' },
      { name: 'contact', value: newNumber },
      { name: 'otp', value: wrong },
      { name: 'feature', value: 'register' },
    ]);

    // The right code is typed after it has expired, so the message differs from the one for a
    // wrong code.
    await standIn.expireOtp('62', newNumber, 'register');
    await textbox(page, 'OTP').fill(code);
    await button(page, 'Proceed').click();
    await expect(fieldErrors(page)).toHaveText('The OTP has expired. Please request a new one.');
    await expectTopRoute(page, 'OTPAuthenticationPage');
  });

  test('OTP page failure mappings: a contact error with its toast, a bare refusal, a failed request still counts down', async ({ page, standIn }) => {
    await page.clock.install();
    await openReferCode(page);
    await referBy(page, 'BUDI6201', 'Budi Santoso');
    // Scripted for one request: the first send fails and the second, after the countdown,
    // succeeds.
    await standIn.script({ method: 'POST', path: '/api/v1/otps', status: 500, body: { success: false, message: 'SMS gateway down', errors: null } });
    await textbox(page, 'Phone Number').fill(newNumber);
    await button(page, 'Send OTP').click();
    await expect(toast(page)).toHaveText('Please Contact Customer Service: SMS gateway down');
    // The countdown starts although the request failed, so a retry has to wait as well.
    await expect(topPage(page).locator('.otp-row__send')).toHaveText(/^(10|[1-9])$/);
    // A failed send does not count as a code sent.
    await expect(button(page, 'Proceed')).toBeDisabled();
    await page.clock.runFor(11_000);
    await expect(topPage(page).locator('.otp-row__send')).toHaveText('Send OTP');
    await button(page, 'Send OTP').click();
    // The OTP field is still empty, so it is the successful send that enables Proceed.
    await expect(button(page, 'Proceed')).toBeEnabled();

    // The contact error is a plain string here, not a list, and it appears under the phone field
    // without the "server Error: " prefix.
    await standIn.script({ method: 'POST', path: '/api/v1/otps/validate', status: 422, body: { success: false, message: 'x', errors: { contact: 'Number blocked' } } });
    await textbox(page, 'OTP').fill('123456');
    await button(page, 'Proceed').click();
    await expect(phoneError(page)).toHaveText('Number blocked');
    // The filter picks out this toast in case an earlier one is still showing, and the longer
    // timeout gives it time to appear.
    await expect(toast(page).filter({ hasText: 'Please Contact Customer Service: Validation failed with unknown errors' })).toBeVisible({ timeout: 12_000 });

    // A refusal without a message carries the fixed key of its status.
    await standIn.script({ method: 'POST', path: '/api/v1/otps/validate', status: 500, body: { success: false, message: '', errors: null } });
    await button(page, 'Proceed').click();
    // With an empty message and no errors, the key is built from the status: "http_error" followed
    // by 500.
    await expect(toast(page).filter({ hasText: 'Please Contact Customer Service: http_error500' })).toBeVisible({ timeout: 12_000 });
    await expectTopRoute(page, 'OTPAuthenticationPage');
  });

  test('sign-up page: local checks, service errors, a refused registration, a failed automatic login', async ({ page, standIn }) => {
    await openReferCode(page);
    await referBy(page, 'AGNT6203', 'Andi Wijaya');
    await textbox(page, 'Phone Number').fill(newNumber);
    await sendAndTypeCode(page, standIn, '62', newNumber, 'register');
    await button(page, 'Proceed').click();
    await expectTopRoute(page, 'SignupPage');
    // The new account's role is Member under this referrer too.
    await expect(topPage(page).locator('.signup__card--role')).toHaveText('Member');

    const create = button(page, 'Create Account');
    await create.click();
    // The array requires exactly three errors, in page order: name, password, confirmation.
    await expect(fieldErrors(page)).toHaveText(['This field is required.', 'This field is required.', 'This field is required.']);
    // Each value misses its rule by a little: two letters, seven characters, and a confirmation
    // that differs in the last digit.
    await textbox(page, 'Name').fill('Al');
    await textbox(page, 'Password').fill('1234567');
    await textbox(page, 'Confirm Password').fill('1234568');
    await create.click();
    // Raw text content again, as the double spaces around the numbers would be folded by
    // toHaveText.
    expect(await fieldErrors(page).evaluateAll((els) => els.map((el) => el.textContent))).toEqual([
      'Length must be exactly  3  characters',
      'At least  8  characters',
      'Confirm Password should same with Password',
    ]);
    // Local errors must stop the form before anything is sent.
    expect(await standIn.requestsTo('customers', 'POST')).toHaveLength(0);

    // Three letters is the shortest name that passes; a longer one such as "Citra Dewi" is
    // accepted too.
    await textbox(page, 'Name').fill('Ali');
    await textbox(page, 'Password').fill('password99');
    await textbox(page, 'Confirm Password').fill('password99');
    // One error comes as a list and the other as a plain string; both must end up as one message
    // under their own field.
    await standIn.script({ method: 'POST', path: '/api/v1/customers', status: 422, body: { success: false, message: 'x', errors: { name: ['Name taken'], password: 'Too common' } } });
    await create.click();
    await expect(fieldErrors(page)).toHaveText(['server Error: Name taken', 'server Error: Too common']);
    await expect(toast(page)).toHaveCount(0);

    // The contact is not entered on this page, so its error goes to a toast instead of under a
    // field. The old name and password errors have to disappear.
    await standIn.script({ method: 'POST', path: '/api/v1/customers', status: 422, body: { success: false, message: 'x', errors: { contact: ['The contact has already been taken.'] } } });
    await create.click();
    await expect(toast(page)).toHaveText('Please Contact Customer Service: server Error: The contact has already been taken.');
    await expect(fieldErrors(page)).toHaveCount(0);

    // The automatic login fails (after a slow answer): one registration however often the button is pressed.
    await standIn.script({ method: 'POST', path: '/api/v1/login', status: 500, body: { success: false, message: 'Login down', errors: null }, delayMs: 800 });
    await create.click();
    // The login request in the log means the registration is done and the login is waiting out its
    // 800 ms delay. The second press has to fall into that gap.
    await expect.poll(async () => (await standIn.requestsTo('login')).length).toBe(1);
    // force skips Playwright's wait for an enabled button, so the press is made even if the page
    // has blocked it.
    await create.click({ force: true });
    await expectTopRoute(page, 'LoginPage');
    // The anchors demand the bare message; a plain string would also match it behind a "Please
    // Contact Customer Service" prefix.
    await expect(toast(page).filter({ hasText: /^Login down$/ })).toBeVisible({ timeout: 12_000 });
    // Two refused by the scripts above, then this one: the press during the login sent nothing.
    const registrations = await standIn.requestsTo('customers', 'POST');
    expect(registrations.map((r) => r.status)).toEqual([422, 422, 201]);
    expect(registrations[2]?.fields.at(-1)).toEqual({ name: 'refer_code', value: 'AGNT6203' });

    // The account exists: the customer logs in by hand.
    await textbox(page, 'Phone Number').fill(newNumber);
    await topPage(page).getByLabel('Password', { exact: true }).fill('password99');
    await button(page, 'Login').click();
    await expectTopRoute(page, 'SetupPinPage');
  });

  test('a registration whose number is no longer verified is refused with a toast', async ({ page, standIn }) => {
    await openReferCode(page);
    await referBy(page, 'BUDI6201', 'Budi Santoso');
    await textbox(page, 'Phone Number').fill(newNumber);
    await sendAndTypeCode(page, standIn, '62', newNumber, 'register');
    await button(page, 'Proceed').click();
    await expectTopRoute(page, 'SignupPage');
    // The code was accepted on the page before; expiring it now shows that the service checks the
    // number again at registration.
    await standIn.expireOtp('62', newNumber, 'register');
    await textbox(page, 'Name').fill('Citra');
    await textbox(page, 'Password').fill('password99');
    await textbox(page, 'Confirm Password').fill('password99');
    await button(page, 'Create Account').click();
    await expect(toast(page)).toHaveText('Please Contact Customer Service: server Error: The phone number has not been verified. Please request a new OTP.');
    await expectTopRoute(page, 'SignupPage');
    // A refused registration must not go on to the automatic login.
    expect(await standIn.requestsTo('login')).toHaveLength(0);
  });

  test('the sign-up pages without their record go back to the login page', async ({ page }) => {
    await openLogin(page);
    for (const route of ['SignupPage', 'OTPAuthenticationPage']) {
      // The function runs in the browser and cannot see the test's variables, so the route goes in
      // as an argument. The cast lets go take a plain string from the loop.
      await page.evaluate((name) => (window.__velmoTest!.router as unknown as { go(n: string): void }).go(name), route);
      await expect(toast(page).filter({ hasText: 'Please Contact Customer Service: Invalid Referrer, Please Back to Login Page and Retry.' })).toBeVisible({
        timeout: 12_000,
      });
      await expectTopRoute(page, 'LoginPage');
    }
  });
});

test.describe('password reset', () => {
  // An existing customer, whose password is password123 until the test below resets it.
  const budi = '81234567890';

  async function openResetOtp(page: Page): Promise<void> {
    await openLogin(page);
    await button(page, 'Forget Password?').click();
    await expectTopRoute(page, 'ResetPasswordOTPPage');
  }

  test('code, new password, back to the login page, login with the new password', async ({ page, standIn }) => {
    await openResetOtp(page);
    await expect(topPage(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await textbox(page, 'Phone Number').fill(budi);
    await sendAndTypeCode(page, standIn, '62', budi, 'reset_password');
    await button(page, 'Proceed').click();
    await expectTopRoute(page, 'ResetPasswordPage');
    await expectCodeSent(standIn, '62', budi, 'reset_password');
    const [check] = await standIn.requestsTo('otps/validate');
    // The values in order: country code, number, the code actually issued, feature.
    expect(check?.fields.map((f) => f.value)).toEqual(['62', budi, (await standIn.otpCode('62', budi, 'reset_password'))!, 'reset_password']);

    const password = textbox(page, 'Password');
    const confirm = textbox(page, 'Confirm Password');
    await expect(password).toHaveAttribute('autocomplete', 'new-password');
    await expect(confirm).toHaveAttribute('autocomplete', 'new-password');
    const submit = button(page, 'Submit');
    await submit.click();
    // Both fields are empty, yet a single error is expected: this page reports one problem at a
    // time, unlike the sign-up page with its three.
    await expect(fieldErrors(page)).toHaveText('This field is required.');
    await password.fill('1234567');
    await submit.click();
    // Raw text, because the leading space and the double space before the 8 would be lost in
    // toHaveText.
    expect(await textOf(fieldErrors(page))).toBe(' At least  8 digits');
    await password.fill('new-pass-1');
    await confirm.fill('new-pass-2');
    await submit.click();
    await expect(fieldErrors(page)).toHaveText('Confirm Password should same with Password');
    await confirm.fill('new-pass-1');
    await submit.click();
    await expectTopRoute(page, 'LoginPage');
    await expect(toast(page)).toHaveText('Reset Password Success');
    const [reset] = await standIn.requestsTo('reset-password');
    // The request carries the number but no code, so the reset relies on the check made on the
    // page before.
    expect(reset?.fields).toEqual([
      { name: 'password_confirmation', value: 'new-pass-1' },
      { name: 'password', value: 'new-pass-1' },
      { name: 'phone_code', value: '62' },
      { name: 'contact', value: budi },
    ]);

    await textbox(page, 'Phone Number').fill(budi);
    // The old password is tried first: its refusal shows that the reset replaced the password and
    // did not just add a second valid one.
    await topPage(page).getByLabel('Password', { exact: true }).fill('password123');
    await button(page, 'Login').click();
    await expect(phoneError(page)).toHaveText('server Error: These credentials do not match our records.');
    await topPage(page).getByLabel('Password', { exact: true }).fill('new-pass-1');
    await button(page, 'Login').click();
    await expectTopRoute(page, 'DashboardPage');
  });

  test('the new-password page without its number says "Missing Data" and returns to the code page', async ({ page, standIn }) => {
    await openResetOtp(page);
    // Opens the page directly, without the number that the code page would have handed over.
    await pushRoute(page, 'ResetPasswordPage');
    await expect(toast(page)).toHaveText('Missing Data');
    await expectTopRoute(page, 'ResetPasswordOTPPage');
    expect(await standIn.requestsTo('reset-password')).toHaveLength(0);
  });

  test('reset failures: a wrong code, a refused check as a bare toast, a service error under the password, an expired verification', async ({ page, standIn }) => {
    await openResetOtp(page);
    await textbox(page, 'Phone Number').fill(budi);
    // The reset page's Proceed takes a press before any code was sent.
    await textbox(page, 'OTP').fill('000000');
    await button(page, 'Proceed').click();
    await expect(fieldErrors(page)).toHaveText('The OTP is invalid.');
    await standIn.script({ method: 'POST', path: '/api/v1/otps/validate', status: 429, body: { success: false, message: 'Slow down', errors: null } });
    await button(page, 'Proceed').click();
    // The message stands alone here, while the sign-up OTP page puts "Please Contact Customer
    // Service: " in front of it.
    await expect(toast(page)).toHaveText('Slow down');

    // fill replaces the 000000 left in the field with the issued code.
    await sendAndTypeCode(page, standIn, '62', budi, 'reset_password');
    await button(page, 'Proceed').click();
    await expectTopRoute(page, 'ResetPasswordPage');
    await textbox(page, 'Password').fill('new-pass-1');
    await textbox(page, 'Confirm Password').fill('new-pass-1');
    await standIn.script({ method: 'POST', path: '/api/v1/reset-password', status: 422, body: { success: false, message: 'x', errors: { contact: ['Account locked'] } } });
    await button(page, 'Submit').click();
    // The contact error is shown under the password field, as this page has no phone field, and
    // without a prefix.
    await expect(fieldErrors(page)).toHaveText('Account locked');
    await standIn.expireOtp('62', budi, 'reset_password');
    await button(page, 'Submit').click();
    await expect(toast(page).filter({ hasText: /^The phone number has not been verified\. Please request a new OTP\.$/ })).toBeVisible({ timeout: 12_000 });
    await expectTopRoute(page, 'ResetPasswordPage');
    // Two requests: the scripted refusal and the one after the code expired.
    expect(await standIn.requestsTo('reset-password')).toHaveLength(2);

    await button(page, 'Login').click();
    await expectTopRoute(page, 'LoginPage');
  });
});
