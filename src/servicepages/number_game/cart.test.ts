/*
 * Checks how the 5D page model adds, edits and removes cart entries, and how `orderTotal` sums a
 * cart. Before each test a rupiah customer is signed in and a new model is built with its own
 * stake limits, so a test may change the session or the cart freely. The add and edit cases give
 * the model a `confirm` callback in place of the duplicate question, then compare the returned
 * outcome, the cart in order and whether the question was asked. Typed rupiah stakes are in
 * thousands, while the cart holds full amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { Bet, BetType } from '../../class/bet';
import { Game } from '../../class/game';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { NumberGame5DPageModel } from '../number_game5_d_page/number_game5_d_page_model';
import { orderTotal } from './cart';
import { setUp, signIn, type FakeUi } from './test_fakes';

const en = new AppLocalizationsEn();
const bet = (num: string, amount1?: number, amount2?: number) => new Bet({ betType: BetType.FiveD, num, amount1, amount2 });
/**
 * Reduces a cart to number and first stake, keeping the order, since a changed entry is expected
 * to move to the end.
 */
const lines = (cart: readonly Bet[]) => cart.map((b) => [b.num, b.amount1]);

let model: NumberGame5DPageModel;
let ui: FakeUi;

beforeEach(() => {
  signIn('IDR');
  ({ model, ui } = setUp(NumberGame5DPageModel));
  // Set after `setUp`, which supplies the new model. The maximum of 100,000 is the limit that the
  // merge rows below reach or pass.
  model.gameSession = Object.assign(new Game({}), { minBet: 1000, maxBet: 100_000 });
});

// Both values sit in static instances that outlive a test, so they are put back to keep one test's
// customer and amount format out of the next.
afterEach(() => {
  FFAppState.instance.user = null;
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter();
});

describe('addBet', () => {
  // cart before, typed number and amount (thousands), answer to the duplicate question,
  // outcome, cart after, whether the question was asked
  it.each([
    ['a new number goes last', [bet('11111', 5000)], '22222', '50', true, 'changed', [['11111', 5000], ['22222', 50_000]], false],
    ['a duplicate confirmed merges and moves last', [bet('11111', 5000), bet('22222', 1000)], '11111', '2', true, 'changed', [['22222', 1000], ['11111', 7000]], true],
    ['a duplicate declined changes nothing', [bet('11111', 5000)], '11111', '2', false, 'declined', [['11111', 5000]], true],
    ['a merged stake equal to the maximum passes', [bet('11111', 60_000)], '11111', '40', true, 'changed', [['11111', 100_000]], true],
    ['one unit more is refused', [bet('11111', 61_000)], '11111', '40', true, 'overMax', [['11111', 61_000]], true],
    ['an oversized line from a re-bet blocks every add', [bet('99999', 200_000)], '11111', '1', true, 'overMax', [['99999', 200_000]], false],
    ['invalid texts add nothing', [], '1234', '1', true, 'invalid', [], false],
  ])('%s', async (_name, cart, num, amount, yes, outcome, after, asked) => {
    model.betList = cart;
    model.numController.text = num;
    model.amountController.text = amount;
    // A mock rather than a plain function, so that the number of questions can be checked along
    // with the answer.
    const confirm = vi.fn(async () => yes);
    expect(await model.addBet(confirm, en)).toBe(outcome);
    expect(lines(model.betList)).toEqual(after);
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The fields are emptied only by a successful add.
    expect([model.numController.text, model.amountController.text]).toEqual(outcome === 'changed' ? ['', ''] : [num, amount]);
    // The cart's own objects are never changed by a merge that did not happen.
    if (outcome !== 'changed') expect(model.betList).toBe(cart);
  });

  it('names the maximum in the toast; 10,000,000 when the session has none', async () => {
    model.gameSession!.maxBet = undefined;
    // 9,999,000 plus the typed 2,000 is 10,001,000, just over the limit used when the session
    // gives none.
    model.betList = [bet('11111', 9_999_000)];
    model.numController.text = '11111';
    model.amountController.text = '2';
    expect(await model.addBet(async () => true, en)).toBe('overMax');
    expect(ui.errors()).toEqual(['Maximum Bet is 10.000.000']);
  });

  it('reads ringgit amounts as typed', async () => {
    // Replaces the rupiah customer of `beforeEach`. In ringgit the comma only groups digits and
    // nothing is multiplied, so "3,000" stays 3,000.
    signIn('MYR');
    model.numController.text = '12345';
    model.amountController.text = '3,000';
    await model.addBet(async () => true, en);
    expect(lines(model.betList)).toEqual([['12345', 3000]]);
  });
});

