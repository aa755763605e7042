import type { Bet } from '../../class/bet';
import type { Game } from '../../class/game';
import { AppLocalizations } from '../../l10n/app_localizations';
import { QuillaModel, createModel, succeeded, type ModelContext, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { FormKey } from '../../widgets/form';
import { BuyNowBtnModel } from './buy_now_btn_model';
import type { NumberGameConfig } from './game_config';
import { loadBetData } from './game_loaders';
import { defaultNumberGameUi, OverlayHolds, type NumberGameUi } from './number_game_ui';
import { Purchase, type OrderDraft, type PurchaseHost } from './purchase';
import { SessionSwitch, type SessionHost } from './session_switch';
import { validateNumber } from './validators';

/**
 * The spine of the four game pages: the sessions, the selected one with what was bought in it,
 * the page open and the session switch (`session_switch.ts`), and the purchase (`purchase.ts`).
 * A game adds its cart: how the route's bets reach it and how it is ordered (`takeRouteBets`,
 * `draftOrder`), and what else a session switch loads for it (`loadSessionData`).
 *
 * Every field is observable: assigning one redraws the screen.
 */
export abstract class NumberGameModel extends QuillaModel implements SessionHost, PurchaseHost {
  abstract readonly config: NumberGameConfig;

  /** The game's sessions, loaded once by the page open, in the service's order. */
  gameSessions: Game[] = [];
  /** The selected session; always one of `gameSessions` (the same object). */
  gameSession: Game | null = null;
  /** Bets already bought in the selected session, the service's list reversed. */
  purchasedBets: Bet[] = [];
  /** From the summary's "Yes" until the order and what follows it have ended: the page refuses back. */
  isPurchasing = false;

  /** The entry form; its fields show their own messages. */
  readonly formKey = new FormKey();
  /** The read-only session field; only a successful session switch writes it. */
  readonly gameSessionController = new TextEditingController();

  buyNowBtnModel: BuyNowBtnModel | null = null;
  numberValidatorFunc: ContextValidator | null = null;

  ui: NumberGameUi = defaultNumberGameUi;
  /** The loading overlay, held by the page open, the switch and the purchase. */
  readonly overlay = new OverlayHolds(() => this.ui);

  private readonly sessionSwitch = new SessionSwitch(this);
  private readonly purchase = new Purchase(this);
  private disposed = false;

  override initState(context: ModelContext): void {
    this.buyNowBtnModel = createModel(context, BuyNowBtnModel);
    this.numberValidatorFunc = (_context, text) => this.validateNumberText(text);
  }

  override dispose(): void {
    this.disposed = true;
    this.overlay.releaseAll();
    this.gameSessionController.dispose();
    this.buyNowBtnModel?.dispose();
  }

  /** Whether the page is still shown (its model not yet disposed). */
  get isShown(): boolean {
    return !this.disposed;
  }

  validateNumberText(text: string | null | undefined, loc: AppLocalizations = AppLocalizations.current()): string | null {
    return validateNumber(loc, text, this.config.numberLength);
  }

  /** The page open, run once after the first frame with the route's extra map. */
  openPage(extra: unknown, loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    return this.sessionSwitch.openPage(extra, loc);
  }

  /** The session switch: the page open's, and the session picker's. */
  updateGameSessionData(game: Game, loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    return this.sessionSwitch.updateGameSessionData(game, loc);
  }

  /** "Buy Now": the order summary of the cart; its "Yes" buys. */
  requestPurchase(loc: AppLocalizations = AppLocalizations.current()): void {
    this.purchase.request(loc);
  }

  /** The bought bets of the session; a game that loads more for a session adds it here. */
  async loadSessionData(game: Game, loc: AppLocalizations): Promise<ModelResult<() => void>> {
    const bets = await loadBetData(game, this.config, loc);
    if (!bets.ok) return bets;
    return succeeded(() => {
      this.purchasedBets = bets.value;
    });
  }

  /** Nothing more to show of the session a failed switch leaves selected; a game that shows more reloads it here. */
  async afterFailedSwitch(_selected: Game | null, _loc: AppLocalizations): Promise<void> {}

  abstract takeRouteBets(bets: Bet[], loc: AppLocalizations): Promise<ModelResult>;

  abstract draftOrder(loc: AppLocalizations): OrderDraft | string | null;
}
