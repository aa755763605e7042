/*
 * Drives the 4D+ game page in a browser through Playwright and checks tabs, cart, edit sheet,
 * purchase and Indonesian texts. Small locator helpers narrow a query to one half of the page, and
 * a shared add step fills the open halves and waits for the new cart row. Tests open the game
 * through the standIn fixture, act on the page, then compare what is shown with what standIn
 * received or stored. Stakes are typed in thousands, so 5 is shown as 5.000 and posted as 5000.
 * Cart rows are indexed from the newest, which makes the order of adds matter.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, overlay, textOf, toast } from './fixtures';
import { demoCustomerIds } from '../../server/data';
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
  rowNum,
  sessionInput,
  stakesOf,
  summary,
} from './game_road';

// The stand-in's 4D+ sessions: 102 today, 103 tomorrow.
const today = 102;
/**
 * Resolved inside the game page, so these locators do not serve the edit sheet, which carries the
 * same two test ids and gets its own sheetHalf helper.
 */
const half = (page: Page, name: 'first' | 'second') => gamePage(page).getByTestId(name === 'first' ? 'first-half' : 'second-half');
const numberIn = (scope: ReturnType<typeof half>) => scope.getByRole('textbox', { name: '4 digits' });
/**
 * The field is found by its accessible name, which changes with the language, so the Indonesian
 * test passes its own hint. The edit sheet names its amount field by the allowed range instead.
 */
const amountIn = (scope: ReturnType<typeof half>, hint = 'Rp Amount') => scope.getByRole('textbox', { name: hint });
/**
 * Scoped to the game page because an open edit sheet shows tabs with the same titles. A page-wide
 * lookup would then match two elements and fail.
 */
const tab = (page: Page, name: string) => gamePage(page).getByRole('tab', { name });
const sheet = (page: Page) => page.getByTestId('edit-sheet');

/**
 * Pass texts just for the halves the chosen tab opens: a locked half has no textbox, so filling it
 * would wait until the timeout. Each pair is number, then stake in thousands.
 */
async function add(page: Page, tabName: 'First Half' | 'Second Half' | 'Bonus', first?: [string, string], second?: [string, string]) {
  await tab(page, tabName).click();
  if (first) {
    await numberIn(half(page, 'first')).fill(first[0]);
    await amountIn(half(page, 'first')).fill(first[1]);
  }
  if (second) {
    await numberIn(half(page, 'second')).fill(second[0]);
    await amountIn(half(page, 'second')).fill(second[1]);
  }
  // The count is taken before the click because the check below is relative to it. Waiting for one
  // more row also means a repeated number on the same tab cannot go through this helper: it raises
  // a question and then merges instead of adding a row.
  const rows = await cartRows(page).count();
  await addButton(page).click();
  await expect(cartRows(page)).toHaveCount(rows + 1);
}

