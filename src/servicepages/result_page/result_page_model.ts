import { Api } from '../../backend/api/api';
import { TypeFailure } from '../../backend/api/type_failure';
import { RoundGroup } from '../../class/result';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { invalidResultListFormat } from '../../l10n/history_texts';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog } from '../../quilla/feedback';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { QuillaModel, succeeded, type ModelContext, type ModelResult } from '../../quilla/quilla_model';
import { serviceDay } from '../../utils/service_day';
import { isJsonObject } from '../../utils/strict_number';
import { failureResult, sessionRefused } from '../../backend/api/failure_result';
import { pauseFor } from '../../utils/pause';

const minuteMs = 60_000;
const dayMs = 24 * 3_600_000;
/** The pause before a failed first load leaves for the dashboard. */
export const firstLoadFailurePauseMs = 300;

/** Whole minutes between an event and now, the fraction dropped, as a distance. */
const minutesAway = (event: Date, now: number): number => Math.abs(Math.trunc((event.getTime() - now) / minuteMs));

/** A round is live from 20 minutes before its event time until 20 minutes after it, both ends excluded. */
export const isLiveAt = (event: Date | undefined, now: number): boolean => event !== undefined && minutesAway(event, now) < 20;

/** What the results page does to the screen besides its drawing; replaced in tests. */
export interface ResultPageUi {
  showLoading(): void;
  dismissLoading(): void;
  showError(line: string): void;
  goToDashboard(): void;
  wait(ms: number): Promise<void>;
}

export const defaultResultPageUi: ResultPageUi = {
  showLoading: showLoadingDialog,
  dismissLoading: dismissLoadingDialog,
  showError: showErrorSnackbar,
  goToDashboard: () => routerNavigator().go('DashboardPage'),
  wait: pauseFor,
};

/** The draw results of one day: its rounds, the round coming soon, and the moves between days. */
export class ResultPageModel extends QuillaModel {
  roundGroups: RoundGroup[] = [];
  /** The day shown (only its calendar date is sent). */
  selectedDate: Date = new Date();
  /** The round marked as coming soon, in `roundGroups`; -1 while none has been chosen. */
  drawingSoonIndex = -1;
  /** `selectedDate` when the mark was chosen: the mark shows only while that very value is selected. */
  drawingSoonDate: Date = this.selectedDate;
  /** The calendar's initial selection: the moment the page opened. */
  selectableDateList: Date[] = [];
  /** A load is running; further day changes wait for it. */
  isLoading = false;
  ui: ResultPageUi = defaultResultPageUi;

  initState(_context: ModelContext): void {
    this.selectableDateList = [new Date()];
  }

  /** Loads the rounds of `selectedDate`; a round that cannot be read ends the load, the rounds before it stay. */
  async loadResultData(now: () => number = Date.now): Promise<ModelResult> {
    try {
      const res = await Api.instance.get(EndPoints.gameResult, { date: serviceDay(this.selectedDate) });
      const groups: RoundGroup[] = [];
      this.roundGroups = groups;
      const data = isJsonObject(res.data) ? res.data.data : undefined;
      if (!isJsonObject(data)) return succeeded();
      try {
        for (const [eventTime, round] of Object.entries(data)) {
          if (!isJsonObject(round)) throw new TypeFailure(invalidResultListFormat);
          const group = RoundGroup.fromJson(round, eventTime);
          group.isLive = isLiveAt(group.eventTime, now());
          groups.push(group);
        }
      } finally {
        this.roundGroups = [...groups];
      }
      if (this.drawingSoonIndex < 0) {
        this.drawingSoonIndex = this.calculateDrawingSoonResultIndex(groups, now());
        this.drawingSoonDate = this.selectedDate;
      }
      return succeeded();
    } catch (e) {
      return failureResult(e);
    }
  }

  /** The future round nearest to now (the first of equals); -1 when no round lies ahead. */
  calculateDrawingSoonResultIndex(groups: readonly RoundGroup[], now: number = Date.now()): number {
    let best = 1_000_000;
    let index = -1;
    groups.forEach((group, i) => {
      const event = group.eventTime;
      if (event === undefined || event.getTime() <= now) return;
      const distance = minutesAway(event, now);
      if (distance < best) {
        best = distance;
        index = i;
      }
    });
    return index;
  }

  /** Whether the card at `index` carries the coming-soon mark. */
  isDrawingSoon(index: number): boolean {
    return index === this.drawingSoonIndex && this.drawingSoonDate.getTime() === this.selectedDate.getTime();
  }

  /** The first load: under the overlay; a failure returns to the dashboard with the line alone. */
  async firstLoad(): Promise<void> {
    this.isLoading = true;
    this.ui.showLoading();
    const result = await this.loadResultData();
    this.isLoading = false;
    if (result.ok) {
      this.ui.dismissLoading();
      return;
    }
    await this.ui.wait(firstLoadFailurePauseMs);
    if (this.context?.mounted === false || sessionRefused(result)) {
      this.ui.dismissLoading();
      return;
    }
    this.ui.goToDashboard();
    this.ui.showError(result.line);
    this.ui.dismissLoading();
  }

  /** Moves to another day: by whole 24-hour steps, or to the first date the calendar answered. */
  async changeDateByButton(options: { dateIncreasement?: number; selectedDate?: readonly Date[] }): Promise<void> {
    const { dateIncreasement, selectedDate } = options;
    if (this.isLoading || (dateIncreasement === undefined && selectedDate === undefined)) return;
    const picked = selectedDate?.[0];
    if (selectedDate !== undefined && picked === undefined) return;
    this.selectedDate = picked ?? new Date(this.selectedDate.getTime() + (dateIncreasement ?? 0) * dayMs);
    this.roundGroups = [];
    this.isLoading = true;
    this.ui.showLoading();
    const result = await this.loadResultData();
    this.isLoading = false;
    if (!result.ok && this.context?.mounted !== false && !sessionRefused(result)) {
      this.ui.showError(AppLocalizations.current().pick(commonTexts.contactCustomerService) + ' : ' + result.line);
    }
    this.ui.dismissLoading();
  }
}
