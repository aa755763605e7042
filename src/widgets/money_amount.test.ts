import { beforeEach, describe, expect, it } from 'vitest';
import { Country } from '../class/country';
import { User } from '../class/user';
import { decimalText } from '../backend/api/form_values';
import { AppLocalizationsEn, AppLocalizationsId } from '../l10n/app_localizations';
import { resetSingletons } from '../test/reset_singletons';
import { MoneyEntry } from './money_amount';
import { ThousandsSeparatorInputFormatter as F } from './thousands_separator_input_formatter';

/** The shared formatters as the profile load leaves them for a customer of this country. */
function signInFormats(country: Country): void {
  const formatter = country.currencyNumberFormat();
  F.instance = new F({ formatter });
  F.decimalInstance = new F({ allowDecimal: true, formatter });
}

/** Types the digits into a field of this entry, as the amount field does. */
const typed = (entry: MoneyEntry, digits: string): string =>
  entry.formatter.formatEditUpdate({ text: '', caret: 0 }, { text: digits, caret: digits.length }).text;

describe('MoneyEntry: the currency alone decides', () => {
  beforeEach(() => resetSingletons());

  // A rupiah customer with a Malaysian phone code, and a ringgit one with an Indonesian phone
  // code: the phone code must play no part (it would send 1,234,000 for 12,340).
  it.each([
    // [currency, phone code, digits typed, shown, suffix, sent, completion text]
    ['IDR', '62', '250', '250', '.000', '250000.0', '250.000'],
    ['IDR', '60', '12340', '12.340', '.000', '12340000.0', '12.340.000'],
    ['MYR', '60', '1234', '12.34', undefined, '12.34', '12.34'],
    ['MYR', '62', '5000', '50.00', undefined, '50.0', '50.00'],
    ['SGD', '65', '123456', '1,234.56', undefined, '1234.56', '1,234.56'],
  ])('%s (phone %s) typing %s shows %s, suffix %s, sends %s', (currency, phone, digits, shown, suffix, sent, completion) => {
    const country = new Country(phone, currency);
    signInFormats(country);
    const entry = MoneyEntry.of(new User({ phoneCode: phone, country }));
    const text = typed(entry, digits);
    expect(text).toBe(shown);
    expect(entry.suffixText).toBe(suffix);
    expect(entry.allowDecimal).toBe(currency !== 'IDR');
    const amount = entry.amountOf(text);
    expect(amount === undefined ? undefined : decimalText(amount)).toBe(sent);
    expect(entry.display(amount!)).toBe(completion);
  });

  it('an empty field stands for no amount; a customer without a country types two decimals', () => {
    const entry = MoneyEntry.of(null);
    expect(entry.allowDecimal).toBe(true);
    expect(entry.amountOf('')).toBeUndefined();
    expect(entry.typedValue('')).toBeUndefined();
  });

  it('basic checks: required, then above 0 on the value typed (before the suffix)', () => {
    const idr = MoneyEntry.forCurrency('IDR');
    const myr = MoneyEntry.forCurrency('MYR');
    const en = new AppLocalizationsEn();
    expect(idr.basicError(en, '')).toBe('Amount is required');
    expect(idr.basicError(en, '0')).toBe('Amount must be greater than 0');
    expect(myr.basicError(en, '0.00')).toBe('Amount must be greater than 0');
    expect(myr.basicError(new AppLocalizationsId(), '0.00')).toBe('Jumlahnya harus lebih besar dari 0');
    expect(idr.basicError(en, '1')).toBeNull();
    expect(myr.basicError(en, '0.01')).toBeNull();
  });
});

describe('decimalText', () => {
  it.each([
    [150000, '150000.0'],
    [0, '0.0'],
    [12.34, '12.34'],
    [1500.5, '1500.5'],
  ])('%s is written %s', (value, text) => expect(decimalText(value)).toBe(text));
});
