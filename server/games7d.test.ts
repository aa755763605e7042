/*
 * Tests the 7D game through its HTTP routes, where a number can be sold once per session and has
 * to be held before it is bought. The tests follow that path: check or reserve numbers, release or
 * lose the holds, then submit, which buys whatever the cart contains. Three customers take part,
 * so that a hold or purchase by one can be seen as sold out by another. Session ids are read again
 * before each test, and the expected balances need every test to begin with the same data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCustomerIds, demoTokens } from './data';
import { demo7D } from './games7d_data';
import { useStandIn } from './test_kit';

const service = useStandIn();
const { answer: call, loggedFields } = service;
const config = (patch: Record<string, unknown>) => service.control.config(patch);
let today: number;
let tomorrow: number;
let drawn: number;

beforeEach(() => {
  // Relies on the order in which sessions are built: yesterday's drawn one, then the two open
  // ones. Changing that order would silently swap the meaning of these three ids.
  [drawn, today, tomorrow] = service.server.data.games.sessionsOf('7D').map((s) => s.id) as [number, number, number];
});

const { idrMember: budi, myrMember: aisyah, agent } = demoTokens as Record<keyof typeof demoTokens, string>;

/**
 * A default fills in only for undefined, so an explicit null is passed on as "no token"; the 401
 * test depends on this.
 */
const reserve = (session: number, num: string, token: string | null = budi) => call('POST', `games/7d/${session}/reserve-num`, token, { num });
const validate = (session: number, num: string, token: string | null = budi) => call('POST', `games/7d/${session}/validate-num`, token, { num });
const held = async (session: number, token: string | null = budi) => (await call('GET', `games/7d/${session}`, token)).body.data.reserved;
/**
 * No numbers are sent: the service takes them from the caller's cart in that session.
 */
const submit = (session: number, token: string | null = budi) => call('POST', `games/7d/${session}/submit-nums`, token);
/**
 * The balance test assigns to `token` on the record returned here, so it has to be the service's
 * own record.
 */
const customer = (id: number) => service.server.data.customerById(id)!;
const tokenOf = (id: number) => customer(id).token;
const orders = () => service.server.data.games.orders;

/** Seconds from now to a service time. */
const secondsUntil = (time: string) => (Date.parse(time) - Date.now()) / 1000;

