import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PIN, demoCustomerIds } from '../data';
import { useStandIn } from '../test_kit';

const kit = useStandIn();
/**
 * Leaving out the token leaves the choice to kit.call, while null asks for a call without a
 * session.
 */
const post = (path: string, form: Record<string, string>, token?: string | null) => kit.call('POST', path, { form, token });
/**
 * A function, so each expectation reads the PIN stored at that moment.
 */
const pin = () => kit.customer(demoCustomerIds.idrMember).pin;

describe('PIN endpoints', () => {
  it.each([
    [DEMO_PIN, 200, null],
    ['111111', 422, { pin: ['The pin is incorrect.'] }],
    ['', 422, { pin: ['The pin field is required.'] }],
  ])('pin/verify %j', async (value, status, errors) => {
    const res = await post('pin/verify', { pin: value });
    expect(res.status).toBe(status);
    if (errors) expect(res.body.errors).toEqual(errors);
  });

  it('pin/store keeps the six digits as text, a leading 0 included', async () => {
    expect((await post('pin/store', { new_pin: '012345' })).status).toBe(200);
    expect(pin()).toBe('012345');
    // Five digits are refused, and the PIN saved just before must survive.
    const bad = await post('pin/store', { new_pin: '12345' });
    expect(bad.body.errors).toEqual({ new_pin: ['The new pin must be 6 digits.'] });
    expect(pin()).toBe('012345');
  });

  it('pin/reset needs the account password', async () => {
    const wrong = await post('pin/reset', { new_pin: '654321', password: 'nope' });
    expect(wrong.body.errors).toEqual({ password: ['The password is incorrect.'] });
    // A wrong password must leave the old PIN in place, although the new one is well formed.
    expect(pin()).toBe(DEMO_PIN);
    expect((await post('pin/reset', { new_pin: '654321', password: DEMO_PASSWORD })).status).toBe(200);
    expect(pin()).toBe('654321');
  });

  it.each([
    [DEMO_PASSWORD, 200, null],
    ['nope', 422, { password: ['The password is incorrect.'] }],
    ['', 422, { password: ['The password field is required.'] }],
  ])('pin/check-password %j', async (value, status, errors) => {
    const res = await post('pin/check-password', { password: value });
    expect(res.status).toBe(status);
    if (errors) expect(res.body.errors).toEqual(errors);
  });

  it('without a session every PIN call is refused with 401', async () => {
    for (const path of ['pin/verify', 'pin/store', 'pin/reset', 'pin/check-password']) {
      // The forms are empty, so a 401 also proves that the session is checked before the fields,
      // which would give 422.
      expect((await post(path, {}, null)).status).toBe(401);
    }
  });
});
