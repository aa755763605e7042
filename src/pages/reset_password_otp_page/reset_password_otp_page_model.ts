import type { FormValue } from '../../backend/api/form_values';
import { memberPhoneCountries } from '../login_page/login_page_model';
import { OtpPageModel, type OtpFeature } from '../otp_authentication_page/otp_page_model';

/** The password-reset OTP page: proves the customer holds the number of the account to reset. */
export class ResetPasswordOTPPageModel extends OtpPageModel {
  protected readonly feature: OtpFeature = 'reset_password';
  protected override readonly logsDebug = true;
  /** The numbers that can log in can reset their password: the login page's countries. */
  readonly phoneCountries: readonly string[] = memberPhoneCountries();

  /** A country picked in the phone field: its dial code is the number's from now on. */
  countryChanged(dialCode: string): void {
    this.phoneErrorText = null;
    this.phoneCode = dialCode;
  }

  protected sendForm(): { [key: string]: FormValue } {
    return { phone_code: this.phoneCode, contact: this.contact, service_type: this.serviceType(), feature: this.feature };
  }

  protected validateForm(otp: string): { [key: string]: FormValue } {
    return { phone_code: this.phoneCode, contact: this.contact, otp, feature: this.feature };
  }
}
