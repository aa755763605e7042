import { describe, expect, it } from 'vitest';
import { FFAppState } from '../../src/app_state';
import { BetType } from '../../src/class/bet';
import { BettingHistory } from '../../src/class/betting_history';
import { NumbersHit } from '../../src/class/numbers_hit';
import { RoundGroup } from '../../src/class/result';
import { numberHitSubstring } from '../../src/utils/bet_utils';
import { demoCustomerIds, demoTokens } from '../data';
import { useStandIn } from '../test_kit';

/**
 * Goes out as the default timezone header and is the default of dayOf, so server and test cut the
 * days at the same instant.
 */
const ZONE = 'Asia/Jakarta';
const kit = useStandIn({ headers: { timezone: ZONE } });
/**
 * Without a token the call is answered for the IDR member, as the tests of hits rely on; null
 * stands for nobody signed in and is expected to give 401.
 */
const get = (path: string, token?: string | null, headers?: Record<string, string>) => kit.call('GET', path, { token, headers });
/**
 * The key marks a retry: two cancels with the same key count as one request, while a cancel
 * without a key is a new one.
 */
const cancel = (id: number, token?: string, key?: string) => kit.call('DELETE', `orders/${id}`, { token, key });

/** The calendar day of an instant in the test zone, "yyyy-MM-dd". */
const dayOf = (t: number | string, zone = ZONE) => new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(t));

/**
 * Holds just the fields the tests read. Payouts are text such as "0.00", and draw_num is null
 * until the round is drawn.
 */
type Order = { id: number; ref_no: string; state: string; created_at: string; game: { state: string; draw_num: string | null }; bets: { num: string; type: string; substr_rule: string[]; total_payout: string }[] };
const histories = async (query = '', token: string | null = demoTokens.idrMember) => get('customers/me/betting-histories' + query, token);

/** Today's open 5D session and a purchase in it through the game request. */
async function buy(token: string = demoTokens.idrMember, num = '24680', amount = '3000') {
  // Looked up at each purchase and not kept, since a reset of the data can replace the sessions.
  const session = kit.server.data.games.sessionsOf('5D').find((s) => s.state === 'open')!;
  // The empty amount2 counts as absent; a number there would be refused, as 5D takes one amount.
  const res = await kit.call('POST', `games/${session.id}/bets`, { token, form: { 'bets[0][num]': num, 'bets[0][amount1]': amount, 'bets[0][amount2]': '' } });
  // Checked here so that a refused purchase fails at once and not later as a puzzling count or
  // balance.
  expect(res.status).toBe(200);
  return res.body.data.order as { id: number; ref_no: string; total: number };
}

