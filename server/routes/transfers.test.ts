import { describe, expect, it } from 'vitest';
import { decimal, type FormData_ } from '../../src/backend/api/form_values';
import { DEMO_PIN, demoCustomerIds, demoTokens } from '../data';
import { networkCustomerIds } from '../network_data';
import { useStandIn } from '../test_kit';

/**
 * Calls that name no token are made as the rupiah demo member, whose balances the cases below
 * follow.
 */
const kit = useStandIn();
const { idrMember: budi, myrMember: aisyah } = demoCustomerIds;
const { dewi } = networkCustomerIds;

/**
 * Reads the server's own customer record, independent of what an answer claims.
 */
const balances = (id: number) => ({ cash: kit.customer(id).cash, token: kit.customer(id).token });
const history = async (id: number) => (await kit.control.wallet(id)) as any;

describe('GET wallets/check-phone-number', () => {
  // The second row shows that a leading 0 does not matter for the lookup. The own number and the
  // foreign currency each get a message of their own here, so the user learns why the number
  // cannot be used before entering an amount.
  it.each([
    ['a registered number', '62', '81311112222', 200, { id: dewi, name: 'Dewi Lestari' }],
    ['the number with its leading 0', '62', '081311112222', 200, { id: dewi, name: 'Dewi Lestari' }],
    ['an unknown number', '62', '81999999999', 422, { contact: ['No customer is registered with this phone number.'] }],
    ['the customer’s own number', '62', '81234567890', 422, { contact: ['You cannot transfer to yourself.'] }],
    ['a customer of another currency', '60', '123456789', 422, { contact: ['Transfers are only possible between customers of the same currency.'] }],
    ['an empty number', '62', '', 422, { contact: ['The contact field is required.'] }],
  ])('%s', async (_name, phoneCode, contact, status, expected) => {
    const answer = await kit.call('GET', `wallets/check-phone-number?phone_code=${phoneCode}&contact=${contact}`);
    expect(answer.status).toBe(status);
    // A success carries its result in "data" and a refusal in "errors", so the status decides
    // which one is compared.
    expect(status === 200 ? answer.body.data : answer.body.errors).toEqual(expected);
  });
});

describe('POST wallets/inner-transfer', () => {
  it('moves cash to token at once and books both rows', async () => {
    const answer = await kit.call('POST', 'wallets/inner-transfer', { form: { amount: decimal(250000), pin: DEMO_PIN } });
    // The member starts with 1,500,000 of each: 1,500,000 - 250,000 = 1,250,000 cash and 1,500,000
    // + 250,000 = 1,750,000 token.
    expect(answer.body).toMatchObject({ success: true, data: { cash: 1_250_000, token: 1_750_000 } });
    expect(balances(budi)).toEqual({ cash: 1_250_000, token: 1_750_000 });
    const { transactions } = await history(budi);
    // The newest row comes first, so index 0 is the transfer just made.
    expect(transactions.cash[0]).toMatchObject({ title: 'Transfer', direction: 'out', amount: 250000, description: { transfer_out: 'token' } });
    expect(transactions.token[0]).toMatchObject({ title: 'Transfer', direction: 'in', amount: 250000, description: { transfer_in: 'cash' } });
  });

  // 1,500,001 is one more than the cash held, the smallest whole amount that must fail.
  it.each([
    ['a wrong PIN', { amount: decimal(1000), pin: '111111' }, { pin: ['The pin is incorrect.'] }],
    ['no PIN', { amount: decimal(1000), pin: '' }, { pin: ['The pin field is required.'] }],
    ['an amount over the cash', { amount: decimal(1_500_001), pin: DEMO_PIN }, { amount: ['Insufficient cash balance'] }],
    ['amount 0', { amount: decimal(0), pin: DEMO_PIN }, { amount: ['The amount must be greater than 0.'] }],
  ])('refuses %s with 422 and moves nothing', async (_name, form, errors) => {
    const answer = await kit.call('POST', 'wallets/inner-transfer', { form });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    expect(balances(budi)).toEqual({ cash: 1_500_000, token: 1_500_000 });
  });

  it('leaves the cash promised to a pending withdrawal', async () => {
    await kit.control.patchCustomer(budi, { bank_account: { bank_name: 'BCA', account_name: 'Budi Santoso', account_number: '1234567890' } });
    const withdrawal = { amount: decimal(1_000_000), bank_account_name: 'Budi Santoso', bank_account_number: '1234567890', bank_name: 'BCA' };
    // The pending withdrawal sets aside 1,000,000 of the 1,500,000 cash, which leaves 500,000
    // free. One more than that is refused below, and exactly that much is accepted.
    expect((await kit.call('POST', 'withdraws', { form: withdrawal })).status).toBe(200);
    expect((await kit.call('POST', 'wallets/inner-transfer', { form: { amount: decimal(500_001), pin: DEMO_PIN } })).body.errors).toEqual({
      amount: ['Insufficient cash balance'],
    });
    expect((await kit.call('POST', 'wallets/inner-transfer', { form: { amount: decimal(500_000), pin: DEMO_PIN } })).status).toBe(200);
  });

  it('keeps ringgit cents exact', async () => {
    await kit.call('POST', 'wallets/inner-transfer', { token: demoTokens.myrMember, form: { amount: decimal(0.1), pin: DEMO_PIN } });
    await kit.call('POST', 'wallets/inner-transfer', { token: demoTokens.myrMember, form: { amount: decimal(0.2), pin: DEMO_PIN } });
    // Plain floating-point addition makes 0.1 + 0.2 slightly more than 0.3. The comparison is
    // exact, so a balance that was not rounded to cents could fail here. Cash goes from 1,500 to
    // 1,499.7 and token from 1,500.5 to 1,500.8.
    expect(balances(aisyah)).toEqual({ cash: 1499.7, token: 1500.8 });
  });
});

