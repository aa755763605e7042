/*
 * Lists a game's sessions and a session's payout rules, and shows and takes the customer's bets.
 * The sessions path reads its ref as a game code; the other paths read it as a session id. An
 * order's form parts are grouped into lines by `formLines` and checked against the customer's
 * limits by `readOrder`, then totalled and charged through `placeOrder`. One faulty line refuses
 * the whole order before any token is taken.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError, ok, requireCustomer, throwIfAny, validationError, type FieldErrors } from '../api_kit';
import {
  canWinBonus,
  digitsOf,
  isGameCode,
  limitsFor,
  orderTotal,
  payoutRulesFor,
  serviceTime,
  type GameData,
  type GameSession,
  type OrderLine,
  type StakeLimits,
} from '../games_data';
import { placeOrder } from '../purchases';
import { answerOnce } from '../idempotency';
import type { RouteModule } from './context';

// One parameter name for all "games/@/..." paths: "@" is a game code or a session id by path.
type RefParams = { Params: { ref: string } };

/**
 * A ref that isn't all digits, such as "4D", is looked up as NaN; a lookup that finds no session
 * is a 404.
 */
function sessionOf(games: GameData, ref: string): GameSession {
  const id = /^[0-9]+$/.test(ref) ? Number(ref) : NaN;
  const session = games.sessionById(id);
  if (!session) throw new ApiError(404, 'Game session not found.');
  return session;
}

/** The fields "bets[i][key]" of the form, line by line in index order. */
function formLines(req: FastifyRequest): { index: number; fields: Record<string, string> }[] {
  // Keyed by the numeric index, so "bets[0]" and "bets[00]" land on the same line, and a repeated
  // field keeps its last value.
  const lines = new Map<number, Record<string, string>>();
  for (const part of req.form) {
    const m = /^bets\[([0-9]+)\]\[([a-z0-9_]+)\]$/.exec(part.name);
    if (!m || !('value' in part)) continue;
    const index = Number(m[1]);
    const fields = lines.get(index) ?? {};
    fields[m[2]!] = part.value;
    lines.set(index, fields);
  }
  return [...lines].sort(([a], [b]) => a - b).map(([index, fields]) => ({ index, fields }));
}

/** A stake field: absent or empty is null; anything but whole digits is an error. */
function stake(errors: FieldErrors, key: string, text: string | undefined, limits: StakeLimits): number | null {
  if (text === undefined || text === '') return null;
  if (!/^[0-9]+$/.test(text)) {
    errors[key] = [`The ${key} must be a whole number.`];
    return null;
  }
  // With limits of 1000 to 50000, for example, 500 fails the minimum, 60000 the maximum and 1500
  // the multiple.
  const value = Number(text);
  if (value < limits.min_bet) errors[key] = [`The ${key} must be at least ${limits.min_bet}.`];
  else if (value > limits.max_bet) errors[key] = [`The ${key} may not be greater than ${limits.max_bet}.`];
  else if (value % limits.min_bet !== 0) errors[key] = [`The ${key} must be a multiple of ${limits.min_bet}.`];
  // An out-of-limit value is still returned, so the caller sees a stake that was given and doesn't
  // report it as missing.
  return value;
}

/**
 * Overwrites a message already stored under the key, so callers first make sure that `stake` left
 * none there.
 */
const required = (errors: FieldErrors, key: string) => (errors[key] = [`The ${key} field is required.`]);

