/*
 * Turns two form posts into pending entries in the wallet store. Each handler finds the customer
 * first, then does its checking and storing inside the callback given to answerOnce, so a repeated
 * order reference is covered as a whole. The helpers write their complaints into one shared errors
 * object, which lets a single refusal name several fields. addRequest comes last, so a refused
 * form stores nothing.
 */
import { field, requireCustomer, throwIfAny, validationError, type FieldErrors, type FormPart } from '../api_kit';
import { answerOnce } from '../idempotency';
import { insufficient, readAmount } from '../money_checks';
import type { RouteModule } from './context';
import { requestJson } from './wallet_history';

const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;
/**
 * Consulted only when the content type does not start with "image/": a photo sent as
 * application/octet-stream still passes if it is named "slip.HEIC".
 */
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/** The receipt part "attachment": a picture file, not empty, at most 10 MB. */
function readReceipt(errors: FieldErrors, parts: FormPart[]) {
  // Every branch that ends in null has filed an error first, so the caller can throw on null
  // alone. A file of exactly 10485760 bytes passes; one byte more is refused.
  const part = parts.find((p) => p.name === 'attachment');
  // An absent value arrives as an empty plain field.
  if (!part || ('value' in part && part.value === '')) errors.attachment = ['The attachment field is required.'];
  else if (!('filename' in part)) errors.attachment = ['The attachment must be a file.'];
  else if (part.size === 0) errors.attachment = ['The attachment failed to upload.'];
  else if (!part.contentType.startsWith('image/') && !IMAGE_NAME.test(part.filename)) errors.attachment = ['The attachment must be an image.'];
  else if (part.size > MAX_RECEIPT_BYTES) errors.attachment = ['The attachment may not be greater than 10240 kilobytes.'];
  else return { filename: part.filename, contentType: part.contentType, size: part.size };
  return null;
}

/**
 * Each row holds the form field, the matching key of the account on file and the label used in
 * messages.
 */
const WITHDRAW_BANK_FIELDS = [
  ['bank_account_name', 'account_name', 'bank account name'],
  ['bank_account_number', 'account_number', 'bank account number'],
  ['bank_name', 'bank_name', 'bank name'],
] as const;

/**
 * Top-up and withdrawal requests. Both wait in "pending" until approved (control interface): a
 * top-up then credits the token wallet, a withdrawal takes the cash. A withdrawal may not ask for
 * more than the cash not yet promised to other pending withdrawals, and goes only to the account
 * on file.
 */
const moneyRequestRoutes: RouteModule = (api, { data }) => {
  api.post('/topups', async (req, reply) => {
    const customer = requireCustomer(req);
    return answerOnce(req, reply, data.idempotency, customer.id, () => {
      const errors: FieldErrors = {};
      const amount = readAmount(errors, 'amount', field(req, 'amount'), customer);
      const attachment = readReceipt(errors, req.form);
      // Both readers have run by now, so a bad amount and a bad receipt are reported together.
      if (amount === null || attachment === null) throw validationError(errors);
      const request = data.wallet.addRequest({
        kind: 'topups',
        customer_id: customer.id,
        amount,
        approved_amount: null,
        state: 'pending',
        created_at: new Date(),
        attachment,
      });
      return { message: 'Topup request submitted successfully', data: { topup: requestJson(request) } };
    });
  });

  api.post('/withdraws', async (req, reply) => {
    const customer = requireCustomer(req);
    return answerOnce(req, reply, data.idempotency, customer.id, () => {
      const account = customer.bank_account;
      if (!account) throw validationError({ bank_account_number: ['Please add your bank account before withdrawing.'] });
      const errors: FieldErrors = {};
      const amount = readAmount(errors, 'amount', field(req, 'amount'), customer);
      const sent: Record<string, string> = {};
      for (const [name, , label] of WITHDRAW_BANK_FIELDS) {
        const value = field(req, name)?.trim() ?? '';
        if (value === '') errors[name] = [`The ${label} field is required.`];
        sent[name] = value;
      }
      // Thrown with any bank field errors already gathered; past this line amount is a number, and
      // throwIfAny handles bank errors beside a good amount.
      if (amount === null) throw validationError(errors);
      throwIfAny(errors);
      // Compared exactly, case included, after trimming both sides; only the first differing field
      // is named.
      const mismatch = WITHDRAW_BANK_FIELDS.find(([name, onFile]) => sent[name] !== account[onFile].trim());
      if (mismatch) throw validationError({ [mismatch[0]]: ['The bank account does not match the account on file.'] });
      // Asking for exactly the spendable cash is allowed. Nothing awaits between this check and
      // addRequest, so two withdrawals cannot both pass on the same cash.
      if (amount > data.wallet.spendableCash(customer)) throw insufficient('cash');
      // The spread gives the request its own copy of the bank details, so later edits to the
      // customer's account fields do not alter it.
      const request = data.wallet.addRequest({
        kind: 'withdraws',
        customer_id: customer.id,
        amount,
        approved_amount: null,
        state: 'pending',
        created_at: new Date(),
        bank: { ...account },
      });
      return { message: 'Withdraw request submitted successfully', data: { withdraw: requestJson(request) } };
    });
  });
};

export default moneyRequestRoutes;
