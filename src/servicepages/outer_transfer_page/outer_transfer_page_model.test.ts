/*
 * Runs token transfers from the page model against the `standIn` service and checks both ends:
 * what the customer is shown and what the service received and booked. A transfer case signs in,
 * fills the model through `pageFor`, then calls `checkPinAndTransfer` with a fake UI that records
 * sheets, toasts and completions. The last cases test the recipient reading and the field
 * validators without sending anything.
 */
import { describe, expect, it } from 'vitest';
import { demoCustomerIds, demoTokens } from '../../../server/data';
import { FFAppState } from '../../app_state';
import { Contact } from '../../class/contact';
import { useStandIn } from '../../test/dashboard_test_kit';
import { fakeTransferUi, signIn } from '../transfer_shared/transfer_test_kit';
import { shownModel } from '../../test/shown_model';
import { OuterTransferPageModel } from './outer_transfer_page_model';

const standIn = useStandIn();

/**
 * Balances come from the service's control channel, so the checks do not depend on what the model
 * believes.
 */
const wallet = async (id: number) => (await standIn.control('GET', `wallet/${id}`)) as { cash: number; token: number };
const transfers = () => standIn.requests('wallets/outer-transfer', 'POST');
const eko = new Contact('Eko Prasetyo', '+62 81333334444', undefined, 6);

/**
 * Signing in comes before the model is created. The amount goes in as typed text, so its parsing
 * is tested too.
 */
async function pageFor(token: string, recipient: unknown, amountText: string) {
  await signIn(token);
  const model = shownModel(OuterTransferPageModel);
  model.readRecipient(recipient);
  model.reasonController.text = 'Lunch';
  model.amountController.text = amountText;
  return model;
}

describe('token to another customer', () => {
  // Rupiah input counts in thousands: "100" is sent as 100000.0 and shown as 100.000, taking the
  // sender from 1,500,000 to 1,400,000. Ringgit input is taken as it stands, so "12.50" is sent as
  // 12.5.
  it.each([
    // [sender, recipient, text typed, amount sent, completion amount, sender's token after, recipient's after]
    ['rupiah', demoTokens.idrMember, demoCustomerIds.idrMember, eko, '100', '100000.0', '100.000', 1_400_000, 350_000],
    ['ringgit', demoTokens.myrMember, demoCustomerIds.myrMember, new Contact('Nur Aina', '+60 1122334455', 'NURA6010', 10), '12.50', '12.5', '12.50', 1488, 62.5],
  ])('%s: fields amount, customer_id, pin in order; the recipient is credited', async (_n, token, id, recipient, typed, sent, shown, mine, theirs) => {
    const model = await pageFor(token, recipient, typed);
    expect([model.nameController.text, model.contactController.text]).toEqual([recipient.name, recipient.fullContact]);
    const { ui, seen } = fakeTransferUi((pin, u) => model.checkPinAndTransfer(pin, u));
    await model.checkPinAndTransfer('123456', ui);

    const requests = await transfers();
    // The exact match covers field order and also proves that the reason "Lunch" is not sent.
    expect(requests.map((r) => r.fields)).toEqual([
      [
        { name: 'amount', value: sent },
        { name: 'customer_id', value: String(recipient.id) },
        { name: 'pin', value: '123456' },
      ],
    ]);
    expect(seen.completions).toEqual([{ title: 'Transfer Complete', amount: shown, subtitle: `to ${recipient.name}`, desc: 'Transfer successful' }]);
    expect((await wallet(id)).token).toBe(mine);
    expect((await wallet(recipient.id)).token).toBe(theirs);
  });

  it('in Indonesian the recipient follows "kepada"', async () => {
    const model = await pageFor(demoTokens.idrMember, eko, '1');
    // Switched after the model is filled, so the expected texts follow the language at the time of
    // the transfer.
    FFAppState.instance.locale = { languageCode: 'id' };
    const { ui, seen } = fakeTransferUi((pin, u) => model.checkPinAndTransfer(pin, u));
    await model.checkPinAndTransfer('123456', ui);
    expect(seen.completions[0]).toMatchObject({ title: 'Transfer Selesai', subtitle: 'kepada Eko Prasetyo', desc: 'Transfer berhasil' });
  });

  // The last column counts requests: a wrong PIN stops before the transfer is sent, while the
  // balance is refused by the service. "2.000" means 2,000 thousand, and 2,000,000 exceeds the
  // 1,500,000 held.
  it.each([
    ['a wrong PIN', '000000', '100', 'The pin is incorrect.', 0],
    ['more than the token balance', '123456', '2.000', 'Insufficient token balance', 1],
  ])('%s: one toast, no fresh sheet, nothing booked', async (_n, pin, typed, line, sent) => {
    const model = await pageFor(demoTokens.idrMember, eko, typed);
    const { ui, seen } = fakeTransferUi((p, u) => model.checkPinAndTransfer(p, u), ['123456']);
    await model.checkPinAndTransfer(pin, ui);
    // No sheet may open, even though the fake UI is given a further PIN.
    expect(seen).toEqual({ sheets: 0, toasts: [line], completions: [] });
    expect(await transfers()).toHaveLength(sent);
    expect((await wallet(demoCustomerIds.idrMember)).token).toBe(1_500_000);
  });

  it('a retry after a lost answer carries the same order reference; another recipient a new one', async () => {
    const model = await pageFor(demoTokens.idrMember, eko, '100');
    const { ui } = fakeTransferUi((pin, u) => model.checkPinAndTransfer(pin, u));
    await standIn.script('POST', 'wallets/outer-transfer', { drop: true });
    await model.checkPinAndTransfer('123456', ui);
    // Changing the recipient on the same model must bring a new key, although the first transfer
    // never got its answer.
    model.readRecipient(new Contact('Dewi Lestari', '+62 81311112222', 'DEWI6204', 4));
    await standIn.script('POST', 'wallets/outer-transfer', { drop: true });
    await model.checkPinAndTransfer('123456', ui);
    // Repeats the second transfer unchanged, so it must reuse that key.
    await model.checkPinAndTransfer('123456', ui);
    const keys = (await transfers()).map((r) => r.headers['idempotency-key']);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    // Two requests went to this recipient, yet only one may be booked; a second booking would add
    // another 100,000.
    expect((await wallet(4)).token).toBe(350_000);
  });

  // The plain object carries a contact's data but is no `Contact` instance, and that alone must
  // get it turned down.
  it.each([
    ['nothing', undefined],
    ['a plain object', { name: 'Eko', full_contact: '+62 81333334444', id: 6 }],
  ])('without a recipient (%s) nothing is read', async (_n, extra) => {
    await signIn(demoTokens.idrMember);
    const model = shownModel(OuterTransferPageModel);
    expect(model.readRecipient(extra)).toBe(false);
    expect(model.selectedDownline).toBeNull();
  });

  it('the checks: a reason of blanks passes; empty fields and an amount of 0 do not', async () => {
    await signIn(demoTokens.idrMember);
    const model = shownModel(OuterTransferPageModel);
    const ctx = model.context!;
    // Blanks count as input because the validator does not trim the reason.
    expect(model.reasonControllerValidator!(ctx, '   ')).toBeNull();
    expect(model.reasonControllerValidator!(ctx, '')).toBe('This field is required.');
    expect(model.amountControllerValidator!(ctx, '')).toBe('This field is required.');
    expect(model.amountControllerValidator!(ctx, '0')).toBe('Amount must be greater than 0');
  });
});
