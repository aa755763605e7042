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
 * The order reference of one money screen's action: the same for every retry of an unchanged
 * input (so the service books it once however often it is sent), a new one as soon as the input
 * changes, none kept after a success.
 */
export class OrderReferenceKeeper {
  private input: string | null = null;
  private reference: string | null = null;
  private unanswered = false;

  /** The reference of a confirmed action whose input is summed up by `input`. */
  referenceFor(input: string): string {
    if (this.reference === null || this.input !== input) {
      this.reference = newOrderReference();
      this.input = input;
      this.unanswered = false;
    }
    return this.reference;
  }

  /**
   * Whether the last try under the kept reference went without any answer (a lost connection, a
   * time-out): the action may stand already, and only the service, answering that reference,
   * can tell. A new reference starts answered.
   */
  get lastTryUnanswered(): boolean {
    return this.unanswered;
  }

  /** A try under the kept reference has failed, with an answer of the service or without one. */
  failed(unanswered: boolean): void {
    if (this.reference !== null) this.unanswered = unanswered;
  }

  /** The action has landed: the next one is a new order. */
  done(): void {
    this.reference = null;
    this.input = null;
    this.unanswered = false;
  }
}
