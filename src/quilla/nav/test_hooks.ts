import type { AppNavigator } from './use_nav';
import { standInPushPort, type PushTestPort } from '../../platform/push_test_port';

/** What the stand-in build offers its browser tests. */
export interface TestHooks {
  readonly router: AppNavigator;
  /** The push platform of the stand-in build: tests deliver messages through it. */
  readonly push: PushTestPort;
}

declare global {
  interface Window {
    /** Present in the stand-in build only. */
    __velmoTest?: TestHooks;
  }
}

/**
 * Lets the browser tests reach the router where no customer-facing road leads to a screen yet, and
 * deliver push messages through the stand-in build's push platform.
 * Only the stand-in build has it: in any other build the mode test is false at build time and
 * the assignment is left out of the bundle (the release build checks that).
 */
export function exposeTestHooks(router: AppNavigator): void {
  if (import.meta.env.MODE !== 'standin') return;
  window.__velmoTest = { router, push: standInPushPort() };
}
