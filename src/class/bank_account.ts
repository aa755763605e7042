import { asJsonObject, readOptString, readString } from '../utils/strict_number';

/** A bank account as the service keeps it: the customer's own (withdrawals go there) or the company's (top-ups). */
export interface BankAccount {
  readonly bankName: string;
  readonly accountName: string;
  readonly accountNumber: string;
}

/**
 * The account in an answer of "bank-accounts/me" or "bank-accounts/company": null when "data" or
 * "data"."bank_name" is absent (no account). The holder and the number may be absent (empty
 * texts); any member that is present must be a text.
 */
export function bankAccountOf(body: unknown): BankAccount | null {
  const data = asJsonObject(body, 'body').data;
  if (data === undefined || data === null) return null;
  const json = asJsonObject(data, 'data');
  if (json.bank_name === undefined || json.bank_name === null) return null;
  return {
    bankName: readString(json, 'bank_name'),
    accountName: readOptString(json, 'account_name') ?? '',
    accountNumber: readOptString(json, 'account_number') ?? '',
  };
}
