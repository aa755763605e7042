/**
 * The stand-in REST service of the app, with the web build on the same origin:
 *
 *   /domain          domain discovery (points the app back at this origin)
 *   /api/v1/...      the service (routes/*.ts)
 *   /__control/...   test control (control.ts), only when asked for (`control: true`)
 *   anything else    the web build; page navigations fall back to index.html
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { ApiError, failureBody, ok, pathOf, type FormPart } from './api_kit';
import { chatPageHtml, noBuildPageHtml } from './chat_page';
import { ControlState, registerControlRoutes, type LoggedRequest } from './control';
import { ServiceData } from './data';
import type { RouteContext } from './routes/context';
import { routeModules } from './routes/index';
import { registerWebBuild } from './web_build';

export interface ServerOptions {
  /** Directory of the web build (index.html and assets); without it only the API is served. */
  staticDir?: string;
  /** Print one line per request to the console. */
  logRequests?: boolean;
  /**
   * Offer the test control interface under "/__control/" (scripted answers, the request log, the
   * demo data with every password and PIN). Off unless asked for: tests ask, `npm start` does not.
   */
  control?: boolean;
}

export type StandInServer = FastifyInstance & { control: ControlState };

const API_PREFIX = '/api/v1';

/** Requests that are logged and can be scripted: the service and its domain discovery. */
const isServicePath = (path: string): boolean => path === '/domain' || path === '/api' || path.startsWith('/api/');

