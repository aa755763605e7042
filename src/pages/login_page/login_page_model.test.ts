/*
 * Covers the login page's model from its start to the end of a request. Pure functions (phone
 * length, failure mapping, token reading) are checked with tables, while the request tests stub
 * the post, the sign-in and the push set-up and look at what was sent, in which order, and what
 * the model kept. Field errors link the two halves: a refused request stores them on the model,
 * and a validator later hands over the password or username error once. Language, role and country
 * live in the `FFAppState` singleton, so the groups that change them put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../backend/api/api';
import { TypeFailure } from '../../backend/api/type_failure';
import { NotificationService } from '../../backend/firebase/notification_service';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { FFAppState } from '../../app_state';
import { AppLocalizationsEn, AppLocalizationsId } from '../../l10n/app_localizations';
import { ModelContext, createModel } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { resetSingletons } from '../../test/reset_singletons';
import { LoginPageModel, mapLoginFailure, phoneLengthError, readLoginToken } from './login_page_model';

/**
 * `createModel` runs `initState`, which sets the validators that the tests call with `!`. The
 * controllers are then replaced by fresh, empty ones.
 */
function newModel(): LoginPageModel {
  const model = createModel(new ModelContext(), LoginPageModel);
  model.passwordLoginTextController = new TextEditingController();
  model.usernameLoginTextController = new TextEditingController();
  return model;
}

/**
 * One context serves all validator calls, since the validators ignore it.
 */
const ctx = new ModelContext();

describe('validators', () => {
  // The locale is shared state; left on Indonesian, it would change the texts later tests expect.
  afterEach(() => {
    FFAppState.instance.locale = { languageCode: 'en' };
  });

  // Length is counted in code points: seven digits and the emoji make 8 and pass, though the
  // string holds 9 UTF-16 units. The double spaces arise because the code puts a space on both
  // sides of the number and the texts bring their own.
  it.each([
    ['', 'This field is required.'],
    ['1234567', 'At least  8  characters'],
    ['1234567\u{1F600}', null],
    ['12345678', null],
  ])('password %j gives %j', (text, expected) => {
    expect(newModel().passwordLoginTextControllerValidator!(ctx, text)).toBe(expected);
  });

  it('speaks Indonesian when the app does', () => {
    FFAppState.instance.locale = { languageCode: 'id' };
    const model = newModel();
    expect(model.passwordLoginTextControllerValidator!(ctx, '')).toBe('Kolom ini wajib diisi.');
    expect(model.passwordLoginTextControllerValidator!(ctx, 'short')).toBe('Minimal  8  karakter');
    expect(model.usernameLoginTextControllerValidator!(ctx, '')).toBe('Kolom ini wajib diisi.');
  });

  // The validator clears the error as it returns it. Otherwise the form would stay invalid after
  // one refusal and the customer could not send it again.
  it('returns a pending service error once, then passes', () => {
    const model = newModel();
    model.passwordServerError = 'server Error: wrong';
    model.usernameServerError = 'server Error: unknown';
    expect(model.passwordLoginTextControllerValidator!(ctx, 'password123')).toBe('server Error: wrong');
    expect(model.passwordLoginTextControllerValidator!(ctx, 'password123')).toBeNull();
    expect(model.usernameLoginTextControllerValidator!(ctx, 'agent01')).toBe('server Error: unknown');
    expect(model.usernameLoginTextControllerValidator!(ctx, 'agent01')).toBeNull();
  });

  // The length check returns before the pending error is taken. "short" has 5 characters, so the
  // error is still there for the next password that is long enough.
  it('keeps a pending password error while the password is too short', () => {
    const model = newModel();
    model.passwordServerError = 'server Error: wrong';
    expect(model.passwordLoginTextControllerValidator!(ctx, 'short')).toBe('At least  8  characters');
    expect(model.passwordLoginTextControllerValidator!(ctx, 'long enough')).toBe('server Error: wrong');
  });
});

