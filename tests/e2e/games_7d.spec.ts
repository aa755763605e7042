import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, overlay, textOf, toast, type StandIn } from './fixtures';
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

// The stand-in's 7D sessions: 402 today, 403 tomorrow; 5555555 is sold in both, 3333333 in tomorrow's,
// 7777777 held by another customer.
const today = 402;
const tomorrow = 403;
const numberField = (page: Page) => gamePage(page).getByRole('textbox', { name: '7 digits' });
/**
 * The element exists only while there is something to say about the number, so the tests read a
 * count of 0 as "no verdict" and use data-state to tell checking, valid and invalid apart.
 */
const state = (page: Page) => gamePage(page).getByTestId('number-state');
const randomButton = (page: Page) => page.getByRole('button', { name: 'Random Numbers' });
const cartClock = (page: Page) => page.getByTestId('cart-clock');

/** Every 7D request since the last clear, as "METHOD path-end name=value ...". */
async function sevenDCalls(standIn: StandIn): Promise<string[]> {
  // The path is cut after the 7D prefix, so an entry starts with the session id, as in "POST
  // 402/validate-num num=1234567". A field sent several times appears several times, in the order
  // sent.
  return (await standIn.log())
    .filter((r) => r.path.startsWith('/api/v1/games/7d/'))
    .map((r) => `${r.method} ${r.path.slice('/api/v1/games/7d/'.length)}${r.fields.map((f) => ` ${f.name}=${f.value}`).join('')}`);
}

/**
 * Takes a number through the field into the cart and returns once its row is shown. The number
 * must be seven digits and free in the open session, otherwise the wait for "valid" times out.
 */
async function addNumber(page: Page, num: string): Promise<void> {
  // Counted before the add, so the helper also works on a cart that already has rows: with one row
  // it waits for two.
  const rows = await cartRows(page).count();
  await numberField(page).fill(num);
  await expect(state(page)).toHaveAttribute('data-state', 'valid');
  await addButton(page).click();
  await expect(cartRows(page)).toHaveCount(rows + 1);
}

