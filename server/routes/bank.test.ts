import { describe, expect, it } from 'vitest';
import { demoCustomerIds, demoTokens } from '../data';
import { useStandIn } from '../test_kit';

const kit = useStandIn();
const account = { bank_name: 'BCA', account_name: 'Budi Santoso', account_number: '0123456789' };

describe('bank-accounts', () => {
  it('a customer without an account creates it once (form), then replaces it (JSON)', async () => {
    expect((await kit.call('GET', 'bank-accounts/me')).body.data).toBeNull();

    const created = await kit.call('POST', 'bank-accounts', { form: { bank_name: '  BCA ', account_name: ' Budi Santoso ', account_number: '0123456789' } });
    expect(created).toMatchObject({ status: 201, body: { data: account } });
    expect((await kit.call('GET', 'bank-accounts/me')).body.data).toEqual(account);
    expect((await kit.call('GET', 'customers/me/profile')).body.data.user.bank_account).toEqual(account);
    // The fields are valid here, so the 422 comes from the account already on file and not from
    // the field checks.
    expect((await kit.call('POST', 'bank-accounts', { form: account })).status).toBe(422);

    const changed = { ...account, bank_name: 'Mandiri', account_number: '1370012345678' };
    expect(await kit.call('PUT', 'bank-accounts/me', { json: changed })).toMatchObject({ status: 200, body: { data: changed } });
    expect(kit.customer(demoCustomerIds.idrMember).bank_account).toEqual(changed);
  });

  it('PUT without an account on file answers 404', async () => {
    expect((await kit.call('PUT', 'bank-accounts/me', { json: account })).status).toBe(404);
  });

  it.each([
    ['letters in the number', { ...account, account_number: '12-34-5678' }, { account_number: ['The account number must only contain digits.'] }],
    ['a number too short', { ...account, account_number: '1234' }, { account_number: ['The account number must be between 5 and 20 digits.'] }],
    ['blanks for a name', { ...account, account_name: '   ' }, { account_name: ['The account name field is required.'] }],
    ['no bank name', { ...account, bank_name: '' }, { bank_name: ['The bank name field is required.'] }],
  ])('refuses %s with 422, by form and by JSON', async (_name, body, errors) => {
    // This customer has no account and the agent below has one, so in both calls only the fields
    // can be the reason for the 422.
    expect((await kit.call('POST', 'bank-accounts', { form: body })).body.errors).toEqual(errors);
    const put = await kit.call('PUT', 'bank-accounts/me', { token: demoTokens.agent, json: body });
    expect(put).toMatchObject({ status: 422, body: { errors } });
    // A refused PUT must leave the stored account as it was.
    expect(kit.customer(demoCustomerIds.agent).bank_account?.account_number).toBe('1234567890');
  });

  // The digits would pass as text, so only the type is refused. A JSON number could not keep the
  // leading zero of an account number such as 0123456789.
  it('a number in the JSON body is refused, not read as text', async () => {
    const put = await kit.call('PUT', 'bank-accounts/me', { token: demoTokens.agent, json: { ...account, account_number: 1234567890 } });
    expect(put.body.errors).toEqual({ account_number: ['The account number must be a string.'] });
  });

  it.each([
    [demoTokens.idrMember, { bank_name: 'Bank Central Asia', account_name: 'PT Velmo Digital Nusantara', account_number: '8830123456' }],
    [demoTokens.myrMember, { bank_name: 'Maybank', account_name: 'Velmo Digital Sdn Bhd', account_number: '514012345678' }],
  ])('the company account follows the customer’s currency', async (token, expected) => {
    expect((await kit.call('GET', 'bank-accounts/company', { token })).body.data).toEqual(expected);
  });
});
