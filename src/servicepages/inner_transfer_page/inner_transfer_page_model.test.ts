/*
 * Runs the PIN check and transfer of `InnerTransferPageModel` against `standIn`, with a fake
 * `TransferUi` that records toasts, sheets and completions instead of drawing them. The transfer
 * cases sign a customer in, put the amount straight into the model's controller and call
 * `checkPinAndTransfer`; the fake passes the PINs it was given back to that same method, as a
 * newly opened sheet would. The results are then compared from three sides: the requests that
 * arrived, the balances kept by `standIn`, and what the ui was told. The last group calls only the
 * amount validator and sends no transfer.
 */
import { describe, expect, it } from 'vitest';
import { demoCustomerIds, demoTokens } from '../../../server/data';
import { FFAppState } from '../../app_state';
import { feedbackCenter } from '../../quilla/feedback';
import { useStandIn } from '../../test/dashboard_test_kit';
import { fakeTransferUi, signIn } from '../transfer_shared/transfer_test_kit';
import { shownModel } from '../../test/shown_model';
import { InnerTransferPageModel } from './inner_transfer_page_model';

const standIn = useStandIn();
/**
 * A lower-case version 4 UUID: the fixed 4 is the version digit and [89ab] the variant digit.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Reads the balances kept by `standIn`, not figures held by the model, so a transfer counts only
 * once it was booked there.
 */
const wallet = async (id: number) => (await standIn.control('GET', `wallet/${id}`)) as { cash: number; token: number };
/**
 * Counts every transfer POST that arrived, including those refused or dropped, which is what lets
 * the retry case compare five keys.
 */
const transfers = () => standIn.requests('wallets/inner-transfer', 'POST');

/**
 * The sign-in comes before the model is used because the typed text is read by the customer's
 * currency: "250" is 250,000 in rupiah. Setting the controller directly skips the form, so its
 * validator does not run here.
 */
async function pageFor(token: string, amountText: string) {
  await signIn(token);
  const model = shownModel(InnerTransferPageModel);
  model.amountController.text = amountText;
  return model;
}

