/*
 * Exercises the dashboard from its load sequence to the pages and sheets its tiles open. A test
 * first prepares the customer, scripted replies or recorders, then calls openDashboard, because
 * the load sequence starts with the page and would miss later changes. After that it acts through
 * roles and test ids and judges the result by the top route, the visible text and the requests
 * logged by standIn. Checks that something did not happen come after a step that shows the app has
 * got past the point where it would have.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, openDashboard, overlay, storedSetting, toast, topPage, typePin } from './fixtures';
import { demoCustomerIds, demoTokens } from '../../server/data';
import { picker } from './game_road';

const tiles = (page: Page) => page.getByTestId('quick-service');

/** Records what the page plays and stops, so the award sound can be checked without speakers. */
async function recordAudio(page: Page): Promise<void> {
  // Patches the prototype before the app's own scripts run, so audio elements created at any later
  // time are covered. Both wrappers are plain functions because they need the media element as
  // this, and they pass the call on so that the page still gets the promise from play.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __audio: string[] }).__audio = calls;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      // currentSrc is empty until the browser has picked a source, hence the fallback to src. Only
      // the path is kept, so the entry reads "play /sounds/award.mp3" whatever host serves the
      // app.
      calls.push('play ' + new URL(this.currentSrc || this.src).pathname);
      return play.call(this);
    };
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function () {
      calls.push('pause');
      return pause.call(this);
    };
  });
}
const audioCalls = (page: Page) => page.evaluate(() => (window as unknown as { __audio: string[] }).__audio);

/**
 * Compared as a whole list with the aria-labels, so the order here is part of the expectation.
 */
const memberTiles = [
  'Transfer', 'Top Up', 'Withdraw', '7D', '6D', '5D', '4D+', 'Betting History', 'Result', 'Numbers Hit', 'Downline',
  'Referral', 'Customer Service',
];
/**
 * English names of the 7 tiles an agent gets. The agent test runs in Indonesian and compares only
 * the length with this list.
 */
const otherTiles = ['Transfer', 'Top Up', 'Withdraw', 'Result', 'Downline', 'Referral', 'Customer Service'];

test.describe('balances and tiles', () => {
  test('a rupiah member: greeting, balances in rupiah format, 13 tiles in order', async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByRole('heading', { name: 'Hi Budi Santoso' })).toBeVisible();
    // The element's text joins label and amount without a space. Rupiah uses dots between
    // thousands and shows no decimals, unlike the ringgit amounts in the winner test.
    await expect(page.getByTestId('token-balance')).toHaveText('Token1.500.000');
    await expect(page.getByTestId('cash-balance')).toHaveText('Cash1.500.000');
    // This check retries until all tiles are there. evaluateAll below does not wait and would
    // return a short list if it ran first.
    await expect(tiles(page)).toHaveCount(13);
    const labels = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(labels).toEqual(memberTiles);
    await expect(page.getByText('Quick Service')).toBeVisible();
  });

  test('an agent gets the 7 tiles of a non-member, in Indonesian', async ({ page }) => {
    await openDashboard(page, { token: demoTokens.agent, settings: { language_code: 'id' } });
    await expect(page.getByRole('heading', { name: 'Hai Andi Wijaya' })).toBeVisible();
    await expect(page.getByTestId('cash-balance')).toHaveText('Tunai2.500.000');
    // The count also makes the test wait for the tiles before their labels are read in one go.
    await expect(tiles(page)).toHaveCount(7);
    const labels = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(labels).toEqual(['Transfer', 'Isi Saldo', 'Menarik', 'Hasil', 'Bawahan', 'Referensi', 'Layanan Pelanggan']);
    expect(labels).toHaveLength(otherTiles.length);
  });

  test('the balance card opens the wallet; coming back reloads nothing; the home tab builds a new dashboard', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page);
    await expect(page.getByTestId('token-balance')).toContainText('1.500.000');
    // The first dashboard must have sent its session request before the test leaves it. That fixes
    // the starting count at 1, so the 2 expected later belongs to the second dashboard.
    await expect.poll(async () => (await standIn.requestsTo('games/7D/sessions')).length).toBe(1);
    await page.getByTestId('balance-card').click();
    await expectTopRoute(page, 'WalletPage');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'DashboardPage');
    await page.getByRole('button', { name: 'Result' }).click();
    await expectTopRoute(page, 'ResultPage');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'DashboardPage');

    // The home tab's new dashboard loads everything again. Once it has, a reload started by coming
    // back would be in the log as well: the counts show that there was none.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.poll(async () => (await standIn.requestsTo('games/7D/sessions')).length).toBe(2);
    // One profile request for each of the two dashboards. A reload on either return, from the
    // wallet or from the result page, would push this to 3 or more.
    expect(await standIn.requestsTo('customers/me/profile')).toHaveLength(2);
    // The wallet page loads the balances itself; the dashboards loaded them twice.
    const balanceLoads = await standIn.requestsTo('wallets/get-balance');
    // The referer tells the loads apart: of three balance requests, one comes from the wallet page
    // and two from elsewhere. A request without a referer falls into the second group, because the
    // missing value is negated to true.
    expect(balanceLoads.filter((r) => r.headers.referer?.endsWith('/walletPage'))).toHaveLength(1);
    expect(balanceLoads.filter((r) => !r.headers.referer?.endsWith('/walletPage'))).toHaveLength(2);
  });
});

