/*
 * Checks the request bodies built from a sign-up record, the text form of a referrer and the
 * channels offered per dial code. Each payload test starts from a fresh record without a referrer,
 * so a sign-up body can be built only after one is assigned.
 */
import { describe, expect, it } from 'vitest';
import { OTPOption, Referrer, SignUpInfo } from './sign_up_info';

const info = () => {
  const s = new SignUpInfo();
  Object.assign(s, { phoneCode: '62', contact: '8123', name: 'Ani', password: 'pw', passwordConfirmation: 'pw' });
  return s;
};

describe('SignUpInfo payloads', () => {
  it('send and validate carry the "register" feature; an unchosen channel is an empty text', () => {
    expect(info().sendOTPPayload('')).toEqual({ phone_code: '62', contact: '8123', service_type: '', feature: 'register' });
    expect(info().validateOTPPayload('123456')).toEqual({ phone_code: '62', contact: '8123', otp: '123456', feature: 'register' });
  });

  it('sign-up carries the members in order with the referrer code', () => {
    const s = info();
    s.referrer = new Referrer('Budi', 'master', 'AB12CD34', 'ID');
    const body = s.signUpPayload();
    // Comparing entries rather than the object makes member order count, which toEqual on an
    // object ignores.
    expect(Object.entries(body)).toEqual([
      ['phone_code', '62'],
      ['contact', '8123'],
      ['password', 'pw'],
      ['password_confirmation', 'pw'],
      ['name', 'Ani'],
      ['refer_code', 'AB12CD34'],
    ]);
  });

  it('refuses to build a sign-up without a checked refer code', () => {
    expect(() => info().signUpPayload()).toThrow();
  });

  it('a new record has every field unset', () => {
    // Holds whether unset fields exist as undefined or are absent, since every() on an empty list
    // is true.
    expect(Object.values(new SignUpInfo()).every((v) => v === undefined)).toBe(true);
  });
});

it('Referrer text form', () => {
  expect(String(new Referrer('Budi', 'agent', 'AB12CD34', 'MY'))).toBe(
    'Referrer(name: Budi, role: agent , refer_code: AB12CD34 , country_code: MY)',
  );
});

describe('OTPOption', () => {
  // Codes match as whole texts, so "+62" finds nothing where "62" finds WhatsApp.
  it.each([
    ['62', ['WhatsApp']],
    ['60', ['WhatsApp']],
    ['65', []],
    ['+62', []],
  ])('channels for %s', (code, names) => {
    expect(OTPOption.getOptionCountry(code).map((o) => o.name)).toEqual(names);
  });

  it('is one fixed list', () => {
    // Identity, not equality: the getter must hand back its cached list.
    expect(OTPOption.otpOptions).toBe(OTPOption.otpOptions);
    expect(OTPOption.otpOptions[0]).toMatchObject({ icon: 'assets/images/whatsapp_icon.png', phoneCodes: ['60', '62'] });
  });
});
