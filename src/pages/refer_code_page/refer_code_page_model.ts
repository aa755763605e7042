import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { fieldText, readRefusal, refusalResult, type FieldCheckResult, type FieldRefusal } from '../../backend/api/field_refusal';
import { Referrer, SignUpInfo } from '../../class/sign_up_info';
import { EndPoints } from '../../constants/end_points';
import { serverErrorPrefix } from '../../l10n/account_texts';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { exactLengthMessage } from '../../l10n/signup_texts';
import { QuillaModel, succeeded, type ModelContext } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { isJsonObject, readObject, readString, type JsonObject } from '../../utils/strict_number';
import { FormKey } from '../../widgets/form';

export const referCodeLength = 8;

/** A refer code the service is asked about: exactly 8 letters or digits. */
export const isReferCode = (text: string): boolean => /^[A-Za-z0-9]{8}$/.test(text);

/** The upline of a refer-code check's answer; null when it names none, a type failure when malformed. */
export function readReferrer(body: unknown): Referrer | null {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data) || !isJsonObject(data.upline)) return null;
  const upline: JsonObject = readObject(data, 'upline');
  return new Referrer(readString(upline, 'name'), readString(upline, 'role_name'), readString(upline, 'refer_code'), readString(data, 'country_code'));
}

/**
 * How a check ended: the upline found; refused, with the service's text kept for the field (no
 * line) or a line for a toast; or overtaken by a later check or an edit (`stale`), whose answer
 * is the one that counts.
 */
export type ReferralCheck = FieldCheckResult | { readonly ok: false; readonly line: null; readonly stale: true };

/** Sign-up, first step: the upline's refer code, typed or read from a QR code, checked by the service. */
export class ReferCodePageModel extends QuillaModel {
  formKey = new FormKey();
  referCodeTextController: TextEditingController | null = null;
  referCodeTextControllerValidator: ContextValidator | null = null;
  /** The record this page starts; only its referrer is written here. */
  signUpInfo = new SignUpInfo();
  /** The service's error of the refer-code field, returned once by its validator. */
  serverValidationMessage: string | null = null;
  isCheckingReferral = false;
  /** The error line of the QR path, shown above the field. */
  qrErrorText: string | null = null;
  /** Counts the checks started; only the latest one's answer is applied. */
  private checkSeq = 0;

  override initState(_context: ModelContext): void {
    this.referCodeTextControllerValidator = (_ctx, text) => this.referCodeValidator(text);
    this.referCodeTextController ??= new TextEditingController();
  }

  get referrer(): Referrer | undefined {
    return this.signUpInfo.referrer;
  }

  private referCodeValidator(text: string): string | null {
    const loc = AppLocalizations.current();
    if (text === '') return loc.pick(commonTexts.fieldRequired);
    if (!isReferCode(text)) return exactLengthMessage(loc, referCodeLength);
    const pending = this.serverValidationMessage;
    this.serverValidationMessage = null;
    return pending;
  }

  /** Stores or clears the upline; the field then shows the upline's own code. */
  setReferrer(referrer: Referrer | undefined): void {
    this.signUpInfo.referrer = referrer;
    if (referrer && this.referCodeTextController) this.referCodeTextController.text = referrer.referCode;
    this.notifyListeners();
  }

  /** Drops the answer of a check still running: an edit or a later check decides now. */
  cancelCheck(): void {
    this.checkSeq += 1;
    this.isCheckingReferral = false;
  }

  /** The referrer card's close button: no upline, an empty field. */
  removeReferrer(): void {
    this.cancelCheck();
    this.referCodeTextController?.clear();
    this.setReferrer(undefined);
  }

  /**
   * Asks the service about the field's code. Only the latest check's answer counts; the page
   * stays busy until it ends. A refusal clears the upline. Never throws.
   */
  async checkReferral(loc: AppLocalizations): Promise<ReferralCheck> {
    const seq = ++this.checkSeq;
    this.isCheckingReferral = true;
    const code = this.referCodeTextController?.text ?? '';
    let referrer: Referrer | null = null;
    let failure: unknown = null;
    try {
      const response = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.referCodeValidate, code));
      referrer = readReferrer(response.data);
      if (referrer === null) failure = loc.pick(commonTexts.missingData);
    } catch (caught) {
      failure = caught;
    }
    if (seq !== this.checkSeq) return { ok: false, line: null, stale: true };
    this.isCheckingReferral = false;
    if (referrer !== null) {
      this.setReferrer(referrer);
      return succeeded();
    }
    this.setReferrer(undefined);
    const mapped = mapReferCodeFailure(failure);
    if (mapped.fields.referCode !== undefined) this.serverValidationMessage = mapped.fields.referCode;
    return refusalResult(mapped);
  }

  override dispose(): void {
    this.checkSeq += 1;
    this.referCodeTextController?.dispose();
  }
}

/**
 * What a refused check shows: under the refer-code field, a "refer_code" error (with its prefix)
 * or the message of a refusal without field errors (as it stands); else its line for a toast.
 */
function mapReferCodeFailure(failure: unknown): FieldRefusal<'referCode'> {
  const toast = { fields: {}, line: handleErrorMessageFromResponse(failure) };
  const refusal = readRefusal(failure);
  if (refusal === null) return toast;
  if (refusal.errors === null) return refusal.message === null ? toast : { fields: { referCode: refusal.message }, line: null };
  const text = fieldText(refusal.errors, 'refer_code');
  return text === null ? toast : { fields: { referCode: serverErrorPrefix + text }, line: null };
}
