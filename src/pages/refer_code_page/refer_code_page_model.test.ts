/*
 * Exercises the refer-code model from the shape of a typed code to the outcome of the check that
 * looks up its upline. The validator and the two plain functions are called directly, while the
 * check runs against a spied `Api.instance.get`, so each case chooses the answer or failure it
 * gets. Singletons are reset before each test and spies restored after it, because the locale and
 * the API instance are shared state. The overlap and edit cases hold answers back and release them
 * in a chosen order, which shows that a superseded check leaves the model's state alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../backend/api/api';
import { FFAppState } from '../../app_state';
import { Referrer } from '../../class/sign_up_info';
import { AppLocalizationsEn, AppLocalizationsId } from '../../l10n/app_localizations';
import { ModelContext } from '../../quilla/quilla_model';
import { resetSingletons } from '../../test/reset_singletons';
import { ReferCodePageModel, isReferCode, readReferrer } from './refer_code_page_model';
import { shownModel } from '../../test/shown_model';

const en = new AppLocalizationsEn();
const ctx = new ModelContext();
/**
 * There are two levels of "data": the outer one belongs to the HTTP response, the inner one to the
 * service's body. A mocked GET resolves with the whole object, while `readReferrer` takes only
 * `answer(...).data`.
 */
const answer = (name: string, code: string, country = 'ID') => ({
  statusCode: 200,
  url: '',
  data: { success: true, data: { upline: { name, role_name: 'Member', refer_code: code }, country_code: country } },
});

const newModel = (): ReferCodePageModel => shownModel(ReferCodePageModel);

/** A GET that answers when the test says so. */
function deferredGets() {
  // Entries stand in call order across the whole test. A promise executor runs at once, so an
  // entry exists as soon as `get` is called; the tests index it right after `checkReferral`, which
  // works only while the check calls `get` before its first await.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const get = vi.spyOn(Api.instance, 'get').mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve: resolve as (v: unknown) => void, reject })) as ReturnType<Api['get']>,
  );
  return { get, pending };
}

beforeEach(() => resetSingletons());
afterEach(() => vi.restoreAllMocks());

describe('the refer-code field', () => {
  // "BUDI-620" has eight characters and still gets the length message, so a wrong character is
  // reported the same way as a wrong length. The doubled spaces around 8 are part of the expected
  // text.
  it.each([
    ['en', '', 'This field is required.'],
    ['en', 'BUDI620', 'Length must be exactly  8  characters'],
    ['en', 'BUDI-620', 'Length must be exactly  8  characters'],
    ['id', 'BUDI62011', 'Panjang harus tepat  8  karakter'],
    ['en', 'budi6201', null],
  ])('(%s) %j: %j', (language, text, expected) => {
    // The same `ctx` serves both languages, so the validator's language has to come from the app
    // state.
    FFAppState.instance.locale = { languageCode: language };
    expect(newModel().referCodeTextControllerValidator!(ctx, text)).toBe(expected);
  });

  // The last three rows are eight characters long and fail on their characters alone. The code
  // becomes a path segment of the request, where a slash would split it.
  it.each([
    ['BUDI6201', true],
    ['ab12CD34', true],
    ['BUDI620', false],
    ['BUDI/201', false],
    ['BUDI..01', false],
    ['BÜDI6201', false],
  ])('%j is a code to ask about: %s', (text, expected) => {
    expect(isReferCode(text)).toBe(expected);
  });
});

describe('reading the upline', () => {
  it('builds the referrer from the upline and the country', () => {
    expect(readReferrer(answer('Budi', 'BUDI6201').data)).toEqual(new Referrer('Budi', 'Member', 'BUDI6201', 'ID'));
  });

  // An absent upline gives null at whatever level the body stops, even for a null body, and does
  // not throw.
  it.each([[{ data: {} }], [{ data: null }], [{}], [null]])('no upline in %j: none', (body) => {
    expect(readReferrer(body)).toBeNull();
  });

  it('a member of the wrong kind is a type failure', () => {
    expect(() => readReferrer({ data: { upline: { name: 1, role_name: 'x', refer_code: 'x' }, country_code: 'ID' } })).toThrow(/name/);
    // Once an upline is present the country is required too: leaving it out throws instead of
    // giving null.
    expect(() => readReferrer({ data: { upline: { name: 'a', role_name: 'x', refer_code: 'x' } } })).toThrow(/country_code/);
  });
});