describe('checking and reserving numbers', () => {
  it('holds numbers in the customer cart of the session, one end time for all, listed back in order', async () => {
    const first = await reserve(today, '0000001');
    expect(first.status).toBe(200);
    expect(first.body.data.nums_reserved).toEqual(['0000001']);
    // Holds last 300 seconds by default. The lower bound leaves five seconds for a slow run, as
    // the time left is measured after the answer arrives.
    expect(secondsUntil(first.body.data.expired_at)).toBeGreaterThan(295);
    expect(secondsUntil(first.body.data.expired_at)).toBeLessThanOrEqual(300);

    const second = await reserve(today, '0000002');
    expect(second.body.data.nums_reserved).toEqual(['0000001', '0000002']);
    // Reserving again is harmless (a resent request): the cart stays as it was.
    const again = await reserve(today, '0000002');
    expect(again.body.data.nums_reserved).toEqual(['0000001', '0000002']);

    // The end time is compared with the third answer, not the second: a repeated number counts as
    // the customer's own, so `reserve` adds nothing to the list but still stores the cart with a
    // new end time.
    expect(await held(today)).toEqual({ nums: ['0000001', '0000002'], expired_at: again.body.data.expired_at });
    // Per session and per customer.
    expect(await held(tomorrow)).toEqual({ nums: [] });
    expect(await held(today, aisyah)).toEqual({ nums: [] });
    expect(await loggedFields(`games/7d/${today}/reserve-num`)).toContainEqual([{ name: 'num', value: '0000001' }]);
  });

  it('validate-num and random-num give a verdict with its own end time', async () => {
    // A verdict has its own lifetime, separate from the 300 seconds of a hold; 30 is far enough
    // from that to tell the two apart.
    await config({ validation_seconds: 30 });
    const verdict = await validate(today, '0123456');
    expect(verdict.body.data.valid).toBe(true);
    expect(secondsUntil(verdict.body.data.expired_at)).toBeGreaterThan(25);
    expect(secondsUntil(verdict.body.data.expired_at)).toBeLessThanOrEqual(30);

    const random = await call('GET', `games/7d/${today}/random-num`);
    // Leading zeros must survive: `randomFree` pads its draw, so 42 becomes 0000042.
    expect(random.body.data.random_num).toMatch(/^[0-9]{7}$/);
    expect(secondsUntil(random.body.data.expired_at)).toBeLessThanOrEqual(30);
    // A verdict holds nothing.
    expect(await held(today)).toEqual({ nums: [] });

    // A number already in the own cart cannot be added a second time.
    await reserve(today, '0123456');
    // Validating and reserving treat an own number differently: reserving it again succeeds, but
    // validating it answers invalid, and without an end time.
    expect((await validate(today, '0123456')).body.data).toEqual({ valid: false });
  });

  // The two rows reach the same state by different ways: the first number sits in the agent's live
  // cart, the second in the set of numbers sold before the kept orders begin.
  it.each([
    ['held by another customer', demo7D.heldByAgent],
    ['bought by another customer', demo7D.soldInBoth],
  ])('a number %s is sold out: invalid and not reservable', async (_name, num) => {
    expect((await validate(today, num)).body.data.valid).toBe(false);
    const refused = await reserve(today, num);
    expect(refused).toEqual({
      status: 422,
      body: { success: false, message: `The number ${num} is sold out.`, errors: { num: [`The number ${num} is sold out.`] } },
    });
    expect(await held(today)).toEqual({ nums: [] });
  });

  it('a number held or bought through the service is sold out to the others, free again once released', async () => {
    await reserve(today, '4444444', aisyah);
    expect((await validate(today, '4444444')).body.data.valid).toBe(false);
    expect((await reserve(today, '4444444')).status).toBe(422);

    const cancelled = await call('POST', `games/7d/${today}/cancel-reserved-num`, aisyah, { num: '4444444' });
    expect(cancelled.body.data.nums_reserved).toEqual([]);
    // Cancelling the last number deletes the cart, so nothing in the session claims 4444444 any
    // more.
    expect((await validate(today, '4444444')).body.data.valid).toBe(true);

    // Bought by the agent, it stays sold out for good.
    await reserve(today, '4444444', agent);
    expect((await submit(today, agent)).status).toBe(200);
    // The claim now comes from the order store, where `isSold` finds the number in an order line
    // that was not cancelled.
    expect((await reserve(today, '4444444')).status).toBe(422);
    // Sold in one session only.
    expect((await reserve(tomorrow, '4444444')).status).toBe(200);
  });

  // The two list routes differ in field name: `cancel-all-reserved-nums` reads repeated `nums`
  // fields, `bulk-reserve-nums` reads `nums[]`. Each refuses the other's spelling as if the field
  // were absent. In the last row the error key holds the zero-based position, so `nums.1` is the
  // second number.
  it.each([
    ['reserve-num', 'POST', { num: '123456' }, 422, { num: ['The num must be 7 digits.'] }],
    ['reserve-num', 'POST', {}, 422, { num: ['The num field is required.'] }],
    ['validate-num', 'POST', { num: '12345678' }, 422, { num: ['The num must be 7 digits.'] }],
    ['cancel-all-reserved-nums', 'POST', { 'nums[]': ['1234567'] }, 422, { nums: ['The nums field is required.'] }],
    ['bulk-reserve-nums', 'POST', { nums: ['1234567'] }, 422, { nums: ['The nums field is required.'] }],
    ['bulk-reserve-nums', 'POST', { 'nums[]': ['1234567', '12x4567'] }, 422, { 'nums.1': ['The nums.1 must be 7 digits.'] }],
  ])('%s %j is refused', async (path, method, form, status, errors) => {
    const answer = await call(method, `games/7d/${today}/${path}`, budi, form);
    expect(answer.status).toBe(status);
    expect(answer.body.errors).toEqual(errors);
    // In the last row 1234567 is well formed, yet it must not be held: one malformed number
    // refuses the whole list.
    expect(await held(today)).toEqual({ nums: [] });
  });

  it('refuses closed and unknown sessions and callers without a session', async () => {
    expect((await reserve(drawn, '1234567')).body.errors).toEqual({ session: ['The game session is closed.'] });
    expect((await call('GET', `games/7d/${drawn}/random-num`)).status).toBe(422);
    // Index 1 is an open session, so the 404 can only come from its being another game's, not from
    // its state.
    const fiveD = service.server.data.games.sessionsOf('5D')[1]!.id;
    expect((await reserve(fiveD, '1234567')).status).toBe(404);
    expect((await call('GET', 'games/7d/999999')).status).toBe(404);
    expect((await reserve(today, '1234567', null)).status).toBe(401);
  });
});

