/*
 * Exercises the 4D+ page model and its two-half helpers without rendering a screen. Tests write
 * texts and a tab straight into the model, call an add, a save or a purchase, and compare the
 * cart, the texts left in the fields and what the fake screen recorded. Stakes are typed as a
 * rupiah customer types them, in thousands, so "5" becomes 5000. The signed-in user and the number
 * formatter are shared statics, which is why a user is signed in before each test and both are
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { formFields } from '../../backend/api/form_encoding';
import type { FormData_ } from '../../backend/api/form_values';
import { Bet, BetType } from '../../class/bet';
import { Game } from '../../class/game';
import { PayoutRule } from '../../class/payout_rule';
import { AppLocalizationsEn, AppLocalizationsId } from '../../l10n/app_localizations';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { answer, settle, setUp, signIn, type FakeUi } from '../number_game/test_fakes';
import { NumberGame4DPlusPageModel } from './number_game4_d_plus_page_model';
import { editPrefill, fourDPlusPrizeText, halfStakes, halvesCounterText, type HalfTab, type HalfTexts } from './two_halves';

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
const H = 3_600_000;
/**
 * Builds the cart form of a first-half line: four digits, then four asterisks in the places of the
 * half that is not played.
 */
const front = (num: string, amount1?: number) => new Bet({ betType: BetType.FrontFourD, num: num + '****', amount1 });
const back = (num: string, amount2?: number) => new Bet({ betType: BetType.BackFourD, num: '****' + num, amount2 });
/**
 * Takes all eight digits unpadded, so a test can also pass a malformed number such as "1234****".
 */
const both = (num: string, amount1?: number, amount2?: number) => new Bet({ betType: BetType.EightD, num, amount1, amount2 });
/**
 * Reduces entries to plain rows for comparison; an absent stake stays undefined, so a stake on a
 * half that is not played would show up.
 */
const lines = (cart: readonly Bet[]) => cart.map((b) => [BetType[b.betType], b.num, b.amount1, b.amount2]);

/**
 * The overrides are spread last and win over the defaults. The event lies three hours ahead of the
 * moment of the call, so the session does not depend on a fixed calendar date.
 */
const session = (extra: Partial<Game> = {}) =>
  Object.assign(new Game({}), {
    id: 102,
    round: '4411',
    eventTime: new Date(Date.now() + 3 * H),
    minBet: 1000,
    maxBet: 100_000,
    ...extra,
  });
/**
 * Only the second rule can carry a threshold. The first has none, so bonusThreshold has to pass
 * over it to find the value; called without an argument, neither rule names one.
 */
const rules = (threshold?: number) => [
  new PayoutRule('1234****', 'multiplier', 3000),
  new PayoutRule('12345678', 'fixed', undefined, 100_000_000, threshold),
];

let model: NumberGame4DPlusPageModel;
let ui: FakeUi;

/**
 * Fills the controllers directly, bypassing the input formatters. A text left out becomes empty,
 * so nothing from an earlier call in the same test remains in a field.
 */
function type(texts: Partial<HalfTexts>, tab: HalfTab): void {
  model.firstHalfNumController.text = texts.firstNum ?? '';
  model.firstHalfAmountController.text = texts.firstAmount ?? '';
  model.secondHalfNumController.text = texts.secondNum ?? '';
  model.secondHalfAmountController.text = texts.secondAmount ?? '';
  model.tabIndex = tab;
}

beforeEach(() => {
  signIn('IDR');
  // The parentheses are needed: without them the opening brace would start a block instead of
  // destructuring into the existing variables.
  ({ model, ui } = setUp(NumberGame4DPlusPageModel));
  model.gameSession = session();
});

afterEach(() => {
  vi.restoreAllMocks();
  FFAppState.instance.user = null;
  // The formatter is reached through a static instance, so a fresh one keeps a test's formatting
  // state from reaching the next test.
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter();
});

