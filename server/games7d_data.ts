/**
 * 7D numbers: each number is sold at most once per session, so a customer first holds numbers
 * (a cart per session and customer, with one end time for all its holds) and then buys exactly
 * what is held. A number held by someone else, or already bought, is sold out to everybody else.
 *
 * What is bought is read from the order store itself (`GameData.orders`), so there is one record
 * of every sale.
 */
import { randomInt } from 'node:crypto';
import type { GameData, GameSession } from './games_data';

/** A customer's holds in one session; after `expiresAt` they hold nothing. */
export interface Cart {
  /** In the order they were reserved. */
  nums: string[];
  expiresAt: number;
}

/** What a number is to one customer in one session. */
export type NumberState = 'free' | 'own' | 'sold';

export const isSevenDigitNumber = (text: string): boolean => /^[0-9]{7}$/.test(text);

/** Held and bought numbers of other customers that exist right after every reset. */
export const demo7D = {
  /** Held by the agent (customer 3) in today's and tomorrow's session until that session closes. */
  heldByAgent: '7777777',
  /** Bought by the agent in today's and tomorrow's session, before the kept orders begin. */
  soldInBoth: '5555555',
  /** Bought by the agent in tomorrow's session only. */
  soldTomorrow: '3333333',
  agentId: 3,
} as const;

export class SevenDReservations {
  /** Session id -> customer id -> cart. An expired cart stays until it is replaced, bought or cancelled. */
  private readonly carts = new Map<number, Map<number, Cart>>();
  /** Session id -> numbers sold before the kept orders begin (demo data). */
  private readonly soldEarlier = new Map<number, Set<string>>();

  constructor(private readonly games: GameData) {
    const open = games.sessionsOf('7D').filter((s) => s.state === 'open');
    open.forEach((session, i) => {
      this.cartsOf(session.id).set(demo7D.agentId, { nums: [demo7D.heldByAgent], expiresAt: session.close_time.getTime() });
      const sold = new Set<string>([demo7D.soldInBoth]);
      if (i === 1) sold.add(demo7D.soldTomorrow);
      this.soldEarlier.set(session.id, sold);
    });
  }

  private cartsOf(sessionId: number): Map<number, Cart> {
    let carts = this.carts.get(sessionId);
    if (!carts) this.carts.set(sessionId, (carts = new Map()));
    return carts;
  }

  /** The customer's cart record, expired or not. */
  cartRecord(session: GameSession, customerId: number): Cart | undefined {
    return this.carts.get(session.id)?.get(customerId);
  }

  /** The customer's live holds (an expired cart holds nothing). */
  liveCart(session: GameSession, customerId: number, now: number): Cart | undefined {
    const cart = this.cartRecord(session, customerId);
    return cart && cart.expiresAt > now && cart.nums.length > 0 ? cart : undefined;
  }

  private isSold(session: GameSession, num: string): boolean {
    if (this.soldEarlier.get(session.id)?.has(num)) return true;
    // A cancelled order gave its numbers back.
    return this.games.orders.some((o) => o.session_id === session.id && o.cancelled_at === null && o.lines.some((l) => l.num === num));
  }

  stateOf(session: GameSession, num: string, customerId: number, now: number): NumberState {
    if (this.isSold(session, num)) return 'sold';
    for (const [holder, cart] of this.cartsOf(session.id)) {
      if (cart.expiresAt > now && cart.nums.includes(num)) return holder === customerId ? 'own' : 'sold';
    }
    return 'free';
  }

  /**
   * Holds every number that is free or already the customer's; the others come back as not
   * reserved. When anything is held, the whole cart's end time moves to `expiresAt`.
   */
  reserve(session: GameSession, customerId: number, nums: string[], now: number, expiresAt: number): { notReserved: string[] } {
    const notReserved: string[] = [];
    const held = [...(this.liveCart(session, customerId, now)?.nums ?? [])];
    for (const num of nums) {
      const state = this.stateOf(session, num, customerId, now);
      if (state === 'sold') {
        if (!notReserved.includes(num)) notReserved.push(num);
      } else if (!held.includes(num)) {
        held.push(num);
      }
    }
    if (held.length > 0 && notReserved.length < nums.length) this.cartsOf(session.id).set(customerId, { nums: held, expiresAt });
    return { notReserved };
  }

  /** Releases those of `nums` that the customer holds; the end time of the rest stays. */
  cancel(session: GameSession, customerId: number, nums: string[], now: number): void {
    const cart = this.liveCart(session, customerId, now);
    const carts = this.cartsOf(session.id);
    if (!cart) {
      carts.delete(customerId);
      return;
    }
    const rest = cart.nums.filter((n) => !nums.includes(n));
    if (rest.length === 0) carts.delete(customerId);
    else carts.set(customerId, { nums: rest, expiresAt: cart.expiresAt });
  }

  /** Ends the customer's cart (after it was bought, or when it had expired). */
  drop(session: GameSession, customerId: number): void {
    this.cartsOf(session.id).delete(customerId);
  }

  /** A number nobody holds or has bought in the session, or undefined when (almost) all are taken. */
  randomFree(session: GameSession, customerId: number, now: number): string | undefined {
    for (let tries = 0; tries < 1000; tries++) {
      const num = String(randomInt(10_000_000)).padStart(7, '0');
      if (this.stateOf(session, num, customerId, now) === 'free') return num;
    }
    return undefined;
  }
}
