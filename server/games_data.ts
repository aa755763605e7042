/**
 * Draw sessions, prize rules and orders of the four number games. Sessions are laid out around
 * the moment of the reset, so the demo always has a draw to bet on today and tomorrow, and one
 * drawn yesterday.
 */
import { TZDate } from '@date-fns/tz';
import type { Customer } from './data';
import { SevenDReservations } from './games7d_data';

export const gameCodes = ['4DP', '5D', '6D', '7D'] as const;
export type GameCode = (typeof gameCodes)[number];

export const isGameCode = (code: string): code is GameCode => (gameCodes as readonly string[]).includes(code);

export interface StakeLimits {
  min_bet: number;
  max_bet: number;
}

export interface GameSession {
  id: number;
  game_code: GameCode;
  round: string;
  open_time: Date;
  close_time: Date;
  event_time: Date;
  state: 'open' | 'closed' | 'drawn';
}

/** One bought line, as the service lists it back. */
export interface OrderLine {
  num: string;
  /** Two-half game: 0 both halves, 1 first half, 2 second half. */
  type: number | null;
  amount1: number | null;
  amount2: number | null;
}

/** The sum of an order's stakes, both halves of a line included (as summed, not rounded). */
export const orderTotal = (lines: readonly OrderLine[]): number => lines.reduce((sum, l) => sum + (l.amount1 ?? 0) + (l.amount2 ?? 0), 0);

export interface Order {
  id: number;
  ref_no: string;
  customer_id: number;
  session_id: number;
  game_code: GameCode;
  total: number;
  created_at: Date;
  lines: OrderLine[];
  /** When the customer cancelled it (its total refunded); a cancelled order holds no numbers. */
  cancelled_at: Date | null;
}

interface GameSpec {
  firstId: number;
  firstRound: number;
  digits: number;
  /** Stakes in the customer's currency: rupiah amounts in full rupiah, ringgit in ringgit. */
  idr: StakeLimits;
  myr: StakeLimits;
}

