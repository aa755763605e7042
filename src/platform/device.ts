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

/**
 * Has a worker read the time zone first, and resolves when it has (or could not). The first read
 * loads the date formats, a long task; the loaded data is shared with the main thread, whose own
 * read is short after that.
 */
export function warmUpTimeZone(): Promise<void> {
  return new Promise((done) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./time_zone_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      done();
      return;
    }
    const end = () => {
      worker.terminate();
      done();
    };
    worker.onmessage = end;
    worker.onerror = end;
  });
}

export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
