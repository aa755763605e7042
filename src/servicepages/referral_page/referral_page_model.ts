import { Api } from '../../backend/api/api';
import { EndPoints } from '../../constants/end_points';
import { dismissLoadingDialog, showLoadingDialog } from '../../quilla/feedback';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { asJsonObject, readList, type JsonObject } from '../../utils/strict_number';
import { failureResult } from '../../backend/api/failure_result';
import { returnToDashboardAfter } from '../../utils/failed_first_load';

/** The referral screen's model: the customers referred, as the service lists them. */
export class ReferralPageModel extends QuillaModel {
  /** One object per referred customer, in the service's order; the screen reads "name" and "full_contact". */
  referralHistories: readonly JsonObject[] = [];

  override initState(): void {}

  /**
   * The direct downlines: "data"."downlines" of a 200 answer, each an object; another success
   * status gives an empty list. Any failure, a malformed answer included, is one line.
   */
  async fetchReferralHistories(): Promise<ModelResult<JsonObject[]>> {
    try {
      const res = await Api.instance.get(EndPoints.referralHistories);
      if (res.statusCode !== 200) return succeeded([]);
      const data = asJsonObject(asJsonObject(res.data, 'body').data, 'data');
      return succeeded(readList(data, 'downlines').map((item) => asJsonObject(item, 'downline')));
    } catch (e) {
      return failureResult(e);
    }
  }

  /**
   * The first load, under the loading overlay. A failure says "Please Contact Customer Service"
   * with its line and returns to a new dashboard; a refused session (401) was already reported
   * and ended by the REST client.
   */
  async loadReferralData(): Promise<void> {
    showLoadingDialog();
    const result = await this.fetchReferralHistories();
    dismissLoadingDialog();
    if (!this.context?.mounted) return;
    if (result.ok) this.referralHistories = result.value;
    else void returnToDashboardAfter(result, ': ', routerNavigator());
  }
}

/** A member of a list entry as text; empty when absent or not a text. */
export const entryText = (entry: JsonObject, key: string): string => {
  const value = entry[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
};
