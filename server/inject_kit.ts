/**
 * Requests to a stand-in server without a socket (fastify's inject), for the server's own tests.
 * Form bodies are url-encoded: the service reads them exactly like multipart fields.
 */
import type { StandInServer } from './app';

/**
 * The shape is asserted by a cast, not checked, so a test must assert the fields it relies on.
 */
export interface Answer {
  status: number;
  body: { success: boolean; message: string; data?: any; errors?: Record<string, string[]> | null };
}

export function serviceCaller(app: StandInServer, defaults: { token?: string | null; timezone?: string } = {}) {
  // `extra` is spread last, so a header given there under the same lower-case name replaces the
  // token, the timezone or the form content type.
  const headers = (token: string | null | undefined, extra: Record<string, string> = {}) => ({
    ...(token ? { authorization: 'Bearer ' + token } : {}),
    ...(defaults.timezone ? { timezone: defaults.timezone } : {}),
    ...extra,
  });
  // `json()` parses the payload, so a reply that is not JSON throws here.
  const answer = (res: { statusCode: number; json: () => unknown }): Answer => ({ status: res.statusCode, body: res.json() as Answer['body'] });
  return {
    // Omitting `token` or passing undefined falls back to `defaults.token`; pass null to send no
    // authorization header.
    get: async (path: string, token = defaults.token, extra?: Record<string, string>) =>
      answer(await app.inject({ method: 'GET', url: '/api/v1/' + path, headers: headers(token, extra) })),
    // Pairs can repeat a field name and keep its order, which a record cannot do.
    post: async (path: string, fields: Record<string, string> | [string, string][], token = defaults.token, extra?: Record<string, string>) =>
      answer(
        await app.inject({
          method: 'POST',
          url: '/api/v1/' + path,
          headers: headers(token, { 'content-type': 'application/x-www-form-urlencoded', ...extra }),
          payload: new URLSearchParams(fields).toString(),
        }),
      ),
    del: async (path: string, token = defaults.token, extra?: Record<string, string>) =>
      answer(await app.inject({ method: 'DELETE', url: '/api/v1/' + path, headers: headers(token, extra) })),
    // Control calls bypass `headers`, so no token or timezone goes along, and an object body is
    // sent as JSON rather than as a form.
    control: async (method: 'GET' | 'POST', path: string, body?: unknown) => {
      const res = await app.inject({ method, url: '/__control/' + path, ...(body === undefined ? {} : { payload: body as object }) });
      return { status: res.statusCode, body: res.json() as any };
    },
  };
}
