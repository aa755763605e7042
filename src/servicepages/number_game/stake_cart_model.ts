import { FFAppState } from '../../app_state';
import { Bet } from '../../class/bet';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { succeeded, type ModelContext, type ModelResult } from '../../quilla/quilla_model';
import type { ContextValidator } from '../../quilla/quilla_util';
import { BetDataValidator } from '../../utils/bet_utils';
import { FormKey } from '../../widgets/form';
import { isInCart, maxBetMessage, maxBetOf, mergeIntoCart, orderTotal } from './cart';
import type { StakeCartConfig } from './game_config';
import { NumberGameModel } from './number_game_model';
import type { OrderDraft } from './purchase';
import { validateAmount } from './validators';

/** Asks whether a number already in the cart should be added again; true unless the customer cancelled. */
export type DuplicateConfirmation = () => Promise<boolean>;

/**
 * What an add or a save did: the cart changed; the texts did not pass the validators; the customer
 * declined the duplicate; a line would exceed the maximum (its toast has been shown).
 */
export type CartChange = 'changed' | 'invalid' | 'declined' | 'overMax';

/**
 * The games whose cart is a list of stakes, bought through "games/@/bets" (4D+, 5D, 6D): the
 * cart `betList`, its merging and maximum check, and its order. How an entry is typed is the
 * game's: one number and one amount (`OneNumberGameModel`), or two halves.
 */
export abstract class StakeCartModel extends NumberGameModel {
  abstract override readonly config: StakeCartConfig;

  /** The cart, oldest entry first; every change assigns a new list. */
  betList: Bet[] = [];
  /** The edit sheet's form. */
  readonly editFormKey = new FormKey();
  amountValidatorFunc: ContextValidator | null = null;

  override initState(context: ModelContext): void {
    super.initState(context);
    this.amountValidatorFunc = (_context, text) => this.validateAmountText(text);
  }

  validateAmountText(text: string | null | undefined, loc: AppLocalizations = AppLocalizations.current()): string | null {
    return validateAmount(loc, text, {
      session: this.gameSession,
      user: FFAppState.instance.user,
      limitBlanks: this.config.limitBlanks,
    });
  }

  /** The bets to bet again are the cart from now on. */
  override async takeRouteBets(bets: Bet[]): Promise<ModelResult> {
    this.betList = [...bets];
    return succeeded();
  }

  /** Removes the cart entry at `index`, without asking. */
  removeBet(index: number): void {
    this.betList = this.betList.filter((_, i) => i !== index);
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
    return 'changed';
  }

  /** The cart's order: its lines in cart order, in the selected session. */
  override draftOrder(loc: AppLocalizations): OrderDraft | string | null {
    const cart = this.betList;
    const session = this.gameSession;
    if (cart.length === 0 || session === null) return null;
    const { id, round, eventTime } = session;
    if (id === undefined || round === undefined || eventTime === undefined) return null;
    const fault = BetDataValidator(loc, cart, cart[0]!.betType);
    if (fault !== undefined) return fault;
    const rows = cart.map(Bet.copy);
    const path = EndPoints.getModifiedUrl(EndPoints.bets, id);
    const lines = rows.map((b) => this.config.linePayload(b));
    return {
      round,
      eventTime,
      rows,
      total: orderTotal(rows, this.config.twoHalves),
      isFourPlus: this.config.twoHalves,
      path,
      form: { bets: lines },
      // The same lines in the same session are the same order.
      basis: JSON.stringify([path, lines]),
    };
  }
}
