/**
 * Past draws, draw results and the customers' order history.
 *
 * Draws: besides the game sessions (games_data.ts), an archive of past draws, one round an hour
 * for ARCHIVE_DAYS days, the newest two minutes before the reset (so it is live for a while).
 * Every full past day thus has 24 rounds. All four games draw together; a drawn session's number
 * is fixed by its game and round, so it is the same after every reset.
 *
 * Orders: the purchases of the game pages live in `GameData.orders`; this module adds the seeded
 * orders of past draws (the demo customers' history, and any the tests seed) and the cancel marks.
 * The history reads both lists; an order's state and the payout of each line follow from its
 * session's draw.
 */
import { demoCustomerIds, type Customer } from './data';
import {
  canWinBonus,
  digitsOf,
  gameCodes,
  limitsFor,
  orderRef,
  orderTotal,
  payoutRulesFor,
  type GameCode,
  type GameData,
  type GameSession,
  type Order,
  type OrderLine,
} from './games_data';
import { money } from './money_checks';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const ARCHIVE_DAYS = 8;
const ARCHIVE_ROUNDS = ARCHIVE_DAYS * 24;

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32), so seeded data repeats exactly. */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a hash of a text, as a seed. */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
const randomDigits = (rnd: () => number, n: number) => Array.from({ length: n }, () => Math.floor(rnd() * 10)).join('');

/** Length of the whole number of a game: the two-half game draws both halves at once. */
export const drawLength = (code: GameCode): number => (code === '4DP' ? 2 * digitsOf(code) : digitsOf(code));

/** The drawn number of a session, fixed by its game and round; none before the draw. */
export function drawNumberOf(session: GameSession): string | undefined {
  if (session.state !== 'drawn') return undefined;
  return randomDigits(randomSource(hashText(`${session.game_code}:${session.round}`)), drawLength(session.game_code));
}

/** One prize window ("start,length") of a game with what it pays. */
export interface PrizeWindow {
  window: string;
  start: number;
  length: number;
  multiplier: number | null;
  fixed: number | null;
  threshold: number | null;
}

// The prize rules are fixed per game and currency; the history evaluates them for every line.
const windowCache = new Map<string, PrizeWindow[]>();

/** The prize windows of a game for a customer's currency, longest first (the bonus window of 4D+ first). Shared: do not change. */
export function prizeWindows(code: GameCode, customer: Pick<Customer, 'country'>): PrizeWindow[] {
  const cacheKey = `${code} ${customer.country.currency_code}`;
  const cached = windowCache.get(cacheKey);
  if (cached) return cached;
  const windows = payoutRulesFor(code, customer)
    .map((rule) => {
      const pattern = rule.substr_rule_pattern;
      const start = pattern.length - pattern.replace(/^\*+/, '').length;
      const length = pattern.replace(/\*/g, '').length;
      return {
        window: `${start},${length}`,
        start,
        length,
        multiplier: rule.payout_multiplier === null ? null : Number(rule.payout_multiplier),
        fixed: rule.payout_fixed === null ? null : Number(rule.payout_fixed),
        threshold: rule.threshold,
      };
    })
    .sort((a, b) => b.length - a.length);
  windowCache.set(cacheKey, windows);
  return windows;
}

/** The prize windows shown with a result; they are the same in every currency. */
export const resultWindows = (code: GameCode): string[] =>
  prizeWindows(code, { country: { id: 0, name: '', code: '', phone_code: '', currency_code: 'IDR' } }).map((w) => w.window);

export type LineType = 'basic' | 'sold_out' | 'cancelled';

/** What one bought line came to. */
export interface LineOutcome {
  type: LineType;
  /** The windows the line won under. */
  substr_rule: string[];
  payout: number;
  can_win_bonus: boolean;
  bonus_hit: boolean;
}

const sameIn = (bet: string, draw: string, w: PrizeWindow) => {
  const part = bet.slice(w.start, w.start + w.length);
  return part.length === w.length && !part.includes('*') && part === draw.slice(w.start, w.start + w.length);
};

/**
 * The outcome of a line against a draw. One-number games pay the longest window the number
 * matches, on the first stake. The two-half game pays each half on its own stake, and its bonus
 * (all eight digits) to a line that played both halves with each stake at least the bonus threshold.
 */
