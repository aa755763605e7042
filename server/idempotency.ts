/**
 * One booking per order reference. A money POST that carries an "Idempotency-Key" header is
 * booked once per customer and key: a repeat (the browser resending on its own after a lost
 * connection, the app retrying after a time-out) gets the first answer again, marked with
 * "Idempotent-Replayed: true", and books nothing. A request without the header is handled as
 * always.
 *
 * Only answers that booked something are kept. A refusal books nothing, so a repeat after it is
 * checked afresh (the customer may have topped up in between). A key used again for another
 * request is refused with 422.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api_kit';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

interface KeptAnswer {
  /** What the first request asked for; a repeat must ask for the same. */
  fingerprint: string;
  status: number;
  body: unknown;
}

/** What a money handler books and answers. It runs without awaiting, so no repeat can slip in between. */
export interface MoneyAnswer {
  message: string;
  data: unknown;
  status?: number;
}

/** The kept answers, per customer and key; part of the service data, emptied by a reset. */
export class IdempotencyStore {
  private readonly answers = new Map<string, KeptAnswer>();

  private static slot(customerId: number, key: string): string {
    return `${customerId}\n${key}`;
  }

  find(customerId: number, key: string): KeptAnswer | undefined {
    return this.answers.get(IdempotencyStore.slot(customerId, key));
  }

  keep(customerId: number, key: string, answer: KeptAnswer): void {
    this.answers.set(IdempotencyStore.slot(customerId, key), answer);
  }

  get size(): number {
    return this.answers.size;
  }
}

/** The request's order reference; undefined without the header (or with a blank one). */
export function idempotencyKeyOf(req: FastifyRequest): string | undefined {
  const raw = req.headers[IDEMPOTENCY_HEADER];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  return key ? key : undefined;
}

/** What a request asks for: method, path and every form part in order. */
function fingerprintOf(req: FastifyRequest): string {
  const parts = req.form.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.filename, p.contentType, p.size]));
  return JSON.stringify([req.method, req.url.split('?')[0], parts, req.body ?? null]);
}

/**
 * Answers a money POST of `customerId` once per order reference: `book` runs only for a new key
 * (or none); a refusal it throws (`ApiError`) is passed on and not kept.
 */
export function answerOnce(
  req: FastifyRequest,
  reply: FastifyReply,
  store: IdempotencyStore,
  customerId: number,
  book: () => MoneyAnswer,
): FastifyReply {
  const key = idempotencyKeyOf(req);
  const fingerprint = key === undefined ? '' : fingerprintOf(req);
  if (key !== undefined) {
    const kept = store.find(customerId, key);
    if (kept) {
      if (kept.fingerprint !== fingerprint) {
        throw new ApiError(422, 'The Idempotency-Key was already used for another request.');
      }
      return reply.code(kept.status).header('idempotent-replayed', 'true').send(kept.body);
    }
  }
  const { message, data, status = 200 } = book();
  const body = { success: true, message, data };
  if (key !== undefined) store.keep(customerId, key, { fingerprint, status, body: structuredClone(body) });
  return reply.code(status).send(body);
}
