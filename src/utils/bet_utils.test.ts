/*
 * Checks the bet helpers on small hand-made carts: how a number is shown, how equal numbers are
 * found and merged, which fault a cart reports first, and which prize window a bet hits. Two
 * helpers change what they are given, so the cases look at the arguments as well as the results:
 * merging adds into the first bet object, and window matching sorts the rule list. Messages are
 * compared as whole texts, in English and Indonesian.
 */
import { assert, describe, expect, it } from 'vitest';
import { Bet, BetType } from '../class/bet';
import { AppLocalizationsEn, AppLocalizationsId } from '../l10n/app_localizations';
import { BetDataValidator, isDuplicates, mergeDuplicates, numberHitSubstring, separateNumberIntoTwo } from './bet_utils';

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
/**
 * A left-out amount stays undefined, which merging keeps apart from 0 while validation counts both
 * as not played.
 */
const bet = (num: string, amount1?: number, amount2?: number, betType = BetType.FiveD) =>
  new Bet({ betType, num, amount1, amount2 });

describe('separateNumberIntoTwo', () => {
  it.each([
    ['1234****', BetType.FrontFourD, '1234 + ****'],
    ['****5678', BetType.BackFourD, '**** + 5678'],
    ['12345678', BetType.EightD, '1234 + 5678'],
    ['98765', BetType.FiveD, '98765'],
    ['1234567', BetType.SevenD, '1234567'],
  ])('%s as %s', (num, type, text) => {
    expect(separateNumberIntoTwo(num, type)).toBe(text);
  });
});

describe('isDuplicates', () => {
  it('compares number texts exactly', () => {
    const list = [bet('01234'), bet('1234****', 1, undefined, BetType.FrontFourD)];
    expect(isDuplicates(list, bet('01234'))).toBe(true);
    expect(isDuplicates(list, bet('1234'))).toBe(false);
    expect(isDuplicates(list, bet('****1234', undefined, 1, BetType.BackFourD))).toBe(false);
  });
});

describe('mergeDuplicates', () => {
  it('sums into the first bet object and orders by last occurrence', () => {
    const first = bet('11111', 10);
    const list = [first, bet('22222', 5), bet('11111', 3)];
    const merged = mergeDuplicates(list);
    expect(merged.map((b) => [b.num, b.amount1])).toEqual([
      ['22222', 5],
      ['11111', 13],
    ]);
    // Identity matters here: the sum 10 + 3 is written into the caller's own bet, not into a copy.
    expect(merged[1]).toBe(first);
    expect(first.amount1).toBe(13);
  });

  // The second bet's undefined first amount adds nothing to 5, while its 4 is added to an absent
  // second amount taken as 0.
  it('counts an absent amount as 0 once a later bet has one, and keeps absent when none has', () => {
    const [merged] = mergeDuplicates([bet('12345678', 5, undefined), bet('12345678', undefined, 4)]);
    assert.isDefined(merged);
    expect([merged.amount1, merged.amount2]).toEqual([5, 4]);
    const [untouched] = mergeDuplicates([bet('1234****', 5), bet('1234****', 2)]);
    assert.isDefined(untouched);
    expect(untouched.amount2).toBeUndefined();
  });

  // The order goes a, b, c, then b, c, a after the second a, then c, a, b after the second b.
  it('moves a number to the end at each later occurrence', () => {
    const merged = mergeDuplicates([bet('a', 1), bet('b', 1), bet('c', 1), bet('a', 1), bet('b', 1)]);
    expect(merged.map((b) => b.num)).toEqual(['c', 'a', 'b']);
  });
});

describe('BetDataValidator', () => {
  // Bets are numbered from the end: in a list of three, index 2 is bet 1 and index 0 is bet 3.
  it.each([
    ['a missing last amount', [bet('11111', 5), bet('22222', 5), bet('33333', 0)], 'bet 1 Amount must be greater than 0'],
    ['a missing first amount', [bet('11111'), bet('22222', 5), bet('33333', 5)], 'bet 3 Amount must be greater than 0'],
    ['good bets', [bet('11111', 5), bet('22222', 1)], undefined],
    ['an empty cart', [], undefined],
  ])('one-number bets: %s', (_, bets, message) => {
    expect(BetDataValidator(en, bets, BetType.FiveD)).toBe(message);
  });

  // Only the counts of played amounts and numeric halves are compared, not their positions, so a
  // first half with only the second amount passes as one against one.
  it.each([
    ['both halves, first amount only', bet('12345678', 5, undefined, BetType.EightD), 'bet 2 Amount and Number must be matched'],
    ['first half only with only the second amount', bet('1234****', undefined, 5, BetType.FrontFourD), undefined],
    ['no played amount', bet('12345678', 0, undefined, BetType.EightD), 'bet 2 Amount must be greater than 0'],
    ['one half, two amounts', bet('****5678', 3, 4, BetType.BackFourD), 'bet 2 Amount and Number must be matched'],
  ])('two-half bets: %s', (_, first, message) => {
    // The good bet stands last and is therefore bet 1, which makes the bet under test bet 2.
    const good = bet('12345678', 1, 1, BetType.EightD);
    expect(BetDataValidator(en, [first, good], BetType.EightD)).toBe(message);
  });

  it('words the messages in Indonesian after the lower-case English prefix', () => {
    expect(BetDataValidator(id, [bet('11111', 0)], BetType.SixD)).toBe('bet 1 Jumlah harus lebih dari 0');
    expect(BetDataValidator(id, [bet('12345678', 1, undefined, BetType.EightD)], BetType.EightD)).toBe(
      'bet 1 Jumlah dan Nomor harus sesuai',
    );
  });
});

describe('numberHitSubstring', () => {
  // The window 0,4 is tried first although listed second, and fails as 9934 differs from 1234;
  // then 2,2 compares 34 with 34. The list keeps its new order afterwards.
  it('tries the longest window first and returns the first that matches', () => {
    const rules = ['2,2', '0,4'];
    expect(numberHitSubstring('9934', rules, '1234')).toBe('2,2');
    expect(rules).toEqual(['0,4', '2,2']);
  });

  it.each([
    [['0,4', '2,2'], '1234', '1234', '0,4'],
    [['0,2', '2,2'], '1299', '1234', '0,2'],
    [['1,2', '0,2'], '5678', '1234', undefined],
  ])('%j with %s against %s', (rules, betNum, drawNum, hit) => {
    expect(numberHitSubstring(betNum, rules, drawNum)).toBe(hit);
  });

  it('gives none without a rule list', () => {
    expect(numberHitSubstring('1234', undefined, '1234')).toBeUndefined();
  });

  // A window must fit both numbers, as substring would silently shorten the text. 0 + 4 passes the
  // end of a three-digit bet; 1 + 4 = 5 fits the five-digit bet but not the four-digit draw.
  it('fails on a window past either number', () => {
    expect(() => numberHitSubstring('123', ['0,4'], '1234')).toThrow('end is greater than input length');
    expect(() => numberHitSubstring('12345', ['1,4'], '1234')).toThrow(RangeError);
  });
});
