/*
 * Holds the state shared across the app and tells listeners when it changes. At start-up the load
 * methods prefer a stored value and otherwise use the device's settings or the field defaults,
 * storing the resulting language and country for the next start. Later the change methods set the
 * field, write it to the store and notify only once the write has succeeded. The store and the
 * device reader come in through the constructor, so tests can replace both.
 */
import { ChangeNotifier } from './quilla/change_notifier';
import { keyValueStore, type KeyValueStore } from './platform/key_value_store';
import { deviceLocale, type DeviceLocale } from './platform/device';
import type { User } from './class/user';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

// Deprecated ISO codes are replaced by their current ones before they are used.
const languageAliases: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi' };
const regionAliases: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * Codes without a newer form come back unchanged: 'in' gives 'id', 'en' stays 'en'.
 */
export const canonicalLanguage = (code: string): string => languageAliases[code] ?? code;

/** The process-wide app state: signed-in customer, language, login country and role, time zone. */
export class FFAppState extends ChangeNotifier {
  /**
   * Created when the module is first loaded, with the default store and device reader.
   */
  static readonly instance = new FFAppState();

  private _user: User | null = null;
  locale: AppLocale = { languageCode: 'en' };
  loginCountry = 'MY';
  /** Whether the customer picked the login country on this device; the first start's default is no pick. */
  loginCountryChosen = false;
  loginRole = 'member';
  private _timezoneName: string | null = null;

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly readDeviceLocale: () => DeviceLocale = deviceLocale,
  ) {
    super();
  }

  get user(): User | null {
    return this._user;
  }
  set user(value: User | null) {
    // Only replacing the whole object notifies. Changing a field on the user does not, which is
    // why setWallet notifies by itself.
    this._user = value;
    this.notifyListeners();
  }

  get timezoneName(): string | null {
    return this._timezoneName;
  }
  set timezoneName(value: string | null) {
    this._timezoneName = value;
    this.notifyListeners();
  }

  /** Stores new balances on the signed-in customer; does nothing while no one is signed in. */
  setWallet(cash: number, token: number): void {
    if (!this._user) return;
    this._user.cash = cash;
    this._user.token = token;
    this.notifyListeners();
  }

  async changeLocale(locale: AppLocale): Promise<void> {
    // Set before the write, so the new language holds for this run even if storing fails. The
    // field keeps the code as given; only the stored copy is made canonical.
    this.locale = locale;
    try {
      await this.store.setString('language_code', canonicalLanguage(locale.languageCode));
    } catch {
      return;
    }
    this.notifyListeners();
  }

  async changeLoginCountry(code: string): Promise<void> {
    this.loginCountry = code;
    this.loginCountryChosen = true;
    try {
      await this.store.setString('login_country', code);
      // Written after the country, so the mark is never stored for a country whose own write
      // failed.
      await this.store.setString('login_country_chosen', 'true');
    } catch {
      return;
    }
    this.notifyListeners();
  }

  async changeLoginRole(role: string): Promise<void> {
    this.loginRole = role;
    try {
      await this.store.setString('login_role', role);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  async initializePersistedState(): Promise<void> {}

  async loadDeviceLocale(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store.getString('language_code');
    } catch {
      // An unreadable store is not treated as an empty one: nothing is written, so a value that
      // may be there isn't overwritten by a default.
      return;
    }
    if (stored !== null) {
      this.locale = { languageCode: stored };
    } else {
      const device = this.readDeviceLocale();
      // Only a bare language code counts: 'id' is taken over, while 'id' with country 'ID' leaves
      // the default 'en'.
      const plain = !device.countryCode && !device.scriptCode;
      if (plain && (device.languageCode === 'en' || device.languageCode === 'id')) {
        this.locale = { languageCode: device.languageCode };
      }
      // Not awaited, so start-up doesn't wait for the write; a failure is swallowed and the next
      // start works the language out again.
      void this.store.setString('language_code', canonicalLanguage(this.locale.languageCode)).catch(() => undefined);
    }
    this.notifyListeners();
  }

  async loadDeviceLoginCountry(): Promise<void> {
    let stored: string | null;
    let chosen: string | null;
    try {
      // If either read fails, both results are dropped and the defaults stay.
      [stored, chosen] = await Promise.all([this.store.getString('login_country'), this.store.getString('login_country_chosen')]);
    } catch {
      return;
    }
    if (stored !== null) {
      this.loginCountry = stored;
      this.loginCountryChosen = chosen === 'true';
    } else {
      const raw = this.readDeviceLocale().countryCode;
      // 'DD' becomes 'DE', and a device without a region counts as 'ID'.
      const country = raw ? (regionAliases[raw] ?? raw) : 'ID';
      // Any other region keeps the current value, so a US device ends up with 'MY'.
      if (country === 'ID') this.loginCountry = 'ID';
      void this.store.setString('login_country', this.loginCountry).catch(() => undefined);
    }
    this.notifyListeners();
  }

  async loadDeviceLoginRole(): Promise<void> {
    try {
      const stored = await this.store.getString('login_role');
      // Listeners are not told, unlike in the other two loaders.
      if (stored !== null) this.loginRole = stored;
    } catch {
      // keep the default
    }
  }
}