describe('betting history paging', () => {
  // The 24 demo orders make pages of 10, 10 and 4. A page past the end is empty but no error, and
  // a page that is not a number is read as page 1.
  it.each([
    ['', 1, 10, '?page=2'],
    ['?page=2', 2, 10, '?page=3'],
    ['?page=3', 3, 4, null],
    ['?page=4', 4, 0, null],
    ['?page=abc', 1, 10, '?page=2'],
  ])('%j is page %i with %i orders, next %j', async (query, page, count, next) => {
    const { body } = await histories(query);
    // The totals describe the whole list, so they stay the same on the empty page 4.
    expect(body.data).toMatchObject({ current_page: page, per_page: 10, total: 24, last_page: 3 });
    expect(body.data.data).toHaveLength(count);
    // Null has to be tested apart, as toMatch needs a string. In the pattern the backslash before
    // the address makes its leading "?" a plain character.
    if (next === null) expect(body.data.next_page_url).toBeNull();
    else expect(body.data.next_page_url).toMatch(new RegExp(`/api/v1/customers/me/betting-histories\\${next}$`));
  });

  it('lists the orders newest first over the pages, each once, in the shape the history reads', async () => {
    const pages = await Promise.all(['', '?page=2', '?page=3'].map((q) => histories(q)));
    const orders: Order[] = pages.flatMap((p) => p.body.data.data);
    const times = orders.map((o) => Date.parse(o.created_at));
    // Sorts a copy because sort works in place; sorting "times" itself would compare the array
    // with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // 24 different ids over three pages show that no order is repeated or lost where one page ends
    // and the next begins.
    expect(new Set(orders.map((o) => o.id)).size).toBe(24);
    expect(orders.map((o) => o.state)).toContain('cancelled');
    expect(orders.every((o) => o.game.state === 'drawn' && /^\d+$/.test(o.game.draw_num ?? ''))).toBe(true);
    const types = orders.flatMap((o) => o.bets.map((b) => b.type));
    // Comparing sets demands that all three types occur and no other does, however often each one
    // appears.
    expect(new Set(types)).toEqual(new Set(['basic', 'cancelled', 'sold_out']));
    const refs = await get('customers/me/betting-histories/order-numbers');
    // The order numbers come as one unpaged list, in the same order as the three pages together.
    expect(refs.body.data.orders).toEqual(orders.map((o) => o.ref_no));
  });

  it('filters by days of the customer zone and by order number', async () => {
    const all: Order[] = (await histories()).body.data.data;
    // The fourth newest order has at most three orders before it, so it must be on the first page
    // of its own day.
    const target = all[3]!;
    const day = dayOf(target.created_at);
    // The same day as start and end selects that whole day, so both bounds are inclusive.
    const onDay: Order[] = (await histories(`?start_date=${day}&end_date=${day}`)).body.data.data;
    expect(onDay.map((o) => o.id)).toContain(target.id);
    expect(onDay.every((o) => dayOf(o.created_at) === day)).toBe(true);
    const upTo: Order[] = (await histories(`?end_date=${day}`)).body.data.data;
    // Days written as yyyy-MM-dd sort as text in calendar order, so comparing the strings is
    // enough.
    expect(upTo.every((o) => dayOf(o.created_at) <= day)).toBe(true);

    const one = await histories(`?order_number=${target.ref_no}`);
    expect(one.body.data.data.map((o: Order) => o.id)).toEqual([target.id]);
    // Filters go on with the page addresses.
    const filtered = await histories(`?page=1&start_date=2000-01-01`);
    // The old page=1 is dropped and the new page is put after the filters, so the address never
    // carries two pages.
    expect(filtered.body.data.next_page_url).toContain('start_date=2000-01-01&page=2');
    // An order number that matches nothing is an empty result and not an error.
    expect((await histories('?order_number=5D-0000-999999')).body.data).toMatchObject({ data: [], next_page_url: null, total: 0 });
  });

  // The first date lacks a leading zero, the second has the right shape but is no calendar day,
  // and the third pair is in the wrong order, which is reported under the end date.
  it.each([
    ['?start_date=2025-1-05', { start_date: ['The start date field must match the format Y-m-d.'] }],
    ['?end_date=2025-02-30', { end_date: ['The end date field must match the format Y-m-d.'] }],
    ['?start_date=2025-03-02&end_date=2025-03-01', { end_date: ['The end date field must be a date after or equal to start date.'] }],
  ])('refuses %s with 422', async (query, errors) => {
    const res = await histories(query);
    expect(res.status).toBe(422);
    // Compares the whole errors object, so a second field blamed by mistake would fail too.
    expect(res.body.errors).toEqual(errors);
  });

  it('an agent without orders gets an empty page and no order numbers', async () => {
    expect((await histories('', demoTokens.agent)).body.data).toMatchObject({ data: [], next_page_url: null, total: 0 });
    expect((await get('customers/me/number-hits', demoTokens.agent)).body.data.data).toEqual([]);
    expect((await get('customers/me/betting-histories/order-numbers', demoTokens.agent)).body.data.orders).toEqual([]);
    // Having no orders is a normal answer, whereas having no sign-in is refused.
    expect((await histories('', null)).status).toBe(401);
  });

  it('a purchase of a game page shows first, open and cancellable', async () => {
    const order = await buy();
    const [first]: Order[] = (await histories()).body.data.data;
    expect(first).toMatchObject({ id: order.id, ref_no: order.ref_no, state: 'pending', game: { state: 'open', draw_num: null } });
    expect((await get('customers/me/betting-histories/order-numbers')).body.data.orders[0]).toBe(order.ref_no);
    // The 24 demo orders plus this purchase.
    expect((await histories()).body.data.total).toBe(25);
  });

  it('seeds a large history through the control interface', async () => {
    // With true as the last argument the seeded orders take the place of the demo ones: the total
    // is 500, not 524.
    const seeded = await kit.control.seedHistory(demoCustomerIds.idrMember, 500, true);
    expect(seeded).toMatchObject({ ok: true, seeded: 500, orders: 500 });
    expect(seeded.hits).toBeGreaterThan(50);
    // 500 orders fill exactly 50 pages, so the last page is full and must still have no next
    // address.
    const last = await histories('?page=50');
    expect(last.body.data).toMatchObject({ total: 500, last_page: 50, next_page_url: null });
    expect(last.body.data.data).toHaveLength(10);
    // The control call throws instead of returning a response, so the status 400 is read from the
    // error's message.
    await expect(kit.control.seedHistory(99, 1)).rejects.toThrow(/: 400 /);
  });
});

