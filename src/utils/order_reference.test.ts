import { afterEach, describe, expect, it, vi } from 'vitest';
import { newOrderReference, PendingOrderReference } from './order_reference';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newOrderReference', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is a fresh version-4 UUID each time, also where randomUUID is missing', () => {
    const a = newOrderReference();
    expect(a).toMatch(uuid);
    expect(newOrderReference()).not.toBe(a);
    vi.stubGlobal('crypto', { getRandomValues: (x: Uint8Array) => x.fill(0xff) });
    expect(newOrderReference()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('PendingOrderReference', () => {
  it('keeps one reference for retries of the same input, a new one for another input or after success', () => {
    const order = new PendingOrderReference();
    const first = order.referenceFor([250000, 5, '123456']);
    expect(first).toMatch(uuid);
    expect(order.referenceFor([250000, 5, '123456'])).toBe(first);
    const changed = order.referenceFor([250000, 6, '123456']);
    expect(changed).not.toBe(first);
    // Back to the first input: the first reference was dropped with the change.
    expect(order.referenceFor([250000, 5, '123456'])).not.toBe(first);
    const again = order.referenceFor([1, 5, '123456']);
    order.settle();
    expect(order.referenceFor([1, 5, '123456'])).not.toBe(again);
  });
});