describe('releasing and moving holds', () => {
  it('cancel-all-reserved-nums releases the listed numbers, sent as repeated "nums" fields', async () => {
    for (const num of ['1000001', '1000002', '1000003']) await reserve(today, num);
    // 9999999 was never held; `cancel` only filters the cart, so unknown numbers are ignored and
    // the call still succeeds.
    const answer = await call('POST', `games/7d/${today}/cancel-all-reserved-nums`, budi, { nums: ['1000001', '1000003', '9999999'] });
    expect(answer.status).toBe(200);
    expect((await held(today)).nums).toEqual(['1000002']);
    expect(await loggedFields(`games/7d/${today}/cancel-all-reserved-nums`)).toEqual([
      [
        { name: 'nums', value: '1000001' },
        { name: 'nums', value: '1000003' },
        { name: 'nums', value: '9999999' },
      ],
    ]);
  });

  it('bulk-reserve-nums holds what it can and names the sold-out numbers', async () => {
    // A number held beforehand shows that a bulk call adds to the cart, after what is already
    // there, and does not replace it.
    await reserve(tomorrow, '2000001');
    const nums = ['2000002', demo7D.heldByAgent, demo7D.soldTomorrow, '2000003', demo7D.soldInBoth];
    const answer = await call('POST', `games/7d/${tomorrow}/bulk-reserve-nums`, budi, { 'nums[]': nums });
    // Sold-out numbers do not fail a bulk call, whereas reserving a single sold-out number answers
    // 422.
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      nums_reserved: ['2000001', '2000002', '2000003'],
      not_reserved: [demo7D.heldByAgent, demo7D.soldTomorrow, demo7D.soldInBoth],
    });
    expect((await held(tomorrow)).nums).toEqual(['2000001', '2000002', '2000003']);
    expect((await loggedFields(`games/7d/${tomorrow}/bulk-reserve-nums`))[0]).toEqual(nums.map((value) => ({ name: 'nums[]', value })));

    // The same numbers in today's session: only the one sold tomorrow is free there.
    const todays = await call('POST', `games/7d/${today}/bulk-reserve-nums`, budi, { 'nums[]': nums });
    expect(todays.body.data.not_reserved).toEqual([demo7D.heldByAgent, demo7D.soldInBoth]);
    expect(todays.body.data.nums_reserved).toEqual(['2000002', demo7D.soldTomorrow, '2000003']);
  });

  it('a bulk call whose numbers are all free answers an empty sold-out list', async () => {
    const answer = await call('POST', `games/7d/${today}/bulk-reserve-nums`, budi, { 'nums[]': ['3000001', '3000002'] });
    expect(answer.body.data.not_reserved).toEqual([]);
  });
});

describe('expiry', () => {
  it('holds end after reservation_seconds: the cart empties, the number is free, submit is refused with 422', async () => {
    // A fraction of a second lets the hold really run out during the test.
    await config({ reservation_seconds: 0.3 });
    const answer = await reserve(today, '5000001');
    expect(secondsUntil(answer.body.data.expired_at)).toBeLessThanOrEqual(0.3);
    // Polls until the cart reads as empty instead of sleeping for a fixed time, which would be
    // either slow or unreliable.
    await vi.waitFor(async () => expect(await held(today)).toEqual({ nums: [] }), { timeout: 3000, interval: 100 });

    expect((await validate(today, '5000001', aisyah)).body.data.valid).toBe(true);
    // The expired cart record stays in the map until it is replaced, bought or cancelled. That is
    // how submit can tell "expired" from "nothing reserved", which has a different message.
    const refused = await submit(today);
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({ nums: ['The reserved numbers have expired. Please add them again.'] });
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000);
    expect(orders()).toHaveLength(0);
  });

  it('a new reservation moves the end time of the whole cart', async () => {
    const first = await reserve(today, '5000002');
    // Times are compared in whole milliseconds; without the pause both calls could fall into the
    // same one and the strict comparison would fail.
    await new Promise((done) => setTimeout(done, 20));
    const second = await reserve(today, '5000003');
    expect(Date.parse(second.body.data.expired_at)).toBeGreaterThan(Date.parse(first.body.data.expired_at));
    expect((await held(today)).expired_at).toBe(second.body.data.expired_at);
  });

  it.each([
    ['reservation_seconds', 0],
    ['validation_seconds', '5'],
  ])('config refuses %s = %j', async (key, value) => {
    // The rejection text carries the HTTP status, so the pattern makes sure the setting itself was
    // refused with 400. Zero is out of range, and '5' is a string where a number is needed.
    await expect(config({ [key]: value })).rejects.toThrow(/: 400 /);
  });
});