describe('the check', () => {
  it('asks with the code as one path segment and stores the upline; the field shows its code', async () => {
    const get = vi.spyOn(Api.instance, 'get').mockResolvedValue(answer('Budi Santoso', 'BUDI6201'));
    const model = newModel();
    model.referCodeTextController!.text = 'budi6201';
    expect(await model.checkReferral(en)).toEqual({ ok: true, value: undefined });
    expect(get).toHaveBeenCalledWith('customers/refer-code/budi6201/validate');
    expect(model.referrer?.name).toBe('Budi Santoso');
    // The request carried the code as typed, "budi6201"; afterwards the field holds the spelling
    // from the answer.
    expect(model.referCodeTextController!.text).toBe('BUDI6201');
    expect(model.isCheckingReferral).toBe(false);
  });

  // The third column is what the caller gets and the fourth what waits for the field's validator.
  // A null line means the text goes under the field, so each failure is shown in one place only.
  it.each([
    [
      'a "refer_code" error: under the field with its prefix',
      { message: 'x', errors: { refer_code: ['The selected refer code is invalid.', 'x'] } },
      { ok: false, line: null },
      'server Error: The selected refer code is invalid.',
    ],
    ['no field errors: the message under the field as it stands', { message: 'http_connection_timeout', errors: null }, { ok: false, line: null }, 'http_connection_timeout'],
    ['errors of other members: a toast', { message: 'x', errors: { code: ['Blocked'] } }, { ok: false, line: 'Blocked' }, null],
    ['a failure of another kind: a toast', new Error('boom'), { ok: false, line: 'An Error Occurred' }, null],
  ])('%s', async (_name, failure, expected, pending) => {
    vi.spyOn(Api.instance, 'get').mockRejectedValue(failure);
    const model = newModel();
    // A referrer is set beforehand so that the last assertion proves the failure cleared it.
    model.setReferrer(new Referrer('Old', 'Member', 'OLDC0001', 'ID'));
    model.referCodeTextController!.text = 'ZZZZ9999';
    expect(await model.checkReferral(en)).toEqual(expected);
    expect(model.serverValidationMessage).toBe(pending);
    expect(model.referrer).toBeUndefined();
  });

  it('an answer without an upline is "Missing Data" in the screen\'s language', async () => {
    // Status 200 with `success: true` still fails when the upline is absent.
    vi.spyOn(Api.instance, 'get').mockResolvedValue({ statusCode: 200, url: '', data: { success: true, data: {} } });
    const model = newModel();
    model.referCodeTextController!.text = 'BUDI6201';
    expect(await model.checkReferral(new AppLocalizationsId())).toEqual({ ok: false, line: 'Data Hilang' });
  });

  it('of two overlapping checks only the later counts, and the page stays busy until it ends', async () => {
    const { pending } = deferredGets();
    const model = newModel();
    model.referCodeTextController!.text = 'BUDI6201';
    const typed = model.checkReferral(en);
    model.referCodeTextController!.text = 'AISY6002';
    const scanned = model.checkReferral(en);
    pending[1]!.resolve(answer('Aisyah Rahman', 'AISY6002', 'MY'));
    expect(await scanned).toEqual({ ok: true, value: undefined });
    expect(model.referrer?.name).toBe('Aisyah Rahman');
    // The earlier answer arrives last and changes nothing.
    pending[0]!.resolve(answer('Budi Santoso', 'BUDI6201'));
    // The null line leaves the caller nothing to show, and `stale` tells this result from a real
    // refusal.
    expect(await typed).toEqual({ ok: false, line: null, stale: true });
    expect(model.referrer?.name).toBe('Aisyah Rahman');

    const first = model.checkReferral(en);
    const second = model.checkReferral(en);
    // Indexes go on from the first pair, so 2 and 3 are the new checks. The superseded one fails
    // here while its successor is still waiting: it must neither clear the referrer, as a current
    // failure would, nor end the busy state.
    pending[2]!.reject({ message: 'x', errors: { refer_code: 'gone' } });
    expect(await first).toMatchObject({ stale: true });
    expect(model.isCheckingReferral).toBe(true);
    expect(model.referrer?.name).toBe('Aisyah Rahman');
    pending[3]!.resolve(answer('Aisyah Rahman', 'AISY6002', 'MY'));
    await second;
    expect(model.isCheckingReferral).toBe(false);
  });

  it('an edit while a check runs drops its answer; the close button empties the field', async () => {
    const { pending } = deferredGets();
    const model = newModel();
    model.referCodeTextController!.text = 'BUDI6201';
    const check = model.checkReferral(en);
    model.cancelCheck();
    // The answer still arrives after the cancel, so the check itself has to discard it.
    pending[0]!.resolve(answer('Budi Santoso', 'BUDI6201'));
    expect(await check).toMatchObject({ stale: true });
    expect([model.referrer, model.isCheckingReferral]).toEqual([undefined, false]);

    model.setReferrer(new Referrer('Budi', 'Member', 'BUDI6201', 'ID'));
    model.removeReferrer();
    expect([model.referrer, model.referCodeTextController!.text]).toEqual([undefined, '']);
  });
});
