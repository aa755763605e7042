import { assert, describe, expect, it } from 'vitest';
import type { FormData_ } from '../src/backend/api/form_values';
import { Bet, BetType } from '../src/class/bet';
import type { LoggedRequest } from './control';
import { demoCustomerIds, demoTokens } from './data';
import { useStandIn, type CallOptions } from './test_kit';

const service = useStandIn();

/** A call with a token (the rupiah member's unless told otherwise), a form and more headers. */
const call = (method: string, path: string, token: CallOptions['token'] = demoTokens.idrMember, form?: FormData_, headers: Record<string, string> = {}) =>
  service.call(method, path, { token, form, headers });

/**
 * Looks the customer up afresh on each use, because a reset replaces the customer objects and a
 * kept reference would go on showing the old balance. An id that is not in the demo set throws
 * here.
 */
const tokenOf = (id: number) => service.server.data.customerById(id)!.token;
/**
 * Writes to the live customer object without a request, so the change leaves no entry in the
 * request log.
 */
const setToken = (id: number, token: number) => (service.server.data.customerById(id)!.token = token);

/**
 * Names just the members these tests read; the answer is cast to it, so a missing member shows up
 * as undefined in an assertion and not as a type error.
 */
type SessionJson = { id: number; state: string; min_bet: number; max_bet: number; event_time: string; close_time: string };

/** The ids of a game's sessions: the one drawn yesterday, then today's and tomorrow's. */
async function sessions(code: string, token: string = demoTokens.idrMember): Promise<[SessionJson, SessionJson, SessionJson]> {
  // The token decides the currency of the limits in the answer, so a ringgit test has to pass its
  // own token here too.
  const { body } = await call('GET', `games/${code}/sessions`, token);
  const games = body.data.games as SessionJson[];
  // Backs the cast to a three-item tuple below: tests pick sessions by position, and a shorter
  // list would otherwise surface later as an undefined session.
  expect(games).toHaveLength(3);
  return games as [SessionJson, SessionJson, SessionJson];
}

/**
 * Leaving `amount1` out builds a line without a stake, which the refusal cases need.
 */
const fiveD = (num: string, amount1?: number) => new Bet({ betType: BetType.FiveD, num, amount1 }).submittedBetPayload();

describe('sessions and payout rules', () => {
  // Two games appear once per currency, so the title ends in the case index to tell those rows
  // apart. For 7D the minimum equals the maximum, which makes the stake a fixed price: 5000 rupiah
  // or 5 ringgit.
  it.each([
    ['5D', demoTokens.idrMember, 1000, 1_000_000],
    ['5D', demoTokens.myrMember, 1, 1000],
    ['4DP', demoTokens.idrMember, 1000, 1_000_000],
    ['6D', demoTokens.idrMember, 1000, 500_000],
    ['7D', demoTokens.idrMember, 5000, 5000],
    ['7D', demoTokens.myrMember, 5, 5],
  ])('%s lists a drawn session and two open ones around now, with limits in the currency (%#)', async (code, token, min, max) => {
    const list = await sessions(code, token);
    const now = Date.now();
    expect(list.map((s) => s.state)).toEqual(['drawn', 'open', 'open']);
    expect(Date.parse(list[0].event_time)).toBeLessThan(now);
    expect(Date.parse(list[1].close_time)).toBeGreaterThan(now);
    expect(Date.parse(list[2].event_time) - Date.parse(list[1].event_time)).toBe(24 * 3600_000);
    expect(list.every((s) => s.min_bet === min && s.max_bet === max)).toBe(true);
  });

  it('gives the rules of a session and 404 for an unknown one', async () => {
    const [, today] = await sessions('4DP');
    const rules = await call('GET', `games/${today.id}/payout-rules`);
    // Other rules and further members of this rule may be present; just these two values are
    // pinned.
    expect(rules.body.data).toContainEqual(expect.objectContaining({ substr_rule_pattern: '12345678', threshold: 5000 }));
    expect((await call('GET', 'games/999999/payout-rules')).status).toBe(404);
    // Null does not trigger the default parameter of `call`, which undefined would, so the rupiah
    // member's token is not put in its place.
    expect((await call('GET', 'games/5D/sessions', null)).status).toBe(401);
  });
});

