import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, openDashboard, textOf, toast, type StandIn } from './fixtures';
import { demoCustomerIds, demoTokens } from '../../server/data';
import { buyFiveD, picker } from './game_road';

/**
 * Without the "/api/v1/" prefix, as requestsTo is given it; the calls to script put the prefix in
 * front.
 */
const historyPath = 'customers/me/betting-histories';
const hitsPath = 'customers/me/number-hits';
const cards = (page: Page) => page.getByTestId('history-card');
const list = (page: Page) => page.getByTestId('betting-history-page-list');
const moreRow = (page: Page) => page.getByTestId('paged-list-more');

/** The queries the list path was asked with, in order ("page" among them from the second page on). */
const queries = async (standIn: StandIn, path = historyPath) => (await standIn.requestsTo(path)).map((r) => r.query);

/**
 * Waits for a card as well as the route, so it suits only a customer with at least one order.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Betting History' }).click();
  await expectTopRoute(page, 'BettingHistoryPage');
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the spinner row into view until the list has `count` cards. */
async function scrollTo(page: Page, count: number): Promise<void> {
  // Whole pages are loaded, so the result can exceed the count asked for: 11 ends at 20. For 24
  // the steps are 10, 20, 24. The count is taken before scrolling and must grow before the next
  // pass; a target beyond the last page therefore fails in the poll and does not loop forever.
  while ((await cards(page).count()) < count) {
    const held = await cards(page).count();
    await moreRow(page).scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(held);
  }
}

/** Drags the list down from its top, as a finger pulling it to refresh. */
async function pullDown(page: Page): Promise<void> {
  // The list has to be visible, since a hidden element has no box, and it has to be scrolled to
  // its top for the drag to count as a pull.
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty moves of 15 pixels make a drag of 300 pixels. It goes in steps so that the page sees a
  // movement and not one jump.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 15);
  await page.mouse.up();
}

