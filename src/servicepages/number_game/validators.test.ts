/*
 * Checks the number and amount validators and the countdown text against exact strings, blanks
 * included, in English and Indonesian. Each amount row signs in a customer of the row's currency,
 * builds the rules from the page's config and a bare session, and compares the one message that
 * comes back. Signing in changes app-wide state, which is put back after every test so that no row
 * depends on the one before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../../app_state';
import { Game } from '../../class/game';
import { AppLocalizationsEn, AppLocalizationsId, type AppLocalizations } from '../../l10n/app_localizations';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { formatRemaining } from './countdown';
import { fiveDConfig, fourDPlusConfig, sixDConfig } from './game_config';
import { signIn } from './test_fakes';
import { validateAmount, validateNumber } from './validators';

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

// `signIn` replaces both the app's user and the shared amount formatter; without this reset, a
// rupiah row's formatter would still be in place for whatever test runs next.
afterEach(() => {
  FFAppState.instance.user = null;
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter();
});

/**
 * With `maxBet` left out the property is undefined, so `validateAmount` falls back to
 * `defaultMaxBet`.
 */
const session = (minBet: number, maxBet?: number): Game => Object.assign(new Game({}), { minBet, maxBet });

// The doubled blanks are expected: `validateNumber` puts one blank on each side of the length, and
// the texts bring their own.
describe('validateNumber', () => {
  it.each([
    [en, '', 5, 'This field is required.'],
    [id, '', 5, 'Kolom ini wajib diisi.'],
    [en, '1234', 5, 'Length must be exactly  5  characters'],
    [id, '1234', 5, 'Panjang harus tepat  5  karakter'],
    [en, '123456', 5, 'Length must be exactly  5  characters'],
    [en, '12345', 5, null],
    [en, '12345', 6, 'Length must be exactly  6  characters'],
    [en, '1234', 4, null],
  ])('%# "%s" with length %i', (loc, text, length, expected) => {
    expect(validateNumber(loc as AppLocalizations, text, length)).toBe(expected);
  });
});

// Rows with a rupiah customer get ".000" added before parsing: "1.001" becomes 1.001.000, above
// the maximum of 1,000,000, while "7" becomes 7,000, which leaves 2,000 over a minimum of 5,000.
describe('validateAmount', () => {
  // currency, page, session limits, typed text, message
  it.each([
    ['IDR', fiveDConfig, en, session(1000, 1_000_000), '', 'This field is required.'],
    // Rupiah customers type thousands: 1 is 1,000.
    ['IDR', fiveDConfig, en, session(1000, 1_000_000), '1', null],
    ['IDR', fiveDConfig, en, session(1000, 1_000_000), '0', 'Minimum Bet is   1.000'],
    ['IDR', fiveDConfig, en, session(1000, 1_000_000), '1.000', null],
    ['IDR', fiveDConfig, en, session(1000, 1_000_000), '1.001', 'Maximum Bet is   1.000.000'],
    ['IDR', sixDConfig, id, session(1000, 100_000), '500', 'Taruhan Maksimum adalah  100.000'],
    ['IDR', fiveDConfig, id, session(1000, 100_000), '500', 'Taruhan Maksimum adalah   100.000'],
    ['IDR', fourDPlusConfig, en, session(1000, 100_000), '0', 'Minimum Bet is   1.000'],
    ['IDR', fiveDConfig, en, session(5000, 1_000_000), '7', 'Amount must be a multiple of  5.000'],
    ['IDR', fiveDConfig, id, session(5000, 1_000_000), '7', 'Jumlah harus kelipatan dari 5.000'],
    ['MYR', fiveDConfig, en, session(1000, 1_000_000), '999', 'Minimum Bet is   1,000.00'],
    ['MYR', sixDConfig, en, session(1000, 1_000_000), '999', 'Minimum Bet is  1,000.00'],
    ['MYR', fiveDConfig, en, session(1000, 1_000_000), '2,500', 'Amount must be a multiple of  1,000.00'],
    ['MYR', fiveDConfig, en, session(1000, 1_000_000), '1,000,000', null],
    // Above the maximum wins over "no multiple".
    ['MYR', fiveDConfig, en, session(1000, 1_000_000), '1,000,500', 'Maximum Bet is   1,000,000.00'],
    // A session without a maximum takes 10,000,000 and names it.
    ['MYR', fiveDConfig, en, session(1000), '10,000,000', null],
    ['MYR', fiveDConfig, en, session(1000), '10,001,000', 'Maximum Bet is   10,000,000.00'],
    // No session selected: the default limits are checked and named.
    ['MYR', fiveDConfig, en, null, '999', 'Minimum Bet is   1,000.00'],
    ['MYR', fiveDConfig, en, session(1000), '12a', 'This field is required.'],
  ])('%s %s %#: "%s"', (currency, config, loc, game, text, expected) => {
    // Must run before `validateAmount`: the "multiple of" message is formatted by the shared
    // formatter that `signIn` installs, whereas the limit messages use one made from `user`.
    const user = signIn(currency as 'IDR' | 'MYR');
    const rules = { session: game, user, limitBlanks: config.limitBlanks };
    expect(validateAmount(loc as AppLocalizations, text as string, rules)).toBe(expected);
  });
});

// Seconds are rounded down, so 400 ms reads 0 s, and whole hours are left out: 3,725,000 ms is 1 h
// 2 m 5 s and reads "2 m 5 s".
describe('formatRemaining', () => {
  it.each([
    [90_000, '1 m 30 s'],
    [89_000, '1 m 29 s'],
    [245_000, '4 m 5 s'],
    [59_000, '0 m 59 s'],
    [3_725_000, '2 m 5 s'],
    [400, '0 m 0 s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});
