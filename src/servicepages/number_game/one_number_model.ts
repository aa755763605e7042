import { FFAppState } from '../../app_state';
import { Bet } from '../../class/bet';
import { AppLocalizations } from '../../l10n/app_localizations';
import { TextEditingController } from '../../quilla/quilla_util';
import { amountEditText, readAmount } from './cart';
import { StakeCartModel, type CartChange, type DuplicateConfirmation } from './stake_cart_model';

/** The one-number games (5D, 6D): an entry is one number with one stake. */
export abstract class OneNumberGameModel extends StakeCartModel {
  readonly numController = new TextEditingController();
  readonly amountController = new TextEditingController();

  override dispose(): void {
    super.dispose();
    this.numController.dispose();
    this.amountController.dispose();
  }

  /** Adds the entry form's number and amount to the cart; empties both fields when it did. */
  async addBet(confirmDuplicate: DuplicateConfirmation, loc: AppLocalizations = AppLocalizations.current()): Promise<CartChange> {
    const bet = this.entryFrom(this.numController.text, this.amountController.text, loc);
    if (bet === null) return 'invalid';
    const change = await this.putInCart(bet, null, confirmDuplicate, loc);
    if (change === 'changed') {
      this.numController.text = '';
      this.amountController.text = '';
    }
    return change;
  }

  /** The edit sheet's first texts for a cart entry: its number and its amount as typed. */
  editValues(index: number): { num: string; amount: string } {
    const bet = this.betList[index];
    if (bet === undefined) return { num: '', amount: '' };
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
    const entry = this.entryFrom(numText, amountText, loc);
    if (entry === null) return 'invalid';
    // A field still showing its first text keeps the entry's own stake, which it may not show
    // exactly (a re-bet of 1,500 rupiah shows as 1, which would read 1,000).
    const own = edited.amount1;
    const kept = own !== undefined && amountText === amountEditText(own, FFAppState.instance.user);
    const bet = kept ? new Bet({ betType: entry.betType, num: entry.num, amount1: own }) : entry;
    return this.putInCart(bet, edited, confirmDuplicate, loc);
  }

  /** The entry of the texts, or null when they do not pass the validators. */
  private entryFrom(numText: string, amountText: string, loc: AppLocalizations): Bet | null {
    if (this.validateNumberText(numText, loc) !== null || this.validateAmountText(amountText, loc) !== null) return null;
    // The field takes digits only; a number of anything else never reaches an order.
    if (!/^[0-9]+$/.test(numText)) return null;
    return new Bet({ betType: this.config.betType, num: numText, amount1: readAmount(amountText, FFAppState.instance.user) });
  }
}
