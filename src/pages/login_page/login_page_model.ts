import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { fieldText, readRefusal, refusalResult, type FieldCheckResult, type FieldRefusal } from '../../backend/api/field_refusal';
import { NotificationService } from '../../backend/firebase/notification_service';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { FFAppState } from '../../app_state';
import { accountTexts, serverErrorPrefix } from '../../l10n/account_texts';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { EndPoints } from '../../constants/end_points';
import { QuillaModel, succeeded, type ModelContext } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { asJsonObject, readOptString } from '../../utils/strict_number';
import { FormKey } from '../../widgets/form';

export const minPasswordLength = 8;

/** The national-number lengths the login accepts per dial code; other dial codes are not checked. */
export const loginPhoneLimits: Readonly<Record<string, { min: number; max: number; message: keyof typeof accountTexts }>> = {
  '62': { min: 10, max: 13, message: 'phoneLength62' },
  '60': { min: 9, max: 10, message: 'phoneLength60' },
};

/** The message key when `contact` has a length the dial code does not allow, else null. */
export function phoneLengthError(phoneCode: string | null, contact: string): keyof typeof accountTexts | null {
  const limit = phoneCode === null ? undefined : loginPhoneLimits[phoneCode];
  if (!limit) return null;
  const length = Array.from(contact).length;
  return length < limit.min || length > limit.max ? limit.message : null;
}

/** The field errors a login answer may name, in the order they are read, and where they go. */
type FieldTarget = 'phone' | 'password' | 'username';
const memberFields: readonly [string, FieldTarget][] = [
  ['phone_code', 'phone'],
  ['password', 'password'],
  ['contact', 'phone'],
];
const agentFields: readonly [string, FieldTarget][] = [
  ['username', 'username'],
  ['password', 'password'],
];

/**
 * Maps what a login call failed with. Field errors of the form's fields go under those fields;
 * anything that would otherwise show nothing becomes a toast, so a refused login is never silent.
 */
export function mapLoginFailure(failure: unknown, agent: boolean): FieldRefusal<FieldTarget> {
  if (typeof failure === 'string') return { fields: {}, line: failure };
  const refusal = readRefusal(failure);
  if (refusal === null) return { fields: {}, line: handleErrorMessageFromResponse(failure) };
  if (refusal.errors !== null) {
    const fields: Partial<Record<FieldTarget, string>> = {};
    for (const [key, target] of agent ? agentFields : memberFields) {
      const text = fieldText(refusal.errors, key);
      if (text !== null) fields[target] = serverErrorPrefix + text;
    }
    if (Object.keys(fields).length > 0) return { fields, line: null };
    return { fields: {}, line: handleErrorMessageFromResponse(failure) };
  }
  return { fields: {}, line: serverErrorPrefix + (refusal.message ?? handleErrorMessageFromResponse(failure)) };
}

/** The bearer token of a login answer's body; a text or absent, anything else is a type failure. */
export function readLoginToken(body: unknown): string | undefined {
  if (body === null || body === undefined) return undefined;
  const json = asJsonObject(body, 'body');
  const data = json.data;
  if (data === null || data === undefined) return undefined;
  return readOptString(asJsonObject(data, 'data'), '_token');
}

/**
 * The password check of the login and sign-up forms: required, at least 8 characters, then the
 * pending service error (`takePending` hands it over once).
 */
export function passwordFieldMessage(text: string, takePending: () => string | null): string | null {
  const loc = AppLocalizations.current();
  if (text === '') return loc.pick(commonTexts.fieldRequired);
  if (Array.from(text).length < minPasswordLength) {
    return loc.pick(accountTexts.atLeast) + ' ' + minPasswordLength + ' ' + loc.pick(accountTexts.characters);
  }
  return takePending();
}

/** The form of a member's login, in the order the service reads it. */
export const memberLoginForm = (phoneCode: string, contact: string, password: string): Record<string, string> => ({
  phone_code: phoneCode,
  contact,
  password,
});

/** How a login request ended: signed in, or what it failed with ("Missing Data" for no token). */
export type LoginRequestResult = { readonly ok: true } | { readonly ok: false; readonly failure: unknown };

/**
 * The one login request of the app (the login page, and the automatic login after a
 * registration): POSTs the form and starts the session with the answer's token, whose storing
 * runs on without being waited for. Never throws.
 */
