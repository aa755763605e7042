/*
 * Exercises the sign-up model without rendering its page. `newModel` hands a shown model a record,
 * `fill` types into the controllers, and the tests then call the validators, the failure mapper or
 * the two requests. Spies on `Api.instance.post` play the backend: a resolved value is an accepted
 * request, a rejected one a refusal. Registration and login share one record, so what `signUp`
 * writes into it is what `login` sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../backend/api/api';
import { TypeFailure } from '../../backend/api/type_failure';
import { NotificationService } from '../../backend/firebase/notification_service';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { FFAppState } from '../../app_state';
import { Referrer, SignUpInfo } from '../../class/sign_up_info';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { ModelContext } from '../../quilla/quilla_model';
import { resetSingletons } from '../../test/reset_singletons';
import { SignupPageModel, mapSignUpFailure, registerRole } from './signup_page_model';
import { shownModel } from '../../test/shown_model';

const ctx = new ModelContext();

/**
 * Holds an upline and a phone number but no name or password: `signUp` copies those in from the
 * fields.
 */
function record(role = 'Member'): SignUpInfo {
  const info = new SignUpInfo();
  info.referrer = new Referrer('Budi Santoso', role, 'BUDI6201', 'ID');
  info.phoneCode = '62';
  info.contact = '81200000001';
  return info;
}

/**
 * The default applies only when the argument is left out. An explicit null reaches `takeRecord`,
 * which turns it down and creates no controllers.
 */
function newModel(info: SignUpInfo | null = record()): SignupPageModel {
  const model = shownModel(SignupPageModel);
  model.takeRecord(info);
  return model;
}

/**
 * Needs a model that accepted a record, because the controllers are null before that. The
 * confirmation defaults to the password, so the pair matches unless a test says otherwise.
 */
function fill(model: SignupPageModel, name: string, password: string, confirmation = password): void {
  model.nameTextController!.text = name;
  model.passwordTextController!.text = password;
  model.confirmPasswordTextController!.text = confirmation;
}

beforeEach(() => resetSingletons());
// The spies sit on shared objects such as `authManager`; left in place, their canned answers would
// reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('the record', () => {
  it('shows the verified number; no record, no fields', () => {
    expect(newModel().contactTextController!.text).toBe('+62 81200000001');
    const empty = newModel(null);
    expect([empty.signUpInfo, empty.nameTextController]).toEqual([null, null]);
    // The check is `instanceof SignUpInfo`, so a plain object with a fitting member is turned down
    // as well.
    expect(empty.takeRecord({ phoneCode: '62' })).toBe(false);
  });

  // Only the upline's role counts, compared in lower case with "master". An "agent" upline
  // therefore gives "Member", and so does a role the code does not know.
  it.each([
    ['Master', 'Agent'],
    ['MASTER', 'Agent'],
    ['agent', 'Member'],
    ['Member', 'Member'],
    ['anything', 'Member'],
  ])('an upline of role %j registers a new %s', (role, expected) => {
    expect(registerRole(record(role))).toBe(expected);
  });

  it('no record or no upline: no role', () => {
    expect(registerRole(null)).toBe('');
    // A missing upline differs from an unknown role: here the role is undefined and the result is
    // empty, not "Member".
    expect(registerRole(new SignUpInfo())).toBe('');
  });
});

describe('the checks', () => {
  // The password rows sit on both sides of the limit: 7 characters are refused, 8 pass. Null means
  // the text is accepted.
  it.each([
    ['name', '', 'This field is required.'],
    ['name', 'Al', 'Length must be exactly  3  characters'],
    ['name', 'Ali', null],
    ['password', '1234567', 'At least  8  characters'],
    ['password', '12345678', null],
    ['confirm', '', 'This field is required.'],
    ['confirm', 'password9', 'Confirm Password should same with Password'],
    ['confirm', 'password1', null],
  ] as const)('%s %j: %j', (field, text, expected) => {
    const model = newModel();
    // The confirm validator compares its text with what this controller holds at the time of the
    // call, so "password9" fails and "password1" passes.
    model.passwordTextController!.text = 'password1';
    const validator = { name: model.nameTextControllerValidator, password: model.passwordTextControllerValidator, confirm: model.confirmPasswordTextControllerValidator }[field];
    expect(validator!(ctx, text)).toBe(expected);
  });

  it('speak Indonesian; pending service errors are returned once', () => {
    // The name validator ignores the context it is given and takes its texts from the current
    // localizations, so the language is switched through the app state.
    FFAppState.instance.locale = { languageCode: 'id' };
    const model = newModel();
    expect(model.nameTextControllerValidator!(ctx, 'Al')).toBe('Panjang harus tepat  3  karakter');
    expect(model.passwordTextControllerValidator!(ctx, 'short')).toBe('Minimal  8  karakter');
    model.nameServerError = 'server Error: taken';
    model.passwordServerError = 'server Error: weak';
    // "Ali" passes the local checks, so the validator returns the stored error and clears it. The
    // second call gives null, which lets the same name be submitted again. A text that fails a
    // local check returns earlier and leaves the stored error waiting.
    expect(model.nameTextControllerValidator!(ctx, 'Ali')).toBe('server Error: taken');
    expect(model.nameTextControllerValidator!(ctx, 'Ali')).toBeNull();
    expect(model.passwordTextControllerValidator!(ctx, 'password1')).toBe('server Error: weak');
    expect(model.passwordTextControllerValidator!(ctx, 'password1')).toBeNull();
  });
});

