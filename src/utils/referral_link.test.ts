/*
 * Checks that a refer code, whatever characters it holds, ends up only as the value of one query
 * parameter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverBase } from '../constants/server_base';
import { referralLink } from './referral_link';

describe('referralLink', () => {
  // The web domain lives in a shared object, so it is put back to null after each case.
  afterEach(() => {
    serverBase.webDomain = null;
  });

  it.each([
    ['a plain code', 'BUDI6201', 'https://web.velmo.test/register?refer_code=BUDI6201'],
    ['no code', undefined, 'https://web.velmo.test/register?refer_code='],
    ['an empty code', '', 'https://web.velmo.test/register?refer_code='],
    ['a code with query characters', 'A&b=1 #x', 'https://web.velmo.test/register?refer_code=A%26b%3D1%20%23x'],
    ['a code with a path', '../admin?x', 'https://web.velmo.test/register?refer_code=..%2Fadmin%3Fx'],
  ])('%s', (_name, code, link) => {
    serverBase.webDomain = 'https://web.velmo.test';
    expect(referralLink(code)).toBe(link);
    // Parsing the link again shows that the encoded code decodes to itself and leaves the path
    // alone, even for ../admin?x.
    expect(new URL(link).searchParams.get('refer_code')).toBe(code ?? '');
    expect(new URL(link).pathname).toBe('/register');
  });
});
