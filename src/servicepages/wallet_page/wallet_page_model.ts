import { FFAppState } from '../../app_state';
import { showUploadBottomSheet } from '../../component/uploadbottomsheet_widget';
import { AppLocalizations } from '../../l10n/app_localizations';
import { routerNavigator, type AppNavigator } from '../../quilla/nav/use_nav';
import { QuillaModel } from '../../quilla/quilla_model';
import { returnToDashboardAfter } from '../../utils/failed_first_load';
import { pauseFor } from '../../utils/pause';
import { loadWalletBalances } from '../../utils/wallet_balances';
import { WalletHistory } from './wallet_history';

/** How far a swipe must have travelled towards the other card before its history is shown. */
export const swipeSwitchShare = 0.9;

/** What the wallet screen does besides its drawing, replaced in tests. */
export interface WalletUi {
  nav(): AppNavigator;
  wait(ms: number): Promise<void>;
}

export const defaultWalletUi: WalletUi = {
  nav: routerNavigator,
  wait: pauseFor,
};

/**
 * The wallet screen: the token card (0) and the cash card (1), and under them the history of the
 * card in front. The history list is switched while a swipe is still under way, as soon as it has
 * travelled more than 90 % of the way to the other card.
 */
export class WalletPageModel extends QuillaModel {
  /** The card in front: 0 token, 1 cash. */
  currentCardIndex = 0;
  /** The identity of the history list; a new one starts a new list from its beginning. */
  listKey = 0;
  /** The history of the list shown now. */
  history = new WalletHistory(false);
  ui: WalletUi = defaultWalletUi;

  override initState(): void {}

  /** Loads the balances; a failure returns to the dashboard after a short pause. */
  async load(): Promise<void> {
    const result = await loadWalletBalances(AppLocalizations.current());
    if (result.ok || !this.context?.mounted) return;
    await returnToDashboardAfter(result, ' : ', this.ui.nav(), { screen: this, wait: (ms) => this.ui.wait(ms) });
  }

  /**
   * Every movement of the carousel, `position` running from 0 (token card) to 1 (cash card):
   * past 90 % of the way to the other card, that card's history replaces the list.
   */
  onCarouselMove(position: number): void {
    const clamped = Math.min(Math.max(position, 0), 1);
    if (Math.abs(this.currentCardIndex - clamped) <= swipeSwitchShare) return;
    const index = Math.round(clamped);
    this.history = new WalletHistory(index === 1);
    this.currentCardIndex = index;
    this.listKey = this.listKey + 1;
  }

  /** "Add Amount": the top-up choices; members also get the cash-to-token transfer. */
  openTopupSheet(): Promise<unknown> {
    const member = FFAppState.instance.user?.roleNameDisplay?.toLowerCase() === 'member';
    return showUploadBottomSheet({ isTopup: true, showFirstButton: member, store: null });
  }
}
