/*
 * Serves a customer's own bank account, held in `bank_account` on the customer record, and the
 * company account for their currency. Creating and replacing share one path: the raw fields are
 * read from a form or a JSON body, `readAccount` checks and trims them, and `store` writes the
 * result. Both writes check the fields before they look for an existing account, so malformed
 * input gets its field errors first. Handlers answer with copies, so the stored objects stay
 * separate from what is sent.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError, field, ok, requireCustomer, throwIfAny, validationError, type FieldErrors } from '../api_kit';
import type { BankAccount, Customer } from '../data';
import type { RouteModule } from './context';

/** The company accounts that top-ups are paid into, by the customer's currency. */
export const companyBankAccounts: Record<string, BankAccount> = {
  IDR: { bank_name: 'Bank Central Asia', account_name: 'PT Velmo Digital Nusantara', account_number: '8830123456' },
  MYR: { bank_name: 'Maybank', account_name: 'Velmo Digital Sdn Bhd', account_number: '514012345678' },
};

const FIELDS = [
  ['bank_name', 'bank name'],
  ['account_name', 'account name'],
  ['account_number', 'account number'],
] as const;

/**
 * The three account fields, trimmed: all required, the number 5 to 20 digits. `read` gives a
 * field's raw value (form field or JSON member).
 */
function readAccount(read: (name: string) => unknown): BankAccount {
  const errors: FieldErrors = {};
  const account: Record<string, string> = {};
  for (const [name, label] of FIELDS) {
    const raw = read(name);
    // A JSON number such as 12345 is refused rather than converted, while null and a missing field
    // go on to the "required" message.
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      errors[name] = [`The ${label} must be a string.`];
      continue;
    }
    const value = (raw ?? '').trim();
    if (value === '') errors[name] = [`The ${label} field is required.`];
    else if (name === 'account_number' && !/^[0-9]+$/.test(value)) errors[name] = [`The ${label} must only contain digits.`];
    else if (name === 'account_number' && (value.length < 5 || value.length > 20)) errors[name] = [`The ${label} must be between 5 and 20 digits.`];
    // Runs even for a faulty value; `throwIfAny` below keeps such a value from being returned.
    account[name] = value;
  }
  throwIfAny(errors);
  return { bank_name: account.bank_name ?? '', account_name: account.account_name ?? '', account_number: account.account_number ?? '' };
}

/**
 * A body that is null, an array or no object reads as having no members, so each account field is
 * then reported as required.
 */
const jsonMembers = (req: FastifyRequest) => {
  const body = req.body;
  const map = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  return (name: string) => map[name];
};

/**
 * Makes two copies, one to keep and one to answer, so a change to the answer can't alter the
 * customer's record.
 */
const store = (customer: Customer, account: BankAccount): BankAccount => {
  customer.bank_account = { ...account };
  return { ...account };
};

/** The customer's own account (read, create once, replace) and the company account for top-ups. */
const bankRoutes: RouteModule = (api) => {
  // Without an account "data" is null: the app treats that as "no account".
  api.get('/bank-accounts/me', async (req, reply) => {
    const customer = requireCustomer(req);
    const account = customer.bank_account;
    return ok(reply, account ? { ...account } : null, account ? 'Bank account retrieved successfully' : 'No bank account found');
  });

  api.post('/bank-accounts', async (req, reply) => {
    const customer = requireCustomer(req);
    const account = readAccount((name) => field(req, name));
    if (customer.bank_account) throw validationError({ bank_name: ['You already have a bank account; update it instead.'] });
    return ok(reply, store(customer, account), 'Bank account created successfully', 201);
  });

  api.put('/bank-accounts/me', async (req, reply) => {
    const customer = requireCustomer(req);
    const account = readAccount(jsonMembers(req));
    if (!customer.bank_account) throw new ApiError(404, 'Bank account not found.');
    return ok(reply, store(customer, account), 'Bank account updated successfully');
  });

  api.get('/bank-accounts/company', async (req, reply) => {
    const customer = requireCustomer(req);
    // A currency without an entry in the table is answered with null data.
    const account = companyBankAccounts[customer.country.currency_code];
    return ok(reply, account ? { ...account } : null, 'Company bank account retrieved successfully');
  });
};

export default bankRoutes;
