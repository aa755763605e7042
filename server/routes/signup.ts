/*
 * Takes a visitor from a refer code to an account, and a customer with a lost password to a new
 * one. Both paths share state in data.signup: "/otps" issues a code, "/otps/validate" checks it,
 * and "/customers" or "/reset-password" then consumes that verification. The three steps must name
 * the same feature, dial code and contact, or the last one answers 403. Field checks collect into
 * one errors object and are thrown together before any of these calls.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError, field, ok, requireFields, throwIfAny, validationError, type FieldErrors } from '../api_kit';
import { countries, referCodeFor, type Country, type Customer, type ServiceData } from '../data';
import { isOtpFeature, OTP_CHANNELS, type OtpFeature } from '../signup_data';
import { profileUser } from './customers';
import type { RouteModule } from './context';

/**
 * Keyed without "+", as checkPhone returns the code. contactLengths decides which codes are
 * accepted, so a new country needs a row in both tables; with only a length row its customers
 * would be registered under Indonesia.
 */
const countryByPhoneCode: Record<string, Country> = { '62': countries.indonesia, '60': countries.malaysia };

/** National number lengths the service takes, by dial code. */
const contactLengths: Record<string, readonly [number, number]> = { '62': [10, 13], '60': [9, 10] };

const NOT_VERIFIED = 'The phone number has not been verified. Please request a new OTP.';

/** Checks "phone_code" and "contact" into `errors`; the dial code without "+" when both pass. */
function checkPhone(errors: FieldErrors, phoneCode: string, contact: string): string | undefined {
  // "+62" and "62" both become "62". The length is counted on the contact as typed, leading zeros
  // included: "081234567" has 9 digits, so it is refused for 62 but accepted for 60.
  const code = phoneCode.replace(/^\+/, '');
  const lengths = contactLengths[code];
  if (!lengths) {
    errors.phone_code = ['The selected phone code is invalid.'];
    return undefined;
  }
  if (!/^[0-9]+$/.test(contact)) errors.contact = ['The contact field must be a number.'];
  else if (contact.length < lengths[0] || contact.length > lengths[1])
    errors.contact = [`The contact field must be between ${lengths[0]} and ${lengths[1]} digits.`];
  // Looks at the shared errors object, so callers must run this before they add contact errors of
  // their own.
  return errors.contact ? undefined : code;
}

function readFeature(errors: FieldErrors, value: string): OtpFeature | undefined {
  if (isOtpFeature(value)) return value;
  errors.feature = ['The selected feature is invalid.'];
  return undefined;
}

function checkPassword(errors: FieldErrors, password: string, confirmation: string | undefined): void {
  // One message at a time, length first. A missing confirmation is undefined and therefore counts
  // as a mismatch.
  if (password.length < 8) errors.password = ['The password field must be at least 8 characters.'];
  else if (password !== confirmation) errors.password = ['The password field confirmation does not match.'];
}

/** The refer code of a new customer: made like the demo customers' codes, the next number on when taken. */
function newReferCode(data: ServiceData, name: string, phoneCode: string, id: number): string {
  const taken = (code: string) => data.customers.some((c) => c.refer_code === code);
  // Starts at the customer's own id and stops at the first unused code: if the code for 12 is
  // taken, 13 is tried. Only the code moves on; the id stays 12.
  for (let n = id; ; n++) {
    const code = referCodeFor(name, phoneCode, n);
    if (!taken(code)) return code;
  }
}

const referrerOf = (data: ServiceData, code: string): Customer | undefined => {
  // Case and outer spaces do not matter: " ab12 " finds the customer whose code is "AB12".
  const wanted = code.trim().toUpperCase();
  return data.customers.find((c) => c.refer_code.toUpperCase() === wanted);
};

