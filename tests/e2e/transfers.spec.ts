import type { Page } from '@playwright/test';
import { test, expect, enableBackButton, expectTopRoute, openDashboard, pressBack, pushRoute, routeNames, toast, topPage, typePin, type StandIn } from './fixtures';
import { demoCustomerIds, demoTokens } from '../../server/data';

/**
 * Matches all open PIN sheets, not just the top one, so a count tells how many are stacked. The
 * locator is evaluated anew at each use and can be asked for before a sheet opens.
 */
const sheets = (page: Page) => page.getByRole('dialog', { name: 'verify-pin' });

// The first-run tour and the transfer tutorials are behind us: the roads start at the dashboard.
const openTransferDashboard = (page: Page, token: string) =>
  openDashboard(page, { token, settings: { hasShownInnerTransferTutorial: 'true', hasShownOuterTransferTutorial: 'true' }, settled: true });

/** The dashboard's Transfer tile, then one of the action sheet's choices. */
async function openTransfer(page: Page, choice: 'Cash ->Token' | 'Transfer Fund', route: string): Promise<void> {
  // A role name matches as a case-insensitive substring unless `exact` is set, so without it a
  // button such as "Transfer Fund" would match too.
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: choice }).click();
  await expectTopRoute(page, route);
}

/** Types the PIN into the sheet on top. */
const typePinInSheet = (page: Page, pin: string) => typePin(sheets(page).last(), pin);

/**
 * A function rather than a stored locator, as `page` differs per test. The restriction to the top
 * page keeps a field with the same name on a page beneath from making the match ambiguous.
 */
const amountField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Amount' });
const transferButton = (page: Page) => topPage(page).getByRole('button', { name: 'Transfer', exact: true });

/**
 * Waits for the route first, so that a failed transfer is reported as the wrong page and not as a
 * missing heading. The texts must match in full, including the currency and the thousands
 * separators.
 */