describe('adding under a tab', () => {
  // typed texts, tab, the entry made (type, number, amount1, amount2)
  it.each([
    ['first half: the front digits padded, its stake only', { firstNum: '1234', firstAmount: '5', secondNum: '5678', secondAmount: '7' }, 0, ['FrontFourD', '1234****', 5000, undefined]],
    ['second half: the back digits padded, its stake only', { firstNum: '1234', firstAmount: '5', secondNum: '5678', secondAmount: '7' }, 1, ['BackFourD', '****5678', undefined, 7000]],
    ['bonus: both halves and both stakes', { firstNum: '1234', firstAmount: '5', secondNum: '5678', secondAmount: '7' }, 2, ['EightD', '12345678', 5000, 7000]],
    // The locked half is not checked: its texts may be anything.
    ['first half with a half-typed second half', { firstNum: '0042', firstAmount: '1', secondNum: '56' }, 0, ['FrontFourD', '0042****', 1000, undefined]],
  ] as const)('%s', async (_name, texts, tab, entry) => {
    // The first three rows type identical texts, which leaves the tab alone to decide the entry
    // made from them.
    type(texts, tab);
    expect(await model.addBet(async () => true, en)).toBe('changed');
    expect(lines(model.betList)).toEqual([entry]);
    // All four fields empty, including those of the locked half: on tab 0 the unused "5678" and
    // "7" go as well.
    expect(model.entryTexts).toEqual({ firstNum: '', firstAmount: '', secondNum: '', secondAmount: '' });
    // The add leaves the tab alone, so a customer can enter several numbers of the same kind in a
    // row.
    expect(model.tabIndex).toBe(tab);
  });

  it.each<[string, Partial<HalfTexts>, HalfTab]>([
    ['an open half without its stake', { firstNum: '1234', secondNum: '5678', secondAmount: '7' }, 2],
    ['an open half of three digits', { firstNum: '123', firstAmount: '5' }, 0],
    ['a stake above the maximum', { secondNum: '5678', secondAmount: '101' }, 1],
  ])('adds nothing for %s and keeps the texts', async (_name, texts, tab) => {
    type(texts, tab);
    // The digit pattern in entryFromHalves would accept "123", so the length rule has to come from
    // the model's number check. "101" stands for 101,000 against a maximum of 100,000.
    expect(await model.addBet(async () => true, en)).toBe('invalid');
    expect(model.betList).toEqual([]);
    // Fields the row does not name were typed as empty, so spreading the row over blanks gives
    // exactly what was typed.
    expect(model.entryTexts).toEqual({ firstNum: '', firstAmount: '', secondNum: '', secondAmount: '', ...texts });
  });

  it('the same digits on the two one-half tabs are two numbers; on one tab they merge after the question', async () => {
    const confirm = vi.fn(async () => true);
    type({ firstNum: '1234', firstAmount: '5' }, 0);
    await model.addBet(confirm, en);
    type({ secondNum: '1234', secondAmount: '5' }, 1);
    await model.addBet(confirm, en);
    // "1234****" and "****1234" differ as entries, so the second add has no duplicate to ask
    // about.
    expect(confirm).not.toHaveBeenCalled();
    type({ firstNum: '1234', firstAmount: '2' }, 0);
    await model.addBet(confirm, en);
    expect(confirm).toHaveBeenCalledTimes(1);
    // The merged line adds 5000 and 2000 to 7000 and moves to the end, which leaves the
    // second-half line first.
    expect(lines(model.betList)).toEqual([
      ['BackFourD', '****1234', undefined, 5000],
      ['FrontFourD', '1234****', 7000, undefined],
    ]);
  });

  it('checks both halves of a bonus line together against the maximum', async () => {
    // 50,000 on each half makes 100,000, exactly the maximum, which is still accepted.
    type({ firstNum: '1234', firstAmount: '50', secondNum: '5678', secondAmount: '50' }, 2);
    expect(await model.addBet(async () => true, en)).toBe('changed');
    // 1,000 per half passes the field checks, but merged with the line in the cart it would make
    // 102,000, so the result is 'overMax' rather than 'invalid'.
    type({ firstNum: '1234', firstAmount: '1', secondNum: '5678', secondAmount: '1' }, 2);
    expect(await model.addBet(async () => true, en)).toBe('overMax');
    expect(ui.errors()).toEqual(['Maximum Bet is 100.000']);
    // Only 'changed' empties the fields, so a refused stake can be corrected in place.
    expect(model.entryTexts.firstAmount).toBe('1');
  });
});

