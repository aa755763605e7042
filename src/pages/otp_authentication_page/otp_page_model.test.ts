import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../backend/api/api';
import { TypeFailure } from '../../backend/api/type_failure';
import { FFAppState } from '../../app_state';
import { Referrer, SignUpInfo } from '../../class/sign_up_info';
import { ModelContext, createModel } from '../../quilla/quilla_model';
import { resetSingletons } from '../../test/reset_singletons';
import { ResetPasswordOTPPageModel } from '../reset_password_otp_page/reset_password_otp_page_model';
import { OTPAuthenticationPageModel } from './otp_authentication_page_model';
import { debugLine, mapOtpCheckFailure, redactDigits } from './otp_page_model';

/**
 * Only the fact that the request resolves matters to sendOTP and validateOTP; they do not read the
 * body.
 */
const ok = { statusCode: 200, data: { success: true, data: null }, url: '' };
/**
 * Just fills the first parameter of the validators; the OTP validator ignores it.
 */
const ctx = new ModelContext();

/** A context of a page that is shown. */
function shown(): ModelContext {
  const context = new ModelContext();
  // Needed for the countdown: a tick that finds its context unmounted returns without counting.
  context.mounted = true;
  return context;
}

function signUpModel(record = new SignUpInfo()): OTPAuthenticationPageModel {
  // Each model gets its own context, so unmounting one page cannot affect another model.
  const model = createModel(shown(), OTPAuthenticationPageModel);
  model.takeRecord(record);
  return model;
}

// Without this, a language set by one test would carry over to the next.
beforeEach(() => resetSingletons());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the local checks', () => {
  it.each([
    ['62', '', 'Invalid Phone Number'],
    ['62', '812345678', 'Phone number must be between 10 and 13 digits'],
    ['62', '8123456789', null],
    ['62', '8123456789012', null],
    ['62', '81234567890123', 'Phone number must be between 10 and 13 digits'],
    ['60', '12345678', 'Phone number must be between 9 and 10 digits'],
    ['60', '123456789', null],
    ['60', '1234567890', null],
    ['60', '12345678901', 'Phone number must be between 9 and 10 digits'],
    ['65', '1', null],
    [null, '81234567890', 'Invalid Phone Number'],
  ] as const)('number %s / %j: %j', (code, contact, expected) => {
    // The fields are set directly because numberChanged cannot produce a null dial code.
    // "812345678" has 9 digits, one below the minimum for "62". "65" has no entry in the limits,
    // so even one digit passes.
    const model = signUpModel();
    model.phoneCode = code;
    model.contact = contact;
    expect(model.phoneProblem()).toBe(expected);
  });

  it('the length messages stay English; "Invalid Phone Number" follows the language', () => {
    // The length messages are stored as English constants and returned as they are, while the
    // other message is picked from the translations at each call.
    FFAppState.instance.locale = { languageCode: 'id' };
    const model = signUpModel();
    model.phoneCode = '62';
    model.contact = '8';
    expect(model.phoneProblem()).toBe('Phone number must be between 10 and 13 digits');
    model.contact = '';
    expect(model.phoneProblem()).toBe('Nomor Telepon Tidak Valid');
  });

  it.each([
    ['en', '', 'This field is required.'],
    ['en', '12345', 'Length must be exactly  6  characters'],
    ['id', '1234567', 'Panjang harus tepat  6  karakter'],
    ['en', '123456', null],
  ])('the OTP field (%s) %j: %j', (language, text, expected) => {
    // The validator looks up the current language when it runs. Empty text is answered before the
    // length is compared, so it gets the required message and not the length one.
    FFAppState.instance.locale = { languageCode: language };
    expect(signUpModel().otpTextControllerValidator!(ctx, text)).toBe(expected);
  });

  it('a pending code error is returned once, by six characters only', () => {
    const model = signUpModel();
    // The length check comes before the pending error is read, so five characters leave it
    // waiting. The first call with six returns and clears it, and the second finds nothing.
    model.otpServerError = 'The OTP is invalid.';
    expect(model.otpTextControllerValidator!(ctx, '12345')).toBe('Length must be exactly  6  characters');
    expect(model.otpTextControllerValidator!(ctx, '123456')).toBe('The OTP is invalid.');
    expect(model.otpTextControllerValidator!(ctx, '123456')).toBeNull();
  });

  it('channels follow the dial code; the choice falls back to the first channel, or none', () => {
    const model = signUpModel();
    // The plus is cut off and "65" offers no channels, so the selection becomes null.
    model.numberChanged('+65', '1234');
    expect(model.otpOptions).toEqual([]);
    expect(model.selectedOtpOption).toBeNull();
    expect(model.optionValidator(null)).toBe('Select OTP Option');
    // The null selection is not in the new list, so the first channel offered is taken.
    model.numberChanged('+60', '1234');
    expect(model.otpOptions.map((o) => o.name)).toEqual(['WhatsApp']);
    expect(model.selectedOtpOption).toBe('WhatsApp');
    expect(model.phoneCode).toBe('60');
    expect(model.optionValidator('WhatsApp')).toBeNull();
  });

  it('offers the referrer\'s country, or the field\'s default for a country it does not know', () => {
    // The same record is changed between the checks: no referrer gives an empty list, "MY" is a
    // known country, and "ZZ" is not found and gives an empty list again.
    const record = new SignUpInfo();
    expect(signUpModel(record).phoneCountries).toEqual([]);
    record.referrer = new Referrer('Aisyah', 'Member', 'AISY6002', 'MY');
    expect(signUpModel(record).phoneCountries).toEqual(['MY']);
    record.referrer = new Referrer('X', 'Member', 'XXXX0000', 'ZZ');
    expect(signUpModel(record).phoneCountries).toEqual([]);
  });
});

