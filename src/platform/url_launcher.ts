import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

// Only web addresses and the store's own scheme are handed to another application.
const allowedSchemes = new Set(['http:', 'https:', 'market:']);

export function parseLaunchableUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return allowedSchemes.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

export async function canLaunchUrl(text: string): Promise<boolean> {
  const url = parseLaunchableUrl(text);
  if (!url) return false;
  if (!isNative()) return url.protocol !== 'market:';
  try {
    return (await AppLauncher.canOpenUrl({ url: url.href })).value;
  } catch {
    return false;
  }
}

/** Opens the address in an external application (a new tab in the browser build). */
export async function launchUrlExternally(text: string): Promise<boolean> {
  const url = parseLaunchableUrl(text);
  if (!url) return false;
  if (isNative()) {
    return (await AppLauncher.openUrl({ url: url.href })).completed;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
