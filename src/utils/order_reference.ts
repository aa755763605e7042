/**
 * A new order reference (a random UUID) for one confirmed money action. The caller keeps it for
 * every retry of that same action and drops it once the action succeeded or its input changed.
 */
export function newOrderReference(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  // randomUUID exists only in secure contexts; build the same version-4 form from random bytes.
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The order reference of one money action while it is pending: the same reference for every
 * retry of the same input (amount, recipient, PIN...), a new one as soon as the input differs,
 * none once the action has succeeded. So a retry after a lost answer is recognised by the
 * service, while a changed order is never taken for the old one.
 */
export class PendingOrderReference {
  private pending: { readonly input: string; readonly reference: string } | null = null;

  /** The reference to send for this input: the pending one when the input is unchanged. */
  referenceFor(input: readonly unknown[]): string {
    const key = JSON.stringify(input);
    if (this.pending?.input !== key) this.pending = { input: key, reference: newOrderReference() };
    return this.pending.reference;
  }

  /** The action succeeded: its reference is done with. */
  settle(): void {
    this.pending = null;
  }
}
