/*
 * Walks the top-up, withdrawal and bank account screens in a browser and checks both what the
 * customer sees and what the service received. A test signs in through openMoneyDashboard, fills a
 * form and submits it, then reads the outcome from the completion page's query, the request log of
 * standIn and the wallet kept there. Customer data patched before the dashboard opens sets the
 * starting state, while a patch or script in mid-test changes what the next request meets, so its
 * place between the clicks matters. Amounts change form on the way: rupiah typed as 250 is sent as
 * 250000.0 and shown as 250.000, ringgit shown as 50.50 is sent as 50.5.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectDashboardSettled, expectTopRoute, openDashboard, overlay, pressBack, toast, topPage } from './fixtures';
import { demoCustomerIds, demoTokens } from '../../server/data';

// The tutorials of the first top-up and withdrawal are taken as seen, as is the tour: these tests walk the money screens themselves.
const tutorialsSeen = { hasShownTopupTutorial: 'true', hasShownWithdrawTutorial: 'true' };
/**
 * Keyed as the bank account endpoints name their fields. The withdrawal request carries the same
 * values under other names, so account_name becomes bank_account_name there.
 */
const budiAccount = { bank_name: 'BCA', account_name: 'Budi Santoso', account_number: '1234567890' };
/** The first bytes of a JPEG picture: enough for a receipt. */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

/** The dashboard with Android's back button on, once its load sequence has ended. */
async function openMoneyDashboard(page: Page, token: string, settings: Record<string, string> = {}, hasWon = false): Promise<void> {
  // The caller's settings are spread last, so a test can override a tutorial flag.
  await openDashboard(page, { token, settings: { ...tutorialsSeen, ...settings }, backButton: true });
  // The ringgit member has a win to celebrate first.
  if (hasWon) await page.getByRole('dialog', { name: 'award' }).click({ position: { x: 10, y: 10 } });
  // Comes after the award is tapped away, so the dashboard is judged without that dialog over it.
  await expectDashboardSettled(page);
}

/** The completion page's query: its title and amount as the money screen sent them. */
async function completion(page: Page): Promise<Record<string, string>> {
  // The address is read once, without retrying. Reading it before the route has changed would give
  // the query of the screen being left.
  await expectTopRoute(page, 'TransferCompletePage');
  // The values are all strings, and callers compare the whole object, so an additional query
  // parameter would fail them too.
  return Object.fromEntries(new URL(page.url()).searchParams);
}

/**
 * The labels are the English ones, so a test in another language has to walk these steps itself.
 * The content is the same few JPEG bytes whatever name and type are passed.
 */
async function pickReceipt(page: Page, name: string, mimeType = 'image/jpeg'): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Upload Receipt' }).click();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event, and awaited here it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan From Gallery' }).click();
  await (await chooser).setFiles([{ name, mimeType, buffer: jpeg }]);
}

