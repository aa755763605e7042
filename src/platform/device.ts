import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

/** The device's primary locale, split into its parts. */
export function deviceLocale(): DeviceLocale {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
  try {
    const loc = new Intl.Locale(tag);
    return { languageCode: loc.language, countryCode: loc.region, scriptCode: loc.script };
  } catch {
    return { languageCode: 'en', countryCode: 'US' };
  }
}

/** The device's IANA time-zone name, read synchronously. */
export function deviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
