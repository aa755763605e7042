import type { TZDate } from '@date-fns/tz';
import { Api } from '../../backend/api/api';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { customerServiceTexts } from '../../l10n/customer_service_texts';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog } from '../../quilla/feedback';
import { QuillaModel } from '../../quilla/quilla_model';
import { isJsonObject, textForm } from '../../utils/strict_number';
import { convertToLocalTime, tryParseServiceTime } from '../../utils/time_utils';

/** An hour of the day on the 12-hour clock, without minutes: 0 reads "0 AM", 12 "12 PM", 13 "1 PM". */
export const convertToAmPm = (hour: number): string => `${hour < 13 ? hour : hour - 12} ${hour < 12 ? 'AM' : 'PM'}`;

/** What the hours check does to the screen besides its fields. */
export interface CustomerServiceUi {
  /** Replaces the stack with the dashboard. */
  goToDashboard(): void;
  /** The "closed" alert; resolves once the customer has closed it. */
  showClosedAlert(title: string, text: string): Promise<void>;
}

const localTime = (text: string): TZDate | null => {
  const parsed = tryParseServiceTime(text);
  return parsed ? convertToLocalTime(parsed) : null;
};

/** The business hours of customer service; the chat itself runs on the hosted page. */
export class CustomerServicePageModel extends QuillaModel {
  openAt: TZDate | null = null;
  closeAt: TZDate | null = null;
  /** The hours are known and the customer has seen the "closed" alert if it was due: the chat shows. */
  showChat = false;

  override initState(): void {}

  /**
   * Loads the hours and answers whether customer service is open: closed exactly when now lies
   * after the closing and before the opening. Any failure, or a missing time, reads closed.
   */
  async checkIsInOperationHours(now: number = Date.now()): Promise<boolean> {
    try {
      const res = await Api.instance.get(EndPoints.customerServiceBusinessHours);
      const data = isJsonObject(res.data) ? res.data.data : undefined;
      if (!isJsonObject(data)) return false;
      const openText = data.open_at;
      if (typeof openText !== 'string') return false;
      this.openAt = localTime(openText);
      this.closeAt = localTime(textForm(data.close_at));
      if (this.openAt === null || this.closeAt === null) return false;
      return !(now > this.closeAt.getTime() && now < this.openAt.getTime());
    } catch {
      return false;
    }
  }

  /** The screen has gone (a late answer touches nothing). */
  private isGone(): boolean {
    return this.context?.mounted === false;
  }

  /** "9 AM - 9 PM": the hours of the opening and of the closing. */
  hoursText(): string {
    return `${convertToAmPm(this.openAt?.getHours() ?? 0)} - ${convertToAmPm(this.closeAt?.getHours() ?? 0)}`;
  }

  /**
   * The hours check after the first frame: without both times the customer is sent back to the
   * dashboard; while closed the alert tells the hours; then the chat shows.
   */
  async checkHours(ui: CustomerServiceUi): Promise<void> {
    showLoadingDialog();
    const open = await this.checkIsInOperationHours();
    dismissLoadingDialog();
    if (this.isGone()) return;
    const loc = AppLocalizations.current();
    if (this.openAt === null || this.closeAt === null) {
      showErrorSnackbar(loc.pick(commonTexts.contactCustomerService) + ': ' + loc.pick(commonTexts.missingData));
      ui.goToDashboard();
      return;
    }
    if (!open) await ui.showClosedAlert(loc.pick(customerServiceTexts.availableIn), this.hoursText());
    if (this.isGone()) return;
    this.showChat = true;
  }
}
