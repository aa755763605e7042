import { beforeEach, describe, expect, it } from 'vitest';
import { demoCustomerIds } from '../../../server/data';
import { feedbackCenter } from '../../quilla/feedback';
import { useStandIn } from '../../test/dashboard_test_kit';
import { fakeForm, recordToasts, signInCustomer } from '../../test/money_test_kit';
import { shown } from '../../test/shown_model';
import { BankInfoPageModel } from './bank_info_page_model';

const standIn = useStandIn();
const budiAccount = { bank_name: 'BCA', account_name: 'Budi Santoso', account_number: '1234567890' };

/**
 * Builds a fresh model for each call, so a second call within a test acts like reopening the page:
 * it knows only what it loads from the service.
 */
function screen() {
  const model = shown(new BankInfoPageModel());
  const closes: string[] = [];
  // One entry is added per call, so an expected ['closed'] also proves that the page did not close
  // twice.
  model.close = () => void closes.push('closed');
  // The validators read the controllers when they run, not here, so texts typed after this call
  // are the ones checked. The bank name has no validator in this form and may stay empty.
  const form = fakeForm(model.formKey, [
    () => model.validateAccountName(model.accountNameController.text),
    () => model.validateAccountNumber(model.accountNumberController.text),
  ]);
  return { model, closes, form };
}

/**
 * The order is bank name, account name, account number, and the expected arrays below depend on
 * it.
 */
const fieldsOf = (m: BankInfoPageModel) => [m.bankNameController.text, m.accountNameController.text, m.accountNumberController.text];

beforeEach(() => void signInCustomer('IDR', 0));

describe('load', () => {
  it('no account: empty fields, "Save"; an account: its fields, "Update"; the overlay goes either way', async () => {
    const { model, closes } = screen();
    await model.load();
    expect(fieldsOf(model)).toEqual(['', '', '']);
    expect(model.hasBankAccount).toBe(false);
    // The account appears between two loads of the same model, so the second load has to replace
    // the empty fields and turn `hasBankAccount` from false to true.
    await standIn.patchCustomer(demoCustomerIds.idrMember, { bank_account: budiAccount });
    await model.load();
    expect(fieldsOf(model)).toEqual(['BCA', 'Budi Santoso', '1234567890']);
    expect(model.hasBankAccount).toBe(true);
    expect(model.isLoadingBankInfo).toBe(false);
    expect(feedbackCenter.loadingText).toBeNull();
    expect(closes).toEqual([]);
  });

  // The second case is a successful answer with a number where a text belongs; it must end just
  // like a refused request, with the parsing message as the toast.
  it.each([
    ['a refused request', { status: 500, body: { success: false, message: 'Down', errors: null } }, 'Down'],
    ['a bank name that is no text', { status: 200, body: { success: true, data: { bank_name: 7 } } }, 'Invalid data: "bank_name" should be a text but is a number'],
  ])('%s: the fields emptied, the line as a toast, the page closes', async (_n, answer, line) => {
    await standIn.script('GET', 'bank-accounts/me', answer);
    const { model, closes } = screen();
    const toasts = recordToasts();
    await model.load();
    expect(fieldsOf(model)).toEqual(['', '', '']);
    expect(toasts).toEqual([['error', line]]);
    expect(closes).toEqual(['closed']);
    expect(feedbackCenter.loadingText).toBeNull();
  });
});

describe('validators', () => {
  // The limit is tested on both sides: 16 digits are refused and 15 pass. '123-456' is short
  // enough, so it reaches the digits check and fails there because of the dash.
  it.each([
    ['', 'Please enter bank account number'],
    ['1234567890123456', 'Bank account number must be at most 15 digits'],
    ['123-456', 'Please enter only numbers'],
    ['123456789012345', null],
  ])('account number %j: %j', (text, message) => expect(new BankInfoPageModel().validateAccountNumber(text)).toBe(message));

  it('an account name of blanks passes (it is sent trimmed); an empty one does not', () => {
    const model = new BankInfoPageModel();
    expect(model.validateAccountName('')).toBe('Please enter bank account name');
    expect(model.validateAccountName('   ')).toBeNull();
  });
});

