/*
 * Checks how customer data from the service becomes models: the profile, country, transactions,
 * withdrawal and top-up records, and contacts. Most groups start from one valid object and spoil a
 * member at a time, which shows where a default applies and where a `TypeFailure` is thrown. Texts
 * are compared in English and Indonesian side by side. The time zone lives in the shared
 * `FFAppState` instance and is set before each test, because expected hours depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../app_state';
import { TypeFailure } from '../backend/api/type_failure';
import { AppLocalizationsEn, AppLocalizationsId, type AppLocalizations } from '../l10n/app_localizations';
import { Contact } from './contact';
import { Country, currencyLabelForCode } from './country';
import { generateTitle, Transactions } from './transactions';
import { User } from './user';
import { handleErrorMessageFromResponse } from '../backend/api/error_message';
import { WithdrawTopupRecord } from './withdraw_topup_record';

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

// Jakarta is UTC+7 without daylight saving, so 07:00Z in the rows below reads as 14:00 local time.
beforeEach(() => {
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
});

describe('User.fromProfileMap', () => {
  const country = { id: 1, name: 'Indonesia', code: 'ID', phone_code: '62', currency_code: 'IDR' };
  const user = { phone_code: '62', contact: '8123', name: 'Ani', role_name_display: 'member', refer_code: 'AB12CD34', username: null, has_pin: true, country };

  // A null `username` becomes undefined, the same as an absent one. The token and cash balances
  // are not taken from the profile.
  it('reads the profile with its country; balances stay unset', () => {
    const u = User.fromProfileMap({ user });
    expect(u).toMatchObject({ phoneCode: '62', contact: '8123', name: 'Ani', roleNameDisplay: 'member', referCode: 'AB12CD34', username: undefined, token: undefined, cash: undefined });
    expect(u.country).toEqual(new Country('62', 'IDR'));
  });

  // Setting a member to undefined stands for leaving it out. The row with `has_pin` as 1 shows
  // that truthy values are not converted to booleans, and the country's `id` is required although
  // `Country` does not keep it.
  it.each([
    ['no country', { user: { ...user, country: undefined } }],
    ['has_pin as 1', { user: { ...user, has_pin: 1 } }],
    ['a number contact', { user: { ...user, contact: 8123 } }],
    ['a country without its id', { user: { ...user, country: { ...country, id: undefined } } }],
    ['a country with a number currency', { user: { ...user, country: { ...country, currency_code: 360 } } }],
  ])('fails with %s', (_, data) => {
    expect(() => User.fromProfileMap(data)).toThrow(TypeFailure);
  });

  it.each([
    ['no user', {}],
    ['a null user', { user: null }],
  ])('fails with %s as "An Error Occurred", not as a type mismatch', (_, data) => {
    // Caught by hand because both the class and the displayed message of the same error are
    // checked. If nothing is thrown, `failure` stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      User.fromProfileMap(data);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeDefined();
    expect(failure).not.toBeInstanceOf(TypeFailure);
    expect(handleErrorMessageFromResponse(failure)).toBe('An Error Occurred');
  });

  // Both parts are needed: an empty contact counts as missing, so no bare "+62 " is produced.
  it.each([
    ['62', '8123', '+62 8123'],
    ['62', '', undefined],
    [undefined, '8123', undefined],
  ])('getFullPhoneNum(%s, %s)', (phoneCode, contact, full) => {
    expect(new User({ phoneCode, contact }).getFullPhoneNum()).toBe(full);
  });

  // Role names match whatever their case, as "MASTER" and "member" show. An unlisted role gives
  // "unknown" untranslated in both languages.
  it.each([
    ['MASTER', 'Master', 'Master'],
    ['Agent', 'Agent', 'Agen'],
    ['member', 'Member', 'Anggota'],
    ['admin', 'unknown', 'unknown'],
  ])('getRole(%s)', (role, english, indonesian) => {
    const u = new User({ roleNameDisplay: role });
    expect([u.getRole(en), u.getRole(id)]).toEqual([english, indonesian]);
  });

  it('has no role without a role name', () => {
    expect(new User().getRole(en)).toBeUndefined();
  });
});

describe('Country', () => {
  it.each([
    ['IDR', 'Rp', 'id_ID'],
    ['MYR', 'MYR', 'en_US'],
    ['SGD', 'SGD', 'en_US'],
  ])('%s: label %s, format %s', (code, label, locale) => {
    // The label is read through the getter and through the free function, so the two cannot drift
    // apart.
    const c = new Country('1', code);
    expect([c.currencyLabel, currencyLabelForCode(code), c.currencyNumberFormat().locale]).toEqual([label, label, locale]);
  });
});

describe('Transactions', () => {
  // This base row has no description, which reads as an empty `desc`. Its type "win" and direction
  // "in" stay in force unless a patch replaces them.
  const row = { title: 'Win', type: 'win', amount: '250', direction: 'in', created_at: '2025-01-05T07:00:00Z' };
  const desc = (loc: AppLocalizations, patch: object) => Transactions.fromJson(loc, { ...row, ...patch }).desc;

  it('reads a row', () => {
    const t = Transactions.fromJson(id, row);
    expect(t).toMatchObject({ title: 'Menang', type: 'win', desc: '', amount: 250, direction: 'in' });
    expect(t.createdAt.getHours()).toBe(14);
  });

  // An object amount is the sum of its balances: "100.5" as text plus 20 as a number gives 120.5.
  // Unreadable or absent amounts count as 0 here instead of failing.
  it.each([
    [{ token: '100.5', trial: 20 }, 120.5],
    [{ token: 'x' }, 0],
    [undefined, 0],
    ['abc', 0],
    [12.25, 12.25],
  ])('amount %j is %d', (amount, value) => {
    expect(Transactions.fromJson(en, { ...row, amount }).amount).toBe(value);
  });

  // The presence of a transfer key is enough to choose the wording, whatever its value: 1 and null
  // both fall back to naming a wallet, while an object with a contact names that contact. A type
  // inside the description goes before the row's own type, so "topup" reads as a top-up although
  // the row says "win". An unlisted type such as "bonus" is printed as it stands.
  it.each([
    [{ transfer_in: 1 }, 'Transfer In from Cash Wallet', 'Transfer Masuk dari Tunai Dompet'],
    [{ transfer_in: { contact: '+62 8123' } }, 'Transfer In from +62 8123', 'Transfer Masuk dari +62 8123'],
    [{ transfer_out: null }, 'Transfer Out to Token Wallet', 'Transfer Keluar kepada Token Dompet'],
    [{ transfer_out: { contact: 'Budi' } }, 'Transfer Out to Budi', 'Transfer Keluar kepada Budi'],
    [{ game_name: '5D', ref_no: 'R1' }, 'Win in game 5D - R1', 'Menang dalam permainan 5D - R1'],
    [{ type: 'topup', contact: 'Admin' }, 'Top up by Admin', 'Isi ulang oleh Admin'],
    [{ type: 'win', contact: 'Admin' }, 'Win by Admin', 'Menang oleh Admin'],
    [{ type: 'bonus', contact: 'Admin' }, 'bonus by Admin', 'bonus oleh Admin'],
    [{ '': 1, contact: 'Admin' }, ' by Admin', ' oleh Admin'],
  ])('description %j', (description, english, indonesian) => {
    expect([desc(en, { description }), desc(id, { description })]).toEqual([english, indonesian]);
  });

  it.each(['in', 'out'])('a refund reads as a refund whatever its direction (%s)', (direction) => {
    expect(desc(en, { type: 'Refund', direction, description: { game_name: '6D', ref_no: 'R9' } })).toBe('Refund from 6D - R9');
  });

  // The row keeps its type "win", so the direction alone turns the sentence into a purchase.
  it('reads any other direction of a game row as a purchase', () => {
    expect(desc(id, { direction: 'out', description: { game_name: '6D', ref_no: 'R9' } })).toBe('Pembelian dalam permainan 6D - R9');
  });

  // A direction is required even beside a transfer key, although the key already says which way
  // the money went.
  it.each([
    ['no created_at', { created_at: undefined }],
    ['a description without a kind', { description: { contact: 'x' } }],
    ['a description without a direction', { description: { transfer_in: 1 }, direction: undefined }],
    ['a number type', { type: 5 }],
  ])('fails with %s', (_, patch) => {
    expect(() => Transactions.fromJson(en, { ...row, ...patch })).toThrow(TypeFailure);
  });

  // Titles match by exact case: "win" gives "TBD", whereas "Win" is translated in the row test
  // above. "constructor" guards against finding a property inherited from Object, and a missing
  // title gives the text "Null".
  it.each([
    [undefined, 'Null', 'Null'],
    ['Transfer', 'Transfer', 'Transfer'],
    ['Order', 'Purchase', 'Pembelian'],
    ['Topup', 'Top Up', 'Isi Saldo'],
    ['Withdraw', 'Withdraw', 'Menarik'],
    ['Refund', 'Refund', 'Pengembalian Dana'],
    ['Commission', 'Commission', 'Komisi'],
    ['win', 'TBD', 'TBD'],
    ['constructor', 'TBD', 'TBD'],
  ])('generateTitle(%s)', (title, english, indonesian) => {
    expect([generateTitle(en, title), generateTitle(id, title)]).toEqual([english, indonesian]);
  });

  // Unlike titles, icon types ignore case, as "WIN" shows.
  it.each([
    ['WIN', { kind: 'asset', path: 'assets/images/win_icon.png' }],
    ['commission', { kind: 'asset', path: 'assets/images/commission_icon.png' }],
    ['Order', { kind: 'asset', path: 'assets/images/purchase_icon.png' }],
  ])('icon of %s', (type, icon) => {
    expect(Transactions.fromJson(en, { ...row, type }).getIconData()).toEqual(icon);
  });

  it('gives every kind, known or not, an icon without failing', () => {
    const icons = ['topup', 'transfer', 'refund', 'pending', 'withdraw', 'rejected', 'mystery', ''].map(
      (type) => Transactions.fromJson(en, { ...row, type }).getIconData(),
    );
    expect(icons.every((i) => i.kind === 'icon' && i.icon.startsWith('data:image/svg+xml'))).toBe(true);
    // Eight types give seven different images, so exactly one image is shared by two of them.
    // Giving two known kinds the same icon would lower the count.
    expect(new Set(icons.map((i) => (i.kind === 'icon' ? i.icon : ''))).size).toBe(7);
  });
});

describe('WithdrawTopupRecord', () => {
  const record = { id: 4, amount: '150000.50', approved_amount: 150000, state: 'approved', created_at: '2025-01-05T07:00:00Z' };

  // The text "150000.50" becomes the number 150000.5. The time comes back as 14:00 with offset
  // +07:00, which is the same instant as 07:00Z.
  it('reads amounts given as numbers or numeric texts and writes the time back with its offset', () => {
    const r = WithdrawTopupRecord.fromJson(record);
    expect(r.toJson()).toEqual({ id: 4, amount: 150000.5, approved_amount: 150000, state: 'approved', created_at: '2025-01-05T14:00:00.000+07:00' });
    // A null approved amount means none yet and is accepted, unlike the unreadable text tested
    // below.
    expect(WithdrawTopupRecord.fromJson({ ...record, approved_amount: null }).approvedAmount).toBeUndefined();
  });

  // Amounts here are strict, in contrast to transactions: an empty text is not 0, and "1,000" with
  // its grouping comma is refused.
  it.each([{ amount: 'abc' }, { amount: undefined }, { amount: '' }, { approved_amount: '1,000' }, { id: '4' }, { state: 1 }, { created_at: undefined }])(
    'fails on %j',
    (patch) => {
      expect(() => WithdrawTopupRecord.fromJson({ ...record, ...patch })).toThrow(TypeFailure);
    },
  );
});

describe('Contact', () => {
  it('reads a contact with empty defaults', () => {
    // Only `id` is required; the three texts default to empty.
    expect(Contact.fromJson({ id: 9 }).toJson()).toEqual({ name: '', full_contact: '', refer_code: '', id: 9 });
    expect(Contact.fromJson({ id: 9, name: 'Ani', full_contact: '+62 8123', refer_code: 'X' })).toEqual(new Contact('Ani', '+62 8123', 'X', 9));
  });

  // Defaults cover absent members, not wrong ones, so a number as the name fails.
  it.each([{}, { id: '9' }, { id: 9, name: 5 }])('fails on %j', (json) => {
    expect(() => Contact.fromJson(json)).toThrow(TypeFailure);
  });
});
