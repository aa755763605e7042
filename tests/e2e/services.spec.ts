import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, logInAsMember, openDashboard, overlay, pushRoute, routeNames, textOf, topPage } from './fixtures';
import { demoCustomerIds } from '../../server/data';
import type { PushMessage } from '../../src/platform/push_notifications';

// The business hours are the company's (UTC+7): in Jakarta they read 9 AM to 9 PM.
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * The balance and chat checks hold only while this is the same customer that openDashboard signs
 * in.
 */
const budi = demoCustomerIds.idrMember;

/** A toast of that kind with exactly that text (blanks included), once the queue comes to it. */
async function expectToast(page: Page, kind: 'error' | 'success', text: string): Promise<void> {
  // hasText matches a trimmed substring and ignores case, so this only finds the toast; the exact
  // text is compared below.
  const toast = page.locator(`.toast--${kind}`, { hasText: text.trim() });
  // The wait is long because an earlier toast may still be showing. Two matching toasts at once
  // would fail too.
  await expect(toast).toHaveCount(1, { timeout: 12_000 });
  // Compared as a plain string because toHaveText would normalise the blanks, and the "You need 1
  // more days" text begins and ends with one.
  expect(await textOf(toast)).toBe(text);
}

test.describe('daily check-in and reward claim', () => {
  async function openClaimReward(page: Page): Promise<void> {
    await openDashboard(page, { settled: true });
    await pushRoute(page, 'ClaimRewardPage');
    await expectTopRoute(page, 'ClaimRewardPage');
    await expect(overlay(page)).toHaveCount(0);
  }
  const rows = (page: Page) => page.getByTestId('history-row');
  // The name changes from "Check In" to "Checked" after a check-in; matching both keeps one
  // locator valid before and after the click.
  const checkInButton = (page: Page) => page.getByRole('button', { name: /^(Check In|Checked)$/ });

  test('six days, then the seventh check-in, the claim paid once and the claim shut', async ({ page, standIn }) => {
    await openClaimReward(page);
    await expect(page.getByText('7-days consecutive login reward (RM 20)')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first()).toContainText('CHECK-IN');
    await expect(checkInButton(page)).toHaveText('Check In');

    // With six days the button can still be clicked and explains itself: 7 - 6 = 1 day to go.
    // After the claim it carries the same name but is disabled.
    await page.getByRole('button', { name: 'Not Eligible' }).click();
    await expectToast(page, 'error', ' You need 1 more days of consecutive check-ins to claim reward. ');

    await checkInButton(page).click();
    await expectToast(page, 'success', 'Check-in successful!');
    await expect(checkInButton(page)).toHaveText('Checked');
    await expect(rows(page)).toHaveCount(7);
    // The seventh day makes the claim possible at once.
    await page.getByRole('button', { name: 'Claim', exact: true }).click();
    await expectToast(page, 'success', 'Reward claimed successfully!');
    await expect(rows(page).first()).toContainText('CLAIM');
    await expect(rows(page).first()).toContainText('Claimed');
    await expect(page.getByRole('button', { name: 'Not Eligible' })).toBeDisabled();

    // The button stays clickable when it reads "Checked". This second click gets a success toast
    // without a request, so the log below still holds a single POST.
    await checkInButton(page).click();
    await expectToast(page, 'success', 'You have already checked in today.');
    expect(await standIn.requestsTo('check-ins', 'POST')).toHaveLength(1);
    const claims = await standIn.requestsTo('reward-claims', 'POST');
    expect(claims).toHaveLength(1);
    expect(claims[0]?.headers['idempotency-key']).toBeTruthy();
    // The balance starts at 1,500,000, the figure the refused claim below leaves untouched. One
    // payment adds 20,000; a double payment would give 1,540,000.
    expect((await standIn.wallet(budi)).token).toBe(1_520_000);
  });

  test('failures are red; the days still needed never read below 1', async ({ page, standIn }) => {
    const item = { type: 'check-in', datetime: '2026-01-01T08:15:00+07:00' };
    // Nine days would leave 7 - 9 = -2, which the toast must show as 1. The longer history alone
    // does not unlock the claim: the button still reads "Not Eligible".
    await standIn.script({ method: 'GET', path: '/api/v1/check-ins', body: { success: true, message: 'ok', data: Array(9).fill(item) } });
    await openClaimReward(page);
    await expect(rows(page)).toHaveCount(9);
    await page.getByRole('button', { name: 'Not Eligible' }).click();
    await expectToast(page, 'error', ' You need 1 more days of consecutive check-ins to claim reward. ');

    // Scripted once the page has loaded, so only the check-in itself fails. With errors null, the
    // toast takes its text from message.
    await standIn.script({ method: 'POST', path: '/api/v1/check-ins', status: 503, body: { success: false, message: 'Check-in is resting', errors: null } });
    await checkInButton(page).click();
    await expectToast(page, 'error', 'Check-in is resting');
    // A failed check-in must leave the button unchanged, so that the customer can try again.
    await expect(checkInButton(page)).toHaveText('Check In');
  });

  test('a refused claim is red and shuts the button until the page opens again', async ({ page, standIn }) => {
    await standIn.setCheckIns(budi, 7, true);
    // The reply carries both a general message and an error for one field; the toast must show the
    // field's text, not "Invalid".
    await standIn.script({
      method: 'POST',
      path: '/api/v1/reward-claims',
      status: 422,
      body: { success: false, message: 'Invalid', errors: { reward: ['The reward pool is empty.'] } },
    });
    await openClaimReward(page);
    await page.getByRole('button', { name: 'Claim', exact: true }).click();
    await expectToast(page, 'error', 'The reward pool is empty.');
    // Unlike a paid claim, a refused one keeps the name "Claim" and is only disabled.
    await expect(page.getByRole('button', { name: 'Claim', exact: true })).toBeDisabled();
    expect((await standIn.wallet(budi)).token).toBe(1_500_000);
  });

  test('a failed load shows its line and closes the page', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: '/api/v1/reward-claims/eligible', status: 500, body: { success: false, message: 'Rules are down', errors: null } });
    await openDashboard(page, { settled: true });
    // Pushed directly because openClaimReward expects the page to stay on top, while here it
    // closes itself.
    await pushRoute(page, 'ClaimRewardPage');
    await expectToast(page, 'error', 'Rules are down');
    await expectTopRoute(page, 'DashboardPage');
  });
});