test.describe('top-up', () => {
  test('a rupiah customer: company account, 250 with ".000", a receipt picture; the service gets 250000.0 and the file', async ({
    page,
    standIn,
  }) => {
    await openMoneyDashboard(page, demoTokens.idrMember);
    await page.getByRole('button', { name: 'Top Up' }).click();
    await expectTopRoute(page, 'TopupPage');
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Top up' })).toBeVisible();
    await expect(screen.getByText('Fill in amount and upload receipt to topup token')).toBeVisible();
    // The company account is shown in input fields, hence a check of values and not of text.
    await expect(screen.getByLabel('Bank Name')).toHaveValue('Bank Central Asia');
    await expect(screen.getByLabel('Bank Account Name')).toHaveValue('PT Velmo Digital Nusantara');
    await expect(screen.getByLabel('Bank Account Number')).toHaveValue('8830123456');
    await expect(screen.getByTestId('balance-pill')).toHaveCount(1);
    await expect(screen.getByTestId('balance-pill')).toContainText('1.500.000');

    // Checked before the receipt: the amount first.
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.getByText('Amount is required')).toBeVisible();
    // A zero passes the check for a missing amount and meets the next one, which has its own
    // message.
    await screen.getByLabel('Amount').fill('0');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.getByText('Amount must be greater than 0')).toBeVisible();
    // The customer types thousands: the suffix beside the field turns 250 into 250.000, which is
    // sent as 250000.0.
    await screen.getByLabel('Amount').fill('250');
    await expect(screen.getByTestId('amount-suffix')).toHaveText('.000');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Please upload a receipt');
    // Three submits have been refused by now: no amount, zero, and no receipt. None of them may
    // reach the service.
    expect(await standIn.requestsTo('topups', 'POST')).toEqual([]);

    await expect(screen.getByTestId('receipt-name')).toHaveText('No file selected');
    await pickReceipt(page, 'receipt.jpg');
    await expect(screen.getByTestId('receipt-name')).toHaveText('receipt.jpg');
    await screen.getByRole('button', { name: 'Submit' }).click();
    expect(await completion(page)).toEqual({ title: 'Topup Pending', amount: '250.000' });

    // If no request was logged, request is undefined and the optional chaining below lets the
    // comparison fail with a readable difference.
    const [request] = await standIn.requestsTo('topups', 'POST');
    expect(request?.fields).toEqual([
      { name: 'amount', value: '250000.0' },
      { name: 'attachment', filename: 'receipt.jpg', contentType: 'image/jpeg', size: jpeg.length },
    ]);
    // Accepts 36 hexadecimal digits and dashes, the length of a UUID in text form.
    expect(request?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    const wallet = await standIn.wallet(demoCustomerIds.idrMember);
    // The new top-up is expected at the head of the wallet's list.
    expect(wallet.topups[0]).toMatchObject({ amount: 250000, state: 'pending', attachment: 'receipt.jpg' });
    // A pending top-up leaves the balance alone: still 1,500,000, not 1,750,000.
    expect(wallet.token).toBe(1_500_000);
  });

  test('a ringgit customer types two decimals; a file that is no picture is refused; one request for a double tap, no leaving meanwhile', async ({
    page,
    standIn,
  }) => {
    await openMoneyDashboard(page, demoTokens.myrMember, { language_code: 'id' }, true);
    await page.getByRole('button', { name: 'Isi Saldo' }).click();
    await expectTopRoute(page, 'TopupPage');
    const screen = topPage(page);
    await expect(screen.getByLabel('Nama Bank')).toHaveValue('Maybank');
    // Typed key by key, so the field formats as it goes: the last two digits become the decimals
    // and 5050 reads 50.50.
    await screen.getByLabel('Jumlah').pressSequentially('5050');
    await expect(screen.getByLabel('Jumlah')).toHaveValue('50.50');
    await expect(screen.getByTestId('amount-suffix')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Unggah Tanda Terima' }).click();
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pindai Dari Galeri' }).click();
    // The bytes are those of the accepted receipts. Just the name and the declared type differ, so
    // the refusal rests on these.
    await (await chooser).setFiles([{ name: 'statement.pdf', mimeType: 'application/pdf', buffer: jpeg }]);
    await expect(toast(page)).toHaveText('Tanda terima harus berupa gambar');
    await expect(screen.getByTestId('receipt-name')).toHaveText('Tidak ada berkas yang dipilih');
    await screen.getByRole('button', { name: 'Unggah Tanda Terima' }).click();
    // A chooser event serves one pick, so the second pick needs a new wait, again set up before
    // its click.
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pindai Dengan Kamera' }).click();
    await (await chooser).setFiles([{ name: 'struk.png', mimeType: 'image/png', buffer: jpeg }]);
    await expect(screen.getByTestId('receipt-name')).toHaveText('struk.png');

    // Holds the answer back for 1.5 seconds, so that the second tap, the back button and the arrow
    // all fall while the request is open. It has to be in place before the submit.
    await standIn.script({ method: 'POST', path: '/api/v1/topups', delayMs: 1500 });
    const submit = screen.getByRole('button', { name: 'Kirim' });
    await submit.dblclick();
    await pressBack(page);
    // With force the click skips Playwright's checks that the arrow can be clicked, so it does not
    // wait for the screen to become free again.
    await screen.getByRole('button', { name: 'Kembali' }).click({ force: true });
    expect(await completion(page)).toEqual({ title: 'Isi Ulang Tertunda', amount: '50.50' });
    const requests = await standIn.requestsTo('topups', 'POST');
    expect(requests).toHaveLength(1);
    // A text part has a value and a file part a filename, so one expression covers both. The
    // amount is sent as the number prints, 50.5, while the completion page shows 50.50.
    expect(requests[0]?.fields.map((f) => [f.name, f.value ?? f.filename])).toEqual([
      ['amount', '50.5'],
      ['attachment', 'struk.png'],
    ]);
  });
});

