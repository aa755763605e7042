import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { DEMO_PASSWORD, DEMO_PIN, demoCustomerIds, demoTokens } from '../data';

let app: StandInServer;
beforeAll(async () => {
  app = buildServer();
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => app.data.resetData());

async function post(path: string, fields: Record<string, string>, token: string | null = demoTokens.idrMember) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/' + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: 'Bearer ' + token } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });
  return { status: res.statusCode, body: res.json() as { success: boolean; errors: Record<string, string[]> | null } };
}

const pin = () => app.data.customerById(demoCustomerIds.idrMember)!.pin;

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
    const bad = await post('pin/store', { new_pin: '12345' });
    expect(bad.body.errors).toEqual({ new_pin: ['The new pin must be 6 digits.'] });
    expect(pin()).toBe('012345');
  });

  it('pin/reset needs the account password', async () => {
    const wrong = await post('pin/reset', { new_pin: '654321', password: 'nope' });
    expect(wrong.body.errors).toEqual({ password: ['The password is incorrect.'] });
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
      expect((await post(path, {}, null)).status).toBe(401);
    }
  });
});
