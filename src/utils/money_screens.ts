import { AppLocalizations } from '../l10n/app_localizations';
import { dismissLoadingDialog, showErrorSnackbar } from '../quilla/feedback';
import { commonTexts } from '../l10n/common_texts';
import { Transitions } from '../quilla/nav/transition_info';
import type { AppNavigator } from '../quilla/nav/use_nav';
import type { ModelResult } from '../quilla/quilla_model';
import { sessionRefused } from '../backend/api/failure_result';

/** Where a money screen goes after its first load failed. */
export interface DashboardReturn {
  go(name: 'DashboardPage'): void;
}

/**
 * A money screen whose first load failed: the customer is taken to a new dashboard and told
 * "Please Contact Customer Service", the separator and the line. A refused session is left to the
 * REST client's reaction (it has shown its toast and leads to the login page).
 */
export function returnToDashboardAfter(result: ModelResult<unknown>, separator: ' : ' | ': ', nav: DashboardReturn): void {
  if (result.ok || sessionRefused(result)) return;
  dismissLoadingDialog();
  nav.go('DashboardPage');
  showErrorSnackbar(AppLocalizations.current().pick(commonTexts.contactCustomerService) + separator + result.line);
}

/** The completion page of a money request, over the screen that sent it (which stays as it is). */
export function pushCompletion(nav: Pick<AppNavigator, 'push'>, title: string, amount: string): void {
  void nav.push('TransferCompletePage', { queryParameters: { title, amount }, transition: Transitions.fade300 });
}
