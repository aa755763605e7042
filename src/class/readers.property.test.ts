/*
 * Feeds the JSON readers with randomly damaged copies of good answers and checks how they fail.
 * The mutated generator walks a fixture and keeps, replaces or drops members, and the readers
 * table pairs each fixture with the function that reads it. A reader may succeed or throw a
 * TypeFailure with a message; apart from a profile without a user, another kind of error breaks
 * the property. Two further properties cover the Game constructor, which must not throw, and the
 * amount and icon of transactions.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { FFAppState } from '../app_state';
import { TypeFailure } from '../backend/api/type_failure';
import { handleErrorMessageFromResponse } from '../backend/api/error_message';
import { isJsonObject } from '../utils/strict_number';
import { AppLocalizationsEn, AppLocalizationsId } from '../l10n/app_localizations';
import { Bet, BetType } from './bet';
import { BettingHistory } from './betting_history';
import { Contact } from './contact';
import { Country } from './country';
import { Game } from './game';
import { NumbersHit } from './numbers_hit';
import { PayoutRule } from './payout_rule';
import { Result, RoundGroup } from './result';
import { Transactions } from './transactions';
import { User } from './user';
import { WithdrawTopupRecord } from './withdraw_topup_record';

beforeAll(() => {
  // Set before the properties run, so that the readers work under one fixed zone instead of
  // whatever the app state starts with.
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
});

// Values that look right often enough for the readers to get past their first members.
const plausible = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom('2025-01-05T07:00:00Z', '2025-01-05 14:00:00', '0,5', '2,3', '-1,2', '12.5', 'abc', '', '5D', '4D+', 'refund', 'in'),
  fc.integer({ min: -3, max: 10 }),
  fc.boolean(),
  fc.array(fc.constantFrom('0,4', '1,2', 'x', 3), { maxLength: 3 }),
);

/**
 * A good answer with any of its members (at any depth) kept, replaced by an arbitrary value or
 * dropped; sometimes not an object at all.
 */
