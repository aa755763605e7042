/*
 * Drives the wallet endpoints over real HTTP: paged histories, top-up and withdrawal requests, and
 * idempotency keys. A typical test posts a form through `kit.call`, lets the control client
 * approve or reject the resulting request, then compares the answer with the balance or wallet
 * held by the server. The kit resets the server before each test, so the literal balances and row
 * counts below all start from the demo data. Changing that data means changing these numbers.
 */
import { describe, expect, it } from 'vitest';
import { decimal, FormFile } from '../../src/backend/api/form_values';
import { demoCustomerIds, demoTokens } from '../data';
import { networkCustomerIds } from '../network_data';
import { useStandIn } from '../test_kit';

/**
 * Registers the start, reset and close hooks, so it has to run at module level. `kit.server`
 * throws until `beforeAll` has run. Calls that name no token act as Budi, the rupiah member.
 */
const kit = useStandIn();
const { idrMember: budi, myrMember: aisyah, agent: andi } = demoCustomerIds;

/**
 * The size is logged by the server and asserted below as 2048; passing 0 bytes builds the empty
 * receipt of the refusal table.
 */
const picture = (name = 'receipt.jpg', type = 'image/jpeg', bytes = 2048) => new FormFile(new Blob([new Uint8Array(bytes).fill(7)], { type }), name);
/**
 * A number goes through `decimal`, so 250000 is sent as "250000.0". A string is sent as written,
 * which lets the tests post malformed amounts such as "12a".
 */
const topup = (amount: number | string, attachment: FormFile | string | null = picture()) => ({
  amount: typeof amount === 'number' ? decimal(amount) : amount,
  attachment,
});
/**
 * Has to equal the agent's account on file, since a withdrawal naming another number or bank is
 * refused.
 */
const andisAccount = { bank_account_name: 'Andi Wijaya', bank_account_number: '1234567890', bank_name: 'BCA' };
const withdraw = (amount: number, account: Record<string, string> = andisAccount) => ({ amount: decimal(amount), ...account });

/**
 * Reads the wallet through the control client instead of the service routes, so a test can see
 * what was really recorded after a refusal.
 */
const wallet = (id: number) => kit.control.wallet(id) as Promise<any>;

