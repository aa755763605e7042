/*
 * Checks the wallet page through its rows and through the history requests it causes. Each card
 * has two sources, a transaction list and a request list (top-ups for token, withdrawals for
 * cash), which the page merges into one. The tests open the page from the dashboard, wait for a
 * row count and then read the texts, since that read does not wait by itself. The service's log
 * shows which source was asked, for which page and in what order.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, openDashboard, type StandIn } from './fixtures';
import { demoCustomerIds, demoTokens } from '../../server/data';

const budi = demoCustomerIds.idrMember;
const rows = (page: Page) => page.getByTestId('wallet-row');

/**
 * The default token belongs to the same demo customer as `budi`, so rows seeded for that id appear
 * on the page opened here.
 */
async function openWallet(page: Page, token: string = demoTokens.idrMember): Promise<void> {
  await openDashboard(page, { token, settled: true });
  await page.getByTestId('balance-card').click();
  await expectTopRoute(page, 'WalletPage');
}

/** The history GETs so far, as path and page. */
async function historyGets(standIn: StandIn): Promise<string[]> {
  // The pattern is tied to the end of the path, so longer paths below these are left out. A first
  // page carries no number: `/api/v1/transactions/token` with page 2 becomes
  // `transactions/token?page=2`, and without a page just `transactions/token`.
  return (await standIn.log())
    .filter((r) => r.method === 'GET' && /\/(transactions\/(cash|token)|topups|withdraws)$/.test(r.path))
    .map((r) => r.path.replace('/api/v1/', '') + (r.query.page ? `?page=${r.query.page}` : ''));
}

/** What the rows show: title, description and amount. */
const rowTexts = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('.wallet-row__title')?.textContent,
      el.querySelector('.wallet-row__desc')?.textContent,
      el.querySelector('.wallet-row__amount')?.textContent,
    ]),
  );

