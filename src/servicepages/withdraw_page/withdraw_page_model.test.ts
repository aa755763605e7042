import { beforeEach, describe, expect, it } from 'vitest';
import { demoCustomerIds, demoTokens } from '../../../server/data';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { FFAppState } from '../../app_state';
import { useStandIn } from '../../test/dashboard_test_kit';
import { fakeForm, fakeNav, recordToasts, signInCustomer } from '../../test/money_test_kit';
import { shown } from '../../test/shown_model';
import { WithdrawPageModel } from './withdraw_page_model';

const standIn = useStandIn();
const budiAccount = { bank_name: 'BCA', account_name: 'Budi Santoso', account_number: '1234567890' };

function screen(emptyBankInfoAnswer = false) {
  const model = shown(new WithdrawPageModel());
  const { nav, record } = fakeNav();
  const dialogs: string[] = [];
  model.ui = {
    nav,
    emptyBankInfo: async () => {
      dialogs.push('empty-bank-info');
      return emptyBankInfoAnswer;
    },
  };
  // The closure reads the amount when the validator runs, so a test can set the text after the
  // form is made.
  const form = fakeForm(model.formKey, [() => model.validateAmount(model.amountController.text)]);
  return { model, record, form, dialogs };
}

const withdrawRequests = () => standIn.requests('withdraws', 'POST');

/** Lets the started loads answer. */
const settle = async (model: WithdrawPageModel) => {
  // `load` returns nothing to await, so a second account read is awaited in its place. That read
  // also becomes the one `submit` waits for.
  model.load();
  await model.getBankAccount();
};

describe('validateAmount', () => {
  // Rupiah is typed in thousands: "200" means 200,000 and exceeds 150,000, while "150" equals the
  // balance and passes, because only a larger amount is refused. Ringgit is taken as typed. A
  // missing cash balance counts as 0, so even 0.01 is too much.
  it.each([
    // [currency, cash, text, message]
    ['IDR', 150_000, '', 'Amount is required'],
    ['IDR', 150_000, '0', 'Amount must be greater than 0'],
    ['IDR', 150_000, '200', 'Amount cannot exceed available balance 150000.0'],
    ['IDR', 150_000, '150', null],
    ['MYR', 50, '60.00', 'Amount cannot exceed available balance 50.0'],
    ['MYR', 50, '12.34', null],
    ['MYR', undefined, '0.01', 'Amount cannot exceed available balance 0.0'],
  ])('%s with cash %s: %j gives %j', (currency, cash, text, message) => {
    signInCustomer(currency as 'IDR' | 'MYR', 0);
    const user = FFAppState.instance.user!;
    user.cash = cash;
    // No form or load is needed here: the validator takes currency and cash from the stored user
    // at the moment of the call.
    expect(new WithdrawPageModel().validateAmount(text)).toBe(message);
  });
});

describe('the account on file', () => {
  beforeEach(() => void signInCustomer('IDR', 0));

  it('is read with the balances; a failed read empties the fields silently', async () => {
    await standIn.patchCustomer(demoCustomerIds.idrMember, { bank_account: budiAccount });
    const { model } = screen();
    const toasts = recordToasts();
    await settle(model);
    expect([model.bankName, model.accountNameField.text, model.accountNumberField.text]).toEqual(['BCA', 'Budi Santoso', '1234567890']);
    // Scripted only after the account has been shown, so the next read proves that a failure
    // clears fields that were filled.
    await standIn.script('GET', 'bank-accounts/me', { status: 500, body: { success: false, message: 'Down', errors: null } });
    await model.getBankAccount();
    expect([model.bankName, model.accountName, model.accountNumber]).toEqual([null, '', '']);
    expect(toasts).toEqual([]);
  });

  it('none on file: "Submit" sends nothing and shows the dialog; the bank page is opened from it and the account read again', async () => {
    const s = screen(true);
    await settle(s.model);
    s.model.amountController.text = '100';
    // Stored after `settle`, so the model still believes there is no account when "Submit" is
    // pressed; only the read after the bank page closes finds it.
    await standIn.patchCustomer(demoCustomerIds.idrMember, { bank_account: budiAccount });
    // Not awaited yet: the call stays pending until the pushed bank page is popped below, so
    // awaiting it here would never end.
    const submitted = s.model.submit();
    await expect.poll(() => s.record.pushes.length).toBe(1);
    expect(s.dialogs).toEqual(['empty-bank-info']);
    expect(s.record.pushes[0]?.name).toBe('BankInfoPage');
    s.record.popLast();
    await submitted;
    expect(s.model.bankName).toBe('BCA');
    // Entering the account does not resume the withdrawal. `submit` ends after the dialog's path,
    // and the customer has to press again.
    expect(await withdrawRequests()).toEqual([]);
  });

  it('a failed balance load leads back to the dashboard with " : "', async () => {
    // The answer reports success but carries no cash balance, which must count as a failed load.
    await standIn.script('GET', 'wallets/get-balance', { status: 200, body: { success: true, data: { token: 1 } } });
    const { model, record } = screen();
    const toasts = recordToasts();
    model.load();
    await expect.poll(() => record.goes).toEqual(['DashboardPage']);
    expect(toasts).toEqual([['error', 'Please Contact Customer Service : Missing Data']]);
  });
});

