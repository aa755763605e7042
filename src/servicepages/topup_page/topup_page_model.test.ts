import { beforeEach, describe, expect, it } from 'vitest';
import { demoTokens } from '../../../server/data';
import { FFAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import type { PickedImage } from '../../platform/image_picker';
import { useStandIn } from '../../test/dashboard_test_kit';
import { fakeForm, fakeNav, recordToasts, signInCustomer } from '../../test/money_test_kit';
import { shown } from '../../test/shown_model';
import { TopupPageModel } from './topup_page_model';

const standIn = useStandIn();

/**
 * The content is six bytes, which the submit test meets again as `size: 6`. The PDF case uses the
 * same bytes with another type and name, so its refusal does not come from the content.
 */
const picture = (name: string, type = 'image/jpeg'): PickedImage => ({ blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type }), name });

/** A shown top-up screen with a fake navigator, a drawn form and a scripted picker. */
function screen(pick: { source?: 'camera' | 'gallery'; image?: PickedImage | null } = {}) {
  // The model checks for a mounted context after its waits, so an unmounted one would drop picks
  // and navigation without a word.
  const model = shown(new TopupPageModel());
  const { nav, record } = fakeNav();
  // Both pick functions read `pick` when they are called, not when the screen is built. A test can
  // therefore change `s.pick` between two uploads and keep the same model.
  model.ui = { pickSource: async () => pick.source, pickImage: async () => pick.image ?? null, nav };
  // `submit()` begins with `formKey.validate()`, so the form needs this validator. It reads the
  // amount text at validation time, after the test has typed it.
  const form = fakeForm(model.formKey, [() => model.validateAmount(model.amountController.text)]);
  return { model, record, form, pick };
}

const topupRequests = () => standIn.requests('topups', 'POST');

