import { beforeEach, describe, expect, it } from 'vitest';
import { demoCustomerIds } from '../../../server/data';
import { useStandIn } from '../../test/dashboard_test_kit';
import { fakeNav, recordToasts, signInCustomer } from '../../test/money_test_kit';
import { shown } from '../../test/shown_model';
import { WalletHistory } from './wallet_history';
import { WalletPageModel } from './wallet_page_model';

const standIn = useStandIn();
const budi = demoCustomerIds.idrMember;

/** The GETs the history made, as path and query, in order. */
async function gets(): Promise<string[]> {
  // A request without a page parameter is logged bare, which is how a first page is told from page
  // 2 and later.
  const log = await standIn.control('GET', 'log');
  return (log as { method: string; path: string; query: Record<string, string> }[])
    .filter((r) => r.method === 'GET' && /transactions|topups|withdraws/.test(r.path))
    .map((r) => r.path.replace('/api/v1/', '') + (r.query.page ? `?page=${r.query.page}` : ''));
}

/**
 * One source page in the server's envelope. 'next' is no real address: a value there only marks
 * that another page exists, and null ends the source.
 */
const page = (rows: unknown[], next: string | null) => ({ status: 200, body: { success: true, data: { data: rows, next_page_url: next } } });
/**
 * Ages are counted back from now, so a larger `hoursAgo` puts the row further down the
 * newest-first list.
 */
const row = (hoursAgo: number, extra: Record<string, unknown> = {}) => ({
  title: 'Win',
  type: 'win',
  amount: 1000,
  direction: 'in',
  created_at: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
  ...extra,
});
const request = (id: number, hoursAgo: number, state: string) => ({
  id,
  amount: 5000,
  approved_amount: null,
  state,
  created_at: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
});

beforeEach(() => void signInCustomer('IDR', 0));

