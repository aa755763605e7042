import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoCustomerIds, demoTokens } from '../data';
import { useStandIn } from '../test_kit';

const kit = useStandIn();
const { idrMember: budi, myrMember: aisyah } = demoCustomerIds;

/**
 * The part of a downline row that the tests read; upline_id is what links the flat list into a
 * tree.
 */
type Member = { id: number; name: string; contact: string; upline_id: number | null };
type Node = { name: string; below: Node[] };

/** The chart as the app draws it: an item whose upline is not in the list is a top node. */
function chart(items: Member[]): Node[] {
  const ids = new Set(items.map((m) => m.id));
  // With null it picks the top nodes, otherwise the rows whose upline is the given id, and calls
  // itself for each row found. Sari Putri names Rudi Hartono as upline, so she lands below him and
  // not at the top.
  const below = (upline: number | null): Node[] =>
    items.filter((m) => (upline === null ? m.upline_id === null || !ids.has(m.upline_id) : m.upline_id === upline)).map((m) => ({ name: m.name, below: below(m.id) }));
  return below(null);
}
const leaf = (name: string): Node => ({ name, below: [] });

describe('network', () => {
  it('referral histories list the direct downlines with their full contact', async () => {
    expect((await kit.call('GET', 'customers/me/referral-histories')).body.data).toEqual({
      downlines: [
        { id: 4, name: 'Dewi Lestari', full_contact: '+62 81311112222', refer_code: 'DEWI6204' },
        { id: 5, name: 'Rudi Hartono', full_contact: '+62 81322223333', refer_code: 'RUDI6205' },
      ],
    });
  });

  // The same people appear at different depths: Budi Santoso is a root for the agent, while his
  // own list starts one level lower with Dewi Lestari and Rudi Hartono.
  it.each([
    [
      'the agent: three roots, three levels',
      demoTokens.agent,
      [
        { name: 'Budi Santoso', below: [leaf('Dewi Lestari'), { name: 'Rudi Hartono', below: [leaf('Sari Putri')] }] },
        { name: 'Eko Prasetyo', below: [leaf('Fitri Handayani')] },
        leaf('Gita Permata'),
      ],
    ],
    ['a member', demoTokens.idrMember, [leaf('Dewi Lestari'), { name: 'Rudi Hartono', below: [leaf('Sari Putri')] }]],
    ['the ringgit member', demoTokens.myrMember, [leaf('Nur Aina')]],
  ])('downlines of %s', async (_name, token, expected) => {
    const items = (await kit.call('GET', 'customers/me/downlines', { token })).body.data as Member[];
    expect(chart(items)).toEqual(expected);
    // upline_id must be a number even on the first row, a top node, because it names the customer
    // who asked and who is absent from the list.
    expect(items[0]).toEqual({ id: expect.any(Number), name: expect.any(String), contact: expect.stringMatching(/^\+\d+ \d+$/), upline_id: expect.any(Number) });
  });
});

describe('check-ins and the seven-day reward', () => {
  // Reads the three check-in views together, so a test can show that they agree after each step.
  const state = async (token: string = demoTokens.idrMember) => ({
    today: (await kit.call('GET', 'check-ins/checked-in-today', { token })).body.data.checked_in,
    eligible: (await kit.call('GET', 'reward-claims/eligible', { token })).body.data,
    history: (await kit.call('GET', 'check-ins', { token })).body.data as { type: string; status?: string; datetime?: string }[],
  });

  // The steps build on each other: refused claim at six days, seventh check-in, claim, repeated
  // claim, then the state after it.
  it('six days done: today’s check-in makes the seventh, the claim pays once and shows as claimed', async () => {
    const before = await state();
    expect(before.today).toBe(false);
    expect(before.eligible).toMatchObject({ eligible: false, streak: 6 });
    expect(before.history.map((h) => h.type)).toEqual(Array(6).fill('check-in'));
    expect((await kit.call('POST', 'reward-claims')).body.errors).toEqual({ reward: ['You are not eligible to claim the reward.'] });

    const checkIn = await kit.call('POST', 'check-ins');
    // The check-in time carries the member's own offset, +07:00 here and +08:00 for the ringgit
    // member below.
    expect(checkIn.body.data).toMatchObject({ streak: 7, check_in: { type: 'check-in', datetime: expect.stringMatching(/\+07:00$/) } });
    expect((await kit.call('POST', 'check-ins')).body.errors).toEqual({ check_in: ['You have already checked in today.'] });
    expect(await state()).toMatchObject({ today: true, eligible: { eligible: true, streak: 7 } });

    const claim = await kit.call('POST', 'reward-claims', { key: 'claim-1' });
    expect(claim.body.data.claim).toMatchObject({ type: 'claim', status: 'claimed', amount: 20000 });
    // The same key must return the first answer again and pay nothing more.
    expect((await kit.call('POST', 'reward-claims', { key: 'claim-1' })).body).toEqual(claim.body);
    // One reward of 20,000 on a balance of 1,500,000; a second booking would show 1,540,000.
    expect(kit.customer(budi).token).toBe(1_520_000);

    const after = await state();
    expect(after.eligible).toMatchObject({ eligible: false, streak: 0 });
    // Right after the claim the finished cycle is still listed, claim first and then its seven
    // check-ins, although the streak already counts 0.
    expect(after.history.map((h) => `${h.type}${h.status ? ' ' + h.status : ''}`)).toEqual(['claim claimed', ...Array(7).fill('check-in')]);
    // Without a key this is a new claim, and the streak of 0 refuses it.
    expect((await kit.call('POST', 'reward-claims')).status).toBe(422);
  });

  // Seven days without today's check-in are still claimable, so eligibility depends on the streak
  // and not on having checked in today.
  it.each([
    [{ streak: 7, checked_in_today: false }, { today: false, eligible: true, streak: 7 }],
    [{ streak: 3, checked_in_today: true }, { today: true, eligible: false, streak: 3 }],
    [{ streak: 0, checked_in_today: false }, { today: false, eligible: false, streak: 0 }],
  ])('control sets the streak %j', async (setting, expected) => {
    await kit.control.setCheckIns(aisyah, setting.streak, setting.checked_in_today);
    const s = await state(demoTokens.myrMember);
    expect({ today: s.today, eligible: s.eligible.eligible, streak: s.eligible.streak }).toEqual(expected);
    // The history has one row per day of the streak, so a streak of 0 gives an empty list, for
    // which the next check holds trivially.
    expect(s.history).toHaveLength(setting.streak);
    expect(s.history.every((h) => h.datetime?.endsWith('+08:00'))).toBe(true);
  });

  it('a ringgit reward is 20', async () => {
    await kit.control.setCheckIns(aisyah, 7, true);
    // 1,500.50 plus the reward of 20.
    expect((await kit.call('POST', 'reward-claims', { token: demoTokens.myrMember })).body.data.token).toBe(1520.5);
  });
});

