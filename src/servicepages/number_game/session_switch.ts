/**
 * The page open and the session switch of a game page: which session is selected, when, and what
 * is loaded for it. The game's own part (its cart, what it loads besides the bought bets) comes
 * through `SessionHost`.
 */
import { failureResult, showFailure } from '../../backend/api/failure_result';
import { Bet } from '../../class/bet';
import type { Game } from '../../class/game';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { gameTexts } from '../../l10n/game_texts';
import { failed, type ModelResult } from '../../quilla/quilla_model';
import type { TextEditingController } from '../../quilla/quilla_util';
import { isJsonObject } from '../../utils/strict_number';
import { modifyDateFormat } from '../../utils/time_utils';
import type { NumberGameConfig } from './game_config';
import { firstFailureOfAll, loadGameSession, loadPayoutRulesData, loadWalletData } from './game_loaders';
import type { NumberGameUi, OverlayHolds } from './number_game_ui';

/** Whether betting on the session is over: its close time or its draw has passed. */
export function hasEnded(game: Game, now: number = Date.now()): boolean {
  return (
    (game.eventTime !== undefined && now > game.eventTime.getTime()) ||
    (game.closeTime !== undefined && now > game.closeTime.getTime())
  );
}

/** "#1234 - Today 7:00 PM": the text of the session field. */
export const sessionFieldText = (loc: AppLocalizations, game: Game): string =>
  `#${game.round ?? ''} - ${game.eventTime ? modifyDateFormat(loc, game.eventTime) : ''}`;

/** What the page open and the switch work on: the page model. */
export interface SessionHost {
  readonly config: NumberGameConfig;
  readonly ui: NumberGameUi;
  readonly overlay: OverlayHolds;
  readonly isShown: boolean;
  gameSessions: Game[];
  gameSession: Game | null;
  readonly gameSessionController: TextEditingController;
  /** The route's bets to bet again become what the customer is about to buy; a failure ends the page open. */
  takeRouteBets(bets: Bet[], loc: AppLocalizations): Promise<ModelResult>;
  /**
   * Loads what the page shows of a newly selected session; the change it returns is made only
   * while that session is still the one wanted.
   */
  loadSessionData(game: Game, loc: AppLocalizations): Promise<ModelResult<() => void>>;
  /** A switch failed and `selected` is selected again (or still): what the page must show of it anew. */
  afterFailedSwitch(selected: Game | null, loc: AppLocalizations): Promise<void>;
  notifyListeners(): void;
}

export class SessionSwitch {
  /** Counts switches, so that the answer of a superseded one changes nothing. */
  private ticket = 0;
  /** The session whose data the page shows; a failed switch returns to it. */
  private settled: Game | null = null;

  constructor(private readonly page: SessionHost) {}

  /**
   * The page open, run once after the first frame with the route's extra map. It holds the
   * overlay until it has ended, so nothing can be bought while the page may still be left; any
   * failure returns to the dashboard with its line as a red toast (none for a refused session).
   */
  async openPage(extra: unknown, loc: AppLocalizations): Promise<void> {
    const page = this.page;
    const release = page.overlay.hold();
    let outcome: ModelResult;
    try {
      outcome = await this.open(extra, loc);
    } catch (e) {
      // The loads report their own failures; anything else must not leave the overlay up either.
      outcome = failureResult(e);
    }
    if (outcome.ok) {
      release();
      return;
    }
    page.overlay.releaseAll();
    if (!page.isShown) return;
    if (page.config.failedOpenDelayMs > 0) {
      await page.ui.wait(page.config.failedOpenDelayMs);
      if (!page.isShown) return;
    }
    page.ui.goToDashboard();
    showFailure(outcome, (line) => page.ui.showError(line));
  }

  private async open(extra: unknown, loc: AppLocalizations): Promise<ModelResult> {
    const page = this.page;
    const sessions = await loadGameSession(page.config, loc);
    if (!sessions.ok) return sessions;
    page.gameSessions = [...page.gameSessions, ...sessions.value];

    const map = extra ?? {};
    if (!isJsonObject(map)) return failed(loc.pick(gameTexts.invalidRouteData));
    const wanted = map.gameSessionId;
    let chosen = page.gameSessions[0]!;
    if (wanted !== undefined && wanted !== null) {
      const named = page.gameSessions.find((g) => g.id === wanted);
      if (named === undefined) return failed(loc.pick(gameTexts.gameSessionNotFound));
      chosen = named;
    }
    // Not awaited: it selects its session at once, so the loads below already use it.
    void this.updateGameSessionData(chosen, loc);

    const numList = map.numList;
    if (numList !== undefined && numList !== null) {
      if (!Array.isArray(numList) || !numList.every((b) => b instanceof Bet)) return failed(loc.pick(gameTexts.invalidRouteData));
      const taken = await page.takeRouteBets(numList as Bet[], loc);
      if (!taken.ok) return taken;
    }

    const session = page.gameSession;
    const rules = loadPayoutRulesData(session, page.config, loc).then((r) => {
      // Stored on the session they were asked for, even when another one is selected by now.
      if (r.ok && session !== null) {
        session.payoutRules = r.value;
        page.notifyListeners();
      }
      return r;
    });
    return firstFailureOfAll([loadWalletData(page.config, loc), rules]);
  }

  /**
   * Selects `game` and loads what belongs to it. A session that has ended since the page opened
   * is refused; a failed load returns to the session whose data the page shows (on a failed first
   * switch: none, or the chosen one where the game keeps it).
   */
  async updateGameSessionData(game: Game, loc: AppLocalizations): Promise<void> {
    const page = this.page;
    // The selected session is always one of the loaded ones, never a copy of it.
    if (!page.gameSessions.includes(game)) return;
    if (page.gameSession !== null && hasEnded(game)) {
      page.ui.showError(loc.pick(commonTexts.gameSessionEnded));
      return;
    }
    const ticket = ++this.ticket;
    page.gameSession = game;
    const release = page.overlay.hold();
    try {
      const data = await page.loadSessionData(game, loc);
      // A later switch owns the page now; this answer belongs to a session no longer wanted.
      if (ticket !== this.ticket) return;
      if (!data.ok) {
        const back = this.settled ?? (page.config.keepsFirstSessionOnFailure ? game : null);
        this.settled = back;
        page.gameSession = back;
        showFailure(data, (line) => page.ui.showError(line));
        await page.afterFailedSwitch(back, loc);
        return;
      }
      data.value();
      this.settled = game;
      page.gameSessionController.text = sessionFieldText(loc, game);
    } finally {
      release();
    }
  }
}