export async function requestLogin(path: string, form: Record<string, string>, loc: AppLocalizations): Promise<LoginRequestResult> {
  let token: string | undefined;
  try {
    const response = await Api.instance.post(path, form);
    token = readLoginToken(response.data);
  } catch (failure) {
    return { ok: false, failure };
  }
  // An empty token would be a session that every later call refuses.
  if (token === undefined || token === '') return { ok: false, failure: loc.pick(commonTexts.missingData) };
  void authManager.signIn(token);
  return { ok: true };
}

/**
 * The countries of the members' phone numbers: Indonesia and Malaysia. The field starts on the
 * first: Indonesia, unless the customer picked Malaysia on this device.
 */
export function memberPhoneCountries(): readonly string[] {
  const app = FFAppState.instance;
  return app.loginCountryChosen && app.loginCountry.toUpperCase() === 'MY' ? ['MY', 'ID'] : ['ID', 'MY'];
}

export class LoginPageModel extends QuillaModel {
  /** Dial code without "+", as last reported by the phone field. */
  phoneCode: string | null = null;
  /** National number, as last reported by the phone field. */
  contact: string | null = null;
  formKey = new FormKey();
  isLoading = false;
  passwordServerError: string | null = null;
  phoneErrorText: string | null = null;
  usernameServerError: string | null = null;
  isAgentLogin = false;
  passwordLoginVisibility = false;
  passwordLoginTextController: TextEditingController | null = null;
  usernameLoginTextController: TextEditingController | null = null;
  passwordLoginTextControllerValidator: ContextValidator | null = null;
  usernameLoginTextControllerValidator: ContextValidator | null = null;
  /**
   * Countries the phone field offers: Indonesia and Malaysia, whose members sign in here. The
   * field starts on the first: Indonesia, unless the customer picked Malaysia on this device.
   */
  phoneCountries: readonly string[] = ['ID', 'MY'];

  override initState(_context: ModelContext): void {
    this.usernameLoginTextControllerValidator = (context, text) => this.usernameValidator(context, text);
    this.passwordLoginTextControllerValidator = (context, text) => this.passwordValidator(context, text);
    // The state's start: the controllers, and the mode remembered from the last login.
    this.passwordLoginTextController ??= new TextEditingController();
    this.usernameLoginTextController ??= new TextEditingController();
    this.isAgentLogin = FFAppState.instance.loginRole === 'Agent';
    this.phoneCountries = memberPhoneCountries();
  }

  private usernameValidator(_context: ModelContext, text: string): string | null {
    const loc = AppLocalizations.current();
    if (text === '') return loc.pick(commonTexts.fieldRequired);
    const pending = this.usernameServerError;
    this.usernameServerError = null;
    return pending;
  }

  private passwordValidator(_context: ModelContext, text: string): string | null {
    return passwordFieldMessage(text, () => {
      const pending = this.passwordServerError;
      this.passwordServerError = null;
      return pending;
    });
  }

  /** Signs a member in with the phone number and password. Never throws. */
  loginAsMember(loc: AppLocalizations): Promise<FieldCheckResult> {
    return this.login(
      EndPoints.login,
      memberLoginForm(this.phoneCode ?? '', this.contact ?? '', this.passwordLoginTextController?.text ?? ''),
      false,
      loc,
    );
  }

  /** Signs an agent or master in with the username and password. Never throws. */
  loginAsAgentOrMaster(loc: AppLocalizations): Promise<FieldCheckResult> {
    return this.login(
      EndPoints.loginMasterAgent,
      { username: this.usernameLoginTextController?.text ?? '', password: this.passwordLoginTextController?.text ?? '' },
      true,
      loc,
    );
  }

  private async login(path: string, form: Record<string, string>, agent: boolean, loc: AppLocalizations): Promise<FieldCheckResult> {
    const result = await requestLogin(path, form, loc);
    if (!result.ok) return this.reportFailure(result.failure, agent);
    void NotificationService.init().catch(() => undefined);
    return succeeded();
  }

  /** Stores the field errors of a refusal for the validators, or gives its one line. */
  private reportFailure(failure: unknown, agent: boolean): FieldCheckResult {
    const mapped = mapLoginFailure(failure, agent);
    const { phone, password, username } = mapped.fields;
    if (phone !== undefined) this.phoneErrorText = phone;
    if (password !== undefined) this.passwordServerError = password;
    if (username !== undefined) this.usernameServerError = username;
    return refusalResult(mapped);
  }

  override dispose(): void {
    this.passwordLoginTextController?.dispose();
    this.usernameLoginTextController?.dispose();
  }
}
