import { FFAppState, canonicalLanguage, type AppLocale } from '../app_state';
import { useNotifier } from '../quilla/change_notifier';

/** One user-facing text in English and Indonesian; a missing language fails the type check. */
export type Text2 = readonly [en: string, id: string];

/** A group of texts, each given in both languages. */
export type TextTable = Readonly<Record<string, Text2>>;

export const defineTexts = <T extends TextTable>(table: T): T => table;

/** The texts of one language. Screens take the Indonesian text when the provider is `AppLocalizationsId`. */
export abstract class AppLocalizations {
  abstract readonly languageCode: 'en' | 'id';

  /** The text of this language. */
  pick(text: Text2): string {
    return this.languageCode === 'id' ? text[1] : text[0];
  }

  /** All texts of a table in this language. */
  table<T extends TextTable>(table: T): { readonly [K in keyof T]: string } {
    const out = {} as { [K in keyof T]: string };
    for (const [key, text] of Object.entries(table)) out[key as keyof T] = this.pick(text);
    return out;
  }

  get isIndonesian(): boolean {
    return this instanceof AppLocalizationsId;
  }

  /** The provider of the root locale currently in effect. */
  static current(): AppLocalizations {
    return lookupAppLocalizations(rootLocale(FFAppState.instance.locale));
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en' as const;
}

export class AppLocalizationsId extends AppLocalizations {
  readonly languageCode = 'id' as const;
}

/** English or Indonesian without a country stay as they are; anything else becomes Indonesian (ID). */
export function rootLocale(locale: AppLocale): AppLocale {
  const lang = locale.languageCode;
  if (!locale.countryCode && (lang === 'en' || lang === 'id')) return { languageCode: lang };
  return { languageCode: 'id', countryCode: 'ID' };
}

export const isSupportedLocale = (locale: AppLocale): boolean => {
  const lang = canonicalLanguage(locale.languageCode);
  return lang === 'en' || lang === 'id';
};

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (canonicalLanguage(locale.languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'id':
      return new AppLocalizationsId();
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}".`);
  }
}

/** The provider in effect; the calling component redraws when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  useNotifier(FFAppState.instance);
  return AppLocalizations.current();
}

/** A text table in the current language; redraws on a language change. */
export function useTexts<T extends TextTable>(table: T): { readonly [K in keyof T]: string } {
  return useAppLocalizations().table(table);
}
