import { showOrderSummaryAlert, type OrderSummaryOptions } from '../../component/order_summary_alert';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog, showSuccessSnackbar } from '../../quilla/feedback';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { pauseFor } from '../../utils/pause';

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
  wait: pauseFor,
};

/**
 * The one loading overlay, held by the page's steps that overlap (the page open, the session
 * switch it starts, the purchase): it goes when the last of them lets go, not with the first.
 */
export class OverlayHolds {
  private count = 0;
  /** Steps that show a dialog of their own: the overlay stays away meanwhile. */
  private hidden = 0;
  /** Moves on when the page lets go of everything; older releases then do nothing. */
  private round = 0;

  constructor(private readonly ui: () => Pick<NumberGameUi, 'showLoading' | 'dismissLoading'>) {}

  /** Shows the overlay until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    const round = this.round;
    if (this.count++ === 0 && this.hidden === 0) this.ui().showLoading();
    let released = false;
    return () => {
      if (released || round !== this.round) return;
      released = true;
      if (--this.count === 0 && this.hidden === 0) this.ui().dismissLoading();
    };
  }

  /**
   * Runs a step that needs the customer (an alert) with the overlay away, and puts it back
   * afterwards while anything still holds it.
   */
  async whileHidden<T>(step: () => Promise<T>): Promise<T> {
    const round = this.round;
    if (this.hidden++ === 0 && this.count > 0) this.ui().dismissLoading();
    try {
      return await step();
    } finally {
      if (round === this.round && --this.hidden === 0 && this.count > 0) this.ui().showLoading();
    }
  }

  /** The page is being left: the overlay goes now, whatever still holds it. */
  releaseAll(): void {
    this.round++;
    this.hidden = 0;
    if (this.count === 0) return;
    this.count = 0;
    this.ui().dismissLoading();
  }
}