/** Checks the order lines of one game; the lines as recorded, or a 422 naming every fault. */
function readOrder(req: FastifyRequest, session: GameSession, limits: StakeLimits): OrderLine[] {
  const lines = formLines(req);
  if (lines.length === 0) throw validationError({ bets: ['The bets field is required.'] });
  const errors: FieldErrors = {};
  // For the two-half game this is the length of one half.
  const digits = digitsOf(session.game_code);
  const out: OrderLine[] = [];
  for (const { index, fields } of lines) {
    const key = (name: string) => `bets.${index}.${name}`;
    const num = fields.num ?? '';
    const amount1 = stake(errors, key('amount1'), fields.amount1, limits);
    const amount2 = stake(errors, key('amount2'), fields.amount2, limits);
    // Single-number games take one stake, `amount1`; a readable `amount2` is refused as
    // prohibited.
    if (session.game_code !== '4DP') {
      if (!new RegExp(`^[0-9]{${digits}}$`).test(num)) errors[key('num')] = [`The ${key('num')} must be ${digits} digits.`];
      if (fields.amount1 === undefined || fields.amount1 === '') required(errors, key('amount1'));
      if (amount2 !== null) errors[key('amount2')] = [`The ${key('amount2')} field is prohibited.`];
      out.push({ num, type: null, amount1, amount2: null });
      continue;
    }
    // Two-half game: 0 both halves (8 digits), 1 first half, 2 second half (4 digits).
    const type = fields.type;
    const halfDigits = type === '0' ? 2 * digits : digits;
    if (type !== '0' && type !== '1' && type !== '2') {
      errors[key('type')] = [`The selected ${key('type')} is invalid.`];
      // Without a valid type, neither the number's length nor the stakes it needs are known, so
      // the line's other checks are skipped.
      continue;
    }
    if (!new RegExp(`^[0-9]{${halfDigits}}$`).test(num)) errors[key('num')] = [`The ${key('num')} must be ${halfDigits} digits.`];
    // Type 0 needs both stakes, type 1 only the first and type 2 only the second. A malformed
    // stake is also null here, so the error test keeps its "whole number" message from being
    // replaced.
    if (type !== '2' && amount1 === null && !errors[key('amount1')]) required(errors, key('amount1'));
    if (type !== '1' && amount2 === null && !errors[key('amount2')]) required(errors, key('amount2'));
    if (type === '1' && amount2 !== null) errors[key('amount2')] = [`The ${key('amount2')} field is prohibited.`];
    if (type === '2' && amount1 !== null) errors[key('amount1')] = [`The ${key('amount1')} field is prohibited.`];
    const stars = '*'.repeat(digits);
    // Pads the half not played with stars, so stored numbers have the same length: "1234" becomes
    // "1234****" for type 1 and "****1234" for type 2.
    const stored = type === '1' ? num + stars : type === '2' ? stars + num : num;
    out.push({ num: stored, type: Number(type), amount1, amount2 });
  }
  // Faults of all lines are gathered before this throws, so one answer names them together; lines
  // pushed despite a fault are discarded.
  throwIfAny(errors);
  return out;
}

const gameRoutes: RouteModule = (api, { data }) => {
  api.get<RefParams>('/games/:ref/sessions', async (req, reply) => {
    const customer = requireCustomer(req);
    // Upper-cased first, so "4dp" in the path finds the same game as "4DP".
    const code = req.params.ref.toUpperCase();
    if (!isGameCode(code)) throw new ApiError(404, 'Game not found.');
    const limits = limitsFor(code, customer);
    const games = data.games.sessionsOf(code).map((s) => ({
      id: s.id,
      round: s.round,
      open_time: serviceTime(s.open_time),
      close_time: serviceTime(s.close_time),
      event_time: serviceTime(s.event_time),
      state: s.state,
      min_bet: limits.min_bet,
      max_bet: limits.max_bet,
    }));
    return ok(reply, { games }, 'Game sessions retrieved successfully');
  });

  api.get<RefParams>('/games/:ref/payout-rules', async (req, reply) => {
    const customer = requireCustomer(req);
    const session = sessionOf(data.games, req.params.ref);
    return ok(reply, payoutRulesFor(session.game_code, customer), 'Payout rules retrieved successfully');
  });

  api.get<RefParams>('/games/:ref/bets', async (req, reply) => {
    const customer = requireCustomer(req);
    const session = sessionOf(data.games, req.params.ref);
    // Gives one row per line, not per order; lines bought together share their order's
    // `created_at`.
    const bets = data.games.boughtLines(customer, session).map(({ order, line }) => ({
      num: line.num,
      amount1: line.amount1,
      amount2: line.amount2,
      substr_rule: [],
      can_win_bonus: canWinBonus(session.game_code, line, customer),
      bonus_hit: false,
      type: 'basic',
      created_at: serviceTime(order.created_at),
    }));
    return ok(reply, { bets }, 'Bets retrieved successfully');
  });

  // An order with an order reference is booked once; a repeat of it gets the first answer.
  api.post<RefParams>('/games/:ref/bets', async (req, reply) => {
    const customer = requireCustomer(req);
    // The callback never awaits, so the open-session check, the balance check in `placeOrder` and
    // the booking run without another request in between.
    return answerOnce(req, reply, data.idempotency, customer.id, () => {
      const session = sessionOf(data.games, req.params.ref);
      // Tested before the session's state, so a 7D session gets this answer whether it is open or
      // closed.
      if (session.game_code === '7D') {
        throw validationError({ session: ['7D numbers are bought through their reservation.'] });
      }
      if (!data.games.isTakingBets(session)) throw validationError({ session: ['The game session is closed.'] });
      // Must come before the total and the charge: it throws on any fault, so only checked lines
      // reach `placeOrder`.
      const lines = readOrder(req, session, limitsFor(session.game_code, customer));
      const total = orderTotal(lines);
      const order = placeOrder(data, customer, session, lines, total);
      return { message: 'Bet placed successfully', data: { order: { id: order.id, ref_no: order.ref_no, total } } };
    });
  });
};

export default gameRoutes;