describe('phone length by dial code', () => {
  // Both limits are inclusive: 62 takes 10 to 13 characters and 60 takes 9 to 10, so the rows sit
  // on each limit and one beyond it. Code 65 has no entry and null means no code yet; neither is
  // checked.
  it.each([
    ['62', '812345678', 'phoneLength62'],
    ['62', '8123456789', null],
    ['62', '8123456789012', null],
    ['62', '81234567890123', 'phoneLength62'],
    ['60', '12345678', 'phoneLength60'],
    ['60', '123456789', null],
    ['60', '1234567890', null],
    ['60', '12345678901', 'phoneLength60'],
    ['65', '1', null],
    [null, '1', null],
  ] as const)('%s / %s', (code, contact, expected) => {
    expect(phoneLengthError(code, contact)).toBe(expected);
  });
});

describe('mapping a refused login', () => {
  // In the first row both `phone_code` and `contact` go to the phone field; `contact` is read last
  // and overwrites "bad code". Keys that belong to the other form are skipped, so an agent's
  // `contact` error becomes the toast "x". The "server Error: " prefix is added to field errors
  // and to a plain message, but not to a first error shown as a toast, nor to a text or a type
  // failure.
  it.each([
    [
      'member: "contact" wins over "phone_code", first item of a list',
      false,
      { message: 'm', errors: { phone_code: ['bad code'], password: ['too weak', 'x'], contact: 'unknown number' } },
      { fields: { phone: 'server Error: unknown number', password: 'server Error: too weak' }, line: null },
    ],
    ['agent fields', true, { message: 'm', errors: { username: ['no such user'] } }, { fields: { username: 'server Error: no such user' }, line: null }],
    ['a member key is no agent key', true, { message: 'm', errors: { contact: ['x'] } }, { fields: {}, line: 'x' }],
    ['only other keys: the first error as a toast', false, { message: 'm', errors: { device: ['Device blocked'] } }, { fields: {}, line: 'Device blocked' }],
    ['no errors: the message', false, { message: 'http_connection_timeout', errors: null }, { fields: {}, line: 'server Error: http_connection_timeout' }],
    ['an empty errors map: the message', false, { message: 'Too many attempts', errors: {} }, { fields: {}, line: 'server Error: Too many attempts' }],
    ['no message either', false, { message: '', errors: null }, { fields: {}, line: 'server Error: An Error Occurred' }],
    ['a text', false, 'Missing Data', { fields: {}, line: 'Missing Data' }],
    ['a type failure', false, new TypeFailure('Invalid data: "_token" should be a text but is a number'), { fields: {}, line: 'Invalid data: "_token" should be a text but is a number' }],
    ['anything else', false, new Error('boom'), { fields: {}, line: 'An Error Occurred' }],
  ])('%s', (_name, agent, failure, expected) => {
    expect(mapLoginFailure(failure, agent)).toEqual(expected);
  });
});

describe('the token of the answer', () => {
  // A missing token is no exception here: absent or null parts give undefined, which the request
  // later turns into "Missing Data".
  it.each([
    [{ success: true, data: { _token: 'abc' } }, 'abc'],
    [{ success: true, data: {} }, undefined],
    [{ success: true, data: null }, undefined],
    [null, undefined],
  ])('%j', (body, expected) => {
    expect(readLoginToken(body)).toBe(expected);
  });

  // A wrong type throws instead, be it a number as token or a list as `data`. `requestLogin`
  // catches it, so the login call itself still does not throw.
  it('is a type failure when it is not a text', () => {
    expect(() => readLoginToken({ data: { _token: 12 } })).toThrow(TypeFailure);
    expect(() => readLoginToken({ data: ['x'] })).toThrow(TypeFailure);
  });
});

