import { App } from '@capacitor/app';
import { Navigator } from './navigator';
import { routeTable } from './route_table';
import { setRouterNavigator } from './use_nav';
import { dialogCenter } from '../dialogs';
import type { AppStateNotifier } from './app_state_notifier';
import { isNative } from '../../platform/native';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Builds the one router over the notifier: the route table, the page stack and the back button.
 * Pages subscribe to the notifier themselves (start-up spinner, error page), so a session change
 * redraws them without redrawing the whole stack.
 */
export function createRouter(_notifier: AppStateNotifier): Navigator {
  const navigator = new Navigator(routeTable);
  setRouterNavigator(navigator);
  dialogCenter.ownerProvider = () => navigator.top?.id ?? null;

  // Dialogs belong to their page: when the page goes, so do they.
  navigator.addListener(() => {
    const alive = new Set([...navigator.entries, ...navigator.leaving].map((e) => e.id));
    dialogCenter.closeOwnedBy((id) => !alive.has(id));
  });

  const handleBack = () => {
    const top = navigator.top;
    const dialog = dialogCenter.top;
    if (dialog && (dialog.ownerId === null || dialog.ownerId === top?.id)) {
      if (dialog.options.barrierDismissible) dialog.close(undefined);
      return;
    }
    if (top?.refusesBack) return;
    if (navigator.canPop()) navigator.pop();
    else if (isNative()) void App.exitApp();
  };
  document.addEventListener('ionBackButton', (ev) => {
    (ev as CustomEvent<BackButtonDetail>).detail.register(100, () => handleBack());
  });
  // The browser's own back button pops the stack too (its forward button changes nothing).
  window.addEventListener('popstate', (ev: PopStateEvent) => {
    const navId = (ev.state as { navId?: number } | null)?.navId;
    const below = navigator.entries.slice(0, -1);
    if (navId !== undefined && below.some((e) => e.id === navId) && !navigator.top?.refusesBack) navigator.pop();
  });

  const initial = window.location.pathname + window.location.search;
  navigator.start(initial);
  return navigator;
}
