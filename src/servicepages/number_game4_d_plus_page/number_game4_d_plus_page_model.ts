import { FFAppState } from '../../app_state';
import type { Bet } from '../../class/bet';
import { AppLocalizations } from '../../l10n/app_localizations';
import { TextEditingController } from '../../quilla/quilla_util';
import { fourDPlusConfig } from '../number_game/game_config';
import { StakeCartModel, type CartChange, type DuplicateConfirmation } from '../number_game/stake_cart_model';
import {
  editPrefill,
  emptyHalves,
  entryFromHalves,
  keptStakes,
  typedStake,
  type HalfTab,
  type HalfTexts,
  type StakeReader,
} from './two_halves';

/** The edit sheet's first state for a cart entry: its own tab and the four texts. */
export interface HalvesEdit {
  readonly tab: HalfTab;
  readonly texts: HalfTexts;
}

/**
 * The model of the 4D+ page: a cart of two-half entries, typed in four fields (each half's number
 * and stake) under the tab that says which halves are played.
 */
export class NumberGame4DPlusPageModel extends StakeCartModel {
  override readonly config = fourDPlusConfig;

  readonly firstHalfNumController = new TextEditingController();
  readonly firstHalfAmountController = new TextEditingController();
  readonly secondHalfNumController = new TextEditingController();
  readonly secondHalfAmountController = new TextEditingController();
  /** The entry panel's tab; a locked half's fields keep their texts until an add empties them. */
  tabIndex: HalfTab = 0;

  override dispose(): void {
    super.dispose();
    this.firstHalfNumController.dispose();
    this.firstHalfAmountController.dispose();
    this.secondHalfNumController.dispose();
    this.secondHalfAmountController.dispose();
  }

  /** What the four entry fields hold. */
  get entryTexts(): HalfTexts {
    return {
      firstNum: this.firstHalfNumController.text,
      firstAmount: this.firstHalfAmountController.text,
      secondNum: this.secondHalfNumController.text,
      secondAmount: this.secondHalfAmountController.text,
    };
  }

  /** Adds the entry of the fields under the selected tab; empties all four fields when it did. */
  async addBet(confirmDuplicate: DuplicateConfirmation, loc: AppLocalizations = AppLocalizations.current()): Promise<CartChange> {
    const bet = this.entryOf(this.entryTexts, this.tabIndex, typedStake(FFAppState.instance.user), loc);
    if (bet === null) return 'invalid';
    const change = await this.putInCart(bet, null, confirmDuplicate, loc);
    if (change === 'changed') {
      this.firstHalfNumController.text = '';
      this.firstHalfAmountController.text = '';
      this.secondHalfNumController.text = '';
      this.secondHalfAmountController.text = '';
    }
    return change;
  }

  /** The edit sheet's tab and texts for cart entry `index`. */
  editValues(index: number): HalvesEdit {
    const bet = this.betList[index];
    return bet === undefined ? { tab: 0, texts: emptyHalves } : editPrefill(bet, FFAppState.instance.user);
  }

  /**
   * Saves the edit sheet: the entry at `index` is replaced by the sheet's entry under its own tab,
   * merged and moved to the end of the cart. A stake field left as it opened keeps the entry's
   * stake. The sheet closes only on 'changed'.
   */
  async saveEditedBet(
    index: number,
    edit: HalvesEdit,
    confirmDuplicate: DuplicateConfirmation,
    loc: AppLocalizations = AppLocalizations.current(),
  ): Promise<CartChange> {
    const edited = this.betList[index];
    if (edited === undefined) return 'invalid';
    const bet = this.entryOf(edit.texts, edit.tab, keptStakes(edited, FFAppState.instance.user), loc);
    if (bet === null) return 'invalid';
    return this.putInCart(bet, edited, confirmDuplicate, loc);
  }

  private entryOf(texts: HalfTexts, tab: HalfTab, readStake: StakeReader, loc: AppLocalizations): Bet | null {
    const checks = {
      number: (text: string) => this.validateNumberText(text, loc),
      amount: (text: string) => this.validateAmountText(text, loc),
    };
    return entryFromHalves(texts, tab, checks, readStake);
  }
}
