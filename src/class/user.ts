import type { AppLocalizations } from '../l10n/app_localizations';
import { roleTexts } from '../l10n/model_texts';
import { asJsonObject, readObject, readOptBool, readOptString } from '../utils/strict_number';
import { Country } from './country';

export interface UserInit {
  contact?: string;
  phoneCode?: string;
  name?: string;
  roleNameDisplay?: string;
  referCode?: string;
  username?: string;
  token?: number;
  cash?: number;
  country?: Country;
}

/** The signed-in customer. Balances stay unset until the wallet has been loaded. */
export class User {
  contact?: string;
  phoneCode?: string;
  name?: string;
  roleNameDisplay?: string;
  referCode?: string;
  username?: string;
  token?: number;
  cash?: number;
  country?: Country;

  constructor(init: UserInit = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the "data" of the profile answer; "user" and its complete "country" are required. A
   * profile without "user" is not a type mismatch but no profile at all: it fails with a plain
   * error, which screens show as "An Error Occurred".
   */
  static fromProfileMap(data: unknown): User {
    const profile = asJsonObject(data, 'data');
    if (profile.user === undefined || profile.user === null) throw new Error('The profile answer has no "user"');
    const user = readObject(profile, 'user');
    const init: UserInit = {
      phoneCode: readOptString(user, 'phone_code'),
      contact: readOptString(user, 'contact'),
      name: readOptString(user, 'name'),
      roleNameDisplay: readOptString(user, 'role_name_display'),
      referCode: readOptString(user, 'refer_code'),
      username: readOptString(user, 'username'),
    };
    // Read by the PIN screens from the answer itself; checked here so a bad profile fails as a whole.
    readOptBool(user, 'has_pin');
    init.country = Country.fromMap(readObject(user, 'country'));
    return new User(init);
  }

  /** "+62 812..." when both parts are known. */
  getFullPhoneNum(): string | undefined {
    if (!this.phoneCode || !this.contact) return undefined;
    return `+${this.phoneCode} ${this.contact}`;
  }

  getRole(loc: AppLocalizations): string | undefined {
    if (this.roleNameDisplay === undefined) return undefined;
    switch (this.roleNameDisplay.toLowerCase()) {
      case 'master':
        return loc.pick(roleTexts.master);
      case 'agent':
        return loc.pick(roleTexts.agent);
      case 'member':
        return loc.pick(roleTexts.member);
      default:
        return loc.pick(roleTexts.unknown);
    }
  }
}

/** The currency label of the signed-in customer (see `currencyLabelForCode`); undefined without a country. */
export const userCurrencyLabel = (user: User | null | undefined): string | undefined => user?.country?.currencyLabel;