describe('POST games/@/bets', () => {
  it('takes the total from the token wallet, records the lines and lists them back', async () => {
    const [, today] = await sessions('5D');
    // The first POST in the log is taken as the purchase below, so earlier entries have to be
    // gone.
    await service.control.clearLog();
    // The second stake loses its fraction before it is sent: 20000.9 goes out as 20000, so the
    // total is 5000 + 20000 = 25000.
    const answer = await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, {
      bets: [fiveD('01234', 5000), fiveD('99999', 20000.9)],
    });
    expect(answer.status).toBe(200);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000 - 25_000);

    const [logged] = (await (await fetch(`${service.base}/__control/log?method=POST`)).json()) as LoggedRequest[];
    assert.isDefined(logged);
    // The order of the parts is checked as well, and an unused second amount is still sent, as an
    // empty text.
    expect(logged.fields).toEqual([
      { name: 'bets[0][num]', value: '01234' },
      { name: 'bets[0][amount1]', value: '5000' },
      { name: 'bets[0][amount2]', value: '' },
      { name: 'bets[1][num]', value: '99999' },
      { name: 'bets[1][amount1]', value: '20000' },
      { name: 'bets[1][amount2]', value: '' },
    ]);

    const bought = await call('GET', `games/${today.id}/bets`);
    expect(bought.body.data.bets.map((b: { num: string; amount1: number }) => [b.num, b.amount1])).toEqual([
      ['01234', 5000],
      ['99999', 20000],
    ]);
    // Only this session and this customer.
    expect((await call('GET', `games/${today.id}/bets`, demoTokens.agent)).body.data.bets).toEqual([]);
  });

  // Most rows break a single rule: 1,001,000 is a multiple of 1000 and fails by size alone, 1500
  // lies within the limits but is no multiple, and "1234x" has the right length but holds a
  // letter. The index in the error key counts from 0, so the second line is `bets.1`.
  it.each([
    ['below the minimum', [fiveD('12345', 500)], 'bets.0.amount1'],
    ['above the maximum', [fiveD('12345', 1_001_000)], 'bets.0.amount1'],
    ['not a multiple of the minimum', [fiveD('12345', 1500)], 'bets.0.amount1'],
    ['a stake missing', [fiveD('12345')], 'bets.0.amount1'],
    ['a number of the wrong length', [fiveD('1234', 1000)], 'bets.0.num'],
    ['a second line at fault', [fiveD('12345', 1000), fiveD('1234x', 1000)], 'bets.1.num'],
    ['no lines', [], 'bets'],
  ])('refuses %s with 422 and takes nothing', async (_name, bets, field) => {
    const [, today] = await sessions('5D');
    const answer = await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, { bets, other: 'x' });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors!)).toContain(field);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000);
    // Covers the row with a valid first line: one faulty line refuses the whole order, and the
    // good line is not booked by itself.
    expect(service.server.data.games.orders).toHaveLength(0);
  });

  it('refuses a total above the token balance; the exact balance buys', async () => {
    const [, today] = await sessions('5D');
    // One below the stake of 5000, which is itself within the limits, so the balance is the sole
    // reason for the refusal.
    setToken(demoCustomerIds.idrMember, 4999);
    const refused = await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, { bets: [fiveD('12345', 5000)] });
    expect({ status: refused.status, body: refused.body }).toEqual({
      status: 422,
      body: { success: false, message: 'Insufficient Balance', errors: { token: ['Insufficient token balance'] } },
    });
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(4999);

    // The boundary from the other side: 5000 - 5000 leaves 0, so a balance equal to the total is
    // enough.
    setToken(demoCustomerIds.idrMember, 5000);
    expect((await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, { bets: [fiveD('12345', 5000)] })).status).toBe(200);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(0);
  });

  it('uses the limits of the customer currency and keeps ringgit cents', async () => {
    const [, today] = await sessions('5D', demoTokens.myrMember);
    const answer = await call('POST', `games/${today.id}/bets`, demoTokens.myrMember, { bets: [fiveD('12345', 1000)] });
    expect(answer.status).toBe(200);
    // 1500.5 - 1000 = 500.5: the half ringgit survives the deduction.
    expect(tokenOf(demoCustomerIds.myrMember)).toBe(500.5);
    const tooMuch = await call('POST', `games/${today.id}/bets`, demoTokens.myrMember, { bets: [fiveD('12345', 1001)] });
    // The balance is 500.5 by now, so 1001 exceeds that too, yet the error must name the stake.
    // The array form makes the dotted text one key; as a plain string it would be read as a nested
    // path.
    expect(tooMuch.body.errors).toHaveProperty(['bets.0.amount1']);
  });

  // The second column is a position in the session list; -1 is a marker for an id that no session
  // has.
  it.each([
    ['the drawn session', 0, 422],
    ['an unknown session', -1, 404],
  ])('refuses %s', async (_name, which, status) => {
    const list = await sessions('5D');
    const id = which < 0 ? 999999 : list[which]!.id;
    expect((await call('POST', `games/${id}/bets`, demoTokens.idrMember, { bets: [fiveD('12345', 1000)] })).status).toBe(status);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000);
  });

  it('takes the two-half lines of 4D+ and lists them as 8-character numbers', async () => {
    const [, today] = await sessions('4DP');
    // The last argument picks the half that is played: 0 the first, 1 the second, 2 both. The
    // stakes add up to 2000 + 3000 + (1000 + 1000) = 7000, and a half not played is listed as four
    // asterisks.
    const lines = [
      Bet.eightDByTabIndex(2000, undefined, '1234', '', 0),
      Bet.eightDByTabIndex(undefined, 3000, '', '5678', 1),
      Bet.eightDByTabIndex(1000, 1000, '1111', '2222', 2),
    ].map((b) => b.submitted4DPBetPayload());
    expect((await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, { bets: lines })).status).toBe(200);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000 - 7000);
    const bought = await call('GET', `games/${today.id}/bets`);
    expect(bought.body.data.bets.map((b: { num: string }) => b.num)).toEqual(['1234****', '****5678', '11112222']);

    // Both halves have a number but just the first has a stake, so the error has to point at
    // `amount2`.
    const halfMissing = [Bet.eightDByTabIndex(1000, undefined, '1111', '2222', 2).submitted4DPBetPayload()];
    const refused = await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, { bets: halfMissing });
    expect(refused.body.errors).toHaveProperty(['bets.0.amount2']);
  });

  it('sends 7D purchases to their own request', async () => {
    const [, today] = await sessions('7D');
    // Seven digits and the fixed stake of 5000 make the line itself valid for 7D, so the 422 comes
    // from using this request for that game.
    expect((await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, { bets: [{ num: '1234567', amount1: 5000 }] })).status).toBe(422);
  });
});