test.describe('withdraw', () => {
  test('with an account on file: the cash balance rule, then 100 sends 100000.0 and the account', async ({ page, standIn }) => {
    // Patched before the dashboard opens, so the withdraw tile finds an account and leads straight
    // to the page instead of the dialog for a missing one.
    await standIn.patchCustomer(demoCustomerIds.idrMember, { bank_account: budiAccount, cash: 150000 });
    await openMoneyDashboard(page, demoTokens.idrMember);
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expectTopRoute(page, 'WithdrawPage');
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Withdraw Cash' })).toBeVisible();
    // The three fields are told apart by position: bank, holder, number.
    const account = screen.getByTestId('account-on-file').locator('input');
    await expect(account.nth(0)).toHaveValue('BCA');
    await expect(account.nth(1)).toHaveValue('Budi Santoso');
    await expect(account.nth(2)).toHaveValue('1234567890');

    // 200 stands for 200000, above the cash of 150000, so the form refuses it by itself. Its
    // message prints the balance ungrouped.
    await screen.getByLabel('Amount').fill('200');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.getByText('Amount cannot exceed available balance 150000.0')).toBeVisible();

    // The cash has gone down meanwhile: the service refuses with its own line, and the retry of
    // the same request carries the same order reference.
    await standIn.patchCustomer(demoCustomerIds.idrMember, { cash: 50000 });
    // 100 stands for 100000: below the 150000 this screen loaded, so the form lets it pass, but
    // above the 50000 the service now holds.
    await screen.getByLabel('Amount').fill('100');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Insufficient cash balance');
    await expectTopRoute(page, 'WithdrawPage');
    await standIn.patchCustomer(demoCustomerIds.idrMember, { cash: 150000 });
    // Nothing is retyped before this second submit, which makes it a retry of the same request and
    // not a new withdrawal.
    await screen.getByRole('button', { name: 'Submit' }).click();
    expect(await completion(page)).toEqual({ title: 'Withdraw Pending', amount: '100.000' });
    const requests = await standIn.requestsTo('withdraws', 'POST');
    // The form's own refusal of 200 left no entry; the log holds just the service's refusal and
    // the success.
    expect(requests.map((r) => r.status)).toEqual([422, 200]);
    expect(requests[1]?.fields).toEqual([
      { name: 'amount', value: '100000.0' },
      { name: 'bank_account_name', value: 'Budi Santoso' },
      { name: 'bank_account_number', value: '1234567890' },
      { name: 'bank_name', value: 'BCA' },
    ]);
    // The format is checked before the equality, because two missing headers would be equal as
    // well.
    expect(requests[1]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(requests[1]?.headers['idempotency-key']).toBe(requests[0]?.headers['idempotency-key']);
    const wallet = await standIn.wallet(demoCustomerIds.idrMember);
    expect(wallet.withdraws[0]).toMatchObject({ amount: 100000, state: 'pending', bank_name: 'BCA' });
    // A pending withdrawal does not yet lower the cash.
    expect(wallet.cash).toBe(150000);
  });

  test('no account on file: "Submit" sends nothing and asks for one; entered on the bank page, the withdrawal goes', async ({
    page,
    standIn,
  }) => {
    await openMoneyDashboard(page, demoTokens.idrMember);
    // The dashboard's check sees no account; a failed check opens the page all the same.
    await standIn.script({ method: 'GET', path: '/api/v1/customers/me/profile', status: 500, body: { message: 'Down' } });
    // The failing answer was scripted after the dashboard had loaded, so it meets the check made
    // by this tap.
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expectTopRoute(page, 'WithdrawPage');
    const screen = topPage(page);
    await expect(screen.getByTestId('account-on-file').locator('input').first()).toHaveAttribute('placeholder', 'Bank Name');
    await screen.getByLabel('Amount').fill('100');
    await screen.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog', { name: 'empty-bank-info' });
    await expect(dialog.getByText('Empty Personal Bank Info')).toBeVisible();
    await dialog.getByRole('button', { name: 'Bank Information' }).click();
    await expectTopRoute(page, 'BankInfoPage');
    const bank = topPage(page);
    await bank.getByLabel('Bank Name').fill('BCA');
    await bank.getByLabel('Bank Account Name').fill('Budi Santoso');
    await bank.getByLabel('Bank Account Number').fill('1234567890');
    await bank.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Bank information saved successfully');
    await expectTopRoute(page, 'WithdrawPage');
    // A locator is looked up anew at each use, so screen now reads the withdraw page with the
    // account just saved.
    await expect(screen.getByTestId('account-on-file').locator('input').nth(2)).toHaveValue('1234567890');
    // Saving the account does not send the withdrawal refused earlier; the customer has to submit
    // again. The amount of 100 is still in the field.
    expect(await standIn.requestsTo('withdraws', 'POST')).toEqual([]);
    await screen.getByRole('button', { name: 'Submit' }).click();
    expect(await completion(page)).toEqual({ title: 'Withdraw Pending', amount: '100.000' });
  });
});