describe('a refused registration', () => {
  // Each row pairs a failure with its split into field errors and a toast line. Of a list of
  // messages the first is used. The contact error in the first row is dropped because name and
  // password already show something; alone, as in the second row, it becomes the line. The "server
  // Error: " prefix marks refusals from the service; plain texts and other failures go without it.
  it.each([
    [
      'name and password errors go under their fields',
      { message: 'x', errors: { name: ['Name taken', 'x'], password: 'Too common', contact: ['y'] } },
      { fields: { name: 'server Error: Name taken', password: 'server Error: Too common' }, line: null },
    ],
    ['errors of members the form does not show: a toast line', { message: 'x', errors: { contact: ['The contact has already been taken.'] } }, { fields: {}, line: 'server Error: The contact has already been taken.' }],
    ['no field errors: the message', { message: 'The phone number has not been verified.', errors: null }, { fields: {}, line: 'server Error: The phone number has not been verified.' }],
    ['an empty errors map', { message: 'Too many', errors: {} }, { fields: {}, line: 'server Error: Too many' }],
    ['a text', 'Missing Data', { fields: {}, line: 'Missing Data' }],
    ['a type failure', new TypeFailure('Invalid data'), { fields: {}, line: 'Invalid data' }],
    ['anything else', new Error('boom'), { fields: {}, line: 'An Error Occurred' }],
  ])('%s', (_name, failure, expected) => {
    expect(mapSignUpFailure(failure)).toEqual(expected);
  });
});

describe('registration and the automatic login', () => {
  // Keeps a login from reaching the real sign-in or notification set-up, and lets the tests assert
  // whether either was called.
  beforeEach(() => {
    vi.spyOn(authManager, 'signIn').mockResolvedValue({ loggedIn: true, uid: null });
    vi.spyOn(NotificationService, 'init').mockResolvedValue();
  });

  it('registers the record filled from the fields, then logs in with its number and password, without the push set-up', async () => {
    // The answers are used in call order: the first goes to the registration, the second to the
    // login, which needs the `_token`.
    const post = vi
      .spyOn(Api.instance, 'post')
      .mockResolvedValueOnce({ statusCode: 201, data: { success: true }, url: '' })
      .mockResolvedValueOnce({ statusCode: 200, data: { success: true, data: { _token: 'tok' } }, url: '' });
    const info = record();
    const model = newModel(info);
    fill(model, 'Citra Dewi', 'secret-123');
    expect(await model.signUp()).toEqual({ ok: true, value: undefined });
    expect(post.mock.calls[0]?.[0]).toBe('customers');
    // Compared as a list of entries, so the order of the payload's members is checked too;
    // comparing two objects would ignore it.
    expect(Object.entries(post.mock.calls[0]?.[1] ?? {})).toEqual([
      ['phone_code', '62'],
      ['contact', '81200000001'],
      ['password', 'secret-123'],
      ['password_confirmation', 'secret-123'],
      ['name', 'Citra Dewi'],
      ['refer_code', 'BUDI6201'],
    ]);
    // Has to follow `signUp` and precede `forgetPasswords`: the password it sends is read from the
    // record, not from the field.
    expect(await model.login(new AppLocalizationsEn())).toEqual({ ok: true, value: undefined });
    expect(post).toHaveBeenLastCalledWith('login', { phone_code: '62', contact: '81200000001', password: 'secret-123' });
    expect(authManager.signIn).toHaveBeenCalledWith('tok');
    expect(NotificationService.init).not.toHaveBeenCalled();
    model.forgetPasswords();
    // `info` is the very object the model holds, so the clearing shows here. Both passwords go,
    // the name stays.
    expect([info.password, info.passwordConfirmation, info.name]).toEqual([undefined, undefined, 'Citra Dewi']);
  });

  // A null response stands for a rejected request. The first row is an accepted login whose data
  // lacks the token, which still has to end as a failure.
  it.each([
    ['no token', { statusCode: 200, data: { success: true, data: {} }, url: '' }, 'Missing Data'],
    ['a refusal', null, 'Login down'],
  ])('a failed automatic login (%s) is one line without prefix', async (_name, response, line) => {
    const post = vi.spyOn(Api.instance, 'post');
    if (response) post.mockResolvedValue(response);
    else post.mockRejectedValue({ message: 'Login down', errors: null });
    expect(await newModel().login(new AppLocalizationsEn())).toEqual({ ok: false, line });
    expect(authManager.signIn).not.toHaveBeenCalled();
  });

  it('field errors of a refusal are kept for the validators', async () => {
    vi.spyOn(Api.instance, 'post').mockRejectedValue({ message: 'x', errors: { name: 'Name taken' } });
    const model = newModel();
    fill(model, 'Ali', 'password1');
    // A null line means the message belongs under a field, so the page has no toast to show and
    // validates the form again instead.
    expect(await model.signUp()).toEqual({ ok: false, line: null });
    expect(model.nameServerError).toBe('server Error: Name taken');
  });
});
