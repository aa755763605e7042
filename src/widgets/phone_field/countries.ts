/**
 * The countries the phone field knows: ISO code, English name, dial code (without "+") and the
 * shortest and longest national number accepted (digits, without the dial code). Flags are the
 * regional-indicator emoji of the ISO code, so nothing is fetched.
 */
export interface PhoneCountry {
  readonly code: string;
  readonly name: string;
  readonly dialCode: string;
  readonly minLength: number;
  readonly maxLength: number;
}

const c = (code: string, name: string, dialCode: string, minLength: number, maxLength: number): PhoneCountry => ({
  code,
  name,
  dialCode,
  minLength,
  maxLength,
});

// Indonesia and Malaysia take a leading 0 or not, hence their ranges: "0812 3456 7890" and
// "812 3456 7890" are both accepted, as the screens' own length checks are.
export const phoneCountries: readonly PhoneCountry[] = [
  c('AU', 'Australia', '61', 9, 9),
  c('BN', 'Brunei', '673', 7, 7),
  c('KH', 'Cambodia', '855', 8, 9),
  c('CN', 'China', '86', 11, 11),
  c('HK', 'Hong Kong', '852', 8, 8),
  c('IN', 'India', '91', 10, 10),
  c('ID', 'Indonesia', '62', 10, 13),
  c('JP', 'Japan', '81', 10, 10),
  c('LA', 'Laos', '856', 8, 10),
  c('MY', 'Malaysia', '60', 9, 10),
  c('MM', 'Myanmar', '95', 7, 10),
  c('PH', 'Philippines', '63', 10, 10),
  c('SG', 'Singapore', '65', 8, 8),
  c('KR', 'South Korea', '82', 9, 10),
  c('TW', 'Taiwan', '886', 9, 9),
  c('TH', 'Thailand', '66', 9, 9),
  c('TL', 'Timor-Leste', '670', 7, 8),
  c('GB', 'United Kingdom', '44', 10, 10),
  c('US', 'United States', '1', 10, 10),
  c('VN', 'Vietnam', '84', 9, 10),
];

/** Offered when a caller names no country. */
export const defaultCountryCodes: readonly string[] = ['ID'];

export function countryByCode(code: string): PhoneCountry | undefined {
  const wanted = code.toUpperCase();
  return phoneCountries.find((country) => country.code === wanted);
}

/** The countries a caller offers: those named (any case), else the default list; in table order. */
export function offeredCountries(codes: readonly string[] | null | undefined): PhoneCountry[] {
  const wanted = new Set((codes && codes.length > 0 ? codes : defaultCountryCodes).map((x) => x.toUpperCase()));
  return phoneCountries.filter((country) => wanted.has(country.code));
}

/** The offered country to start on: the one with `code`, else the first offered. */
export function initialCountry(offered: readonly PhoneCountry[], code: string | null | undefined): PhoneCountry | undefined {
  const wanted = code?.toUpperCase();
  return offered.find((country) => country.code === wanted) ?? offered[0];
}

/** Whether a national number's length lies inside the country's limits. */
export const isValidLength = (country: PhoneCountry, number: string): boolean =>
  number.length >= country.minLength && number.length <= country.maxLength;

/** The flag emoji: the two regional-indicator letters of the ISO code. */
export const flagEmoji = (code: string): string =>
  String.fromCodePoint(...Array.from(code.toUpperCase()).map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));

/** Countries whose English name, ISO code or dial code contains the search text. */
export function searchCountries(countries: readonly PhoneCountry[], query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return [...countries];
  return countries.filter(
    (country) => country.name.toLowerCase().includes(q) || country.code.toLowerCase() === q || country.dialCode.startsWith(q),
  );
}