describe('the edit sheet', () => {
  it.each([
    [both('12345678', 5000, 7000), 2, { firstNum: '1234', firstAmount: '5', secondNum: '5678', secondAmount: '7' }],
    [back('5678', 3000), 1, { firstNum: '', firstAmount: '', secondNum: '5678', secondAmount: '3' }],
    [front('1234', 1500), 0, { firstNum: '1234', firstAmount: '1', secondNum: '', secondAmount: '' }],
    // A bonus line without its second stake opens with that field empty.
    [both('12345678', 5000), 2, { firstNum: '1234', firstAmount: '5', secondNum: '5678', secondAmount: '' }],
  ])('%# opens on the entry\'s tab with its halves and stakes in thousands', (bet, tab, texts) => {
    // The 1500 of the third row opens as "1": the field holds whole thousands, so the remaining
    // 500 is not visible in it.
    expect(editPrefill(bet, FFAppState.instance.user)).toEqual({ tab, texts });
  });

  it('saves under its own tab: a second-half entry turned into a bonus line moves last; the page tab stays', async () => {
    model.betList = [back('5678', 3000), front('1111', 1000)];
    const edit = model.editValues(0);
    // Index 0 is the second-half entry, so the sheet opens with "5678" and "3"; only the first
    // half is typed here.
    const texts = { ...edit.texts, firstNum: '1234', firstAmount: '2' };
    expect(await model.saveEditedBet(0, { tab: 2, texts }, async () => true, en)).toBe('changed');
    // The replaced entry leaves position 0 and its successor goes to the end. Its untouched "3"
    // keeps the stake of 3000.
    expect(lines(model.betList)).toEqual([
      ['FrontFourD', '1111****', 1000, undefined],
      ['EightD', '12345678', 2000, 3000],
    ]);
    // The sheet passes its own tab to the save, so the page's tab keeps its initial 0 although the
    // edit used 2.
    expect(model.tabIndex).toBe(0);
  });

  it.each([
    ['a stake left as it opened keeps the entry\'s own 1,500', '1', 1500],
    ['a stake typed anew is read as typed', '2', 2000],
  ])('%s', async (_name, amount, kept) => {
    model.betList = [front('1234', 1500)];
    const edit = model.editValues(0);
    expect(edit.texts.firstAmount).toBe('1');
    // Typing "1" again cannot be told from leaving the field alone: keptStakes compares texts, so
    // "1" yields 1500, while "2" differs and is read as 2000.
    const texts = { ...edit.texts, firstAmount: amount };
    expect(await model.saveEditedBet(0, { tab: 0, texts }, async () => true, en)).toBe('changed');
    expect(lines(model.betList)).toEqual([['FrontFourD', '1234****', kept, undefined]]);
  });

  it('keeps the own stake of the half it came from when the sheet turns to the bonus', async () => {
    model.betList = [back('5678', 2500)];
    const edit = model.editValues(0);
    const texts = { ...edit.texts, firstNum: '1234', firstAmount: '3' };
    await model.saveEditedBet(0, { tab: 2, texts }, async () => true, en);
    // The entry had no first stake, so "3" is read as 3000. The second field still shows its
    // opening text and keeps 2500, where reading it anew would lose the 500.
    expect(lines(model.betList)).toEqual([['EightD', '12345678', 3000, 2500]]);
  });
});

describe('texts', () => {
  it.each([
    ['no session', null, 0, ''],
    ['a one-half tab', session(), 1, '1.000 Rp / Unit'],
    ['the bonus tab', session({ payoutRules: rules(5000) }), 2, '5.000 Rp / Bonus'],
    ['the bonus tab before the rules are loaded', session(), 2, ' / Bonus'],
    ['the bonus tab without a rule that names a threshold', session({ payoutRules: rules() }), 2, ' / Bonus'],
  ] as const)('the counter text on %s', (_name, game, tab, text) => {
    // The threshold is joined to " / Bonus" by a fixed blank, so an unknown threshold leaves the
    // text starting with that blank.
    expect(halvesCounterText(tab, game, FFAppState.instance.user)).toBe(text);
  });

  it('joins the prize explanation around the bonus threshold, in both languages', () => {
    const user = FFAppState.instance.user;
    // Comparing the whole text also pins the paragraph breaks and the asterisks, which
    // fourDPlusPrizeText adds around the translated pieces.
    expect(fourDPlusPrizeText(en, session({ payoutRules: rules(10_000) }), user)).toBe(
      'Choose either first 4 digits or back 4 digits number ranging from 0000 to 9999 to win the prize and jackpot.\n\n' +
        'Bonus Jackpot with amazing payout available when you buy both and match all the numbers.\n\n' +
        '** both half should purchase at least 10.000 Rp each to join the Bonus Jackpot. **',
    );
    // Without a threshold two blanks stand between "at least" and "each"; the Indonesian last piece brings its own blank.
    expect(fourDPlusPrizeText(en, session(), user)).toContain('at least  each');
    // The pattern is anchored at the end only, so it checks the last paragraph and leaves the
    // earlier ones open.
    expect(fourDPlusPrizeText(id, session({ payoutRules: rules(10_000) }), user)).toMatch(
      /\n\n\*\* Kedua bagian harus dibeli minimal 10\.000 Rp  masing-masing untuk ikut serta dalam Bonus Jackpot\. \*\*$/,
    );
  });

  it('shows "-" for a stake that is absent or 0', () => {
    expect(halfStakes(front('1234', 5000))).toEqual(['5.000', '-']);
    expect(halfStakes(both('12345678', 0, 2000))).toEqual(['-', '2.000']);
  });
});