export function lineOutcome(
  code: GameCode,
  line: OrderLine,
  drawNum: string | undefined,
  customer: Pick<Customer, 'country'>,
  type: LineType,
): LineOutcome {
  const windows = prizeWindows(code, customer);
  const can_win_bonus = canWinBonus(code, line, customer);
  const outcome: LineOutcome = { type, substr_rule: [], payout: 0, can_win_bonus, bonus_hit: false };
  if (drawNum === undefined || type !== 'basic') return outcome;
  if (code !== '4DP') {
    const won = windows.find((w) => w.multiplier !== null && sameIn(line.num, drawNum, w));
    if (won) {
      outcome.substr_rule = [won.window];
      outcome.payout = money((line.amount1 ?? 0) * (won.multiplier ?? 0));
    }
    return outcome;
  }
  for (const w of windows) {
    if (!sameIn(line.num, drawNum, w)) continue;
    if (w.fixed !== null) {
      if (!can_win_bonus) continue;
      outcome.bonus_hit = true;
      outcome.payout += w.fixed;
    } else {
      const stake = w.start === 0 ? line.amount1 : line.amount2;
      if (stake === null) continue;
      outcome.payout += stake * (w.multiplier ?? 0);
    }
    outcome.substr_rule.push(w.window);
  }
  outcome.payout = money(outcome.payout);
  return outcome;
}

/** The number with the draw's digits copied into one window, so it wins there. */
function hittingNumber(num: string, drawNum: string, w: PrizeWindow): string {
  return [...num].map((c, i) => (i >= w.start && i < w.start + w.length && c !== '*' ? (drawNum[i] ?? c) : c)).join('');
}

interface LinePlan {
  /** Make the line win under this window (or the widest window it can). */
  hit?: string;
  /** Two-half game: 0 both halves, 1 first half, 2 second half. */
  half?: 0 | 1 | 2;
  amount1?: number;
  amount2?: number;
}

/** A random line of a game within the customer's stake limits. */
function randomLine(rnd: () => number, code: GameCode, customer: Customer, drawNum: string | undefined, plan: LinePlan): OrderLine {
  const { min_bet, max_bet } = limitsFor(code, customer);
  const stake = () => Math.min(max_bet, min_bet * pick(rnd, [1, 1, 2, 5, 10, 20]));
  if (code !== '4DP') {
    let num = randomDigits(rnd, digitsOf(code));
    const amount1 = plan.amount1 ?? stake();
    if (plan.hit !== undefined && drawNum !== undefined) {
      const w = prizeWindows(code, customer).find((x) => x.window === plan.hit);
      if (w) num = hittingNumber(num, drawNum, w);
    }
    return { num, type: null, amount1, amount2: null };
  }
  const half = plan.half ?? pick(rnd, [0, 1, 2] as const);
  const four = digitsOf(code);
  const stars = '*'.repeat(four);
  let num = half === 0 ? randomDigits(rnd, 2 * four) : half === 1 ? randomDigits(rnd, four) + stars : stars + randomDigits(rnd, four);
  if (plan.hit !== undefined && drawNum !== undefined) {
    const w = prizeWindows(code, customer).find((x) => x.window === plan.hit);
    if (w) num = hittingNumber(num, drawNum, w);
  }
  return {
    num,
    type: half,
    amount1: half === 2 ? null : (plan.amount1 ?? stake()),
    amount2: half === 1 ? null : (plan.amount2 ?? stake()),
  };
}

/** A hit window a random line may be steered into: mostly the small prizes. */
function randomHit(rnd: () => number, code: GameCode, customer: Customer, half: 0 | 1 | 2 | undefined): string | undefined {
  if (rnd() >= 0.3) return undefined;
  const windows = prizeWindows(code, customer).filter((w) => w.multiplier !== null);
  if (code === '4DP') return half === 2 ? '4,4' : '0,4';
  return (windows[windows.length - 1 - Math.floor(rnd() * rnd() * windows.length)] ?? windows[0])?.window;
}

