/*
 * Tests the 4D+ game through its HTTP routes: prize rules, buying lines, refusals and the bonus
 * threshold per currency. Good lines are built by the app's own `Bet` class, so the payload under
 * test is the one the app produces, while the malformed ones are written by hand. Results are
 * checked in the answers and also in the logged form fields, the token wallet and the order store.
 * The expected balances and the empty order store need every test to begin with the same data.
 */
import { describe, expect, it } from 'vitest';
import type { FormValue } from '../src/backend/api/form_values';
import { Bet } from '../src/class/bet';
import { demoCustomerIds, demoTokens } from './data';
import { useStandIn } from './test_kit';

const service = useStandIn();
const { answer: call, loggedFields } = service;

/**
 * Sessions are built per game as yesterday, today, tomorrow, so index 1 is the open draw of today
 * (id 102 for 4DP). Index 0 is already drawn.
 */
const todays4DP = () => service.server.data.games.sessionsOf('4DP')[1]!.id;
const tokenOf = (id: number) => service.server.data.customerById(id)!.token;
/** One cart line as the 4D+ page sends it (tab 0 first half, 1 second half, 2 both). */
const line = (tab: number, first: string, second: string, amount1?: number, amount2?: number) =>
  Bet.eightDByTabIndex(amount1, amount2, first, second, tab).submitted4DPBetPayload();

type Line = { [key: string]: FormValue };

describe('4D+ sessions and prize rules', () => {
  it('has the two halves and the bonus, with the bonus threshold in the customer currency', async () => {
    const idr = await call('GET', `games/${todays4DP()}/payout-rules`);
    expect(idr.body.data.map((r: { substr_rule_pattern: string }) => r.substr_rule_pattern)).toEqual(['1234****', '****5678', '12345678']);
    const myr = await call('GET', `games/${todays4DP()}/payout-rules`, demoTokens.myrMember);
    expect(myr.body.data[2]).toMatchObject({ payout_type: 'fixed', payout_fixed: '100000.00', threshold: 5 });
  });
});

describe('POST games/@/bets on 4D+', () => {
  it('takes first-half, second-half and bonus lines; a bonus line with both stakes at the threshold joins the bonus', async () => {
    const session = todays4DP();
    // The four stakes sum to 2000 + 3000 + 10,000 + 9000 = 24,000, the amount the wallet check
    // below subtracts. The last two lines differ only in the second stake: 5000 meets the rupiah
    // threshold of 5000, 4000 does not.
    const bets = [line(0, '1234', '', 2000), line(1, '', '5678', undefined, 3000), line(2, '1111', '2222', 5000, 5000), line(2, '3333', '4444', 5000, 4000)];
    expect((await call('POST', `games/${session}/bets`, demoTokens.idrMember, { bets })).status).toBe(200);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000 - 24_000);

    const [fields] = await loggedFields(`games/${session}/bets`);
    // Six fields cover the first two lines, three each: a stake left undefined is not sent at all,
    // not even as an empty field.
    expect(fields!.slice(0, 6)).toEqual([
      { name: 'bets[0][amount1]', value: '2000' },
      { name: 'bets[0][type]', value: '1' },
      { name: 'bets[0][num]', value: '1234' },
      { name: 'bets[1][amount2]', value: '3000' },
      { name: 'bets[1][type]', value: '2' },
      { name: 'bets[1][num]', value: '5678' },
    ]);

    const bought = (await call('GET', `games/${session}/bets`)).body.data.bets as { num: string; amount1: number | null; amount2: number | null; can_win_bonus: boolean }[];
    // A half is listed back as an eight-character pattern with stars for the other half, and its
    // unused stake comes back as null.
    expect(bought.map((b) => [b.num, b.amount1, b.amount2, b.can_win_bonus])).toEqual([
      ['1234****', 2000, null, false],
      ['****5678', null, 3000, false],
      ['11112222', 5000, 5000, true],
      ['33334444', 5000, 4000, false],
    ]);
    // The betting history applies the same rule: each half's stake must reach the threshold.
    const [order] = (await call('GET', 'customers/me/betting-histories')).body.data.data as { bets: { can_win_bonus: boolean }[] }[];
    expect(order!.bets.map((b) => b.can_win_bonus)).toEqual([false, false, true, false]);
  });

  // Each row names the one field that must be blamed, written as if the bad line stood first in
  // the cart.
  it.each<[string, Line, string]>([
    ['a line of no two-half kind (type -1)', { type: -1, num: '12345678', amount1: 1000 }, 'bets.0.type'],
    ['a line without type', { amount1: 1000, num: '1234' }, 'bets.0.type'],
    ['a first half of 5 digits', { amount1: 1000, type: 1, num: '12345' }, 'bets.0.num'],
    ['a first half with stars', { amount1: 1000, type: 1, num: '12**' }, 'bets.0.num'],
    ['a bonus line of 4 digits', { amount1: 1000, amount2: 1000, type: 0, num: '1234' }, 'bets.0.num'],
    ['a first half with a second stake', { amount1: 1000, amount2: 1000, type: 1, num: '1234' }, 'bets.0.amount2'],
    ['a second half with a first stake', { amount1: 1000, amount2: 1000, type: 2, num: '5678' }, 'bets.0.amount1'],
    ['a second half without stake', { type: 2, num: '5678' }, 'bets.0.amount2'],
    ['a bonus line without its first stake', { amount2: 1000, type: 0, num: '12345678' }, 'bets.0.amount1'],
    ['a stake that is no multiple of the minimum', { amount1: 1500, type: 1, num: '1234' }, 'bets.0.amount1'],
    ['a stake above the maximum', { amount2: 1_001_000, type: 2, num: '5678' }, 'bets.0.amount2'],
  ])('refuses %s with 422 and takes nothing', async (_name, bet, field) => {
    // A valid line goes first, so the bad one sits at index 1 and the expected key changes from
    // `bets.0` to `bets.1`. It also proves that one bad line stops the whole request: the good
    // line must not be charged or recorded either.
    const answer = await call('POST', `games/${todays4DP()}/bets`, demoTokens.idrMember, { bets: [line(0, '9999', '', 1000), bet] });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field.replace('bets.0', 'bets.1')]);
    expect(tokenOf(demoCustomerIds.idrMember)).toBe(1_500_000);
    expect(service.server.data.games.orders).toHaveLength(0);
  });

  it('uses the ringgit threshold for the bonus', async () => {
    const session = todays4DP();
    // Here the first half falls short (4 against a threshold of 5), the mirror of the rupiah case,
    // so both halves are proved to count. The cost is 10 + 9 = 19, which takes the wallet from
    // 1500.5 to 1481.5.
    const bets = [line(2, '1111', '2222', 5, 5), line(2, '3333', '4444', 4, 5)];
    expect((await call('POST', `games/${session}/bets`, demoTokens.myrMember, { bets })).status).toBe(200);
    const bought = (await call('GET', `games/${session}/bets`, demoTokens.myrMember)).body.data.bets as { can_win_bonus: boolean }[];
    expect(bought.map((b) => b.can_win_bonus)).toEqual([true, false]);
    expect(tokenOf(demoCustomerIds.myrMember)).toBe(1481.5);
  });
});
