import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, overlay, textOf, toast, type StandIn } from './fixtures';
import { demoCustomerIds, demoTokens } from '../../server/data';
import {
  addButton,
  boughtNums,
  buyNow,
  cartRows,
  chooseGame,
  fieldsOf,
  gamePage,
  openGame,
  picker,
  purchasedRows,
  sessionInput,
  summary,
} from './game_road';

type Game = '5D' | '6D';
/**
 * Finds the field by its English accessible name, so a test that runs in another language has to
 * use its own locators.
 */
const numberField = (page: Page, digits = 5) => gamePage(page).getByRole('textbox', { name: `${digits} digits` });
const amountField = (page: Page, hint = 'Rp Amount') => gamePage(page).getByRole('textbox', { name: hint });
const sheet = (page: Page) => page.getByTestId('edit-sheet');
/**
 * Offsets count from the clock of the test process; a negative one lies in the past.
 */
const isoIn = (ms: number) => new Date(Date.now() + ms).toISOString();
const H = 3_600_000;

/** Resolves once the page has drawn a frame after everything it was sent so far. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** Android's back button, as Ionic reports it to the app. */
const pressSystemBack = (page: Page) =>
  page.evaluate(() =>
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (_p: number, handler: (next: () => void) => void) => handler(() => undefined) } }),
    ),
  );

/** A session object as the service writes it. */
function sessionJson(id: number, round: string, extra: Record<string, unknown> = {}) {
  // With these offsets the session opened an hour ago, closes in two hours and is drawn 15 minutes
  // after closing. `extra` is spread last, so it overrides any default; a field set to undefined
  // disappears when the body is written as JSON.
  return {
    id,
    round,
    open_time: isoIn(-H),
    close_time: isoIn(2 * H),
    event_time: isoIn(2 * H + 15 * 60_000),
    state: 'open',
    min_bet: 1000,
    max_bet: 1_000_000,
    ...extra,
  };
}

const sessionsAnswer = (games: unknown[]) => ({ success: true, message: 'OK', data: { games } });

/**
 * Does not wait for a new cart row, because callers also use it for entries that are refused or
 * that raise the duplicate question. The caller checks the outcome.
 */
async function addBet(page: Page, num: string, amount: string, digits = 5, hint = 'Rp Amount'): Promise<void> {
  await numberField(page, digits).fill(num);
  await amountField(page, hint).fill(amount);
  await addButton(page).click();
}

/** The draw time of a session as the stand-in lists it (ISO text). */
async function eventTimeOf(standIn: StandIn, game: Game, sessionId: number): Promise<string> {
  // Asks the service directly rather than reading the page, so the expected draw time does not
  // depend on what the app displays.
  const res = await fetch(`${standIn.origin}/api/v1/games/${game}/sessions`, {
    headers: { authorization: 'Bearer ' + demoTokens.idrMember },
  });
  const body = (await res.json()) as { data: { games: { id: number; event_time: string }[] } };
  // The session must be in the list; an unknown id makes this throw instead of returning an empty
  // time.
  return body.data.games.find((g) => g.id === sessionId)!.event_time;
}

