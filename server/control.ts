/**
 * Test control of the stand-in service, under "/__control/" (never under "/api"):
 * scripted answers, the request log, settings, and a view of the in-memory data.
 *
 *   POST   /__control/reset           data, scripts, settings and log back to the start
 *   POST   /__control/script          queue a scripted answer (see ScriptInput)
 *   GET    /__control/script          the scripts still waiting
 *   DELETE /__control/script          drop all waiting scripts
 *   GET    /__control/config          current settings
 *   POST   /__control/config          patch settings (see Settings)
 *   GET    /__control/log             received service requests, oldest first (?method=&path= filter)
 *   DELETE /__control/log             clear the log
 *   GET    /__control/data            snapshot of customers and sessions
 *   POST   /__control/customers/:id   patch one customer (balances, PIN, password, ...)
 *   ...                               history, one-time code, wallet, check-in, business-hours and chat
 *                                     controls (control_services.ts)
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from './api_kit';
import { registerServiceControlRoutes } from './control_services';
import type { Customer, ServiceData } from './data';

// ---------------------------------------------------------------------------------------------
// Settings

export interface Settings {
  /** "app-info": the version the service requires. */
  version: string;
  should_force_update: boolean;
  url: string;
  /** "/domain": override of "domain" / "domain_web"; null answers this server's own origin. */
  domain: string | null;
  domain_web: string | null;
  /** 7D: how long "reserve-num" and "bulk-reserve-nums" hold a cart, and how long a verdict or random number lasts. */
  reservation_seconds: number;
  validation_seconds: number;
}

export const defaultSettings = (): Settings => ({
  version: '1.0.0',
  should_force_update: false,
  url: 'https://play.google.com/store/apps/details?id=com.velmo.app',
  domain: null,
  domain_web: null,
  reservation_seconds: 300,
  validation_seconds: 120,
});

const settingTypes: Record<keyof Settings, (v: unknown) => boolean> = {
  version: (v) => typeof v === 'string',
  should_force_update: (v) => typeof v === 'boolean',
  url: (v) => typeof v === 'string',
  domain: (v) => v === null || typeof v === 'string',
  domain_web: (v) => v === null || typeof v === 'string',
  reservation_seconds: (v) => typeof v === 'number' && Number.isFinite(v) && v > 0,
  validation_seconds: (v) => typeof v === 'number' && Number.isFinite(v) && v > 0,
};

// ---------------------------------------------------------------------------------------------
// Scripts

export interface ScriptInput {
  method: string;
  /** Compared exactly with the request path, query left out: "/api/v1/app-info". */
  path: string;
  /** Answer status; default 200 when a body is given. */
  status?: number;
  /** An object is sent as JSON, a text as text/html (a gateway page). No body: empty answer. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering (or dropping). Without status and body the normal answer is delayed. */
  delayMs?: number;
  /** Destroy the connection without any answer (the request is not handled). */
  drop?: boolean;
  /** Handle the request as usual (an order is booked), then destroy the connection instead of answering. */
  dropAfterHandling?: boolean;
  /** How many requests this script serves (default 1); "always" keeps it until reset. */
  times?: number | 'always';
}

export interface Script {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  headers: Record<string, string>;
  delayMs: number;
  drop: boolean;
  dropAfterHandling: boolean;
  remaining: number;
}

function parseScript(input: unknown): Script | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'script must be an object';
  const s = input as Record<string, unknown>;
  const known = ['method', 'path', 'status', 'body', 'headers', 'delayMs', 'drop', 'dropAfterHandling', 'times'];
  const unknown = Object.keys(s).filter((k) => !known.includes(k));
  if (unknown.length > 0) return `unknown script members: ${unknown.join(', ')}`;
  if (typeof s.method !== 'string' || s.method === '') return 'method must be a text such as "GET"';
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (s.status !== undefined && !(Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599))
    return 'status must be a whole number from 100 to 599';
  if (s.delayMs !== undefined && !(typeof s.delayMs === 'number' && s.delayMs >= 0)) return 'delayMs must be a number >= 0';
  if (s.drop !== undefined && typeof s.drop !== 'boolean') return 'drop must be true or false';
  if (s.dropAfterHandling !== undefined && typeof s.dropAfterHandling !== 'boolean') return 'dropAfterHandling must be true or false';
  if (s.times !== undefined && s.times !== 'always' && !(Number.isInteger(s.times) && (s.times as number) >= 1))
    return 'times must be a whole number >= 1 or "always"';
  if (
    s.headers !== undefined &&
    (typeof s.headers !== 'object' || s.headers === null || Object.values(s.headers).some((v) => typeof v !== 'string'))
  )
    return 'headers must map names to texts';
  return {
    method: s.method.toUpperCase(),
    path: pathOf(s.path),
    status: s.status as number | undefined,
    body: s.body,
    headers: (s.headers as Record<string, string> | undefined) ?? {},
    delayMs: (s.delayMs as number | undefined) ?? 0,
    drop: s.drop === true,
    dropAfterHandling: s.dropAfterHandling === true,
    remaining: s.times === 'always' ? Infinity : ((s.times as number | undefined) ?? 1),
  };
}