describe('WalletHistory', () => {
  it('15 transactions with a next page and 3 requests: 10 newest handed out, 7 kept; page 2 only of the source that has one', async () => {
    // The rows are 1, 3, 5 … 29 hours old. With the pending request at 4 and the rejected one at
    // 30 that makes 17 rows: those from 1 to 17 hours fill the first ten, and those from 19 to 30
    // stay in the buffer.
    await standIn.script('GET', 'transactions/token', page(Array.from({ length: 15 }, (_, i) => row(i * 2 + 1)), 'next'));
    await standIn.script('GET', 'topups', page([request(1, 0.5, 'approved'), request(2, 4, 'pending'), request(3, 30, 'rejected')], null));
    const history = new WalletHistory(false);
    const first = await history.loadTransactions(0);
    expect(first).toHaveLength(10);
    const times = first.map((r) => r.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The approved request is never shown; the pending one is among the newest.
    expect(first.filter((r) => r.direction === '').map((r) => [r.title, r.type, r.desc, r.amount])).toEqual([['Top Up', 'pending', 'pending', 5000]]);
    expect(history.recordBuffer).toHaveLength(7);
    // The requests ended with their first page, so their count stays 0 while that of the
    // transactions moves to 1.
    expect([history.transactionPage, history.pendingPage, history.pendingNextUrl]).toEqual([1, 0, null]);

    // Offset 10 gives 10 / 10 = 1, which has reached the page count of 1, so a page is loaded. Its
    // one row joins the 7 kept ones, making 8.
    await standIn.script('GET', 'transactions/token', page([row(100)], null));
    const second = await history.loadTransactions(10);
    expect(second).toHaveLength(8);
    // Both sources have ended and the buffer is empty, so this call sends no request.
    expect(await history.loadTransactions(18)).toEqual([]);
    expect(await gets()).toEqual(['transactions/token', 'topups', 'transactions/token?page=2']);
  });

  it('a new customer: the first fetch answers nothing', async () => {
    await standIn.script('GET', 'transactions/cash', page([], null));
    await standIn.script('GET', 'withdraws', page([], null));
    expect(await new WalletHistory(true).loadTransactions(0)).toEqual([]);
    expect(await gets()).toEqual(['transactions/cash', 'withdraws']);
  });

  it('a page with an item that cannot be read is taken not at all: one toast, its page asked again, no row twice', async () => {
    await standIn.control('POST', `wallet/${budi}/seed`, { list: 'token', count: 30 });
    const toasts = recordToasts();
    const history = new WalletHistory(false);
    const first = await history.loadTransactions(0);
    // Rows carry no id here, so time plus title serves as the key.
    const seen = new Set(first.map((r) => r.createdAt.getTime() + r.title));

    // Page 2 of the transactions holds an unreadable row; the requests source goes on.
    const good = row(10);
    // The readable row comes first on purpose: it must be dropped along with the broken one after
    // it.
    await standIn.script('GET', 'transactions/token', page([good, { ...good, created_at: 'yesterday' }], 'next'));
    const second = await history.loadTransactions(10);
    expect(toasts).toEqual([['error', expect.stringContaining('created_at')]]);
    // The count has not moved, so the next fetch asks for page 2 again.
    expect(history.transactionPage).toBe(1);

    const rest: string[] = [];
    // The offset grows by the rows really received, as a list's would. The limit of ten rounds
    // ends the loop even if rows never run out.
    for (let offset = 10 + second.length, i = 0; i < 10; i++) {
      const rows = await history.loadTransactions(offset);
      if (rows.length === 0) break;
      offset += rows.length;
      rows.forEach((r) => rest.push(r.createdAt.getTime() + r.title));
    }
    const all = [...first, ...second].map((r) => r.createdAt.getTime() + r.title).concat(rest);
    expect(new Set(all).size).toBe(all.length);
    expect(all.filter((k) => seen.has(k))).toHaveLength(first.length);
    // The retry and the later pages add no further toast.
    expect(toasts).toHaveLength(1);
    const calls = await gets();
    // The failed page 2 is asked for again, and then the list goes on to page 3.
    expect(calls.filter((c) => c === 'transactions/token?page=2')).toHaveLength(2);
    expect(calls).toContain('transactions/token?page=3');
  });

  it('two fetches at once: the second waits for the first, so no page is taken twice', async () => {
    await standIn.control('POST', `wallet/${budi}/seed`, { list: 'token', count: 40 });
    const history = new WalletHistory(false);
    await history.loadTransactions(0);
    // Both calls are made before page 2 has answered. Unqueued, each would see a page count of 1
    // and request page 2; queued, the second finds that page taken and is served from the buffer.
    const [a, b] = await Promise.all([history.loadTransactions(10), history.loadTransactions(10)]);
    expect(a).toHaveLength(10);
    const keys = [...a, ...b].map((r) => r.createdAt.getTime());
    expect(new Set(keys).size).toBe(keys.length);
    expect((await gets()).filter((c) => c === 'transactions/token?page=2')).toHaveLength(1);
  });

  it('a pull-down starts over: first pages again, without "?page="', async () => {
    await standIn.control('POST', `wallet/${budi}/seed`, { list: 'cash', count: 40 });
    const history = new WalletHistory(true);
    await history.loadTransactions(0);
    await history.loadTransactions(10);
    // Offset 0 resets both cursors and empties the buffer before fetching, so rows left from the
    // earlier pages cannot mix in.
    const again = await history.loadTransactions(0);
    expect(again).toHaveLength(10);
    const calls = await gets();
    expect(calls.slice(-2)).toEqual(['transactions/cash', 'withdraws']);
  });
});

describe('the swipe rule', () => {
  it('past 90 % towards the other card a new list of that card starts; back past 90 % the first card again', () => {
    const model = new WalletPageModel();
    const first = model.history;
    // 0.9 itself does not switch: the distance from card 0 must be greater than 0.9.
    for (const p of [0.2, 0.5, 0.9]) model.onCarouselMove(p);
    expect([model.currentCardIndex, model.listKey, model.history]).toEqual([0, 0, first]);
    model.onCarouselMove(0.91);
    expect([model.currentCardIndex, model.listKey, model.history.isCash]).toEqual([1, 1, true]);
    model.onCarouselMove(1);
    model.onCarouselMove(0.5);
    expect(model.listKey).toBe(1);
    // Measured from card 1 the distance is now 0.95, so the token card returns. It gets a new key
    // and a new history, not its earlier list.
    model.onCarouselMove(0.05);
    expect([model.currentCardIndex, model.listKey, model.history.isCash]).toEqual([0, 2, false]);
  });

  it('a late answer of the list before a swipe never reaches the new list', async () => {
    const model = new WalletPageModel();
    const tokenList = model.history;
    // Only the delay is scripted, so the token answer is still on its way when the swipe happens.
    await standIn.script('GET', 'transactions/token', { delayMs: 200 });
    const late = tokenList.loadTransactions(0);
    model.onCarouselMove(0.95);
    const cashRows = await model.history.loadTransactions(0);
    // The token rows did come, into the token list's own history.
    expect((await late).some((r) => r.title === 'Top Up')).toBe(true);
    // 'Top Up' marks token rows, since the cash history merges withdrawals instead.
    expect(model.history.recordBuffer.every((r) => r.title !== 'Top Up')).toBe(true);
    expect(cashRows.every((r) => r.title !== 'Top Up')).toBe(true);
    expect(model.history).not.toBe(tokenList);
  });
});

describe('entry', () => {
  it('a balance answer without "token": after a pause, the dashboard and the prefixed "Missing Data"', async () => {
    await standIn.script('GET', 'wallets/get-balance', { status: 200, body: { success: true, data: { cash: 5 } } });
    // `load` gives up silently unless the model's context is mounted, so the model has to count as
    // shown for the failure path to run.
    const model = shown(new WalletPageModel());
    const { nav, record } = fakeNav();
    const waits: number[] = [];
    // The replaced wait notes the pause and resolves at once, so the test does not sleep for it.
    model.ui = { nav, wait: async (ms) => void waits.push(ms) };
    const toasts = recordToasts();
    await model.load();
    expect(waits).toEqual([300]);
    expect(record.goes).toEqual(['DashboardPage']);
    expect(toasts).toEqual([['error', 'Please Contact Customer Service : Missing Data']]);
  });
});