describe('POST games/7d/@/submit-nums', () => {
  it('buys exactly the held numbers at the 7D price, from the token wallet, into the order store', async () => {
    await reserve(today, '6000001');
    await reserve(today, '6000002');
    // This hold is here to stay: the submit below must neither buy it nor release it.
    await reserve(today, '6000009', aisyah);

    const answer = await submit(today);
    expect(answer.status).toBe(200);
    expect(answer.body.data.order).toMatchObject({ total: 10_000, nums: ['6000001', '6000002'] });
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000 - 10_000);

    const [order] = orders();
    expect(order).toMatchObject({ customer_id: demoCustomerIds.idrMember, session_id: today, game_code: '7D', total: 10_000 });
    // A 7D line has no halves, so its type is null and the fixed price of 5000 stands in
    // `amount1`.
    expect(order!.lines).toEqual([
      { num: '6000001', type: null, amount1: 5000, amount2: null },
      { num: '6000002', type: null, amount1: 5000, amount2: null },
    ]);
    expect(await held(today)).toEqual({ nums: [] });
    const bought = await call('GET', `games/${today}/bets`);
    expect(bought.body.data.bets.map((b: { num: string; amount1: number }) => [b.num, b.amount1])).toEqual([
      ['6000001', 5000],
      ['6000002', 5000],
    ]);
    // Another customer's holds are theirs still; a second submit has nothing left to buy.
    expect((await held(today, aisyah)).nums).toEqual(['6000009']);
    // The first submit removed the cart, so this is the "nothing reserved" message and not the one
    // for expired holds.
    expect((await submit(today)).body.errors).toEqual({ nums: ['There are no reserved numbers to buy.'] });
    expect(orders()).toHaveLength(1);
  });

  it('with an order reference buys once: a repeat gets the first answer; the purchase is one Order row', async () => {
    await reserve(today, '6000011');
    // Uses `service.call` because the test needs the response headers and has to send an order
    // reference as `key`.
    const first = await service.call('POST', `games/7d/${today}/submit-nums`, { key: 'buy-7d-1' });
    expect(first.status).toBe(200);
    // The held numbers are gone with the first submit, so only the kept answer can make this a success.
    const repeat = await service.call('POST', `games/7d/${today}/submit-nums`, { key: 'buy-7d-1' });
    expect([repeat.status, repeat.headers.get('idempotent-replayed'), repeat.body]).toEqual([200, 'true', first.body]);
    expect(orders()).toHaveLength(1);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000 - 5000);
    const [row] = (await service.control.wallet(demoCustomerIds.idrMember)).transactions.token;
    // The wallet row is tied to the order by its reference, made of game, round and padded order
    // id: the first order in today's session gets 7D-7341-000001.
    expect(row).toMatchObject({ title: 'Order', type: 'order', direction: 'out', amount: 5000, description: { game_name: '7D', ref_no: first.body.data.order.ref_no } });
  });

  it('a cancelled order gives its numbers back to the session', async () => {
    await reserve(today, '6000012', agent);
    const { order } = (await submit(today, agent)).body.data;
    expect((await validate(today, '6000012')).body.data.valid).toBe(false);
    expect((await call('DELETE', `orders/${order.id}`, agent)).status).toBe(200);
    // The cancelled order stays in the store with `cancelled_at` set, and `isSold` skips such
    // orders.
    expect((await validate(today, '6000012')).body.data.valid).toBe(true);
    expect((await reserve(today, '6000012')).status).toBe(200);
  });

  it('charges ringgit customers the ringgit price and keeps the cents', async () => {
    await reserve(today, '6000003', aisyah);
    expect((await submit(today, aisyah)).status).toBe(200);
    // The balance starts at 1500.5 and one number costs 5 ringgit, so the half must remain:
    // 1495.5.
    expect(tokenOf(demoCustomerIds.myrMember)).toBe(1495.5);
  });

  it('refuses a total above the token balance and keeps the holds; the exact balance buys', async () => {
    await reserve(today, '6000004');
    await reserve(today, '6000005');
    // One less than the 10,000 that two numbers cost, to test the limit from just below.
    customer(demoCustomerIds.idrMember).token = 9999;
    expect(await submit(today)).toEqual({
      status: 422,
      body: { success: false, message: 'Insufficient Balance', errors: { token: ['Insufficient token balance'] } },
    });
    // The holds survive the refusal, so the second submit can buy them without reserving again.
    expect((await held(today)).nums).toEqual(['6000004', '6000005']);

    // A balance equal to the total is enough and may go down to exactly zero.
    customer(demoCustomerIds.idrMember).token = 10_000;
    expect((await submit(today)).status).toBe(200);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(0);
  });

  // The sessions are given as functions because the table is built before `beforeEach` has run,
  // when `drawn` has no value yet.
  it.each([
    ['a closed session', () => drawn, 422],
    ['a session of another game', () => service.server.data.games.sessionsOf('6D')[1]!.id, 404],
  ])('refuses %s', async (_name, session, status) => {
    expect((await submit(session())).status).toBe(status);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000);
  });
});