describe('the code request', () => {
  it('sends the number of the request into the record, and the check goes with that number', async () => {
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue(ok);
    const record = new SignUpInfo();
    const model = signUpModel(record);
    // This also selects a channel, whose lower-case name is the service_type expected below.
    model.numberChanged('+62', '81200000001');
    expect(await model.sendOTP()).toEqual({ ok: true, value: undefined });
    expect(post).toHaveBeenLastCalledWith('otps', { phone_code: '62', contact: '81200000001', service_type: 'whatsapp', feature: 'register' });
    expect([record.phoneCode, record.contact, model.otpSent]).toEqual(['62', '81200000001', true]);

    // A number typed after the request reaches only the model. The check reads the record, which
    // still holds the number the code was sent to, 81200000001.
    model.numberChanged('+62', '81299999999');
    model.otpTextController!.text = '123456';
    await model.validateOTP();
    expect(post).toHaveBeenLastCalledWith('otps/validate', { phone_code: '62', contact: '81200000001', otp: '123456', feature: 'register' });
  });

  it('the reset page sends its own number with "reset_password"; no channel is an empty service type', async () => {
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue(ok);
    const model = createModel(shown(), ResetPasswordOTPPageModel);
    model.numberChanged('+65', '91234567');
    await model.sendOTP();
    expect(post).toHaveBeenLastCalledWith('otps', { phone_code: '65', contact: '91234567', service_type: '', feature: 'reset_password' });
    // Only the dial code changes. This page checks with its current values, so "60" goes out with
    // the number typed earlier, unlike the sign-up page.
    model.countryChanged('60');
    model.otpTextController!.text = '654321';
    await model.validateOTP();
    expect(post).toHaveBeenLastCalledWith('otps/validate', { phone_code: '60', contact: '91234567', otp: '654321', feature: 'reset_password' });
  });

  it('counts down from 10 once a second after the request ends, failed or not; no second request meanwhile', async () => {
    vi.useFakeTimers();
    // A placeholder until post is called; the promise then stores its reject function here, so the
    // test chooses when the request fails.
    let answer: (v: never) => void = () => {};
    const post = vi.spyOn(Api.instance, 'post').mockImplementation(() => new Promise((_, reject) => (answer = reject)));
    const model = signUpModel();
    model.numberChanged('+62', '81200000001');
    const sent = model.sendOTP();
    // Both values are set before sendOTP first waits, so they are visible without awaiting it.
    expect([model.countdown, model.isLoading]).toEqual([10, true]);
    // Three seconds pass without an answer and the countdown stays at 10, because its timer starts
    // only once the request has ended.
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.countdown).toBe(10);
    // The running countdown makes this call return before it posts, which is why post is counted
    // once at the end.
    expect(await model.sendOTP()).toBeNull();
    answer({ message: 'SMS gateway down', errors: null } as never);
    expect(await sent).toEqual({ ok: false, line: 'SMS gateway down' });
    expect([model.isLoading, model.otpSent]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.countdown).toBe(9);
    // Nine more ticks take 9 down to 0. The tick that reaches 0 sets no new timer, so the later
    // five seconds change nothing.
    await vi.advanceTimersByTimeAsync(9000);
    expect(model.countdown).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.countdown).toBe(0);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('stops counting once the page is gone', async () => {
    vi.useFakeTimers();
    vi.spyOn(Api.instance, 'post').mockResolvedValue(ok);
    const model = signUpModel();
    model.numberChanged('+62', '81200000001');
    await model.sendOTP();
    await vi.advanceTimersByTimeAsync(2000);
    // Two ticks have brought 10 down to 8. The next one sees the unmounted page and returns before
    // subtracting or setting another timer.
    model.context!.mounted = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.countdown).toBe(8);
    model.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.countdown).toBe(8);
  });
});

