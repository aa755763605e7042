/*
 * Checks the text an order is shared as and the sums behind it. Orders are built from
 * service-style JSON through `BettingHistory.fromJson`, so parsing is exercised together with the
 * writing of the lines. The moment of sharing, the formatter and the currency label are passed in
 * fixed, while the time zone comes from the app state and is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../app_state';
import { BettingHistory } from '../class/betting_history';
import { AppLocalizationsEn, AppLocalizationsId, type AppLocalizations } from '../l10n/app_localizations';
import { resetSingletons } from '../test/reset_singletons';
import { NumberFormat } from '../utils/number_format';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';
import { plainDecimal } from '../servicepages/number_game/number_game_texts';
import { bettingHistoryShareText, orderTotal } from './betting_history_share';

const rupiah = new ThousandsSeparatorInputFormatter({ formatter: NumberFormat.decimalPattern('id_ID') });
// 20:07 in Jakarta: the 12-hour clock without a mark.
const sharedAt = new Date(Date.UTC(2025, 0, 5, 13, 7));

/**
 * Builds an order around the given bets. Each bet gets an empty `substr_rule` unless it brings its
 * own, and `extra` is spread last so that it can replace a default such as `state`.
 */
function order(game: string, bets: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  return BettingHistory.fromJson({
    id: 1,
    ref_no: 'REF-9',
    state: 'open',
    created_at: '2025-01-01T10:00:00Z',
    game: { name: game, state: 'open', event_time: '2025-01-06T10:00:00Z', round: '4321' },
    bets: bets.map((b) => ({ substr_rule: [], ...b })),
    ...extra,
  });
}

/**
 * Null stands for "no refer code" here: an undefined argument would bring back the default
 * 'BUDI6201'.
 */
const share = (o: BettingHistory, loc: AppLocalizations = new AppLocalizationsEn(), referCode: string | null = 'BUDI6201') =>
  bettingHistoryShareText(o, { loc, referCode: referCode ?? undefined, currencyLabel: 'Rp', now: sharedAt, formatter: rupiah }).split('\n');

beforeEach(() => {
  // The reset comes first, so that the zone is set on the state the test will use. With Jakarta at
  // UTC+7, 13:07 UTC is written as 0807.
  resetSingletons();
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
});

describe('the share text', () => {
  it('of a 5D order of two bets, line by line', () => {
    const o = order('5D', [
      { num: '12345', amount1: 1000 },
      { num: '54321', amount1: '1000' },
    ]);
    expect(share(o)).toEqual(['BUDI6201', '05.01.25 0807', '2', '#5D - 4321', '12345 = 1000.0', '54321 = 1000.0', 'GT: 2.000 Rp', 'REF-9']);
  });

  it('of a 4D+ order: two halves, both stakes, the type tag and the bonus mark', () => {
    // The second bet has no first stake, so its second one is written alone, without a plus. The
    // total is 1000 + 2.5 + 3000 = 4002.5, shown as 4.002,50.
    const o = order('4DP', [
      { num: '12345678', amount1: 1000, amount2: 2.5, can_win_bonus: true, type: 'basic' },
      { num: '****5678', amount2: 3000, type: 'sold_out' },
    ]);
    expect(share(o).slice(3)).toEqual(['#4D+ - 4321', '1234 + 5678 = 1000.0 + 2.5(bonus)', '**** + 5678 (sold_out)= 3000.0', 'GT: 4.002,50 Rp', 'REF-9']);
  });

  it('of a cancelled order carries the word in capitals in the current language', () => {
    // The cancelled mark takes index 1 and pushes the rest down by one, so the bet line sits at
    // index 5. The bet's own type 'cancelled' adds no tag to it.
    const o = order('6D', [{ num: '123456', amount1: 1000, type: 'cancelled' }], { state: 'cancelled' });
    expect(share(o)[1]).toBe('**CANCELLED**');
    expect(share(o, new AppLocalizationsId())[1]).toBe('**DIBATALKAN**');
    expect(share(o)[5]).toBe('123456 = 1000.0');
  });

  it('writes an empty line for a customer without a refer code, and an absent round as nothing', () => {
    // Built without the helper, which would supply a round.
    const o = BettingHistory.fromJson({
      ref_no: 'R',
      state: 'open',
      created_at: '2025-01-01T10:00:00Z',
      game: { name: '7D', event_time: '2025-01-06T10:00:00Z' },
      bets: [],
    });
    expect(share(o, new AppLocalizationsEn(), null)).toEqual(['', '05.01.25 0807', '0', '#7D - ', 'GT: 0 Rp', 'R']);
  });
});

describe('stakes and totals', () => {
  it.each([
    [1000, '1000.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [1234567, '1234567.0'],
  ])('%s is written %s', (amount, text) => expect(plainDecimal(amount)).toBe(text));

  it('adds both stakes of every bet, sold-out and cancelled lines included', () => {
    // 1000 + 2000 + 500 + 250 = 3750; the type of a bet plays no part in the sum.
    const o = order('4DP', [
      { num: '12345678', amount1: 1000, amount2: 2000 },
      { num: '1234****', amount1: 500, type: 'sold_out' },
      { num: '****5678', amount2: 250, type: 'cancelled' },
    ]);
    expect(orderTotal(o)).toBe(3750);
  });
});
