import type { FormValue } from '../../backend/api/form_values';
import { SignUpInfo } from '../../class/sign_up_info';
import { countryByCode } from '../../widgets/phone_field/countries';
import { OtpPageModel, type OtpFeature } from './otp_page_model';

/**
 * The sign-up OTP page: proves the new customer holds the phone number. The code requests and
 * the check go with the number kept in the shared sign-up record, which each request updates.
 */
export class OTPAuthenticationPageModel extends OtpPageModel {
  protected readonly feature: OtpFeature = 'register';
  /** The sign-up record of the route; shared by reference with the pages before and after. */
  signUpInfo: SignUpInfo | null = null;
  /** A code request of this page succeeded (it is never reset). */
  otpSent = false;

  /** Takes the route's record; false when there is none. */
  takeRecord(record: unknown): boolean {
    if (!(record instanceof SignUpInfo)) return false;
    this.signUpInfo = record;
    return true;
  }

  /**
   * The countries the phone field offers: the referrer's, or the field's default when there is
   * no referrer yet or the field does not know the referrer's country.
   */
  get phoneCountries(): readonly string[] {
    const code = this.signUpInfo?.referrer?.countryCode;
    return code !== undefined && countryByCode(code) ? [code] : [];
  }

  protected sendForm(): { [key: string]: FormValue } {
    // The record always holds the number to which the last code was sent.
    const record = this.signUpInfo ?? new SignUpInfo();
    record.phoneCode = this.phoneCode ?? undefined;
    record.contact = this.contact ?? undefined;
    return record.sendOTPPayload(this.serviceType());
  }

  protected validateForm(otp: string): { [key: string]: FormValue } {
    return (this.signUpInfo ?? new SignUpInfo()).validateOTPPayload(otp);
  }

  protected override codeSent(): void {
    super.codeSent();
    this.otpSent = true;
  }
}
