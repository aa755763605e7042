import { Api } from '../../backend/api/api';
import type { FormValue } from '../../backend/api/form_values';
import { fieldText, readRefusal, refusalResult, type FieldCheckResult, type FieldRefusal } from '../../backend/api/field_refusal';
import { isTypeFailure } from '../../backend/api/type_failure';
import { OTPOption } from '../../class/sign_up_info';
import { EndPoints } from '../../constants/end_points';
import { accountTexts } from '../../l10n/account_texts';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { englishOnly, exactLengthMessage, signupTexts } from '../../l10n/signup_texts';
import { QuillaModel, succeeded, type ModelContext, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { isJsonObject } from '../../utils/strict_number';
import { FormKey } from '../../widgets/form';
import { failureResult } from '../../backend/api/failure_result';

export const otpLength = 6;
/** Seconds before "Send OTP" takes another request. */
export const resendSeconds = 10;

/** The "feature" of a code: which account step the number is verified for. */
export type OtpFeature = 'register' | 'reset_password';

/** National-number lengths these screens accept per dial code; other dial codes are not checked. */
const phoneLimits: Readonly<Record<string, { min: number; max: number; message: string }>> = {
  '62': { min: 10, max: 13, message: englishOnly.phoneLength62 },
  '60': { min: 9, max: 10, message: englishOnly.phoneLength60 },
};

/**
 * Maps what "otps/validate" failed with: errors for the phone and OTP fields, and a line for a
 * toast unless the OTP field has one (the lines of the fixed cases are English only).
 */
export function mapOtpCheckFailure(failure: unknown): FieldRefusal<'phone' | 'otp'> {
  const refusal = readRefusal(failure);
  if (refusal !== null) {
    if (refusal.errors === null) return { fields: {}, line: refusal.message ?? englishOnly.validationFailed };
    const fields: { phone?: string; otp?: string } = {};
    for (const key of ['phone_code', 'contact']) {
      const text = fieldText(refusal.errors, key);
      if (text !== null) fields.phone = text;
    }
    const otp = fieldText(refusal.errors, 'otp');
    if (otp !== null) fields.otp = otp;
    return { fields, line: otp === null ? englishOnly.validationUnknown : null };
  }
  if (typeof failure === 'string') return { fields: {}, line: failure };
  const text = isTypeFailure(failure) || failure instanceof Error ? failure.message : String(failure);
  return { fields: {}, line: englishOnly.unknownError + text };
}

/** Development builds only; digit runs (codes, phone numbers) never reach the console. */
export function debugLine(label: string, value?: unknown): void {
  if (!import.meta.env.DEV) return;
  const shown = value === undefined ? '' : redactDigits(describe(value));
  console.log('DEBUG: ' + label + shown);
}

const describe = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** The debug lines of a failed check, one per case, each with the value concerned. */
function debugCheckFailure(failure: unknown): void {
  if (!isJsonObject(failure)) {
    debugLine(typeof failure === 'string' ? 'Client error: ' : 'Unknown error type: ', failure);
    return;
  }
  debugLine('Server returned error map: ', failure);
  const errors = failure.errors;
  if (!isJsonObject(errors) || Object.keys(errors).length === 0) {
    debugLine('General server error: ', failure.message);
    return;
  }
  debugLine('Server errors: ', errors);
  const labels: [string, string][] = [
    ['phone_code', 'Phone code error: '],
    ['contact', 'Contact error: '],
    ['otp', 'OTP error: '],
  ];
  for (const [key, label] of labels) if (Object.hasOwn(errors, key)) debugLine(label, errors[key]);
}

export const redactDigits = (text: string): string => text.replace(/[0-9]{3,}/g, '***');

/**
 * What the sign-up and password-reset OTP pages share: the phone number typed, the channel, the
 * code request with its resend countdown, and the code check. The pages differ in where the
 * number of a request comes from and what "feature" it names.
 */
export abstract class OtpPageModel extends QuillaModel {
  formKey = new FormKey();
  otpTextController: TextEditingController | null = null;
  otpTextControllerValidator: ContextValidator | null = null;
  /** Seconds left before "Send OTP" starts another request. */
  countdown = 0;
  /** A code request or a code check is running. */
  isLoading = false;
  /** The service's error of the OTP field, returned once by its validator. */
  otpServerError: string | null = null;
  phoneErrorText: string | null = null;
  /** Dial code of the number typed, without "+". */
  phoneCode: string | null = null;
  /** National number typed. */
  contact: string | null = null;
  selectedOtpOption: string | null = null;
  otpOptions: readonly OTPOption[] = [];
  private tick: ReturnType<typeof setTimeout> | null = null;

  protected abstract readonly feature: OtpFeature;
  /** Whether the page writes its debug lines (development builds only). */
  protected readonly logsDebug: boolean = false;

  private debug(label: string, value?: unknown): void {
    if (this.logsDebug) debugLine(label, value);
  }

  override initState(_context: ModelContext): void {
    this.otpTextControllerValidator = (_ctx, text) => this.otpValidator(text);
    this.otpOptions = OTPOption.otpOptions;
    this.otpTextController ??= new TextEditingController();
  }

  /** The channel chosen when nothing else is: the first one offered. */
  get otpSelection(): string | null {
    return this.otpOptions[0]?.name ?? null;
  }

  /** The channel shown in the drop-down. */
  get shownOtpOption(): string | null {
    return this.selectedOtpOption ?? this.otpSelection;
  }

  private otpValidator(text: string): string | null {
    const loc = AppLocalizations.current();
    if (text === '') return loc.pick(commonTexts.fieldRequired);
    if (Array.from(text).length !== otpLength) return exactLengthMessage(loc, otpLength);
    const pending = this.otpServerError;
    this.otpServerError = null;
    return pending;
  }

  /** The drop-down's check: a channel must be chosen. */
  optionValidator(value: string | null): string | null {
    if (value !== null && value !== '') return null;
    this.selectedOtpOption = this.otpSelection;
    return AppLocalizations.current().pick(signupTexts.selectOtpOption);
  }

  /** The channels of a new dial code; the choice stays when the new list still has it. */
  updateOTPOption(phoneCode: string): void {
    const options = OTPOption.getOptionCountry(phoneCode);
    this.otpOptions = options;
    if (!options.some((o) => o.name === this.selectedOtpOption)) this.selectedOtpOption = options[0]?.name ?? null;
  }

  /** The phone field reported a new number. */
  numberChanged(dialCodeWithPlus: string, number: string): void {
    this.phoneErrorText = null;
    this.phoneCode = dialCodeWithPlus.slice(1);
    this.contact = number;
    this.updateOTPOption(this.phoneCode);
  }

  /** The local check of the number before a request: the message for the phone field, or null. */
  phoneProblem(): string | null {
    const contact = this.contact;
    if (contact === null || contact === '') return AppLocalizations.current().pick(accountTexts.invalidPhoneNumber);
    const limit = this.phoneCode === null ? undefined : phoneLimits[this.phoneCode];
    if (limit) {
      const length = Array.from(contact).length;
      return length < limit.min || length > limit.max ? limit.message : null;
    }
    return this.phoneCode === null ? AppLocalizations.current().pick(accountTexts.invalidPhoneNumber) : null;
  }

  /** The service type of a request: the chosen channel's name in lower case, "" when none is chosen. */
  protected serviceType(): string {
    return (this.selectedOtpOption ?? '').toLowerCase();
  }

  /** The form of POST "otps"; called just before the request. */
  protected abstract sendForm(): { [key: string]: FormValue };
  /** The form of POST "otps/validate". */
  protected abstract validateForm(otp: string): { [key: string]: FormValue };
  /** A request succeeded. */
  protected codeSent(): void {
    this.otpServerError = null;
  }

  /**
   * "Send OTP": checks the number (its message goes under the phone field), then, unless the
   * countdown still runs, requests a code and starts the countdown, whether the request succeeded
   * or not. Null when nothing was sent. Never throws.
   */
  async sendOTP(): Promise<ModelResult | null> {
    const problem = this.phoneProblem();
    if (problem !== null) {
      this.phoneErrorText = problem;
      return null;
    }
    if (this.countdown > 0) return null;
    this.isLoading = true;
    this.countdown = resendSeconds;
    let result: ModelResult;
    try {
      await Api.instance.post(EndPoints.otps, this.sendForm());
      this.safeSetState(() => this.codeSent());
      result = succeeded();
    } catch (failure) {
      this.debug('Error sending OTP: ', failure);
      result = failureResult(failure);
    }
    this.safeSetState(() => (this.isLoading = false));
    this.timeCount();
    return result;
  }

  /** One countdown step a second later; it ends at 0, or when the page is gone. */
  timeCount(): void {
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = setTimeout(() => {
      this.tick = null;
      if (this.context !== null && !this.context.mounted) return;
      this.countdown -= 1;
      if (this.countdown > 0) this.timeCount();
    }, 1000);
  }

  /**
   * Checks the typed code. A refusal naming the number or the code puts its text on those
   * fields; every refusal without a code error also gives a line for a toast. Never throws.
   */
  async validateOTP(): Promise<FieldCheckResult> {
    this.isLoading = true;
    try {
      await Api.instance.post(EndPoints.otpsValidate, this.validateForm(this.otpTextController?.text ?? ''));
      this.debug('OTP validation successful');
      return succeeded();
    } catch (failure) {
      this.debug('OTP validation error: ', failure);
      if (this.logsDebug) debugCheckFailure(failure);
      const mapped = mapOtpCheckFailure(failure);
      const { phone, otp } = mapped.fields;
      this.safeSetState(() => {
        if (phone !== undefined) this.phoneErrorText = phone;
        if (otp !== undefined) this.otpServerError = otp;
      });
      return refusalResult(mapped);
    } finally {
      this.safeSetState(() => (this.isLoading = false));
    }
  }

  override dispose(): void {
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = null;
    this.otpTextController?.dispose();
  }
}
