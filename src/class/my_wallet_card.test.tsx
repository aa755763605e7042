/*
 * Renders the wallet card and checks its balance text, its optional button and that it leaves the
 * history loader alone. The card takes the user and the number formatter from shared singletons
 * rather than from props, so tests that need a currency set both before rendering, and a hook puts
 * them back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';
import { Country } from './country';
import { MyWalletCard } from './my_wallet_card';
import { User } from './user';
import { WalletCard } from './wallet_card';

/**
 * Captured before a test replaces it; the row without a currency relies on this formatter for
 * "1,234.00".
 */
const original = ThousandsSeparatorInputFormatter.instance;
afterEach(() => {
  ThousandsSeparatorInputFormatter.instance = original;
  FFAppState.instance.user = null;
});

/** What the dashboard does once the profile is loaded. */
function signIn(currency: string) {
  // Label and digits come from different singletons, so both are set from one country; otherwise
  // an IDR label could stand beside digits grouped for another currency.
  const country = new Country('1', currency);
  FFAppState.instance.user = new User({ country });
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter({ formatter: country.currencyNumberFormat() });
}

describe('MyWalletCard', () => {
  it('draws a card without a button, leaving its history loader to the wallet screen', () => {
    const fetchPage = vi.fn(async () => []);
    signIn('IDR');
    render(<MyWalletCard card={new WalletCard('Cash', 'assets/images/cash_card.png', 1234, fetchPage)} />);
    expect(screen.getByText('Cash')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it.each([
    ['MYR', 1234.5, '1,234.50  MYR'],
    ['IDR', 1234, '1.234  Rp'],
    ['SGD', 7, '7.00  SGD'],
    [null, 1234, '1,234.00  RP'],
  ])('writes a %s balance of %d as "%s"', (currency, amount, text) => {
    if (currency) signIn(currency);
    render(<MyWalletCard card={new WalletCard('Token', 'assets/images/token_card.png', amount, async () => [])} />);
    // Compares the raw text because the two spaces before the label count, and a
    // whitespace-normalising matcher would hide them.
    expect(screen.getByTestId('wallet-card-amount').textContent).toBe(text);
  });

  it('runs its button action once while it is busy', async () => {
    let finish!: () => void;
    const onButton = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<MyWalletCard card={new WalletCard('Token', 'x.png', 0, async () => [], onButton, true, 'Add Amount')} />);
    const button = screen.getByRole('button', { name: 'Add Amount' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Resolving inside act lets React apply the updates that end the busy state before the next
    // check.
    await act(async () => finish());
    expect(button).not.toHaveAttribute('aria-busy');
  });
});
