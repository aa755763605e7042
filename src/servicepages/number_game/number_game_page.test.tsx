/*
 * Renders the 5D page in a DOM and drives it the way a customer would, checking the drawn rows,
 * the page model and the calls made on the fake screen side. Each test starts from a fresh route
 * table that answers `Api.instance.get` by path, so a test changes the service by replacing an
 * entry before it calls `renderPage`. Creating the page stores its model in `lastModel`, and that
 * model reports errors, overlays and summaries to the shared `ui` fake. Service answers and
 * dialogs arrive asynchronously, so a step is followed by `settle` inside `act` before its result
 * is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { Api, type ApiResponse } from '../../backend/api/api';
import { Bet, BetType } from '../../class/bet';
import { RootDialogs } from '../../quilla/dialog_host';
import { dialogCenter } from '../../quilla/dialogs';
import { PageEntryContext } from '../../quilla/nav/nav_outlet';
import type { NavEntry } from '../../quilla/nav/navigator';
import type { ModelContext } from '../../quilla/quilla_model';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { NumberGame5DPageModel } from '../number_game5_d_page/number_game5_d_page_model';
import { fiveDScreen } from './game_screen_config';
import { NumberGamePage } from './number_game_page';
import { answer, deferred, fakeUi, settle, signIn, type FakeUi } from './test_fakes';

const H = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The times are relative to now, so the session opened an hour ago and closes in two hours
 * whenever the tests run. The bounds reappear in the expected texts: 1000 as "1.000 Rp / Unit",
 * and both of them as the edit sheet hint "1000.0 - 1000000.0".
 */
const session = (id: number, round: string) => ({
  id,
  round,
  open_time: iso(Date.now() - H),
  close_time: iso(Date.now() + 2 * H),
  event_time: iso(Date.now() + 3 * H),
  state: 'open',
  min_bet: 1000,
  max_bet: 1_000_000,
});

let routes: Record<string, () => Promise<ApiResponse>>;
let ui: FakeUi;
let lastModel: TestModel | null;

/** The 5D model with the fake screen side, remembered for the checks. */
class TestModel extends NumberGame5DPageModel {
  /**
   * The fake replaces `ui` after the base set-up. The overlay asks for `this.ui` at each call, so
   * it uses the fake too, although it was built earlier with the model's fields.
   */
  override initState(context: ModelContext): void {
    super.initState(context);
    this.ui = ui;
    remember(this);
  }
}
const remember = (model: TestModel) => void (lastModel = model);

/**
 * The page writes `refusesBack` on the entry it is given, so a test that checks it must keep the
 * object it passed in.
 */
function entryWith(extra: Record<string, unknown>): NavEntry {
  return {
    id: 1,
    route: null,
    location: '/numberGame5DPage',
    queryParams: {},
    extra,
    transition: { hasTransition: false } as NavEntry['transition'],
    refusesBack: false,
    result: undefined,
    settle: () => {},
  };
}

/**
 * With `extra` an entry is built around it; without either argument the page is drawn outside any
 * entry. A test that needs the entry itself passes it second, with `extra` undefined.
 * `RootDialogs` stands beside the page so that sheets and alerts can be found in the same
 * document.
 */
async function renderPage(extra?: Record<string, unknown>, entry: NavEntry | undefined = extra && entryWith(extra)) {
  const page = <NumberGamePage make={TestModel} screen={fiveDScreen} />;
  const view = render(
    <>
      {entry ? <PageEntryContext.Provider value={entry}>{page}</PageEntryContext.Provider> : page}
      <RootDialogs />
    </>,
  );
  await act(settle);
  return view;
}

const rowNums = () => screen.queryAllByTestId('cart-row').map((r) => r.querySelector('.number-game__row-num')!.textContent);

/**
 * The signed-in customer uses rupiah, so the amount is typed in thousands: "1" puts a stake of
 * 1000 in the cart.
 */
async function add(num: string, amount: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '5 digits' }), { target: { value: num } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Rp Amount' }), { target: { value: amount } });
  fireEvent.click(screen.getByRole('button', { name: 'Add Numbers' }));
  await act(settle);
}

beforeEach(() => {
  signIn('IDR', { cash: 0, token: 1_000_000 });
  ui = fakeUi();
  lastModel = null;
  // Rebuilt for each test, so a route replaced in one test does not reach the next.
  routes = {
    'games/5D/sessions': async () => answer({ games: [session(12, '5121'), session(13, '5122')] }),
    'wallets/get-balance': async () => answer({ cash: 10, token: 1_000_000 }),
    'games/12/payout-rules': async () => answer([{ substr_rule_pattern: '12345', payout_type: 'multiplier', payout_multiplier: '3.00' }]),
    'games/13/payout-rules': async () => answer([{ substr_rule_pattern: '12345', payout_type: 'multiplier', payout_multiplier: '3.00' }]),
    'games/12/bets': async () => answer({ bets: [] }),
    'games/13/bets': async () => answer({ bets: [] }),
  };
  // The table is read at each call, not when the spy is set. A path it lacks rejects with a
  // message naming it, which makes an unplanned request visible as a failed load.
  vi.spyOn(Api.instance, 'get').mockImplementation((path: string) =>
    (routes[path] ?? (() => Promise.reject({ message: 'no route ' + path })))(),
  );
});

