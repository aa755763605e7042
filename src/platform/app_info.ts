import { App } from '@capacitor/app';
import { isNative } from './native';

/** The installed application's version name (the package version on the web build). */
export async function installedVersion(): Promise<string> {
  if (isNative()) return (await App.getInfo()).version;
  return __APP_VERSION__;
}
