// Shared set-up of the dashboard's node tests: a stand-in service on loopback and its control.
import { beforeEach, vi } from 'vitest';
import type { LoggedRequest } from '../../server/control_client';
import { demoTokens } from '../../server/data';
import { FFAppState } from '../app_state';
import { authManager } from '../auth/custom_auth/custom_auth_manager';
import { appNavigatorKey, type RootNavigator } from '../quilla/nav/navigator_key';
import { resetSingletons } from './reset_singletons';
import { useLoopbackStandIn } from './loopback_stand_in';

export type { LoggedRequest };

export interface StandInControl {
  origin: string;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  script(method: string, apiPath: string, answer: Record<string, unknown>): Promise<unknown>;
  requests(apiPath: string, method?: string): Promise<LoggedRequest[]>;
  patchCustomer(id: number, patch: Record<string, unknown>): Promise<unknown>;
  /** What the REST client asked of the root navigator in the current test (a 406 replaces the page). */
  readonly rootNavigator: { replaced: string[] };
}

/** Starts one stand-in service for the file; every test starts signed in as the rupiah member. */
export function useStandIn(): StandInControl {
  const client = useLoopbackStandIn();
  const kit: StandInControl = {
    get origin() {
      return client.origin;
    },
    control: (method, path, body) => client.control(method, path, body),
    script: (method, apiPath, answer) => client.script({ method, path: '/api/v1/' + apiPath, ...answer }),
    requests: (apiPath, method) => client.requestsTo(apiPath, method),
    patchCustomer: (id, patch) => client.patchCustomer(id, patch),
    rootNavigator: { replaced: [] },
  };

  beforeEach(async () => {
    await kit.control('POST', 'reset');
    resetSingletons();
    authManager.authToken = demoTokens.idrMember;
    FFAppState.instance.timezoneName = 'Asia/Jakarta';
    const replaced: string[] = [];
    kit.rootNavigator.replaced = replaced;
    const root: RootNavigator = {
      currentLocation: () => '/dashboardPage',
      goNamed: () => {},
      replaceLocation: (location) => void replaced.push(location),
    };
    appNavigatorKey.attach(root);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  return kit;
}

/** A session object as the service lists it, its event `hoursFromNow` hours away. */
export function sessionJson(id: number, hoursFromNow: number, state = 'open', extra: Record<string, unknown> = {}) {
  const event = new Date(Date.now() + hoursFromNow * 3_600_000);
  const iso = (d: Date) => d.toISOString();
  return {
    id,
    round: String(1000 + id),
    open_time: iso(new Date(event.getTime() - 20 * 3_600_000)),
    close_time: iso(new Date(event.getTime() - 600_000)),
    event_time: iso(event),
    state,
    min_bet: 1000,
    max_bet: 1_000_000,
    ...extra,
  };
}