describe('the login requests', () => {
  // Stubbed for every test here, so that no real session or push set-up starts; single tests
  // replace the behaviour where they need the order.
  beforeEach(() => {
    vi.spyOn(authManager, 'signIn').mockResolvedValue({ loggedIn: true, uid: null });
    vi.spyOn(NotificationService, 'init').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  const en = new AppLocalizationsEn();

  it('a member: posts the phone and password, signs in, starts the push set-up, then succeeds', async () => {
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue({ statusCode: 200, data: { success: true, data: { _token: 'tok' } }, url: '' });
    const model = newModel();
    model.phoneCode = '62';
    model.contact = '81234567890';
    model.passwordLoginTextController!.text = 'password123';
    // Filled by the two stubs and by the test itself after the await, so it shows that sign-in
    // came before the push set-up and both before the success.
    const order: string[] = [];
    vi.mocked(authManager.signIn).mockImplementation(async () => {
      order.push('signIn');
      return { loggedIn: true, uid: null };
    });
    // If the login waited for the push set-up, this test would hang until its timeout.
    vi.mocked(NotificationService.init).mockImplementation(() => {
      order.push('push');
      return new Promise(() => {}); // never settles: nothing waits for it
    });
    const result = await model.loginAsMember(en);
    if (result.ok) order.push('success');
    expect(post).toHaveBeenCalledWith('login', { phone_code: '62', contact: '81234567890', password: 'password123' });
    expect(authManager.signIn).toHaveBeenCalledWith('tok');
    expect(order).toEqual(['signIn', 'push', 'success']);
    expect(result).toEqual({ ok: true, value: undefined });
  });

  it('an agent: posts the username and password', async () => {
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue({ statusCode: 200, data: { success: true, data: { _token: 'tok' } }, url: '' });
    const model = newModel();
    model.usernameLoginTextController!.text = 'agent01';
    model.passwordLoginTextController!.text = 'password123';
    const result = await model.loginAsAgentOrMaster(en);
    expect(post).toHaveBeenCalledWith('login/master-agent', { username: 'agent01', password: 'password123' });
    expect(result.ok).toBe(true);
  });

  // An empty token is treated like a missing one, before `signIn` is reached.
  it.each([
    ['no token', { success: true, data: {} }],
    ['an empty token', { success: true, data: { _token: '' } }],
  ])('%s: "Missing Data" in the screen\'s language, no session', async (_name, body) => {
    vi.spyOn(Api.instance, 'post').mockResolvedValue({ statusCode: 200, data: body, url: '' });
    // The Indonesian text follows from the localizations passed in, not from the app's locale. The
    // failure is a plain text, so it arrives without the error prefix.
    const result = await newModel().loginAsMember(new AppLocalizationsId());
    expect(result).toEqual({ ok: false, line: 'Data Hilang' });
    expect(authManager.signIn).not.toHaveBeenCalled();
    expect(NotificationService.init).not.toHaveBeenCalled();
  });

  // A null line tells the caller to validate the form again instead of showing a toast. The
  // `contact` error lands in `phoneErrorText`, the password error in `passwordServerError`.
  it('field errors are stored for the validators and reported as none', async () => {
    vi.spyOn(Api.instance, 'post').mockRejectedValue({ message: 'x', errors: { password: ['wrong'], contact: ['unknown'] } });
    const model = newModel();
    const result = await model.loginAsMember(en);
    expect(result).toEqual({ ok: false, line: null });
    expect(model.phoneErrorText).toBe('server Error: unknown');
    expect(model.passwordServerError).toBe('server Error: wrong');
    expect(authManager.signIn).not.toHaveBeenCalled();
  });
});

describe('the phone field offers', () => {
  afterEach(() => resetSingletons());
  // A stored MY counts only with the chosen flag, as the last row shows; SG is not offered and
  // falls back to Indonesia first.
  it.each([
    ['MY', true, ['MY', 'ID']],
    ['ID', true, ['ID', 'MY']],
    ['SG', true, ['ID', 'MY']],
    ['MY', false, ['ID', 'MY']],
  ])('stored login country %s (picked by the customer: %s): %j', (stored, chosen, expected) => {
    FFAppState.instance.loginCountry = stored;
    FFAppState.instance.loginCountryChosen = chosen;
    // The model must be made after the state is set, because `initState` reads the countries once.
    expect(newModel().phoneCountries).toEqual(expected);
  });
});

describe('the start', () => {
  afterEach(() => resetSingletons());
  // Only the exact text "Agent" switches to agent mode.
  it.each([
    ['Agent', true],
    ['Member', false],
    ['member', false],
  ])('stored role %s: agent mode %s; both text controllers exist', (role, agent) => {
    FFAppState.instance.loginRole = role;
    // Made without `newModel`, which assigns controllers itself and would hide it if `initState`
    // created none.
    const model = createModel(new ModelContext(), LoginPageModel);
    expect(model.isAgentLogin).toBe(agent);
    expect(model.passwordLoginTextController).not.toBeNull();
    expect(model.usernameLoginTextController).not.toBeNull();
  });
});