test.describe('4D+', () => {
  test('tabs lock the half they do not play; a locked half keeps its texts; counters follow the tab', async ({ page, standIn }) => {
    await openGame(page, standIn, '4D+');
    await expect(page.getByText('Enter two set of 4-digit numbers')).toBeVisible();
    await expect(tab(page, 'First Half')).toHaveAttribute('aria-selected', 'true');
    // The second half is locked: no fields, only the lock.
    await expect(half(page, 'second').getByRole('textbox')).toHaveCount(0);
    await expect(half(page, 'second').getByTestId('half-lock')).toBeVisible();
    expect(await textOf(half(page, 'first').getByTestId('amount-counter'))).toBe('1.000 Rp / Unit');

    // Typed key by key so that the field's filtering acts on each character: the letter is
    // dropped, 1234 fills the four places and the 5 no longer fits.
    await numberIn(half(page, 'first')).pressSequentially('12a345');
    await expect(numberIn(half(page, 'first'))).toHaveValue('1234');
    await tab(page, 'Second Half').click();
    await expect(half(page, 'first').getByRole('textbox')).toHaveCount(0);
    await expect(half(page, 'first').getByTestId('half-lock')).toBeVisible();
    await expect(numberIn(half(page, 'second'))).toHaveValue('');
    await tab(page, 'First Half').click();
    await expect(numberIn(half(page, 'first'))).toHaveValue('1234');

    // Bonus: both open, both checked; the counters name the bonus threshold.
    await tab(page, 'Bonus').click();
    // The number typed before the half was locked is still there, which is why the empty add below
    // reports three errors and not four.
    await expect(numberIn(half(page, 'first'))).toHaveValue('1234');
    await expect(numberIn(half(page, 'second'))).toBeVisible();
    for (const h of ['first', 'second'] as const) expect(await textOf(half(page, h).getByTestId('amount-counter'))).toBe('5.000 Rp / Bonus');
    await addButton(page).click();
    // Covers both number and amount fields. The locator is looked up again on each use, and
    // matches come in page order: first number, first amount, second number, second amount.
    const errors = gamePage(page).locator('.kit-field__error, .amount-field__error');
    expect(await errors.allTextContents()).toEqual([
      'This field is required.',
      'This field is required.',
      'This field is required.',
    ]);
    await numberIn(half(page, 'second')).fill('56');
    await amountIn(half(page, 'first')).fill('1001');
    await addButton(page).click();
    // The raw text is compared exactly, so the repeated spaces inside the messages count. 1001
    // stands for 1.001.000 and exceeds the maximum by one step, while 56 is two digits short.
    expect(await errors.evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      'Maximum Bet is   1.000.000',
      'Length must be exactly  4  characters',
      'This field is required.',
    ]);
    await expect(cartRows(page)).toHaveCount(0);
    // Only the first half is checked on its own tab: what the second half holds does not matter.
    await tab(page, 'First Half').click();
    await amountIn(half(page, 'first')).fill('5');
    await addButton(page).click();
    await expect(cartRows(page)).toHaveCount(1);
    await tab(page, 'Bonus').click();
    // The 56 left in the locked half is gone: a successful add empties both halves, including the
    // one its tab does not play.
    await expect(numberIn(half(page, 'second'))).toHaveValue('');
  });

  test('the cart: newest first, the halves joined with " + ", two stake columns with "-"', async ({ page, standIn }) => {
    await openGame(page, standIn, '4D+');
    await expect(page.getByText('Pick Your Lucky Numbers ...')).toBeVisible();
    await add(page, 'First Half', ['1234', '5']);
    await add(page, 'Second Half', undefined, ['5678', '7']);
    await add(page, 'Bonus', ['1234', '10'], ['5678', '20']);
    await expect(rowNum(page, 0)).toHaveText('1234 + 5678');
    await expect(rowNum(page, 1)).toHaveText('**** + 5678');
    await expect(rowNum(page, 2)).toHaveText('1234 + ****');
    // Stakes read first half, then second half. Row 0 is the bonus line, the last one added.
    expect(await stakesOf(cartRows(page).nth(0))).toEqual(['10.000', '20.000']);
    expect(await stakesOf(cartRows(page).nth(1))).toEqual(['-', '7.000']);
    expect(await stakesOf(cartRows(page).nth(2))).toEqual(['5.000', '-']);
    await expect(cartRows(page).nth(0).locator('.number-game__row-currency')).toHaveText(['Rp', 'Rp']);
    // The fields are emptied by each add; the tab stays.
    await expect(tab(page, 'Bonus')).toHaveAttribute('aria-selected', 'true');
    await expect(numberIn(half(page, 'first'))).toHaveValue('');

    // The same digits on the other one-half tab are another number; on the same tab the question comes.
    await add(page, 'Second Half', undefined, ['1234', '1']);
    await tab(page, 'First Half').click();
    await numberIn(half(page, 'first')).fill('1234');
    await amountIn(half(page, 'first')).fill('2');
    await addButton(page).click();
    // Yes merges the stakes, 5 + 2 = 7, and moves the merged line to the top. The row count
    // therefore stays at four.
    await page.getByTestId('duplicate-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(rowNum(page, 0)).toHaveText('1234 + ****');
    expect(await stakesOf(cartRows(page).nth(0))).toEqual(['7.000', '-']);
    await expect(cartRows(page)).toHaveCount(4);

    await cartRows(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(rowNum(page, 0)).toHaveText('**** + 1234');
  });

  test('the prize table explains the bonus with its threshold; the picker is titled 4D+', async ({ page, standIn }) => {
    await openGame(page, standIn, '4D+');
    await page.getByRole('button', { name: 'Prize information' }).click();
    const text = page.getByRole('dialog').locator('p').first();
    // The 5.000 here is the same threshold the amount counters show on the Bonus tab, so a change
    // to it affects both expectations.
    expect(await textOf(text)).toBe(
      'Choose either first 4 digits or back 4 digits number ranging from 0000 to 9999 to win the prize and jackpot.\n\n' +
        'Bonus Jackpot with amazing payout available when you buy both and match all the numbers.\n\n' +
        '** both half should purchase at least 5.000 Rp each to join the Bonus Jackpot. **',
    );
    await expect(page.getByRole('cell', { name: '1234 + 5678' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await sessionInput(page).click();
    await expect(picker(page).getByRole('heading', { name: '4D+' })).toBeVisible();
  });

  test('the edit sheet opens on the entry\'s own tab; its tabs leave the page\'s alone; a tap beside it does not close it', async ({
    page,
    standIn,
  }) => {
    await openGame(page, standIn, '4D+');
    await add(page, 'Second Half', undefined, ['5678', '7']);
    await add(page, 'First Half', ['1111', '1']);
    // Puts the page on a tab that differs from the entry's own, so the sheet opening on Second
    // Half cannot be a copy of the page's state.
    await tab(page, 'Bonus').click();
    // The bottom row is the second-half entry.
    await cartRows(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    const s = sheet(page);
    await expect(s.getByRole('tab', { name: 'Second Half' })).toHaveAttribute('aria-selected', 'true');
    // Locators are resolved when used, so this helper and the sheet locator also work for the
    // second sheet opened later in the test.
    const sheetHalf = (name: 'first-half' | 'second-half') => s.getByTestId(name);
    await expect(sheetHalf('first-half').getByRole('textbox')).toHaveCount(0);
    await expect(sheetHalf('first-half').getByTestId('half-lock')).toBeVisible();
    await expect(sheetHalf('second-half').getByRole('textbox', { name: '4 digits' })).toHaveValue('5678');
    await expect(sheetHalf('second-half').getByRole('textbox', { name: '4 digits' })).toBeFocused();
    // The stake comes back in the unit it was typed in, 7 and not 7000, although the field's name
    // gives the range in full rupiah.
    await expect(sheetHalf('second-half').getByRole('textbox', { name: '1000.0 - 1000000.0' })).toHaveValue('7');
    await expect(sheetHalf('second-half').getByTestId('edit-number-counter')).toHaveText('4/4');
    // The counter follows the page's tab (Bonus), not the sheet's.
    await expect(sheetHalf('second-half').getByText('5.000 Rp / Bonus')).toBeVisible();

    // A tap on the barrier leaves it open.
    await page.mouse.click(200, 20);
    await expect(s).toBeVisible();

    await s.getByRole('tab', { name: 'Bonus' }).click();
    // Switching to Bonus unlocks the half the entry never had, so it starts empty and takes the
    // focus.
    await expect(sheetHalf('first-half').getByRole('textbox', { name: '4 digits' })).toHaveValue('');
    await expect(sheetHalf('first-half').getByRole('textbox', { name: '4 digits' })).toBeFocused();
    await expect(tab(page, 'Bonus')).toHaveAttribute('aria-selected', 'true');
    await s.getByRole('button', { name: 'Cancel' }).click();
    await expect(s).toHaveCount(0);
    await expect(rowNum(page, 1)).toHaveText('**** + 5678');

    // Saved as a bonus line: it moves to the top with both stakes.
    await cartRows(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    await sheet(page).getByRole('tab', { name: 'Bonus' }).click();
    await sheetHalf('first-half').getByRole('textbox', { name: '4 digits' }).fill('4321');
    // The first half now has a number but no stake, so saving is refused and the sheet stays open
    // with the error on the amount.
    await sheet(page).getByRole('button', { name: 'Edit Numbers' }).click();
    await expect(sheetHalf('first-half').locator('.amount-field__error')).toHaveText('This field is required.');
    await sheetHalf('first-half').getByRole('textbox', { name: '1000.0 - 1000000.0' }).fill('3');
    await sheet(page).getByRole('button', { name: 'Edit Numbers' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(rowNum(page, 0)).toHaveText('4321 + 5678');
    expect(await stakesOf(cartRows(page).nth(0))).toEqual(['3.000', '7.000']);
    // The edited entry replaces the old one, so there are still two rows although it moved from
    // index 1 to 0.
    await expect(cartRows(page)).toHaveCount(2);
  });

  test('the summary\'s second column and the exact order, sent once for a double "Yes"', async ({ page, standIn }) => {
    await openGame(page, standIn, '4D+');
    await add(page, 'First Half', ['1234', '5']);
    await add(page, 'Second Half', undefined, ['5678', '7']);
    // Leading zeros are deliberate input here: they must survive into the posted number, 00010002.
    await add(page, 'Bonus', ['0001', '10'], ['0002', '10']);
    await buyNow(page).click();
    const dialog = summary(page);
    await expect(dialog.getByTestId('currency-header')).toHaveText('RpRp');
    // The summary lists lines in the order they were added, the reverse of the cart, and shows 0
    // for a half that is not played where the cart shows a dash.
    await expect(dialog.getByRole('listitem')).toHaveText([
      /^1\. 1234 \+ \*\*\*\*\s*5\.000\s*0$/,
      /^2\. \*\*\*\* \+ 5678\s*0\s*7\.000$/,
      /^3\. 0001 \+ 0002\s*10\.000\s*10\.000$/,
    ]);
    // 5.000 + 7.000 + 10.000 + 10.000 makes 32.000, with both stakes of the bonus line counted.
    await expect(dialog).toContainText('Total Payment:32.000  Rp');
    await standIn.clearLog();
    // The slow answer keeps the first order pending while the second click of the double click
    // arrives. With an instant answer the dialog could be gone before that click had a chance to
    // send anything.
    await standIn.script({ method: 'POST', path: `/api/v1/games/${today}/bets`, delayMs: 800 });
    await dialog.getByRole('button', { name: 'Yes' }).dblclick();
    await expectTopRoute(page, 'BettingHistoryPage');
    await expect(toast(page)).toHaveText('Purchase Successful');
    // The outer list has one entry per request, so a second order would fail the comparison. Type
    // is 1 for first half, 2 for second half and 0 for bonus. A half that is not played sends no
    // amount field, and its number is just the four digits.
    expect(await fieldsOf(standIn, `games/${today}/bets`)).toEqual([
      [
        ['bets[0][amount1]', '5000'],
        ['bets[0][type]', '1'],
        ['bets[0][num]', '1234'],
        ['bets[1][amount2]', '7000'],
        ['bets[1][type]', '2'],
        ['bets[1][num]', '5678'],
        ['bets[2][amount1]', '10000'],
        ['bets[2][amount2]', '10000'],
        ['bets[2][type]', '0'],
        ['bets[2][num]', '00010002'],
      ],
    ]);
    const [post] = await standIn.requestsTo(`games/${today}/bets`, 'POST');
    expect(post!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // The stored number is always eight places wide, with asterisks filling the half that was not
    // played, unlike the four digits that were posted.
    expect(await boughtNums(standIn, today)).toEqual(['1234****', '****5678', '00010002']);
  });

  test('bought lines are listed with both stakes; a failed balance check buys nothing', async ({ page, standIn }) => {
    await openGame(page, standIn, '4D+');
    await add(page, 'Second Half', undefined, ['5678', '7']);
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expectTopRoute(page, 'BettingHistoryPage');

    // A full page load discards the page's in-memory state before the game is chosen again, so the
    // purchased line has to be loaded anew.
    await page.goto('/');
    await expectTopRoute(page, 'DashboardPage');
    await chooseGame(page, '4D+');
    await expect(purchasedRows(page)).toHaveCount(1);
    await expect(purchasedRows(page).first().locator('.number-game__row-num')).toHaveText('**** + 5678');
    expect(await stakesOf(purchasedRows(page).first())).toEqual(['-', '7.000']);
    await expect(purchasedRows(page).first()).toContainText(/Today \d+:\d\d [AP]M/);

    await add(page, 'First Half', ['1234', '5']);
    // Set up after the first purchase has gone through, so the failure hits the balance check of
    // the second one.
    await standIn.script({ method: 'GET', path: '/api/v1/wallets/get-balance', status: 500, body: { message: 'Balance down' } });
    await buyNow(page).click();
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toHaveText('Balance down');
    await expect(overlay(page)).toHaveCount(0);
    // The log was not cleared, so the one request counted is the earlier, successful order. The
    // second Yes stopped at the balance check and posted nothing.
    expect(await standIn.requestsTo(`games/${today}/bets`, 'POST')).toHaveLength(1);
    await expect(cartRows(page)).toHaveCount(1);
    const { customers } = await standIn.data();
    // Just the first stake, 7 typed and 7000 charged, has left the balance. The failed order's
    // 5000 was not taken, and its line stays in the cart.
    expect(customers.find((c) => c.id === demoCustomerIds.idrMember)!.token).toBe(1_500_000 - 7000);
  });

  test('Indonesian: tab titles, hints word first', async ({ page, standIn }) => {
    await openGame(page, standIn, '4D+', { settings: { language_code: 'id' } });
    await expect(tab(page, 'Paruh Pertama')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Paruh Kedua')).toBeVisible();
    await expect(page.getByText('Masukkan dua kumpulan angka 4 digit')).toBeVisible();
    // The English field name must find nothing, which shows that the hint itself is translated.
    // The next line finds the same field as 4 Angka.
    await expect(numberIn(half(page, 'first'))).toHaveCount(0);
    await expect(half(page, 'first').getByRole('textbox', { name: '4 Angka' })).toBeVisible();
    await expect(amountIn(half(page, 'first'), 'Jumlah Rp')).toBeVisible();
  });
});
