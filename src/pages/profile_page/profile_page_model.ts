import { FFAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { Api } from '../../backend/api/api';
import { User } from '../../class/user';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { showErrorSnackbar } from '../../quilla/feedback';
import { createModel, QuillaModel, succeeded, type ModelContext, type ModelResult } from '../../quilla/quilla_model';
import { NavbarModel } from '../../styles/navbar_model';
import { asJsonObject } from '../../utils/strict_number';
import { failureResult, sessionRefused } from '../../backend/api/failure_result';

/**
 * The profile screen's model: the bottom bar's model, the profile load for a screen opened while
 * no customer is held, and the sign-out.
 */
export class ProfilePageModel extends QuillaModel {
  navbarModel: NavbarModel | null = null;

  override initState(context: ModelContext): void {
    this.navbarModel = createModel(context, NavbarModel);
  }

  /**
   * Loads the customer into the app state (without touching the shared amount formatters, and
   * without the dashboard's PIN gate). An answer without "data" is "Missing Data". An answer that
   * arrives after the session has changed (a sign-out meanwhile) stores nothing.
   */
  async getProfileData(): Promise<ModelResult> {
    const epoch = authManager.sessionEpoch;
    try {
      const res = await Api.instance.get(EndPoints.profile);
      const body = asJsonObject(res.data, 'body');
      if (body.data === undefined || body.data === null) throw AppLocalizations.current().pick(commonTexts.missingData);
      const user = User.fromProfileMap(body.data);
      if (authManager.sessionEpoch === epoch) FFAppState.instance.user = user;
      return succeeded();
    } catch (e) {
      return failureResult(e);
    }
  }

  /**
   * The screen's first load: only while no customer is held. A failure shows its line and holds
   * an empty customer, so later visits ask no more. A refused session (401) was already reported
   * and ended by the REST client; an answer that comes after the session changed, or after the
   * customer arrived some other way, is dropped.
   */
  async loadProfileIfMissing(): Promise<void> {
    if (FFAppState.instance.user !== null) return;
    const epoch = authManager.sessionEpoch;
    const result = await this.getProfileData();
    if (result.ok || sessionRefused(result)) return;
    if (!this.context?.mounted || authManager.sessionEpoch !== epoch) return;
    showErrorSnackbar(result.line);
    if (FFAppState.instance.user === null) FFAppState.instance.user = new User();
  }

  /** Signs out through the service's "logout"; the session manager then shows the login page. */
  signOut(): void {
    void authManager.signOutWithAPICall();
  }

  override dispose(): void {
    this.navbarModel?.dispose();
  }
}
