/*
 * Checks the models behind the result and history pages: drawn results grouped by round, winning
 * numbers, and past orders with their bets. The tests pin down which bad input is skipped or
 * replaced by a default and which throws a `TypeFailure`, as this differs between the models.
 * Expected hours are Jakarta time, UTC+7, taken from the zone set in the shared `FFAppState`
 * instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../app_state';
import { TypeFailure } from '../backend/api/type_failure';
import { convertToLocalTime } from '../utils/time_utils';
import { BetType } from './bet';
import { BettingHistory } from './betting_history';
import { NumbersHit } from './numbers_hit';
import { Result, RoundGroup } from './result';

beforeEach(() => {
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
});

describe('Result', () => {
  // A window is "start,length" counted from 0: "2,3" keeps three digits from index 2 and masks the
  // rest, giving "**345". "4,2" would need a sixth digit, so it yields no entry at all.
  it('masks the drawn number to each window and skips windows past its end', () => {
    const r = Result.fromJson({ name: '5D', digits: 5, draw_num: '12345', payouts: ['0,5', '2,3', '3,2', '4,2'] });
    expect(r.numbers).toEqual(['12345', '**345', '***45']);
    expect(r.toJson()).toEqual({ name: '5D', digits: 5, draw_num: '12345', round: '' });
  });

  // Missing input gives an empty list here instead of an error, so a result can be shown before
  // its draw.
  it.each([
    ['no drawn number', { payouts: ['0,5'] }],
    ['payouts that are not a list', { draw_num: '12345', payouts: '0,5' }],
  ])('has no prize numbers with %s', (_, patch) => {
    expect(Result.fromJson({ name: '5D', digits: 5, ...patch }).numbers).toEqual([]);
  });

  // Only the bad window is dropped; "1,1" after it still gives "*2***".
  it('skips a negative start', () => {
    expect(Result.fromJson({ name: '5D', digits: 5, draw_num: '12345', payouts: ['-1,2', '1,1'] }).numbers).toEqual(['*2***']);
  });

  // A window must be a text of exactly two whole numbers. A negative length fails, while a
  // negative start is merely skipped, as tested above.
  it.each([['0;5'], ['a,2'], ['1,-2'], [5], ['1'], ['1,2,3']])('fails on the window %j', (window) => {
    expect(() => Result.fromJson({ name: '5D', digits: 5, draw_num: '12345', payouts: [window] })).toThrow(TypeFailure);
  });

  it.each([{ digits: '5' }, { name: undefined }, { draw_num: 12345 }])('fails on %j', (patch) => {
    expect(() => Result.fromJson({ name: '5D', digits: 5, ...patch })).toThrow(TypeFailure);
  });
});

describe('RoundGroup', () => {
  // Builds a drawn number of matching length, so `digits` and `draw_num` agree.
  const game = (digits: number, name = `${digits}D`) => ({ name, digits, draw_num: '1'.repeat(digits) });

  // Slots 0, 1 and 3 hold the 8-, 5- and 7-digit results, independent of their order in the list.
  // The 4-digit game has no slot, and slot 2 stays undefined as nothing given here fits it. The
  // event time has no offset and is taken as local time already, so its hour stays 20.
  it('places results by digits; a later one replaces, other digits are dropped', () => {
    const g = RoundGroup.fromJson(
      { round: '9', video_url: 'https://v', games: [game(5, 'first'), game(5, 'second'), game(4), game(8), game(7)] },
      '2025-01-05 20:00:00',
    );
    expect(g.fiveDResult?.name).toBe('second');
    expect([g.at(0)?.digits, g.at(1)?.digits, g.at(2), g.at(3)?.digits]).toEqual([8, 5, undefined, 7]);
    expect([g.round, g.videoUrl, g.isLive, g.eventTime?.getHours()]).toEqual(['9', 'https://v', false, 20]);
  });

  // Valid indexes are 0 to 3. An empty slot within that range returns undefined, as slot 2 does
  // above, instead of throwing.
  it.each([-1, 4])('index %i is out of range', (i) => {
    expect(() => new RoundGroup().at(i)).toThrow(new RangeError('Index out of range'));
  });

  // Leniency ends at the list itself: a wrong container counts as no games, but a wrong entry
  // inside a real list throws.
  it('reads "games" that is not a list as none, but fails on a game that is not an object', () => {
    expect(RoundGroup.fromJson({ games: {} }).fiveDResult).toBeUndefined();
    expect(() => RoundGroup.fromJson({ games: ['5D'] })).toThrow(TypeFailure);
    expect(() => RoundGroup.fromJson({ round: 9 })).toThrow(TypeFailure);
  });

  // 17:05Z is 00:05 the next day in Jakarta, which reads as 12.05 AM, and 05:30Z is just past
  // noon. The hour has no leading zero, but the minutes keep theirs, as in 9.07.
  it.each([
    ['2025-01-05T17:05:00Z', '12.05 AM'],
    ['2025-01-05T05:30:00Z', '12.30 PM'],
    ['2025-01-05T16:59:00Z', '11.59 PM'],
    ['2025-01-05T02:07:00Z', '9.07 AM'],
  ])('event time %s reads %s', (iso, text) => {
    const g = new RoundGroup();
    g.eventTime = convertToLocalTime(new Date(iso));
    expect(g.getEventTimeHour()).toBe(text);
  });

  it('has an empty event hour without an event time', () => {
    expect(new RoundGroup().getEventTimeHour()).toBe('');
  });
});

describe('NumbersHit', () => {
  const hit = { game: '4DP', draw_num: '12345678', payout: '1500.50', draw_time: '2025-01-05T13:00:00Z', bet_num: '1234****', bonus: false, payout_rule: ['0,4', 4], round: '7' };

  // The rule list mixes a text and a number; the number 4 is kept as the text "4".
  it('reads a hit', () => {
    const h = NumbersHit.fromJson(hit);
    expect(h).toMatchObject({ betType: BetType.EightD, payout: 1500.5, betNum: '1234****', bonus: false, payoutRule: ['0,4', '4'], round: '7' });
    expect(h.drawTime.getHours()).toBe(20);
  });

  // An unknown game counts as FiveD and an unreadable payout text as 0.
  it.each([
    [{ game: 'XX' }, { betType: BetType.FiveD }],
    [{ game: '7D' }, { betType: BetType.SevenD }],
    [{ payout: 'n/a' }, { payout: 0 }],
    [{ draw_num: undefined }, { drawNum: '' }],
    [{ payout_rule: null }, { payoutRule: [] }],
  ])('%j gives %j', (patch, fields) => {
    expect(NumbersHit.fromJson({ ...hit, ...patch })).toMatchObject(fields);
  });

  // The payout must arrive as text: the number 1500 fails, although "n/a" is accepted above.
  // "false" as text is no boolean.
  it.each([{ payout: 1500 }, { draw_time: undefined }, { bet_num: 1234 }, { bonus: 'false' }, { round: 7 }])(
    'fails on %j',
    (patch) => {
      expect(() => NumbersHit.fromJson({ ...hit, ...patch })).toThrow(TypeFailure);
    },
  );
});

describe('BettingHistory', () => {
  // The second bet has an unreadable `amount2` and no payout; both must be tolerated for the order
  // to load.
  const order = {
    id: 3,
    state: 'completed',
    ref_no: 'R-1',
    created_at: '2025-01-05T10:00:00Z',
    game: { name: '4D+', state: 'drawn', draw_num: '12345678', round: '11', event_time: '2025-01-05T13:00:00Z' },
    bets: [
      { num: '1234****', amount1: '5000', substr_rule: ['0,4'], total_payout: '1500.50', bonus_hit: true },
      { num: '12345678', amount1: 1000, amount2: 'x', substr_rule: [] },
    ],
  };

  // The order is EightD as a whole, yet its first bet becomes FrontFourD because "****" is no
  // number. Only the first bet has a payout, so the total is 1500.5.
  it('reads an order of the two-half game, each bet by its halves', () => {
    const h = BettingHistory.fromJson(order);
    expect(h).toMatchObject({ betType: BetType.EightD, state: 'completed', gameState: 'drawn', drawNum: '12345678', totalPayout: 1500.5, refNo: 'R-1', id: 3, round: '11' });
    expect(h.bets.map((b) => [b.betType, b.amount1, b.amount2, b.bonusHit, b.canWinBonus])).toEqual([
      [BetType.FrontFourD, 5000, undefined, true, false],
      [BetType.EightD, 1000, undefined, false, false],
    ]);
    expect([h.eventTime.getHours(), h.createdAt.getHours()]).toEqual([20, 17]);
  });

  // For the two-half names the bet's kind comes from its number: "12345" splits into "1234" and
  // "5", both numeric, which gives EightD. Otherwise the bet takes the kind of the order.
  it.each([
    ['5D', BetType.FiveD],
    ['6D', BetType.SixD],
    ['7D', BetType.SevenD],
    ['4DP', BetType.EightD],
    ['8D', BetType.EightD],
    ['other', BetType.FiveD],
  ])('game %s is %s', (name, type) => {
    const h = BettingHistory.fromJson({ ...order, game: { ...order.game, name }, bets: [{ num: '12345', substr_rule: [] }] });
    expect([h.betType, h.bets[0]?.betType]).toEqual([type, type === BetType.EightD ? BetType.EightD : type]);
  });

  // Unlike amounts, the rule list is required for each bet, even if empty. The order's `id` may be
  // absent but not a text.
  it.each([
    ['no game', { game: undefined }],
    ['no ref_no', { ref_no: undefined }],
    ['a bad created_at', { created_at: 'x' }],
    ['no event time', { game: { name: '5D' } }],
    ['a bet without substr_rule', { bets: [{ num: '12345' }] }],
    ['a bet that is no object', { bets: ['12345'] }],
    ['an id that is a text', { id: '3' }],
  ])('fails with %s', (_, patch) => {
    expect(() => BettingHistory.fromJson({ ...order, ...patch })).toThrow(TypeFailure);
  });

  // A number with both halves masked falls into the same kind as one with both halves played.
  it.each([
    ['1234****', BetType.FrontFourD],
    ['****5678', BetType.BackFourD],
    ['12345678', BetType.EightD],
    ['********', BetType.EightD],
  ])('getEightDType(%s)', (num, type) => {
    expect(BettingHistory.getEightDType(num)).toBe(type);
  });
});