// ---------------------------------------------------------------------------------------------
// Request log

export type LoggedField =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; size: number };

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Multipart or url-encoded parts in the order received. */
  fields: LoggedField[];
  /** The body of a JSON request. */
  json?: unknown;
  /** Status sent; null while pending or when the connection was dropped. */
  status: number | null;
  scripted: boolean;
  dropped: boolean;
}

// ---------------------------------------------------------------------------------------------
// Control state of one server

export class ControlState {
  settings: Settings = defaultSettings();
  scripts: Script[] = [];
  log: LoggedRequest[] = [];
  private seq = 0;

  constructor(readonly data: ServiceData) {}

  reset(): void {
    this.data.resetData();
    this.settings = defaultSettings();
    this.scripts = [];
    this.clearLog();
  }

  clearLog(): void {
    this.log = [];
    this.seq = 0;
  }

  addLog(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.log.push(logged);
    return logged;
  }

  /** Takes the next script for this request, counting it as used. */
  takeScript(method: string, path: string): Script | undefined {
    const script = this.scripts.find((s) => s.method === method && s.path === path);
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(this.scripts.indexOf(script), 1);
    return script;
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

const customerPatchTypes: Partial<Record<keyof Customer, (v: unknown) => boolean>> = {
  name: (v) => typeof v === 'string',
  username: (v) => v === null || typeof v === 'string',
  phone_code: (v) => typeof v === 'string',
  contact: (v) => typeof v === 'string',
  password: (v) => typeof v === 'string',
  pin: (v) => v === null || (typeof v === 'string' && /^\d{6}$/.test(v)),
  refer_code: (v) => typeof v === 'string',
  cash: (v) => typeof v === 'number' && Number.isFinite(v),
  token: (v) => typeof v === 'number' && Number.isFinite(v),
  bank_account: (v) => v === null || (typeof v === 'object' && !Array.isArray(v)),
  winner_alert: (v) => typeof v === 'boolean',
};

export function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ ok: false, error });
}

export function asObject(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

export function registerControlRoutes(app: FastifyInstance, control: ControlState): void {
  app.register(
    async (c) => {
      c.post('/reset', async () => {
        control.reset();
        return { ok: true };
      });

      c.post('/script', async (req, reply) => {
        const list = Array.isArray(req.body) ? req.body : [req.body];
        const parsed = list.map(parseScript);
        const error = parsed.find((p): p is string => typeof p === 'string');
        if (error !== undefined) return badRequest(reply, error);
        control.scripts.push(...(parsed as Script[]));
        return { ok: true, pending: control.scripts.length };
      });
      c.get('/script', async () => ({
        scripts: control.scripts.map((s) => ({ ...s, remaining: s.remaining === Infinity ? 'always' : s.remaining })),
      }));
      c.delete('/script', async () => {
        control.scripts = [];
        return { ok: true };
      });

      c.get('/config', async () => control.settings);
      c.post('/config', async (req, reply) => {
        const patch = asObject(req.body);
        if (!patch) return badRequest(reply, 'config must be an object');
        for (const [key, value] of Object.entries(patch)) {
          const check = settingTypes[key as keyof Settings];
          if (!check) return badRequest(reply, `unknown setting: ${key}`);
          if (!check(value)) return badRequest(reply, `wrong kind of value for ${key}`);
        }
        control.settings = { ...control.settings, ...(patch as Partial<Settings>) };
        return control.settings;
      });

      c.get('/log', async (req: FastifyRequest<{ Querystring: { method?: string; path?: string } }>) => {
        const { method, path } = req.query;
        return control.log.filter(
          (e) => (method === undefined || e.method === method.toUpperCase()) && (path === undefined || e.path === path),
        );
      });
      c.delete('/log', async () => {
        control.clearLog();
        return { ok: true };
      });

      c.get('/data', async () => control.data.snapshot());

      c.post('/customers/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
        const customer = control.data.customerById(Number(req.params.id));
        if (!customer) return reply.code(404).send({ ok: false, error: `no customer ${req.params.id}` });
        const patch = asObject(req.body);
        if (!patch) return badRequest(reply, 'patch must be an object');
        for (const [key, value] of Object.entries(patch)) {
          const check = customerPatchTypes[key as keyof Customer];
          if (!check) return badRequest(reply, `cannot patch ${key}`);
          if (!check(value)) return badRequest(reply, `wrong kind of value for ${key}`);
        }
        Object.assign(customer, patch);
        return structuredClone(customer);
      });

      registerServiceControlRoutes(c, control);
    },
    { prefix: '/__control' },
  );
}