/** Requests a code, checks it, registers a customer and resets a password. */
const signupRoutes: RouteModule = (api, { data }) => {
  // Needs no sign-in, because the person typing the code has no account yet.
  api.get('/customers/refer-code/:code/validate', async (req: FastifyRequest<{ Params: { code: string } }>, reply) => {
    const upline = referrerOf(data, req.params.code);
    if (!upline) throw validationError({ refer_code: ['The selected refer code is invalid.'] });
    const { role_name_display } = profileUser(upline);
    return ok(
      reply,
      { upline: { name: upline.name, role_name: role_name_display, refer_code: upline.refer_code }, country_code: upline.country.code },
      'Refer code is valid',
    );
  });

  api.post('/otps', async (req, reply) => {
    const f = requireFields(req, ['phone_code', 'contact', 'service_type', 'feature']);
    const errors: FieldErrors = {};
    const feature = readFeature(errors, f.feature);
    const phoneCode = checkPhone(errors, f.phone_code, f.contact);
    // Judged only for a valid phone, since the channels depend on the dial code; a dial code
    // without a channel list refuses every service type.
    if (phoneCode !== undefined && !(OTP_CHANNELS[phoneCode] ?? []).includes(f.service_type))
      errors.service_type = ['The selected service type is invalid.'];
    const customer = phoneCode === undefined ? undefined : data.customerByPhone(phoneCode, f.contact);
    if (feature === 'register' && customer) errors.contact = ['The contact has already been taken.'];
    throwIfAny(errors);
    // A reset for a number without an account answers the same as any other, so the answer does
    // not tell which numbers have accounts; no code is made for it.
    if (feature !== undefined && phoneCode !== undefined && (feature === 'register' || customer)) {
      const message = data.signup.issue(feature, phoneCode, f.contact, f.service_type);
      // The listener is optional; without one the code is still issued and the message goes
      // nowhere.
      data.onMessage?.(message);
    }
    return ok(reply, null, 'OTP sent successfully');
  });

  api.post('/otps/validate', async (req, reply) => {
    const f = requireFields(req, ['phone_code', 'contact', 'otp', 'feature']);
    const errors: FieldErrors = {};
    const feature = readFeature(errors, f.feature);
    const phoneCode = checkPhone(errors, f.phone_code, f.contact);
    if (!/^[0-9]{6}$/.test(f.otp)) errors.otp = ['The otp field must be 6 digits.'];
    throwIfAny(errors);
    // An undefined value has already filed an error and been thrown above; this line narrows the
    // types for the check call.
    if (feature === undefined || phoneCode === undefined) throw validationError({ otp: ['The OTP is invalid.'] });
    const result = data.signup.check(feature, phoneCode, f.contact, f.otp);
    // Typed over every result except "ok", so a new result without a text here fails to compile.
    // "none" and "wrong" share one text, so the answer does not reveal whether a code was pending.
    const refused: Record<Exclude<typeof result, 'ok'>, string> = {
      none: 'The OTP is invalid.',
      wrong: 'The OTP is invalid.',
      expired: 'The OTP has expired. Please request a new one.',
      locked: 'Too many wrong attempts. Please request a new OTP.',
    };
    if (result !== 'ok') throw validationError({ otp: [refused[result]] });
    return ok(reply, null, 'OTP verified successfully');
  });

  // Registration of a new member under the upline of the refer code; the number must have passed
  // a "register" code check shortly before.
  api.post('/customers', async (req, reply) => {
    const f = requireFields(req, ['phone_code', 'contact', 'password', 'name', 'refer_code']);
    const errors: FieldErrors = {};
    const phoneCode = checkPhone(errors, f.phone_code, f.contact);
    if (phoneCode !== undefined && data.customerByPhone(phoneCode, f.contact)) errors.contact = ['The contact has already been taken.'];
    checkPassword(errors, f.password, field(req, 'password_confirmation'));
    const name = f.name.trim();
    if (name.length < 3) errors.name = ['The name field must be at least 3 characters.'];
    else if (name.length > 255) errors.name = ['The name field must not be greater than 255 characters.'];
    const upline = referrerOf(data, f.refer_code);
    if (!upline) errors.refer_code = ['The selected refer code is invalid.'];
    throwIfAny(errors);
    // consumeVerification stands last so that it runs only once all fields have passed: a
    // two-letter name is refused above without touching the verification, and the visitor can
    // correct it and send again.
    if (phoneCode === undefined || !upline || !data.signup.consumeVerification('register', phoneCode, f.contact))
      throw new ApiError(403, NOT_VERIFIED);

    // One above the highest id: 3 and 7 give 8. The leading 0 makes the first customer 1, where an
    // empty list would otherwise give -Infinity. No await separates this from the push, so two
    // registrations cannot draw the same id.
    const id = Math.max(0, ...data.customers.map((c) => c.id)) + 1;
    // The contact is stored without leading zeros, "0812345678" as "812345678", although its
    // length was checked with them. The country is copied so that customers do not share one
    // object.
    const customer: Customer = {
      id,
      role: 'member',
      name,
      username: null,
      phone_code: phoneCode,
      contact: f.contact.replace(/^0+/, ''),
      password: f.password,
      pin: null,
      refer_code: newReferCode(data, name, phoneCode, id),
      country: { ...(countryByPhoneCode[phoneCode] ?? countries.indonesia) },
      cash: 0,
      token: 0,
      fcm_tokens: [],
      bank_account: null,
      winner_alert: false,
      upline_id: upline.id,
    };
    data.customers.push(customer);
    // Picks the fields for the answer by name, which keeps the password out of it.
    const { name: n, phone_code, contact, refer_code } = customer;
    return ok(reply, { customer: { id, name: n, phone_code, contact, refer_code } }, 'Registration successful', 201);
  });

  // A new password for the account of a number that passed a "reset_password" code check shortly before.
  api.post('/reset-password', async (req, reply) => {
    const f = requireFields(req, ['password', 'phone_code', 'contact']);
    const errors: FieldErrors = {};
    checkPassword(errors, f.password, field(req, 'password_confirmation'));
    const phoneCode = checkPhone(errors, f.phone_code, f.contact);
    throwIfAny(errors);
    const customer = phoneCode === undefined ? undefined : data.customerByPhone(phoneCode, f.contact);
    // A number without an account gets the same 403 as an unverified one, and consumeVerification
    // is not called for it.
    if (phoneCode === undefined || !customer || !data.signup.consumeVerification('reset_password', phoneCode, f.contact))
      throw new ApiError(403, NOT_VERIFIED);
    customer.password = f.password;
    return ok(reply, null, 'Password reset successfully');
  });
};

export default signupRoutes;
