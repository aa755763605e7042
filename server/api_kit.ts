/**
 * Shared pieces of the service's answers and request reading.
 *
 * Answers: {"success": true, "message", "data"} on success and
 * {"success": false, "message", "errors"} on failure. "errors" is a map from field name to
 * texts for validation failures and null otherwise (an empty map would hide the message).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Customer, ServiceData } from './data';

/** One received form part, in the order it arrived. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; size: number; content: Buffer };

declare module 'fastify' {
  interface FastifyRequest {
    /** Parts of a multipart or url-encoded body, in order; empty for other bodies. */
    form: FormPart[];
  }
  interface FastifyInstance {
    /** The in-memory state of this server. */
    data: ServiceData;
  }
}

export type FieldErrors = Record<string, string[]>;

/** Thrown by handlers; the error handler turns it into the failure answer. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors: FieldErrors | null = null,
  ) {
    super(message);
  }
}

/** 422 with field errors; the message repeats the first one, as the service does. */
export function validationError(errors: FieldErrors): ApiError {
  const texts = Object.values(errors).flat();
  const more = texts.length - 1;
  const message = more > 0 ? `${texts[0]} (and ${more} more error${more > 1 ? 's' : ''})` : (texts[0] ?? 'The given data was invalid.');
  return new ApiError(422, message, errors);
}

/** Throws the 422 of `validationError` when any field error was recorded. */
export function throwIfAny(errors: FieldErrors): void {
  if (Object.keys(errors).length > 0) throw validationError(errors);
}

export function ok<T>(reply: FastifyReply, data: T, message = 'Success', status = 200): FastifyReply {
  return reply.code(status).send({ success: true, message, data });
}

export function failureBody(message: string, errors: FieldErrors | null = null) {
  return { success: false, message, errors };
}

/** A request address without its query: "/api/v1/games?x=1" is "/api/v1/games". */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The last value of a plain field, or undefined when the form has no such field. */
export function field(req: FastifyRequest, name: string): string | undefined {
  let found: string | undefined;
  for (const part of req.form) if (part.name === name && 'value' in part) found = part.value;
  return found;
}

/** All values of a repeated plain field ("nums[]"), in order. */
export function fieldList(req: FastifyRequest, name: string): string[] {
  return req.form.filter((p): p is { name: string; value: string } => p.name === name && 'value' in p).map((p) => p.value);
}

/** One query parameter as text (the last one when repeated); empty and absent are the same. */
export function queryText(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, unknown>)[name];
  const text = Array.isArray(value) ? value[value.length - 1] : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

const fieldLabel = (name: string): string => name.replace(/\[|\]/g, ' ').replace(/_/g, ' ').replace(/\s+/g, ' ').trim();

/**
 * Reads required plain fields; any that is missing or blank gives a 422 naming all of them.
 */
export function requireFields<const K extends string>(req: FastifyRequest, names: readonly K[]): Record<K, string> {
  const errors: FieldErrors = {};
  const values = {} as Record<K, string>;
  for (const name of names) {
    const value = field(req, name);
    if (value === undefined || value.trim() === '') errors[name] = [`The ${fieldLabel(name)} field is required.`];
    else values[name] = value;
  }
  throwIfAny(errors);
  return values;
}

/** The bearer token of the request, if it carries one. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** The signed-in customer; a missing or unknown token ends the request with 401. */
export function requireCustomer(req: FastifyRequest): Customer {
  const token = bearerToken(req);
  const customer = token === undefined ? undefined : req.server.data.customerByToken(token);
  if (!customer) throw new ApiError(401, 'Unauthenticated.');
  return customer;
}