const gameSpecs: Record<GameCode, GameSpec> = {
  '4DP': { firstId: 101, firstRound: 4410, digits: 4, idr: { min_bet: 1000, max_bet: 1_000_000 }, myr: { min_bet: 1, max_bet: 1000 } },
  '5D': { firstId: 201, firstRound: 5120, digits: 5, idr: { min_bet: 1000, max_bet: 1_000_000 }, myr: { min_bet: 1, max_bet: 1000 } },
  '6D': { firstId: 301, firstRound: 6230, digits: 6, idr: { min_bet: 1000, max_bet: 500_000 }, myr: { min_bet: 1, max_bet: 500 } },
  // 7D sells each number once, at one price: the minimum equals the maximum.
  '7D': { firstId: 401, firstRound: 7340, digits: 7, idr: { min_bet: 5000, max_bet: 5000 }, myr: { min_bet: 5, max_bet: 5 } },
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The stake limits that apply to a customer: by the currency of the customer's country. */
export const limitsFor = (code: GameCode, customer: Customer): StakeLimits =>
  customer.country.currency_code === 'IDR' ? gameSpecs[code].idr : gameSpecs[code].myr;

export const digitsOf = (code: GameCode): number => gameSpecs[code].digits;

const DRAW_LEAD = 2 * HOUR + 15 * MINUTE;
const CLOSE_BEFORE_DRAW = 15 * MINUTE;

/** The zone the demo's days are counted in: the machine's own, which the demo browser shares. */
export const localZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Today's draw: in a little over two hours, but not past the end of the calendar day of `zone`
 * (the app names the session "Today" by that day). Late in the evening it moves to the day's last
 * minute and closes sooner, still ahead of `now`; only in the last few minutes of the day does it
 * fall on the next morning.
 */
export function todaysDraw(now: number, zone: string): { event: number; close: number } {
  const today = new TZDate(now, zone);
  const lastMinute = new TZDate(today.getFullYear(), today.getMonth(), today.getDate() + 1, zone).getTime() - MINUTE;
  if (now + DRAW_LEAD <= lastMinute) return { event: now + DRAW_LEAD, close: now + DRAW_LEAD - CLOSE_BEFORE_DRAW };
  const left = lastMinute - now;
  if (left >= 4 * MINUTE) return { event: lastMinute, close: lastMinute - Math.min(CLOSE_BEFORE_DRAW, left / 2) };
  return { event: now + DRAW_LEAD, close: now + DRAW_LEAD - CLOSE_BEFORE_DRAW };
}

function buildSessions(now: number, zone: string): GameSession[] {
  const sessions: GameSession[] = [];
  const today = todaysDraw(now, zone);
  for (const code of gameCodes) {
    const spec = gameSpecs[code];
    // Yesterday's draw, today's (in a little over two hours) and tomorrow's, a day after today's.
    const draws = [
      { event: now - DAY, close: now - DAY - CLOSE_BEFORE_DRAW, state: 'drawn' as const },
      { event: today.event, close: today.close, state: 'open' as const },
      { event: today.event + DAY, close: today.event + DAY - CLOSE_BEFORE_DRAW, state: 'open' as const },
    ];
    draws.forEach((draw, i) => {
      sessions.push({
        id: spec.firstId + i,
        game_code: code,
        round: String(spec.firstRound + i),
        // Both coming draws already take bets, so the demo can buy for tomorrow too.
        open_time: new Date(Math.min(draw.event - DAY, now - HOUR)),
        close_time: new Date(draw.close),
        event_time: new Date(draw.event),
        state: draw.state,
      });
    });
  }
  return sessions;
}

/** The reference number of an order: game, round and order id. */
export const orderRef = (session: GameSession, id: number): string => `${session.game_code}-${session.round}-${String(id).padStart(6, '0')}`;

/** The service's writing of a time: ISO-8601 in UTC with microseconds. */
export const serviceTime = (date: Date): string => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

export class GameData {
  sessions: GameSession[];
  orders: Order[] = [];
  /** 7D holds per session and customer. */
  readonly sevenD: SevenDReservations;
  private nextOrderId = 1;

  constructor(now: number = Date.now(), zone: string = localZone()) {
    this.sessions = buildSessions(now, zone);
    this.sevenD = new SevenDReservations(this);
  }

  sessionsOf(code: GameCode): GameSession[] {
    return this.sessions.filter((s) => s.game_code === code);
  }

  sessionById(id: number): GameSession | undefined {
    return this.sessions.find((s) => s.id === id);
  }

  /** Bets are taken while the session is open and its close time lies ahead. */
  isTakingBets(session: GameSession, now: number = Date.now()): boolean {
    return session.state === 'open' && now >= session.open_time.getTime() && now <= session.close_time.getTime();
  }

  /** Records a checked order; `placeOrder` (purchases.ts) charges it. */
  recordOrder(customer: Customer, session: GameSession, lines: OrderLine[], total: number): Order {
    const id = this.nextOrderId++;
    const order: Order = {
      id,
      ref_no: orderRef(session, id),
      customer_id: customer.id,
      session_id: session.id,
      game_code: session.game_code,
      total,
      created_at: new Date(),
      lines,
      cancelled_at: null,
    };
    this.orders.push(order);
    return order;
  }

  /** The customer's bought lines of a session, newest order first, each order's lines in its order; cancelled orders left out. */
  boughtLines(customer: Customer, session: GameSession): { order: Order; line: OrderLine }[] {
    return this.orders
      .filter((o) => o.customer_id === customer.id && o.session_id === session.id && o.cancelled_at === null)
      .reverse()
      .flatMap((order) => order.lines.map((line) => ({ order, line })));
  }
}

/** The prize rules of a session for a customer ("*": a digit that need not match). */
export function payoutRulesFor(code: GameCode, customer: Pick<Customer, 'country'>) {
  const idr = customer.country.currency_code === 'IDR';
  const multiplier = (pattern: string, times: number) => ({
    substr_rule_pattern: pattern,
    payout_type: 'multiplier',
    payout_multiplier: times.toFixed(2),
    payout_fixed: null,
    threshold: null,
  });
  switch (code) {
    case '4DP':
      return [
        multiplier('1234****', 3000),
        multiplier('****5678', 3000),
        {
          substr_rule_pattern: '12345678',
          payout_type: 'fixed',
          payout_multiplier: null,
          payout_fixed: (idr ? 100_000_000 : 100_000).toFixed(2),
          threshold: idr ? 5000 : 5,
        },
      ];
    case '5D':
      return [multiplier('12345', 30000), multiplier('*2345', 3000), multiplier('**345', 300), multiplier('***45', 30)];
    case '6D':
      return [multiplier('123456', 250000), multiplier('*23456', 25000), multiplier('**3456', 2500), multiplier('***456', 250)];
    case '7D':
      return [multiplier('1234567', 1_000_000), multiplier('*234567', 100000), multiplier('**34567', 10000), multiplier('***4567', 1000)];
  }
}

/** A both-halves 4D+ line joins the bonus prize when each half's stake reaches the rule's threshold. */
export function canWinBonus(code: GameCode, line: OrderLine, customer: Pick<Customer, 'country'>): boolean {
  if (code !== '4DP' || line.type !== 0) return false;
  const rules: { threshold: number | null }[] = payoutRulesFor(code, customer);
  const threshold = rules.find((r) => r.threshold !== null)?.threshold;
  return threshold != null && (line.amount1 ?? 0) >= threshold && (line.amount2 ?? 0) >= threshold;
}