describe('paged histories', () => {
  it.each([
    ['transactions/cash', 'cash'],
    ['transactions/token', 'token'],
    ['topups', 'topups'],
    ['withdraws', 'withdraws'],
  ])('%s: 15 rows a page, newest first, next_page_url null on the last page', async (path, list) => {
    // Dewi has no demo rows in any of the four lists, so the 40 seeded rows are the whole total.
    const dewi = networkCustomerIds.dewi;
    await kit.control.seedList(dewi, list, 40);
    kit.server.data.sessions.set('dewi-token', dewi);
    const page = async (query: string) => (await kit.call('GET', path + query, { token: 'dewi-token' })).body.data;

    const pages = [await page(''), await page('?page=2'), await page('?page=3')];
    // 40 rows split as 15 + 15 + 10; the short third page is also the last one.
    expect(pages.map((p) => p.data.length)).toEqual([15, 15, 10]);
    expect(pages.map((p) => p.next_page_url)).toEqual([`${kit.base}/api/v1/${path}?page=2`, `${kit.base}/api/v1/${path}?page=3`, null]);
    expect(pages.map((p) => [p.current_page, p.total, p.per_page])).toEqual([[1, 40, 15], [2, 40, 15], [3, 40, 15]]);
    // Joins the three pages before checking the order, so a wrong order across a page boundary
    // fails too.
    const times = pages.flatMap((p) => p.data.map((r: { created_at: string }) => Date.parse(r.created_at)));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // 40 distinct ids prove that no row is repeated or lost between pages.
    expect(new Set(pages.flatMap((p) => p.data.map((r: { id: number }) => r.id))).size).toBe(40);

    // A page past the end is an empty list, not an error, and a page that is no number falls back
    // to page 1.
    expect((await page('?page=4')).data).toEqual([]);
    expect((await page('?page=4')).next_page_url).toBeNull();
    expect((await page('?page=abc')).current_page).toBe(1);
  });

  it('lists only the customer’s own rows, as the wallet reads them', async () => {
    const token = (await kit.call('GET', 'transactions/token')).body.data;
    expect(token.next_page_url).toBeNull();
    // Budi's demo rows lie 2, 6, 8, 9 and 10 days back, which gives this order. His cash rows must
    // not appear here.
    expect(token.data.map((r: { title: string; direction: string }) => `${r.title} ${r.direction}`)).toEqual([
      'Transfer in',
      'Transfer in',
      'Refund in',
      'Order out',
      'Topup in',
    ]);
    // `toEqual` fails on extra keys, so this also keeps internal fields such as `customer_id` and
    // `wallet` out of the answer.
    expect(token.data[0]).toEqual({
      id: expect.any(Number),
      title: 'Transfer',
      type: 'transfer',
      description: { transfer_in: 'cash' },
      amount: 200000,
      direction: 'in',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/),
    });
    const topups = (await kit.call('GET', 'topups')).body.data.data;
    // The demo data adds these oldest first (10, 3 and 1 days ago), so the list has to be sorted,
    // not returned as stored.
    expect(topups.map((r: { state: string; amount: number }) => [r.state, r.amount])).toEqual([
      ['pending', 150000],
      ['rejected', 50000],
      ['approved', 500000],
    ]);
    expect(Object.keys(topups[0])).toEqual(expect.arrayContaining(['id', 'amount', 'approved_amount', 'state', 'created_at']));
    expect((await kit.call('GET', 'withdraws')).body.data.data).toEqual([]);
    expect((await kit.call('GET', 'withdraws', { token: demoTokens.myrMember })).body.data.data).toHaveLength(2);
    expect((await kit.call('GET', 'transactions/cash', { token: null })).status).toBe(401);
  });
});

