import { Api } from '../../backend/api/api';
import { BettingHistory } from '../../class/betting_history';
import { Bet, BetType } from '../../class/bet';
import { Game } from '../../class/game';
import { afterNextFrame } from '../../component/paged_list/page_cursor';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import type { GameRouteName } from '../../quilla/nav/app_routes';
import { succeeded, type ModelResult } from '../../quilla/quilla_model';
import { newOrderReference } from '../../utils/order_reference';
import { OrderListModel } from '../order_list/order_list_model';
import { failureResult, sessionRefused } from '../../backend/api/failure_result';
import { loadWalletBalances } from '../../utils/wallet_balances';
import { gameCodes, loadGameSessionsInto, sessionListOf, type GameCode, type GameSessionLists } from '../../utils/game_sessions';

/** What the cards' cancel and re-bet do to the screen besides its drawing; replaced in tests. */
export interface BettingHistoryUi {
  /** The cancel confirmation; true only for "Yes". */
  confirmCancel(): Promise<boolean>;
  showError(line: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** While the cancel runs the back button is refused. */
  refuseBack(refuse: boolean): void;
  /** Closes this page (its own dialogs first) and pushes a new betting history; false when the page was not on top. */
  reopen(): boolean;
  /** The session picker of a game; resolves with the chosen session, or undefined when closed without one. */
  pickSession(sessions: readonly Game[], title: string): Promise<Game | undefined>;
  openGame(route: GameRouteName, gameSessionId: number, numList: Bet[]): void;
}

/** The game of an order: its code, the title of its session picker and its page. */
export interface OrderGame {
  code: GameCode;
  title: string;
  route: GameRouteName;
}

/** Which game an order belongs to, by its bet type (every two-half kind is 4D+). */
export function gameOfOrder(betType: BetType): OrderGame {
  switch (betType) {
    case BetType.SevenD:
      return { code: '7D', title: '7D', route: 'NumberGame7DPage' };
    case BetType.SixD:
      return { code: '6D', title: '6D', route: 'NumberGame6DPage' };
    case BetType.FiveD:
      return { code: '5D', title: '5D', route: 'NumberGame5DPage' };
    default:
      return { code: '4DP', title: '4D+', route: 'NumberGame4DPlusPage' };
  }
}


/**
 * The betting history: the customer's orders page by page with the filters, and what the cards'
 * actions need: the open sessions of the four games (for re-bet) and the cancel of an order.
 */
export class BettingHistoryPageModel extends OrderListModel<BettingHistory> implements GameSessionLists {
  readonly listPath = EndPoints.bettingHistories;
  readonly orderNumbersPath = EndPoints.bettingHistoriesOrderNumbers;

  fourDPlusSessions: Game[] = [];
  fiveDSessions: Game[] = [];
  sixDSessions: Game[] = [];
  sevenDSessions: Game[] = [];

  /** Whether the page is still shown (a model without a screen counts as shown). */
  private get shown(): boolean {
    return this.context?.mounted !== false;
  }

  /** A cancel is running (the overlay takes every touch; this guards the code paths too). */
  private cancelling = false;

  /** The order reference of each order's cancel, kept for its retries until it succeeds. */
  private readonly cancelReferences = new Map<number, string>();

  protected readItem(item: unknown): BettingHistory {
    return BettingHistory.fromJson(item);
  }

  /** The orders are read once the spinner's frame has been drawn. */
  protected override beforeRead(): Promise<void> {
    return afterNextFrame();
  }

  /** The open sessions of a game; any other code gives a new empty list. */
  getGameListByName(code: string): Game[] {
    return sessionListOf(this, code);
  }

  /** Appends the game's open sessions to its list, in the service's order; those read before a failure stay. */
  loadGameSession(code: GameCode, loc: AppLocalizations = AppLocalizations.current()): Promise<ModelResult> {
    return loadGameSessionsInto(this.getGameListByName(code), code, (game) => game.state === 'open', loc);
  }

  /** Starts the four session loads without waiting; a failed one leaves its game's list short, silently. */
  loadAllGameSessions(): void {
    const loc = AppLocalizations.current();
    for (const code of gameCodes) void this.loadGameSession(code, loc);
  }

  /**
   * Cancels an order, which gives its stake back: DELETE "orders/@" with the order reference of
   * this cancel, the same for a retry of it after a failure.
   */
  async cancelBet(orderId: number): Promise<ModelResult> {
    let reference = this.cancelReferences.get(orderId);
    if (reference === undefined) {
      reference = newOrderReference();
      this.cancelReferences.set(orderId, reference);
    }
    try {
      await Api.instance.delete(EndPoints.getModifiedUrl(EndPoints.order, orderId), { idempotencyKey: reference });
      this.cancelReferences.delete(orderId);
      return succeeded();
    } catch (e) {
      return failureResult(e);
    }
  }

  /** Reloads both balances into the app state; a failure or a missing balance changes nothing, silently. */
  async loadWalletData(): Promise<void> {
    await loadWalletBalances(AppLocalizations.current());
  }

  /**
   * "Cancel Bet" of a card: an order without an id is refused at once; otherwise, after "Yes",
   * the order is cancelled (its stake comes back), the balances reload and a new betting history
   * replaces this page, which shows the cancelled order.
   */
  async cancelOrder(order: BettingHistory, ui: BettingHistoryUi): Promise<void> {
    const loc = AppLocalizations.current();
    const contact = loc.pick(commonTexts.contactCustomerService);
    if (order.id === undefined) {
      ui.showError(contact + ' ' + loc.pick(commonTexts.missingData));
      return;
    }
    if (this.cancelling || !(await ui.confirmCancel())) return;
    if (this.cancelling || !this.shown) return;
    this.cancelling = true;
    ui.showLoading();
    ui.refuseBack(true);
    const result = await this.cancelBet(order.id);
    ui.refuseBack(false);
    ui.dismissLoading();
    this.cancelling = false;
    if (result.ok) {
      void this.loadWalletData();
      ui.reopen();
      return;
    }
    if (this.shown && !sessionRefused(result)) ui.showError(contact + ' ' + result.line);
  }

  /**
   * "Rebet" of a card: the session picker with the open sessions of the order's game; a chosen
   * session still ahead opens that game's page on it with the order's bets in its cart.
   */
  async rebet(order: BettingHistory, ui: BettingHistoryUi, now: () => number = Date.now): Promise<void> {
    const game = gameOfOrder(order.betType);
    const session = await ui.pickSession(this.getGameListByName(game.code), game.title);
    if (session === undefined || !this.shown) return;
    if (session.id === undefined || session.eventTime === undefined || now() > session.eventTime.getTime()) {
      ui.showError(AppLocalizations.current().pick(commonTexts.gameSessionEnded));
      return;
    }
    // Copies: the game page's cart merges its bets in place, and this card must stay as it was.
    ui.openGame(game.route, session.id, order.bets.map((bet) => Bet.copy(bet)));
  }
}