async function readMultipart(req: FastifyRequest): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const content = await part.toBuffer();
      parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: content.length, content });
    } else {
      parts.push({ name: part.fieldname, value: String(part.value ?? '') });
    }
  }
  return parts;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function buildServer(options: ServerOptions = {}): StandInServer {
  const app = Fastify({ logger: false, forceCloseConnections: true }) as unknown as StandInServer;
  const data = new ServiceData();
  const control = new ControlState(data);
  app.decorate('data', data);
  app.decorate('control', control);
  const logged = new WeakMap<FastifyRequest, { entry: LoggedRequest; started: number }>();
  /** Requests handled as usual whose answer is then lost with the connection. */
  const dropAnswer = new WeakSet<FastifyRequest>();

  // --- bodies -------------------------------------------------------------------------------

  // JSON that tolerates an empty body (a bodiless POST still carrying the client's default type).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    req.form = [...new URLSearchParams(body as string)].map(([name, value]) => ({ name, value }));
    done(null, undefined);
  });
  app.register(fastifyMultipart, {
    limits: { fieldNameSize: 1000, fieldSize: 1024 * 1024, fileSize: 25 * 1024 * 1024, parts: 10000 },
  });
  app.decorateRequest('form', null as unknown as FormPart[]);

  // --- log and scripts of service requests --------------------------------------------------

  app.addHook('onRequest', async (req) => {
    req.form = [];
    const path = pathOf(req.url);
    if (!isServicePath(path)) return;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry = control.addLog({
      time: new Date().toISOString(),
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers,
      fields: [],
      status: null,
      scripted: false,
      dropped: false,
    });
    logged.set(req, { entry, started: Date.now() });
  });

  app.addHook('preHandler', async (req, reply) => {
    const record = logged.get(req);
    if (!record) return;
    const { entry } = record;
    if (req.isMultipart()) req.form = await readMultipart(req);
    entry.fields = req.form.map((p) =>
      'value' in p ? { name: p.name, value: p.value } : { name: p.name, filename: p.filename, contentType: p.contentType, size: p.size },
    );
    if (/^application\/json/i.test(req.headers['content-type'] ?? '') && req.body !== undefined) entry.json = req.body;

    const script = control.takeScript(req.method, entry.path);
    if (!script) return;
    entry.scripted = true;
    if (script.delayMs > 0) await sleep(script.delayMs);
    if (script.drop) {
      entry.dropped = true;
      if (options.logRequests) console.log(`${req.method} ${req.url} dropped (scripted)`);
      reply.hijack();
      reply.raw.destroy(); // closes the socket; app.inject() rejects with a connection reset
      return reply;
    }
    if (script.dropAfterHandling) {
      dropAnswer.add(req);
      return;
    }
    if (script.status === undefined && script.body === undefined) return; // only delayed: normal answer follows
    reply.code(script.status ?? 200).headers(script.headers);
    const hasType = Object.keys(script.headers).some((h) => h.toLowerCase() === 'content-type');
    if (script.body === undefined) return reply.send();
    if (typeof script.body === 'string') {
      if (!hasType) reply.type('text/html; charset=utf-8');
      return reply.send(script.body);
    }
    if (!hasType) reply.type('application/json; charset=utf-8');
    return reply.send(JSON.stringify(script.body));
  });

  // The handler has run (and booked what it books); the connection goes before the answer does.
  app.addHook('onSend', async (req, reply, payload) => {
    const record = logged.get(req);
    if (!record || !dropAnswer.has(req)) return payload;
    record.entry.dropped = true;
    if (options.logRequests) console.log(`${req.method} ${req.url} handled, answer dropped (scripted)`);
    reply.raw.socket?.destroy();
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    const record = logged.get(req);
    if (record) record.entry.status = record.entry.dropped ? null : reply.statusCode;
    if (options.logRequests) {
      const ms = Date.now() - (record?.started ?? Date.now());
      console.log(`${req.method} ${req.url} ${reply.statusCode}${record?.entry.scripted ? ' (scripted)' : ''} ${ms}ms`);
    }
  });

  // --- failures -----------------------------------------------------------------------------

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send(failureBody(err.message, err.errors));
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.error(err);
    if (isServicePath(pathOf(req.url))) return reply.code(status).send(failureBody(status >= 500 ? 'Server Error' : err.message));
    return reply.code(status).send({ ok: false, error: err.message });
  });

  // --- the service --------------------------------------------------------------------------

  app.get('/domain', async (req, reply) => {
    const host = req.headers.host ?? `localhost:${req.socket.localPort}`;
    const origin = `http://${host}`;
    const { domain, domain_web } = control.settings;
    return ok(reply, { domain: domain ?? origin, domain_web: domain_web ?? origin }, 'Domain retrieved successfully');
  });

  const ctx: RouteContext = { control, data };
  app.register(
    async (api) => {
      for (const register of routeModules) register(api, ctx);

      const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
      api.all('/*', async (req) => {
        const path = pathOf(req.url);
        const route = path.slice(1);
        const supported = methods.filter((m) => app.hasRoute({ method: m, url: path }));
        if (supported.length > 0)
          throw new ApiError(405, `The ${req.method} method is not supported for route ${route}. Supported methods: ${supported.join(', ')}.`);
        throw new ApiError(404, `The route ${route} could not be found.`);
      });
    },
    { prefix: API_PREFIX },
  );

  if (options.control) registerControlRoutes(app, control);

  // --- the web build ------------------------------------------------------------------------

  const root = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (root !== undefined) registerWebBuild(app, root);

  app.get('/chat/index.html', async (_req, reply) => {
    if (root !== undefined && existsSync(join(root, 'chat', 'index.html'))) return reply.sendFile('chat/index.html');
    return reply.type('text/html; charset=utf-8').send(chatPageHtml);
  });

  app.setNotFoundHandler(async (req, reply) => {
    const path = pathOf(req.url);
    if (isServicePath(path)) return reply.code(404).send(failureBody(`The route ${path.slice(1)} could not be found.`));
    if (path === '/__control' || path.startsWith('/__control/'))
      return reply.code(404).send({
        ok: false,
        error: options.control
          ? `no control path ${req.method} ${path}`
          : 'the control interface is off (buildServer({ control: true }), or --control)',
      });

    // A page navigation inside the single-page app (no file name in the path) gets the app itself.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      (req.headers.accept ?? '').includes('text/html') &&
      !lastSegment.includes('.') &&
      !path.startsWith('/assets/');
    if (isPage) {
      if (root !== undefined && existsSync(join(root, 'index.html')))
        return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply.code(404).type('text/html; charset=utf-8').send(noBuildPageHtml);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}

/**
 * Listens on the loopback interface (port 0 picks a free one) and returns the origin to reach
 * it at, e.g. "http://localhost:41234".
 */
export async function listenOnLoopback(server: FastifyInstance, port = 0, hostName = 'localhost'): Promise<string> {
  await server.listen({ host: '127.0.0.1', port });
  const address = server.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('The stand-in service has no address');
  return `http://${hostName}:${address.port}`;
}
