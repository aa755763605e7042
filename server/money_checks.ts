/**
 * What every money request shares: amounts kept exact to the cent, the amount field, the PIN of
 * a transfer and the refusal of an amount above a balance.
 */
import { ApiError, validationError, type FieldErrors } from './api_kit';
import type { Customer } from './data';

/** Sums and differences of money, kept exact to the cent (ringgit balances such as 1500.50). */
export const money = (value: number): number => Math.round(value * 100) / 100;

/** Rupiah amounts are whole; ringgit has two decimals. */
export const decimalsOf = (customer: Customer): number => (customer.country.currency_code === 'IDR' ? 0 : 2);

const DECIMAL = /^[0-9]+(\.[0-9]+)?$/;

/**
 * Reads a decimal amount ("150000.0", "12.34"): required, a plain decimal number above 0, with no
 * more decimals than the customer's currency has (none for rupiah, two for ringgit). Records the
 * field's error and answers null when it does not pass.
 */
export function readAmount(errors: FieldErrors, name: string, text: string | undefined, customer: Customer): number | null {
  const label = name.replace(/_/g, ' ');
  if (text === undefined || text.trim() === '') {
    errors[name] = [`The ${label} field is required.`];
    return null;
  }
  const value = text.trim();
  if (!DECIMAL.test(value)) {
    errors[name] = [`The ${label} must be a number.`];
    return null;
  }
  const amount = Number(value);
  const decimals = (value.split('.')[1] ?? '').replace(/0+$/, '').length;
  const allowed = decimalsOf(customer);
  if (!(amount > 0)) errors[name] = [`The ${label} must be greater than 0.`];
  else if (decimals > allowed)
    errors[name] = [allowed === 0 ? `The ${label} must be a whole number.` : `The ${label} may not have more than ${allowed} decimal places.`];
  else return amount;
  return null;
}

/** A transfer's PIN: the six digits on file; 422 on the "pin" field otherwise. */
export function checkPin(customer: Customer, pin: string | undefined): void {
  if (pin === undefined || pin === '') throw validationError({ pin: ['The pin field is required.'] });
  if (customer.pin === null) throw validationError({ pin: ['Please set up your pin first.'] });
  if (pin !== customer.pin) throw validationError({ pin: ['The pin is incorrect.'] });
}

/** The refusal of an amount above what the wallet holds. */
export const insufficient = (wallet: 'cash' | 'token'): ApiError =>
  new ApiError(422, 'Insufficient Balance', { amount: [`Insufficient ${wallet} balance`] });
