/*
 * Checks what the betting history card, the numbers-hit tile and the result card draw for given
 * server data. Small builders make JSON with defaults that a test overrides, and pass it through
 * the same `fromJson` methods that build the models, so parsing is exercised together with
 * drawing. Expected numbers are written as text with the hit in square brackets. The widgets read
 * the user, timezone and money format from shared singletons, so these are set up again before
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { BettingHistory } from '../class/betting_history';
import { Country } from '../class/country';
import { NumbersHit } from '../class/numbers_hit';
import { RoundGroup } from '../class/result';
import { User } from '../class/user';
import { AppLocalizationsEn } from '../l10n/app_localizations';
import { RootDialogs } from '../quilla/dialog_host';
import { resetSingletons } from '../test/reset_singletons';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';
import { BettingHistoryWidget } from './betting_history_widget';
import { NumbersHitTile } from './numbers_hit_tile';
import { getOrdinal, isVideoAddress, liveBlinkMs, ResultWidget } from './result_widget';

/**
 * One hour in milliseconds; the tests give times as offsets from now in this unit.
 */
const H = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Sets the user's country and the shared formatter together, because an amount needs both to
 * agree: rupiah is drawn as "1.500.000 Rp", ringgit as "250.00 MYR".
 */
function signIn(currency: 'IDR' | 'MYR') {
  const country = new Country(currency === 'IDR' ? '62' : '60', currency);
  FFAppState.instance.user = new User({ country, referCode: 'BUDI6201' });
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter({ formatter: country.currencyNumberFormat() });
}

/** The pieces of a drawn number: its text, and which characters are grey. */
const pieces = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('[data-testid="bet-number"] > span')).map((s) => (s.className.includes('hit') && !s.className.includes('plain') ? `[${s.textContent}]` : s.textContent)).join('');

// The reset comes first, so that the timezone and the user are written to the state the test will
// read.
beforeEach(() => {
  resetSingletons();
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
  signIn('IDR');
});
// Runs even when a test fails halfway, so the fake clock of the blinking test cannot leak into a
// later one.
afterEach(() => vi.useRealTimers());

/**
 * Builds an order that is open by default, created an hour ago and drawn in two hours. `game`
 * overrides fields of the game and `extra` those of the order itself, so an order can be cancelled
 * while its game is still open. Each bet gets an empty `substr_rule` unless it brings its own.
 */
function order(bets: Record<string, unknown>[], game: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return BettingHistory.fromJson({
    id: 5,
    ref_no: 'REF-1',
    state: 'open',
    created_at: iso(Date.now() - H),
    game: { name: '5D', state: 'open', draw_num: null, event_time: iso(Date.now() + 2 * H), round: '88', ...game },
    bets: bets.map((b) => ({ substr_rule: [], ...b })),
    ...extra,
  });
}

/**
 * The callbacks do nothing: the card tests check what is drawn, not what the buttons report.
 */
const renderCard = (o: BettingHistory) =>
  render(<BettingHistoryWidget bettingHistory={o} onCancelBet={() => {}} onRebet={() => {}} />).container;

