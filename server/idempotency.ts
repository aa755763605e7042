/**
 * One booking per order reference. A money POST that carries an "Idempotency-Key" header is
 * handled once per customer and key: a repeat (the browser resending on its own after a lost
 * connection, the app retrying after a time-out) gets the first answer again and books nothing.
 * A request without the header is handled as always.
 *
 * Only answers that booked something are kept. A refusal (an `ApiError`) books nothing, so a
 * repeat after it is handled afresh: the customer may have topped up in between.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api_kit';

/** An answer as it is sent, and sent again to a repeat. */
export interface KeptAnswer {
  status: number;
  body: unknown;
}

export const idempotencyHeader = 'idempotency-key';
/** Set on an answer that repeats a kept one. */
export const replayedHeader = 'idempotent-replayed';

interface Kept {
  /** What the first request asked for; a repeat must ask for the same. */
  fingerprint: string;
  answer: KeptAnswer;
}

export class IdempotencyStore {
  private readonly kept = new Map<string, Kept>();
  /** Requests of a key still being handled: a repeat waits for the first one's outcome. */
  private readonly running = new Map<string, Promise<unknown>>();

  /**
   * Handles the request of `owner` under `key` once: runs `book` for the first request, answers a
   * repeat with the first answer. A key reused for another request is refused with a 422.
   */
  async once(
    owner: number,
    key: string,
    fingerprint: string,
    book: () => KeptAnswer | Promise<KeptAnswer>,
  ): Promise<{ answer: KeptAnswer; repeat: boolean }> {
    const id = `${owner}\u0000${key}`;
    for (;;) {
      const kept = this.kept.get(id);
      if (kept !== undefined) {
        if (kept.fingerprint !== fingerprint) {
          throw new ApiError(422, 'The Idempotency-Key was already used for another request.');
        }
        return { answer: kept.answer, repeat: true };
      }
      const running = this.running.get(id);
      if (running === undefined) break;
      await running.catch(() => undefined);
    }
    const work = Promise.resolve().then(book);
    this.running.set(id, work);
    try {
      const answer = await work;
      this.kept.set(id, { fingerprint, answer });
      return { answer, repeat: false };
    } finally {
      this.running.delete(id);
    }
  }

  /** How many answers are kept (tests). */
  get size(): number {
    return this.kept.size;
  }
}

/** The request's order reference, or null when it carries none. */
export function idempotencyKeyOf(req: FastifyRequest): string | null {
  const value = req.headers[idempotencyHeader];
  const key = (Array.isArray(value) ? value[0] : value)?.trim();
  return key ? key : null;
}

/** What a request asks for: method, path and every form part in order. */
function fingerprintOf(req: FastifyRequest): string {
  const parts = req.form.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.filename, p.contentType, p.size]));
  return JSON.stringify([req.method, req.url.split('?')[0], parts]);
}

/**
 * Answers a money POST of `owner`: through `store` when it carries an order reference, so that
 * it is booked once; directly otherwise. `book` checks, books and returns the answer, or throws
 * an `ApiError` for a refusal.
 */
export async function answerOnce(
  req: FastifyRequest,
  reply: FastifyReply,
  store: IdempotencyStore,
  owner: number,
  book: () => KeptAnswer | Promise<KeptAnswer>,
): Promise<FastifyReply> {
  const key = idempotencyKeyOf(req);
  if (key === null) {
    const answer = await book();
    return reply.code(answer.status).send(answer.body);
  }
  const { answer, repeat } = await store.once(owner, key, fingerprintOf(req), book);
  if (repeat) reply.header(replayedHeader, 'true');
  return reply.code(answer.status).send(answer.body);
}
