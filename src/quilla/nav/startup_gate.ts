import { serverBase } from '../../constants/server_base';
import type { NavigationGuard } from './navigator';

/**
 * The start-up gate: until the service's domain is known every navigation ends on the loading
 * page, except the routes marked as reachable before it (the gate itself; and, by name only, the
 * page the gate ends on when the domain cannot be found, since its address alone would skip the
 * discovery).
 */
export const startupGate: NavigationGuard = (target, by) => {
  if (serverBase.apiDomain !== null) return null;
  const reach = target?.beforeDomain;
  if (reach === 'always' || (reach === 'byName' && by === 'name')) return null;
  return 'LoadingPage';
};

let gateEnded = false;
let waiting: (() => void)[] = [];

/**
 * The end of the start-up gate: the loading page has opened the first screen (the dashboard or
 * the login page). A message tapped before then, the one that launched the app, waits for it.
 */
export const startupGateEnd = {
  get ended(): boolean {
    return gateEnded;
  },
  markEnded(): void {
    if (gateEnded) return;
    gateEnded = true;
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  },
  whenEnded(): Promise<void> {
    return gateEnded ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
  },
  /** Back to a process that has not passed the gate yet (tests). */
  reset(): void {
    gateEnded = false;
    waiting = [];
  },
};
