import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoTokens } from '../../../server/data';
import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import type { Contact } from '../../class/contact';
import { Country } from '../../class/country';
import { User } from '../../class/user';
import { AppLocalizationsEn, AppLocalizationsId } from '../../l10n/app_localizations';
import { useStandIn } from '../../test/dashboard_test_kit';
import { signIn } from '../transfer_shared/transfer_test_kit';
import { shownModel } from '../../test/shown_model';
import { ContactNumberPageModel, lookupPauseMs, type LookupUi } from './contact_number_page_model';

const standIn = useStandIn();
const en = new AppLocalizationsEn();

/**
 * Stands in for the screen: a found recipient lands in one list and the line of a failure in the
 * other. Tests can thus tell an opened page from a toast, and two empty lists prove that neither
 * happened.
 */
function recordingUi() {
  const seen = { opened: [] as Contact[], toasts: [] as string[] };
  const ui: LookupUi = { openTransfer: (c) => void seen.opened.push(c), showError: (r) => void seen.toasts.push(r.line) };
  return { ui, seen };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the direct downline', () => {
  it('lists the members in the answer order, with their refer codes', async () => {
    await signIn(demoTokens.idrMember);
    const model = shownModel(ContactNumberPageModel);
    expect(await model.loadOneLayerDownline()).toEqual({ ok: true, value: undefined });
    expect(model.downlineContacts.map((c) => [c.name, c.fullContact, c.referCode, c.id])).toEqual([
      ['Dewi Lestari', '+62 81311112222', 'DEWI6204', 4],
      ['Rudi Hartono', '+62 81322223333', 'RUDI6205', 5],
    ]);
  });

  // Each row gives the answer's data, the expected result and the contacts left afterwards. In the
  // last row the first item is read before the text id '5' throws, and the model publishes what it
  // has read even on failure, so contact 4 stays beside the failed result. A refer code that is
  // absent reads as an empty text.
  it.each([
    ['no "downlines" list: nothing, no failure', { downlines: null }, { ok: true, value: undefined }, []],
    ['an item without a refer code', { downlines: [{ id: 4, name: 'Dewi', full_contact: '+62 1' }] }, { ok: true, value: undefined }, [[4, '']]],
    [
      'an item without an integer id fails; the items before it stay',
      { downlines: [{ id: 4, name: 'Dewi', full_contact: '+62 1' }, { id: '5', name: 'Rudi' }] },
      { ok: false, line: 'Invalid data: "id" should be a whole number but is a text' },
      [[4, '']],
    ],
  ])('%s', async (_n, data, result, kept) => {
    await standIn.script('GET', 'customers/me/referral-histories', { status: 200, body: { success: true, message: '', data } });
    const model = shownModel(ContactNumberPageModel);
    expect(await model.loadOneLayerDownline()).toEqual(result);
    expect(model.downlineContacts.map((c) => [c.id, c.referCode])).toEqual(kept);
  });
});