test.describe('winner alert', () => {
  test('sound, award dialog; "Check Result" stops the sound and opens the numbers hit; ringgit balances', async ({
    page,
  }) => {
    // Has to come before openDashboard, since the award sound plays during the load.
    await recordAudio(page);
    await openDashboard(page, { token: demoTokens.myrMember });
    const dialog = page.getByRole('dialog', { name: 'award' });
    await expect(dialog.getByText('Congratulations, You Won!')).toBeVisible();
    const gif = dialog.locator('img');
    await expect(gif).toHaveAttribute('src', '/assets/gifs/award.gif');
    // complete is also true for an image that failed to load, so the natural width is what proves
    // the picture was decoded.
    expect(await gif.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await audioCalls(page)).toEqual(['play /sounds/award.mp3']);
    // Ringgit amounts use a comma between thousands and keep two decimals, even when they are zero
    // as in the cash balance.
    await expect(page.getByTestId('token-balance')).toHaveText('Token1,500.50');
    await expect(page.getByTestId('cash-balance')).toHaveText('Cash1,500.00');

    await dialog.getByRole('button', { name: 'Check Result' }).click();
    await expectTopRoute(page, 'NumbersHitPage');
    // Entry 0 is the play call checked above, so the first thing after it must be the pause. Later
    // entries would not fail the test.
    expect((await audioCalls(page))[1]).toBe('pause');
    await expect(dialog).toHaveCount(0);
  });

  test('a tap anywhere in the dialog closes it; the alert is announced once', async ({ page, standIn }) => {
    await openDashboard(page, { token: demoTokens.myrMember });
    const dialog = page.getByRole('dialog', { name: 'award' });
    await expect(dialog).toBeVisible();
    // The position counts from the dialog's top left corner. A default click would land in the
    // centre, so this one shows that the area away from the content closes it too.
    await dialog.click({ position: { x: 20, y: 20 } });
    await expect(dialog).toHaveCount(0);
    await expectTopRoute(page, 'DashboardPage');
    await page.reload();
    await expectTopRoute(page, 'DashboardPage');
    // One request per page load. The second one proves that the app did ask again after the
    // reload, so a missing dialog is due to the answer and not to a skipped question.
    await expect.poll(async () => (await standIn.requestsTo('customers/me/winner-alert')).length).toBe(2);
    // The load sequence ends without waiting for an award dialog.
    await expect(page.getByTestId('dashboard')).not.toHaveAttribute('aria-busy');
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('first-run tour', () => {
  test('two steps on the first start only, advanced by taps', async ({ page }) => {
    await openDashboard(page, { tour: true });
    // The class that driver.js gives to the text of its popover.
    const tip = page.locator('.driver-popover-description');
    await expect(tip).toHaveText(
      'Tokens can be topped up using your wallet or by transferring from cash. They can only be used to place bets and cannot be withdrawn.',
    );
    // A tap on the highlighted balance moves the tour on instead of opening the wallet.
    await page.getByTestId('token-balance').click({ force: true });
    await expect(tip).toHaveText(
      'Cash can be earned from the app. It can only be used to make withdrawals or to top up Tokens.',
    );
    // A raw click at page coordinates, bound to no element, shows that a tap elsewhere ends the
    // last step as well.
    await page.mouse.click(20, 700);
    await expect(tip).toHaveCount(0);
    await expectTopRoute(page, 'DashboardPage');
    // Read before the reload, so the flag is known to be stored when the page starts for the
    // second time.
    expect(await storedSetting(page, 'has_shown_showcase')).toBe('true');

    await page.reload();
    await expectTopRoute(page, 'DashboardPage');
    await expect(page.getByTestId('token-balance')).toContainText('1.500.000');
    // The load sequence has come to its end, where the tour would have started.
    await expect(page.getByTestId('dashboard')).not.toHaveAttribute('aria-busy');
    await expect(tip).toHaveCount(0);
  });
});

test.describe('PIN gate', () => {
  test('SETUP_PIN: the mandatory set-up screens, then the profile again with the start-up picture', async ({
    page,
    standIn,
  }) => {
    // Must be in place before the dashboard opens, because the first profile request decides
    // whether the set-up screens appear.
    await standIn.patchCustomer(demoCustomerIds.idrMember, { pin: null });
    await openDashboard(page, { route: 'SetupPinPage' });
    expect(new URL(page.url()).search).toBe('?isMandatory=true');
    await typePin(topPage(page), '246810');
    await expectTopRoute(page, 'ConfirmSetupPinPage');
    // The confirm screen gets the same six digits as the set-up screen, which is what lets the
    // customer through to the dashboard.
    await typePin(topPage(page), '246810');
    await expectTopRoute(page, 'DashboardPage');
    const popup = page.getByRole('dialog', { name: 'startup-popup' });
    await expect(popup.locator('img')).toBeVisible();
    expect(await popup.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    // The first request ran into the PIN gate and the second follows the set-up. Waiting for it
    // here makes the zero in the next check meaningful.
    await expect.poll(async () => (await standIn.requestsTo('customers/me/profile')).length).toBe(2);
    // While the start-up picture is open the balances have not been requested. They load after it
    // is closed, so this check has to stay above the click on Close.
    expect(await standIn.requestsTo('wallets/get-balance')).toHaveLength(0);
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('cash-balance')).toHaveText('Cash1.500.000');
  });

  test('RESET_PIN: the mandatory reset screen, then the profile again', async ({ page, standIn }) => {
    // Without a times value the reply serves one request. The profile load after the reset
    // therefore gets the normal answer, and the test ends with two profile requests.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/customers/me/profile',
      status: 406,
      body: { success: false, message: 'RESET_PIN', errors: null },
    });
    await openDashboard(page, { route: 'ResetPinPage' });
    expect(new URL(page.url()).search).toBe('?isMandatory=true');
    // No back arrow and the back key is refused: the customer leaves by resetting the PIN.
    await topPage(page).getByRole('textbox', { name: 'Password' }).fill('password123');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    // After the password the reset continues on the same two pages as a first set-up: enter the
    // PIN, then confirm it.
    await expectTopRoute(page, 'SetupPinPage');
    await typePin(topPage(page), '246810');
    await expectTopRoute(page, 'ConfirmSetupPinPage');
    await typePin(topPage(page), '246810');
    await expectTopRoute(page, 'DashboardPage');
    const popup = page.getByRole('dialog', { name: 'startup-popup' });
    await expect(popup).toBeVisible();
    // A tap outside the picture closes it.
    await page.mouse.click(5, 5);
    await expect(popup).toHaveCount(0);
    // The balances appear only once the picture is gone, so this shows that the load sequence went
    // on after the tap.
    await expect(page.getByTestId('token-balance')).toHaveText('Token1.500.000');
    expect(await standIn.requestsTo('customers/me/profile')).toHaveLength(2);
  });

  test('PIN_REQUIRED: the verify sheet without back arrow; a wrong PIN shows the toast and the sheet again', async ({
    page,
    standIn,
  }) => {
    // Two refusals: one for the first load and one for the load after the wrong PIN. The load
    // after the right PIN is the third and is answered normally, which gives the count of 3 at the
    // end.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/customers/me/profile',
      status: 406,
      body: { success: false, message: 'PIN_REQUIRED', errors: null },
      times: 2,
    });
    await openDashboard(page);
    const sheet = page.getByRole('dialog', { name: 'verify-pin' });
    await expect(sheet.getByText('Enter your Current Pin')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Back To Login' })).toBeVisible();
    // Names match by substring unless exact is set, so a plain "Back" would also find the "Back To
    // Login" button and the count would not be 0.
    await expect(sheet.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

    await typePin(topPage(page), '000000');
    await expect(toast(page)).toHaveText('The pin is incorrect.');
    // The picture and the new verify sheet are open at the same time. The sheet is dealt with
    // first, and Close on the picture is clicked once the sheet has gone.
    await expect(page.getByRole('dialog', { name: 'startup-popup' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'verify-pin' })).toBeVisible();

    await typePin(topPage(page), '123456');
    await expect(page.getByRole('dialog', { name: 'verify-pin' })).toHaveCount(0);
    await page.getByRole('dialog', { name: 'startup-popup' }).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('token-balance')).toHaveText('Token1.500.000');
    // Compares the submitted fields in order, so it fails on a repeated request as well as on a
    // wrong value.
    expect((await standIn.requestsTo('pin/verify')).map((r) => r.fields)).toEqual([
      [{ name: 'pin', value: '000000' }],
      [{ name: 'pin', value: '123456' }],
    ]);
    expect(await standIn.requestsTo('customers/me/profile')).toHaveLength(3);
  });

  test('a refused session on the profile: one toast, the login page, no logout call', async ({ page, standIn }) => {
    // The route option tells openDashboard which page to expect, since with this token the app
    // never settles on the dashboard.
    await openDashboard(page, { token: 'expired-token', route: 'LoginPage' });
    // The count is checked apart from the text, so a second toast with the same message would be
    // noticed.
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toHaveText('Unauthenticated.');
    // Comes after the login page and the toast, when the app has already reacted to the refusal.
    expect(await standIn.requestsTo('logout')).toHaveLength(0);
  });
});

test.describe('game tiles', () => {
  test('the 5D tile lists the sessions; an open one opens the 5D page', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: '5D', exact: true }).click();
    await expect(picker(page).getByRole('heading', { name: '5D' })).toBeVisible();
    await expect(picker(page).getByText('Select a game session to continue...')).toBeVisible();
    // Several sessions may be open, and a click needs a single match, so the first is taken.
    // Selecting by class avoids depending on round numbers or times.
    const open = picker(page).locator('.game-session-tile--open').first();
    await expect(open).toBeEnabled();
    await open.click();
    await expectTopRoute(page, 'NumberGame5DPage');
    await expect(picker(page)).toHaveCount(0);
  });

  test('4D+ is titled "4D+"; a session that has just ended gives "Game Session Has Ended"', async ({ page, standIn }) => {
    // Four seconds ahead, so that the session is still open when the picker lists it. Closing and
    // event time share this instant, and one jump of the clock passes both.
    const event = new Date(Date.now() + 4000);
    await standIn.script({
      method: 'GET',
      path: '/api/v1/games/4DP/sessions',
      status: 200,
      body: {
        success: true,
        data: {
          games: [
            {
              id: 91,
              round: '777',
              open_time: new Date(Date.now() - 3_600_000).toISOString(),
              close_time: event.toISOString(),
              event_time: event.toISOString(),
              state: 'open',
              min_bet: 1000,
              max_bet: 100000,
            },
          ],
        },
      },
    });
    // The clock must be replaced before the page loads, or the app would keep the real time and
    // the jump below would not reach it. The test's own Date.now stays real.
    await page.clock.install();
    await openDashboard(page);
    await page.getByRole('button', { name: '4D+' }).click();
    await expect(picker(page).getByRole('heading', { name: '4D+' })).toBeVisible();
    // The pattern stops after the round because a varying part follows. Seeing the entry before
    // the jump proves that it was offered while the session was open.
    await expect(picker(page).getByRole('button', { name: /#777 - / })).toBeVisible();
    // Jumps to one second past the end. If 1.5 seconds have gone by, 2500 ms remain and the jump
    // is 3500 ms; if more than 4 have gone by, the remainder is held at 0 and the jump is 1000 ms.
    await page.clock.fastForward(Math.max(0, event.getTime() - Date.now()) + 1000);
    // The entry can still be tapped after the jump, so it is the tap that has to notice the end of
    // the session.
    await picker(page).getByRole('button', { name: /#777 - / }).click();
    await expect(toast(page)).toHaveText('Game Session Has Ended');
    await expect(picker(page)).toHaveCount(0);
    await expectTopRoute(page, 'DashboardPage');
  });

  test('a failed session load: its toast, and the tile then shows it again instead of the picker', async ({
    page,
    standIn,
  }) => {
    // Only 6D answers with an empty list, yet the tile tapped later is 7D: one game without
    // sessions keeps the picker closed for the others too. The reply itself has status 200, so the
    // empty list alone counts as the failure.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/games/6D/sessions',
      status: 200,
      body: { success: true, data: { games: [] } },
    });
    await openDashboard(page);
    await expect(toast(page)).toHaveText('No games to join at the moment.');
    // The first toast has to be gone, or the same text expected after the tap could still belong
    // to it.
    await expect(toast(page)).toHaveCount(0, { timeout: 6000 });
    await page.getByRole('button', { name: '7D', exact: true }).click();
    await expect(toast(page)).toHaveText('No games to join at the moment.');
    await expect(picker(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('money tiles', () => {
  test('withdraw without a bank account asks for it, every time', async ({ page }) => {
    await openDashboard(page);
    // The second round shows that the dialog, unlike the tutorials below, is not limited to the
    // first tap.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Withdraw' }).click();
      const dialog = page.getByRole('dialog', { name: 'empty-bank-info' });
      await expect(dialog.getByText('Empty Personal Bank Info')).toBeVisible();
      await expect(
        dialog.getByText('Please Enter the Personal Bank Information before withdraw transaction'),
      ).toBeVisible();
      await dialog.getByRole('button', { name: 'Bank Information' }).click();
      await expectTopRoute(page, 'BankInfoPage');
      await page.getByRole('button', { name: 'Back' }).click();
      await expectTopRoute(page, 'DashboardPage');
    }
  });

  test('withdraw with a bank account: the tutorial the first time, then straight to the withdraw page', async ({
    page,
    standIn,
  }) => {
    // Set before the dashboard opens, so its first profile load already finds the bank account.
    await standIn.patchCustomer(demoCustomerIds.idrMember, {
      bank_account: { bank_name: 'BCA', account_name: 'Budi Santoso', account_number: '1234567890' },
    });
    await openDashboard(page);
    // The balances load after the profile, so once they are visible the tap cannot come before the
    // customer's data.
    await expect(page.getByTestId('token-balance')).toContainText('1.500.000');
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expectTopRoute(page, 'TutorialPage');
    // The tutorials share one route, so this attribute is what tells the withdraw tutorial from
    // the top-up one.
    await expect(page.getByTestId('tutorial-page')).toHaveAttribute('data-tutorial', 'withdraw');
    await page.getByRole('button', { name: 'Skip' }).click();
    // Skip does not leave the tutorial by itself; Done is still needed to go on to the withdraw
    // page.
    await page.getByRole('button', { name: 'Done' }).click();
    await expectTopRoute(page, 'WithdrawPage');
    await page.getByRole('button', { name: 'Back' }).click();
    // Back leads straight to the dashboard, so the tutorial does not remain underneath the
    // withdraw page.
    await expectTopRoute(page, 'DashboardPage');
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expectTopRoute(page, 'WithdrawPage');
  });

  test('top up shows its tutorial on the first tap only', async ({ page }) => {
    await openDashboard(page);
    // As with withdraw, the tap waits until the load has got as far as the balances.
    await expect(page.getByTestId('token-balance')).toContainText('1.500.000');
    await page.getByRole('button', { name: 'Top Up' }).click();
    await expectTopRoute(page, 'TutorialPage');
    await expect(page.getByTestId('tutorial-page')).toHaveAttribute('data-tutorial', 'topup');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expectTopRoute(page, 'TopupPage');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'DashboardPage');
    await page.getByRole('button', { name: 'Top Up' }).click();
    // The second tap goes directly to the top-up page, so finishing the tutorial once is enough
    // within the same session.
    await expectTopRoute(page, 'TopupPage');
  });

  test('transfer opens the action sheet; members get the cash-to-token choice', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Transfer' }).click();
    // The name has to follow the label as it is shown, with no space after the arrow.
    await expect(page.getByRole('button', { name: 'Cash ->Token' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Transfer Fund' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // One entry of the sheet stands for the whole: when it is gone from the page, Cancel has
    // closed the sheet.
    await expect(page.getByRole('button', { name: 'Transfer Fund' })).toHaveCount(0);
  });
});
