import type { FormValue } from '../backend/api/form_values';

type Form = { [key: string]: FormValue };

/** The upline found by a refer code. */
export class Referrer {
  constructor(
    public name: string,
    public role: string,
    public referCode: string,
    public countryCode: string,
  ) {}

  toString(): string {
    return `Referrer(name: ${this.name}, role: ${this.role} , refer_code: ${this.referCode} , country_code: ${this.countryCode})`;
  }
}

/** What the sign-up flow has gathered so far; handed from screen to screen by reference. */
export class SignUpInfo {
  referrer?: Referrer;
  name?: string;
  contact?: string;
  phoneCode?: string;
  password?: string;
  passwordConfirmation?: string;

  /** Body of POST "otps"; `serviceType` is the chosen channel's name in lower case, "" when none. */
  sendOTPPayload(serviceType: string): Form {
    return { phone_code: this.phoneCode, contact: this.contact, service_type: serviceType, feature: 'register' };
  }

  /** Body of POST "otps/validate". */
  validateOTPPayload(otp: string): Form {
    return { phone_code: this.phoneCode, contact: this.contact, otp, feature: 'register' };
  }

  /** Body of POST "customers". Without a checked refer code there is nothing to register under. */
  signUpPayload(): Form {
    if (!this.referrer) throw new Error('Sign-up needs a checked refer code');
    return {
      phone_code: this.phoneCode,
      contact: this.contact,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      name: this.name,
      refer_code: this.referrer.referCode,
    };
  }
}

/** A channel by which the one-time password can be delivered. */
export class OTPOption {
  constructor(
    readonly name: string,
    /** Path of its picture asset. */
    readonly icon: string,
    readonly phoneCodes: readonly string[],
  ) {}

  private static _otpOptions?: readonly OTPOption[];

  static get otpOptions(): readonly OTPOption[] {
    return (OTPOption._otpOptions ??= [new OTPOption('WhatsApp', 'assets/images/whatsapp_icon.png', ['60', '62'])]);
  }

  /** The channels offered for a dial code (without "+"), in list order. */
  static getOptionCountry(phoneCode: string): OTPOption[] {
    return OTPOption.otpOptions.filter((o) => o.phoneCodes.includes(phoneCode));
  }
}