describe('the lookup', () => {
  it('finds a customer by the number typed; the recipient carries the dial code and number as typed, no refer code', async () => {
    await signIn(demoTokens.idrMember);
    const model = shownModel(ContactNumberPageModel);
    expect(model.phoneCodeController.text).toBe('+62');
    model.contactController.text = '81333334444';
    const { ui, seen } = recordingUi();
    model.lookUp(en, ui);
    // The lookup returns nothing to await, so the test polls until the recipient has been
    // recorded.
    await vi.waitFor(() => expect(seen.opened).toHaveLength(1));
    expect(seen.opened[0]).toMatchObject({ name: 'Eko Prasetyo', fullContact: '+62 81333334444', referCode: undefined, id: 6 });
    // The dial code takes two forms: the recipient's contact keeps the "+62" shown in the field,
    // while the query sends the profile's code without the plus sign.
    const [request] = await standIn.requests('wallets/check-phone-number');
    expect(request!.query).toEqual({ phone_code: '62', contact: '81333334444' });
  });

  // Calling the check directly bypasses the tap pause, so two requests can follow each other at
  // once. The recorded queries show that the empty number is sent too: the model does not validate
  // it, and the refusal comes from the service.
  it('the service refusing an empty number, and an unknown one, each come back as its line', async () => {
    await signIn(demoTokens.idrMember);
    const model = shownModel(ContactNumberPageModel);
    expect(await model.checkContactNum(en)).toMatchObject({ ok: false, line: 'The contact field is required.', status: 422 });
    model.contactController.text = '89999999999';
    expect(await model.checkContactNum(en)).toMatchObject({ ok: false, line: 'No customer is registered with this phone number.' });
    expect((await standIn.requests('wallets/check-phone-number')).map((r) => r.query.contact)).toEqual(['', '89999999999']);
  });

  // The expected line also selects the language: the second row passes the Indonesian texts, which
  // shows that the message is picked from the localizations handed in.
  it.each([
    ['without "id"', { name: 'Eko' }, 'Missing Data'],
    ['without "name"', { id: 6 }, 'Data Hilang'],
  ])('an answer %s is "Missing Data" and opens nothing', async (_n, data, line) => {
    await standIn.script('GET', 'wallets/check-phone-number', { status: 200, body: { success: true, message: '', data } });
    const model = shownModel(ContactNumberPageModel);
    expect(await model.checkContactNum(line === 'Missing Data' ? en : new AppLocalizationsId())).toEqual({ ok: false, line });
  });

  it.each([
    ['no signed-in customer', null],
    ['a profile without a phone code', new User({ country: new Country('', 'IDR') })],
  ])('with %s the dial code is 62', async (_n, user) => {
    // The user must be set before the model is created, because the dial code field is filled once
    // at its start. The request reads the profile again, so both places are checked for the
    // fallback.
    FFAppState.instance.user = user;
    const model = shownModel(ContactNumberPageModel);
    expect(model.phoneCodeController.text).toBe('+62');
    expect(await model.checkContactNum(en)).toMatchObject({ ok: false });
    expect((await standIn.requests('wallets/check-phone-number'))[0]!.query.phone_code).toBe('62');
  });

  it('taps within 2 s of an accepted one are ignored, answered or not; after it a new lookup runs', async () => {
    // Only the two timer functions that the pause uses are faked; promises keep running, and the
    // async advance lets the mocked answer be handled between steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const found = { statusCode: 200, data: { data: { id: 6, name: 'Eko Prasetyo' } }, url: '' };
    const get = vi.spyOn(Api.instance, 'get').mockResolvedValue(found);
    const model = shownModel(ContactNumberPageModel);
    model.contactController.text = '81333334444';
    const { ui, seen } = recordingUi();
    // Timeline from this tap: the answer is handled by 10 ms, a second tap at 10 and a third at
    // 1990 are dropped, and at 2000 the pause ends. That leaves one request so far.
    model.lookUp(en, ui);
    expect(model.isCheckingContact).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(seen.opened).toHaveLength(1); // answered already, still paused
    model.lookUp(en, ui);
    await vi.advanceTimersByTimeAsync(lookupPauseMs - 20);
    model.lookUp(en, ui);
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(model.isCheckingContact).toBe(false);
    // An unanswered lookup does not hold the next one back once the pause is over.
    get.mockReturnValue(new Promise(() => {}));
    // This request never settles, yet the pause counts from the tap, so the tap after another 2000
    // ms is accepted and makes the third request.
    model.lookUp(en, ui);
    await vi.advanceTimersByTimeAsync(lookupPauseMs);
    model.lookUp(en, ui);
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('an answer that comes after the page was left opens nothing', async () => {
    await signIn(demoTokens.idrMember);
    const model = shownModel(ContactNumberPageModel);
    model.contactController.text = '81333334444';
    const { ui, seen } = recordingUi();
    model.lookUp(en, ui);
    // Disposing stops the pause timer but does not cancel the request, so it is the mounted flag
    // that makes the late answer do nothing.
    model.context!.mounted = false;
    model.dispose();
    // Wait first until the request has arrived, then a little longer for its answer to be handled.
    // Checking sooner would find empty lists even if a late answer did open a page.
    await vi.waitFor(async () => expect(await standIn.requests('wallets/check-phone-number')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual({ opened: [], toasts: [] });
  });
});