test.describe('opening', () => {
  test('opens on the session the dashboard named, with its bought numbers, balance and prize table', async ({ page, standIn }) => {
    // Tile 1 is the second open session: id 203, shown as round 5122. The first is id 202, round
    // 5121.
    await openGame(page, standIn, '5D', { tile: 1 });
    await expect(sessionInput(page)).toHaveValue(/^#5122 - /);
    expect(await standIn.requestsTo('games/203/bets')).toHaveLength(1);
    expect(await standIn.requestsTo('games/203/payout-rules')).toHaveLength(1);
    // Nothing was loaded for the first session, so the page went straight to the chosen one
    // instead of opening on the first and switching.
    expect(await standIn.requestsTo('games/202/bets')).toHaveLength(0);
    await expect(page.getByTestId('balance-pill')).toContainText('1.500.000');
    await expect(await textOf(page.getByTestId('amount-counter'))).toBe('1.000 Rp / Unit');
    await expect(page.getByText('Pick Your Lucky Numbers ...')).toBeVisible();
    // With nothing in the cart and nothing bought there is no Buy Now at all; once numbers have
    // been bought, an empty cart shows it greyed instead.
    await expect(buyNow(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Prize information' }).click();
    await expect(page.getByText('Choose 5 digits number ranging from 00000 to 99999 to win the prize.')).toBeVisible();
    await expect(page.getByRole('cell', { name: '*2345' })).toBeVisible();
  });

  test('the first session when the dashboard names the first; the picker is titled 5D and switches sessions', async ({
    page,
    standIn,
  }) => {
    await openGame(page, standIn, '5D');
    // Today's draw lies 2 h 15 min after the reset: late in the evening that is tomorrow.
    const drawnToday = await page.evaluate((iso) => new Date(iso).toDateString() === new Date().toDateString(), await eventTimeOf(standIn, '5D', 202));
    // The wording depends on the calendar day in the browser's time zone, which is why the
    // comparison above runs inside the page. A draw on the same day reads "Today" with the time, a
    // later one the written-out date with the time.
    await expect(sessionInput(page)).toHaveValue(
      drawnToday ? /^#5121 - Today \d+:\d\d [AP]M$/ : /^#5121 - [A-Z][a-z]+ \d{1,2}, \d{4} - \d+:\d\d [AP]M$/,
    );
    await sessionInput(page).click();
    await expect(picker(page).getByRole('heading', { name: '5D' })).toBeVisible();
    // The session already shown cannot be chosen again, so a switch is possible only to another
    // one.
    await expect(picker(page).getByRole('button', { name: /#5121/ })).toBeDisabled();
    await picker(page).getByRole('button', { name: /#5122/ }).click();
    await expect(sessionInput(page)).toHaveValue(/^#5122 - /);
    expect(await standIn.requestsTo('games/203/bets')).toHaveLength(1);
  });

  // Each entry spoils one answer that the game page needs while opening, and names the message the
  // customer then reads. A script without `times` serves a single request, after which the service
  // answers normally again.
  const failures: { name: string; script: (standIn: StandIn) => Promise<unknown>; text: string }[] = [
    {
      name: 'no sessions',
      script: (s) => s.script({ method: 'GET', path: '/api/v1/games/5D/sessions', status: 200, body: sessionsAnswer([]) }),
      text: 'No games to join at the moment.',
    },
    {
      name: 'a kept session without min_bet',
      // The undefined value drops `min_bet` from the JSON, so the app receives a session that
      // lacks the field rather than one holding null. The message uses the app's own field name,
      // minBet.
      script: (s) =>
        s.script({
          method: 'GET',
          path: '/api/v1/games/5D/sessions',
          status: 200,
          body: sessionsAnswer([sessionJson(202, '5121', { min_bet: undefined })]),
        }),
      text: 'loadGameSession: Missing Data: [minBet]',
    },
    {
      name: 'the named session missing from the list',
      // The dashboard has already named session 202, but the list the game page then loads holds
      // only 209, so the lookup finds nothing.
      script: (s) =>
        s.script({ method: 'GET', path: '/api/v1/games/5D/sessions', status: 200, body: sessionsAnswer([sessionJson(209, '5199')]) }),
      text: 'Game Session Not Found',
    },
    {
      name: 'a balance without token',
      script: (s) =>
        s.script({ method: 'GET', path: '/api/v1/wallets/get-balance', status: 200, body: { success: true, data: { cash: 5 } } }),
      text: 'Missing Data',
    },
    {
      name: 'no payout rules',
      script: (s) => s.script({ method: 'GET', path: '/api/v1/games/202/payout-rules', status: 200, body: { success: true, data: [] } }),
      text: 'Missing Data',
    },
    {
      name: 'a service failure',
      script: (s) =>
        s.script({ method: 'GET', path: '/api/v1/games/202/payout-rules', status: 500, body: { message: 'Server exploded' } }),
      text: 'Server exploded',
    },
  ];
  for (const f of failures) {
    test(`a failed open (${f.name}) returns to the dashboard with "${f.text}"`, async ({ page, standIn }) => {
      // The script is set in `beforeTile`, after the dashboard has fetched its sessions; set
      // earlier, the dashboard's own request could use it up. `ready: false` is needed because
      // this page does not become ready, and the `then` turns the script's result into the void
      // promise that `beforeTile` asks for.
      await openGame(page, standIn, '5D', { beforeTile: () => f.script(standIn).then(() => undefined), ready: false });
      await expectTopRoute(page, 'DashboardPage');
      await expect(toast(page)).toHaveText(f.text);
      await expect(overlay(page)).toHaveCount(0);
    });
  }

  test('the overlay stays until the page open has ended, though the session is already shown', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D', {
      ready: false,
      // The delay holds the opening in a half-loaded state long enough to look at it, and the
      // status 500 then ends it in a failure.
      beforeTile: async () => {
        await standIn.script({
          method: 'GET',
          path: '/api/v1/games/202/payout-rules',
          delayMs: 1500,
          status: 500,
          body: { message: 'Rules down' },
        });
      },
    });
    // The switch has loaded the bought numbers; the rules still load: nothing can be typed or bought.
    await expect(sessionInput(page)).toHaveValue(/^#5121 - /);
    // The filled session field and the overlay have to be seen together, within the 1.5 seconds
    // before the rules fail.
    await expect(overlay(page)).toHaveCount(1);
    await expectTopRoute(page, 'DashboardPage');
    await expect(toast(page)).toHaveText('Rules down');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('5D: bought bets without "bets" fail the switch with "Missing Data"; the page stays', async ({ page, standIn }) => {
    // Waiting for readiness would time out here, since the session field stays empty.
    await openGame(page, standIn, '5D', {
      ready: false,
      beforeTile: async () => {
        await standIn.script({ method: 'GET', path: '/api/v1/games/202/bets', status: 200, body: { success: true, data: {} } });
      },
    });
    await expect(toast(page)).toHaveText('Missing Data');
    await expect(overlay(page)).toHaveCount(0);
    // Unlike the failed opens above, which lead back to the dashboard, a failed switch leaves the
    // customer on the game page with no session selected.
    await expectTopRoute(page, 'NumberGame5DPage');
    await expect(sessionInput(page)).toHaveValue('');
  });
});

test.describe('entry and cart', () => {
  test('validator messages keep their blanks', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addButton(page).click();
    // The first class belongs to the number field and the second to the amount field, so one
    // locator counts the errors of both.
    const errors = gamePage(page).locator('.kit-field__error, .amount-field__error');
    await expect(errors).toHaveCount(2);
    // The raw textContent is compared because Playwright's toHaveText folds runs of blanks into
    // one, which would hide the blanks this test is about.
    expect(await errors.evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      'This field is required.',
      'This field is required.',
    ]);
    // One rule is broken at a time, so one message is expected each time. The number 1234 is a
    // digit short; the amount 0 is below the minimum of 1000; 1001 means 1,001,000 and exceeds the
    // maximum of 1,000,000.
    const cases: [string, string, string[]][] = [
      ['1234', '5', ['Length must be exactly  5  characters']],
      ['12345', '0', ['Minimum Bet is   1.000']],
      ['12345', '1001', ['Maximum Bet is   1.000.000']],
    ];
    for (const [num, amount, expected] of cases) {
      await addBet(page, num, amount);
      await expect(errors).toHaveCount(expected.length);
      expect(await errors.evaluateAll((els) => els.map((e) => e.textContent))).toEqual(expected);
      // Without pre-wrap the browser would draw the run of blanks as a single one, although the
      // DOM holds them all.
      await expect(errors.first()).toHaveCSS('white-space', 'pre-wrap');
    }
    await expect(cartRows(page)).toHaveCount(0);
    // Digits only, at most five.
    await numberField(page).fill('');
    // Typing key by key sends the input through the field's filter: the "a" is dropped and the 6
    // comes too late, which leaves 12345.
    await numberField(page).pressSequentially('12a3456');
    await expect(numberField(page)).toHaveValue('12345');
  });

  test('a ringgit customer reads the multiple message in ringgit', async ({ page, standIn }) => {
    // This answer has to stay in force, because the dashboard reads the session list first and the
    // game page reads it again when it opens.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/games/5D/sessions',
      status: 200,
      times: 'always',
      body: sessionsAnswer([sessionJson(202, '5121')]),
    });
    // No winner announcement on the way.
    await standIn.patchCustomer(demoCustomerIds.myrMember, { winner_alert: false });
    await openGame(page, standIn, '5D', { token: demoTokens.myrMember });
    // The ringgit field carries a different hint, so the helper is told to look for that name.
    // 2500 is not a whole multiple of the 1,000.00 unit.
    await addBet(page, '12345', '2500', 5, 'MYR Amount');
    await expect(gamePage(page).locator('.amount-field__error')).toHaveText('Amount must be a multiple of  1,000.00');
    expect(await textOf(page.getByTestId('amount-counter'))).toBe('1,000.00 MYR / Unit');
  });

  test('add, merge after the duplicate question, edit and remove', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '11111', '5');
    await addBet(page, '22222', '7');
    await expect(cartRows(page)).toHaveCount(2);
    // Emptied fields are the sign of an accepted entry; a refused or cancelled one keeps its text,
    // as the steps below check.
    await expect(numberField(page)).toHaveValue('');
    await expect(amountField(page)).toHaveValue('');
    // Newest first.
    await expect(cartRows(page).nth(0)).toContainText('22222');
    await expect(cartRows(page).nth(1)).toContainText('11111');
    await expect(page.getByRole('heading', { name: 'Ready For Purchase' })).toBeVisible();
    // Colours follow the position: dark, then green.
    await expect(cartRows(page).nth(0)).toHaveCSS('background-color', 'rgb(29, 36, 40)');
    await expect(cartRows(page).nth(1)).toHaveCSS('background-color', 'rgb(46, 125, 79)');

    // Cancel: nothing changes, the fields keep their text.
    await addBet(page, '11111', '3');
    const alert = page.getByTestId('duplicate-alert');
    await expect(alert.getByRole('heading', { name: 'purchase this number again?' })).toBeVisible();
    await expect(alert).toContainText('The number has been added in the list.');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(cartRows(page)).toHaveCount(2);
    await expect(numberField(page)).toHaveValue('11111');
    // Yes: one line with the summed stake, moved to the top.
    await addButton(page).click();
    // The first stake of 5 and the new 3 add up to 8, shown as 8.000. The cart stays at two rows
    // because the entries merge, and 22222 moves down to the second.
    await page.getByTestId('duplicate-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(cartRows(page)).toHaveCount(2);
    await expect(cartRows(page).nth(0)).toContainText('11111');
    await expect(cartRows(page).nth(0)).toContainText('8.000');

    // Over the maximum after merging: refused, the fields keep their text.
    await addBet(page, '11111', '993');
    await page.getByTestId('duplicate-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toHaveText('Maximum Bet is 1.000.000');
    await expect(cartRows(page).nth(0)).toContainText('8.000');
    await expect(amountField(page)).toHaveValue('993');

    // Edit the bottom row (22222): the sheet shows the stake in thousands.
    await cartRows(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    await expect(sheet(page)).toBeVisible();
    const sheetNumber = sheet(page).getByRole('textbox', { name: '5 digits' });
    // In the sheet the amount field is named after the allowed range instead of the currency, so
    // the page's amount locator does not fit it.
    const sheetAmount = sheet(page).getByRole('textbox', { name: '1000.0 - 1000000.0' });
    await expect(sheetNumber).toHaveValue('22222');
    await expect(sheetNumber).toBeFocused();
    await expect(sheetAmount).toHaveValue('7');
    await expect(sheet(page).getByTestId('amount-suffix')).toHaveText('.000');
    await expect(sheet(page).getByTestId('edit-number-counter')).toHaveText('5/5');
    // A failed check keeps the sheet open with the error in it, so the same sheet can be corrected
    // and submitted in the next steps.
    await sheetNumber.fill('2222');
    await sheet(page).getByRole('button', { name: 'Edit Numbers' }).click();
    await expect(sheet(page).locator('.kit-field__error')).toHaveText('Length must be exactly  5  characters');
    await sheetNumber.fill('33333');
    await sheetAmount.fill('9');
    await sheet(page).getByRole('button', { name: 'Edit Numbers' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The edited entry was the bottom row and is now the top one: saving an edit moves it up just
    // as merging does.
    await expect(cartRows(page).nth(0)).toContainText('33333');
    await expect(cartRows(page).nth(0)).toContainText('9.000');
    await expect(cartRows(page)).toHaveCount(2);

    // Editing into another entry's number asks, and merges on Yes.
    await cartRows(page).nth(0).getByRole('button', { name: 'Edit' }).click();
    await sheet(page).getByRole('textbox', { name: '5 digits' }).fill('11111');
    await sheet(page).getByRole('button', { name: 'Edit Numbers' }).click();
    // The edited 33333 with 9 is folded into 11111 with 8, leaving one row of 17.000. The sheet
    // closes only after the question has been answered.
    await page.getByTestId('duplicate-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(cartRows(page)).toHaveCount(1);
    await expect(cartRows(page).nth(0)).toContainText('17.000');

    // A tap outside the sheet closes it and changes nothing.
    await cartRows(page).nth(0).getByRole('button', { name: 'Edit' }).click();
    // This text is typed but not submitted, so closing the sheet has to throw it away and the row
    // must still read 11111.
    await sheet(page).getByRole('textbox', { name: '5 digits' }).fill('44444');
    await page.mouse.click(200, 40);
    await expect(sheet(page)).toHaveCount(0);
    await expect(cartRows(page).nth(0)).toContainText('11111');

    // Remove: no question; the empty cart brings the placeholder back.
    await cartRows(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(cartRows(page)).toHaveCount(0);
    await expect(page.getByText('Pick Your Lucky Numbers ...')).toBeVisible();
  });
});

test.describe('purchase', () => {
  test('the summary, the exact order fields, the betting history and "Purchase Successful"', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    await addBet(page, '54321', '20');
    await buyNow(page).click();
    const dialog = summary(page);
    await expect(dialog).toBeVisible();
    // The summary numbers the lines in the order they were added, the reverse of the cart, which
    // shows the newest first.
    await expect(dialog.getByRole('listitem')).toHaveText([/^1\. 12345\s*5\.000$/, /^2\. 54321\s*20\.000$/]);
    const event = await eventTimeOf(standIn, '5D', 202);
    // The expected texts are formatted in the browser so that its time zone applies, as it does
    // for the app. The date has two-digit day and month, and the time is the bare hour: a draw at
    // 15:20 reads "3 PM".
    const [date, hour] = await page.evaluate((iso) => {
      const d = new Date(iso);
      const p = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(d);
      const h = new Intl.DateTimeFormat('en-US', { hour: 'numeric', hour12: true }).format(d);
      return [p, h];
    }, event);
    await expect(dialog).toContainText('Date:' + date);
    await expect(dialog).toContainText('Round:#5121');
    await expect(dialog).toContainText('Time:' + hour);
    await expect(dialog).toContainText('Total Payment:25.000  Rp');
    // Clearing the log just before Yes leaves only the purchase's own requests in it, so the
    // balance loads of the dashboard and the page opening do not spoil the count below.
    await standIn.clearLog();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/bettingHistoryPage$/);
    await expectTopRoute(page, 'BettingHistoryPage');
    await expect(toast(page)).toHaveText('Purchase Successful');
    // Stakes go out in full rupiah, so the typed 5 and 20 become 5000 and 20000, with the lines in
    // the order of the summary. The second amount is listed as a field of its own; `fieldsOf`
    // writes an empty text where a field has no value.
    expect(await fieldsOf(standIn, 'games/202/bets')).toEqual([
      [
        ['bets[0][num]', '12345'],
        ['bets[0][amount1]', '5000'],
        ['bets[0][amount2]', ''],
        ['bets[1][num]', '54321'],
        ['bets[1][amount1]', '20000'],
        ['bets[1][amount2]', ''],
      ],
    ]);
    // The balance was checked before and reloaded after the order.
    const paths = (await standIn.log()).map((r) => `${r.method} ${r.path}`);
    expect(paths.filter((p) => p === 'GET /api/v1/wallets/get-balance')).toHaveLength(2);
    // indexOf finds the first balance request, so this proves that one of the two came before the
    // order; the other is the reload.
    expect(paths.indexOf('GET /api/v1/wallets/get-balance')).toBeLessThan(paths.indexOf('POST /api/v1/games/202/bets'));
  });

  test('a failed balance reload after an accepted order still lands on the betting history', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    await buyNow(page).click();
    // The first reload (before the order) passes; the second fails.
    await standIn.script({ method: 'GET', path: '/api/v1/wallets/get-balance', times: 1 });
    // Must be registered after the pass-through entry: the check before the order uses that one
    // up, and this failure is left for the reload. In the other order the purchase would stop
    // before anything was sent.
    await standIn.script({ method: 'GET', path: '/api/v1/wallets/get-balance', status: 500, body: { message: 'Balance down' } });
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expectTopRoute(page, 'BettingHistoryPage');
    await expect(toast(page)).toHaveText('Balance down');
    // The two messages appear one after the other, so the second is given a longer wait.
    await expect(toast(page)).toHaveText('Purchase Successful', { timeout: 8000 });
    // The order went out once; the failed reload did not cause it to be sent again.
    expect(await fieldsOf(standIn, 'games/202/bets')).toHaveLength(1);
  });

  test('"Insufficient Balance" sends no order and keeps the cart', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    // The balance drops behind the page's back, to one rupiah less than the stake of 5000. The
    // page learns of it only from the check it makes after Yes.
    await standIn.patchCustomer(demoCustomerIds.idrMember, { token: 4999 });
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toHaveText('Insufficient Balance');
    await expect(overlay(page)).toHaveCount(0);
    expect(await fieldsOf(standIn, 'games/202/bets')).toHaveLength(0);
    await expect(cartRows(page)).toHaveCount(1);
    // The amount shown is the fresh one, so the balance loaded by the check also reaches the
    // display when the purchase is refused.
    await expect(page.getByTestId('balance-pill')).toContainText('4.999');
  });

  test('a refused order (422) keeps the cart, and Buy Now works again', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    await standIn.script({
      method: 'POST',
      path: '/api/v1/games/202/bets',
      status: 422,
      body: { message: 'The given data was invalid.', errors: { session: ['The game session is closed.'] } },
    });
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    // The customer reads the specific entry from `errors`, not the general `message` of the same
    // answer.
    await expect(toast(page)).toHaveText('The game session is closed.');
    await expect(overlay(page)).toHaveCount(0);
    await expectTopRoute(page, 'NumberGame5DPage');
    await expect(cartRows(page)).toHaveCount(1);
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expectTopRoute(page, 'BettingHistoryPage');
    // The refused attempt is in the log as well, so two requests mean one refusal and one accepted
    // order.
    expect(await fieldsOf(standIn, 'games/202/bets')).toHaveLength(2);
  });

  test('double taps on Buy Now and on Yes send one order', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    // A slow answer keeps the purchase running while the taps come.
    await standIn.script({ method: 'POST', path: '/api/v1/games/202/bets', delayMs: 1500 });
    // The second tap lands on the summary's barrier: it neither closes it nor opens a second one.
    await buyNow(page).dblclick();
    // Both taps have been handled once a frame has been drawn after them.
    await nextFrame(page);
    await expect(summary(page)).toHaveCount(1);
    await summary(page).getByRole('button', { name: 'Yes' }).dblclick();
    // `force` sends the tap although something else may cover the button. The button may also
    // vanish with the page while the tap is under way, so a failed click is ignored; what counts
    // is the number of orders at the end.
    await buyNow(page).click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await expect(summary(page)).toHaveCount(0);
    await expectTopRoute(page, 'BettingHistoryPage');
    await expect(toast(page)).toHaveText('Purchase Successful');
    expect(await fieldsOf(standIn, 'games/202/bets')).toHaveLength(1);
  });

  test('an answer lost after the service booked the order: the retry of the same cart gets it, one order is booked', async ({
    page,
    standIn,
  }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    // Every try is booked (the first) or answered from its order reference (the browser's own
    // resends), and every answer is lost with its connection: the app sees the failure.
    await standIn.script({ method: 'POST', path: '/api/v1/games/202/bets', dropAfterHandling: true, times: 'always' });
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    // Some message must appear, but its wording is left open.
    await expect(toast(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expectTopRoute(page, 'NumberGame5DPage');
    await expect(cartRows(page)).toHaveCount(1);
    // The service holds the order although the app has just reported a failure, which is the state
    // the retry has to cope with.
    expect(await boughtNums(standIn, 202)).toEqual(['12345']);

    // The connection is back; "Yes" again on the unchanged cart.
    await standIn.control('DELETE', 'script');
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expectTopRoute(page, 'BettingHistoryPage');
    // Filtered by text, since the message of the earlier failure may still be on screen.
    await expect(toast(page).filter({ hasText: 'Purchase Successful' })).toBeVisible({ timeout: 10_000 });

    expect(await boughtNums(standIn, 202)).toEqual(['12345']);
    const posts = await standIn.requestsTo('games/202/bets', 'POST');
    // A lower bound, because the browser may add resends of its own to the app's two attempts.
    expect(posts.length).toBeGreaterThanOrEqual(2);
    const keys = new Set(posts.map((p) => p.headers['idempotency-key']));
    // One shared key is what lets the service recognise the retry as the order it already booked.
    // The app must therefore keep the key for as long as the cart is unchanged.
    expect(keys.size).toBe(1);
    expect([...keys][0]).toMatch(/^[0-9a-f-]{36}$/);
    const { customers } = await standIn.data();
    // The stake was taken once: 1,500,000 less 5,000 leaves 1,495,000. A second charge would leave
    // 1,490,000.
    expect(customers.find((c) => c.id === demoCustomerIds.idrMember)!.token).toBe(1_500_000 - 5000);
  });

  test("the browser's own resend after a lost answer books nothing more: one Yes, one order", async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    // Without `times` only one answer is lost, so the browser's resend gets through and the app
    // sees no failure.
    await standIn.script({ method: 'POST', path: '/api/v1/games/202/bets', dropAfterHandling: true });
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expectTopRoute(page, 'BettingHistoryPage');
    await expect(toast(page)).toHaveText('Purchase Successful');
    const posts = await standIn.requestsTo('games/202/bets', 'POST');
    // The connection was dropped once; Chromium sent the same request again by itself.
    expect(posts.length).toBeGreaterThanOrEqual(2);
    expect(new Set(posts.map((p) => p.headers['idempotency-key'])).size).toBe(1);
    expect(await boughtNums(standIn, 202)).toEqual(['12345']);
  });

  test('a changed cart is a new order with a new reference', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    await standIn.script({ method: 'POST', path: '/api/v1/games/202/bets', status: 500, body: { message: 'Server Error' } });
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toHaveText('Server Error');
    // The extra line makes this a different order. Under the old key the service could take it for
    // a repeat of the first.
    await addBet(page, '54321', '5');
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expectTopRoute(page, 'BettingHistoryPage');
    const posts = await standIn.requestsTo('games/202/bets', 'POST');
    expect(posts).toHaveLength(2);
    expect(posts[0]!.headers['idempotency-key']).not.toBe(posts[1]!.headers['idempotency-key']);
    // The first attempt ended in the scripted 500 and booked nothing, so 12345 is listed once
    // although it was sent twice.
    expect(await boughtNums(standIn, 202)).toEqual(['12345', '54321']);
  });

  test('back is refused while the order is in flight; the purchase then goes on', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    await standIn.script({ method: 'POST', path: '/api/v1/games/202/bets', delayMs: 1500 });
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expect(overlay(page)).toHaveCount(1);
    // Waits until the service has received the order, so that the back press falls between the
    // request and its delayed answer.
    await expect.poll(async () => (await standIn.requestsTo('games/202/bets', 'POST')).length).toBe(1);
    // The event hands over a `register` that runs the handler at once and ignores its priority, so
    // the app's reaction is triggered directly by the dispatch.
    await pressSystemBack(page);
    await nextFrame(page);
    // Has to be checked before the delayed answer arrives; the next line then waits for the page
    // change that the finished purchase brings.
    await expectTopRoute(page, 'NumberGame5DPage');
    await expectTopRoute(page, 'BettingHistoryPage');
    await expect(toast(page)).toHaveText('Purchase Successful');
    expect(await boughtNums(standIn, 202)).toEqual(['12345']);
  });

  test('bought numbers are listed under "Purchased" with their time; an empty cart shows a grey Buy Now', async ({
    page,
    standIn,
  }) => {
    await openGame(page, standIn, '5D');
    await addBet(page, '12345', '5');
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expectTopRoute(page, 'BettingHistoryPage');
    await page.goBack();
    // Loads the app afresh, so the purchased row has to come from the service and not from what
    // the earlier page remembered. The seeded session is still in the browser's storage, so no
    // login is needed.
    await page.goto('/');
    await expectTopRoute(page, 'DashboardPage');
    await chooseGame(page, '5D');
    await expect(purchasedRows(page)).toHaveCount(1);
    await expect(purchasedRows(page).first()).toContainText('12345');
    await expect(purchasedRows(page).first()).toContainText(/Today \d+:\d\d [AP]M/);
    await expect(page.getByRole('heading', { name: 'Purchased' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ready For Purchase' })).toBeVisible();
    await expect(page.getByTestId('buy-now').locator('[data-enabled="false"]')).toHaveCount(1);
    // The button is grey but can still be tapped; the tap must simply not open the summary.
    await buyNow(page).click();
    await expect(summary(page)).toHaveCount(0);
  });
});

test.describe('long carts', () => {
  /** Adds entries through the screen's fields and button, in the page, waiting a frame after each. */
  async function fillCart(page: Page, count: number): Promise<void> {
    // The whole loop runs inside the page, which saves several round trips per entry. The count is
    // passed as an argument because the function cannot see the test's variables there.
    await page.evaluate(async (n) => {
      const root = document.querySelector('[data-testid="number-game-page"]')!;
      const setText = (input: HTMLInputElement, text: string) => {
        // Calling the prototype's setter bypasses any `value` property placed on the element
        // itself, and the bubbling input event then tells the page about the change, as typing
        // would.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const add = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Add Numbers')!;
      for (let i = 0; i < n; i++) {
        // Counting from 10000 keeps every number at five digits and distinct, so no duplicate
        // question interrupts the loop. 120 entries run from 10000 to 10119.
        setText(root.querySelector<HTMLInputElement>('input[aria-label="5 digits"]')!, String(10000 + i));
        setText(root.querySelector<HTMLInputElement>('input[aria-label="Rp Amount"]')!, '1');
        add.click();
        // Gives the page time to process the entry and clear its fields; the inputs are looked up
        // again on the next pass.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      }
    }, count);
  }

  test('the page stays small; rows out of view are found by scrolling, and act on their entry', async ({ page, standIn }) => {
    await openGame(page, standIn, '5D');
    await fillCart(page, 120);
    await expect(cartRows(page).first()).toContainText('10119');
    const drawn = await cartRows(page).count();
    // Only part of the rows exists in the DOM at a time, so a plain row count does not give the
    // size of the cart.
    expect(drawn).toBeLessThan(120);
    // The oldest entry is the bottom row: scroll the page's column to it.
    await gamePage(page).locator('.number-game__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const oldest = cartRows(page).filter({ hasText: '10000' });
    await expect(oldest).toHaveCount(1);
    await expect(oldest).toBeInViewport();
    // Colours follow the shown position: the 120th row is green.
    await expect(oldest).toHaveCSS('background-color', 'rgb(46, 125, 79)');
    await oldest.getByRole('button', { name: 'Delete' }).click();
    await expect(cartRows(page).filter({ hasText: '10000' })).toHaveCount(0);
    // After the delete the next oldest entry has become the bottom row, which shows that the
    // button acted on its own entry and the list closed up.
    await expect(cartRows(page).filter({ hasText: '10001' })).toBeInViewport();

    // The summary lists all 119 in cart order; its last line is reached by scrolling its box.
    await buyNow(page).click();
    const lines = summary(page).getByRole('listitem');
    // The summary also draws only some of its lines, so the last one has to be scrolled to before
    // it can be found.
    expect(await lines.count()).toBeLessThan(119);
    await expect(lines.first()).toHaveText(/^1\. 10001\s*1\.000$/);
    await summary(page).getByRole('list').evaluate((list) => list.parentElement!.scrollTo(0, list.scrollHeight));
    await expect(summary(page).getByRole('listitem').filter({ hasText: /^119\. 10119/ })).toBeInViewport();
    // 119 lines at 1,000 each. The total covers the whole cart, including lines that are not
    // drawn.
    await expect(summary(page)).toContainText('Total Payment:119.000  Rp');
  });
});

test.describe('layout at 400 x 800', () => {
  for (const game of ['5D', '6D'] as const) {
    test(`${game}: the entry panel keeps its 320, the number field shows, the edit sheet shows "Cancel"`, async ({ page, standIn }) => {
      const digits = game === '5D' ? 5 : 6;
      await openGame(page, standIn, game);
      const panel = gamePage(page).locator('.number-game__entry');
      expect((await panel.boundingBox())!.height).toBe(320);
      // The step to the parent is needed because the box around the input, not the input itself,
      // carries the background and the border.
      const field = numberField(page, digits).locator('xpath=..');
      const [panelColour, fieldColour, border] = await field.evaluate((box) => [
        getComputedStyle(box.closest('.number-game__entry')!).backgroundColor,
        getComputedStyle(box).backgroundColor,
        getComputedStyle(box).borderTopColor,
      ]);
      // The exact shades are left open here: the field just has to stand out from the panel and
      // have a border that is not fully transparent.
      expect(fieldColour).not.toBe(panelColour);
      expect(border).not.toBe('rgba(0, 0, 0, 0)');
      await numberField(page, digits).focus();
      await expect(field).toHaveCSS('border-top-color', 'rgb(171, 238, 98)');

      await addBet(page, '1'.repeat(digits), '5', digits);
      await cartRows(page).first().getByRole('button', { name: 'Edit' }).click();
      const cancel = sheet(page).getByRole('button', { name: 'Cancel' });
      // A ratio of 1 asks for the whole button inside the viewport; a partly cut-off one would
      // fail.
      await expect(cancel).toBeInViewport({ ratio: 1 });
      await cancel.click();
      await expect(sheet(page)).toHaveCount(0);
    });
  }
});

test.describe('6D', () => {
  test('what differs: texts, six digits, one blank, picker title, no "bets" means nothing bought', async ({ page, standIn }) => {
    // The same answer without "bets" that fails the switch in 5D counts here as an empty list, so
    // the normal wait for a ready page succeeds.
    await openGame(page, standIn, '6D', {
      beforeTile: async () => {
        await standIn.script({ method: 'GET', path: '/api/v1/games/302/bets', status: 200, body: { success: true, data: {} } });
      },
    });
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByText('Enter a set of 6-digit numbers')).toBeVisible();
    await expect(gamePage(page).locator('.number-game__badge')).toHaveText('6D');
    await numberField(page, 6).pressSequentially('1234567');
    await expect(numberField(page, 6)).toHaveValue('123456');
    await amountField(page).fill('0');
    await addButton(page).click();
    // Two blanks stand before the figure, where the 5D message has three.
    expect(await textOf(gamePage(page).locator('.amount-field__error'))).toBe('Minimum Bet is  1.000');
    // 501 stands for 501,000, just above this game's maximum of 500,000; 5D allows 1,000,000.
    await amountField(page).fill('501');
    await addButton(page).click();
    expect(await textOf(gamePage(page).locator('.amount-field__error'))).toBe('Maximum Bet is  500.000');
    // The amount is still 501 and remains refused, so the locator for the number field's error
    // picks out the length message alone.
    await numberField(page, 6).fill('12345');
    await addButton(page).click();
    expect(await textOf(gamePage(page).locator('.kit-field__error'))).toBe('Length must be exactly  6  characters');

    await page.getByRole('button', { name: 'Prize information' }).click();
    await expect(page.getByText('Choose 6 digits number ranging from 000000 to 999999 to win the prize.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await sessionInput(page).click();
    await expect(picker(page).getByRole('heading', { name: '6D' })).toBeVisible();
    // A tap beside the picker dismisses it without switching the session, so the order below still
    // goes to session 302.
    await page.mouse.click(10, 10);

    await addBet(page, '123456', '5', 6);
    await cartRows(page).first().getByRole('button', { name: 'Edit' }).click();
    await expect(sheet(page)).toBeVisible();
    // The selector picks the barrier that contains the edit sheet, so another dialog's barrier
    // cannot be measured by mistake.
    await expect(page.locator('.dialog-barrier:has(.game-edit-sheet)')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.mouse.click(200, 40);
    await expect(sheet(page)).toHaveCount(0);

    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expectTopRoute(page, 'BettingHistoryPage');
    expect(await fieldsOf(standIn, 'games/302/bets')).toEqual([
      [
        ['bets[0][num]', '123456'],
        ['bets[0][amount1]', '5000'],
        ['bets[0][amount2]', ''],
      ],
    ]);
  });

  test('Indonesian texts, and the amount hint word first', async ({ page, standIn }) => {
    // The language is stored before the app starts, so the page comes up in Indonesian. The shared
    // helpers look for English names, hence the locators written out below.
    await openGame(page, standIn, '6D', { settings: { language_code: 'id' } });
    await expect(page.getByText('Masukkan sekumpulan angka 6 digit')).toBeVisible();
    await expect(gamePage(page).getByRole('textbox', { name: '6 Angka' })).toBeVisible();
    await expect(gamePage(page).getByRole('textbox', { name: 'Jumlah Rp' })).toBeVisible();
    await page.getByRole('button', { name: 'Tambahkan Angka' }).click();
    await expect(gamePage(page).locator('.kit-field__error')).toHaveText('Kolom ini wajib diisi.');
    // Five digits and 501,000 break the length rule and the maximum together, so one tap brings up
    // both translated messages.
    await gamePage(page).getByRole('textbox', { name: '6 Angka' }).fill('12345');
    await gamePage(page).getByRole('textbox', { name: 'Jumlah Rp' }).fill('501');
    await page.getByRole('button', { name: 'Tambahkan Angka' }).click();
    expect(await textOf(gamePage(page).locator('.kit-field__error'))).toBe('Panjang harus tepat  6  karakter');
    expect(await textOf(gamePage(page).locator('.amount-field__error'))).toBe('Taruhan Maksimum adalah  500.000');
  });
});
