/*
 * Handles the customer's PIN. Every route first finds the customer, then requires its fields, and
 * signals a refusal by throwing, so a success answer is reached only when the checks have passed.
 */
import { ok, requireCustomer, requireFields, validationError } from '../api_kit';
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

/** The customer's PIN: verify, set or change, reset with the password, and the password check of the reset. */
const pinRoutes: RouteModule = (api) => {
  api.post('/pin/verify', async (req, reply) => {
    const customer = requireCustomer(req);
    const { pin } = requireFields(req, ['pin']);
    // Its result is not used: a wrong PIN has to throw here.
    checkPin(customer, pin);
    return ok(reply, null, 'Pin verified successfully');
  });

  api.post('/pin/store', async (req, reply) => {
    const customer = requireCustomer(req);
    const { new_pin } = requireFields(req, ['new_pin']);
    // readNewPin throws before the assignment, so a refused value leaves the old PIN untouched.
    customer.pin = readNewPin(new_pin);
    return ok(reply, null, 'Pin saved successfully');
  });

  api.post('/pin/reset', async (req, reply) => {
    const customer = requireCustomer(req);
    const { new_pin, password } = requireFields(req, ['new_pin', 'password']);
    // Checked ahead of the password, so when both are wrong the answer names new_pin; the PIN is
    // stored after both pass.
    const pin = readNewPin(new_pin);
    if (password !== customer.password) throw validationError({ password: ['The password is incorrect.'] });
    customer.pin = pin;
    return ok(reply, null, 'Pin reset successfully');
  });

  api.post('/pin/check-password', async (req, reply) => {
    const customer = requireCustomer(req);
    const { password } = requireFields(req, ['password']);
    if (password !== customer.password) throw validationError({ password: ['The password is incorrect.'] });
    return ok(reply, null, 'Password is correct');
  });
};

export default pinRoutes;
