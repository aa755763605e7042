/*
 * Registers three customer routes: a recipient lookup by phone number, a move from a customer's
 * own cash to token, and a token transfer to another customer. The two transfers run inside
 * answerOnce, where the amount, PIN and balance are checked before two WalletData.book calls
 * record the out and in rows. Those calls change the customer objects in the shared ServiceData,
 * so the answer can read the new balances straight from them. Since book never refuses, the checks
 * must stay ahead of it.
 */
import type { FastifyRequest } from 'fastify';
import { field, ok, queryText, requireCustomer, throwIfAny, validationError, type FieldErrors } from '../api_kit';
import type { Customer, ServiceData } from '../data';
import { answerOnce } from '../idempotency';
import { checkPin, insufficient, readAmount } from '../money_checks';
import { fullContact } from '../wallet_data';
import type { RouteModule } from './context';

/** Token moves only between customers of one currency. */
const sameCurrency = (a: Customer, b: Customer): boolean => a.country.currency_code === b.country.currency_code;

/** The recipient of a token transfer: another customer of the sender's currency. */
function recipientOf(data: ServiceData, sender: Customer, idText: string | undefined): Customer {
  if (idText === undefined || idText.trim() === '') throw validationError({ customer_id: ['The customer id field is required.'] });
  // At most nine digits keeps the number exact; "0012" passes and is looked up as 12.
  if (!/^[0-9]{1,9}$/.test(idText.trim())) throw validationError({ customer_id: ['The customer id must be an integer.'] });
  const recipient = data.customerById(Number(idText));
  // An unknown id and a customer of another currency get the same message, unlike in the phone
  // lookup below.
  if (!recipient || !sameCurrency(sender, recipient)) throw validationError({ customer_id: ['The selected customer id is invalid.'] });
  if (recipient.id === sender.id) throw validationError({ customer_id: ['You cannot transfer to yourself.'] });
  return recipient;
}

/** The "amount" of a transfer; 422 when it does not pass. */
function transferAmount(req: FastifyRequest, customer: Customer): number {
  const errors: FieldErrors = {};
  // A failed amount comes back as null with its reason left in errors, which the throw then
  // carries.
  const amount = readAmount(errors, 'amount', field(req, 'amount'), customer);
  if (amount === null) throw validationError(errors);
  return amount;
}

/** Recipient lookup by phone number, cash to token, and token to another customer. */
const transferRoutes: RouteModule = (api, { data }) => {
  api.get('/wallets/check-phone-number', async (req, reply) => {
    const customer = requireCustomer(req);
    const errors: FieldErrors = {};
    // "62", "+62" and " +62 " all become "62"; trimming comes first so that the plus is at the
    // start.
    const phoneCode = (queryText(req, 'phone_code') ?? '').trim().replace(/^\+/, '');
    const contact = (queryText(req, 'contact') ?? '').trim();
    if (phoneCode === '') errors.phone_code = ['The phone code field is required.'];
    if (contact === '') errors.contact = ['The contact field is required.'];
    throwIfAny(errors);
    // A contact with anything but digits skips the lookup and is answered as not registered.
    const found = /^[0-9]+$/.test(contact) ? data.customerByPhone(phoneCode, contact) : undefined;
    if (!found) throw validationError({ contact: ['No customer is registered with this phone number.'] });
    if (found.id === customer.id) throw validationError({ contact: ['You cannot transfer to yourself.'] });
    if (!sameCurrency(customer, found)) throw validationError({ contact: ['Transfers are only possible between customers of the same currency.'] });
    return ok(reply, { id: found.id, name: found.name }, 'Customer found');
  });

  api.post('/wallets/inner-transfer', async (req, reply) => {
    const customer = requireCustomer(req);
    return answerOnce(req, reply, data.idempotency, customer.id, () => {
      const amount = transferAmount(req, customer);
      checkPin(customer, field(req, 'pin'));
      // Cash promised to pending withdrawals stays where it is.
      if (amount > data.wallet.spendableCash(customer)) throw insufficient('cash');
      // Nothing is awaited between the balance check and the second booking, so no other request
      // can spend the same cash in between. With cash 300000, token 50000 and amount 100000, the
      // two rows leave 200000 and 150000.
      data.wallet.book(customer, 'cash', { title: 'Transfer', type: 'transfer', description: { transfer_out: 'token' }, amount, direction: 'out' });
      data.wallet.book(customer, 'token', { title: 'Transfer', type: 'transfer', description: { transfer_in: 'cash' }, amount, direction: 'in' });
      return { message: 'Transfer successful', data: { amount, cash: customer.cash, token: customer.token } };
    });
  });

  api.post('/wallets/outer-transfer', async (req, reply) => {
    const customer = requireCustomer(req);
    return answerOnce(req, reply, data.idempotency, customer.id, () => {
      const amount = transferAmount(req, customer);
      const recipient = recipientOf(data, customer, field(req, 'customer_id'));
      checkPin(customer, field(req, 'pin'));
      // Pending withdrawals hold back cash only, so the whole token balance may be sent.
      if (amount > customer.token) throw insufficient('token');
      // Either history row names the other side: the sender's row shows the recipient, the
      // recipient's row the sender.
      const party = (c: Customer) => ({ contact: fullContact(c), name: c.name });
      data.wallet.book(customer, 'token', { title: 'Transfer', type: 'transfer', description: { transfer_out: party(recipient) }, amount, direction: 'out' });
      data.wallet.book(recipient, 'token', { title: 'Transfer', type: 'transfer', description: { transfer_in: party(customer) }, amount, direction: 'in' });
      return {
        message: 'Transfer successful',
        data: { amount, recipient: { id: recipient.id, name: recipient.name }, token: customer.token },
      };
    });
  });
};

export default transferRoutes;