function mutated(base: unknown): fc.Arbitrary<unknown> {
  // Arrays keep their length and order, and plain elements come back unchanged. A list with wrong
  // entries arises when the parent object swaps the whole array for a plausible value.
  if (Array.isArray(base)) return fc.tuple(...base.map(mutated)).map((items) => items);
  if (typeof base === 'object' && base !== null) {
    // A member goes on to its own mutation 6 times in 8, is replaced once in 8 and dropped once in
    // 8. For the five plain members of country that leaves about 0.75^5, or 24%, with no
    // replacement or drop, so good and bad input both turn up.
    const entries = Object.entries(base).map(([k, v]) =>
      fc.oneof({ weight: 6, arbitrary: mutated(v) }, { weight: 1, arbitrary: plausible }, { weight: 1, arbitrary: fc.constant(undefined) }).map(
        (value) => [k, value] as const,
      ),
    );
    // Undefined marks a dropped member, so those entries are filtered out and the key is really
    // absent. About 1 object in 13 gives way to an arbitrary JSON value.
    return fc.oneof(
      { weight: 12, arbitrary: fc.tuple(...entries).map((kv) => Object.fromEntries(kv.filter(([, value]) => value !== undefined))) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    );
  }
  return fc.constant(base);
}

const time = '2025-01-05T07:00:00Z';
const country = { id: 1, name: 'Indonesia', code: 'ID', phone_code: '62', currency_code: 'IDR' };
const betObject = { num: '1234****', amount1: '5000', amount2: 10, substr_rule: ['0,4'], can_win_bonus: true, bonus_hit: false, type: 'basic', total_payout: '1.5', created_at: time };
/**
 * The transaction's description holds several kinds at once. Whole, it stops at transfer_in; with
 * that dropped, transfer_out is 1, not an object, and takes the wallet wording; with both gone the
 * game and type branches can be reached.
 */
const fixtures = {
  bet: betObject,
  rule: { substr_rule_pattern: '1234****', payout_type: 'multiplier', payout_multiplier: '2.5', payout_fixed: 10, threshold: 3 },
  result: { name: '5D', digits: 5, draw_num: '12345', round: '1', payouts: ['0,5', '2,3', '4,2'] },
  round: { round: '1', video_url: 'https://v', games: [{ name: '5D', digits: 5, draw_num: '12345', payouts: ['0,5'] }, { name: '4D+', digits: 8, draw_num: '12345678' }] },
  hit: { game: '4DP', draw_num: '12345678', payout: '1500.50', draw_time: time, bet_num: '1234****', bonus: false, payout_rule: ['0,4'], round: '7' },
  order: { id: 3, state: 'completed', ref_no: 'R-1', created_at: time, game: { name: '4D+', state: 'drawn', draw_num: '12345678', round: '11', event_time: time }, bets: [betObject, betObject] },
  profile: { user: { phone_code: '62', contact: '8123', name: 'Ani', role_name_display: 'member', refer_code: 'X', username: 'ani', has_pin: true, country } },
  country,
  transaction: { title: 'Win', type: 'refund', amount: { token: '100.5', trial: 20 }, direction: 'in', created_at: time, description: { transfer_in: { contact: 'Budi' }, transfer_out: 1, game_name: '5D', ref_no: 'R1', type: 'topup', contact: 'x', '': 1 } },
  request: { id: 4, amount: '150000.50', approved_amount: 150000, state: 'approved', created_at: time },
  contact: { id: 9, name: 'Ani', full_contact: '+62 8123', refer_code: 'X' },
  session: { id: 7, round: '120', open_time: time, close_time: time, event_time: time, state: 'open', min_bet: 1000, max_bet: 5000 },
};

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

/**
 * Kept as a named function because the property below recognises the profile reader by identity.
 */
const readProfile = (j: unknown) => User.fromProfileMap(j);

const readers: [string, unknown, (json: unknown) => unknown][] = [
  ['Bet.fromJson', fixtures.bet, (j) => Bet.fromJson(j, BetType.FiveD)],
  ['PayoutRule.fromJson', fixtures.rule, (j) => PayoutRule.fromJson(j)],
  ['Result.fromJson', fixtures.result, (j) => Result.fromJson(j)],
  ['RoundGroup.fromJson', fixtures.round, (j) => RoundGroup.fromJson(j, '2025-01-05 20:00:00')],
  ['NumbersHit.fromJson', fixtures.hit, (j) => NumbersHit.fromJson(j)],
  ['BettingHistory.fromJson', fixtures.order, (j) => BettingHistory.fromJson(j)],
  ['User.fromProfileMap', fixtures.profile, readProfile],
  ['Country.fromMap', fixtures.country, (j) => Country.fromMap(j)],
  ['Transactions.fromJson (en)', fixtures.transaction, (j) => Transactions.fromJson(en, j)],
  ['Transactions.fromJson (id)', fixtures.transaction, (j) => Transactions.fromJson(id, j)],
  ['WithdrawTopupRecord.fromJson', fixtures.request, (j) => WithdrawTopupRecord.fromJson(j)],
  ['Contact.fromJson', fixtures.contact, (j) => Contact.fromJson(j)],
];

describe('readers on arbitrary JSON', () => {
  it.each(readers)('%s fails only with a type failure', (_, fixture, read) => {
    // Counts reads that succeed; without it a reader that rejected everything would pass.
    let readOk = 0;
    fc.assert(
      fc.property(mutated(fixture), (json) => {
        try {
          read(json);
          readOk++;
        } catch (e) {
          if (read === readProfile && isJsonObject(json) && (json.user === undefined || json.user === null)) {
            // No "user" at all is no profile, not a mismatch: the generic line.
            expect(handleErrorMessageFromResponse(e)).toBe('An Error Occurred');
            return;
          }
          // A plain TypeError, such as from reading a member of undefined, fails here.
          expect(e).toBeInstanceOf(TypeFailure);
          expect((e as TypeFailure).message).not.toBe('');
        }
      }),
      { numRuns: 400 },
    );
    // The generator must also reach the end of the readers, not only their first member.
    expect(readOk).toBeGreaterThan(0);
  });

  it('the Game constructor never fails and reports what it could not read', () => {
    fc.assert(
      fc.property(mutated(fixtures.session), (json) => {
        // Built outside a try, so a throw fails the property by itself.
        const game = new Game(json);
        // Checked one way only: a reported name must be undefined, but an undefined member need
        // not be reported.
        for (const name of game.getMissingElements()) expect(game[name as keyof Game]).toBeUndefined();
      }),
      { numRuns: 400 },
    );
  });

  it('a read transaction always has an icon and a finite amount', () => {
    fc.assert(
      fc.property(mutated(fixtures.transaction), (json) => {
        // Declared outside the try so the checks below stay out of the catch, which would swallow
        // their failures.
        let t: Transactions;
        try {
          t = Transactions.fromJson(en, json);
        } catch {
          return;
        }
        expect(Number.isFinite(t.amount)).toBe(true);
        expect(t.getIconData()).toBeTruthy();
      }),
      { numRuns: 300 },
    );
  });
});
