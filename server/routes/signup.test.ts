import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FormData_ } from '../../src/backend/api/form_values';
import { Referrer, SignUpInfo } from '../../src/class/sign_up_info';
import { DEMO_PASSWORD, demoCustomerIds, demoTokens } from '../data';
import { useStandIn } from '../test_kit';

// Sign-up and password reset are called before any sign-in: no bearer token unless a test names one.
const kit = useStandIn({ token: null });
const post = (path: string, form: FormData_, token?: string) => kit.call('POST', path, { form, token });
const get = (path: string, token?: string) => kit.call('GET', path, { token });
const sentOtps = () => kit.control.sentOtps();
// Some tests move the clock; without this a faked Date would carry over into the next test and
// upset its code expiry.
afterEach(() => vi.useRealTimers());

// A number without an account, and Budi's.
const FREE = { phone_code: '62', contact: '81200000001' };
const BUDI = { phone_code: '62', contact: '81234567890' };
type Phone = typeof FREE;

/**
 * The defaults describe a sign-up over WhatsApp, so a refusal case needs to change only the
 * argument it is about.
 */
const sendOtp = (phone: Phone, feature = 'register', service_type = 'whatsapp') =>
  post('otps', { phone_code: phone.phone_code, contact: phone.contact, service_type, feature });
const validate = (phone: Phone, otp: string, feature = 'register') =>
  post('otps/validate', { phone_code: phone.phone_code, contact: phone.contact, otp, feature });
/**
 * Reads the code from the server's side. The result may be missing when no code was made, hence
 * the non-null assertions at the places that have just requested one.
 */
const lastCode = (phone: Phone, feature = 'register') => kit.control.otpCode(phone.phone_code, phone.contact, feature);
/** Sends a code and checks it, as the OTP page does. */
async function verify(phone: Phone, feature = 'register') {
  // Both steps are asserted here so that a failed preparation shows up at once, and not later as a
  // puzzling 403 from the route under test.
  expect((await sendOtp(phone, feature)).status).toBe(200);
  expect((await validate(phone, (await lastCode(phone, feature))!, feature)).status).toBe(200);
}
/**
 * The overrides are spread last and win over the defaults. Changing only "password_confirmation",
 * for example, gives a form that is valid except for the mismatch.
 */
const register = (phone: Phone, over: Record<string, string> = {}) =>
  post('customers', { ...phone, password: 'secret123', password_confirmation: 'secret123', name: 'Rina Putri', refer_code: 'BUDI6201', ...over });
const login = (phone: Phone, password: string) => post('login', { ...phone, password });
/**
 * The confirmation follows the password unless a test passes a third argument to make them differ.
 */
const resetPassword = (phone: Phone, password: string, confirmation = password) =>
  post('reset-password', { password_confirmation: confirmation, password, phone_code: phone.phone_code, contact: phone.contact });