describe('cancelling an order', () => {
  // This token is the balance of the token wallet, not the sign-in token; it is read from the kit
  // and not through a request.
  const tokenOf = (id: number) => kit.customer(id).token;

  it('cancels an open order once and refunds its total to the token wallet', async () => {
    const order = await buy(demoTokens.idrMember, '13579', '7000');
    // The purchase is paid at once, leaving 1,493,000 before the cancel.
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000 - 7000);
    const key = 'cancel-1';
    const done = await cancel(order.id, demoTokens.idrMember, key);
    expect(done.status).toBe(200);
    expect(done.body.data).toMatchObject({ id: order.id, state: 'cancelled', refunded: 7000, token: 1_500_000 });
    // A retry of the same cancel gets the same answer; a new one is refused; neither refunds again.
    expect((await cancel(order.id, demoTokens.idrMember, key)).status).toBe(200);
    // Sent without a key, so it counts as a new cancel and meets the state of the order.
    const again = await cancel(order.id);
    expect(again).toMatchObject({ status: 422, body: { message: 'This order has already been cancelled.' } });
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000);
    const [first]: Order[] = (await histories()).body.data.data;
    // A cancelled order stays in the history, with its line marked cancelled as well.
    expect(first).toMatchObject({ id: order.id, state: 'cancelled', bets: [{ type: 'cancelled', total_payout: '0.00' }] });
  });

  it('books the purchase and its refund in the token history, and the session lists the cancelled lines no more', async () => {
    const kept = await buy(demoTokens.idrMember, '11111', '2000');
    const order = await buy(demoTokens.idrMember, '22222', '4000');
    // The purchase answer does not name the session, so its id is taken from the server's order
    // store.
    const session = kit.server.data.games.orders.find((o) => o.id === order.id)!.session_id;
    const bought = async () => ((await get(`games/${session}/bets`)).body.data.bets as { num: string }[]).map((b) => b.num);
    // The later purchase is listed first.
    expect(await bought()).toEqual(['22222', '11111']);

    const first = await cancel(order.id, demoTokens.idrMember, 'cancel-2');
    const repeat = await cancel(order.id, demoTokens.idrMember, 'cancel-2');
    // The header tells a replayed answer from a fresh one; the body must be equal in both.
    expect([repeat.headers.get('idempotent-replayed'), repeat.body]).toEqual(['true', first.body]);
    expect(await bought()).toEqual(['11111']);
    // Rows come newest first, and three are enough for two purchases and one refund. A second
    // refund by the repeat would push the first purchase out of the slice.
    const rows = (await kit.control.wallet(demoCustomerIds.idrMember)).transactions.token.slice(0, 3);
    expect(rows.map((r) => [r.title, r.type, r.direction, r.amount, r.description])).toEqual([
      ['Refund', 'refund', 'in', 4000, { game_name: '5D', ref_no: order.ref_no }],
      ['Order', 'order', 'out', 4000, { game_name: '5D', ref_no: order.ref_no }],
      ['Order', 'order', 'out', 2000, { game_name: '5D', ref_no: kept.ref_no }],
    ]);
    // 1,500,000 - 2000 - 4000 + 4000 = 1,498,000: only the kept order is still paid for.
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000 - 2000);
  });

  // The ids are given as functions because the orders can be looked up or bought only while the
  // test runs. Another customer's order gives 404 just like an unknown one, while an own order
  // that can no longer be cancelled gives 422.
  it.each([
    ['an order of a drawn round', async () => ((await histories()).body.data.data as Order[])[0]!.id, demoTokens.idrMember, 422],
    ["another customer's order", async () => (await buy(demoTokens.myrMember, '11111', '5')).id, demoTokens.idrMember, 404],
    ['an unknown order', async () => 999999, demoTokens.idrMember, 404],
    ['a session closed since the purchase', async () => {
      const { id } = await buy();
      const bought = kit.server.data.games.orders.find((o) => o.id === id)!;
      // Moves the closing time of the server's own session object one second into the past, so the
      // test need not wait for a real close.
      kit.server.data.games.sessionById(bought.session_id)!.close_time = new Date(Date.now() - 1000);
      return id;
    }, demoTokens.idrMember, 422],
  ])('refuses %s', async (_name, orderId, token, status) => {
    const id = await orderId();
    // Read after orderId, which may itself buy something and so change a balance; read earlier,
    // the comparison would fail for the wrong reason.
    const before = [tokenOf(1), tokenOf(2)];
    expect((await cancel(id, token)).status).toBe(status);
    expect([tokenOf(1), tokenOf(2)]).toEqual(before);
  });
});

