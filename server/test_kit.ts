/**
 * The stand-in's own Vitest tests: one loopback stand-in per test file, reset before each test,
 * with a caller that encodes POST bodies by the app's own form encoder (so the fields are exactly
 * those the app sends) and the control client of the browser tests.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { toMultipart } from '../src/backend/api/form_encoding';
import type { FormData_ } from '../src/backend/api/form_values';
import { buildServer, listenOnLoopback, type StandInServer } from './app';
import { StandInClient, type LoggedField } from './control_client';
import { demoTokens } from './data';

export interface Answer {
  status: number;
  headers: Headers;
  // Service answers are loosely typed JSON in tests.
  body: { success: boolean; message: string; data?: any; errors?: Record<string, string[]> | null };
}

export interface CallOptions {
  /** The bearer token; null sends no Authorization header. Default: the kit's, else the rupiah member's. */
  token?: string | null;
  /** A form body, sent as multipart. */
  form?: FormData_;
  /** A JSON body. */
  json?: unknown;
  /** The "Idempotency-Key" header. */
  key?: string;
  /** More headers (lower-case names), over the kit's own. */
  headers?: Record<string, string>;
}

/** What every call of a test file sends unless it says otherwise. */
export interface KitDefaults {
  token?: string | null;
  headers?: Record<string, string>;
}

export function useStandIn(defaults: KitDefaults = {}) {
  let server: StandInServer | undefined;
  const kit = {
    /** The stand-in's origin, e.g. "http://localhost:41234". */
    base: '',
    control: new StandInClient(''),
    get server(): StandInServer {
      if (!server) throw new Error('the stand-in starts in beforeAll');
      return server;
    },
    customer: (id: number) => {
      const c = kit.server.data.customerById(id);
      if (!c) throw new Error(`no customer ${id}`);
      return c;
    },
    /** A service call under "/api/v1/". */
    async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
      const { token = defaults.token === undefined ? demoTokens.idrMember : defaults.token, form, json, key } = options;
      const headers: Record<string, string> = { ...defaults.headers, ...options.headers };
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
    /** Status and body of a call with a token (the kit's default when left out) and a form: for comparing whole answers. */
    async answer(method: string, path: string, token?: string | null, form?: FormData_): Promise<Pick<Answer, 'status' | 'body'>> {
      const { status, body } = await kit.call(method, path, { token, form });
      return { status, body };
    },
    /** The fields of every logged request to one service path (relative to /api/v1/), oldest first. */
    async loggedFields(apiPath: string): Promise<LoggedField[][]> {
      return (await kit.control.requestsTo(apiPath)).map((r) => r.fields);
    },
  };
  beforeAll(async () => {
    server = buildServer({ control: true });
    kit.base = await listenOnLoopback(server);
    kit.control = new StandInClient(kit.base);
  });
  afterAll(() => server?.close());
  beforeEach(() => kit.control.reset());
  return kit;
}
