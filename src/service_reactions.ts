import { serviceEvents, type ServiceEvent } from './backend/api/service_events';
import { dismissLoadingDialog, showErrorSnackbar } from './quilla/feedback';
import { appNavigatorKey } from './quilla/nav/navigator_key';

/** What the screen does when the service layer reports something (toast, overlay, page). */
export function reactToServiceEvent(event: ServiceEvent): void {
  switch (event.kind) {
    case 'sessionRefused':
      showErrorSnackbar(event.message || 'Unauthenticated');
      break;
    case 'notAcceptable':
      // "DashboardPage" without a slash matches no route: the router shows its error page,
      // the dashboard to a signed-in customer, the loading page otherwise.
      if (appNavigatorKey.hasContext()) appNavigatorKey.replaceLocation('DashboardPage');
      break;
    case 'sessionEnded':
      if (event.logoutFailure !== undefined) showErrorSnackbar('logout error: ' + event.logoutFailure);
      if (appNavigatorKey.hasContext()) appNavigatorKey.goNamed('LoginPage');
      break;
  }
  dismissLoadingDialog();
}

/** Mounted once by the app shell; returns the way to stop reacting (tests). */
export const reactToServiceEvents = (): (() => void) => serviceEvents.listen(reactToServiceEvent);