describe('submit', () => {
  // One amount in three forms: "100" typed in rupiah is sent as 100000.0 and shown as 100.000,
  // while 12.34 ringgit stays the same throughout.
  it.each([
    ['IDR', demoTokens.idrMember, demoCustomerIds.idrMember, '100', '100000.0', '100.000'],
    ['MYR', demoTokens.myrMember, demoCustomerIds.myrMember, '12.34', '12.34', '12.34'],
  ])('%s: sends the four fields in order with an order reference and pushes the completion page', async (currency, token, id, text, sent, shownAmount) => {
    authManager.authToken = token;
    signInCustomer(currency as 'IDR' | 'MYR', 0);
    await standIn.patchCustomer(id, { bank_account: budiAccount });
    const s = screen();
    await settle(s.model);
    s.model.amountController.text = text;
    await s.model.submit();
    const [request] = await withdrawRequests();
    expect(request?.status).toBe(200);
    expect(request?.fields).toEqual([
      { name: 'amount', value: sent },
      { name: 'bank_account_name', value: 'Budi Santoso' },
      { name: 'bank_account_number', value: '1234567890' },
      { name: 'bank_name', value: 'BCA' },
    ]);
    // The reference differs from run to run, so only its shape is checked: 36 characters, hex
    // digits and hyphens.
    expect(request?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(s.record.pushes).toEqual([
      {
        name: 'TransferCompletePage',
        options: {
          queryParameters: { title: 'Withdraw Pending', amount: shownAmount },
          transition: expect.objectContaining({ transitionType: 'fade', duration: 300 }),
        },
      },
    ]);
  });

  it('the service refuses an amount above the cash not yet promised: its line as a toast, the same order reference on a retry', async () => {
    signInCustomer('IDR', 0);
    await standIn.patchCustomer(demoCustomerIds.idrMember, { bank_account: budiAccount });
    const s = screen();
    await settle(s.model);
    s.model.amountController.text = '1.000';
    await s.model.submit();
    expect(s.record.pushes).toHaveLength(1);
    const toasts = recordToasts();
    // 1,000,000 are now promised: another 600,000 of the 1,500,000 is too much.
    s.model.amountController.text = '600';
    // The form lets 600,000 through because the stored cash is still 1,500,000; a pending
    // withdrawal does not lower it. The refusal therefore comes from the service, and both presses
    // reach it.
    await s.model.submit();
    await s.model.submit();
    expect(toasts).toEqual([
      ['error', 'Insufficient cash balance'],
      ['error', 'Insufficient cash balance'],
    ]);
    const keys = (await withdrawRequests()).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    // The two refused presses carry the same amount and account and so share a reference, while
    // the accepted request before them had its own.
    expect(keys[2]).toBe(keys[1]);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('takes no second press while the request runs', async () => {
    signInCustomer('IDR', 0);
    await standIn.patchCustomer(demoCustomerIds.idrMember, { bank_account: budiAccount });
    const s = screen();
    await settle(s.model);
    s.model.amountController.text = '100';
    // The delay keeps the first request running, so the second press meets `isSubmitting` and
    // returns without sending.
    await standIn.script('POST', 'withdraws', { delayMs: 100 });
    const first = s.model.submit();
    await expect.poll(() => s.model.isSubmitting).toBe(true);
    await s.model.submit();
    await first;
    expect(await withdrawRequests()).toHaveLength(1);
    expect(s.model.isSubmitting).toBe(false);
  });
});
