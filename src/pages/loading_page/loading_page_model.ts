import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { TypeFailure } from '../../backend/api/type_failure';
import { EndPoints } from '../../constants/end_points';
import { AppInfo } from '../../class/app_info';
import { installedVersion } from '../../platform/app_info';
import { QuillaModel } from '../../quilla/quilla_model';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The discovery address; a path (stand-in builds) is taken relative to the page's own origin. */
export function discoveryUrl(setting: string = import.meta.env.VITE_DISCOVERY_URL): string {
  return new URL(setting, window.location.origin).href;
}

export class LoadingPageModel extends QuillaModel {
  appInfo: AppInfo | null = null;

  override initState(): void {
    this.initData();
  }

  initData(): void {}

  /** The "data" of the discovery answer, or null after a failure (reported as one line). */
  async loadmainDomainNames(onError: (line: string) => void): Promise<Record<string, unknown> | null> {
    try {
      const res = await Api.instance.get('', undefined, discoveryUrl());
      const body = res.data;
      if (!isObject(body)) throw new TypeFailure('The discovery answer is not a JSON object');
      const data = body.data;
      return isObject(data) ? data : null;
    } catch (e) {
      onError(handleErrorMessageFromResponse(e));
      return null;
    }
  }

  async needUpdate(onSuccess: (update: boolean) => void, onError: (line: string) => void): Promise<void> {
    let update: boolean;
    try {
      const res = await Api.instance.get(EndPoints.appInfo);
      const body = res.data;
      if (!isObject(body)) throw new TypeFailure('The version answer is not a JSON object');
      this.appInfo = AppInfo.fromJson(body.data);
      update = this.appInfo.needUpdate(await this.getAppVersion());
    } catch (e) {
      onError(handleErrorMessageFromResponse(e));
      return;
    }
    onSuccess(update);
  }

  getAppVersion(): Promise<string> {
    return installedVersion();
  }

  override dispose(): void {}
}
