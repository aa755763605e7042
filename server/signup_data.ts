/**
 * One-time codes (OTP) for sign-up and password reset.
 *
 * A code belongs to one phone number and one feature ("register", "reset_password"); a new request
 * replaces the previous code. It lasts OTP_TTL_MS and allows MAX_ATTEMPTS wrong tries. A code that
 * passes "otps/validate" is used up and leaves a verification of the number for that feature,
 * valid VERIFIED_TTL_MS and used up by the one registration or reset it allows.
 * "Sending" a code records a message in the outbox (read through the control interface) and hands
 * it to `ServiceData.onMessage` (the command-line server prints it).
 */
import { randomInt } from 'node:crypto';

export const OTP_FEATURES = ['register', 'reset_password'] as const;
export type OtpFeature = (typeof OTP_FEATURES)[number];
export const isOtpFeature = (v: string): v is OtpFeature => (OTP_FEATURES as readonly string[]).includes(v);

/** Delivery channels by dial code. */
export const OTP_CHANNELS: Record<string, readonly string[]> = { '60': ['whatsapp'], '62': ['whatsapp'] };

export const OTP_TTL_MS = 5 * 60_000;
export const VERIFIED_TTL_MS = 10 * 60_000;
export const MAX_ATTEMPTS = 5;

export interface OtpMessage {
  time: string;
  channel: string;
  phone_code: string;
  contact: string;
  feature: OtpFeature;
  code: string;
  text: string;
}

interface OtpRecord {
  code: string;
  expiresAt: number;
  attempts: number;
}

/** Numbers are kept by dial code and national number without leading zeros. */
export const phoneKey = (phoneCode: string, contact: string): string => `${phoneCode.replace(/^\+/, '')} ${contact.replace(/^0+/, '')}`;
const key = (feature: OtpFeature, phone: string) => `${feature}|${phone}`;

export type OtpCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

export class SignupData {
  private codes = new Map<string, OtpRecord>();
  private verified = new Map<string, number>();
  /** Every code sent since the reset, oldest first. */
  readonly outbox: OtpMessage[] = [];

  /** Makes a new code for the number and feature and "sends" it. */
  issue(feature: OtpFeature, phoneCode: string, contact: string, channel: string, now = Date.now()): OtpMessage {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(key(feature, phoneKey(phoneCode, contact)), { code, expiresAt: now + OTP_TTL_MS, attempts: 0 });
    const message: OtpMessage = {
      time: new Date(now).toISOString(),
      channel,
      phone_code: phoneCode.replace(/^\+/, ''),
      contact,
      feature,
      code,
      text: `Your Velmo verification code is ${code}. It expires in ${OTP_TTL_MS / 60_000} minutes. Do not share it with anyone.`,
    };
    this.outbox.push(message);
    return message;
  }

  /** Checks a typed code; a right one is used up and verifies the number for the feature. */
  check(feature: OtpFeature, phoneCode: string, contact: string, code: string, now = Date.now()): OtpCheck {
    const k = key(feature, phoneKey(phoneCode, contact));
    const record = this.codes.get(k);
    if (!record) return 'none';
    if (now > record.expiresAt) {
      this.codes.delete(k);
      return 'expired';
    }
    if (record.code !== code) {
      record.attempts += 1;
      if (record.attempts < MAX_ATTEMPTS) return 'wrong';
      this.codes.delete(k);
      return 'locked';
    }
    this.codes.delete(k);
    this.verified.set(k, now + VERIFIED_TTL_MS);
    return 'ok';
  }

  /** Uses up a recent verification of the number for the feature; false when there is none. */
  consumeVerification(feature: OtpFeature, phoneCode: string, contact: string, now = Date.now()): boolean {
    const k = key(feature, phoneKey(phoneCode, contact));
    const until = this.verified.get(k);
    this.verified.delete(k);
    return until !== undefined && now <= until;
  }

  /** Whether the number has a verification for the feature that is still valid (not used up). */
  isVerified(feature: OtpFeature, phoneCode: string, contact: string, now = Date.now()): boolean {
    const until = this.verified.get(key(feature, phoneKey(phoneCode, contact)));
    return until !== undefined && now <= until;
  }

  /** Test control: lets the current code and verification of a number run out at once. */
  expire(feature: OtpFeature, phoneCode: string, contact: string): boolean {
    const k = key(feature, phoneKey(phoneCode, contact));
    const record = this.codes.get(k);
    if (record) record.expiresAt = 0;
    const had = this.verified.has(k);
    if (had) this.verified.set(k, 0);
    return record !== undefined || had;
  }
}
