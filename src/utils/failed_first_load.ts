import { sessionRefused } from '../backend/api/failure_result';
import { AppLocalizations } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { dismissLoadingDialog, showErrorSnackbar } from '../quilla/feedback';
import type { ModelResult, QuillaModel } from '../quilla/quilla_model';

/** How long the screens that pause before leaving after a failed first load wait. */
export const failedLoadPauseMs = 300;

/** Where a screen goes after its first load failed. */
export interface DashboardReturn {
  go(name: 'DashboardPage'): void;
}

/** A screen that leaves only after a pause, and only while it is still shown. */
export interface LeavePause {
  readonly screen: Pick<QuillaModel, 'context'>;
  wait(ms: number): Promise<void>;
}

/**
 * A screen whose first load failed: the loading overlay goes, then (after the pause, if the
 * screen has one and is still shown) the customer is taken to a new dashboard and told "Please
 * Contact Customer Service", the separator and the line. A refused session is left to the REST
 * client's reaction (it has shown its toast and leads to the login page). Without a pause it
 * ends before it returns.
 */
export async function returnToDashboardAfter(
  result: ModelResult<unknown>,
  separator: ' : ' | ': ',
  nav: DashboardReturn,
  pause?: LeavePause,
): Promise<void> {
  if (result.ok) return;
  dismissLoadingDialog();
  if (sessionRefused(result)) return;
  if (pause !== undefined) {
    if (pause.screen.context?.mounted !== true) return;
    await pause.wait(failedLoadPauseMs);
    if (pause.screen.context?.mounted !== true) return;
  }
  nav.go('DashboardPage');
  showErrorSnackbar(AppLocalizations.current().pick(commonTexts.contactCustomerService) + separator + result.line);
}
