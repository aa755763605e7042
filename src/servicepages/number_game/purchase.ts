/**
 * "Buy Now" of a game page: the order summary, the balance check and the order request. What is
 * bought and how the service receives it is the game's `OrderDraft`; every order carries one
 * order reference, kept for the retries of the same order until it is accepted.
 */
import { FFAppState } from '../../app_state';
import { Api, isFailureMap } from '../../backend/api/api';
import { failureResult, showFailure } from '../../backend/api/failure_result';
import type { FormData_ } from '../../backend/api/form_values';
import type { Bet } from '../../class/bet';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { gameTexts } from '../../l10n/game_texts';
import { OrderReferenceKeeper } from '../../utils/order_reference';
import type { NumberGameConfig } from './game_config';
import { loadWalletData } from './game_loaders';
import type { NumberGameUi, OverlayHolds } from './number_game_ui';

/** One order, as the summary shows it and as the service receives it. */
export interface OrderDraft {
  /** The round and draw time of the session bought in; they head the summary. */
  readonly round: string;
  readonly eventTime: Date;
  /** The summary's lines, in order. */
  readonly rows: readonly Bet[];
  readonly total: number;
  /** The two-half game: two amount columns. */
  readonly isFourPlus: boolean;
  readonly path: string;
  readonly form?: FormData_;
  /**
   * What the order is, in one text (for a cart of stakes: its request). A new confirmation of the
   * same basis is a retry of the same order and keeps its order reference; any change of it is a
   * new order.
   */
  readonly basis: string;
}

/** What the purchase works on: the page model. */
export interface PurchaseHost {
  readonly config: NumberGameConfig;
  readonly ui: NumberGameUi;
  readonly overlay: OverlayHolds;
  readonly isShown: boolean;
  /** From the summary's "Yes" until the order and what follows it have ended. */
  isPurchasing: boolean;
  /** The order of the cart as it stands; a line telling why it cannot be bought; null when there is nothing to buy. */
  draftOrder(loc: AppLocalizations): OrderDraft | string | null;
}

/** A failure without any answer of the service: the request may have been booked all the same. */
const isUnanswered = (failure: unknown): boolean => isFailureMap(failure) && failure.status === undefined;

export class Purchase {
  /** An accepted order: the page is being left and takes no second one. */
  private ordered = false;
  /** One reference per order: kept for the retries of the same basis, new once it changed. */
  private readonly reference = new OrderReferenceKeeper();

  constructor(private readonly page: PurchaseHost) {}

  /**
   * "Buy Now": checks the cart and shows the order summary. Its "Yes" buys exactly the lines it
   * showed, in the session it named.
   */
  request(loc: AppLocalizations): void {
    const page = this.page;
    if (page.isPurchasing || this.ordered) return;
    const draft = page.draftOrder(loc);
    if (draft === null) return;
    if (typeof draft === 'string') {
      page.ui.showError(draft);
      return;
    }
    page.ui.showOrderSummary({
      bets: draft.rows,
      eventTime: draft.eventTime,
      round: draft.round,
      total: draft.total,
      isFourPlus: draft.isFourPlus,
      onConfirm: () => this.confirm(draft, loc),
    });
  }

  /**
   * The summary's "Yes": balance check and order. It holds the page from the first moment, so a
   * second "Yes" or "Buy Now" does nothing until the order has failed; an accepted order keeps
   * it held, since the page is being left.
   */
  async confirm(draft: OrderDraft, loc: AppLocalizations): Promise<void> {
    const page = this.page;
    if (page.isPurchasing || this.ordered) return;
    page.isPurchasing = true;
    const release = page.overlay.hold();
    let accepted = false;
    try {
      const key = this.reference.referenceFor(draft.basis);
      const wallet = await loadWalletData(page.config, loc);
      if (!wallet.ok) {
        showFailure(wallet, (line) => page.ui.showError(line));
        return;
      }
      // After a try without an answer the balance may already show that order paid: only the
      // service, answering its order reference, can tell whether it stands.
      const token = FFAppState.instance.user?.token;
      if (!this.reference.lastTryUnanswered && (token === undefined || token < draft.total)) {
        page.ui.showError(loc.pick(gameTexts.insufficientBalance));
        return;
      }
      try {
        await Api.instance.post(draft.path, draft.form, { idempotencyKey: key });
      } catch (e) {
        this.reference.failed(isUnanswered(e));
        showFailure(failureResult(e), (line) => page.ui.showError(line));
        return;
      }
      accepted = true;
      this.ordered = true;
      this.reference.done();
      void this.afterAcceptedOrder(loc);
    } finally {
      release();
      if (!accepted) page.isPurchasing = false;
    }
  }

  /** The order stands whatever follows: a failed balance reload is shown but does not keep the customer here. */
  private async afterAcceptedOrder(loc: AppLocalizations): Promise<void> {
    const page = this.page;
    try {
      const wallet = await loadWalletData(page.config, loc);
      if (!wallet.ok) showFailure(wallet, (line) => page.ui.showError(line));
      if (page.isShown) page.ui.openBettingHistory();
      page.ui.showSuccess(loc.pick(gameTexts.purchaseSuccessful));
    } finally {
      page.isPurchasing = false;
    }
  }
}