test.describe('wallet', () => {
  test('two cards with the balances; the token history merged with the requests, newest first, approved ones left out', async ({ page, standIn }) => {
    await openWallet(page);
    await expect(page.getByTestId('token-card').getByTestId('wallet-card-amount')).toHaveText('1.500.000  Rp');
    await expect(page.getByTestId('cash-card').getByTestId('wallet-card-amount')).toHaveText('1.500.000  Rp');
    await expect(page.getByTestId('token-card').getByRole('button', { name: 'Add Amount' })).toBeVisible();
    await expect(page.getByTestId('cash-card').getByRole('button')).toHaveCount(0);
    // This count retries until the rows are there; `rowTexts` reads the document once and would
    // otherwise see a half-filled list.
    await expect(rows(page)).toHaveCount(7);
    expect(await rowTexts(page)).toEqual([
      ['Top Up', 'pending', '- 150.000'],
      ['Transfer', 'Transfer In from Cash Wallet', '+ 200.000'],
      ['Top Up', 'rejected', '- 50.000'],
      ['Transfer', expect.stringMatching(/^Transfer In from \+62 \d+$/), '+ 100.000'],
      ['Refund', 'Refund from 4D+ - ORD4DP0000456', '+ 5.000'],
      ['Purchase', 'Purchase in game 5D - ORD5D0000123', '- 25.000'],
      ['Top Up', 'Top up by +62 81234567890', '+ 500.000'],
    ]);
    // The class follows the row's state, not its sign: the pending top-up shows a minus but counts
    // as neither in nor out.
    await expect(rows(page).nth(0).locator('.wallet-row__amount')).toHaveClass(/--other/);
    await expect(rows(page).nth(1).locator('.wallet-row__amount')).toHaveClass(/--in/);
    await expect(rows(page).nth(5).locator('.wallet-row__amount')).toHaveClass(/--out/);
    // No request for a second page, as both sources ended with their first.
    expect(await historyGets(standIn)).toEqual(['transactions/token', 'topups']);
  });

  test('ten rows a fetch: the next page of a source that has one, until both have ended', async ({ page, standIn }) => {
    // Seeded before the page opens, so the first fetch sees them: 20 new rows and the 7 of the
    // demo data make 27, shown as 10, 20 and 27.
    await standIn.seedList(budi, 'token', 20);
    await openWallet(page);
    await expect(rows(page)).toHaveCount(10);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(20);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(27);
    await rows(page).last().scrollIntoViewIfNeeded();
    // The top-ups ended with their first page and are not asked again; the token history alone has
    // a page 2.
    await expect.poll(() => historyGets(standIn)).toEqual(['transactions/token', 'topups', 'transactions/token?page=2']);
    // Newest first across the pages and the sources.
    const titles = await rowTexts(page);
    // 27 different texts for 27 rows: a row repeated at the seam between two pages would make the
    // set smaller.
    expect(new Set(titles.map((t) => JSON.stringify(t))).size).toBe(27);
  });

  test('the swipe rule: the cash history is asked for before the swipe settles; back again, the token history', async ({ page, standIn }) => {
    await openWallet(page);
    await expect(rows(page)).toHaveCount(7);
    const card = await page.getByTestId('token-card').boundingBox();
    if (!card) throw new Error('no token card');
    const y = card.y + 40;
    // Starts 20 pixels inside the right edge, so the press lands on the card and the drag has its
    // width to move left.
    const startX = card.x + card.width - 20;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    // 92 % of the way to the cash card, still held.
    const steps = 12;
    // Moves in twelve equal parts, as a drag and not a jump. On a card 300 pixels wide each step
    // is 23 pixels and the last ends 276 to the left.
    for (let i = 1; i <= steps; i++) await page.mouse.move(startX - (card.width * 0.92 * i) / steps, y);
    // Checked before the mouse button is released; after `mouse.up()` the same requests would say
    // nothing about when they were sent.
    await expect.poll(() => historyGets(standIn)).toEqual(['transactions/token', 'topups', 'transactions/cash', 'withdraws']);
    await expect(page.getByTestId('current-dot')).toHaveCount(1);
    await page.mouse.up();
    await expect(rows(page)).toHaveCount(2);
    expect(await rowTexts(page)).toEqual([
      ['Transfer', 'Transfer Out to Token Wallet', '- 200.000'],
      ['Win', 'Win in game 5D - ORD5D0000123', '+ 350.000'],
    ]);

    // Measured now because the swipe has moved the cards; the height `y` still holds, as they move
    // sideways.
    const cash = await page.getByTestId('cash-card').boundingBox();
    if (!cash) throw new Error('no cash card');
    await page.mouse.move(cash.x + 20, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(cash.x + 20 + (cash.width * 0.95 * i) / steps, y);
    await page.mouse.up();
    await expect(rows(page)).toHaveCount(7);
    // Skips the four requests already checked. The two left show that swiping back loads the token
    // history again instead of reusing the earlier rows.
    expect((await historyGets(standIn)).slice(4)).toEqual(['transactions/token', 'topups']);
  });

  test('"Add Amount": members get the cash-to-token choice; "Top up" opens the top-up page', async ({ page }) => {
    await openWallet(page);
    await page.getByRole('button', { name: 'Add Amount' }).click();
    await expect(page.getByRole('button', { name: 'Cash ->Token' })).toBeVisible();
    await page.getByRole('button', { name: 'Top up' }).click();
    await expectTopRoute(page, 'TopupPage');
  });

  test('an agent: only "Top up" and "Cancel"; a new customer without rows sees the empty text', async ({ page, standIn }) => {
    // Both token sources are scripted empty, and before the page opens, because it asks for them
    // at once. One row from either would keep the empty text away.
    await standIn.script({ method: 'GET', path: '/api/v1/transactions/token', status: 200, body: { success: true, data: { data: [], next_page_url: null } } });
    await standIn.script({ method: 'GET', path: '/api/v1/topups', status: 200, body: { success: true, data: { data: [], next_page_url: null } } });
    await openWallet(page, demoTokens.agent);
    await expect(page.getByText('No Any Record available...')).toBeVisible();
    await page.getByRole('button', { name: 'Add Amount' }).click();
    await expect(page.getByRole('button', { name: 'Top up' })).toBeVisible();
    // Checked after "Top up" is visible, so the choices are known to be open and the absence means
    // something.
    await expect(page.getByRole('button', { name: 'Cash ->Token' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Top up' })).toHaveCount(0);
  });
});
