/*
 * Checks the picker of game sessions: what its rows show, which of them can be chosen, and when a
 * choice needs confirming. Each test renders the picker with spies for choosing and closing, then
 * taps a row. With an empty cart the choice goes straight through; with numbers in the cart an
 * alert comes first, and its answer decides whether the choice is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { Game } from '../class/game';
import { RootDialogs } from '../quilla/dialog_host';
import { dialogCenter } from '../quilla/dialogs';
import { GameSessionModal } from './game_session_modal';

/**
 * The id doubles as the round, which is why a row for id 7 starts with "#7". A null event time
 * gives the session whose row stays empty.
 */
const session = (id: number, state: string, eventTime: string | null) =>
  new Game({
    id,
    round: String(id),
    open_time: '2030-01-01T00:00:00Z',
    close_time: '2030-01-01T10:00:00Z',
    event_time: eventTime,
    state,
    min_bet: 1,
  });

beforeEach(() => {
  // Row texts depend on zone and language: 12:30 UTC is 7:30 PM in Jakarta.
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
  void FFAppState.instance.changeLocale({ languageCode: 'en' });
  // The dialog center is shared between tests, so an alert left open by one would otherwise show
  // up in the next.
  dialogCenter.closeAll();
});

/**
 * The dialog host is rendered beside the picker because the confirming alert appears through it,
 * not inside the picker.
 */
function renderModal(sessions: Game[], selectedNums: unknown[] = [], current: Game | null = null) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  render(
    <>
      <GameSessionModal
        gameSessions={sessions}
        currentGameSession={current}
        onSelectGameSession={onSelect}
        gameName="4D+"
        selectedNums={selectedNums}
        onClose={onClose}
      />
      <RootDialogs />
    </>,
  );
  return { onSelect, onClose };
}

describe('GameSessionModal', () => {
  it('shows title, hint and one row per session in order; a session without event time has an empty row', () => {
    renderModal([session(7, 'open', '2030-03-05T12:30:00Z'), session(8, 'closed', null)]);
    expect(screen.getByRole('heading', { name: '4D+' })).toBeInTheDocument();
    expect(screen.getByText('Select a game session to continue...')).toBeInTheDocument();
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['#7 - March 5, 2030 - 7:30 PM›', '›']);
  });

  it('an empty list still shows the title and the hint', () => {
    renderModal([]);
    expect(screen.getByText('Select a game session to continue...')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Each case has one reason to be greyed: the first session is closed with no current one set,
  // the second is open but current. 'self' makes the test pass the very same object as the current
  // session.
  it.each([
    ['not open', session(1, 'closed', '2030-03-05T12:30:00Z'), null],
    ['the current one', session(1, 'open', '2030-03-05T12:30:00Z'), 'self'],
  ])('a session that is %s is greyed and ignores taps', (_n, game, current) => {
    const { onSelect, onClose } = renderModal([game], [], current === 'self' ? game : null);
    const row = screen.getByRole('button');
    expect(row).toBeDisabled();
    fireEvent.click(row);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with an empty cart a tap chooses at once and closes the picker', async () => {
    const game = session(3, 'open', '2030-03-05T12:30:00Z');
    const { onSelect, onClose } = renderModal([game]);
    // The async act also lets pending promises settle, so what the tap sets off has run before the
    // spies are checked.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(onSelect).toHaveBeenCalledWith(game);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The number is how often the choice must be reported. The picker closes once in both cases, so
  // "Cancel" gives up the whole change and does not lead back to the list.
  it.each([
    ['Yes', 1],
    ['Cancel', 0],
  ])('with a cart it asks first; "%s" closes alert and picker', async (answer, calls) => {
    const game = session(3, 'open', '2030-03-05T12:30:00Z');
    // One entry is enough to make the cart count as filled.
    const { onSelect, onClose } = renderModal([game], [{ num: '12345' }]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /#3/ })));
    expect(screen.getByText('Change Game Session?')).toBeInTheDocument();
    expect(screen.getByText('All selected numbers will be transfer.')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: answer })));
    expect(onSelect).toHaveBeenCalledTimes(calls);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Change Game Session?')).toBeNull();
  });
});