describe('save', () => {
  it('creates with a multipart POST of the trimmed texts (201), then replaces with a JSON PUT (200)', async () => {
    const s = screen();
    await s.model.load();
    // The recorder stays in use for both saves, which is why the second one is checked with
    // `at(-1)`.
    const toasts = recordToasts();
    s.model.bankNameController.text = '  Bank Rakyat  ';
    s.model.accountNameController.text = ' Budi Santoso ';
    s.model.accountNumberController.text = '0123456789';
    await s.model.save();
    const [post] = await standIn.requests('bank-accounts', 'POST');
    expect(post?.status).toBe(201);
    // The blanks around the bank and account names are gone, while the leading zero of
    // '0123456789' is kept because the number travels as text.
    expect(post?.fields).toEqual([
      { name: 'bank_name', value: 'Bank Rakyat' },
      { name: 'account_name', value: 'Budi Santoso' },
      { name: 'account_number', value: '0123456789' },
    ]);
    expect(toasts).toEqual([['success', 'Bank information saved successfully']]);
    expect(s.closes).toEqual(['closed']);

    // The new screen finds the account just created, so its save goes out as a PUT. Only the
    // number is retyped; the other two values in the request come from the load.
    const again = screen();
    await again.model.load();
    again.model.accountNumberController.text = '9876543210';
    await again.model.save();
    const [put] = await standIn.requests('bank-accounts/me', 'PUT');
    expect(put?.json).toEqual({ bank_name: 'Bank Rakyat', account_name: 'Budi Santoso', account_number: '9876543210' });
    expect(toasts.at(-1)).toEqual(['success', 'Bank information updated successfully']);
  });

  it('a 201 "Created" without "success" has saved the account: saved once, the page closes', async () => {
    const s = screen();
    await s.model.load();
    s.model.accountNameController.text = 'Budi';
    s.model.accountNumberController.text = '12345';
    // The body has no `success` key, so the 201 status has to be enough for the model to count the
    // account as saved.
    await standIn.script('POST', 'bank-accounts', { status: 201, body: { message: 'Created' } });
    const toasts = recordToasts();
    await s.model.save();
    expect(toasts).toEqual([['success', 'Bank information saved successfully']]);
    expect(s.closes).toEqual(['closed']);
    expect(s.model.hasBankAccount).toBe(true);
    expect(fieldsOf(s.model)).toEqual(['', 'Budi', '12345']);
  });

  // In the first case the message under `errors` wins over the general 'Invalid'; in the second
  // `errors` is null, so `message` is shown. That case also proves that a 200 status does not
  // outweigh `success: false`.
  it.each([
    ['the service\'s field error', { status: 422, body: { success: false, message: 'Invalid', errors: { account_number: ['The account number must be between 5 and 20 digits.'] } } }, 'The account number must be between 5 and 20 digits.'],
    ['a 2xx that says it failed', { status: 200, body: { success: false, message: 'Not saved', errors: null } }, 'Not saved'],
  ])('a refusal shows %s after "Failed to save bank account: "; the typed values stay', async (_n, answer, line) => {
    const s = screen();
    await s.model.load();
    s.model.accountNameController.text = 'Budi';
    s.model.accountNumberController.text = '123';
    await standIn.script('POST', 'bank-accounts', answer);
    const toasts = recordToasts();
    await s.model.save();
    expect(toasts).toEqual([['error', 'Failed to save bank account: ' + line]]);
    expect(s.closes).toEqual([]);
    // The saving flag must drop after a refusal too, as the page stays open with the typed values
    // for another try.
    expect(s.model.isSaving).toBe(false);
    expect(fieldsOf(s.model)).toEqual(['', 'Budi', '123']);
  });

  it('an invalid form sends nothing', async () => {
    const s = screen();
    await s.model.load();
    await s.model.save();
    // Both messages are expected together, so the first failing field does not stop the check of
    // the next.
    expect(s.form.messages).toEqual(['Please enter bank account name', 'Please enter bank account number']);
    expect(await standIn.requests('bank-accounts', 'POST')).toEqual([]);
  });
});
