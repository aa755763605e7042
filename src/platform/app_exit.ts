import { App } from '@capacitor/app';
import { isNative } from './native';

/** Closes the application. A browser tab cannot close itself, so the web build empties the screen. */
export async function closeApplication(): Promise<void> {
  if (isNative()) {
    await App.exitApp();
    return;
  }
  document.body.replaceChildren();
  document.body.dataset.closed = 'true';
}