async function expectCompletion(page: Page, title: string, amount: string, subtitle: string, desc: string): Promise<void> {
  await expectTopRoute(page, 'TransferCompletePage');
  const top = topPage(page);
  await expect(top.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(top.getByTestId('completed-amount')).toHaveText(amount);
  await expect(top.getByTestId('completed-subtitle')).toHaveText(subtitle);
  await expect(top.getByTestId('completed-desc')).toHaveText(desc);
  // Sheets refused earlier must be gone as well: the wrong-PIN run below still has two open when
  // its transfer succeeds.
  await expect(sheets(page)).toHaveCount(0);
}

/**
 * Gives one list of fields per POST, in the order of the log. Compared with `toEqual`, it
 * therefore checks the number of requests, their order and the order of the fields in one go, and
 * an extra field fails the test.
 */
const fieldsOf = async (standIn: StandIn, path: string) => (await standIn.requestsTo(path, 'POST')).map((r) => r.fields);

test.describe('cash to token', () => {
  test('the checks, a wrong PIN, a fresh sheet, the transfer, its completion page and the new balances', async ({ page, standIn }) => {
    await openTransferDashboard(page, demoTokens.idrMember);
    await openTransfer(page, 'Cash ->Token', 'InnerTransferPage');
    const top = topPage(page);
    await expect(top.locator('.global-background__title')).toHaveText('Cash  ->  Token');
    await expect(top.getByText('Fill in amount to transfer cash to token.')).toBeVisible();

    await transferButton(page).click();
    await expect(top.getByText('This field is required.')).toBeVisible();
    // Zero gets past the required check and meets the second one, which has its own message.
    // Neither refusal may open a sheet, hence the count of 0 below.
    await amountField(page).pressSequentially('0');
    await transferButton(page).click();
    await expect(top.getByText('Amount must be greater than 0')).toBeVisible();
    await expect(sheets(page)).toHaveCount(0);

    await amountField(page).clear();
    // Typed key by key, so the field's formatting runs on each digit. The rupiah field takes
    // thousands: 250 followed by the fixed suffix ".000" stands for 250.000 and is sent as
    // "250000.0".
    await amountField(page).pressSequentially('250');
    await expect(amountField(page)).toHaveValue('250');
    await expect(top.getByTestId('amount-suffix')).toHaveText('.000');
    await transferButton(page).click();
    await typePinInSheet(page, '000000');
    await expect(toast(page)).toHaveText('The pin is incorrect.');
    // The refused sheet stays beneath a fresh one.
    await expect(sheets(page)).toHaveCount(2);
    // Goes to the last sheet in the document, which is the fresh one. With two sheets open, a
    // locator for both would be ambiguous and the typing would fail.
    await typePinInSheet(page, '123456');

    await expectCompletion(page, 'Transfer Complete', 'Rp 250.000', 'From Cash Wallet To Token Wallet', 'Transfer successful');
    // A single entry also proves that the refused PIN sent no transfer; it got no further than
    // `pin/verify`, whose two calls are checked next.
    expect(await fieldsOf(standIn, 'wallets/inner-transfer')).toEqual([
      [
        { name: 'amount', value: '250000.0' },
        { name: 'pin', value: '123456' },
      ],
    ]);
    expect(await fieldsOf(standIn, 'pin/verify')).toEqual([[{ name: 'pin', value: '000000' }], [{ name: 'pin', value: '123456' }]]);

    await topPage(page).getByRole('button', { name: 'Okay' }).click();
    await expectTopRoute(page, 'DashboardPage');
    // Both wallets start at 1.500.000, so 250.000 moved from cash to token leaves 1.250.000 and
    // 1.750.000. The page is checked here and the service's own figures below, as either could be
    // right without the other.
    await expect(topPage(page).getByTestId('token-balance')).toHaveText('Token1.750.000');
    await expect(topPage(page).getByTestId('cash-balance')).toContainText('1.250.000');
    // A new dashboard in the completion page's place; the pages beneath stay.
    expect(await routeNames(page)).toEqual(['DashboardPage', 'InnerTransferPage', 'DashboardPage']);
    expect(await standIn.wallet(demoCustomerIds.idrMember)).toMatchObject({ cash: 1_250_000, token: 1_750_000 });
  });

  test("over the cash balance: the service's message, a fresh sheet; its back arrow closes every sheet", async ({ page, standIn }) => {
    await openTransferDashboard(page, demoTokens.idrMember);
    await openTransfer(page, 'Cash ->Token', 'InnerTransferPage');
    // Shown as 2.000 and, with the suffix, worth 2.000.000: more than the 1.500.000 in cash. The
    // form lets it through, so the refusal comes from the service after the PIN.
    await amountField(page).pressSequentially('2000');
    await expect(amountField(page)).toHaveValue('2.000');
    await transferButton(page).click();
    await typePinInSheet(page, '123456');
    await expect(toast(page)).toHaveText('Insufficient cash balance');
    await expect(sheets(page)).toHaveCount(2);
    // Pressed on the top sheet alone, yet the refused one beneath must close with it. The form
    // then still holds its amount.
    await sheets(page).last().getByRole('button', { name: 'Back' }).click();
    await expect(sheets(page)).toHaveCount(0);
    await expectTopRoute(page, 'InnerTransferPage');
    await expect(amountField(page)).toHaveValue('2.000');
    // One logged request shows that the service itself refused the transfer, and the unchanged
    // wallets that it booked nothing.
    expect(await standIn.requestsTo('wallets/inner-transfer')).toHaveLength(1);
    expect(await standIn.wallet(demoCustomerIds.idrMember)).toMatchObject({ cash: 1_500_000, token: 1_500_000 });
  });
});

test.describe('token to another customer', () => {
  test('a looked-up contact: the lookup, the form, the PIN and the completion page', async ({ page, standIn }) => {
    await openTransferDashboard(page, demoTokens.idrMember);
    await openTransfer(page, 'Transfer Fund', 'ContactNumberPage');
    const lookup = topPage(page);
    await expect(lookup.getByRole('heading', { name: 'Downline' })).toBeVisible();
    // Number and name are separate elements whose texts join without a space. An array here also
    // fixes the count and the order of the members.
    await expect(lookup.locator('.contact-number__member')).toHaveText(['+62 81311112222Dewi Lestari', '+62 81322223333Rudi Hartono']);
    const dialCode = lookup.locator('.contact-number__dial-code input');
    await expect(dialCode).toHaveValue('+62');
    await expect(dialCode).toHaveAttribute('readonly');
    const number = lookup.getByRole('textbox', { name: 'Contact Number' });
    // The dashes are dropped while typing: 8133-333-4444 becomes 81333334444, which is also the
    // form the lookup request carries.
    await number.pressSequentially('8133-333-4444');
    await expect(number).toHaveValue('81333334444');
    await lookup.getByRole('button', { name: 'Look up' }).click();

    await expectTopRoute(page, 'OuterTransferPage');
    const form = topPage(page);
    await expect(form.locator('.global-background__title')).toHaveText('Transfer Fund');
    await expect(form.getByText('Fill in amount to transfer token to other user.')).toBeVisible();
    // The recipient's two fields are disabled and are told apart by position alone, name before
    // contact. Another disabled input ahead of them would shift both.
    const [name, contact] = [form.locator('input[disabled]').nth(0), form.locator('input[disabled]').nth(1)];
    await expect(name).toHaveValue('Eko Prasetyo');
    await expect(contact).toHaveValue('+62 81333334444');
    await expect(form.getByTestId('balance-row')).toContainText('Token');
    await expect(form.getByTestId('balance-row')).not.toContainText('Cash');

    await transferButton(page).click();
    // Two messages, one for the empty reason and one for the empty amount.
    await expect(form.getByText('This field is required.')).toHaveCount(2);
    await form.getByRole('textbox', { name: 'Reason...' }).fill('Lunch money');
    await amountField(page).pressSequentially('100');
    await transferButton(page).click();
    await typePinInSheet(page, '123456');

    await expectCompletion(page, 'Transfer Complete', 'Rp 100.000', 'to Eko Prasetyo', 'Transfer successful');
    // The dial code shown as "+62" is sent without its plus sign, apart from the number.
    expect((await standIn.requestsTo('wallets/check-phone-number')).map((r) => r.query)).toEqual([
      { phone_code: '62', contact: '81333334444' },
    ]);
    // The reason is required by the form but is not among the fields sent; the full comparison
    // would fail if it were.
    expect(await fieldsOf(standIn, 'wallets/outer-transfer')).toEqual([
      [
        { name: 'amount', value: '100000.0' },
        { name: 'customer_id', value: '6' },
        { name: 'pin', value: '123456' },
      ],
    ]);
    // The sender goes from 1.500.000 to 1.400.000. The recipient's 350.000 means 250.000 before
    // the transfer.
    expect((await standIn.wallet(demoCustomerIds.idrMember)).token).toBe(1_400_000);
    expect((await standIn.wallet(6)).token).toBe(350_000);
  });

  test('a downline member, in ringgit: two decimals, no suffix; a wrong PIN closes the sheet with its toast', async ({ page, standIn }) => {
    // Her win of the demo data is not this road's concern.
    await standIn.script({ method: 'GET', path: '/api/v1/customers/me/winner-alert', status: 200, body: { success: true, message: '', data: { alert: 0 } } });
    await openTransferDashboard(page, demoTokens.myrMember);
    await openTransfer(page, 'Transfer Fund', 'ContactNumberPage');
    await expect(topPage(page).locator('.contact-number__dial-code input')).toHaveValue('+60');
    await topPage(page).getByRole('button', { name: /Nur Aina/ }).click();
    await expectTopRoute(page, 'OuterTransferPage');
    const form = topPage(page);
    await expect(form.locator('input[disabled]').nth(1)).toHaveValue('+60 1122334455');
    // Three spaces count as a reason: the press below opens the sheet instead of showing the
    // required message.
    await form.getByRole('textbox', { name: 'Reason...' }).fill('   ');
    // In ringgit the digits fill in from the right, with the last two as decimals: 1250 reads
    // 12.50 and is sent as "12.5". There is no thousands suffix to add.
    await amountField(page).pressSequentially('1250');
    await expect(amountField(page)).toHaveValue('12.50');
    await expect(form.getByTestId('amount-suffix')).toHaveCount(0);

    await transferButton(page).click();
    await typePinInSheet(page, '111111');
    await expect(toast(page)).toHaveText('The pin is incorrect.');
    // Unlike the cash-to-token page, which puts a fresh sheet on top, this one closes the sheet.
    // The next try therefore has to start from the Transfer button again.
    await expect(sheets(page)).toHaveCount(0);
    expect(await standIn.requestsTo('wallets/outer-transfer')).toHaveLength(0);

    await transferButton(page).click();
    await typePinInSheet(page, '123456');
    await expectCompletion(page, 'Transfer Complete', 'MYR 12.50', 'to Nur Aina', 'Transfer successful');
    expect(await fieldsOf(standIn, 'wallets/outer-transfer')).toEqual([
      [
        { name: 'amount', value: '12.5' },
        { name: 'customer_id', value: '10' },
        { name: 'pin', value: '123456' },
      ],
    ]);
    // 12.5 moved: the sender had 1500.5 before and the recipient 50.
    expect((await standIn.wallet(demoCustomerIds.myrMember)).token).toBe(1488);
    expect((await standIn.wallet(10)).token).toBe(62.5);
  });
});

test.describe('the lookup page', () => {
  test('a failed downline load leads back to the dashboard with its toast; a refused lookup is a toast', async ({ page, standIn }) => {
    await openTransferDashboard(page, demoTokens.idrMember);
    // Scripted once the dashboard is open, to hit the lookup page's load. It must not outlast that
    // load, because the second visit below expects its two members.
    await standIn.script({ method: 'GET', path: '/api/v1/customers/me/referral-histories', status: 500, body: { success: false, message: 'Server Error', errors: null } });
    await openTransfer(page, 'Transfer Fund', 'ContactNumberPage');
    await expect(toast(page)).toHaveText('Please Contact Customer Service: Server Error');
    await expectTopRoute(page, 'DashboardPage');
    // The lookup page is taken off the stack rather than covered by a second dashboard, as happens
    // after a completed transfer.
    expect(await routeNames(page)).toEqual(['DashboardPage']);

    await openTransfer(page, 'Transfer Fund', 'ContactNumberPage');
    await expect(topPage(page).locator('.contact-number__member')).toHaveCount(2);
    await topPage(page).getByRole('textbox', { name: 'Contact Number' }).pressSequentially('81234567890');
    await topPage(page).getByRole('button', { name: 'Look up' }).click();
    // The toast of the failed load may still be showing, so the newest one is picked.
    await expect(toast(page).last()).toHaveText('You cannot transfer to yourself.');
    await expectTopRoute(page, 'ContactNumberPage');
  });

  test('the transfer page without a recipient leads back to the dashboard', async ({ page, standIn }) => {
    await openTransferDashboard(page, demoTokens.idrMember);
    // Pushes the route directly, skipping the lookup that would have supplied a recipient.
    await pushRoute(page, 'OuterTransferPage');
    await expect(toast(page)).toHaveText('Please Contact Customer Service: Missing Data');
    await expectTopRoute(page, 'DashboardPage');
    expect(await standIn.requestsTo('wallets/outer-transfer')).toHaveLength(0);
  });
});

test.describe('one transfer, however it is pressed', () => {
  test('a double tap opens one sheet; while the transfer runs the back button is refused', async ({ page, standIn }) => {
    await enableBackButton(page);
    await openTransferDashboard(page, demoTokens.idrMember);
    await openTransfer(page, 'Cash ->Token', 'InnerTransferPage');
    await amountField(page).pressSequentially('100');
    await transferButton(page).dblclick();
    await expect(sheets(page)).toHaveCount(1);

    // Names no status or body, just a delay: the service still books the transfer, as the balances
    // at the end show. The 1.5 seconds leave time to press back while the request is pending.
    await standIn.script({ method: 'POST', path: '/api/v1/wallets/inner-transfer', delayMs: 1500 });
    await typePinInSheet(page, '123456');
    // Waits until the service has logged the request. Pressing back sooner would test an idle
    // sheet, not a running transfer.
    await expect.poll(() => standIn.requestsTo('wallets/inner-transfer')).toHaveLength(1);
    await pressBack(page);
    // The second way back, through the browser's history; it must be refused like the back button
    // before it.
    await page.goBack();
    await expectTopRoute(page, 'InnerTransferPage');
    await expect(sheets(page)).toHaveCount(1);

    await expectCompletion(page, 'Transfer Complete', 'Rp 100.000', 'From Cash Wallet To Token Wallet', 'Transfer successful');
    expect(await standIn.requestsTo('wallets/inner-transfer')).toHaveLength(1);
    expect(await standIn.wallet(demoCustomerIds.idrMember)).toMatchObject({ cash: 1_400_000, token: 1_600_000 });
  });

  test('an answer lost after the service booked: the retry carries the same order reference and is booked once', async ({ page, standIn }) => {
    await openTransferDashboard(page, demoTokens.idrMember);
    await openTransfer(page, 'Transfer Fund', 'ContactNumberPage');
    await topPage(page).getByRole('button', { name: /Dewi Lestari/ }).click();
    await expectTopRoute(page, 'OuterTransferPage');
    await topPage(page).getByRole('textbox', { name: 'Reason...' }).fill('Rent');
    await amountField(page).pressSequentially('100');

    // The service books the first try, then the connection drops before its answer arrives.
    let tries = 0;
    // `tries++` yields the old value: 0 on the first call, which goes on to the abort, and 1 on
    // the second, which passes through untouched.
    await page.route('**/api/v1/wallets/outer-transfer', async (route) => {
      if (tries++ > 0) return route.continue();
      // Has to finish before the abort, so that the booking is certain by the time the page sees
      // its connection drop.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await transferButton(page).click();
    await typePinInSheet(page, '123456');
    await expect(toast(page)).toHaveText('unknown_error');
    await expect(sheets(page)).toHaveCount(0);
    // The recipient already holds 250.000 + 100.000 although the page has just reported an error.
    expect((await standIn.wallet(4)).token).toBe(350_000);

    await transferButton(page).click();
    await typePinInSheet(page, '123456');
    await expectCompletion(page, 'Transfer Complete', 'Rp 100.000', 'to Dewi Lestari', 'Transfer successful');
    const requests = await standIn.requestsTo('wallets/outer-transfer');
    expect(requests).toHaveLength(2);
    // The matching key is what ties both requests to one order. Booked twice, the wallets below
    // would read 1.300.000 and 450.000 instead of 1.400.000 and 350.000.
    expect(requests[1]!.headers['idempotency-key']).toBe(requests[0]!.headers['idempotency-key']);
    expect((await standIn.wallet(demoCustomerIds.idrMember)).token).toBe(1_400_000);
    expect((await standIn.wallet(4)).token).toBe(350_000);
  });
});