describe('entry', () => {
  // The sign-in passes zeros, so the 1,500,000 expected after `load()` has to come from the
  // server's answer.
  beforeEach(() => void signInCustomer('IDR', 0, 0));

  it('shows the company account of the customer\'s currency and stores the balances', async () => {
    const { model, record } = screen();
    const toasts = recordToasts();
    await model.load();
    expect([model.bankNameController.text, model.accountNameController.text, model.accountNumberController.text]).toEqual([
      'Bank Central Asia',
      'PT Velmo Digital Nusantara',
      '8830123456',
    ]);
    expect(FFAppState.instance.user).toMatchObject({ cash: 1_500_000, token: 1_500_000 });
    expect(record.goes).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('an answer without an account leaves the fields empty and is no failure', async () => {
    // The answer succeeds but holds only an account name, from which no account is built.
    // `getBankAccount()` then writes no field and still reports success, so nothing leads away
    // from the page.
    await standIn.script('GET', 'bank-accounts/company', { status: 200, body: { success: true, data: { account_name: 'X' } } });
    const { model, record } = screen();
    await model.load();
    expect(model.bankNameController.text).toBe('');
    expect(record.goes).toEqual([]);
  });

  it('a failed load (both, even) leads back to the dashboard with one toast', async () => {
    // The balance answer lacks the token and the account request fails too. `Promise.all` keeps
    // the order of its calls, so the balance failure is found first whichever request ends first;
    // hence "Missing Data" and not "Server down".
    await standIn.script('GET', 'wallets/get-balance', { status: 200, body: { success: true, data: { cash: 1 } } });
    await standIn.script('GET', 'bank-accounts/company', { status: 500, body: { success: false, message: 'Server down', errors: null } });
    const { model, record } = screen();
    const toasts = recordToasts();
    await model.load();
    expect(record.goes).toEqual(['DashboardPage']);
    expect(toasts).toEqual([['error', 'Please Contact Customer Service: Missing Data']]);
  });
});

describe('receipt', () => {
  beforeEach(() => void signInCustomer('IDR', 1_500_000));

  it('keeps the base name of a picture; a cancelled pick or a file that is no picture keeps the earlier one', async () => {
    const s = screen({ source: 'gallery', image: picture('DCIM/Camera/receipt.jpg') });
    const toasts = recordToasts();
    await s.model.uploadReceiptFile();
    expect(s.model.receiptFileName).toBe('receipt.jpg');

    // Two ways to cancel: first a source is chosen but no picture comes back, then no source is
    // chosen at all. In the second, `other.jpg` is ready but never asked for.
    s.pick.image = null;
    await s.model.uploadReceiptFile();
    s.pick.source = undefined;
    s.pick.image = picture('other.jpg');
    await s.model.uploadReceiptFile();
    expect(s.model.receiptFileName).toBe('receipt.jpg');

    s.pick.source = 'camera';
    s.pick.image = picture('statement.pdf', 'application/pdf');
    await s.model.uploadReceiptFile();
    expect(s.model.receiptFileName).toBe('receipt.jpg');
    // One toast over all four uploads: cancelling is silent, and only the PDF is reported.
    expect(toasts).toEqual([['error', 'The receipt must be a picture']]);
  });
});

describe('submit', () => {
  it.each([
    ['', 'Amount is required'],
    ['0', 'Amount must be greater than 0'],
  ])('the amount %j is refused with %j before the receipt is looked at', async (text, message) => {
    signInCustomer('IDR', 1_500_000);
    const { model, form } = screen();
    const toasts = recordToasts();
    model.amountController.text = text;
    await model.submit();
    // The message reaches the form, not a toast. No receipt is picked here either, so the empty
    // toast list shows that `submit()` stopped at validation.
    expect(form.messages).toEqual([message]);
    expect(toasts).toEqual([]);
    expect(await topupRequests()).toEqual([]);
  });

  it('without a receipt: "Please upload a receipt", nothing sent', async () => {
    signInCustomer('IDR', 1_500_000);
    const { model } = screen();
    const toasts = recordToasts();
    model.amountController.text = '250';
    await model.submit();
    expect(toasts).toEqual([['error', 'Please upload a receipt']]);
    expect(await topupRequests()).toEqual([]);
  });

  it.each([
    // A rupiah customer types thousands; a ringgit customer types two decimals.
    ['IDR', demoTokens.idrMember, '250', '250000.0', '250.000', 'Topup Pending'],
    ['MYR', demoTokens.myrMember, '50.00', '50.0', '50.00', 'Topup Pending'],
  ])('%s: sends "amount" %s then the receipt file, and pushes the completion page', async (currency, token, text, sent, shownAmount, title) => {
    // Token and customer must belong to the same currency, because the model reads the typed text
    // by the signed-in user's currency.
    authManager.authToken = token;
    signInCustomer(currency as 'IDR' | 'MYR', 1000);
    const s = screen({ source: 'gallery', image: picture('receipt.jpg') });
    await s.model.uploadReceiptFile();
    s.model.amountController.text = text;
    await s.model.submit();
    const [request] = await topupRequests();
    expect(request?.status).toBe(200);
    // The comparison covers the order of the parts as well: the amount comes before the file.
    expect(request?.fields).toEqual([
      { name: 'amount', value: sent },
      { name: 'attachment', filename: 'receipt.jpg', contentType: 'image/jpeg', size: 6 },
    ]);
    expect(request?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(s.record.pushes).toEqual([
      {
        name: 'TransferCompletePage',
        options: { queryParameters: { title, amount: shownAmount }, transition: expect.objectContaining({ transitionType: 'fade', duration: 300 }) },
      },
    ]);
    // The form stays as it was under the completion page.
    expect(s.model.amountController.text).toBe(text);
    expect(s.model.isSubmitting).toBe(false);
  });

  it('one request however often it is pressed; a retry after a failure reuses its order reference, a new amount gets a new one', async () => {
    signInCustomer('IDR', 1_500_000);
    const s = screen({ source: 'gallery', image: picture('receipt.jpg') });
    await s.model.uploadReceiptFile();
    s.model.amountController.text = '100';
    const toasts = recordToasts();
    // The delay keeps the first request under way while the second press arrives.
    await standIn.script('POST', 'topups', { status: 503, body: { success: false, message: 'Try later', errors: null }, delayMs: 100 });
    // Not awaited, so the next line can look at the flag, which `submit()` sets before its first
    // wait. The second press then returns at once without a request.
    const first = s.model.submit();
    expect(s.model.isSubmitting).toBe(true);
    await s.model.submit();
    await first;
    expect(toasts).toEqual([['error', 'Try later']]);
    await s.model.submit();
    s.model.amountController.text = '200';
    await s.model.submit();
    // Four presses give three requests. The sender is handed the amount and the receipt count:
    // 100000 and 1 for the first two, so they share a key, then 200000 and 1, which gets a new
    // one.
    const keys = (await topupRequests()).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // Only the two accepted requests push the page; the 503 leaves the customer on the form.
    expect(s.record.pushes.map((p) => p.name)).toEqual(['TransferCompletePage', 'TransferCompletePage']);
  });
});
