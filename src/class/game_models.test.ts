/*
 * Checks the models behind placing a bet: bet lines and their payloads, game sessions and payout
 * rules. `Bet` and `PayoutRule` throw a `TypeFailure` on bad input, while `Game` keeps what it has
 * read so far and reports the gaps through `getMissingElements`. Results of the time tests depend
 * on the zone in the shared `FFAppState` instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../app_state';
import { TypeFailure } from '../backend/api/type_failure';
import { Bet, BetType, betTypeText } from './bet';
import { Game } from './game';
import { PayoutRule } from './payout_rule';

// Must run before each test, since one `Game` test sets the zone to null and would otherwise spoil
// the ones after it.
beforeEach(() => {
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
});

describe('BetType', () => {
  // The numbers carry meaning: `isTwoHalfType` tests for FrontFourD (3) or above, so inserting or
  // reordering kinds would change which ones count as two-half.
  it('has the fixed order and text form', () => {
    expect([BetType.FiveD, BetType.SixD, BetType.SevenD, BetType.FrontFourD, BetType.BackFourD, BetType.EightD]).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    expect(betTypeText(BetType.BackFourD)).toBe('BetType.BackFourD');
  });
});

describe('Bet.fromJson', () => {
  const good = { num: '01234', amount1: 10, substr_rule: ['0,5'], can_win_bonus: true, type: 'basic', created_at: '2025-01-05T07:00:00Z' };

  it('reads a full bet object into the zone', () => {
    const b = Bet.fromJson(good, BetType.FiveD);
    expect(b).toMatchObject({ num: '01234', amount1: 10, amount2: undefined, substrRule: ['0,5'], canWinBonus: true, bonusHit: false, type: 'basic' });
    expect(b.createdAt?.getHours()).toBe(14);
  });

  // `created_at` is the one member that cannot be left out.
  it('gives defaults for absent members', () => {
    const b = Bet.fromJson({ created_at: '2025-01-05T07:00:00Z' }, BetType.SixD);
    expect(b).toMatchObject({ num: '', canWinBonus: false, bonusHit: false, substrRule: undefined, type: undefined });
  });

  // Nothing is converted: a stake as text, a number as `num`, or numbers inside the rule list all
  // fail.
  it.each([
    ['amount1', '10'],
    ['num', 1234],
    ['can_win_bonus', 1],
    ['substr_rule', [0, 5]],
    ['created_at', undefined],
    ['created_at', 'soon'],
  ])('fails on %s = %j', (key, value) => {
    expect(() => Bet.fromJson({ ...good, [key]: value }, BetType.FiveD)).toThrow(TypeFailure);
  });
});

describe('Bet payloads', () => {
  // 12.9 is cut to 12, not rounded to 13. The absent second stake stays in the line as null,
  // unlike in the 4D+ line.
  it('5D line: whole stakes, absent as an empty field', () => {
    expect(new Bet({ betType: BetType.FiveD, num: '01234', amount1: 12.9 }).submittedBetPayload()).toEqual({
      num: '01234',
      amount1: 12,
      amount2: null,
    });
  });

  // The masked half is cut from `num`, and a stake of 0 is left out. The last row is a kind
  // outside the two-half game: it gets type -1 and no `num`.
  it.each([
    [new Bet({ betType: BetType.FrontFourD, num: '1234****', amount1: 5 }), { amount1: 5, type: 1, num: '1234' }],
    [new Bet({ betType: BetType.BackFourD, num: '****5678', amount2: 3 }), { amount2: 3, type: 2, num: '5678' }],
    [new Bet({ betType: BetType.EightD, num: '12345678', amount1: 5, amount2: 0 }), { amount1: 5, type: 0, num: '12345678' }],
    [new Bet({ betType: BetType.FiveD, num: '12345', amount1: 7.5 }), { amount1: 7, type: -1 }],
  ])('4D+ line %#', (b, payload) => {
    const line = b.submitted4DPBetPayload();
    expect(line).toEqual(payload);
    // `toEqual` ignores key order, so the order is checked separately: stakes first, then `type`
    // and `num`.
    expect(Object.keys(line)).toEqual(Object.keys(payload));
  });
});

describe('Bet.eightDByTabIndex', () => {
  // Both stakes, 5 and 7, are passed for every tab, so the undefined values prove that the stake
  // of the unplayed half is dropped. The second half "0042" keeps its leading zeros because
  // numbers stay texts.
  it.each([
    [0, BetType.FrontFourD, '1234****', 5, undefined],
    [1, BetType.BackFourD, '****0042', undefined, 7],
    [2, BetType.EightD, '12340042', 5, 7],
  ])('tab %i', (tab, type, num, a1, a2) => {
    expect(Bet.eightDByTabIndex(5, 7, tab === 1 ? '' : '1234', '0042', tab)).toMatchObject({
      betType: type,
      num,
      amount1: a1,
      amount2: a2,
    });
  });
});

it('Bet.copy gives an equal, separate bet', () => {
  const original = new Bet({ betType: BetType.EightD, num: '12345678', amount1: 1, substrRule: ['0,4'] });
  const copy = Bet.copy(original);
  expect(copy).toEqual(original);
  // Changing the copy reveals any sharing: the pushed rule would show up in the original if both
  // held the same array.
  copy.amount1 = 9;
  copy.substrRule!.push('4,4');
  expect(original.amount1).toBe(1);
  expect(original.substrRule).toEqual(['0,4']);
});

describe('Game', () => {
  const session = {
    id: 7,
    round: '120',
    open_time: '2025-01-05T00:00:00Z',
    close_time: '2025-01-05T12:00:00Z',
    event_time: '2025-01-05T13:00:00Z',
    state: 'open',
    min_bet: 1000,
    max_bet: 5000,
  };

  it('reads a complete session', () => {
    const g = new Game(session);
    expect(g).toMatchObject({ id: 7, round: '120', state: 'open', minBet: 1000, maxBet: 5000 });
    expect(g.eventTime?.getHours()).toBe(20);
    expect(g.getMissingElements()).toEqual([]);
  });

  // `round` is read second, so only `id` is set before the failure. `round` itself is not listed
  // as missing because it is not a required field.
  it('stops at the first bad member without failing', () => {
    const g = new Game({ ...session, round: 120 });
    expect(g.id).toBe(7);
    expect(g.getMissingElements()).toEqual(['openTime', 'closeTime', 'eventTime', 'state', 'minBet']);
  });

  // An unreadable time leaves only its own field unset and reading goes on, whereas a bad `id`
  // stops it at once and leaves all six required fields empty. A bad `min_bet` also stops it, but
  // only `max_bet` comes after, which is not required.
  it.each([
    [{ max_bet: undefined }, []],
    [{ open_time: 'later' }, ['openTime']],
    [{ event_time: 12 }, ['eventTime']],
    [{ min_bet: '1000' }, ['minBet']],
    [{ id: 'x' }, ['id', 'openTime', 'closeTime', 'eventTime', 'state', 'minBet']],
  ])('%j leaves %j unset', (patch, missing) => {
    expect(new Game({ ...session, ...patch }).getMissingElements()).toEqual(missing);
  });

  // Without a zone the first time conversion throws, so `id` and `round` are set but `state`, read
  // after the times, is not.
  it('stops at the times while the zone is unknown', () => {
    FFAppState.instance.timezoneName = null;
    const g = new Game(session);
    expect([g.id, g.round, g.state]).toEqual([7, '120', undefined]);
  });

  // An array is not accepted as a session object, even with a valid session inside.
  it('reads nothing from a body that is not an object', () => {
    expect(new Game([session]).getMissingElements()).toHaveLength(6);
  });
});

describe('PayoutRule', () => {
  // The multiplier may come as text, "2500.5", or as a number. Keys are read in snake case but
  // written back in camel case.
  it('reads decimals through their text form', () => {
    const rule = PayoutRule.fromJson({ substr_rule_pattern: '1234****', payout_type: 'multiplier', payout_multiplier: '2500.5', payout_fixed: 10, threshold: 3 });
    expect(rule.toJson()).toEqual({ substrRulePattern: '1234****', payoutType: 'multiplier', payoutMultiplier: 2500.5, payoutFixed: 10, threshold: 3 });
  });

  // The payout values accept text only if it parses as a decimal; `threshold` must be a real
  // number.
  it.each([
    [{ payout_multiplier: 'abc' }],
    [{ payout_fixed: '' }],
    [{ payout_fixed: true }],
    [{ threshold: '3' }],
    [{ payout_type: undefined }],
  ])('fails on %j', (patch) => {
    expect(() => PayoutRule.fromJson({ substr_rule_pattern: '*', payout_type: 'fixed', ...patch })).toThrow(TypeFailure);
  });
});
