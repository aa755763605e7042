/*
 * Pins down how the store treats calls that share an owner and key: a repeat waits for the first
 * answer, a refusal leaves nothing behind, and a key stays tied to one owner and one request. Each
 * case builds its own store, so key 'k' recurs without carrying anything over.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_kit';
import { IdempotencyStore, type KeptAnswer } from './idempotency';

const answer = (n: number): KeptAnswer => ({ status: 200, body: { n } });

describe('IdempotencyStore', () => {
  it('lets a repeat that comes while the first is still being handled wait for its answer', async () => {
    const store = new IdempotencyStore();
    let booked = 0;
    let finish!: () => void;
    // Every run overwrites `finish`, so if the repeat ran the handler too, `finish()` would
    // release only the later promise and `first` would hang.
    const slow = () => new Promise<KeptAnswer>((done) => (finish = () => done(answer(++booked))));
    const first = store.once(1, 'k', 'f', slow);
    const repeat = store.once(1, 'k', 'f', slow);
    await Promise.resolve();
    finish();
    expect(await first).toEqual({ answer: answer(1), repeat: false });
    expect(await repeat).toEqual({ answer: answer(1), repeat: true });
    expect(booked).toBe(1);
  });

  it('keeps nothing of a refusal: the waiting repeat is handled afresh', async () => {
    const store = new IdempotencyStore();
    let calls = 0;
    const book = async () => {
      calls++;
      if (calls === 1) throw new ApiError(422, 'Insufficient Balance');
      return answer(calls);
    };
    // Both calls start before either settles; `allSettled` lets the expected rejection through as
    // a value instead of ending the test.
    const [first, repeat] = await Promise.allSettled([store.once(1, 'k', 'f', book), store.once(1, 'k', 'f', book)]);
    expect(first.status).toBe('rejected');
    expect(repeat).toEqual({ status: 'fulfilled', value: { answer: answer(2), repeat: false } });
    expect(store.size).toBe(1);
  });

  it('scopes keys by owner and refuses a key reused for another request', async () => {
    const store = new IdempotencyStore();
    await store.once(1, 'k', 'f', () => answer(1));
    expect(await store.once(2, 'k', 'f', () => answer(2))).toEqual({ answer: answer(2), repeat: false });
    await expect(store.once(1, 'k', 'other', () => answer(3))).rejects.toMatchObject({ status: 422 });
  });
});