describe('one-time codes', () => {
  it('sends a 6-digit code over the chosen channel and accepts it once', async () => {
    const sent = await sendOtp(FREE);
    expect(sent).toMatchObject({ status: 200, body: { success: true } });
    const [message] = await sentOtps();
    expect(message).toMatchObject({ channel: 'whatsapp', feature: 'register', phone_code: '62', contact: FREE.contact });
    // The code is text, not a number, so one that starts with zeros still has six digits.
    expect(message!.code).toMatch(/^\d{6}$/);
    expect(message!.text).toContain(message!.code);

    // The wrong code must really differ from the one sent: 000000 is used unless that happens to
    // be the code, and then 111111.
    const wrong = message!.code === '000000' ? '111111' : '000000';
    expect((await validate(FREE, wrong)).body.errors).toEqual({ otp: ['The OTP is invalid.'] });
    // A code of one feature does not pass for another.
    expect((await validate(FREE, message!.code, 'reset_password')).status).toBe(422);
    // The refused tries above, one with wrong digits and one under the other feature, do not use
    // the code up.
    expect((await validate(FREE, message!.code)).status).toBe(200);
    // A code that has passed is spent, and a second check reads the same as a wrong code.
    expect((await validate(FREE, message!.code)).body.errors).toEqual({ otp: ['The OTP is invalid.'] });
  });

  it('a new request replaces the code; codes run out after five minutes and after five wrong tries', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish while
    // the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    await sendOtp(FREE);
    const first = (await lastCode(FREE))!;
    await sendOtp(FREE);
    const second = (await lastCode(FREE))!;
    // Two codes can turn out equal by chance. The first would then be valid, and this check would
    // fail for no reason, so it runs only when they differ.
    if (first !== second) expect((await validate(FREE, first)).status).toBe(422);

    await sendOtp(FREE);
    // 5 × 60,000 + 1,000 = 301,000 ms, one second past the five minutes a code lives.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000);
    // The control interface still returns a code that has run out, which lets the test send the
    // right digits and see the expiry message rather than the one for a wrong code.
    expect((await validate(FREE, (await lastCode(FREE))!)).body.errors).toEqual({ otp: ['The OTP has expired. Please request a new one.'] });

    await sendOtp(FREE);
    const code = (await lastCode(FREE))!;
    const wrong = code === '000000' ? '111111' : '000000';
    // The first four wrong tries get the ordinary message; the fifth, on the next line, locks the
    // code.
    for (let i = 0; i < 4; i++) expect((await validate(FREE, wrong)).body.errors).toEqual({ otp: ['The OTP is invalid.'] });
    expect((await validate(FREE, wrong)).body.errors).toEqual({ otp: ['Too many wrong attempts. Please request a new OTP.'] });
    // After the lock even the right digits are refused.
    expect((await validate(FREE, code)).status).toBe(422);
  });

  it('the control interface lets a code run out', async () => {
    await sendOtp(FREE);
    // Ends the code's life without touching the clock, so no fake timers are needed here.
    expect(await kit.control.expireOtp(FREE.phone_code, FREE.contact, 'register')).toEqual({ ok: true, expired: true });
    expect((await validate(FREE, (await lastCode(FREE))!)).body.errors).toEqual({ otp: ['The OTP has expired. Please request a new one.'] });
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected; called directly, they would run before any test starts. The length cases sit just
  // outside the limits: 812345678 has 9 digits where Indonesia needs at least 10, and 12345678901
  // has 11 where Malaysia allows at most 10. An unknown dial code yields just the dial code error,
  // as the number's length cannot be judged without it.
  it.each([
    ['no channel', () => sendOtp(FREE, 'register', ''), { service_type: ['The service type field is required.'] }],
    ['an unknown channel', () => sendOtp(FREE, 'register', 'sms'), { service_type: ['The selected service type is invalid.'] }],
    ['an unknown feature', () => sendOtp(FREE, 'login'), { feature: ['The selected feature is invalid.'] }],
    ['a dial code without a channel', () => sendOtp({ phone_code: '65', contact: '91234567' }), { phone_code: ['The selected phone code is invalid.'] }],
    ['a short Indonesian number', () => sendOtp({ phone_code: '62', contact: '812345678' }), { contact: ['The contact field must be between 10 and 13 digits.'] }],
    ['a long Malaysian number', () => sendOtp({ phone_code: '60', contact: '12345678901' }), { contact: ['The contact field must be between 9 and 10 digits.'] }],
    ['letters in the number', () => sendOtp({ phone_code: '62', contact: '81234abc901' }), { contact: ['The contact field must be a number.'] }],
    ['sign-up for a number with an account', () => sendOtp(BUDI), { contact: ['The contact has already been taken.'] }],
    ['a check of 5 digits', () => validate(FREE, '12345'), { otp: ['The otp field must be 6 digits.'] }],
    ['a check without a number', () => validate({ phone_code: '62', contact: '' }, '123456'), { contact: ['The contact field is required.'] }],
  ])('refuses %s with 422 and the field error', async (_name, request, errors) => {
    const res = await request();
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(errors);
    // A refusal must also have no side effect: no message goes out.
    expect(await sentOtps()).toEqual([]);
  });

  it('a reset for a number without an account answers as usual but sends nothing', async () => {
    expect((await sendOtp(FREE, 'reset_password')).status).toBe(200);
    // The answer is the same 200 as for a known number, so only the list of sent messages shows
    // the difference.
    expect(await sentOtps()).toEqual([]);
  });
});

describe('registration', () => {
  it('refuses a number whose code was not checked, then registers it once checked; the account logs in', async () => {
    // Requesting a code is not enough to register. Until the code is checked the answer is 403
    // with a message and null errors, not a 422 tied to a field.
    await sendOtp(FREE);
    const unverified = await register(FREE);
    expect(unverified).toMatchObject({ status: 403, body: { message: 'The phone number has not been verified. Please request a new OTP.', errors: null } });

    await validate(FREE, (await lastCode(FREE))!);
    const created = await register(FREE);
    expect(created.status).toBe(201);
    expect(created.body.data.customer).toMatchObject({ name: 'Rina Putri', phone_code: '62', contact: FREE.contact });
    const id = created.body.data.customer.id as number;
    // The default refer code of the form belongs to the rupiah demo member, who therefore becomes
    // the upline.
    expect(kit.server.data.customerById(id)!.upline_id).toBe(demoCustomerIds.idrMember);
    // The referrer's network shows the new member.
    const downlines = (await get('customers/me/referral-histories', demoTokens.idrMember)).body.data.downlines;
    expect(downlines).toContainEqual(expect.objectContaining({ id, name: 'Rina Putri' }));

    const session = await login(FREE, 'secret123');
    expect(session.status).toBe(200);
    const token = session.body.data._token as string;
    // A new account has no PIN yet: the profile sends it to the PIN set-up first.
    expect((await get('customers/me/profile', token)).body.message).toBe('SETUP_PIN');
    expect((await post('pin/store', { new_pin: '246810' }, token)).status).toBe(200);
    const profile = await get('customers/me/profile', token);
    // The new refer code is built from the first name, the dial code and two digits, so the
    // pattern leaves only those last digits open.
    expect(profile.body.data.user).toMatchObject({
      id,
      name: 'Rina Putri',
      role_name_display: 'Member',
      country: { code: 'ID', currency_code: 'IDR' },
      refer_code: expect.stringMatching(/^RINA62\d\d$/),
    });
    expect((await get('wallets/get-balance', token)).body.data).toEqual({ cash: 0, token: 0 });
    // The check allowed one registration.
    expect((await register(FREE)).body.errors).toEqual({ contact: ['The contact has already been taken.'] });
  });

  it('a check older than ten minutes no longer registers', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await verify(FREE);
    // 10 × 60,000 + 1,000 = 601,000 ms, one second past the ten minutes a passed check stays
    // usable.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1000);
    expect((await register(FREE)).status).toBe(403);
  });

  // Each row overrides only what breaks one rule. The short password is repeated in its
  // confirmation, so the length is the only thing wrong with it.
  it.each([
    ['a short password', { password: 'short', password_confirmation: 'short' }, { password: ['The password field must be at least 8 characters.'] }],
    ['a confirmation that differs', { password_confirmation: 'secret124' }, { password: ['The password field confirmation does not match.'] }],
    ['a short name', { name: 'Al' }, { name: ['The name field must be at least 3 characters.'] }],
    ['an unknown refer code', { refer_code: 'NOPE0000' }, { refer_code: ['The selected refer code is invalid.'] }],
    ['a missing name', { name: '' }, { name: ['The name field is required.'] }],
  ])('refuses %s with 422 and keeps the check for the next try', async (_name, over, errors) => {
    await verify(FREE);
    const res = await register(FREE, over);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(errors);
    // The second try sends no new code. It succeeds only because field errors are raised before
    // the verification is consumed; with the order reversed, a typing mistake would cost the user
    // a new code.
    expect((await register(FREE)).status).toBe(201);
  });
});

