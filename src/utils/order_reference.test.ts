/*
 * Checks that an order reference is a well-formed random UUID and that its keeper holds on to it
 * exactly as long as a retry needs it. The keeper cases are one sequence of calls on a single
 * object, so each expectation depends on the calls before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newOrderReference, OrderReferenceKeeper } from './order_reference';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newOrderReference', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is a fresh version-4 UUID each time, also where randomUUID is missing', () => {
    const a = newOrderReference();
    expect(a).toMatch(uuid);
    expect(newOrderReference()).not.toBe(a);
    // Without randomUUID the bytes are used: all 0xff, byte 6 becomes 0x4f and byte 8 becomes
    // 0xbf, which gives the groups 4fff and bfff.
    vi.stubGlobal('crypto', { getRandomValues: (x: Uint8Array) => x.fill(0xff) });
    expect(newOrderReference()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('OrderReferenceKeeper', () => {
  it('keeps one reference for retries of the same input, a new one for a changed input or after success', () => {
    const keeper = new OrderReferenceKeeper();
    const first = keeper.referenceFor('250|receipt.jpg');
    expect(first).toMatch(uuid);
    expect(keeper.referenceFor('250|receipt.jpg')).toBe(first);
    const changed = keeper.referenceFor('300|receipt.jpg');
    expect(changed).not.toBe(first);
    // The input stays the same from here on, so only the success can cause the new reference.
    keeper.done();
    expect(keeper.referenceFor('300|receipt.jpg')).not.toBe(changed);
  });

  it('remembers whether the last try of the kept reference went unanswered, until the reference changes', () => {
    const keeper = new OrderReferenceKeeper();
    const key = keeper.referenceFor('a');
    expect(keeper.lastTryUnanswered).toBe(false);
    keeper.failed(true);
    expect(keeper.referenceFor('a')).toBe(key);
    expect(keeper.lastTryUnanswered).toBe(true);
    keeper.failed(false);
    expect(keeper.lastTryUnanswered).toBe(false);
    keeper.failed(true);
    keeper.referenceFor('b');
    expect(keeper.lastTryUnanswered).toBe(false);
    keeper.failed(true);
    keeper.done();
    expect(keeper.lastTryUnanswered).toBe(false);
  });
});