describe('POST topups', () => {
  it('records a pending request that moves nothing until approved; approval credits the token wallet once', async () => {
    // The first logged POST is taken below, so the log must hold nothing earlier.
    await kit.control.clearLog();
    const answer = await kit.call('POST', 'topups', { form: topup(250000, picture('IMG_0042.jpg')) });
    expect(answer.status).toBe(200);
    expect(answer.body.data.topup).toMatchObject({ amount: 250000, approved_amount: null, state: 'pending', attachment: 'IMG_0042.jpg' });
    const [logged] = await kit.control.requestsTo('topups', 'POST');
    expect(logged?.fields).toEqual([
      { name: 'amount', value: '250000.0' },
      { name: 'attachment', filename: 'IMG_0042.jpg', contentType: 'image/jpeg', size: 2048 },
    ]);
    // `kit.customer` returns the server's own customer object, so this reads the balance as it
    // stands while the request is pending.
    expect(kit.customer(budi).token).toBe(1_500_000);

    const id = answer.body.data.topup.id;
    expect((await kit.call('GET', 'topups')).body.data.data[0]).toMatchObject({ id, state: 'pending' });
    // No approved amount is passed, so the full request is credited: 1,500,000 + 250,000 =
    // 1,750,000.
    expect(await kit.control.decideRequest('topups', id, 'approved')).toMatchObject({ token: 1_750_000, request: { state: 'approved', approved_amount: 250000 } });
    expect((await wallet(budi)).transactions.token[0]).toMatchObject({ title: 'Topup', type: 'topup', amount: 250000, direction: 'in' });
    // `approve` refuses a request that is no longer pending, which the control interface reports
    // as 409; the unchanged balance then shows there was no second credit.
    await expect(kit.control.decideRequest('topups', id, 'approved')).rejects.toThrow(/409/);
    expect(kit.customer(budi).token).toBe(1_750_000);
  });

  it('a rejected request moves nothing', async () => {
    const { id } = (await kit.call('POST', 'topups', { form: topup(100000) })).body.data.topup;
    expect(await kit.control.decideRequest('topups', id, 'rejected')).toMatchObject({ token: 1_500_000, request: { state: 'rejected' } });
  });

  // Each row spoils one field and leaves the other valid, so the expected text is both that
  // field's single error and the overall message.
  it.each([
    ['no amount', topup(''), 'amount', 'The amount field is required.'],
    ['amount 0', topup(0), 'amount', 'The amount must be greater than 0.'],
    ['a text', topup('12a'), 'amount', 'The amount must be a number.'],
    ['rupiah cents', topup(1000.5), 'amount', 'The amount must be a whole number.'],
    ['no receipt', topup(50000, null), 'attachment', 'The attachment field is required.'],
    ['a receipt sent as text', topup(50000, 'receipt.jpg'), 'attachment', 'The attachment must be a file.'],
    ['a receipt that is no picture', topup(50000, picture('notes.txt', 'text/plain')), 'attachment', 'The attachment must be an image.'],
    ['an empty receipt', topup(50000, picture('receipt.jpg', 'image/jpeg', 0)), 'attachment', 'The attachment failed to upload.'],
  ])('refuses %s with 422 and records nothing', async (_name, form, field, text) => {
    const answer = await kit.call('POST', 'topups', { form });
    expect(answer.status).toBe(422);
    expect(answer.body.errors?.[field]).toEqual([text]);
    expect(answer.body.message).toBe(text);
    // Three is the number of Budi's demo top-ups.
    expect((await wallet(budi)).topups).toHaveLength(3);
  });

  it('takes ringgit cents, not a third decimal', async () => {
    expect((await kit.call('POST', 'topups', { token: demoTokens.myrMember, form: topup(50.25) })).body.data.topup.amount).toBe(50.25);
    // Sent as a string so that the third decimal reaches the server exactly as written.
    const refused = await kit.call('POST', 'topups', { token: demoTokens.myrMember, form: topup('50.255') });
    expect(refused.body.errors).toEqual({ amount: ['The amount may not have more than 2 decimal places.'] });
  });
});