describe('password reset', () => {
  it('changes the password of a number whose reset code was checked', async () => {
    // The account exists, but no reset code has been checked for it yet.
    expect((await resetPassword(BUDI, 'newpass123')).status).toBe(403);
    // A sign-up check does not reset a password.
    await verify(FREE);
    expect((await resetPassword(FREE, 'newpass123')).status).toBe(403);

    await verify(BUDI, 'reset_password');
    // A mismatched confirmation leaves the verification unspent, so the corrected request below
    // passes without another code.
    expect((await resetPassword(BUDI, 'newpass123', 'newpass124')).body.errors).toEqual({
      password: ['The password field confirmation does not match.'],
    });
    expect((await resetPassword(BUDI, 'newpass123')).status).toBe(200);
    // The old password must stop working, not just the new one start.
    expect((await login(BUDI, DEMO_PASSWORD)).status).toBe(422);
    expect((await login(BUDI, 'newpass123')).status).toBe(200);
    // One checked code allows one reset; the next needs a new code.
    expect((await resetPassword(BUDI, 'another123')).status).toBe(403);
  });
});

describe('refer codes', () => {
  // The second row asks in lower case and expects the stored upper-case spelling back, which shows
  // that the lookup ignores case.
  it.each([
    ['BUDI6201', { upline: { name: 'Budi Santoso', role_name: 'Member', refer_code: 'BUDI6201' }, country_code: 'ID' }],
    ['aisy6002', { upline: { name: 'Aisyah Rahman', role_name: 'Member', refer_code: 'AISY6002' }, country_code: 'MY' }],
    ['AGNT6203', { upline: { name: 'Andi Wijaya', role_name: 'Agent', refer_code: 'AGNT6203' }, country_code: 'ID' }],
  ])('%s names its upline', async (code, data) => {
    expect((await get(`customers/refer-code/${code}/validate`)).body).toMatchObject({ success: true, data });
  });

  it("every demo customer's code, the network's included, is its own and names it", async () => {
    const customers = kit.server.data.customers;
    // The set drops duplicates, so equal sizes mean that no code occurs twice. The lookup returns
    // the first match, and a shared code would name the wrong customer as upline.
    expect(new Set(customers.map((c) => c.refer_code)).size).toBe(customers.length);
    expect(customers.find((c) => c.name === 'Dewi Lestari')?.refer_code).toBe('DEWI6204');
    for (const c of customers) {
      expect((await get(`customers/refer-code/${c.refer_code}/validate`)).body.data.upline).toMatchObject({ name: c.name, refer_code: c.refer_code });
    }
  });

  it('refuses an unknown code with a field error', async () => {
    const res = await get('customers/refer-code/ZZZZ9999/validate');
    expect(res).toMatchObject({ status: 422, body: { errors: { refer_code: ['The selected refer code is invalid.'] } } });
  });
});