// The dialog centre, the app state and the formatter instance are shared by the whole module, so
// whatever a test left in them would reach the next one.
afterEach(() => {
  dialogCenter.closeAll();
  vi.restoreAllMocks();
  FFAppState.instance.user = null;
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter();
});

describe('the 5D screen', () => {
  it('is drawn at once without a session, then shows the first session when the route names none', async () => {
    const sessions = deferred<ApiResponse>();
    routes['games/5D/sessions'] = () => sessions.promise;
    await renderPage();
    expect(screen.getByTestId('amount-counter').textContent).toBe(' Rp / Unit');
    expect(screen.getByRole('button', { name: 'Prize information' })).toBeDisabled();
    expect(screen.getByText('Pick Your Lucky Numbers ...')).toBeInTheDocument();
    expect(screen.queryByTestId('buy-now')).toBeNull();
    // Only now does the pending session request end; everything above was checked while the page
    // had no session.
    await act(async () => {
      sessions.resolve(answer({ games: [session(12, '5121'), session(13, '5122')] }));
      await settle();
    });
    expect(lastModel!.gameSession?.id).toBe(12);
    expect(screen.getByTestId('amount-counter').textContent).toBe('1.000 Rp / Unit');
    expect(screen.getByRole('button', { name: 'Prize information' })).toBeEnabled();
    expect((screen.getByRole('textbox', { name: 'Choose a game session' }) as HTMLInputElement).value).toMatch(/^#5121 - \S/);
  });

  it('shows the newest entry first; each row acts on the entry it shows', async () => {
    await renderPage();
    await add('11111', '1');
    await add('22222', '2');
    await add('33333', '3');
    expect(rowNums()).toEqual(['33333', '22222', '11111']);
    // The rows run against the cart: row 0 of three shows entry 3-1-0 = 2, which is 33333. Acting
    // on the row's own index would delete 11111.
    fireEvent.click(within(screen.getAllByTestId('cart-row')[0]!).getByRole('button', { name: 'Delete' }));
    await act(settle);
    expect(rowNums()).toEqual(['22222', '11111']);
    expect(lastModel!.betList.map((b) => b.num)).toEqual(['11111', '22222']);
    // Two entries are left, so row 1 now shows entry 2-1-1 = 0, which is 11111.
    fireEvent.click(within(screen.getAllByTestId('cart-row')[1]!).getByRole('button', { name: 'Edit' }));
    await act(settle);
    const sheet = screen.getByTestId('edit-sheet');
    expect((within(sheet).getByRole('textbox', { name: '5 digits' }) as HTMLInputElement).value).toBe('11111');
    expect((within(sheet).getByRole('textbox', { name: '1000.0 - 1000000.0' }) as HTMLInputElement).value).toBe('1');
  });

  it('adds a duplicate only on "Yes": a question closed any other way changes nothing', async () => {
    await renderPage();
    await add('11111', '1');
    await add('11111', '2');
    expect(screen.getByTestId('duplicate-alert')).toBeInTheDocument();
    // Its barrier does not close it.
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    expect(screen.getByTestId('duplicate-alert')).toBeInTheDocument();
    // Closes the question without an answer, which must count as a refusal.
    await act(async () => {
      dialogCenter.closeAll();
      await settle();
    });
    expect(lastModel!.betList.map((b) => [b.num, b.amount1])).toEqual([['11111', 1000]]);
    // The entry fields are emptied only when the cart changed, so the refused number stays for
    // correction.
    expect((screen.getByRole('textbox', { name: '5 digits' }) as HTMLInputElement).value).toBe('11111');
  });

  it('takes the bets to bet again as its cart: a line without stake shows 0, opens an empty amount, and stops Buy Now', async () => {
    // The first bet has no `amount1` at all, which is a different case from a stake of 0.
    const again = [new Bet({ betType: BetType.FiveD, num: '55555' }), new Bet({ betType: BetType.FiveD, num: '66666', amount1: 2000 })];
    await renderPage({ gameSessionId: 13, numList: again });
    expect(lastModel!.gameSession?.id).toBe(13);
    expect(rowNums()).toEqual(['66666', '55555']);
    expect(screen.getAllByTestId('cart-row')[1]!.querySelector('.number-game__row-amount')!.textContent).toBe('0');
    fireEvent.click(within(screen.getAllByTestId('cart-row')[1]!).getByRole('button', { name: 'Edit' }));
    await act(settle);
    expect((within(screen.getByTestId('edit-sheet')).getByRole('textbox', { name: '1000.0 - 1000000.0' }) as HTMLInputElement).value).toBe('');
    // The sheet is closed unsaved, so the line still lacks its stake when Buy Now is pressed.
    await act(async () => {
      dialogCenter.closeAll();
      await settle();
    });
    fireEvent.click(within(screen.getByTestId('buy-now')).getByRole('button'));
    await act(settle);
    // The line is counted as the customer sees it: 55555 is the first entry of the cart but the
    // second row from the top, hence "bet 2".
    expect(ui.errors()).toEqual(['bet 2 Amount must be greater than 0']);
    expect(ui.showOrderSummary).not.toHaveBeenCalled();
  });

  it('draws a long cart in blocks of 50, only those near the view, newest first', async () => {
    // Entry i has the number 10000 + i, so a row's number tells its place in the cart: 10119 is
    // entry 119, the newest.
    const again = Array.from({ length: 120 }, (_, i) => new Bet({ betType: BetType.FiveD, num: String(10000 + i), amount1: 1000 }));
    await renderPage({ gameSessionId: 12, numList: again });
    const blocks = Array.from(document.querySelectorAll('.number-game__cart-block'), (b) => b.querySelectorAll('[data-testid="cart-row"]').length);
    // The newest block holds the last 20 entries, the next one 50; the oldest is left out.
    expect(blocks).toEqual([20, 50]);
    expect(rowNums().slice(0, 2)).toEqual(['10119', '10118']);
    // Blocks are cut from the start of the cart (0-49, 50-99, 100-119), so row 20 is the first of
    // the second block: entry 120-1-20 = 99.
    expect(rowNums()[20]).toBe('10099');
    // Its rows still act on the entry they show.
    fireEvent.click(within(screen.getAllByTestId('cart-row')[20]!).getByRole('button', { name: 'Delete' }));
    await act(settle);
    expect(lastModel!.betList.map((b) => b.num)).not.toContain('10099');
    expect(lastModel!.betList).toHaveLength(119);
  });

  it('leaving while the first load runs: nothing is redrawn, the overlay goes, no return to the dashboard', async () => {
    const rules = deferred<ApiResponse>();
    routes['games/12/payout-rules'] = () => rules.promise;
    const view = await renderPage();
    const model = lastModel!;
    // Unmounting disposes the model while the payout rules are still pending, and disposing
    // releases every hold on the overlay.
    view.unmount();
    await act(settle);
    // The late failure changes nothing the page would be redrawn for.
    const redraw = vi.fn();
    // Added after the page has gone, so the spy counts only changes made by the late answer.
    model.addListener(redraw);
    await act(async () => {
      rules.reject({ message: 'late failure' });
      await settle();
    });
    expect(model.isShown).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
    expect(ui.dismissLoading).toHaveBeenCalled();
    expect(ui.goToDashboard).not.toHaveBeenCalled();
    expect(ui.showError).not.toHaveBeenCalled();
  });

  it('refuses the system back from "Yes" until the order has ended', async () => {
    const entry = entryWith({});
    await renderPage(undefined, entry);
    await add('11111', '1');
    const order = deferred<ApiResponse>();
    // The shared set-up answers only `get`; the order is a `post` and is held open here, so the
    // time between "Yes" and its end can be observed.
    vi.spyOn(Api.instance, 'post').mockImplementation(() => order.promise);
    fireEvent.click(within(screen.getByTestId('buy-now')).getByRole('button'));
    // An open summary does not hold the page yet; only its confirmation does.
    expect(entry.refusesBack).toBe(false);
    await act(async () => {
      // Not awaited, because the promise stays pending until the order below is rejected.
      void ui.summaries[0]!.onConfirm();
      await settle();
    });
    expect(entry.refusesBack).toBe(true);
    await act(async () => {
      // The rejection carries a status, so it counts as an answered failure. The purchase shows
      // its message and clears `isPurchasing`, which lets back work again.
      order.reject({ message: 'Server Error', errors: null, status: 500 });
      await settle();
    });
    expect(ui.errors()).toEqual(['Server Error']);
    expect(entry.refusesBack).toBe(false);
  });

  it('a double tap on the session field opens one picker', async () => {
    await renderPage();
    const field = screen.getByRole('textbox', { name: 'Choose a game session' });
    // Both clicks are sent before anything settles, so the second arrives while the first is still
    // opening the picker.
    fireEvent.click(field);
    fireEvent.click(field);
    await act(settle);
    expect(screen.getAllByTestId('game-session-modal')).toHaveLength(1);
  });
});