test.describe('customer service', () => {
  async function openCustomerService(page: Page): Promise<void> {
    await openDashboard(page, { settled: true });
    await page.getByRole('button', { name: 'Customer Service' }).click();
    await expectTopRoute(page, 'CustomerServicePage');
  }
  const chatFrame = (page: Page) => topPage(page).locator('iframe');

  test('open: the chat page of another origin, in a sandboxed frame, is given the visitor name', async ({ page, origin, standIn }) => {
    const { url } = await standIn.chat();
    await openCustomerService(page);
    await expect(topPage(page).getByRole('heading', { name: 'Customer Service' })).toBeVisible();
    await expect(chatFrame(page)).toHaveAttribute('src', url);
    // The whole attribute is compared, so an added permission fails the test as well as a missing
    // one. allow-same-origin lets the framed page keep its own origin instead of an opaque one.
    await expect(chatFrame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    await expect(page.getByTestId('chat-spinner')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.frameLocator('iframe').locator('#visitor')).toHaveText('Visitor: +62 81234567890');
    // Keeps only the fields under test, and renames the call's origin to sender so that it doesn't
    // hide the app's `origin` fixture.
    const calls = (await standIn.chat()).calls.map(({ via, origin: sender, page_origin, attributes }) => ({ via, sender, page_origin, attributes }));
    expect(calls).toEqual([{ via: 'message', sender: origin, page_origin: new URL(url).origin, attributes: { name: '+62 81234567890' } }]);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'DashboardPage');
  });

  test('a customer without a phone number is named by a name that keeps its quotes', async ({ page, standIn }) => {
    // Holds both kinds of quote, so a name pasted into quoted script or markup would break or
    // arrive changed. The empty contact makes the app use the name instead of the phone number.
    const name = `Budi 'O"Santoso`;
    await standIn.patchCustomer(budi, { name, contact: '' });
    await openCustomerService(page);
    // Polled because the chat page reports its call some time after the route has opened.
    await expect.poll(async () => (await standIn.chat()).calls.map((c) => c.attributes), { timeout: 10_000 }).toEqual([{ name }]);
  });

  test('closed: the alert gives the hours, then the chat shows', async ({ page, standIn }) => {
    await standIn.businessHours({ state: 'closed' });
    await openCustomerService(page);
    const alert = page.getByTestId('closed-alert');
    await expect(alert.getByRole('heading')).toHaveText('Customer service available in');
    await expect(alert).toContainText('9 AM - 9 PM');
    // The frame must not exist at all, not merely be hidden, until the alert is answered.
    await expect(chatFrame(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(chatFrame(page)).toBeVisible();
  });

  test('hours without a closing time: "Missing Data" and a new dashboard', async ({ page, standIn }) => {
    // Only open_at is sent, so the reply succeeds but the hours are incomplete.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/app-settings/customer-service-business-hours',
      body: { success: true, message: 'ok', data: { open_at: '2026-01-01T09:00:00+07:00' } },
    });
    await openCustomerService(page);
    await expectToast(page, 'error', 'Please Contact Customer Service: Missing Data');
    await expectTopRoute(page, 'DashboardPage');
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('push messages through the test port', () => {
  /** Authorises the stand-in build's push platform before the app starts. */
  async function grantPush(page: Page, launch?: PushMessage): Promise<void> {
    // An init script runs before the page's own scripts, so call this ahead of openDashboard.
    // Without a launch message the spread adds nothing and the launch key is absent.
    await page.addInitScript((setup) => void (window.__velmoPushSetup = setup), { token: 'device-e2e', ...(launch && { launch }) });
  }
  // evaluate passes a single argument, hence the tuple. The result is true once the app listens,
  // and false in the last test, where no listener was registered.
  const deliver = (page: Page, kind: 'foreground' | 'tapped', message: PushMessage) =>
    page.evaluate(([k, m]) => window.__velmoTest!.push[k](m), [kind, message] as const);
  const portState = (page: Page) => page.evaluate(() => ({ counts: window.__velmoTest!.push.counts, shown: window.__velmoTest!.push.shown }));

  test('a restored session registers; "update_wallet" reloads; a "page" opens only a plain route, only while signed in', async ({ page, standIn }) => {
    await grantPush(page);
    await openDashboard(page, { settled: true });
    await expect.poll(async () => (await standIn.requestsTo('fcm-token', 'POST')).map((r) => r.fields)).toEqual([[{ name: 'fcm_token', value: 'device-e2e' }]]);

    // Changing the balance on the service does not tell the page; the new figure can appear only
    // if the push message makes it reload.
    await standIn.patchCustomer(budi, { token: 2_345_000 });
    expect(await deliver(page, 'foreground', { notification: { title: 'Top-up approved', body: null }, data: { action: 'update_wallet' } })).toBe(true);
    await expect(page.getByTestId('token-balance')).toContainText('2.345.000');
    // The null body is shown as "No Body", while the title passes through unchanged.
    expect((await portState(page)).shown).toEqual([{ id: 0, title: 'Top-up approved', body: 'No Body' }]);

    expect(await deliver(page, 'tapped', { notification: null, data: { page: 'OuterTransferPage' } })).toBe(true);
    expect(await deliver(page, 'tapped', { notification: null, data: { page: 'NoSuchPage' } })).toBe(true);
    await expectTopRoute(page, 'DashboardPage');
    // The dashboard was already on top, so the route check alone could pass too early. The profile
    // count backs it up: it stays at 1 here and rises to 2 when a permitted page opens below.
    expect(await standIn.requestsTo('customers/me/profile', 'GET')).toHaveLength(1);

    await deliver(page, 'tapped', { notification: null, data: { page: 'ClaimRewardPage' } });
    await expectTopRoute(page, 'ClaimRewardPage');
    expect(await standIn.requestsTo('customers/me/profile', 'GET')).toHaveLength(2);

    // The session ends (the service refuses it): later messages do nothing.
    await standIn.script({ method: 'GET', path: '/api/v1/wallets/get-balance', status: 401, body: { success: false, message: 'Unauthenticated.', errors: null } });
    // The reload this message starts meets the scripted 401, and that ends the session.
    await deliver(page, 'foreground', { notification: null, data: { action: 'update_wallet' } });
    await expectTopRoute(page, 'LoginPage');
    // Cleared only after the login page is reached, so the empty log below speaks for the two
    // later messages alone. It also makes the next registration count as 1, not 2.
    await standIn.clearLog();
    await deliver(page, 'tapped', { notification: null, data: { action: 'update_wallet', page: 'ClaimRewardPage' } });
    await deliver(page, 'foreground', { notification: null, data: { action: 'update_wallet' } });
    await expectTopRoute(page, 'LoginPage');
    expect(await standIn.log()).toEqual([]);

    // A login registers the device again; the listeners stay the ones registered first.
    await logInAsMember(page);
    await expect.poll(async () => (await standIn.requestsTo('fcm-token', 'POST')).length).toBe(1);
    // Two sign-ins but one listen call: registering again must not add listeners, or a message
    // could be handled twice.
    expect((await portState(page)).counts.listen).toBe(1);
  });

  test('the message that launched the app opens its page once the start-up gate has ended', async ({ page, standIn }) => {
    await grantPush(page, { notification: null, data: { page: 'CustomerServicePage' } });
    await openDashboard(page, { route: 'CustomerServicePage' });
    // The dashboard must lie beneath the opened page, so that going back has somewhere to land.
    expect(await routeNames(page)).toEqual(['DashboardPage', 'CustomerServicePage']);
    expect(await standIn.requestsTo('fcm-token', 'POST')).toHaveLength(1);
  });

  test('the browser build without a granted platform asks, is not authorised, and sends nothing', async ({ page, standIn }) => {
    await openDashboard(page, { settled: true });
    // Waits until permission has been asked for; before that, zero listeners would prove nothing.
    await expect.poll(async () => (await portState(page)).counts.permission).toBe(1);
    expect((await portState(page)).counts.listen).toBe(0);
    expect(await deliver(page, 'foreground', { notification: null, data: { action: 'update_wallet' } })).toBe(false);
    // No method is given, so a request of another kind to this path would fail the test as well.
    expect(await standIn.requestsTo('fcm-token')).toEqual([]);
  });
});
