/*
 * Tests the purchase summary through the real dialog host: each case signs in a user with some
 * currency, opens the dialog and reads its text or presses its buttons. The app state and the
 * dialog centre are shared by all cases, so the hooks set the time zone, language and user before
 * each one and clear the dialogs, user and mocks after it. A case that needs another currency or
 * language changes the app state before it opens the dialog.
 */
import { act, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { Bet, BetType } from '../class/bet';
import { Country } from '../class/country';
import { User } from '../class/user';
import { RootDialogs } from '../quilla/dialog_host';
import { dialogCenter } from '../quilla/dialogs';
import { convertToLocalTime } from '../utils/time_utils';
import { showOrderSummaryAlert } from './order_summary_alert';

/**
 * The currency code is what the cases vary; the country's first argument stays '62' even for MYR
 * and SGD.
 */
const signIn = (currencyCode: string) => {
  FFAppState.instance.user = new User({ country: new Country('62', currencyCode) });
};

beforeEach(() => {
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
  FFAppState.instance.locale = { languageCode: 'en' };
  signIn('IDR');
});
// Dialogs live in the shared centre, so one left open would be found by the next case's role
// queries. Closing runs in act() so that a mounted host redraws before the hook goes on.
afterEach(() => {
  act(() => dialogCenter.closeAll());
  FFAppState.instance.user = null;
  vi.restoreAllMocks();
});

// 20:00 in Jakarta
const eventTime = () => convertToLocalTime(new Date('2025-01-05T13:00:00Z'));
const fiveD = (num: string, amount1: number) => new Bet({ betType: BetType.FiveD, num, amount1 });

/**
 * Opens the dialog with a three-line order whose total matches its amounts (5000 + 1500 + 1000 =
 * 7500). The options are spread last, so a case replaces just what it names.
 */
function open(options: Partial<Parameters<typeof showOrderSummaryAlert>[0]> = {}) {
  // A promise that never settles: if the dialog waited for the purchase, the Yes case would find
  // it still open.
  const onConfirm = vi.fn(() => new Promise<void>(() => undefined));
  render(<RootDialogs />);
  act(() =>
    showOrderSummaryAlert({
      bets: [fiveD('11111', 5000), fiveD('22222', 1500), fiveD('33333', 1000)],
      eventTime: eventTime(),
      onConfirm,
      round: '42',
      total: 7500,
      ...options,
    }),
  );
  return { onConfirm, dialog: screen.getByRole('dialog') };
}

// Blanks matter in these texts: compare them exactly.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * The text of a line is its spans joined with nothing between them: "1. 11111" and "5.000" read
 * "1. 111115.000".
 */
const lines = (dialog: HTMLElement) => within(dialog).getAllByRole('listitem').map((li) => li.textContent);

describe('showOrderSummaryAlert', () => {
  it('lists a 5D rupiah order with one currency column and the summary rows', () => {
    const { dialog } = open();
    expect(within(dialog).getByText('Purchase Summary')).toBeInTheDocument();
    expect(lines(dialog)).toEqual(['1. 111115.000', '2. 222221.500', '3. 333331.000']);
    expect(within(dialog).getByTestId('currency-header').textContent).toBe('Rp');
    const text = dialog.textContent!;
    expect(text).toContain('Your Numbers: ');
    expect(text).toContain('Date:05/01/2025');
    expect(text).toContain('Round:#42');
    expect(text).toContain('Time:8 PM');
    // Two blanks stand between the amount and the currency; the default normalizer would collapse
    // them to one.
    expect(within(dialog).getByText('7.500  Rp', exact)).toBeInTheDocument();
  });

  it('shows a first-half-only 4D+ bet with "0" in the second column', () => {
    signIn('MYR');
    const { dialog } = open({
      bets: [new Bet({ betType: BetType.FrontFourD, num: '1234****', amount1: 5 })],
      total: 5,
      isFourPlus: true,
    });
    expect(within(dialog).getByTestId('currency-header').textContent).toBe('MYRMYR');
    expect(within(dialog).getByText('1. 1234 + ****')).toBeInTheDocument();
    const [line] = within(dialog).getAllByRole('listitem');
    assert.isDefined(line);
    // The bet has no amount2, so its second column is the plain "0" and not a formatted "0.00".
    expect(Array.from(line.children, (c) => c.textContent)).toEqual(['1. 1234 + ****', '5.00', '0']);
    expect(within(dialog).getByText('5.00  MYR', exact)).toBeInTheDocument();
  });

  it('draws only the lines near its box for a long order, each telling its place in the whole', () => {
    const bets = Array.from({ length: 1000 }, (_, i) => fiveD(String(10000 + i), 1000));
    const { dialog } = open({ bets, total: 1_000_000 });
    const items = within(dialog).getAllByRole('listitem');
    // Loose bounds, since the number of lines drawn depends on the height the virtualizer
    // measures; it only has to stay far below 1000.
    expect(items.length).toBeGreaterThan(3);
    expect(items.length).toBeLessThan(60);
    expect(items[0]!.textContent).toBe('1. 100001.000');
    expect(items[0]).toHaveAttribute('aria-setsize', '1000');
    expect(items[1]).toHaveAttribute('aria-posinset', '2');
    expect(within(dialog).getByText('1.000.000  Rp', exact)).toBeInTheDocument();
  });

  // The rupiah shows as "Rp" above, while this currency shows its own code, with two decimals.
  it('labels any other currency with its code', () => {
    signIn('SGD');
    const { dialog } = open({ total: 10 });
    expect(within(dialog).getByText('10.00  SGD', exact)).toBeInTheDocument();
  });

  it('speaks Indonesian', () => {
    FFAppState.instance.locale = { languageCode: 'id' };
    const { dialog } = open();
    for (const text of ['Ringkasan Pembelian', 'Batal', 'Ya']) expect(within(dialog).getByText(text)).toBeInTheDocument();
    const all = dialog.textContent!;
    for (const text of ['Angka Anda: ', 'Tanggal:', 'Putaran:', 'Waktu:', 'Total Pembayaran:']) expect(all).toContain(text);
  });

  it('Yes starts the purchase once, without waiting, and closes', () => {
    const { onConfirm } = open();
    const yes = screen.getByRole('button', { name: 'Yes' });
    // Both taps reach the button: it is still drawn until the act() ends.
    act(() => {
      yes.click();
      yes.click();
    });
    // The second click finds the order already answered and returns before it reaches onConfirm.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () => {
        // Past the moment in which a double tap's second tap is ignored.
        const later = performance.now() + 1000;
        // The clock moves only after open() has run, so the dialog's 300 ms grace period, counted
        // from its opening, is over. The afterEach hook restores the real clock.
        vi.spyOn(performance, 'now').mockReturnValue(later);
        return userEvent.click(document.querySelector('.dialog-barrier')!);
      },
    ],
  ])('%s closes without buying', async (_, dismiss) => {
    const { onConfirm } = open();
    await dismiss();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