test.describe('betting history', () => {
  test('a purchase lands on the history with the new order first, open, with "Cancel Bet"', async ({ page, standIn }) => {
    await openDashboard(page, { settled: true });
    await buyFiveD(page, '24680', '3');
    const first = cards(page).first();
    // The text of the row's parts is read without a gap: the number 24680 followed by its stake
    // 3.000. The "3" entered when buying stands for thousands.
    await expect(first.getByTestId('bet-row')).toHaveText('246803.000');
    await expect(first.getByTestId('draw-number')).toHaveText('TBD');
    // The session is today's, or tomorrow morning's when the day is about to end.
    await expect(first.getByText(/^Draw at (Today|\w+ \d{1,2}, \d{4} -) \d{1,2}:\d\d [AP]M$/)).toBeVisible();
    expect(await textOf(first.getByTestId('order-total'))).toBe('3.000 Rp');
    await expect(first.getByRole('button', { name: 'Cancel Bet' })).toBeVisible();
    expect((await queries(standIn))[0]).toEqual({});
  });

  test('pages: no "page" on the first request, "?page=2" and on, nothing after the last page; pull-down starts over at the top', async ({
    page,
    standIn,
  }) => {
    // Budi's 24 orders: pages of 10, 10 and 4.
    await openDashboard(page, { settled: true });
    await openHistory(page);
    await expect(cards(page)).toHaveCount(10);
    // Two more pages, from 10 to 20 to 24 cards.
    await scrollTo(page, 24);
    // The spinner row after the last page asks once more, without a request, and the list ends.
    await moreRow(page).scrollIntoViewIfNeeded();
    await expect(moreRow(page)).toHaveCount(0);
    expect(await queries(standIn)).toEqual([{}, { page: '2' }, { page: '3' }]);
    // The order numbers for the filter are loaded once with the page and not again with further
    // pages.
    expect(await standIn.requestsTo(historyPath + '/order-numbers')).toHaveLength(1);
    expect((await standIn.requestsTo('games/4DP/sessions')).length).toBeGreaterThan(0);

    // The list is at its end after the scrolling, and a pull works only from the top. The
    // element's own scrolling method is used, with a duration of 0.
    await list(page).evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullDown(page);
    // The request has to be in the log before it is picked out by index below.
    await expect.poll(async () => (await queries(standIn)).length).toBe(4);
    expect((await queries(standIn))[3]).toEqual({});
    await expect(cards(page)).toHaveCount(10);
    await expect(list(page)).not.toHaveAttribute('aria-busy', 'true');
    // The spinner row had gone after the last page; its return shows that paging has started over
    // too.
    await expect(moreRow(page)).toHaveCount(1);
  });

  test('filters: an order number and a from-date go with every page after Apply; Clear alone changes nothing', async ({
    page,
    standIn,
  }) => {
    // Seeded before the page loads. The filtered list needs more than ten orders, or the scroll to
    // an eleventh card further down would fail.
    await standIn.seedHistory(demoCustomerIds.idrMember, 40, true);
    await openDashboard(page, { settled: true });
    await openHistory(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    const drawer = page.getByTestId('filter-drawer');
    await expect(drawer).toBeVisible();

    // A from-date alone: today is the end date.
    await drawer.getByTestId('filter-from').click();
    const calendar = page.getByTestId('calendar-dialog');
    // The first of this month (the browser shares the machine's zone); the calendar also draws
    // the months beside it, whose days are not for tapping.
    const now = new Date();
    // getMonth() counts from 0 while the calendar's attributes count from 1, so January is 0 + 1.
    // Year, month and day together single out one cell, because a 1st of a neighbouring month may
    // be drawn as well.
    await calendar.locator(`.calendar-day[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="1"]`).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(drawer.getByTestId('filter-from')).toHaveText(/^\d{4}-\d\d-01$/);
    const from = (await drawer.getByTestId('filter-from').textContent())!;
    // Read from the drawer rather than computed, so the query below is compared with the date the
    // customer sees.
    const today = (await drawer.getByTestId('filter-to').textContent())!;
    expect(today).toMatch(/^\d{4}-\d\d-\d\d$/);
    // Still only the request that opened the page: choosing dates in the drawer loads nothing.
    expect(await queries(standIn)).toHaveLength(1);

    await drawer.getByRole('button', { name: 'Apply' }).click();
    await expect(drawer).not.toBeVisible();
    await expect.poll(async () => (await queries(standIn)).length).toBe(2);
    // Asking for one card more than a page holds forces the second page, which shows whether the
    // filter travels with it.
    await scrollTo(page, 11);
    expect((await queries(standIn)).slice(1)).toEqual([
      { start_date: from, end_date: today },
      { start_date: from, end_date: today, page: '2' },
    ]);

    // An order number chosen in the sheet is shown, but in force only after Apply.
    await page.getByRole('button', { name: 'Filter' }).click();
    await drawer.getByTestId('filter-order-number').click();
    const sheet = page.getByTestId('order-number-sheet');
    // The text is kept because it is needed three more times: to pick the same order again, to
    // recognise its card and to compare the query.
    const chosen = (await sheet.getByRole('button').nth(1).textContent())!;
    await sheet.getByRole('button').nth(1).click();
    await expect(drawer.getByTestId('filter-order-number')).toHaveText(chosen);
    await drawer.getByRole('button', { name: 'Clear' }).click();
    await expect(drawer.getByTestId('filter-order-number')).toHaveText('Select an order number');
    await expect(drawer.getByTestId('filter-from')).toHaveText('from');
    // Closes the drawer without Apply, so the cleared fields must not reach the list.
    await page.keyboard.press('Escape');
    await expect(drawer).not.toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    // The opening request and the two filtered pages. The 20 cards still shown belong to the date
    // filter that remains in force.
    expect(await queries(standIn)).toHaveLength(3);

    await page.getByRole('button', { name: 'Filter' }).click();
    await drawer.getByTestId('filter-order-number').click();
    await sheet.getByRole('button', { name: chosen }).click();
    await drawer.getByRole('button', { name: 'Apply' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute('data-ref', chosen);
    // The order number goes alone: the dates removed by Clear are not sent again, and a first page
    // carries no "page".
    expect((await queries(standIn)).at(-1)).toEqual({ order_number: chosen });
  });

  test('cancel: "Yes" refunds the order with an order reference and a new history shows it cancelled', async ({ page, standIn }) => {
    await openDashboard(page, { settled: true });
    await buyFiveD(page, '13579', '5');
    // The purchase's own message has to disappear before the cancel begins.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    // Read after the purchase, so the stake has already been taken and the refund shows as a plain
    // increase.
    const before = await standIn.wallet(demoCustomerIds.idrMember);
    const first = cards(page).first();
    await first.getByRole('button', { name: 'Cancel Bet' }).click();
    const confirm = page.getByRole('dialog', { name: 'Cancel Bet' });
    await expect(confirm.getByText('Are you sure you want to cancel?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Yes' }).click();

    // The refund is asked for in the background of the click, so the log is polled until the one
    // DELETE is there.
    await expect.poll(async () => (await standIn.log()).filter((r) => r.method === 'DELETE').length).toBe(1);
    const [cancel] = (await standIn.log()).filter((r) => r.method === 'DELETE');
    expect(cancel!.path).toMatch(/^\/api\/v1\/orders\/\d+$/);
    expect(cancel!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(cancel!.status).toBe(200);

    // A locator is resolved anew at each use, so this finds the card on the page now shown, not
    // the one whose button was clicked.
    await expect(cards(page).first().getByText('Cancelled')).toBeVisible();
    await expect(cards(page).first().getByRole('button', { name: 'Cancel Bet' })).toHaveCount(0);
    // A single history page in the stack: the one with the old card was replaced and not covered.
    await expect(page.locator('.nav-page[data-route="BettingHistoryPage"]')).toHaveCount(1);
    const after = await standIn.wallet(demoCustomerIds.idrMember);
    // The stake entered as "5" is 5.000 Rp, and all of it comes back.
    expect(after.token - before.token).toBe(5000);
    expect(after.transactions.token[0]).toMatchObject({ title: 'Refund', direction: 'in' });
    await expect.poll(async () => (await standIn.requestsTo('wallets/get-balance')).length).toBeGreaterThan(2);

    // Back leads to the dashboard: the new history replaced the old one.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'DashboardPage');
  });

  test('a failed cancel says so and leaves the card as it was', async ({ page, standIn }) => {
    await openDashboard(page, { settled: true });
    await buyFiveD(page, '11223', '2');
    await expect(cards(page).first()).toBeVisible();
    // The script needs the exact path with the order's id, which is taken from the service because
    // the purchase has just created it.
    await standIn.script({ method: 'DELETE', path: '/api/v1/orders/' + (await orderIdOfFirstPurchase(standIn)), status: 422, body: { success: false, message: 'This order can no longer be cancelled.', errors: null } });
    await cards(page).first().getByRole('button', { name: 'Cancel Bet' }).click();
    await page.getByRole('dialog', { name: 'Cancel Bet' }).getByRole('button', { name: 'Yes' }).click();
    // The purchase message may still be on screen, so the last toast is the one read. It joins a
    // fixed opening with the service's own message.
    await expect(toast(page).last()).toHaveText('Please Contact Customer Service This order can no longer be cancelled.');
    await expect(cards(page).first().getByRole('button', { name: 'Cancel Bet' })).toBeVisible();
    await expectTopRoute(page, 'BettingHistoryPage');
  });

  test('re-bet opens the 5D page on the chosen session with the order\'s numbers in its cart', async ({ page }) => {
    await openDashboard(page, { settled: true });
    await buyFiveD(page, '97531', '4');
    await cards(page).first().getByRole('button', { name: 'Rebet' }).click();
    await expect(picker(page).getByRole('heading', { name: '5D' })).toBeVisible();
    // Any open session will do; the last open one is taken.
    await picker(page).locator('.game-session-tile--open').last().click();
    await expectTopRoute(page, 'NumberGame5DPage');
    await expect(page.getByTestId('cart-row')).toHaveCount(1);
    // The stake comes along with the number: 4.000 as in the original order.
    await expect(page.getByTestId('cart-row').first()).toContainText('97531');
    await expect(page.getByTestId('cart-row').first()).toContainText('4.000');
    // The history stays below it.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expectTopRoute(page, 'BettingHistoryPage');
  });

  test('share puts the order\'s text on the clipboard where the browser has no share sheet', async ({ page, context }) => {
    // Reading is granted for the test's own readText below, writing for the page's copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDashboard(page, { settled: true });
    await buyFiveD(page, '86420', '2');
    // The card must show the new order before Share is pressed, or the text could belong to
    // another one.
    await expect(cards(page).first().getByTestId('bet-row')).toHaveText('864202.000');
    await cards(page).first().getByRole('button', { name: 'Share' }).click();
    await expect(toast(page).last()).toHaveText('Copied to clipboard');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const lines = text.split('\n');
    const ref = (await cards(page).first().getAttribute('data-ref'))!;
    // Seven lines in a fixed order. The time is on a 12-hour clock without a colon, so 2:05 in the
    // afternoon ends in "0205". The bet line has the plain amount with one decimal, 2000.0, while
    // the total is written as on screen, 2.000 Rp. The last line is the reference the card carries
    // in data-ref.
    expect(lines).toEqual(['BUDI6201', expect.stringMatching(/^\d\d\.\d\d\.\d\d (0[1-9]|1[0-2])[0-5]\d$/), '1', expect.stringMatching(/^#5D - \d+$/), '86420 = 2000.0', 'GT: 2.000 Rp', ref]);
  });

  test('a failed first page shows the error view, and a pull-down there loads it; a later failed page is a toast', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, { settled: true });
    // Used up by the first page's request, so the pull-down that follows gets the real list.
    await standIn.script({ method: 'GET', path: '/api/v1/' + historyPath, status: 500, body: { success: false, message: 'History unavailable', errors: null } });
    await page.getByRole('button', { name: 'Betting History' }).click();
    await expect(page.getByText('Please Contact Customer Service : History unavailable')).toBeVisible();
    // A failed first page is reported in the page itself, with no toast beside it.
    await expect(toast(page)).toHaveCount(0);
    await pullDown(page);
    await expect(cards(page)).toHaveCount(10);

    // Set only after the first page has arrived, so it is the request for page two that fails.
    await standIn.script({ method: 'GET', path: '/api/v1/' + historyPath, status: 500, body: { success: false, message: 'Page two unavailable', errors: null } });
    await moreRow(page).scrollIntoViewIfNeeded();
    await expect(toast(page)).toHaveText('Error loading betting history records: Page two unavailable');
    // With the spinner row gone, scrolling cannot ask for the failed page again; the ten cards
    // already loaded stay.
    await expect(moreRow(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });

  test('the page closes itself when the order numbers cannot be loaded', async ({ page, standIn }) => {
    await openDashboard(page, { settled: true });
    // The answer counts as a success but has no order numbers in it. The page treats that as
    // missing data and goes back to the dashboard.
    await standIn.script({ method: 'GET', path: '/api/v1/' + historyPath + '/order-numbers', body: { success: true, message: 'OK', data: {} } });
    await page.getByRole('button', { name: 'Betting History' }).click();
    await expect(toast(page)).toHaveText('Missing Data');
    await expectTopRoute(page, 'DashboardPage');
  });
});

/** The id of the customer's newest purchase, as the history lists it. */
async function orderIdOfFirstPurchase(standIn: StandIn): Promise<number> {
  // Asks the service directly, outside the browser, with the token of the member the purchase was
  // made for.
  const res = await fetch(`${standIn.origin}/api/v1/${historyPath}`, { headers: { authorization: 'Bearer ' + demoTokens.idrMember } });
  const body = (await res.json()) as { data: { data: { id: number }[] } };
  // The page of orders sits in a second "data" inside the first, newest order first. The list must
  // not be empty: without a first entry, reading its id throws.
  return body.data.data[0]!.id;
}

test.describe('results', () => {
  test('the tile opens today: the live round blinks, the next round is coming soon; the arrows move by a day', async ({ page, standIn }) => {
    // Today's rounds around this moment (the stand-in's own day has no round ahead in its last minutes).
    const now = Date.now();
    // The offsets all start from one moment, so the rounds keep their distance however long the
    // test takes.
    const at = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
    // A round not yet drawn has null in place of its number, which the page shows as "TBD".
    const games = (drawn: boolean) => [
      { name: '4DP', digits: 8, draw_num: drawn ? '12345678' : null, round: '1', payouts: ['0,8', '0,4', '4,4'] },
      { name: '5D', digits: 5, draw_num: drawn ? '54321' : null, round: '1', payouts: ['0,5', '1,4'] },
    ];
    // Keyed by start time, earliest first, so an offset's place in the list is its card's index:
    // -5 becomes round 902 at index 2, already drawn, and 55 becomes round 903 at index 3, not
    // drawn.
    const rounds = Object.fromEntries(
      [-125, -65, -5, 55, 115].map((m, i) => [at(m), { round: String(900 + i), video_url: `https://www.youtube.com/watch?v=${i}`, games: games(m < 0) }]),
    );
    await standIn.script({ method: 'GET', path: '/api/v1/games/result', body: { success: true, message: 'OK', data: rounds } });
    await openDashboard(page, { settled: true });
    await page.getByRole('button', { name: 'Result' }).click();
    await expectTopRoute(page, 'ResultPage');
    await expect(page.getByTestId('result-day')).toHaveText('Today');
    const roundCards = page.getByTestId('result-card');
    await expect(roundCards).toHaveCount(5);
    const [request] = await standIn.requestsTo('games/result');
    expect(request!.query.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    await expect(page.getByTestId('live')).toHaveCount(1);
    // The round that began five minutes ago is the live one. The assertion retries until the
    // picture is caught at half opacity, which a steady picture would never reach.
    await expect(roundCards.nth(2).getByTestId('live').locator('img')).toHaveCSS('opacity', '0.5', { timeout: 2000 });
    // Two rounds lie ahead, at 55 and 115 minutes, but only the nearer one is marked.
    await expect(page.getByTestId('coming-soon')).toHaveCount(1);
    await expect(roundCards.nth(3).getByTestId('coming-soon')).toBeVisible();
    await expect(roundCards.nth(3).getByTestId('result-draw').first()).toHaveText('TBD');
    // The eight digits are shown in two halves, 12345678 as "1234 + 5678"; the second prize row
    // keeps the first half and masks the other.
    await expect(roundCards.nth(0).getByTestId('result-draw').first()).toHaveText('1234 + 5678');
    await expect(roundCards.nth(0).getByTestId('prize-row').nth(1)).toHaveText('2nd Prize1234 + ****');

    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(page.getByTestId('result-day')).not.toHaveText('Today');
    await expect(roundCards).toHaveCount(24);
    await expect(page.getByTestId('coming-soon')).toHaveCount(0);
    await expect(roundCards.first().getByTestId('result-tile')).toHaveCount(4);
    // Scripted again, because returning to today sends a new request.
    await standIn.script({ method: 'GET', path: '/api/v1/games/result', body: { success: true, message: 'OK', data: rounds } });
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(page.getByTestId('result-day')).toHaveText('Today');
    await expect(roundCards.nth(3).getByTestId('coming-soon')).toBeVisible();
    const dates = (await standIn.requestsTo('games/result')).map((r) => r.query.date);
    // One day back and one day forward must end on the date the page opened with.
    expect(dates[2]).toBe(dates[0]);
    expect(dates[1]).not.toBe(dates[0]);
  });

  test('the video button asks first and opens the draw video outside the app', async ({ page, context }) => {
    await openDashboard(page, { settled: true });
    await page.getByRole('button', { name: 'Result' }).click();
    await page.getByRole('button', { name: 'Previous day' }).click();
    // Waits for the full earlier day, so the first card clicked below is a drawn round and not one
    // of today's still on screen.
    await expect(page.getByTestId('result-card')).toHaveCount(24);
    await page.getByTestId('result-card').first().getByTestId('video').click();
    const dialog = page.getByRole('dialog', { name: 'Leaving Velmo' });
    await expect(dialog.getByText('you followed a link that redirects to another website.')).toBeVisible();
    // Answers the outside address within the test, so no request leaves for the real site.
    await context.route('https://www.youtube.com/**', (route) => route.fulfill({ body: 'video' }));
    // Listening starts before the click and is awaited after it; a page opened in between would
    // otherwise be missed.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Open Link' }).click();
    expect((await opened).url()).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=velmo-draw-\d+$/);
  });

  test('the calendar picks a day and its results are loaded', async ({ page, standIn }) => {
    await openDashboard(page, { settled: true });
    await page.getByRole('button', { name: 'Result' }).click();
    await expect(page.getByTestId('result-card').first()).toBeVisible();
    await page.getByRole('button', { name: 'Calendar' }).click();
    const calendar = page.getByTestId('calendar-dialog');
    // Yesterday (the browser shares the machine's zone), a month back when today is the first.
    const today = new Date();
    // On the first of a month the day becomes 0, which Date turns into the last day of the month
    // before: 1 March gives the end of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // The calendar opens on the current month, and days of a neighbouring month cannot be tapped,
    // so it is turned back first.
    if (yesterday.getMonth() !== today.getMonth()) await calendar.getByRole('button', { name: 'Previous month' }).click();
    await calendar
      .locator(`.calendar-day[data-year="${yesterday.getFullYear()}"][data-month="${yesterday.getMonth() + 1}"][data-day="${yesterday.getDate()}"]`)
      .click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('result-card')).toHaveCount(24);
    // One request for opening and one for the chosen day; leafing through the calendar loads
    // nothing.
    expect(await standIn.requestsTo('games/result')).toHaveLength(2);
  });
});

test.describe('numbers hit', () => {
  test('a rupiah member sees the winning hits page by page with "Rp" payouts', async ({ page, standIn }) => {
    await openDashboard(page, { settled: true });
    await page.getByRole('button', { name: 'Numbers Hit' }).click();
    await expectTopRoute(page, 'NumbersHitPage');
    const tiles = page.getByTestId('hit-tile');
    await expect(tiles).toHaveCount(10);
    // Dots group the thousands and there are no decimals, as in "+1.500.000 Rp".
    await expect(tiles.first().locator('.hit-tile__payout')).toHaveText(/^\+\d{1,3}(\.\d{3})* Rp$/);
    await page.getByTestId('numbers-hit-page-list').getByTestId('paged-list-more').scrollIntoViewIfNeeded();
    await expect(tiles).toHaveCount(14);
    // The second page was the last one, with 14 hits in all. This scroll makes the list notice its
    // end and, as the queries below show, sends nothing.
    await page.getByTestId('numbers-hit-page-list').getByTestId('paged-list-more').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('numbers-hit-page-list').getByTestId('paged-list-more')).toHaveCount(0);
    expect(await queries(standIn, hitsPath)).toEqual([{}, { page: '2' }]);
  });

  test('"Check Result" of the winner alert opens a ringgit member\'s hits in "MYR"', async ({ page }) => {
    // Opened without "settled", since the winner alert this test clicks has to be still on screen.
    await openDashboard(page, { token: demoTokens.myrMember });
    await page.getByRole('dialog', { name: 'award' }).getByRole('button', { name: 'Check Result' }).click();
    await expectTopRoute(page, 'NumbersHitPage');
    const tiles = page.getByTestId('hit-tile');
    await expect(tiles).toHaveCount(2);
    // The ringgit form has commas for thousands and two decimals, as in "+1,250.00 MYR".
    await expect(tiles.first().locator('.hit-tile__payout')).toHaveText(/^\+[\d,]+\.\d\d MYR$/);
  });

  test('a customer without hits sees the empty text', async ({ page, standIn }) => {
    await openDashboard(page, { settled: true });
    // An empty page with no next one is a normal success, so the page shows its empty text and not
    // an error.
    await standIn.script({ method: 'GET', path: '/api/v1/' + hitsPath, body: { success: true, message: 'OK', data: { data: [], next_page_url: null } } });
    await page.getByRole('button', { name: 'Numbers Hit' }).click();
    await expect(page.getByText('No Any Record available...')).toBeVisible();
    await expect(page.getByTestId('hit-tile')).toHaveCount(0);
  });
});
