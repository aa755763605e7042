import { ok, requireCustomer, requireFields, validationError } from '../api_kit';
import type { Customer } from '../data';
import { checkPin } from '../money_checks';
import type { RouteModule } from './context';

/**
 * Anchored at both ends, so "012345" passes while "12345" and "0123456" do not.
 */
const SIX_DIGITS = /^[0-9]{6}$/;

/** "new_pin" must be exactly six digits; it is kept as text so a leading 0 survives. */
function readNewPin(value: string): string {
  if (!SIX_DIGITS.test(value)) throw validationError({ new_pin: ['The new pin must be 6 digits.'] });
  return value;
}

/** The account password, which a PIN reset asks for; 422 on the "password" field otherwise. */
function checkPassword(customer: Customer, password: string): void {
  if (password !== customer.password) throw validationError({ password: ['The password is incorrect.'] });
}

/** The customer's PIN: verify, set or change, reset with the password, and the password check of the reset. */
const pinRoutes: RouteModule = (api) => {
  api.post('/pin/verify', async (req, reply) => {
    const customer = requireCustomer(req);
    const { pin } = requireFields(req, ['pin']);
    checkPin(customer, pin);
    return ok(reply, null, 'Pin verified successfully');
  });

  api.post('/pin/store', async (req, reply) => {
    const customer = requireCustomer(req);
    const { new_pin } = requireFields(req, ['new_pin']);
    customer.pin = readNewPin(new_pin);
    return ok(reply, null, 'Pin saved successfully');
  });

  api.post('/pin/reset', async (req, reply) => {
    const customer = requireCustomer(req);
    const { new_pin, password } = requireFields(req, ['new_pin', 'password']);
    const pin = readNewPin(new_pin);
    checkPassword(customer, password);
    customer.pin = pin;
    return ok(reply, null, 'Pin reset successfully');
  });

  api.post('/pin/check-password', async (req, reply) => {
    const customer = requireCustomer(req);
    const { password } = requireFields(req, ['password']);
    checkPassword(customer, password);
    return ok(reply, null, 'Password is correct');
  });
};

export default pinRoutes;