export interface OrderPlan {
  /** How many rounds before the newest archive round (0: the newest). */
  roundsBack: number;
  game: GameCode;
  lines: LinePlan[];
  cancelled?: boolean;
  /** Indexes of lines the draw sold out (not played, listed as "sold_out"). */
  soldOut?: number[];
}

export class HistoryData {
  /** Archive sessions by id. */
  readonly archive = new Map<number, GameSession>();
  /** Archive rounds, newest first; each holds one session per game in `gameCodes` order. */
  private readonly rounds: GameSession[][] = [];
  /** Seeded orders of archive sessions. */
  readonly orders: Order[] = [];
  /** Lines sold out at the draw, by order id. */
  readonly soldOut = new Map<number, Set<number>>();
  private nextOrderId = 100001;

  constructor(
    readonly games: GameData,
    customers: readonly Customer[],
    now: number = Date.now(),
  ) {
    this.buildArchive(now);
    for (const customer of customers) this.seedDemo(customer);
  }

  private buildArchive(now: number): void {
    const newest = Math.floor(now / MINUTE) * MINUTE - 2 * MINUTE;
    let id = 10001;
    // Round labels count down from below the game sessions' labels, so no label names two draws.
    const base = new Map(
      gameCodes.map((code) => {
        const labels = this.games.sessionsOf(code).map((s) => Number(s.round)).filter(Number.isInteger);
        return [code, labels.length > 0 ? Math.min(...labels) - 1 : 1000 * drawLength(code)];
      }),
    );
    for (let k = 0; k < ARCHIVE_ROUNDS; k++) {
      const event = newest - k * HOUR;
      const round = gameCodes.map((code): GameSession => {
        const session: GameSession = {
          id: id++,
          game_code: code,
          round: String((base.get(code) ?? 0) - k),
          open_time: new Date(event - DAY),
          close_time: new Date(event - 15 * MINUTE),
          event_time: new Date(event),
          state: 'drawn',
        };
        this.archive.set(session.id, session);
        return session;
      });
      this.rounds.push(round);
    }
  }

  /** A game session or an archive session. */
  sessionById(id: number): GameSession | undefined {
    return this.games.sessionById(id) ?? this.archive.get(id);
  }

  /**
   * The draw rounds whose event time lies in [from, to), earliest first: the archive and the
   * game sessions still to be drawn (yesterday's drawn game session stands in the archive's place).
   */
  roundsBetween(from: number, to: number): GameSession[][] {
    const byTime = new Map<number, GameSession[]>();
    const sessions = [...this.archive.values(), ...this.games.sessions.filter((s) => s.state !== 'drawn')];
    for (const s of sessions) {
      const t = s.event_time.getTime();
      if (t < from || t >= to) continue;
      byTime.set(t, [...(byTime.get(t) ?? []), s]);
    }
    const order = (s: GameSession) => gameCodes.indexOf(s.game_code);
    return [...byTime.entries()].sort(([a], [b]) => a - b).map(([, list]) => list.sort((a, b) => order(a) - order(b)));
  }

  /** Every order of a customer, bought or seeded, newest first. */
  ordersOf(customer: Customer): Order[] {
    return [...this.games.orders, ...this.orders]
      .filter((o) => o.customer_id === customer.id)
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
  }

  orderState(order: Order): 'pending' | 'completed' | 'cancelled' {
    if (order.cancelled_at !== null) return 'cancelled';
    return this.sessionById(order.session_id)?.state === 'drawn' ? 'completed' : 'pending';
  }

  /** The outcome of every line of an order. */
  outcomes(order: Order, customer: Customer): LineOutcome[] {
    const session = this.sessionById(order.session_id);
    const drawNum = session ? drawNumberOf(session) : undefined;
    const cancelled = order.cancelled_at !== null;
    const soldOut = this.soldOut.get(order.id);
    return order.lines.map((line, i) =>
      lineOutcome(order.game_code, line, drawNum, customer, cancelled ? 'cancelled' : soldOut?.has(i) ? 'sold_out' : 'basic'),
    );
  }

