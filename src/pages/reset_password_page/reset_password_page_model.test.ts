import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../backend/api/api';
import { FFAppState } from '../../app_state';
import { ModelContext, createModel } from '../../quilla/quilla_model';
import { resetSingletons } from '../../test/reset_singletons';
import { ResetPasswordPageModel, mapResetFailure } from './reset_password_page_model';
import { shownModel } from '../../test/shown_model';

const ctx = new ModelContext();

function newModel(): ResetPasswordPageModel {
  const model = shownModel(ResetPasswordPageModel);
  model.takeNumber({ countryCode: '62', phoneNum: '81234567890' });
  return model;
}

beforeEach(() => resetSingletons());
afterEach(() => vi.restoreAllMocks());

describe('the verified number of the route', () => {
  // Both members must be strings; the number 62 is refused, not converted.
  it.each([
    [{ countryCode: '62', phoneNum: '81234567890' }, true],
    [{ countryCode: '62' }, false],
    [{ countryCode: 62, phoneNum: '8' }, false],
    [null, false],
    [undefined, false],
  ])('%j is usable: %s', (data, expected) => {
    expect(createModel(new ModelContext(), ResetPasswordPageModel).takeNumber(data)).toBe(expected);
  });
});

describe('the new-password check', () => {
  // The order of checks decides the text: the first row also differs from its confirmation, yet
  // the empty field wins, and 1234567 is one character short of the minimum of 8.
  it.each([
    ['en', '', 'x', 'This field is required.'],
    ['en', '1234567', '1234567', ' At least  8 digits'],
    ['id', '1234567', '1234567', ' Minimal  8 Angka'],
    ['en', 'new-pass-1', '', 'Confirm Password should same with Password'],
    ['id', 'new-pass-1', 'new-pass-2', 'Konfirmasi kata sandi harus sama dengan kata sandi'],
    ['en', 'new-pass-1', 'new-pass-1', null],
  ])('(%s) %j with the confirmation %j: %j', (language, password, confirmation, expected) => {
    FFAppState.instance.locale = { languageCode: language };
    const model = newModel();
    model.confirmPasswordController!.text = confirmation;
    expect(model.passwordControllerValidator!(ctx, password)).toBe(expected);
  });
});

describe('a refused reset', () => {
  it.each([
    ['the first field error, whichever field', { message: 'x', errors: { contact: ['Account locked', 'x'], password: 'weak' } }, { fields: { password: 'Account locked' }, line: null }],
    ['a message without field errors', { message: 'The phone number has not been verified.', errors: null }, { fields: {}, line: 'The phone number has not been verified.' }],
    ['an empty errors map: the message', { message: 'Slow down', errors: {} }, { fields: {}, line: 'Slow down' }],
    ['neither: still a line', { message: '', errors: null }, { fields: {}, line: 'An Error Occurred' }],
    ['another failure', new Error('boom'), { fields: {}, line: 'An Error Occurred' }],
  ])('%s', (_name, failure, expected) => {
    expect(mapResetFailure(failure)).toEqual(expected);
  });
});

describe('the reset request', () => {
  it('sends the fields in the service\'s order; a field error waits for the check', async () => {
    const post = vi.spyOn(Api.instance, 'post').mockRejectedValueOnce({ message: 'x', errors: { password: ['Too common'] } }).mockResolvedValueOnce({ statusCode: 200, data: null, url: '' });
    const model = newModel();
    model.passwordController!.text = 'new-pass-1';
    model.confirmPasswordController!.text = 'new-pass-1';
    expect(await model.resetPassword()).toEqual({ ok: false, line: null });
    // The waiting text comes out only because the password passes the other checks, confirmation
    // included; reading it also clears it.
    expect(model.passwordControllerValidator!(ctx, 'new-pass-1')).toBe('Too common');
    expect(await model.resetPassword()).toEqual({ ok: true, value: undefined });
    // Comparing entries, not the object, makes the order of the fields count; index 1 is the
    // second, accepted request.
    expect(Object.entries(post.mock.calls[1]?.[1] ?? {})).toEqual([
      ['password_confirmation', 'new-pass-1'],
      ['password', 'new-pass-1'],
      ['phone_code', '62'],
      ['contact', '81234567890'],
    ]);
  });
});