describe('numbers hit', () => {
  type Hit = { ref_no: string; bet_num: string; draw_num: string; payout: string; payout_rule: string[]; bonus: boolean; draw_time: string; round: string; game: string };

  it('lists the winning lines of the history, newest draw first, over two pages', async () => {
    const first = await get('customers/me/number-hits');
    const second = await get('customers/me/number-hits?page=2');
    expect(first.body.data.next_page_url).toMatch(/number-hits\?page=2$/);
    expect(second.body.data.next_page_url).toBeNull();
    const hits: Hit[] = [...first.body.data.data, ...second.body.data.data];
    // The total equals the lines of both pages together, so nothing is missing between them.
    expect(hits).toHaveLength(first.body.data.total);
    const times = hits.map((h) => Date.parse(h.draw_time));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Makes sure the demo data really contains a bonus hit on 4DP, so that this case is among
    // those checked below.
    expect(hits.some((h) => h.bonus && h.game === '4DP' && h.payout_rule.includes('0,8'))).toBe(true);

    // Every hit is a line of its order that paid, under the windows the history names.
    const orders: Order[] = (await Promise.all(['', '?page=2', '?page=3'].map((q) => histories(q)))).flatMap((p) => p.body.data.data);
    // Each hit is traced back by order number and then by bet number; a hit without such an order
    // or line fails here.
    for (const hit of hits) {
      const order = orders.find((o) => o.ref_no === hit.ref_no)!;
      const line = order.bets.find((b) => b.num === hit.bet_num)!;
      expect([line.total_payout, line.substr_rule, order.game.draw_num]).toEqual([hit.payout, hit.payout_rule, hit.draw_num]);
      // The payout is text and has to be converted before it can be compared.
      expect(Number(hit.payout)).toBeGreaterThan(0);
    }
    const refs = await get('customers/me/number-hits/order-numbers');
    // One order can have several hits. A Set keeps the place of the first one, so each number is
    // expected once, in the order of the hits.
    expect(refs.body.data.orders).toEqual([...new Set(hits.map((h) => h.ref_no))]);
    const byRef = await get(`customers/me/number-hits?order_number=${hits[0]!.ref_no}`);
    expect(byRef.body.data.data.every((h: Hit) => h.ref_no === hits[0]!.ref_no)).toBe(true);
  });
});