  /** Records an order of an archive round, made before that round closed. */
  addOrder(customer: Customer, plan: OrderPlan, rnd: () => number): Order | undefined {
    const round = this.rounds[Math.min(Math.max(0, plan.roundsBack), this.rounds.length - 1)];
    const session = round?.find((s) => s.game_code === plan.game);
    if (!session) return undefined;
    const drawNum = drawNumberOf(session);
    const lines = plan.lines.map((l) =>
      randomLine(rnd, plan.game, customer, drawNum, { ...l, hit: l.hit ?? randomHit(rnd, plan.game, customer, l.half) }),
    );
    const id = this.nextOrderId++;
    const total = money(orderTotal(lines));
    // Bought some time before the close: between a quarter of an hour and six hours before the draw.
    const created_at = new Date(session.close_time.getTime() - Math.floor(rnd() * 6 * HOUR));
    const { game_code } = session;
    const cancelled_at = plan.cancelled ? created_at : null;
    const order: Order = { id, ref_no: orderRef(session, id), customer_id: customer.id, session_id: session.id, game_code, total, created_at, lines, cancelled_at };
    this.orders.push(order);
    if (plan.soldOut?.length) this.soldOut.set(id, new Set(plan.soldOut));
    return order;
  }

  /**
   * Seeds `count` random orders for a customer, spread evenly over the archive from the newest
   * round back; the same customer and count give the same orders.
   */
  seedRandom(customer: Customer, count: number, seed = customer.id): Order[] {
    const rnd = randomSource(hashText(`orders:${seed}:${count}:${this.orders.length}`));
    const out: Order[] = [];
    for (let i = 0; i < count; i++) {
      const game = pick(rnd, gameCodes);
      const lines = Array.from({ length: 1 + Math.floor(rnd() * 3) }, (): LinePlan => ({}));
      const order = this.addOrder(customer, { roundsBack: Math.floor((i * ARCHIVE_ROUNDS) / count), game, lines }, rnd);
      if (order) out.push(order);
    }
    return out;
  }

  /** Drops the seeded orders of a customer (bought ones stay). */
  clearSeeded(customer: Customer): void {
    for (let i = this.orders.length - 1; i >= 0; i--) if (this.orders[i]?.customer_id === customer.id) this.orders.splice(i, 1);
  }

  /**
   * The demo history. The rupiah member: a win in the newest round (live after a reset), a 4D+
   * bonus, a cancelled order, a 7D order with a sold-out line, and 20 more over the week (3 pages).
   * The ringgit member: three orders, one of them won. The others have none.
   */
  private seedDemo(customer: Customer): void {
    // The network's members (demo data too) have no history of their own.
    if (customer.id !== demoCustomerIds.idrMember && customer.id !== demoCustomerIds.myrMember) return;
    const rnd = randomSource(hashText(`demo:${customer.id}`));
    if (customer.country.currency_code === 'IDR') {
      const { min_bet } = limitsFor('4DP', customer);
      const plans: OrderPlan[] = [
        { roundsBack: 0, game: '5D', lines: [{ hit: '1,4', amount1: limitsFor('5D', customer).min_bet }, {}] },
        { roundsBack: 3, game: '4DP', lines: [{ half: 0, hit: '0,8', amount1: 5 * min_bet, amount2: 5 * min_bet }, { half: 1 }] },
        { roundsBack: 5, game: '6D', lines: [{}, {}], cancelled: true },
        { roundsBack: 8, game: '7D', lines: [{ hit: '3,4' }, {}, {}], soldOut: [1] },
      ];
      for (const plan of plans) this.addOrder(customer, plan, rnd);
      for (let i = 0; i < 20; i++) {
        const game = gameCodes[i % gameCodes.length] ?? '5D';
        const lines = Array.from({ length: 1 + (i % 3) }, (): LinePlan => ({}));
        this.addOrder(customer, { roundsBack: 10 + i * 8, game, lines }, rnd);
      }
    } else {
      this.addOrder(customer, { roundsBack: 2, game: '5D', lines: [{ hit: '2,3' }] }, rnd);
      this.addOrder(customer, { roundsBack: 30, game: '4DP', lines: [{ half: 2 }] }, rnd);
      this.addOrder(customer, { roundsBack: 60, game: '6D', lines: [{}, {}] }, rnd);
    }
  }
}