describe('POST wallets/outer-transfer', () => {
  // The optional key marks repeats of one request, so that a retry can be told from a second
  // transfer.
  const send = (form: FormData_, key?: string) => kit.call('POST', 'wallets/outer-transfer', { form, key });

  it('moves token to the recipient at once; both histories name the other side', async () => {
    // Empties the request log so that the first logged transfer below is the one sent here.
    await kit.control.clearLog();
    const answer = await send({ amount: decimal(100000), customer_id: dewi, pin: DEMO_PIN });
    expect(answer.body.data).toEqual({ amount: 100000, recipient: { id: dewi, name: 'Dewi Lestari' }, token: 1_400_000 });
    expect((await kit.control.requestsTo('wallets/outer-transfer'))[0]?.fields.map((f) => f.name)).toEqual(['amount', 'customer_id', 'pin']);
    // The sender drops from 1,500,000 to 1,400,000 and the recipient rises from 250,000 to
    // 350,000.
    expect([balances(budi).token, balances(dewi).token]).toEqual([1_400_000, 350_000]);
    expect((await history(budi)).transactions.token[0].description).toEqual({ transfer_out: { contact: '+62 81311112222', name: 'Dewi Lestari' } });
    expect((await history(dewi)).transactions.token[0]).toMatchObject({
      direction: 'in',
      amount: 100000,
      description: { transfer_in: { contact: '+62 81234567890', name: 'Budi Santoso' } },
    });
  });

  // An unknown id and a customer of another currency get the same error, unlike in the phone
  // number lookup. The other rows each break a single field.
  it.each([
    ['an unknown recipient', { amount: decimal(1000), customer_id: 999, pin: DEMO_PIN }, { customer_id: ['The selected customer id is invalid.'] }],
    ['a recipient of another currency', { amount: decimal(1000), customer_id: aisyah, pin: DEMO_PIN }, { customer_id: ['The selected customer id is invalid.'] }],
    ['the sender himself', { amount: decimal(1000), customer_id: budi, pin: DEMO_PIN }, { customer_id: ['You cannot transfer to yourself.'] }],
    ['no recipient', { amount: decimal(1000), customer_id: '', pin: DEMO_PIN }, { customer_id: ['The customer id field is required.'] }],
    ['a wrong PIN', { amount: decimal(1000), customer_id: dewi, pin: '654321' }, { pin: ['The pin is incorrect.'] }],
    ['an amount over the token', { amount: decimal(1_500_001), customer_id: dewi, pin: DEMO_PIN }, { amount: ['Insufficient token balance'] }],
  ])('refuses %s with 422 and moves nothing', async (_name, form, errors) => {
    const answer = await send(form);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    // Both sides are compared, so a transfer booked on only one of them would also be noticed.
    expect([balances(budi).token, balances(dewi).token]).toEqual([1_500_000, 250_000]);
  });

  it('a repeated key moves the token once; after a refusal the same key may succeed', async () => {
    const form = { amount: decimal(5000), customer_id: dewi, pin: DEMO_PIN };
    const first = await send(form, 't-1');
    const again = await send(form, 't-1');
    // The repeat returns the stored answer, and the header tells the client that it is a replay.
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    // 250,000 + 5,000 = 255,000; a second booking would have made it 260,000.
    expect(balances(dewi).token).toBe(255_000);

    // A refusal is not kept under its key, so the user can correct the PIN and send again with the
    // same key.
    expect((await send({ ...form, pin: '000000' }, 't-2')).status).toBe(422);
    expect((await send(form, 't-2')).status).toBe(200);
    // Only the corrected request adds its 5,000 to the 255,000.
    expect(balances(dewi).token).toBe(260_000);
  });
});
