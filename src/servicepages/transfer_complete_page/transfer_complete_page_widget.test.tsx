/*
 * Renders the completion page alone and checks its text and what "Okay" does. The signed-in user
 * in the shared app state supplies the currency, so each test sets it before rendering. The
 * balance request is replaced by a spy and the navigator by a fake, which lets a test hold back or
 * refuse the answer and then look at the balances, the toast and the navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { Country } from '../../class/country';
import { User } from '../../class/user';
import { feedbackCenter } from '../../quilla/feedback';
import type { Navigator } from '../../quilla/nav/navigator';
import { setRouterNavigator } from '../../quilla/nav/use_nav';
import { resetSingletons } from '../../test/reset_singletons';
import TransferCompletePageWidget from './transfer_complete_page_widget';

/**
 * One mock serves the whole file, so its calls are cleared before each test.
 */
const replaceLocation = vi.fn();
/**
 * A zero timer fires after the promise callbacks already queued, so the steps of `okay()` that
 * follow its wait have run, inside `act`, before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const signedIn = (currency: string) => (FFAppState.instance.user = new User({ name: 'Budi', country: new Country('62', currency) }));

beforeEach(() => {
  resetSingletons();
  replaceLocation.mockReset();
  // With `top` null, a page that had an entry would stop before navigating. Rendered outside the
  // router it has none, so that comparison is skipped.
  setRouterNavigator({ replaceLocation, top: null } as unknown as Navigator);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('what the completion page shows', () => {
  it.each([
    ['IDR', '250.000', 'Rp 250.000'],
    ['MYR', '1,250.00', 'MYR 1,250.00'],
    ['SGD', '12.50', 'SGD 12.50'],
  ])('%s: the currency label, a blank and the amount as the sender formatted it', (currency, amount, line) => {
    signedIn(currency);
    render(<TransferCompletePageWidget title="Transfer Complete" amount={amount} subtitle="to Eko Prasetyo" desc="Transfer successful" />);
    expect(screen.getByRole('heading', { name: 'Transfer Complete' })).toBeInTheDocument();
    expect(screen.getByTestId('completed-amount')).toHaveTextContent(line);
    expect(screen.getByTestId('completed-subtitle')).toHaveTextContent('to Eko Prasetyo');
    expect(screen.getByTestId('completed-desc')).toHaveTextContent('Transfer successful');
  });

  it('without subtitle and description (a request): an empty line and the default description', () => {
    signedIn('IDR');
    render(<TransferCompletePageWidget title="Topup Pending" amount="150.000" />);
    expect(screen.getByTestId('completed-subtitle')).toBeEmptyDOMElement();
    expect(screen.getByTestId('completed-desc')).toHaveTextContent('Great work, your requests may take a few days to be processed');
  });
});

describe('"Okay"', () => {
  it('reloads the balances, then puts a new dashboard in the page\'s place; a second press meanwhile does nothing', async () => {
    signedIn('IDR');
    let answer!: (v: unknown) => void;
    // The reload stays pending until the test calls `answer`, which leaves time for a second
    // press.
    const get = vi.spyOn(Api.instance, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    render(<TransferCompletePageWidget title="Transfer Complete" amount="1" />);
    const okay = screen.getByRole('button', { name: 'Okay' });
    fireEvent.click(okay);
    // `okay()` keeps no flag of its own against a second press, so the single request counted
    // below depends on a guard outside it.
    fireEvent.click(okay);
    // Navigation must wait for the reload; replacing the page sooner would fail here.
    expect(replaceLocation).not.toHaveBeenCalled();
    await act(async () => answer({ statusCode: 200, data: { data: { cash: 1_250_000, token: 1_750_000 } }, url: '' }));
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('wallets/get-balance');
    expect([FFAppState.instance.user?.cash, FFAppState.instance.user?.token]).toEqual([1_250_000, 1_750_000]);
    expect(replaceLocation).toHaveBeenCalledTimes(1);
    expect(replaceLocation).toHaveBeenCalledWith('/DashboardPage');
  });

  it.each([
    ['an answer without the token balance', 'en', 'Okay', () => Promise.resolve({ statusCode: 200, data: { data: { cash: 5 } }, url: '' }), 'Please Contact Customer Service: Missing Data'],
    ['a refused reload, in Indonesian', 'id', 'Oke', () => Promise.reject({ message: 'Server Error', errors: null, status: 500 }), 'Silakan Hubungi Layanan Pelanggan: Server Error'],
  ])('%s: the toast, the old balances, and still the dashboard', async (_n, languageCode, label, answer, line) => {
    signedIn('IDR');
    FFAppState.instance.locale = { languageCode };
    // Known balances, set before the press, so a partial or zeroed write would show.
    FFAppState.instance.setWallet(10, 20);
    vi.spyOn(Api.instance, 'get').mockImplementation(answer as never);
    render(<TransferCompletePageWidget title="Transfer Complete" amount="1" />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'error', message: line });
    expect([FFAppState.instance.user?.cash, FFAppState.instance.user?.token]).toEqual([10, 20]);
    // A failed reload is reported but does not keep the customer on this page.
    expect(replaceLocation).toHaveBeenCalledWith('/DashboardPage');
  });
});
