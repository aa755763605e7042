import { browserHistory, Navigator } from './navigator';
import { appNavigatorKey } from './navigator_key';
import { routeTable } from './route_table';
import { startupGate } from './startup_gate';
import { exposeTestHooks } from './test_hooks';
import { setRouterNavigator, type AppNavigator } from './use_nav';
import { dialogCenter } from '../dialogs';
import type { AppStateNotifier } from './app_state_notifier';
import { closeApplication } from '../../platform/app_exit';
import { isNative } from '../../platform/native';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Builds the one router over the notifier: the route table, the page stack with the start-up
 * gate, and the back button.
 * Pages subscribe to the notifier themselves (start-up spinner, error page), so a session change
 * redraws them without redrawing the whole stack.
 */
export function createRouter(_notifier: AppStateNotifier): AppNavigator {
  const navigator: AppNavigator = new Navigator(routeTable, { guard: startupGate });
  setRouterNavigator(navigator);
  exposeTestHooks(navigator);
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
    else if (isNative()) void closeApplication();
  };
  document.addEventListener('ionBackButton', (ev) => {
    (ev as CustomEvent<BackButtonDetail>).detail.register(100, () => handleBack());
  });
  // The browser's own back button pops the stack too (its forward button changes nothing).
  window.addEventListener('popstate', (ev: PopStateEvent) => {
    const navId = (ev.state as { navId?: number } | null)?.navId;
    const below = navigator.entries.slice(0, -1);
    if (navId === undefined || !below.some((e) => e.id === navId)) return;
    const top = navigator.top;
    if (!top?.refusesBack) {
      navigator.pop();
      return;
    }
    // Refused: the page stays, and so must the address (the browser has already gone back).
    browserHistory.push(top.location, top.id);
  });

  const initial = window.location.pathname + window.location.search;
  navigator.start(initial);
  appNavigatorKey.attach(navigator);
  return navigator;
}