describe('purchase', () => {
  let postSpy: MockInstance<Api['post']>;
  let balance: () => Promise<ReturnType<typeof answer>>;

  beforeEach(() => {
    model.gameSessions = [model.gameSession!];
    balance = async () => answer({ cash: 0, token: 1_000_000 });
    // The arrow reads the variable at the time of the call, so a test can replace the balance
    // answer after this setup has run. Passing the function itself would fix the first answer.
    vi.spyOn(Api.instance, 'get').mockImplementation(() => balance());
    postSpy = vi.spyOn(Api.instance, 'post').mockImplementation(async () => answer(null));
    model.betList = [front('1234', 5000), back('5678', 3000), both('11112222', 10_000, 10_000)];
  });

  it('sums both stakes, shows two amount columns, and sends each line with its type and only its stakes', async () => {
    model.requestPurchase(en);
    const summary = ui.summaries[0]!;
    // 5,000 + 3,000 + 10,000 + 10,000 = 28,000: both stakes of the bonus line count.
    expect(summary).toMatchObject({ total: 28_000, isFourPlus: true, round: '4411' });
    await summary.onConfirm();
    await settle();
    expect(postSpy).toHaveBeenCalledTimes(1);
    const [path, form, options] = postSpy.mock.calls[0]!;
    expect(path).toBe('games/102/bets');
    // The padding is gone from the sent numbers, and a stake that is absent from an entry has no
    // field at all. The order is compared too, since the fields are listed as an array.
    expect(formFields(form as FormData_).map((f) => [f.name, 'value' in f ? f.value : ''])).toEqual([
      ['bets[0][amount1]', '5000'],
      ['bets[0][type]', '1'],
      ['bets[0][num]', '1234'],
      ['bets[1][amount2]', '3000'],
      ['bets[1][type]', '2'],
      ['bets[1][num]', '5678'],
      ['bets[2][amount1]', '10000'],
      ['bets[2][amount2]', '10000'],
      ['bets[2][type]', '0'],
      ['bets[2][num]', '11112222'],
    ]);
    expect(options?.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(ui.openBettingHistory).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the balance check before buying fails: its toast, the overlay dismissed', async () => {
    // Replacing the variable is enough to make the balance request reject, because the spy looks
    // it up on each call.
    balance = () => Promise.reject({ message: 'http_error503', errors: null });
    model.requestPurchase(en);
    await ui.summaries[0]!.onConfirm();
    await settle();
    // The balance is asked for before the bets are posted, so a rejection there must leave the
    // post untouched.
    expect(postSpy).not.toHaveBeenCalled();
    expect(ui.errors()).toEqual(['http_error503']);
    expect(ui.dismissLoading).toHaveBeenCalled();
    expect(model.isPurchasing).toBe(false);
  });

  it('refuses a line whose stakes do not match its halves before the summary', () => {
    // The type claims both halves and there are two stakes, but only the first half has digits.
    model.betList = [both('1234****', 5000, 5000)];
    model.requestPurchase(en);
    expect(ui.summaries).toHaveLength(0);
    // The message counts lines from 1, so the entry at index 0 is "bet 1".
    expect(ui.errors()).toEqual(['bet 1 Amount and Number must be matched']);
  });
});