test.describe('7D', () => {
  test('the field: nothing asked below seven digits, then checking, valid with its countdown, unknown on an edit, invalid', async ({
    page,
    standIn,
  }) => {
    await openGame(page, standIn, '7D');
    await expect(page.getByText('Enter a set of 7-digit numbers')).toBeVisible();
    expect(await textOf(gamePage(page).getByTestId('price-line'))).toBe('5.000 Rp / Unit');
    await standIn.clearLog();
    // Typed key by key so that the letter passes through the field's own filter: "12a3456" leaves
    // "123456", six digits, one short of a check.
    await numberField(page).pressSequentially('12a3456');
    await expect(numberField(page)).toHaveValue('123456');
    await expect(state(page)).toHaveCount(0);
    await expect(addButton(page)).toBeDisabled();

    // The delay has to be in place before the seventh digit is typed, because that key press sends
    // the request. Without it "checking" could be over before the assertion looks.
    await standIn.script({ method: 'POST', path: `/api/v1/games/7d/${today}/validate-num`, delayMs: 800 });
    await numberField(page).press('7');
    await expect(state(page)).toHaveAttribute('data-state', 'checking');
    await expect(addButton(page)).toBeDisabled();
    await expect(state(page)).toHaveAttribute('data-state', 'valid');
    // The seconds are left open because the countdown is already running when it is read; only the
    // minute is fixed.
    await expect(state(page).getByTestId('timer-screen')).toHaveText(/^1 m \d+ s$/);
    await expect(state(page).getByRole('img', { name: 'Number available' })).toBeVisible();
    await expect(addButton(page)).toBeEnabled();

    // An edit takes the verdict away at once.
    await numberField(page).press('Backspace');
    await expect(state(page)).toHaveCount(0);
    await expect(addButton(page)).toBeDisabled();

    await numberField(page).fill('5555555');
    await expect(state(page)).toHaveAttribute('data-state', 'invalid');
    await expect(state(page).getByRole('img', { name: 'Number not available' })).toBeVisible();
    await expect(addButton(page)).toBeDisabled();
    // Two checks for the whole sequence: the six-digit entry and the Backspace sent nothing, and
    // filling seven digits at once sent a single request.
    expect(await sevenDCalls(standIn)).toEqual([`POST ${today}/validate-num num=1234567`, `POST ${today}/validate-num num=5555555`]);
  });

  test('a late answer for an earlier number does not mark the one in the field', async ({ page, standIn }) => {
    await openGame(page, standIn, '7D');
    // A scripted answer serves one request, so only the check of 1234567 is slow. The one for
    // 7777777 overtakes it, and the answers arrive in the reverse order of the questions.
    await standIn.script({ method: 'POST', path: `/api/v1/games/7d/${today}/validate-num`, delayMs: 1500 });
    await numberField(page).fill('1234567');
    await expect(state(page)).toHaveAttribute('data-state', 'checking');
    await numberField(page).fill('7777777');
    await expect(state(page)).toHaveAttribute('data-state', 'invalid');
    // The earlier check ("valid") has been answered by now: the field stays invalid.
    await expect.poll(async () => (await standIn.requestsTo(`games/7d/${today}/validate-num`)).filter((r) => r.status === 200).length).toBe(2);
    // Looked at again after both answers are in. The same assertion before the poll could pass
    // while the slow "valid" was still on its way.
    await expect(state(page)).toHaveAttribute('data-state', 'invalid');
    await expect(addButton(page)).toBeDisabled();
  });

  test('a random number is valid without a check; "Add Numbers" waits while one is fetched', async ({ page, standIn }) => {
    await openGame(page, standIn, '7D');
    // A valid number is put in first so that the button is enabled; its being disabled afterwards
    // can then only come from the running fetch.
    await numberField(page).fill('1234567');
    await expect(addButton(page)).toBeEnabled();
    await standIn.clearLog();
    await standIn.script({ method: 'GET', path: `/api/v1/games/7d/${today}/random-num`, delayMs: 800 });
    await randomButton(page).click();
    await expect(addButton(page)).toBeDisabled();
    // This has to come before the pattern check: the old 1234567 is seven digits too and would
    // satisfy the pattern at once.
    await expect(numberField(page)).not.toHaveValue('1234567');
    await expect(numberField(page)).toHaveValue(/^[0-9]{7}$/);
    await expect(state(page)).toHaveAttribute('data-state', 'valid');
    await expect(addButton(page)).toBeEnabled();
    // Read before the add, since adding a number empties the field.
    const random = await numberField(page).inputValue();
    await addButton(page).click();
    await expect(rowNum(page, 0)).toHaveText(random);
    // No validate-num between the two calls: the fetched number goes straight to being reserved.
    expect(await sevenDCalls(standIn)).toEqual([`GET ${today}/random-num`, `POST ${today}/reserve-num num=${random}`]);
  });

  test('the cart is the service\'s holds, newest first, with one countdown; delete releases; at its end the holds are listed again', async ({
    page,
    standIn,
  }) => {
    await openGame(page, standIn, '7D');
    await addNumber(page, '1234567');
    await expect(numberField(page)).toHaveValue('');
    await expect(state(page)).toHaveCount(0);
    await addNumber(page, '2345678');
    await expect(rowNum(page, 0)).toHaveText('2345678');
    await expect(rowNum(page, 1)).toHaveText('1234567');
    expect(await stakesOf(cartRows(page).nth(0))).toEqual(['5.000']);
    await expect(cartRows(page).nth(0).getByRole('button', { name: 'Edit' })).toHaveCount(0);
    // The hold is moments old, so a little under five minutes remain. The locator must match a
    // single element, so a clock for each row would fail here.
    await expect(cartClock(page).getByTestId('timer-screen')).toHaveText(/^4 m \d+ s$/);
    await expect(page.getByRole('heading', { name: 'Ready For Purchase' })).toBeVisible();

    await standIn.clearLog();
    await cartRows(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    // Waiting for the row to go keeps the second click on nth(0) from hitting the row being
    // deleted, and fixes the order of the two release calls.
    await expect(cartRows(page)).toHaveCount(1);
    await expect(rowNum(page, 0)).toHaveText('1234567');
    await cartRows(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(cartRows(page)).toHaveCount(0);
    await expect(cartClock(page)).toHaveCount(0);
    expect(await sevenDCalls(standIn)).toEqual([`POST ${today}/cancel-reserved-num num=2345678`, `POST ${today}/cancel-reserved-num num=1234567`]);

    // Holds of three seconds: the countdown runs out and the cart is listed again (empty by then).
    await standIn.config({ reservation_seconds: 3 });
    // The cart is empty here, so this short hold alone sets the countdown. The log is cleared
    // while it still runs, leaving just the call made at its end.
    await addNumber(page, '3456789');
    await standIn.clearLog();
    await expect(cartRows(page)).toHaveCount(0, { timeout: 10_000 });
    // One listing and no cancel call: the page does not release holds that have run out, it asks
    // what is left.
    expect(await sevenDCalls(standIn)).toEqual([`GET ${today}`]);
    await expect(page.getByText('Pick Your Lucky Numbers ...')).toBeVisible();
  });

  test('the holds stay on the service: the page opened again lists them with their countdown', async ({ page, standIn }) => {
    await openGame(page, standIn, '7D');
    await addNumber(page, '1234567');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expectTopRoute(page, 'DashboardPage');
    await chooseGame(page, '7D');
    // Nothing was added on this second visit, so the row must come from the service's list.
    await expect(rowNum(page, 0)).toHaveText('1234567');
    await expect(cartClock(page).getByTestId('timer-screen')).toHaveText(/^4 m \d+ s$/);
  });

  test('a session switch releases the holds, holds the cart in the new session and lists those sold out', async ({ page, standIn }) => {
    await openGame(page, standIn, '7D');
    await addNumber(page, '1234567');
    await addNumber(page, '3333333');
    // Left in the field without being added, to show further down that the switch empties it.
    await numberField(page).fill('2345678');
    await standIn.clearLog();
    await sessionInput(page).click();
    await expect(picker(page).getByRole('heading', { name: '7D' })).toBeVisible();
    // The number on the tile is not the id in the paths: choosing #7342 leads to calls for session
    // 403.
    await picker(page).getByRole('button', { name: /#7342/ }).click();
    await page.getByRole('dialog', { name: 'change-session' }).getByRole('button', { name: 'Yes' }).click();

    const alert = page.getByTestId('sold-out-alert');
    await expect(alert.getByRole('heading')).toHaveText('Some Numbers Was Sold Out');
    expect(await alert.locator('.sold-out-alert__body > *').allTextContents()).toEqual([
      'The numbers have been added to the cart',
      '1234567',
      'The numbers were sold out',
      '3333333',
    ]);
    await expect(alert.locator('.sold-out-alert__body strong')).toHaveText(['The numbers have been added to the cart', 'The numbers were sold out']);
    await expect(overlay(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(sessionInput(page)).toHaveValue(/^#7342 - /);
    await expect(overlay(page)).toHaveCount(0);
    // The order matters: the old session's holds are released first, then the same numbers are
    // reserved in the new one, then its cart is listed. The field is called "nums" in the first
    // call and "nums[]" in the second.
    expect(await sevenDCalls(standIn)).toEqual([
      `POST ${today}/cancel-all-reserved-nums nums=1234567 nums=3333333`,
      `POST ${tomorrow}/bulk-reserve-nums nums[]=1234567 nums[]=3333333`,
      `GET ${tomorrow}`,
    ]);
    // Of the two numbers moved, 3333333 is sold in session 403, so one row remains.
    await expect(cartRows(page)).toHaveCount(1);
    await expect(rowNum(page, 0)).toHaveText('1234567');
    await expect(numberField(page)).toHaveValue('');
  });

  test('Buy Now buys exactly the holds: the summary, one submit without a body for a double "Yes", the history', async ({
    page,
    standIn,
  }) => {
    await openGame(page, standIn, '7D');
    await addNumber(page, '1234567');
    await addNumber(page, '2345678');
    await buyNow(page).click();
    const dialog = summary(page);
    // The summary runs in the order the numbers were added, while the cart shows the newest first.
    // Two units at 5.000 give the total of 10.000.
    await expect(dialog.getByRole('listitem')).toHaveText([/^1\. 1234567\s*5\.000$/, /^2\. 2345678\s*5\.000$/]);
    await expect(dialog).toContainText('Total Payment:10.000  Rp');
    await standIn.clearLog();
    // Keeps the first submit unanswered while the second click of the double click lands.
    await standIn.script({ method: 'POST', path: `/api/v1/games/7d/${today}/submit-nums`, delayMs: 800 });
    await dialog.getByRole('button', { name: 'Yes' }).dblclick();
    await expectTopRoute(page, 'BettingHistoryPage');
    await expect(toast(page)).toHaveText('Purchase Successful');
    // One inner list stands for one request, and its being empty means no fields were sent: the
    // service takes the numbers from the holds.
    expect(await fieldsOf(standIn, `games/7d/${today}/submit-nums`)).toEqual([[]]);
    const [submit] = await standIn.requestsTo(`games/7d/${today}/submit-nums`, 'POST');
    expect(submit!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(await boughtNums(standIn, today)).toEqual(['1234567', '2345678']);

    // Bought numbers are listed under "Purchased", in the service's order, at the price.
    await page.goto('/');
    await expectTopRoute(page, 'DashboardPage');
    await chooseGame(page, '7D');
    await expect(purchasedRows(page).locator('.number-game__row-num')).toHaveText(['1234567', '2345678']);
    expect(await stakesOf(purchasedRows(page).first())).toEqual(['5.000']);
    // The bought numbers have left the cart, so there is nothing to buy and no countdown.
    await expect(page.getByTestId('buy-now').locator('[data-enabled="false"]')).toHaveCount(1);
    await expect(cartClock(page)).toHaveCount(0);
    await numberField(page).fill('1234567');
    await expect(state(page)).toHaveAttribute('data-state', 'invalid');
  });

  test('holds that ran out while the summary was open: the service refuses the order', async ({ page, standIn }) => {
    await openGame(page, standIn, '7D');
    await standIn.config({ reservation_seconds: 2 });
    await addNumber(page, '1234567');
    // Cleared before the two seconds are over, so that the poll below finds the relisting alone.
    await standIn.clearLog();
    await buyNow(page).click();
    // The holds run out while the summary is open: the page lists them again.
    await expect.poll(async () => sevenDCalls(standIn), { timeout: 10_000 }).toEqual([`GET ${today}`]);
    // The summary stays open after the relisting and can still be confirmed; the refusal comes
    // from the service and the 7D page stays on top.
    await summary(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toHaveText('The reserved numbers have expired. Please add them again.');
    await expectTopRoute(page, 'NumberGame7DPage');
    expect(await boughtNums(standIn, today)).toEqual([]);
  });

  test('the prize table: three paragraphs', async ({ page, standIn }) => {
    await openGame(page, standIn, '7D');
    await page.getByRole('button', { name: 'Prize information' }).click();
    expect(await textOf(page.getByRole('dialog').locator('p').first())).toBe(
      'Choose 7 digits number ranging from 0000000 to 9999999 to win the prize.\n\n' +
        '7D cannot purchase repeated number in the same game session.\n\n' +
        'Since the number is unique and unrepeated, the number only store in cart for 5 - 10 mins',
    );
  });
});
