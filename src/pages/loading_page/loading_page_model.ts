import { Api } from '../../backend/api/api';
import { TypeFailure } from '../../backend/api/type_failure';
import { EndPoints } from '../../constants/end_points';
import { parseDiscoveredDomain, serverBase } from '../../constants/server_base';
import { AppInfo } from '../../class/app_info';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { installedVersion } from '../../platform/app_info';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { failureResult } from '../../backend/api/failure_result';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The discovery address; a path (stand-in builds) is taken relative to the page's own origin. */
export function discoveryUrl(setting: string = import.meta.env.VITE_DISCOVERY_URL): string {
  return new URL(setting, window.location.origin).href;
}

/** After a failed version check the application closes this much later. */
export const closeAfterFailedCheckMs = 3000;

/** What the gate does to the screen besides its requests; replaced in tests. */
export interface LoadingPageUi {
  showError(line: string): void;
  /** Replaces the stack with the maintenance page. */
  goToMaintenance(): void;
  /** Replaces the stack with the dashboard (a stored session) or the login page. */
  goToNextPage(): void;
  /** The update dialog; not waited for. */
  showUpdateDialog(): void;
  closeApplication(): void;
  wait(ms: number): Promise<void>;
}

export class LoadingPageModel extends QuillaModel {
  appInfo: AppInfo | null = null;

  override initState(): void {
    this.initData();
  }

  initData(): void {}

  /** The "data" of the discovery answer (null when the answer has none), or the failure's line. */
  async loadmainDomainNames(): Promise<ModelResult<Record<string, unknown> | null>> {
    try {
      const res = await Api.instance.get('', undefined, discoveryUrl());
      const body = res.data;
      if (!isObject(body)) throw new TypeFailure('The discovery answer is not a JSON object');
      const data = body.data;
      return succeeded(isObject(data) ? data : null);
    } catch (e) {
      return failureResult(e);
    }
  }

  /** Reads "app-info" into `appInfo` and answers whether the installed version needs an update. */
  async needUpdate(): Promise<ModelResult<boolean>> {
    try {
      const res = await Api.instance.get(EndPoints.appInfo);
      const body = res.data;
      if (!isObject(body)) throw new TypeFailure('The version answer is not a JSON object');
      this.appInfo = AppInfo.fromJson(body.data);
      return succeeded(this.appInfo.needUpdate(await this.getAppVersion()));
    } catch (e) {
      return failureResult(e);
    }
  }

  getAppVersion(): Promise<string> {
    return installedVersion();
  }

  /**
   * The gate sequence: finds the service (a failure ends on the maintenance page), checks the
   * installed version (a failure closes the application), then opens the first screen.
   */
  async runGate(ui: LoadingPageUi): Promise<void> {
    const found = await this.loadmainDomainNames();
    if (!found.ok) ui.showError(found.line);
    const data = found.ok ? found.value : null;
    const domain = typeof data?.domain === 'string' ? parseDiscoveredDomain(data.domain) : null;
    const webDomain = typeof data?.domain_web === 'string' ? parseDiscoveredDomain(data.domain_web) : null;
    if (domain === null || webDomain === null) {
      ui.goToMaintenance();
      return;
    }
    serverBase.apiDomain = domain;
    serverBase.webDomain = webDomain;

    const update = await this.needUpdate();
    if (!update.ok) {
      if (this.context?.mounted === false) return;
      const loc = AppLocalizations.current();
      ui.showError(loc.pick(commonTexts.contactCustomerService) + ' : ' + update.line);
      await ui.wait(closeAfterFailedCheckMs);
      ui.closeApplication();
      return;
    }
    if (update.value) ui.showUpdateDialog();
    else ui.goToNextPage();
  }

  override dispose(): void {}
}
