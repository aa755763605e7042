import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { fieldErrorText, readRefusal, refusalResult, type FieldCheckResult, type FieldRefusal } from '../../backend/api/field_refusal';
import { accountTexts } from '../../l10n/account_texts';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { signupTexts } from '../../l10n/signup_texts';
import { QuillaModel, succeeded, type ModelContext } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { isJsonObject } from '../../utils/strict_number';
import { FormKey } from '../../widgets/form';
import { EndPoints } from '../../constants/end_points';
import { minPasswordLength } from '../login_page/login_page_model';

/** What a reset refusal shows: a text under the new-password field, or a line for a toast. */
export function mapResetFailure(failure: unknown): FieldRefusal<'password'> {
  const refusal = readRefusal(failure);
  if (refusal !== null) {
    // Whichever field the service named, its text goes under the new password.
    const [first] = refusal.errors === null ? [] : Object.values(refusal.errors);
    const text = first === undefined ? null : fieldErrorText(first);
    if (text !== null) return { fields: { password: text }, line: null };
    if (refusal.message !== null) return { fields: {}, line: refusal.message };
  }
  return { fields: {}, line: handleErrorMessageFromResponse(failure) };
}

/** Password reset, last step: a new password for the verified number. */
export class ResetPasswordPageModel extends QuillaModel {
  formKey = new FormKey();
  passwordController: TextEditingController | null = null;
  passwordControllerValidator: ContextValidator | null = null;
  confirmPasswordController: TextEditingController | null = null;
  passwordServerError: string | null = null;
  phoneCode: string | null = null;
  contact: string | null = null;

  override initState(_context: ModelContext): void {
    this.passwordController = new TextEditingController();
    this.confirmPasswordController = new TextEditingController();
    this.passwordControllerValidator = (_ctx, text) => this.passwordValidator(text);
  }

  /** Takes the verified number of the route; false when it is not there. */
  takeNumber(data: unknown): boolean {
    if (!isJsonObject(data) || typeof data.countryCode !== 'string' || typeof data.phoneNum !== 'string') return false;
    this.phoneCode = data.countryCode;
    this.contact = data.phoneNum;
    return true;
  }

  private passwordValidator(text: string): string | null {
    const loc = AppLocalizations.current();
    if (text === '') return loc.pick(commonTexts.fieldRequired);
    if (Array.from(text).length < minPasswordLength) {
      return ' ' + loc.pick(accountTexts.atLeast) + ' ' + minPasswordLength + ' ' + loc.pick(signupTexts.digits);
    }
    if (text !== (this.confirmPasswordController?.text ?? '')) return loc.pick(signupTexts.passwordMismatch);
    const pending = this.passwordServerError;
    this.passwordServerError = null;
    return pending;
  }

  /** Sends the new password with the verified number. Never throws. */
  async resetPassword(): Promise<FieldCheckResult> {
    try {
      await Api.instance.post(EndPoints.resetPassword, {
        password_confirmation: this.confirmPasswordController?.text ?? '',
        password: this.passwordController?.text ?? '',
        phone_code: this.phoneCode ?? '',
        contact: this.contact ?? '',
      });
      return succeeded();
    } catch (failure) {
      const mapped = mapResetFailure(failure);
      const { password } = mapped.fields;
      if (password !== undefined) this.safeSetState(() => (this.passwordServerError = password));
      return refusalResult(mapped);
    }
  }

  override dispose(): void {
    this.passwordController?.dispose();
    this.confirmPasswordController?.dispose();
  }
}