describe('POST withdraws', () => {
  it('keeps the cash until approved, and never promises the same cash twice', async () => {
    const first = await kit.call('POST', 'withdraws', { token: demoTokens.agent, form: withdraw(2_000_000) });
    expect(first.body.data.withdraw).toMatchObject({ amount: 2_000_000, state: 'pending', bank_name: 'BCA', bank_account_number: '1234567890' });
    // The pending request leaves the balance alone, but its amount counts as promised: 2,500,000 -
    // 2,000,000 leaves 500,000 to ask for. So 600,000 is refused below, and exactly 500,000 is
    // accepted.
    expect(kit.customer(andi).cash).toBe(2_500_000);

    const second = await kit.call('POST', 'withdraws', { token: demoTokens.agent, form: withdraw(600_000) });
    expect(second).toMatchObject({ status: 422, body: { message: 'Insufficient Balance', errors: { amount: ['Insufficient cash balance'] } } });
    expect((await kit.call('POST', 'withdraws', { token: demoTokens.agent, form: withdraw(500_000) })).status).toBe(200);

    // The cash leaves on approval: 2,500,000 - 2,000,000 = 500,000. The second request is still
    // pending and has taken nothing yet.
    expect(await kit.control.decideRequest('withdraws', first.body.data.withdraw.id, 'approved')).toMatchObject({ cash: 500_000 });
    expect((await wallet(andi)).transactions.cash[0]).toMatchObject({ title: 'Withdraw', type: 'withdraw', amount: 2_000_000, direction: 'out' });
  });

  // The first row is one rupiah above the agent's 2,500,000, which pins the limit to the balance
  // itself.
  it.each([
    ['above the cash balance', demoTokens.agent, withdraw(2_500_001), 'amount', 'Insufficient cash balance'],
    ['to another account number', demoTokens.agent, withdraw(1000, { ...andisAccount, bank_account_number: '9999999999' }), 'bank_account_number', 'The bank account does not match the account on file.'],
    ['to another bank', demoTokens.agent, withdraw(1000, { ...andisAccount, bank_name: 'Mandiri' }), 'bank_name', 'The bank account does not match the account on file.'],
    ['without an account on file', demoTokens.idrMember, withdraw(1000, { bank_account_name: '', bank_account_number: '', bank_name: '' }), 'bank_account_number', 'Please add your bank account before withdrawing.'],
    ['without an amount', demoTokens.agent, { amount: '', ...andisAccount }, 'amount', 'The amount field is required.'],
  ])('refuses a withdrawal %s with 422', async (_name, token, form, field, text) => {
    const answer = await kit.call('POST', 'withdraws', { token, form });
    expect(answer.status).toBe(422);
    expect(answer.body.errors?.[field]).toEqual([text]);
    // Filters by state because Andi's demo data already holds an approved withdrawal.
    expect((await wallet(andi)).withdraws.filter((w: { state: string }) => w.state === 'pending')).toEqual([]);
  });

  it('a ringgit withdrawal to the account on file', async () => {
    const form = withdraw(12.34, { bank_account_name: 'Aisyah Rahman', bank_account_number: '114012345678', bank_name: 'Maybank' });
    expect((await kit.call('POST', 'withdraws', { token: demoTokens.myrMember, form })).body.data.withdraw.amount).toBe(12.34);
    expect(kit.customer(aisyah).cash).toBe(1500);
  });
});

describe('Idempotency-Key on money requests', () => {
  it('a repeat with the same key answers the first answer and records nothing more', async () => {
    const first = await kit.call('POST', 'topups', { form: topup(70000), key: 'order-1' });
    const again = await kit.call('POST', 'topups', { form: topup(70000), key: 'order-1' });
    // Equal bodies include the request id, so the repeat refers to the same top-up. Three demo
    // rows plus one make four.
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect((await wallet(budi)).topups).toHaveLength(4);

    // The key is the customer's own: another customer's same key is a new request.
    expect((await kit.call('POST', 'topups', { token: demoTokens.agent, form: topup(70000), key: 'order-1' })).headers.get('idempotent-replayed')).toBeNull();
    // Reused for a different request: refused, nothing recorded.
    const other = await kit.call('POST', 'topups', { form: topup(80000), key: 'order-1' });
    expect(other.status).toBe(422);
    expect(other.body.errors).toEqual({ 'Idempotency-Key': ['The Idempotency-Key was already used for a different request.'] });
    // Without a key every POST is a request of its own.
    await kit.call('POST', 'topups', { form: topup(70000) });
    await kit.call('POST', 'topups', { form: topup(70000) });
    // Four from before plus the two posts without a key; the refused 80,000 added none, and the
    // agent's top-up is in his own list.
    expect((await wallet(budi)).topups).toHaveLength(6);
  });

  it('a refusal is not kept: the retry with the same key is checked again', async () => {
    // With 1,000 in cash the 5,000 is refused; raising the cash to 10,000 lets the identical retry
    // through. Had the refusal been stored under the key, the retry would still answer 422.
    await kit.control.patchCustomer(andi, { cash: 1000 });
    expect((await kit.call('POST', 'withdraws', { token: demoTokens.agent, form: withdraw(5000), key: 'w-1' })).status).toBe(422);
    await kit.control.patchCustomer(andi, { cash: 10000 });
    const retry = await kit.call('POST', 'withdraws', { token: demoTokens.agent, form: withdraw(5000), key: 'w-1' });
    expect(retry.status).toBe(200);
    expect(retry.headers.get('idempotent-replayed')).toBeNull();
  });
});
