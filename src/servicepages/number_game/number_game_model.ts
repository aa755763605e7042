import { startOfDay } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { Bet } from '../../class/bet';
import { Game } from '../../class/game';
import { PayoutRule } from '../../class/payout_rule';
import { showOrderSummaryAlert, type OrderSummaryOptions } from '../../component/order_summary_alert';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { gameTexts } from '../../l10n/game_texts';
import {
  dismissLoadingDialog,
  showErrorSnackbar,
  showLoadingDialog,
  showSuccessSnackbar,
} from '../../quilla/feedback';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { QuillaModel, createModel, type ModelContext } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { BetDataValidator } from '../../utils/bet_utils';
import { asJsonObject, isJsonObject, readOptNum, type JsonObject } from '../../utils/strict_number';
import { customerTimeZone, modifyDateFormat } from '../../utils/time_utils';
import { BuyNowBtnModel } from './buy_now_btn_model';
import { amountEditText, isInCart, maxBetMessage, maxBetOf, mergeIntoCart, orderTotal, readAmount } from './cart';
import type { NumberGameConfig } from './game_config';
import { validateAmount, validateNumber } from './validators';
import { FormKey } from '../../widgets/form';

/** Receives one display line of a failure. */
export type OnError = (line: string) => void;

/** Asks whether a number already in the cart should be added again; true unless the customer cancelled. */
export type DuplicateConfirmation = () => Promise<boolean>;

/**
 * What an add or a save did: the cart changed; the texts did not pass the validators; the customer
 * declined the duplicate; a line would exceed the maximum (its toast has been shown).
 */
export type CartChange = 'changed' | 'invalid' | 'declined' | 'overMax';

/** What the game pages do to the screen outside their own drawing; replaced in tests. */
export interface NumberGameUi {
  showError(line: string): void;
  showSuccess(line: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Replaces the navigation stack with the dashboard. */
  goToDashboard(): void;
  /** Back to the first route, then the betting history on top of it. */
  openBettingHistory(): void;
  showOrderSummary(options: OrderSummaryOptions): void;
  wait(ms: number): Promise<void>;
}

export const defaultNumberGameUi: NumberGameUi = {
  showError: showErrorSnackbar,
  showSuccess: showSuccessSnackbar,
  showLoading: showLoadingDialog,
  dismissLoading: dismissLoadingDialog,
  goToDashboard: () => routerNavigator().go('DashboardPage'),
  openBettingHistory: () => {
    const nav = routerNavigator();
    nav.popUntilFirst();
    void nav.push('BettingHistoryPage');
  },
  showOrderSummary: showOrderSummaryAlert,
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
};

/** A line reported to a sequence that ends with it (the page open). */
class ReportedLine extends Error {
  constructor(readonly line: string) {
    super(line);
  }
}

const lineOf = (failure: unknown): string =>
  failure instanceof ReportedLine ? failure.line : handleErrorMessageFromResponse(failure);

const dataObject = (body: unknown): JsonObject | null =>
  isJsonObject(body) && isJsonObject(body.data) ? body.data : null;

/** The start of the current day in the customer's zone (the device clock's zone while none is known). */
function startOfTodayMs(): number {
  let now: Date;
  try {
    now = new TZDate(Date.now(), customerTimeZone());
  } catch {
    now = new Date();
  }
  return startOfDay(now).getTime();
}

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

/**
 * The shared model of the game pages: sessions, the selected session with its bought bets, the
 * cart and the purchase. Its state is plain and read synchronously by the screen, which sets
 * `onUpdate` to its guarded redraw. Each game page extends it with its `config`.
 */
export abstract class NumberGameModel extends QuillaModel {
  abstract readonly config: NumberGameConfig;

  /** The game's sessions, loaded once by the page open, in the service's order. */
  gameSessions: Game[] = [];
  /** The selected session; always one of `gameSessions` (the same object). */
  gameSession: Game | null = null;
  /** The cart, oldest entry first. */
  betList: Bet[] = [];
  /** Bets already bought in the selected session, the service's list reversed. */
  purchasedBets: Bet[] = [];

