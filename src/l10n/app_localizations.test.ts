/*
 * Pins how a locale is reduced to a root locale, which provider class a language code selects, and
 * which half of a text pair that provider returns. Locales are passed in and providers built
 * directly, so no case depends on the app's current language.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsId, isSupportedLocale, lookupAppLocalizations, rootLocale } from './app_localizations';
import { commonTexts } from './common_texts';

describe('the root locale and its texts', () => {
  // A country code is enough to lose English: en with US fails rootLocale's no-country test and
  // becomes id with ID, just as fr does.
  it.each([
    [{ languageCode: 'en' }, { languageCode: 'en' }],
    [{ languageCode: 'id' }, { languageCode: 'id' }],
    [{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'id', countryCode: 'ID' }],
    [{ languageCode: 'id', countryCode: 'ID' }, { languageCode: 'id', countryCode: 'ID' }],
    [{ languageCode: 'fr' }, { languageCode: 'id', countryCode: 'ID' }],
  ])('%o is shown as %o', (locale, root) => {
    expect(rootLocale(locale)).toEqual(root);
  });

  it('maps the deprecated code "in" to Indonesian and refuses other languages', () => {
    expect(isSupportedLocale({ languageCode: 'in' })).toBe(true);
    expect(lookupAppLocalizations({ languageCode: 'in' })).toBeInstanceOf(AppLocalizationsId);
    expect(lookupAppLocalizations({ languageCode: 'en' })).toBeInstanceOf(AppLocalizationsEn);
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow();
  });

  it('picks the text of its language', () => {
    expect(new AppLocalizationsId().pick(commonTexts.loading)).toBe('Memuat');
    expect(new AppLocalizationsEn().table(commonTexts).loading).toBe('Loading');
  });
});