describe('order references ("Idempotency-Key")', () => {
  // Shared by the tests below so that a repeat carries the same content; a known key with
  // different content is refused, not replayed.
  const order = { bets: [fiveD('12345', 5000)] };
  const keyed = (key: string) => ({ 'idempotency-key': key });

  it('books one order per key; a repeat gets the first answer, another key books again', async () => {
    const [, today] = await sessions('5D');
    const first = await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('k-1'));
    const repeat = await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('k-1'));
    expect(first.status).toBe(200);
    expect(repeat.body).toEqual(first.body);
    // The bodies are equal, so this header is what tells a replay from a first booking.
    expect(repeat.headers.get('idempotent-replayed')).toBe('true');
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(service.server.data.games.orders).toHaveLength(1);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000 - 5000);

    await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('k-2'));
    // Without a key every request is an order of its own, as before.
    await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order);
    await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order);
    // One order for "k-1" and its repeat, one for "k-2" and two without a key make 4.
    expect(service.server.data.games.orders).toHaveLength(4);
  });

  it('a lost answer: the order stands, and the repeat with its key gets the answer instead of a second order', async () => {
    const [, today] = await sessions('5D');
    const path = `/api/v1/games/${today.id}/bets`;
    // The script needs the full path, while `call` takes it relative to the API root. It serves
    // one request by default, so the repeat below is answered normally.
    await service.control.script({ method: 'POST', path, dropAfterHandling: true });
    await expect(call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('lost'))).rejects.toThrow();
    expect(service.server.data.games.orders).toHaveLength(1);
    const repeat = await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('lost'));
    expect(repeat.status).toBe(200);
    expect(repeat.body.data.order.id).toBe(service.server.data.games.orders[0]!.id);
    expect(service.server.data.games.orders).toHaveLength(1);
    const logged = (await (await fetch(`${service.base}/__control/log?method=POST`)).json()) as LoggedRequest[];
    // A dropped request keeps a null status although its order was booked. The log is not cleared
    // in this test, so it must hold no earlier POST.
    expect(logged.map((r) => [r.dropped, r.status])).toEqual([
      [true, null],
      [false, 200],
    ]);
  });

  it('books repeats that arrive together once', async () => {
    const [, today] = await sessions('5D');
    // The five calls start before any answer is awaited, so a repeat can arrive while the first is
    // still being handled and must not book a second order.
    const answers = await Promise.all(
      [1, 2, 3, 4, 5].map(() => call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('together'))),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    expect(new Set(answers.map((a) => a.body.data.order.id)).size).toBe(1);
    expect(service.server.data.games.orders).toHaveLength(1);
  });

  it('keys belong to their customer', async () => {
    const [, today] = await sessions('5D');
    await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('shared'));
    await call('POST', `games/${today.id}/bets`, demoTokens.agent, order, keyed('shared'));
    expect(service.server.data.games.orders).toHaveLength(2);
    expect(new Set(service.server.data.games.orders.map((o) => o.customer_id)).size).toBe(2);
  });

  it('keeps no refusal: a repeat after "Insufficient Balance" is handled afresh', async () => {
    const [, today] = await sessions('5D');
    setToken(demoCustomerIds.idrMember, 4999);
    expect((await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('k'))).status).toBe(422);
    setToken(demoCustomerIds.idrMember, 5000);
    // The same key and order succeed once the balance suffices; had the 422 been stored under the
    // key, it would be replayed here.
    expect((await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('k'))).status).toBe(200);
    expect(service.server.data.games.orders).toHaveLength(1);
  });

  it('refuses a key used again for another order, and forgets keys on reset', async () => {
    const [, today] = await sessions('5D');
    await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('k'));
    const other = await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, { bets: [fiveD('54321', 5000)] }, keyed('k'));
    expect(other.status).toBe(422);
    expect(service.server.data.games.orders).toHaveLength(1);
    await service.control.reset();
    // Uses the session id fetched before the reset, so today's session must keep its id when the
    // game data is rebuilt.
    expect((await call('POST', `games/${today.id}/bets`, demoTokens.idrMember, order, keyed('k'))).status).toBe(200);
    // The reset emptied the orders, so this one is new; a replay from a remembered key would have
    // left 0.
    expect(service.server.data.games.orders).toHaveLength(1);
  });
});