  /** The entry form and the edit sheet's form; their fields show their own messages. */
  readonly formKey = new FormKey();
  readonly editFormKey = new FormKey();

  readonly numController = new TextEditingController();
  readonly amountController = new TextEditingController();
  /** The read-only session field; only a successful session switch writes it. */
  readonly gameSessionController = new TextEditingController();

  buyNowBtnModel: BuyNowBtnModel | null = null;
  numberValidatorFunc: ContextValidator | null = null;
  amountValidatorFunc: ContextValidator | null = null;

  ui: NumberGameUi = defaultNumberGameUi;
  /** The screen's redraw; skipped once the page is gone. */
  onUpdate: (() => void) | null = null;

  private disposed = false;
  /** Counts session switches, so that the answer of a superseded one changes nothing. */
  private switchTicket = 0;
  /** The session whose bought list `purchasedBets` holds; a failed switch returns to it. */
  private settledSession: Game | null = null;
  /** From the summary's "Yes" until the order failed: no second purchase may start. */
  private purchasing = false;

  override initState(context: ModelContext): void {
    this.buyNowBtnModel = createModel(context, BuyNowBtnModel);
    this.numberValidatorFunc = (_context, text) => this.validateNumberText(text);
    this.amountValidatorFunc = (_context, text) => this.validateAmountText(text);
  }

  override dispose(): void {
    this.disposed = true;
    this.numController.dispose();
    this.amountController.dispose();
    this.gameSessionController.dispose();
    this.buyNowBtnModel?.dispose();
  }

  /** Whether the page is still shown (its model not yet disposed). */
  get isShown(): boolean {
    return !this.disposed;
  }

  /** Whether a confirmed purchase holds the page (Buy Now does nothing meanwhile). */
  get isPurchasing(): boolean {
    return this.purchasing;
  }

  protected redraw(): void {
    if (!this.disposed) this.onUpdate?.();
  }

  private missingLine(loader: string, loc: AppLocalizations): string {
    return (this.config.namedLoaderLines ? `${loader}: ` : '') + loc.pick(commonTexts.missingData);
  }

  // --- validators ------------------------------------------------------------------------

  validateNumberText(text: string | null | undefined, loc: AppLocalizations = AppLocalizations.current()): string | null {
    return validateNumber(loc, text, this.config.numberLength);
  }

  validateAmountText(text: string | null | undefined, loc: AppLocalizations = AppLocalizations.current()): string | null {
    return validateAmount(loc, text, {
      session: this.gameSession,
      user: FFAppState.instance.user,
      limitBlanks: this.config.limitBlanks,
    });
  }

  // --- loaders ---------------------------------------------------------------------------

