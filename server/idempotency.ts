/**
 * Replay of money POSTs by their "Idempotency-Key" header: the first successful answer of a key is
 * kept per customer, and a repeat of the same request with that key gets the same answer again
 * (status and body, marked with "Idempotent-Replayed: true") without booking anything a second time.
 *
 * Refusals are not kept: a refused request booked nothing, so its retry is simply checked again
 * (the app keeps one key for every retry of one confirmed action). A key already used for a
 * different request (other path, fields or file) is refused with 422.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, pathOf } from './api_kit';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const MAX_KEY_LENGTH = 255;

interface KeptAnswer {
  fingerprint: string;
  status: number;
  body: unknown;
}

/** What a money handler books and answers; it runs without awaiting, so no repeat can slip in between. */
export interface MoneyAnswer {
  message: string;
  data: unknown;
  status?: number;
}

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

/** The request's key: undefined without the header (or with a blank one); 422 when it is too long. */
export function idempotencyKeyOf(req: FastifyRequest): string | undefined {
  const raw = req.headers[IDEMPOTENCY_HEADER];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (key === undefined || key === '') return undefined;
  if (key.length > MAX_KEY_LENGTH) {
    throw new ApiError(422, `The Idempotency-Key may not be longer than ${MAX_KEY_LENGTH} characters.`, {
      'Idempotency-Key': [`The Idempotency-Key may not be longer than ${MAX_KEY_LENGTH} characters.`],
    });
  }
  return key;
}

/** Method, path, every form part (files by name, type and content digest) and the JSON body. */
function fingerprintOf(req: FastifyRequest): string {
  const hash = createHash('sha256');
  hash.update(`${req.method} ${pathOf(req.url)}\n`);
  for (const part of req.form) {
    if ('value' in part) hash.update(JSON.stringify(['field', part.name, part.value]));
    else {
      const digest = createHash('sha256').update(part.content).digest('hex');
      hash.update(JSON.stringify(['file', part.name, part.filename, part.contentType, digest]));
    }
  }
  if (req.body !== undefined) hash.update(JSON.stringify(['json', req.body]));
  return hash.digest('hex');
}

/**
 * Answers a money POST once per key: `book` runs only when the key is new (or absent); a refusal it
 * throws is passed on and not kept.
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
        const text = 'The Idempotency-Key was already used for a different request.';
        throw new ApiError(422, text, { 'Idempotency-Key': [text] });
      }
      return reply.code(kept.status).header('idempotent-replayed', 'true').send(kept.body);
    }
  }
  const { message, data, status = 200 } = book();
  const body = { success: true, message, data };
  if (key !== undefined) store.keep(customerId, key, { fingerprint, status, body: structuredClone(body) });
  return reply.code(status).send(body);
}