describe("the app's sign-up payloads", () => {
  // The forms come from the app's own SignUpInfo instead of the helpers above, so a field name
  // that differs between the app and the server fails here.
  it('refer code, code request, code check, registration and login, with the forms the app builds', async () => {
    const checked = await get('customers/refer-code/AISY6002/validate');
    const { upline, country_code } = checked.body.data;
    const info = new SignUpInfo();
    info.referrer = new Referrer(upline.name, upline.role_name, upline.refer_code, country_code);
    info.phoneCode = '60';
    // Nine digits, the shortest number accepted for dial code 60.
    info.contact = '198765432';
    expect((await post('otps', info.sendOTPPayload('whatsapp'))).status).toBe(200);
    const code = (await kit.control.otpCode('60', '198765432', 'register'))!;
    expect((await post('otps/validate', info.validateOTPPayload(code))).status).toBe(200);
    // The name and password are filled in only after the code check, before the registration form
    // is built from the same object.
    Object.assign(info, { name: 'Nurul Izzah', password: 'rahsia123', passwordConfirmation: 'rahsia123' });
    expect((await post('customers', info.signUpPayload())).status).toBe(201);
    const session = await post('login', { phone_code: '60', contact: '198765432', password: 'rahsia123' });
    expect(session.body.data._token).toEqual(expect.any(String));
    const created = kit.server.data.customerByPhone('60', '198765432')!;
    // The currency follows from the dial code 60 and the upline from the refer code; the request
    // names neither directly.
    expect([created.country.currency_code, created.upline_id]).toEqual(['MYR', demoCustomerIds.myrMember]);
  });
});