describe('cash to token', () => {
  // The balances after follow from the opening ones: rupiah 1,500,000 in both wallets, so 250,000
  // moved gives 1,250,000 and 1,750,000; ringgit 1,500 cash and 1,500.50 token, so 12.34 moved
  // gives 1,487.66 and 1,512.84.
  it.each([
    // [customer, id, text in the field, amount sent, completion amount, cash after, token after]
    ['rupiah', demoTokens.idrMember, demoCustomerIds.idrMember, '250', '250000.0', '250.000', 1_250_000, 1_750_000],
    ['rupiah, grouped', demoTokens.idrMember, demoCustomerIds.idrMember, '1.250', '1250000.0', '1.250.000', 250_000, 2_750_000],
    ['ringgit', demoTokens.myrMember, demoCustomerIds.myrMember, '1,250.00', '1250.0', '1,250.00', 250, 2750.5],
    ['ringgit cents', demoTokens.myrMember, demoCustomerIds.myrMember, '12.34', '12.34', '12.34', 1487.66, 1512.84],
  ])('%s: typed %s sends %s with the PIN as typed, shows %s', async (_n, token, id, typed, sent, shown, cash, tokenAfter) => {
    const model = await pageFor(token, typed);
    const { ui, seen } = fakeTransferUi((pin, u) => model.checkPinAndTransfer(pin, u));
    await model.checkPinAndTransfer('123456', ui);

    // Taking the rest of the list apart proves that one confirmed PIN causes exactly one transfer.
    const [request, ...more] = await transfers();
    expect(more).toEqual([]);
    expect(request!.fields).toEqual([
      { name: 'amount', value: sent },
      { name: 'pin', value: '123456' },
    ]);
    expect(request!.headers['idempotency-key']).toMatch(uuid);
    expect(seen).toEqual({
      sheets: 0,
      toasts: [],
      completions: [{ title: 'Transfer Complete', amount: shown, subtitle: 'From Cash Wallet To Token Wallet', desc: 'Transfer successful' }],
    });
    expect(await wallet(id)).toMatchObject({ cash, token: tokenAfter });
    // The success path opens the completion without closing the loading dialog itself; the last
    // statement of `checkPinAndTransfer` does that.
    expect(feedbackCenter.loadingText).toBeNull();
  });

  it('in Indonesian the completion texts are Indonesian', async () => {
    const model = await pageFor(demoTokens.idrMember, '5');
    // The locale changes after the model exists, and the texts still follow it because they are
    // picked when the completion opens. The amount keeps its dots in both languages, as its format
    // goes with the currency.
    FFAppState.instance.locale = { languageCode: 'id' };
    const { ui, seen } = fakeTransferUi((pin, u) => model.checkPinAndTransfer(pin, u));
    await model.checkPinAndTransfer('123456', ui);
    expect(seen.completions).toEqual([
      { title: 'Transfer Selesai', amount: '5.000', subtitle: 'Dari Dompet Tunai ke Dompet Token', desc: 'Transfer berhasil' },
    ]);
  });

  it('a wrong PIN: its toast and a fresh sheet; the right PIN there sends one transfer', async () => {
    const model = await pageFor(demoTokens.idrMember, '100');
    const check = (pin: string, u: Parameters<typeof model.checkPinAndTransfer>[1]) => model.checkPinAndTransfer(pin, u);
    // The list holds the PINs typed into the sheets that follow. The outer call waits for its
    // sheet, so the whole chain has finished when `check` returns.
    const { ui, seen } = fakeTransferUi(check, ['123456']);
    await check('000000', ui);
    expect(seen.toasts).toEqual(['The pin is incorrect.']);
    expect(seen.sheets).toBe(1);
    expect(seen.completions).toHaveLength(1);
    expect((await standIn.requests('pin/verify')).map((r) => r.fields)).toEqual([[{ name: 'pin', value: '000000' }], [{ name: 'pin', value: '123456' }]]);
    expect(await transfers()).toHaveLength(1);
  });

  it('the right PIN, a refused transfer, then a wrong PIN: two toasts, one request, a third sheet', async () => {
    // "2.000" is 2,000,000 rupiah, above the 1,500,000 in cash, so the PIN passes and the transfer
    // itself is refused.
    const model = await pageFor(demoTokens.idrMember, '2.000');
    const check = (pin: string, u: Parameters<typeof model.checkPinAndTransfer>[1]) => model.checkPinAndTransfer(pin, u);
    const { ui, seen } = fakeTransferUi(check, ['111111']);
    await check('123456', ui);
    // Over the cash balance: the service's own line for the amount.
    expect(seen.toasts).toEqual(['Insufficient cash balance', 'The pin is incorrect.']);
    // Only sheets opened through `askForPin` are counted: one after the refusal, one after the
    // wrong PIN. The sheet that made the first call is the third in the title.
    expect(seen.sheets).toBe(2);
    expect(seen.completions).toEqual([]);
    // The second check clears `pinVerified` before it asks, so the earlier success cannot let the
    // wrong PIN send another transfer.
    expect(await transfers()).toHaveLength(1);
    expect(await wallet(demoCustomerIds.idrMember)).toMatchObject({ cash: 1_500_000, token: 1_500_000 });
  });

  it('keeps the order reference for a retry of the same amount and PIN, a new one for another amount or after success', async () => {
    const model = await pageFor(demoTokens.idrMember, '100');
    const { ui, seen } = fakeTransferUi((pin, u) => model.checkPinAndTransfer(pin, u));
    // A scripted answer serves one request; the next one without a script is booked normally. Each
    // script is therefore set just before the call it is meant for.
    await standIn.script('POST', 'wallets/inner-transfer', { drop: true });
    await model.checkPinAndTransfer('123456', ui); // lost
    await standIn.script('POST', 'wallets/inner-transfer', { status: 503, body: { success: false, message: 'Service Unavailable', errors: null } });
    await model.checkPinAndTransfer('123456', ui); // refused, same order
    model.amountController.text = '200';
    await standIn.script('POST', 'wallets/inner-transfer', { drop: true });
    await model.checkPinAndTransfer('123456', ui); // another order
    await model.checkPinAndTransfer('123456', ui); // its retry, booked
    await model.checkPinAndTransfer('123456', ui); // a new transfer of the same amount
    const keys = (await transfers()).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(5);
    // A lost answer leaves the outcome unknown to the app, so the retry must carry the same key
    // for the service to recognise the order. A new key there could book the money twice.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys[3]).toBe(keys[2]);
    // Success ends the order. With the old key, a second transfer of the same amount would look
    // like a repeat of the first.
    expect(keys[4]).not.toBe(keys[3]);
    // A dropped connection is a transport failure (its key depends on the platform's HTTP layer).
    expect(seen.toasts).toEqual(['unknown_error', 'Service Unavailable', 'unknown_error']);
    expect(seen.completions.map((c) => c.amount)).toEqual(['200.000', '200.000']);
    // Two transfers of 200,000 were booked: 1,500,000 less 400,000 leaves 1,100,000. The tries at
    // 100,000 moved nothing.
    expect(await wallet(demoCustomerIds.idrMember)).toMatchObject({ cash: 1_100_000, token: 1_900_000 });
  });

  it('a screen left during the PIN check sends nothing and shows nothing', async () => {
    const model = await pageFor(demoTokens.idrMember, '100');
    const { ui, seen } = fakeTransferUi((pin, u) => model.checkPinAndTransfer(pin, u));
    // Not awaited, so the screen can be left while the PIN request is still under way. The model
    // looks at `mounted` after that answer, before it reports anything or starts the transfer.
    const running = model.checkPinAndTransfer('123456', ui);
    model.context!.mounted = false;
    await running;
    expect(await transfers()).toEqual([]);
    expect(seen).toEqual({ sheets: 0, toasts: [], completions: [] });
  });
});

describe('the amount check', () => {
  it.each([
    ['', 'This field is required.', 'Kolom ini wajib diisi.'],
    ['0', 'Amount must be greater than 0', 'Jumlahnya harus lebih besar dari 0'],
    ['1', null, null],
  ])('rupiah %j: %s', async (text, en, id) => {
    await signIn(demoTokens.idrMember);
    const model = shownModel(InnerTransferPageModel);
    // The validator is null until `initState` assigns it, so this relies on `shownModel` having
    // run it. The same model is asked again after the locale changes, which proves the message is
    // looked up on each call.
    expect(model.amountControllerValidator!(model.context!, text)).toBe(en);
    FFAppState.instance.locale = { languageCode: 'id' };
    expect(model.amountControllerValidator!(model.context!, text)).toBe(id);
  });
});