describe('edit and remove', () => {
  beforeEach(() => {
    // Three kinds of stake: whole thousands, one with a remainder that the sheet cannot show, and
    // none at all.
    model.betList = [bet('11111', 5000), bet('22222', 1500), bet('33333')];
  });

  it.each([
    [0, { num: '11111', amount: '5' }],
    // A re-bet line of 1,500 shows in thousands with the remainder dropped.
    [1, { num: '22222', amount: '1' }],
    [2, { num: '33333', amount: '' }],
  ])('the sheet of entry %i opens with %j', (index, values) => {
    expect(model.editValues(index)).toEqual(values);
  });

  // An edit takes the entry out and puts the result last. Giving entry 0 the number 22222 with "1"
  // adds 1,000 to the 1,500 already there, so one line of 2,500 remains. In the last row 96,000
  // plus 5,000 is 101,000, over the maximum, and both entries stay where they were.
  it.each([
    ['the same number: no question, moved last', 0, '11111', '7', true, 'changed', [['22222', 1500], ['33333', undefined], ['11111', 7000]], false],
    ['another entry number, confirmed: one merged line last', 0, '22222', '1', true, 'changed', [['33333', undefined], ['22222', 2500]], true],
    ['another entry number, declined: unchanged', 0, '22222', '1', false, 'declined', [['11111', 5000], ['22222', 1500], ['33333', undefined]], true],
    ['merged above the maximum: unchanged', 1, '11111', '96', true, 'overMax', [['11111', 5000], ['22222', 1500], ['33333', undefined]], true],
  ])('saving %s', async (_name, index, num, amount, yes, outcome, after, asked) => {
    const confirm = vi.fn(async () => yes);
    expect(await model.saveEditedBet(index, num, amount, confirm, en)).toBe(outcome);
    expect(lines(model.betList)).toEqual(after);
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // The sheet shows 1,500 as "1", so reading an untouched field back as 1,000 would silently cut
  // the stake by 500. Only a text that differs from the opening one replaces it.
  it.each([
    ["a stake left as it opened keeps the entry's own 1,500", '1', 1500],
    ['a stake typed anew is read as typed', '2', 2000],
  ])('saving a re-bet line: %s', async (_name, amount, kept) => {
    expect(await model.saveEditedBet(1, '22222', amount, async () => true, en)).toBe('changed');
    expect(lines(model.betList)).toEqual([['11111', 5000], ['33333', undefined], ['22222', kept]]);
  });

  it('removes the entry at the index without asking; the last one leaves an empty cart', () => {
    // Indexes refer to the cart as it stands at each call, so entries after a removed one move up.
    // Taking 2 and then 0 leaves the middle entry, which is at index 0 for the last call.
    model.removeBet(2);
    model.removeBet(0);
    expect(lines(model.betList)).toEqual([['22222', 1500]]);
    model.removeBet(0);
    expect(model.betList).toEqual([]);
  });
});

describe('orderTotal', () => {
  // A missing stake counts as zero. The second stake is added only when the flag is true: the
  // first cart gives 1,000 plus 2,500 and ignores the 900, the second gives 10,000 twice plus
  // 5,000.
  it.each([
    [[bet('11111', 1000), bet('22222'), bet('33333', 2500, 900)], false, 3500],
    [[new Bet({ betType: BetType.EightD, num: '12345678', amount1: 10_000, amount2: 10_000 }), new Bet({ betType: BetType.FrontFourD, num: '1234****', amount1: 5000 })], true, 25_000],
  ])('%# sums the stakes that are bought', (cart, twoHalves, total) => {
    expect(orderTotal(cart, twoHalves)).toBe(total);
  });
});