describe('a refused code check', () => {
  it.each([
    ['a code error: under the field, no toast', { message: 'x', errors: { otp: ['The OTP is invalid.', 'x'] } }, { fields: { otp: 'The OTP is invalid.' }, line: null }],
    ['"contact" wins over "phone_code"', { message: 'x', errors: { phone_code: 'bad code', contact: ['Number blocked'] } }, { fields: { phone: 'Number blocked' }, line: 'Validation failed with unknown errors' }],
    ['other errors only', { message: 'x', errors: { device: ['blocked'] } }, { fields: {}, line: 'Validation failed with unknown errors' }],
    ['no errors: the message', { message: 'Slow down', errors: null }, { fields: {}, line: 'Slow down' }],
    ['an empty errors map and no message', { message: '', errors: {} }, { fields: {}, line: 'Server validation failed' }],
    ['a text', 'Missing Data', { fields: {}, line: 'Missing Data' }],
    ['a type failure', new TypeFailure('Invalid data'), { fields: {}, line: 'Unknown error: Invalid data' }],
    ['anything else', 42, { fields: {}, line: 'Unknown error: 42' }],
  ])('%s', (_name, failure, expected) => {
    expect(mapOtpCheckFailure(failure)).toEqual(expected);
  });

  it('puts the service\'s texts on the model for the fields', async () => {
    // The errors are plain strings here, where the cases above also use arrays; both forms must
    // give a field text.
    vi.spyOn(Api.instance, 'post').mockRejectedValue({ message: 'x', errors: { contact: 'Number blocked', otp: 'Expired' } });
    const model = signUpModel();
    expect(await model.validateOTP()).toEqual({ ok: false, line: null });
    expect([model.phoneErrorText, model.otpServerError, model.isLoading]).toEqual(['Number blocked', 'Expired', false]);
  });
});

describe('debug lines', () => {
  it('never carry a code or a phone number', () => {
    // Only runs of three or more digits are masked, so the single "5" stays readable.
    expect(redactDigits('{"contact":"81234567890","otp":"123456"} 5 tries')).toBe('{"contact":"***","otp":"***"} 5 tries');
  });

  it('are written in development builds only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLine('OTP validation error: ', { contact: '81234567890' });
    // The object is turned into JSON before its digits are masked. Outside development builds
    // debugLine returns first, so no call is expected.
    expect(log.mock.calls).toEqual(import.meta.env.DEV ? [['DEBUG: OTP validation error: {"contact":"***"}']] : []);
  });
});
