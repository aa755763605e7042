/**
 * For the stand-in's own Vitest tests: one loopback stand-in per test file, reset before every
 * test, called with bodies made by the app's own form encoder (so the fields are those the app sends).
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { toMultipart } from '../src/backend/api/form_encoding';
import type { FormData_ } from '../src/backend/api/form_values';
import { buildServer, listenOnLoopback, type StandInServer } from './app';
import type { LoggedField, LoggedRequest } from './control';
import { demoTokens } from './data';

export type Answer = { status: number; body: { success: boolean; message: string; data?: any; errors?: any } };

export interface TestService {
  readonly server: StandInServer;
  /** A service call under "/api/v1/"; `token` null sends no Authorization header. */
  call(method: string, path: string, token?: string | null, form?: FormData_): Promise<Answer>;
  /** The fields of every logged request to one service path, oldest first. */
  loggedFields(apiPath: string): Promise<LoggedField[][]>;
  /** Patches the control settings; answers the status. */
  config(patch: Record<string, unknown>): Promise<number>;
}

export function useTestService(): TestService {
  let server: StandInServer | undefined;
  let base = '';
  beforeAll(async () => {
    server = buildServer();
    base = await listenOnLoopback(server);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
  });

  return {
    get server() {
      if (!server) throw new Error('the stand-in starts in beforeAll');
      return server;
    },
    async call(method, path, token = demoTokens.idrMember, form) {
      const res = await fetch(`${base}/api/v1/${path}`, {
        method,
        headers: token ? { authorization: `Bearer ${token}` } : {},
        body: form ? toMultipart(form) : undefined,
      });
      return { status: res.status, body: await res.json() };
    },
    async loggedFields(apiPath) {
      const res = await fetch(`${base}/__control/log?path=${encodeURIComponent('/api/v1/' + apiPath)}`);
      return ((await res.json()) as LoggedRequest[]).map((e) => e.fields);
    },
    async config(patch) {
      const res = await fetch(`${base}/__control/config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(patch),
      });
      return res.status;
    },
  };
}
