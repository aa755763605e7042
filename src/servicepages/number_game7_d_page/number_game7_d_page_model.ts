import { failureResult, showFailure, type Failure } from '../../backend/api/failure_result';
import { Bet, BetType } from '../../class/bet';
import type { Game } from '../../class/game';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { sevenDTexts } from '../../l10n/game_texts';
import { failed, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { sevenDConfig } from '../number_game/game_config';
import { loadBetData } from '../number_game/game_loaders';
import { defaultNumberGameUi, type NumberGameUi } from '../number_game/number_game_ui';
import { NumberGameModel } from '../number_game/number_game_model';
import type { OrderDraft } from '../number_game/purchase';
import {
  bulkReserveNums,
  cancelAllReservedNums,
  cancelReservedNum,
  loadReservedNums,
  randomNum,
  reserveNum,
  validateNum,
  type Holds,
} from './reservations';
import { showSoldOutAlert } from './sold_out_alert';

/** The 7D page's screen side: the shared one, and the alert of numbers that could not be held. */
export interface SevenDUi extends NumberGameUi {
  /** Lists the numbers held and those sold out; resolves once the customer has closed it. */
  showSoldOut(reserved: readonly string[], soldOut: readonly string[]): Promise<void>;
}

export const defaultSevenDUi: SevenDUi = { ...defaultNumberGameUi, showSoldOut: showSoldOutAlert };

/** Digits of a 7D number; a shorter text is not asked about. */
const numberLength = sevenDConfig.numberLength;

/**
 * The model of the 7D page. Each number sells once per session, so there is no local cart: a
 * typed number is checked by the service, "Add Numbers" holds it there for a few minutes, and
 * the cart is the list of the customer's holds in the selected session with their one end time.
 * "Buy Now" buys exactly those holds.
 */
export class NumberGame7DPageModel extends NumberGameModel {
  override readonly config = sevenDConfig;
  override ui: SevenDUi = defaultSevenDUi;

  readonly numController = new TextEditingController();
  /** The service's verdict on the number in the field: null unknown, true valid, false invalid. */
  isNumValid: boolean | null = null;
  /** A check of the number in the field is running. */
  isValidating = false;
  isLoadingRandom = false;
  /** Until when the verdict (or the random number) stands. */
  validationExpiry: Date | null = null;
  /** The cart: the customer's held numbers of the selected session, in the service's order. */
  reservedNums: string[] = [];
  /** The one end time of the holds; null when unknown or passed. */
  reservedExpiry: Date | null = null;

  /** The session whose holds `reservedNums` lists. */
  private holdsSession: Game | null = null;
  /** Counts the checks of the field, so that only the latest one's answer is applied. */
  private validation = 0;
  /** The bulk reservation of the route's numbers: the holds are listed only once it is answered. */
  private routeReservation: Promise<unknown> = Promise.resolve();

  override dispose(): void {
    super.dispose();
    this.numController.dispose();
  }

  /** "Add Numbers" acts exactly when the number is valid and no random number is being fetched. */
  get canAdd(): boolean {
    return this.isNumValid === true && !this.isLoadingRandom;
  }

  /**
   * The number field's change handler: any edit makes the verdict unknown; seven characters ask
   * the service. Only the latest check's answer counts, and only while the field still holds the
   * number it asked about; the checking state ends with that latest check.
   */
  async validateNumber(text: string, loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    this.isNumValid = null;
    const ticket = ++this.validation;
    if (text.length !== numberLength) {
      this.isValidating = false;
      return;
    }
    const id = this.gameSession?.id;
    this.isValidating = true;
    const verdict = id === undefined ? failureResult(null) : await validateNum(id, text, loc);
    if (ticket !== this.validation) return;
    this.isValidating = false;
    if (!verdict.ok) {
      this.toast(verdict);
      return;
    }
    if (this.numController.text !== text) return;
    this.isNumValid = verdict.value.valid;
    this.validationExpiry = verdict.value.expiry ?? null;
  }

  /** "Random Numbers": a free number into the field, valid until its end time; it is not checked again. */
  async getRandomNumber(loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    const id = this.gameSession?.id;
    this.isLoadingRandom = true;
    try {
      const random = id === undefined ? failureResult(null) : await randomNum(id, loc);
      if (!random.ok) {
        this.toast(random);
        return;
      }
      // A check of a typed number still running no longer concerns the field.
      this.validation++;
      this.isValidating = false;
      this.validationExpiry = random.value.expiry ?? null;
      this.isNumValid = true;
      // Set from code: the field's change handler does not run, so nothing is checked.
      this.numController.text = random.value.num;
    } finally {
      this.isLoadingRandom = false;
    }
  }

  /** "Add Numbers": holds the number in the field; the service's list of holds becomes the cart. */
  async addBet(loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    if (!this.canAdd) return;
    const session = this.gameSession;
    // Every 7D number costs the session's one price: its maximum stake, equal to its minimum.
    if (session?.id === undefined || session.maxBet === undefined || session.maxBet !== session.minBet) {
      this.toast(failed(loc.pick(commonTexts.missingData)));
      return;
    }
    const release = this.overlay.hold();
    try {
      const holds = await reserveNum(session.id, this.numController.text, loc);
      if (!holds.ok) {
        this.toast(holds);
        return;
      }
      this.showHolds(session, holds.value);
      this.clearNumber();
    } finally {
      release();
    }
  }

  /** The delete button of cart position `position`: releases that hold; its end time stays as it was. */
  async removeBet(position: number, loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    const session = this.gameSession;
    const num = this.reservedNums[position];
    if (session?.id === undefined || num === undefined) return;
    const release = this.overlay.hold();
    try {
      const nums = await cancelReservedNum(session.id, num, loc);
      if (!nums.ok) {
        this.toast(nums);
        return;
      }
      this.showHolds(session, { nums: nums.value, expiry: this.reservedExpiry ?? undefined });
    } finally {
      release();
    }
  }

  /** The number's countdown has ended: the field empties and its verdict goes. */
  numberCountdownEnded(): void {
    this.clearNumber();
  }

  /**
   * The cart's countdown has ended: the holds are listed again. Numbers still held stay listed;
   * their clock comes back only for an end time still ahead, so a passed one is not counted again.
   */
  async cartCountdownEnded(loc: AppLocalizations = AppLocalizations.current()): Promise<void> {
    const session = this.gameSession;
    this.reservedNums = [];
    this.reservedExpiry = null;
    const holds = session?.id === undefined ? failureResult(null) : await loadReservedNums(session.id);
    if (this.gameSession !== session) return;
    if (!holds.ok) {
      this.toast(holds, `${loc.pick(sevenDTexts.loadReserveError)}: ${holds.line}`);
      return;
    }
    const ahead = holds.value.expiry !== undefined && holds.value.expiry.getTime() > Date.now();
    this.showHolds(session, { nums: holds.value.nums, expiry: ahead ? holds.value.expiry : undefined });
  }

  /**
   * The route's numbers to bet again are held in bulk in the selected session; those sold out
   * are listed in the alert. A failure ends the page open.
   */
  override async takeRouteBets(bets: Bet[]): Promise<ModelResult> {
    const nums = bets.map((b) => b.num);
    if (nums.length === 0) return succeeded();
    const id = this.gameSession?.id;
    const reservation = id === undefined ? Promise.resolve(failureResult(null)) : bulkReserveNums(id, nums);
    this.routeReservation = reservation;
    const soldOut = await reservation;
    if (!soldOut.ok) return soldOut;
    await this.alertSoldOut(nums, soldOut.value);
    return succeeded();
  }

  /**
   * What a switch loads: the cart's holds move from the session they were in (released there, held
   * in bulk in `game`, with the alert for those sold out), then the bought numbers and the holds of
   * `game` are read; the number field empties.
   */
  override async loadSessionData(game: Game, loc: AppLocalizations): Promise<ModelResult<() => void>> {
    if (game.id === undefined) return failureResult(null);
    const from = this.holdsSession;
    const nums = [...this.reservedNums];
    if (from !== null && from !== game && nums.length > 0) {
      const moved = await this.moveHolds(from, game, nums);
      if (!moved.ok) return moved;
    }
    const bets = await loadBetData(game, this.config, loc);
    if (!bets.ok) return bets;
    // At the page open, the route's numbers are held first (bulk reservation still answering).
    await this.routeReservation;
    const holds = await loadReservedNums(game.id);
    if (!holds.ok) return holds;
    return succeeded(() => {
      this.purchasedBets = bets.value;
      this.showHolds(game, holds.value);
      this.clearNumber();
    });
  }

  /** After a failed switch the cart shows again what the service holds in the session left selected. */
  override async afterFailedSwitch(selected: Game | null, loc: AppLocalizations): Promise<void> {
    await this.routeReservation;
    if (selected?.id === undefined) {
      this.showHolds(null, { nums: [], expiry: undefined });
      return;
    }
    const holds = await loadReservedNums(selected.id);
    if (this.gameSession !== selected) return;
    if (!holds.ok) {
      this.showHolds(null, { nums: [], expiry: undefined });
      this.toast(holds, `${loc.pick(sevenDTexts.loadReserveError)}: ${holds.line}`);
      return;
    }
    this.showHolds(selected, holds.value);
  }

  /** The order: every held number at the session's price, bought by "submit-nums" (no body). */
  override draftOrder(): OrderDraft | null {
    const nums = this.reservedNums;
    const session = this.gameSession;
    if (nums.length === 0 || session === null || this.holdsSession !== session) return null;
    const { id, round, eventTime, maxBet } = session;
    if (id === undefined || round === undefined || eventTime === undefined || maxBet === undefined) return null;
    const path = EndPoints.getModifiedUrl(EndPoints.submitNums7d, id);
    return {
      round,
      eventTime,
      rows: nums.map((num) => new Bet({ betType: BetType.SevenD, num, amount1: maxBet })),
      total: nums.length * maxBet,
      isFourPlus: false,
      path,
      // The same holds in the same session are the same order.
      basis: JSON.stringify([path, nums]),
    };
  }

  private async moveHolds(from: Game, to: Game, nums: string[]): Promise<ModelResult> {
    if (from.id === undefined || to.id === undefined) return failureResult(null);
    const cancelled = await cancelAllReservedNums(from.id, nums);
    if (!cancelled.ok) return cancelled;
    const soldOut = await bulkReserveNums(to.id, nums);
    if (!soldOut.ok) return soldOut;
    await this.alertSoldOut(nums, soldOut.value);
    return succeeded();
  }

  /** The alert, when any number could not be held, with the overlay away meanwhile. */
  private async alertSoldOut(nums: readonly string[], soldOut: readonly string[]): Promise<void> {
    if (soldOut.length === 0 || !this.isShown) return;
    const reserved = nums.filter((n) => !soldOut.includes(n));
    await this.overlay.whileHidden(() => this.ui.showSoldOut(reserved, soldOut));
  }

  private showHolds(session: Game | null, holds: Holds): void {
    this.holdsSession = session;
    this.reservedNums = holds.nums;
    this.reservedExpiry = holds.expiry ?? null;
  }

  private clearNumber(): void {
    this.validation++;
    this.isValidating = false;
    this.numController.text = '';
    this.isNumValid = null;
    this.validationExpiry = null;
  }

  /**
   * A failure as a red toast (its own line unless given another) while the page is shown; a late
   * answer of a gone page, or a refused session, shows nothing.
   */
  private toast(failure: Failure, line = failure.line): void {
    if (this.isShown) showFailure({ ...failure, line }, (shown) => this.ui.showError(shown));
  }
}
