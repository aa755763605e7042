import { useRef } from 'react';
import type { Game } from '../class/game';
import { AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { showConfirmAlert } from '../quilla/confirm_alert';
import { gameSessionModalTexts } from '../l10n/dashboard_texts';
import { showDialog } from '../quilla/dialogs';
import { modifyDateFormat } from '../utils/time_utils';
import './game_session_modal.css';

export interface GameSessionModalProps {
  /** The sessions shown, one tile each, in this order. */
  gameSessions: readonly Game[];
  /** The caller's selected session (the same object as in `gameSessions`); its tile cannot be chosen. */
  currentGameSession?: Game | null;
  onSelectGameSession: (game: Game) => void;
  /** The title: "4D+", "5D", "6D" or "7D". */
  gameName: string;
  /** The caller's cart; only tested for emptiness. */
  selectedNums: readonly unknown[];
}

/** A session can be chosen when it is open and not the one already selected. */
export const canChooseSession = (game: Game, current: Game | null | undefined): boolean =>
  game !== current && game.state === 'open';

/** Asks before a session change moves a non-empty cart; true only for "Yes". */
export async function confirmToChangeGameSession(selectedNums: readonly unknown[]): Promise<boolean> {
  if (selectedNums.length === 0) return true;
  const loc = AppLocalizations.current();
  return showConfirmAlert({
    title: loc.pick(gameSessionModalTexts.changeSessionTitle),
    text: loc.pick(gameSessionModalTexts.changeSessionText),
    cancelLabel: loc.pick(commonTexts.cancel),
    confirmLabel: loc.pick(commonTexts.yes),
    barrierDismissible: true,
    label: 'change-session',
  });
}

/** The session picker; `onClose` closes the dialog it is shown in. */
export function GameSessionModal(props: GameSessionModalProps & { onClose: () => void }) {
  const loc = useAppLocalizations();
  const t = loc.table(gameSessionModalTexts);
  // A second tap while the confirmation is open must not start a second choice.
  const choosing = useRef(false);

  const choose = async (game: Game) => {
    if (choosing.current) return;
    choosing.current = true;
    const confirmed = await confirmToChangeGameSession(props.selectedNums);
    if (confirmed) props.onSelectGameSession(game);
    props.onClose();
  };

  return (
    <div className="game-session-modal" data-testid="game-session-modal">
      <h2 className="game-session-modal__title">{props.gameName}</h2>
      <div className="game-session-modal__bar" />
      <p className="game-session-modal__hint">{t.selectSession}</p>
      <ul className="game-session-modal__list">
        {props.gameSessions.map((game, i) => {
          const enabled = canChooseSession(game, props.currentGameSession);
          const text = game.eventTime ? '#' + (game.round ?? '') + ' - ' + modifyDateFormat(loc, game.eventTime) : '';
          return (
            <li key={game.id ?? `i${i}`}>
              <button
                type="button"
                className={'game-session-tile' + (enabled ? ' game-session-tile--open' : '')}
                disabled={!enabled}
                onClick={() => void choose(game)}
              >
                <span className="game-session-tile__text">{text}</span>
                <span className="game-session-tile__chevron" aria-hidden="true">
                  ›
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Opens the picker centred in a dialog that a tap outside closes; resolves when it has closed. */
export function showGameSessionModal(props: GameSessionModalProps): Promise<void> {
  return showDialog<void>((close) => <GameSessionModal {...props} onClose={() => close()} />, {
    barrierDismissible: true,
    label: props.gameName,
  }).then(() => undefined);
}
