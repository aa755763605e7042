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