  /** Loads the game's sessions of today and later into `gameSessions`. True on success. */
  async loadGameSession(onError: OnError, loc: AppLocalizations): Promise<boolean> {
    let items: unknown[];
    try {
      const answer = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.gameSessions, this.config.gameCode));
      const games = dataObject(answer.data)?.games;
      items = Array.isArray(games) ? games : [];
    } catch (e) {
      onError(lineOf(e));
      return false;
    }
    const midnight = startOfTodayMs();
    const kept: Game[] = [];
    for (const item of items) {
      let game: Game;
      try {
        game = new Game(asJsonObject(item, 'game'));
      } catch (e) {
        onError(lineOf(e));
        return false;
      }
      // Draws before today, and sessions whose reading stopped before the draw time, are not offered.
      if (game.eventTime === undefined || game.eventTime.getTime() <= midnight) continue;
      const missing = game.getMissingElements();
      if (missing.length > 0) {
        onError(`loadGameSession: ${loc.pick(commonTexts.missingData)}: [${missing.join(', ')}]`);
        return false;
      }
      kept.push(game);
    }
    if (kept.length === 0) {
      onError(loc.pick(commonTexts.noGames));
      return false;
    }
    this.gameSessions.push(...kept);
    return true;
  }

  /**
   * Loads the payout rules of the selected session. They are stored on the session the request
   * named, even when another one is selected by the time the answer comes.
   */
  async loadPayoutRulesData(onError: OnError, loc: AppLocalizations): Promise<boolean> {
    const session = this.gameSession;
    if (session === null || session.id === undefined) {
      onError(handleErrorMessageFromResponse(null));
      return false;
    }
    let rules: PayoutRule[];
    try {
      const answer = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.payoutRules, session.id));
      const data = isJsonObject(answer.data) ? answer.data.data : undefined;
      rules = (Array.isArray(data) ? data : []).map((rule) => PayoutRule.fromJson(rule));
    } catch (e) {
      onError(lineOf(e));
      return false;
    }
    if (rules.length === 0) {
      onError(this.missingLine('loadPayoutRulesData', loc));
      return false;
    }
    session.payoutRules = rules;
    this.redraw();
    return true;
  }

  /** Reloads both balances into the app state. True on success; the balances stay as they were otherwise. */
  async loadWalletData(onError: OnError, loc: AppLocalizations): Promise<boolean> {
    let cash: number | undefined;
    let token: number | undefined;
    try {
      const answer = await Api.instance.get(EndPoints.walletBalance);
      const data = dataObject(answer.data) ?? {};
      cash = readOptNum(data, 'cash');
      token = readOptNum(data, 'token');
    } catch (e) {
      onError(lineOf(e));
      return false;
    }
    if (cash === undefined || token === undefined) {
      onError(this.missingLine('loadWalletData', loc));
      return false;
    }
    FFAppState.instance.setWallet(cash, token);
    return true;
  }

  /** Reloads `purchasedBets` for the selected session; the list is replaced only by a complete answer. */
  async loadBetData(onError: OnError, loc: AppLocalizations): Promise<boolean> {
    const session = this.gameSession;
    const bets = await this.readPurchasedBets(session, onError, loc);
    if (bets === null) return false;
    if (this.gameSession === session) {
      this.purchasedBets = bets;
      this.settledSession = session;
      this.redraw();
    }
    return true;
  }

  /** The bought bets of a session, newest of the service's list last reversed; null after a reported failure. */
  private async readPurchasedBets(session: Game | null, onError: OnError, loc: AppLocalizations): Promise<Bet[] | null> {
    if (session === null || session.id === undefined) {
      onError(handleErrorMessageFromResponse(null));
      return null;
    }
    const bets: Bet[] = [];
    let missing = false;
    try {
      const answer = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.bets, session.id));
      const raw = dataObject(answer.data)?.bets;
      if ((raw === undefined || raw === null) && this.config.betsRequired) {
        missing = true;
      } else {
        const list = Array.isArray(raw) ? raw : [];
        for (let i = list.length - 1; i >= 0; i--) bets.push(Bet.fromJson(list[i], this.config.betType));
      }
    } catch (e) {
      onError(lineOf(e));
      return null;
    }
    if (missing) {
      onError(loc.pick(commonTexts.missingData));
      return null;
    }
    return bets;
  }

  // --- page open and session switch ------------------------------------------------------

  /**
   * The page open, run once after the first frame with the route's extra map. Any failure
   * returns to the dashboard with its line as a red toast.
   */
  async openPage(extra: unknown, loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    const fail = (line: string): never => {
      throw new ReportedLine(line);
    };
    this.ui.showLoading();
    try {
      await this.loadGameSession(fail, loc);
      const map = extra ?? {};
      if (!isJsonObject(map)) fail(loc.pick(gameTexts.invalidRouteData));
      const extras = map as JsonObject;

      const wanted = extras.gameSessionId;
      let chosen: Game | undefined = this.gameSessions[0];
      if (wanted !== undefined && wanted !== null) {
        chosen = this.gameSessions.find((g) => g.id === wanted);
        if (chosen === undefined) fail(loc.pick(gameTexts.gameSessionNotFound));
      }
      // Not awaited: it selects its session at once, so the loads below already use it.
      void this.updateGameSessionData(chosen!, loc);

      const numList = extras.numList;
      if (numList !== undefined && numList !== null) {
        if (!Array.isArray(numList) || !numList.every((b) => b instanceof Bet)) fail(loc.pick(gameTexts.invalidRouteData));
        this.betList = [...(numList as Bet[])];
        this.redraw();
      }

      await firstFailureOfAll([this.loadWalletData(fail, loc), this.loadPayoutRulesData(fail, loc)]);
      this.ui.dismissLoading();
      this.redraw();
    } catch (e) {
      this.ui.dismissLoading();
      if (!this.isShown) return;
      if (this.config.failedOpenDelayMs > 0) {
        await this.ui.wait(this.config.failedOpenDelayMs);
        if (!this.isShown) return;
      }
      this.ui.goToDashboard();
      this.ui.showError(lineOf(e));
    }
  }

  /**
   * Selects `game` and loads what was bought in it. A session that has ended since the page
   * opened is refused; a failed load returns to the session whose bought list is shown.
   */
  async updateGameSessionData(game: Game, loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    // The selected session is always one of the loaded ones, never a copy of it.
    if (!this.gameSessions.includes(game)) return;
    if (this.gameSession !== null && hasEnded(game)) {
      this.ui.showError(loc.pick(commonTexts.gameSessionEnded));
      return;
    }
    const ticket = ++this.switchTicket;
    this.gameSession = game;
    this.ui.showLoading();
    try {
      let failure = '';
      const bets = await this.readPurchasedBets(game, (line) => (failure = line), loc);
      // A later switch owns the page now; this answer belongs to a session no longer wanted.
      if (ticket !== this.switchTicket) return;
      if (bets === null) {
        this.gameSession = this.settledSession;
        this.redraw();
        this.ui.showError(failure);
        return;
      }
      this.purchasedBets = bets;
      this.settledSession = game;
      this.gameSessionController.text = sessionFieldText(loc, game);
      this.redraw();
    } finally {
      this.ui.dismissLoading();
    }
  }

  // --- cart ------------------------------------------------------------------------------

  /** Adds the entry form's number and amount to the cart; empties both fields when it did. */
  async addBet(confirmDuplicate: DuplicateConfirmation, loc: AppLocalizations = AppLocalizations.current()): Promise<CartChange> {
    const bet = this.entryFrom(this.numController.text, this.amountController.text, loc);
    if (bet === null) return 'invalid';
    const change = await this.putInCart(bet, null, confirmDuplicate, loc);
    if (change === 'changed') {
      this.numController.text = '';
      this.amountController.text = '';
      this.redraw();
    }
    return change;
  }

  /** The edit sheet's first texts for a cart entry: its number and its amount as typed. */
  editValues(index: number): { num: string; amount: string } {
    const bet = this.betList[index];
    return { num: bet.num, amount: amountEditText(bet.amount1, FFAppState.instance.user) };
  }

  /**
   * Saves the edit sheet: the entry at `index` is replaced by the sheet's texts, merged and moved
   * to the end of the cart. The sheet closes only on 'changed'.
   */
  async saveEditedBet(
    index: number,
    numText: string,
    amountText: string,
    confirmDuplicate: DuplicateConfirmation,
    loc: AppLocalizations = AppLocalizations.current(),
  ): Promise<CartChange> {
    const edited = this.betList[index];
    if (edited === undefined) return 'invalid';
    const bet = this.entryFrom(numText, amountText, loc);
    if (bet === null) return 'invalid';
    return this.putInCart(bet, edited, confirmDuplicate, loc);
  }

  /** Removes the cart entry at `index`, without asking. */
  removeBet(index: number): void {
    this.betList = this.betList.filter((_, i) => i !== index);
    this.redraw();
  }

  /** The one-number entry of the texts, or null when they do not pass the validators. */
  protected entryFrom(numText: string, amountText: string, loc: AppLocalizations): Bet | null {
    if (this.validateNumberText(numText, loc) !== null || this.validateAmountText(amountText, loc) !== null) return null;
    // The field takes digits only; a number of anything else never reaches an order.
    if (!/^[0-9]+$/.test(numText)) return null;
    return new Bet({ betType: this.config.betType, num: numText, amount1: readAmount(amountText, FFAppState.instance.user) });
  }

  /**
   * Appends `bet` to the cart (in place of `edited`), asking first when its number is already
   * there, and merges equal numbers; refused with the maximum's toast when a line would exceed it.
   */
  protected async putInCart(
    bet: Bet,
    edited: Bet | null,
    confirmDuplicate: DuplicateConfirmation,
    loc: AppLocalizations,
  ): Promise<CartChange> {
    const editedIndex = () => (edited === null ? undefined : this.betList.indexOf(edited));
    if (isInCart(this.betList, bet.num, editedIndex()) && !(await confirmDuplicate())) return 'declined';
    const index = editedIndex();
    if (index === -1) return 'declined';
    const result = mergeIntoCart(this.betList, bet, maxBetOf(this.gameSession), index);
    if (!result.ok) {
      this.ui.showError(maxBetMessage(loc, result.max));
      return 'overMax';
    }
    this.betList = result.cart;
    this.redraw();
    return 'changed';
  }

  // --- purchase --------------------------------------------------------------------------

  /** The order total of the cart. */
  get cartTotal(): number {
    return orderTotal(this.betList, this.config.twoHalves);
  }

  /**
   * "Buy Now": checks the cart and shows the order summary. The summary's "Yes" buys exactly
   * the lines it showed, in the session it named.
   */
  requestPurchase(loc: AppLocalizations = AppLocalizations.current()): void {
    if (this.purchasing || this.betList.length === 0) return;
    const session = this.gameSession;
    if (session === null || session.round === undefined || session.eventTime === undefined) return;
    const fault = BetDataValidator(loc, this.betList, this.betList[0].betType);
    if (fault !== undefined) {
      this.ui.showError(fault);
      return;
    }
    const bets = this.betList.map(Bet.copy);
    const total = orderTotal(bets, this.config.twoHalves);
    this.ui.showOrderSummary({
      bets,
      eventTime: session.eventTime,
      round: session.round,
      total,
      isFourPlus: this.config.twoHalves,
      onConfirm: () => this.confirmPurchase(session, bets, total, loc),
    });
  }

  /**
   * The summary's "Yes": balance check and order. Holds the page from the first moment, so a
   * second "Yes" or "Buy Now" does nothing until the order has failed; an accepted order keeps
   * it held, since the page is being left.
   */
  async confirmPurchase(session: Game, bets: readonly Bet[], total: number, loc: AppLocalizations): Promise<void> {
    if (this.purchasing) return;
    this.purchasing = true;
    let accepted = false;
    this.ui.showLoading();
    try {
      const showError = (line: string) => this.ui.showError(line);
      if (!(await this.loadWalletData(showError, loc))) return;
      const token = FFAppState.instance.user?.token;
      if (token === undefined || token < total) {
        this.ui.showError(loc.pick(gameTexts.insufficientBalance));
        return;
      }
      accepted = await this.buyBet(session, bets, () => void this.afterAcceptedOrder(loc), showError);
    } finally {
      if (!accepted) this.purchasing = false;
      this.ui.dismissLoading();
    }
  }

  /** Sends the order; calls `onSuccess` (not awaited) once the service accepted it. True when it did. */
  async buyBet(session: Game, bets: readonly Bet[], onSuccess: () => void, onError: OnError): Promise<boolean> {
    if (session.id === undefined) {
      onError(handleErrorMessageFromResponse(null));
      return false;
    }
    try {
      await Api.instance.post(EndPoints.getModifiedUrl(EndPoints.bets, session.id), {
        bets: bets.map((b) => this.config.linePayload(b)),
      });
    } catch (e) {
      onError(lineOf(e));
      return false;
    }
    onSuccess();
    return true;
  }

  /** The order stands whatever follows: a failed balance reload is shown but does not keep the customer here. */
  private async afterAcceptedOrder(loc: AppLocalizations): Promise<void> {
    await this.loadWalletData((line) => this.ui.showError(line), loc);
    if (this.isShown) this.ui.openBettingHistory();
    this.ui.showSuccess(loc.pick(gameTexts.purchaseSuccessful));
  }
}

/** Waits for every task; then fails with the failure that came first, if any. */
async function firstFailureOfAll(tasks: Promise<unknown>[]): Promise<void> {
  const failures: unknown[] = [];
  await Promise.all(tasks.map((t) => t.catch((e: unknown) => void failures.push(e))));
  if (failures.length > 0) throw failures[0];
}
