import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { TypeFailure } from '../../backend/api/type_failure';
import { ClaimReward } from '../../class/claim_reward';
import { EndPoints } from '../../constants/end_points';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { rewardResults, rewardTexts } from '../../l10n/reward_texts';
import { dismissLoadingDialog, showLoadingDialog } from '../../quilla/feedback';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { newOrderReference } from '../../utils/order_reference';
import { isJsonObject, textForm } from '../../utils/strict_number';
import { formatInZone, tryParseServiceTime } from '../../utils/time_utils';
import { failureResult, sessionRefused } from '../../backend/api/failure_result';

/** Consecutive days of check-ins that earn the reward. */
export const streakDays = 7;

/** What an action gives the screen: the text to show, and whether it went well (green) or not (red). */
export interface ActionResult {
  readonly text: string;
  readonly ok: boolean;
}

/** What the first loading does to the screen besides its fields. */
export interface ClaimRewardLoadUi {
  /** A failed load's line, as a red toast. */
  showError(line: string): void;
  /** The first failure closes the page. */
  close(): void;
}


const dataOf = (body: unknown): unknown => (isJsonObject(body) ? body.data : undefined);

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** One history row of an item of "check-ins"; null for a kind the page does not list. */
function historyRow(item: Record<string, unknown>): ClaimReward | null {
  switch (item.type) {
    case 'check-in': {
      const datetime = item.datetime;
      if (typeof datetime !== 'string') throw new TypeFailure('Invalid data: "datetime" is not a text');
      const at = tryParseServiceTime(datetime);
      return new ClaimReward('CHECK-IN', at ? formatInZone(at, 'dd-MM-yyyy HH:mm') : '');
    }
    case 'claim': {
      const status = item.status === undefined || item.status === null ? undefined : capitalised(textForm(item.status));
      return new ClaimReward('CLAIM', `Start: ${textForm(item.start_date)} - End: ${textForm(item.end_date)}`, status);
    }
    default:
      return null;
  }
}

/**
 * The daily check-in and the reward for seven consecutive days: the service keeps the streak,
 * decides eligibility and pays; the page asks, shows and sends the two actions.
 */
export class ClaimRewardPageModel extends QuillaModel {
  checkInHistory: ClaimReward[] = [];
  /** The history holds a claimed reward, or a claim is on its way: the claim button takes no presses. */
  hasClaimed = false;
  /** Items of the last history answer, of every kind. */
  historyCount = 0;
  hasCheckedInToday = true;
  isEligible = false;
  /** True while the claim request runs (the page cannot be left meanwhile). */
  isClaiming = false;

  override initState(): void {}

  /** Days of check-ins still needed for the reward, as the not-eligible message says it: never below 1. */
  get daysStillNeeded(): number {
    return Math.max(1, streakDays - this.historyCount);
  }

  /** The red toast of a claim press while not eligible; it starts and ends with a blank. */
  notEligibleText(loc: AppLocalizations): string {
    return ` ${loc.pick(rewardTexts.youNeed)} ${this.daysStillNeeded} ${loc.pick(rewardTexts.moreDays)} `;
  }

  async getCheckInHistory(): Promise<ModelResult> {
    const rows: ClaimReward[] = [];
    try {
      const res = await Api.instance.get(EndPoints.checkIns);
      if (res.statusCode !== 200) return succeeded();
      this.checkInHistory = [];
      const data = dataOf(res.data);
      if (!Array.isArray(data)) return succeeded();
      for (const item of data) {
        if (!isJsonObject(item)) continue;
        const row = historyRow(item);
        if (row) rows.push(row);
      }
      this.checkInHistory = rows;
      this.historyCount = data.length;
      this.hasClaimed = data.some((item) => isJsonObject(item) && item.type === 'claim' && item.status === 'claimed');
      return succeeded();
    } catch (e) {
      // The rows read before the failure stay.
      if (rows.length > 0) this.checkInHistory = rows;
      return failureResult(e);
    }
  }

  async checkTodayCheckIn(): Promise<ModelResult> {
    try {
      const res = await Api.instance.get(EndPoints.checkedInToday);
      const data = dataOf(res.data);
      this.hasCheckedInToday = isJsonObject(data) && data.checked_in === true;
      return succeeded();
    } catch (e) {
      this.hasCheckedInToday = false;
      return failureResult(e);
    }
  }

  async checkClaimEligibility(): Promise<ModelResult> {
    try {
      const res = await Api.instance.get(EndPoints.rewardClaimsEligible);
      const data = dataOf(res.data);
      this.isEligible = res.statusCode === 200 && isJsonObject(data) && data.eligible === true;
      return succeeded();
    } catch (e) {
      this.isEligible = false;
      return failureResult(e);
    }
  }

  /**
   * The first loading: the three requests together, under the overlay. Each failure is shown when
   * it happens; the first one also closes the page. A refused session has been reported already.
   */
  async load(ui: ClaimRewardLoadUi): Promise<void> {
    showLoadingDialog();
    let closed = false;
    const reported = (load: Promise<ModelResult>) =>
      load.then((result) => {
        if (result.ok || sessionRefused(result)) return;
        ui.showError(result.line);
        if (!closed) {
          closed = true;
          ui.close();
        }
      });
    await Promise.all([
      reported(this.getCheckInHistory()),
      reported(this.checkTodayCheckIn()),
      reported(this.checkClaimEligibility()),
    ]);
    dismissLoadingDialog();
  }

  /**
   * Today's check-in. After it the history and the eligibility are read again: the check-in may
   * have completed the seven days.
   */
  async checkInNow(): Promise<ActionResult> {
    if (this.hasCheckedInToday) return { text: rewardResults.alreadyCheckedIn, ok: true };
    try {
      const res = await Api.instance.post(EndPoints.checkIns);
      if (res.statusCode !== 200) return { text: rewardResults.checkInFailed, ok: false };
      this.hasCheckedInToday = true;
      const [history] = await Promise.all([this.getCheckInHistory(), this.checkClaimEligibility()]);
      if (!history.ok) return { text: history.line, ok: false };
      return { text: rewardResults.checkedIn, ok: true };
    } catch (e) {
      return { text: handleErrorMessageFromResponse(e), ok: false };
    }
  }

  /**
   * Claims the reward: one order reference per press, so the service pays it once. Until the page
   * is opened again, a failed claim leaves the button shut.
   */
  async claimRewardNow(): Promise<ActionResult> {
    if (!this.isEligible) return { text: rewardResults.notEligible, ok: false };
    this.hasClaimed = true;
    this.isClaiming = true;
    try {
      const res = await Api.instance.post(EndPoints.rewardClaims, undefined, { idempotencyKey: newOrderReference() });
      if (res.statusCode !== 200) {
        const message = isJsonObject(res.data) ? res.data.message : undefined;
        return { text: handleErrorMessageFromResponse({ message, errors: null }), ok: false };
      }
      this.isEligible = false;
      const history = await this.getCheckInHistory();
      if (!history.ok) return { text: history.line, ok: false };
      return { text: rewardResults.claimed, ok: true };
    } catch (e) {
      return { text: handleErrorMessageFromResponse(e), ok: false };
    } finally {
      this.isClaiming = false;
    }
  }
}