describe('the betting history card', () => {
  // Each rule is "start,length", and the window counts only if bet and draw agree there. For 12345
  // against 02345, "0,5" fails on the first digit, while "1,4" compares 2345 with 2345 and gives
  // 1[2345]. When "0,8" and "0,4" both match, the longer one wins and both halves are marked.
  it.each([
    ['5D', '12345', ['3,2'], '99945', '123[45]'],
    ['5D', '12345', ['0,2'], '12999', '[12]345'],
    ['5D', '12345', ['1,2'], '92399', '1[23]45'],
    ['5D', '12345', ['0,5', '1,4'], '02345', '1[2345]'],
    ['4DP', '1234****', ['0,4'], '12345678', '[1234] + ****'],
    ['4DP', '12345678', ['0,8', '0,4'], '12345678', '[1234] + [5678]'],
    ['4DP', '****5678', ['4,4'], '00005678', '**** + [5678]'],
    // A rule past the end of the numbers: drawn without a hit, the card still shows.
    ['5D', '12345', ['3,9'], '12345', '12345'],
  ])('%s bet %s with %j against %s shows %s', (name, num, rules, drawNum, shown) => {
    // The game must be drawn and carry a draw number, since the builder's defaults describe an
    // open game without one.
    const card = renderCard(order([{ num, amount1: 1000, substr_rule: rules }], { name, state: 'drawn', draw_num: drawNum }));
    expect(pieces(within(card).getByTestId('bet-row'))).toBe(shown);
  });

  // The sold-out bet equals the draw in all seven digits and has the rule "0,7", so it would be a
  // full hit if its type did not rule that out.
  it('shows a sold-out line all white with its red tag, and no tag for "basic" or "cancelled"', () => {
    const card = renderCard(
      order(
        [
          { num: '1234567', amount1: 5000, substr_rule: ['0,7'], type: 'sold_out' },
          { num: '7654321', amount1: 5000, type: 'basic' },
          { num: '1111111', amount1: 5000, type: 'cancelled' },
          { num: '2222222', amount1: 5000, type: 'promo' },
        ],
        { name: '7D', state: 'drawn', draw_num: '1234567' },
      ),
    );
    const rows = within(card).getAllByTestId('bet-row');
    expect(pieces(rows[0]!)).toBe('1234567');
    expect(within(rows[0]!).getByText('(sold_out)')).toHaveClass('history-card__tag--sold-out');
    // The stake must not be marked as won either, not just the digits.
    expect(rows[0]!.querySelector('.history-card__amount--won')).toBeNull();
    expect(rows[1]!.querySelector('.history-card__tag')).toBeNull();
    expect(rows[2]!.querySelector('.history-card__tag')).toBeNull();
    expect(within(rows[3]!).getByText('(promo)')).not.toHaveClass('history-card__tag--sold-out');
  });

  // Bet 12345678 against 00005678 with "4,4" matches in the last four digits only. The second
  // stake, 2000, is therefore marked and the first, 1000, is not.
  it('greys the stakes that won: a one-number bet with rules, a 4D+ half by its windows', () => {
    const card = renderCard(
      order([{ num: '12345678', amount1: 1000, amount2: 2000, substr_rule: ['4,4'], can_win_bonus: true }], { name: '4DP', state: 'drawn', draw_num: '00005678' }),
    );
    // Pairs each amount with its won flag, so one comparison checks the order, the text and the
    // marking.
    const amounts = Array.from(card.querySelectorAll('[data-testid="bet-row"] .history-card__amount')).map((a) => [a.textContent, a.classList.contains('history-card__amount--won')]);
    expect(amounts).toEqual([['1.000', false], ['2.000', true]]);
    expect(within(card).getByAltText('bonus')).toHaveAttribute('src', '/assets/images/bonus_icon.png');
  });

  // The stakes 1000 and 2500 add up to 3500, drawn as "3.500 Rp" with the rupiah separator.
  it('an open order: "TBD", the draw time, "Cancel Bet"; the total adds every stake', () => {
    const card = renderCard(order([{ num: '12345', amount1: 1000 }, { num: '54321', amount1: 2500 }]));
    expect(within(card).getByTestId('draw-number')).toHaveTextContent('TBD');
    expect(within(card).getByText(/^Draw at Today \d/)).toBeInTheDocument();
    expect(within(card).getByText('#88 - REF-1')).toBeInTheDocument();
    // Compares `textContent` exactly, because `toHaveTextContent` with a string would also accept
    // a longer text containing it.
    expect(within(card).getByTestId('order-total').textContent).toBe('3.500 Rp');
    // The list fixes the order of the buttons as well as their presence.
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel Bet', 'Rebet', 'Share']);
    expect(within(card).getByText('Grant Total')).toBeInTheDocument();
  });

  // The payout arrives as the string "1500000.00" on the bet and is drawn without decimals as
  // "+1.500.000 Rp".
  it('a drawn order with a payout: the drawn number in halves, "+" and the payout, no "Cancel Bet"', () => {
    const card = renderCard(
      order([{ num: '12345678', amount1: 1000, amount2: 1000, substr_rule: ['0,8'], total_payout: '1500000.00' }], { name: '4DP', state: 'drawn', draw_num: '12345678' }),
    );
    expect(within(card).getByTestId('draw-number')).toHaveTextContent('1234 + 5678');
    expect(card.querySelector('.history-card__payout')!.textContent).toBe('+1.500.000 Rp');
    expect(within(card).queryByText('Cancel Bet')).toBeNull();
    expect(within(card).queryByText(/Draw at/)).toBeNull();
  });

  // Only the order is cancelled here. Its game keeps the default open state, so the missing
  // "Cancel Bet" comes from the order's own state.
  it('a cancelled order: the "Cancelled" pill, no "Cancel Bet", still "Rebet" and "Share"', () => {
    const card = renderCard(order([{ num: '12345', amount1: 1000 }], {}, { state: 'cancelled' }));
    expect(within(card).getByText('Cancelled')).toHaveClass('history-card__cancelled');
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(['Rebet', 'Share']);
  });
});

/**
 * Builds a winning number from an hour ago. The defaults have no payout rule, so a test that wants
 * marked digits must pass `payout_rule`.
 */
