import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { fieldText, readRefusal, refusalResult, type FieldCheckResult, type FieldRefusal } from '../../backend/api/field_refusal';
import { SignUpInfo } from '../../class/sign_up_info';
import { EndPoints } from '../../constants/end_points';
import { serverErrorPrefix } from '../../l10n/account_texts';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { englishOnly, exactLengthMessage, signupTexts } from '../../l10n/signup_texts';
import { QuillaModel, failed, succeeded, type ModelContext, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { FormKey } from '../../widgets/form';
import { memberLoginForm, passwordFieldMessage, requestLogin } from '../login_page/login_page_model';
import { failureResult } from '../../backend/api/failure_result';

export const minNameLength = 3;

/**
 * Maps what "customers" failed with. Errors of the name and password go under those fields;
 * anything else becomes one line for a toast, so a refused registration is never silent.
 */
export function mapSignUpFailure(failure: unknown): FieldRefusal<'name' | 'password'> {
  if (typeof failure === 'string') return { fields: {}, line: failure };
  const refusal = readRefusal(failure);
  if (refusal === null) return { fields: {}, line: handleErrorMessageFromResponse(failure) };
  if (refusal.errors === null) return { fields: {}, line: serverErrorPrefix + (refusal.message ?? handleErrorMessageFromResponse(failure)) };
  const fields: { name?: string; password?: string } = {};
  const name = fieldText(refusal.errors, 'name');
  const password = fieldText(refusal.errors, 'password');
  if (name !== null) fields.name = serverErrorPrefix + name;
  if (password !== null) fields.password = serverErrorPrefix + password;
  // Refused for a member the form does not show under a field (the number, the refer code).
  const shownUnderFields = name !== null || password !== null;
  return { fields, line: shownUnderFields ? null : serverErrorPrefix + handleErrorMessageFromResponse(failure) };
}

/** The role the new account gets: "Agent" under a master, "Member" under anyone else; "" without an upline. */
export function registerRole(record: SignUpInfo | null): string {
  const role = record?.referrer?.role;
  if (role === undefined) return '';
  return role.toLowerCase() === 'master' ? englishOnly.agent : englishOnly.member;
}

/** Sign-up, last step: the new customer's name and password, the registration and the automatic login. */
export class SignupPageModel extends QuillaModel {
  formKey = new FormKey();
  contactTextController: TextEditingController | null = null;
  /** The record of the route; shared by reference with the pages before. */
  signUpInfo: SignUpInfo | null = null;
  /** From "Create Account" until the automatic login has ended. */
  isLoading = false;
  passwordServerError: string | null = null;
  nameServerError: string | null = null;
  nameTextController: TextEditingController | null = null;
  nameTextControllerValidator: ContextValidator | null = null;
  passwordTextController: TextEditingController | null = null;
  passwordVisibility = false;
  passwordTextControllerValidator: ContextValidator | null = null;
  confirmPasswordTextController: TextEditingController | null = null;
  confirmPasswordVisibility = false;
  confirmPasswordTextControllerValidator: ContextValidator | null = null;

  override initState(_context: ModelContext): void {
    this.nameTextControllerValidator = (_ctx, text) => this.nameValidator(text);
    this.passwordTextControllerValidator = (_ctx, text) =>
      passwordFieldMessage(text, () => {
        const pending = this.passwordServerError;
        this.passwordServerError = null;
        return pending;
      });
    this.confirmPasswordTextControllerValidator = (_ctx, text) => this.confirmValidator(text);
  }

  /** Takes the route's record and makes the fields; false when there is no record. */
  takeRecord(record: unknown): boolean {
    if (!(record instanceof SignUpInfo)) return false;
    this.contactTextController ??= new TextEditingController();
    this.nameTextController ??= new TextEditingController();
    this.passwordTextController ??= new TextEditingController();
    this.confirmPasswordTextController ??= new TextEditingController();
    const { phoneCode, contact } = record;
    if (phoneCode && contact) this.contactTextController.text = '+' + phoneCode + ' ' + contact;
    this.signUpInfo = record;
    return true;
  }

  private nameValidator(text: string): string | null {
    const loc = AppLocalizations.current();
    if (text === '') return loc.pick(commonTexts.fieldRequired);
    if (Array.from(text).length < minNameLength) return exactLengthMessage(loc, minNameLength);
    const pending = this.nameServerError;
    this.nameServerError = null;
    return pending;
  }

  private confirmValidator(text: string): string | null {
    const loc = AppLocalizations.current();
    if (text === '') return loc.pick(commonTexts.fieldRequired);
    return text === (this.passwordTextController?.text ?? '') ? null : loc.pick(signupTexts.passwordMismatch);
  }

  /** Fills the record from the fields and registers the account. Never throws. */
  async signUp(): Promise<FieldCheckResult> {
    const record = this.signUpInfo;
    if (!record?.referrer) return failed(AppLocalizations.current().pick(signupTexts.invalidReferrer));
    record.name = this.nameTextController?.text ?? '';
    record.password = this.passwordTextController?.text ?? '';
    record.passwordConfirmation = this.confirmPasswordTextController?.text ?? '';
    try {
      await Api.instance.post(EndPoints.customers, record.signUpPayload());
      return succeeded();
    } catch (failure) {
      const mapped = mapSignUpFailure(failure);
      const { name, password } = mapped.fields;
      this.safeSetState(() => {
        if (name !== undefined) this.nameServerError = name;
        if (password !== undefined) this.passwordServerError = password;
      });
      return refusalResult(mapped);
    }
  }

  /** The automatic login of the new account, with the record's number and password. Never throws. */
  async login(loc: AppLocalizations): Promise<ModelResult> {
    const record = this.signUpInfo;
    const form = memberLoginForm(record?.phoneCode ?? '', record?.contact ?? '', record?.password ?? '');
    const result = await requestLogin(EndPoints.login, form, loc);
    return result.ok ? succeeded() : failureResult(result.failure);
  }

  /** The record keeps no password once its requests are done. */
  forgetPasswords(): void {
    if (!this.signUpInfo) return;
    this.signUpInfo.password = undefined;
    this.signUpInfo.passwordConfirmation = undefined;
  }

  override dispose(): void {
    this.forgetPasswords();
    this.contactTextController?.dispose();
    this.nameTextController?.dispose();
    this.passwordTextController?.dispose();
    this.confirmPasswordTextController?.dispose();
  }
}
