// One place that puts the process-wide objects back as a fresh start has them, for tests.
import { FFAppState } from '../app_state';
import { authManager } from '../auth/custom_auth/custom_auth_manager';
import { dialogCenter } from '../quilla/dialogs';
import { feedbackCenter } from '../quilla/feedback';
import { appNavigatorKey } from '../quilla/nav/navigator_key';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';

/**
 * Empties the toast queue, the loading overlay and the dialogs, signs everyone out of the app
 * state and the session, restores its defaults (English, "MY", "member", no time zone), the
 * shared amount formatters, the 401 guard, and detaches the root navigator. The service's
 * addresses are left alone: a test file sets them once.
 */
export function resetSingletons(): void {
  feedbackCenter.reset();
  dialogCenter.closeAll();
  const app = FFAppState.instance;
  app.user = null;
  app.locale = { languageCode: 'en' };
  app.loginCountry = 'MY';
  app.loginCountryChosen = false;
  app.loginRole = 'member';
  app.timezoneName = null;
  authManager.authToken = null;
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter();
  ThousandsSeparatorInputFormatter.decimalInstance = new ThousandsSeparatorInputFormatter({ allowDecimal: true });
  appNavigatorKey.attach(null);
}