describe('draw results', () => {
  type Round = { round: string; video_url: string; games: { name: string; digits: number; draw_num: string | null; payouts: string[] }[] };
  // The header given here replaces the kit's default, which lets a test ask for the days of
  // another zone.
  const results = async (date: string, zone = ZONE) => get(`games/result?date=${date}`, demoTokens.idrMember, { timezone: zone });

  it("today holds drawn rounds, a live one and, next, the game sessions' coming draw", async () => {
    const now = Date.now();
    // The day of the newest draw (a few minutes ago), which is today but just after midnight.
    const [newest] = kit.server.data.history.roundsBetween(now - 20 * 60_000, now);
    // Taken from the newest round and not from the clock: at 00:05 a round drawn at 23:55 still
    // belongs to the day before.
    const day = dayOf(newest![0]!.event_time.getTime());
    const { body } = await results(day);
    const entries = Object.entries(body.data as Record<string, Round>).map(([time, round]) => ({ t: Date.parse(time), round }));
    const times = entries.map((e) => e.t);
    // The answer is an object keyed by draw time, and its keys must already come in ascending
    // order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The live round drew a few minutes ago (late in the evening a coming draw can be as close).
    const live = entries.filter((e) => e.t <= now && now - e.t < 20 * 60_000);
    expect(live).toHaveLength(1);
    // Draws are text, so leading zeros count towards the length. 4DP has 8 digits because it draws
    // two halves of four.
    expect(live[0]!.round.games.map((g) => [g.name, g.digits, g.draw_num?.length])).toEqual([['4DP', 8, 8], ['5D', 5, 5], ['6D', 6, 6], ['7D', 7, 7]]);
    const coming = entries.find((e) => e.t > now);
    const today5D = kit.server.data.games.sessionsOf('5D').find((s) => s.state === 'open')!;
    // Late in the evening the open session may draw only after midnight; the day asked for then
    // does not hold that round, and these checks are left out.
    if (dayOf(today5D.event_time.getTime()) === day) {
      expect(coming?.t).toBe(today5D.event_time.getTime());
      expect(coming?.round.games.every((g) => g.draw_num === null)).toBe(true);
      expect(coming?.round.games.find((g) => g.name === '5D')).toMatchObject({ round: today5D.round });
    }
    // The first game is 4DP, as the order checked above shows.
    expect(live[0]!.round.games[0]!.payouts).toEqual(['0,8', '0,4', '4,4']);
  });

  it('a past day holds 24 drawn rounds of the zone named by the Timezone header', async () => {
    for (const zone of ['Asia/Jakarta', 'America/New_York', 'UTC']) {
      // Two days back the day is over in its zone, so every round of it can be expected to be
      // drawn.
      const day = dayOf(Date.now() - 2 * 86_400_000, zone);
      const { body } = await results(day, zone);
      const times = Object.keys(body.data);
      expect(times).toHaveLength(24);
      // The keys are instants, so the day of each must be read in the zone asked for; the same
      // instant can be another day elsewhere.
      expect(times.every((t) => dayOf(t, zone) === day)).toBe(true);
      expect(Object.values(body.data as Record<string, Round>).every((r) => r.games.every((g) => g.draw_num !== null))).toBe(true);
    }
    // A day without rounds gives an empty object and not an error.
    expect(Object.keys((await results('2001-01-01')).body.data)).toEqual([]);
  });

  // An empty date counts as missing, while 2025-13-01 has the right shape but no such month.
  it.each([
    ['', { date: ['The date field is required.'] }],
    ['2025-13-01', { date: ['The date field must match the format Y-m-d.'] }],
  ])('refuses the date %j', async (date, errors) => {
    expect((await results(date)).body.errors).toEqual(errors);
  });

  it('draws the same numbers after every reset', async () => {
    const day = dayOf(Date.now() - 3 * 86_400_000);
    const before = Object.values((await results(day)).body.data as Record<string, Round>).map((r) => r.games.map((g) => g.draw_num));
    kit.server.data.resetData();
    const after = Object.values((await results(day)).body.data as Record<string, Round>).map((r) => r.games.map((g) => g.draw_num));
    // The first and the last round of the day are left out of the comparison; the rounds between
    // them must be equal.
    expect(after.slice(1, -1)).toEqual(before.slice(1, -1));
  });
});

describe("the app's readers", () => {
  it('read every order, hit and round the service lists, and find the winning windows', async () => {
    // The app keeps its zone in one shared instance, so it is set to the zone of the requests
    // before any answer is read.
    FFAppState.instance.timezoneName = ZONE;
    await buy();
    const pages = await Promise.all(['', '?page=2', '?page=3'].map((q) => histories(q)));
    const orders = pages.flatMap((p) => (p.body.data.data as unknown[]).map((o) => BettingHistory.fromJson(o)));
    // 24 demo orders and the one just bought, on pages of 10, 10 and 5.
    expect(orders).toHaveLength(25);
    expect(orders.some((o) => o.betType === BetType.EightD && o.bets.some((b) => b.canWinBonus))).toBe(true);
    // The new purchase has no draw yet and is passed over, as are lines without winning windows;
    // in every other line the app must find the hit itself.
    for (const o of orders.filter((x) => x.drawNum !== undefined))
      for (const b of o.bets) if (b.substrRule?.length) expect(numberHitSubstring(b.num, b.substrRule, o.drawNum!)).toBeDefined();

    const hits = (await get('customers/me/number-hits')).body.data.data as unknown[];
    for (const hit of hits.map((h) => NumbersHit.fromJson(h))) {
      expect(hit.payout).toBeGreaterThan(0);
      expect(numberHitSubstring(hit.betNum, hit.payoutRule, hit.drawNum)).toBeDefined();
    }

    // Yesterday is used because its rounds are over, unlike those of today.
    const yesterday = (await get(`games/result?date=${dayOf(Date.now() - 86_400_000)}`)).body.data as Record<string, unknown>;
    const groups = Object.entries(yesterday).map(([time, round]) => RoundGroup.fromJson(round, time));
    // Positions 0 to 3 stand for the four games; each round must fill all of them.
    expect(groups.every((g) => [0, 1, 2, 3].every((i) => g.at(i) !== undefined))).toBe(true);
    const drawn = groups[0]!;
    expect(drawn.at(0)!.numbers).toHaveLength(3);
    expect(drawn.at(1)!.numbers[1]).toMatch(/^\*\d{4}$/);
  });
});