test.describe('bank information', () => {
  test('create with a multipart POST of trimmed texts, then edit with a JSON PUT', async ({ page, standIn }) => {
    await openMoneyDashboard(page, demoTokens.idrMember);
    await page.getByRole('button', { name: 'Withdraw' }).click();
    // Here the check succeeds and finds no account, so the dialog comes up on the dashboard and
    // the withdraw page is not opened.
    await page.getByRole('dialog', { name: 'empty-bank-info' }).getByRole('button', { name: 'Bank Information' }).click();
    await expectTopRoute(page, 'BankInfoPage');
    const bank = topPage(page);
    await expect(bank.getByRole('heading', { name: 'Bank Information' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await bank.getByRole('button', { name: 'Save' }).click();
    await expect(bank.getByText('Please enter bank account name')).toBeVisible();
    await expect(bank.getByText('Please enter bank account number')).toBeVisible();
    // The spaces around both texts must be gone in the request below.
    await bank.getByLabel('Bank Name').fill('  Bank Rakyat  ');
    await bank.getByLabel('Bank Account Name').fill(' Budi Santoso ');
    // Only digits go in, whatever is typed.
    await bank.getByLabel('Bank Account Number').pressSequentially('0123-456 789a');
    // The dash, the space and the letter are dropped, and the leading zero stays because the
    // number is kept as text.
    await expect(bank.getByLabel('Bank Account Number')).toHaveValue('0123456789');
    await bank.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Bank information saved successfully');
    // Saving returns to the screen the form was opened from: the dashboard here, the withdraw page
    // after the edit below.
    await expectTopRoute(page, 'DashboardPage');
    const [post] = await standIn.requestsTo('bank-accounts', 'POST');
    expect(post?.status).toBe(201);
    expect(post?.fields).toEqual([
      { name: 'bank_name', value: 'Bank Rakyat' },
      { name: 'account_name', value: 'Budi Santoso' },
      { name: 'account_number', value: '0123456789' },
    ]);

    // Now on file: the withdraw tile opens the withdraw page, whose link edits the account.
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expectTopRoute(page, 'WithdrawPage');
    await topPage(page).getByRole('button', { name: 'Edit Bank Information' }).click();
    await expectTopRoute(page, 'BankInfoPage');
    const edit = topPage(page);
    await expect(edit.getByLabel('Bank Account Number')).toHaveValue('0123456789');
    // Sixteen digits, one more than the form allows.
    await edit.getByLabel('Bank Account Number').fill('1234567890123456');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(edit.getByText('Bank account number must be at most 15 digits')).toBeVisible();
    await edit.getByLabel('Bank Account Number').fill('987654321');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('Bank information updated successfully');
    await expectTopRoute(page, 'WithdrawPage');
    await expect(topPage(page).getByTestId('account-on-file').locator('input').nth(2)).toHaveValue('987654321');
    // Takes the first PUT in the log, so a request sent for the sixteen digits would show up here
    // and fail the comparison.
    const [put] = await standIn.requestsTo('bank-accounts/me', 'PUT');
    expect(put?.json).toEqual({ bank_name: 'Bank Rakyat', account_name: 'Budi Santoso', account_number: '987654321' });
    // Checks for the type within the header, since a charset may follow it.
    expect(put?.headers['content-type']).toContain('application/json');
  });
});
