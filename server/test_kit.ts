/**
 * One loopback stand-in per test file, reset before each test, with a caller that encodes POST
 * bodies by the app's own form encoder (so the fields are exactly those the app sends).
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { toMultipart } from '../src/backend/api/form_encoding';
import type { FormData_ } from '../src/backend/api/form_values';
import { buildServer, listenOnLoopback, type StandInServer } from './app';
import { StandInClient } from './control_client';
import { demoTokens } from './data';

export interface Answer {
  status: number;
  headers: Headers;
  // Service answers are loosely typed JSON in tests.
  body: { success: boolean; message: string; data?: any; errors?: Record<string, string[]> | null };
}

export interface CallOptions {
  token?: string | null;
  form?: FormData_;
  json?: unknown;
  key?: string;
}

export function useStandIn() {
  let server: StandInServer | undefined;
  const kit = {
    base: '',
    control: new StandInClient(''),
    get server(): StandInServer {
      if (!server) throw new Error('stand-in not started');
      return server;
    },
    customer: (id: number) => {
      const c = kit.server.data.customerById(id);
      if (!c) throw new Error(`no customer ${id}`);
      return c;
    },
    async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
      const { token = demoTokens.idrMember, form, json, key } = options;
      const headers: Record<string, string> = {};
      if (token) headers.authorization = `Bearer ${token}`;
      if (key !== undefined) headers['idempotency-key'] = key;
      if (json !== undefined) headers['content-type'] = 'application/json';
      const res = await fetch(`${kit.base}/api/v1/${path}`, {
        method,
        headers,
        body: form ? toMultipart(form) : json !== undefined ? JSON.stringify(json) : undefined,
      });
      return { status: res.status, headers: res.headers, body: await res.json() };
    },
  };
  beforeAll(async () => {
    server = buildServer();
    kit.base = await listenOnLoopback(server);
    kit.control = new StandInClient(kit.base);
  });
  afterAll(() => server?.close());
  beforeEach(() => kit.control.reset());
  return kit;
}