describe('customer-service business hours', () => {
  // Gives the real clock back after each case, so a frozen date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  /** The app's reading: closed exactly when now lies after "close_at" and before "open_at". */
  const readsClosed = (h: { open_at: string; close_at: string }, now: number) => now > Date.parse(h.close_at) && now < Date.parse(h.open_at);

  // The forced "closed" case has to put 10:00 inside the closed span, so it closes the evening
  // before and opens the next morning. For "auto" the times depend on the hour: at 22:30 the
  // opening moves to the next day, at 05:00 the closing is the previous evening's.
  it.each<['open' | 'closed' | 'auto', string, { open_at: string; close_at: string }, boolean]>([
    ['open', '2025-01-06T10:00:00+07:00', { open_at: '2025-01-06T09:00:00+07:00', close_at: '2025-01-06T21:00:00+07:00' }, false],
    ['closed', '2025-01-06T10:00:00+07:00', { open_at: '2025-01-07T09:00:00+07:00', close_at: '2025-01-05T21:00:00+07:00' }, true],
    ['auto', '2025-01-06T10:00:00+07:00', { open_at: '2025-01-06T09:00:00+07:00', close_at: '2025-01-06T21:00:00+07:00' }, false],
    ['auto', '2025-01-06T22:30:00+07:00', { open_at: '2025-01-07T09:00:00+07:00', close_at: '2025-01-06T21:00:00+07:00' }, true],
    ['auto', '2025-01-06T05:00:00+07:00', { open_at: '2025-01-06T09:00:00+07:00', close_at: '2025-01-05T21:00:00+07:00' }, true],
  ])('%s at %s', async (state, now, expected, closed) => {
    await kit.control.businessHours({ state });
    // Fakes Date alone; the timers stay real, so the HTTP call can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const hours = (await kit.call('GET', 'app-settings/customer-service-business-hours')).body.data;
    expect(hours).toEqual(expected);
    expect(readsClosed(hours, Date.parse(now))).toBe(closed);
  });

  it('control refuses hours it cannot use', async () => {
    await expect(kit.control.businessHours({ open_hour: 24 })).rejects.toThrow(/400/);
    // 21 is a valid hour but equals the closing time seen in the cases above, which would leave no
    // open hours.
    await expect(kit.control.businessHours({ open_hour: 21 })).rejects.toThrow(/400/);
  });
});

describe('stand-in chat page', () => {
  it('is served on the other loopback name and keeps its naming calls until reset', async () => {
    const chat = () => kit.control.chat();
    const { url } = await chat();
    expect(url).toBe(kit.base.replace('//localhost:', '//127.0.0.1:') + '/chat/index.html');
    expect(new URL(url).origin).not.toBe(kit.base);
    expect(await (await fetch(url)).text()).toContain("addEventListener('message'");

    // The name mixes a plus sign, a space and both kinds of quotes, to show that it comes back
    // unchanged.
    const call = { via: 'message', origin: kit.base, page_origin: new URL(url).origin, attributes: { name: "+62 81234567890 'O\"" } };
    await kit.control.control('POST', 'chat/calls', call);
    expect((await chat()).calls).toEqual([{ seq: 1, time: expect.any(String), ...call }]);
    await kit.control.reset();
    expect((await chat()).calls).toEqual([]);
  });
});

describe('fcm-token', () => {
  it('a device token belongs to the customer who registered it last', async () => {
    // Both customers register the same device, so the second call has to move the token: the first
    // customer's list ends up empty.
    const register = (token: string) => kit.call('POST', 'fcm-token', { token, form: { fcm_token: 'device-1' } });
    await register(demoTokens.idrMember);
    await register(demoTokens.agent);
    expect(kit.customer(budi).fcm_tokens).toEqual([]);
    expect(kit.customer(demoCustomerIds.agent).fcm_tokens).toEqual(['device-1']);
  });
});