function hit(extra: Record<string, unknown>) {
  return NumbersHit.fromJson({ game: '5D', draw_num: '12345', payout: '1500000.00', draw_time: iso(Date.now() - H), bet_num: '12345', bonus: false, payout_rule: [], round: '77', ...extra });
}

describe('the numbers-hit tile', () => {
  // The rules may come in any order: "1,4" is listed before "0,5" in the second case, yet the
  // longer one is tried first and fails because 92345 starts with 9. In the 7D case, "2,3" covers
  // the digits at positions 2 to 4, which are 345 in both numbers. The last rule runs past the end
  // of the bet, so nothing is marked.
  it.each([
    ['5D', '12345', '12345', ['0,5'], '[12345]'],
    ['5D', '12345', '92345', ['1,4', '0,5'], '1[2345]'],
    ['6D', '123456', '123999', ['0,3'], '[123]456'],
    ['7D', '1234567', '9934599', ['2,3'], '12[345]67'],
    ['4DP', '12345678', '99995678', ['4,4'], '1234 + [5678]'],
    ['4DP', '12345678', '12345678', ['0,8'], '[1234] + [5678]'],
    ['5D', '12345', '12345', ['0,9'], '12345'],
  ])('%s bet %s against %s with %j shows %s', (game, betNum, drawNum, rules, shown) => {
    const { container } = render(<NumbersHitTile numbersHit={hit({ game, bet_num: betNum, draw_num: drawNum, payout_rule: rules })} />);
    expect(pieces(container)).toBe(shown);
  });

  // Rupiah drops the decimals of "1500000.00", while ringgit adds two to "250".
  it('shows the payout in the customer\'s currency, and none for a payout that was no number', () => {
    const { container, rerender } = render(<NumbersHitTile numbersHit={hit({})} />);
    expect(container.querySelector('.hit-tile__payout')!.textContent).toBe('+1.500.000 Rp');
    expect(screen.getByText(/^#77 - Today \d{1,2}:\d\d [AP]M$/)).toBeInTheDocument();
    signIn('MYR');
    rerender(<NumbersHitTile numbersHit={hit({ payout: '250' })} />);
    expect(container.querySelector('.hit-tile__payout')!.textContent).toBe('+250.00 MYR');
    rerender(<NumbersHitTile numbersHit={hit({ payout: 'n/a', bonus: true })} />);
    // An unreadable payout leaves the element out instead of showing zero, and the rest of the
    // tile, here the bonus picture, is still drawn.
    expect(container.querySelector('.hit-tile__payout')).toBeNull();
    expect(screen.getByAltText('bonus')).toBeInTheDocument();
  });
});

/**
 * Builds a round drawn `offsetMs` from now; a negative offset lies in the past. Unless `games` is
 * given, it holds a drawn 4DP game with three prizes and a 5D game still without a number.
 */
function group(options: { offsetMs: number; live?: boolean; video?: string; games?: Record<string, unknown>[] }) {
  const g = RoundGroup.fromJson(
    {
      round: '4400',
      video_url: options.video,
      games: options.games ?? [
        { name: '4DP', digits: 8, draw_num: '12345678', payouts: ['0,8', '0,4', '4,4'] },
        { name: '5D', digits: 5, draw_num: null, payouts: ['0,5'] },
      ],
    },
    iso(Date.now() + options.offsetMs),
  );
  // Set by hand after parsing, so a test can choose the live state independently of the draw time.
  g.isLive = options.live ?? false;
  return g;
}

describe('the result card', () => {
  // On 12345678 the windows "0,8", "0,4" and "4,4" become the first, second and third prize, with
  // the half outside the window shown as stars. Label and number have no space between them in the
  // expected texts because `textContent` joins neighbouring elements directly.
  it('draws the games: two halves for 4D+, prize rows with labels and the bonus on the first 4D+ row only, "TBD" without a draw', () => {
    render(<ResultWidget roundGroup={group({ offsetMs: -2 * H })} isFirst isDrawingSoon={false} />);
    const [fourD, fiveD] = screen.getAllByTestId('result-tile');
    expect(within(fourD!).getByTestId('result-draw')).toHaveTextContent('1234 + 5678');
    expect(within(fourD!).getAllByTestId('prize-row').map((r) => r.textContent)).toEqual(['1st Prize1234 + 5678', '2nd Prize1234 + ****', '3rd Prize**** + 5678']);
    expect(within(fourD!).getAllByAltText('bonus')).toHaveLength(1);
    expect(within(fiveD!).getByTestId('result-draw')).toHaveTextContent('TBD');
    // Without a draw the 5D tile lists no prizes, although its payouts contain "0,5".
    expect(within(fiveD!).queryAllByTestId('prize-row')).toEqual([]);
    expect(screen.getByText('#4400')).toBeInTheDocument();
  });

  // The round is live and marked as drawing soon, so the header can only be missing because no 4DP
  // game is present.
  it('has no header without a 4D+ result', () => {
    render(<ResultWidget roundGroup={group({ offsetMs: 0, live: true, games: [{ name: '6D', digits: 6, draw_num: '123456', payouts: [] }] })} isFirst={false} isDrawingSoon />);
    expect(screen.queryByTestId('coming-soon')).toBeNull();
    expect(screen.queryByTestId('live')).toBeNull();
    expect(screen.queryByText('#4400')).toBeNull();
    expect(screen.getAllByTestId('result-tile')).toHaveLength(1);
  });

  // 15 is the last number with an ordinal label and 16 the first without, so the two pin down the
  // boundary.
  it('labels prizes 1st to 15th, then with the bare number', () => {
    const loc = new AppLocalizationsEn();
    expect([1, 2, 3, 15, 16].map((n) => getOrdinal(loc, n))).toEqual(['1st Prize', '2nd Prize', '3rd Prize', '15th Prize', '16']);
  });

  // The cases stand on both sides of 13 hours before the draw. The extra 1000 ms in the third
  // keeps the round beyond the limit even though a little time passes between building the date
  // and drawing the card. The last round is recent enough but has no address.
  it.each([
    ['drawn two days ago', -48 * H, 'https://v.example/1', true],
    ['12 h 59 min ahead', 12 * H + 59 * 60_000, 'https://v.example/1', true],
    ['13 h ahead', 13 * H + 1000, 'https://v.example/1', false],
    ['without an address', -H, undefined, false],
  ])('the video button of a round %s is available: %s', (_name, offsetMs, video, available) => {
    render(<ResultWidget roundGroup={group({ offsetMs, video })} isFirst={false} isDrawingSoon={false} />);
    expect(screen.getByTestId('video').classList.contains('result-card__video--available')).toBe(available);
  });

  // `window.open` is replaced so that no page is opened and its arguments can be checked.
  // `RootDialogs` is rendered beside the card because the confirmation appears there, not inside
  // the card.
  it('asks before opening the video; "Open Link" opens it, an address that is not https is logged and not opened', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { rerender } = render(
      <>
        <ResultWidget roundGroup={group({ offsetMs: -H, video: 'https://v.example/1' })} isFirst={false} isDrawingSoon={false} />
        <RootDialogs />
      </>,
    );
    fireEvent.click(screen.getByTestId('video'));
    const dialog = await screen.findByRole('dialog', { name: 'Leaving Velmo' });
    expect(within(dialog).getByText('you followed a link that redirects to another website.')).toBeInTheDocument();
    // The async `act` lets the work that follows the answer finish before the next expectation
    // looks for the call.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Open Link' })));
    expect(open).toHaveBeenCalledWith('https://v.example/1', '_blank', 'noopener,noreferrer');

    // The second round differs in its http address, and the user confirms again, so it is the
    // address check that stops it and not a missing answer.
    rerender(
      <>
        <ResultWidget roundGroup={group({ offsetMs: -H, video: 'http://v.example/2' })} isFirst={false} isDrawingSoon={false} />
        <RootDialogs />
      </>,
    );
    fireEvent.click(screen.getByTestId('video'));
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Open Link' })));
    // Still the one call from the https address; the second confirmation added none.
    expect(open).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Could not launch http://v.example/2');
  });

  // The first two addresses differ only in their scheme, which shows that the scheme decides and
  // not the host. Text that is no address at all must give false and not throw.
  it.each([
    ['https://www.youtube.com/watch?v=1', true],
    ['http://www.youtube.com/watch?v=1', false],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['not an address', false],
  ])('%s may be opened as a video: %s', (address, allowed) => expect(isVideoAddress(address)).toBe(allowed));

  // Opacity starts at 1, is 0.5 after one period and 1 again after two.
  it('blinks a live round every 500 ms and shows the coming-soon mark it is given', () => {
    // Must come before `render`, or the card would start its timer on the real clock and advancing
    // the fake one would change nothing.
    vi.useFakeTimers();
    render(<ResultWidget roundGroup={group({ offsetMs: 5 * 60_000, live: true })} isFirst isDrawingSoon />);
    const picture = () => screen.getByTestId('live').querySelector('img')!;
    expect(picture().style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(liveBlinkMs));
    expect(picture().style.opacity).toBe('0.5');
    act(() => vi.advanceTimersByTime(liveBlinkMs));
    expect(picture().style.opacity).toBe('1');
    expect(screen.getByTestId('coming-soon')).toHaveAttribute('src', '/assets/images/coming_soon_icon.png');
  });
});
