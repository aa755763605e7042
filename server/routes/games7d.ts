/**
 * The 7D reservation: "games/7d/@/..." with "@" the session id. Numbers are checked, held in the
 * customer's cart of the session for a few minutes, released, and bought all at once by
 * "submit-nums" (paid from the token wallet and recorded in the one order store).
 */
import type { FastifyRequest } from 'fastify';
import { ApiError, fieldList, ok, requireCustomer, requireFields, throwIfAny, validationError, type FieldErrors } from '../api_kit';
import type { Customer } from '../data';
import { isSevenDigitNumber, type Cart } from '../games7d_data';
import { limitsFor, serviceTime, type GameData, type GameSession } from '../games_data';
import { answerOnce } from '../idempotency';
import { placeOrder } from '../purchases';
import type { RouteContext, RouteModule } from './context';

type SessionParams = { Params: { ref: string } };

/** A 7D session by the id in the path; any other id is unknown here. */
function sevenDSession(games: GameData, ref: string): GameSession {
  const session = /^[0-9]+$/.test(ref) ? games.sessionById(Number(ref)) : undefined;
  if (!session || session.game_code !== '7D') throw new ApiError(404, 'Game session not found.');
  return session;
}

function requireTakingBets(games: GameData, session: GameSession, now: number): void {
  if (!games.isTakingBets(session, now)) throw validationError({ session: ['The game session is closed.'] });
}

function sevenDigitNum(req: FastifyRequest): string {
  const { num } = requireFields(req, ['num']);
  if (!isSevenDigitNumber(num)) throw validationError({ num: ['The num must be 7 digits.'] });
  return num;
}

/** The repeated field `name`, each value 7 digits; none at all is a 422. */
function sevenDigitList(req: FastifyRequest, name: 'nums' | 'nums[]'): string[] {
  const nums = fieldList(req, name);
  if (nums.length === 0) throw validationError({ nums: ['The nums field is required.'] });
  const errors: FieldErrors = {};
  nums.forEach((num, i) => {
    if (!isSevenDigitNumber(num)) errors[`nums.${i}`] = [`The nums.${i} must be 7 digits.`];
  });
  throwIfAny(errors);
  return nums;
}

const soldOut = (num: string) => validationError({ num: [`The number ${num} is sold out.`] });

/** The customer's whole list of held numbers and, while it holds any, their one end time. */
function cartAnswer(cart: Cart | undefined): { nums_reserved: string[]; expired_at?: string } {
  return cart ? { nums_reserved: [...cart.nums], expired_at: serviceTime(new Date(cart.expiresAt)) } : { nums_reserved: [] };
}

/**
 * Buys exactly the customer's held numbers of the session at the one 7D price; the answer's data.
 * Everything is checked before the wallet is charged: a refusal takes nothing (an expired cart is dropped).
 */
function buyHeldNumbers({ data }: RouteContext, customer: Customer, session: GameSession, now: number) {
  const games = data.games;
  const reservations = games.sevenD;
  requireTakingBets(games, session, now);
  const record = reservations.cartRecord(session, customer.id);
  if (!record || record.nums.length === 0) throw validationError({ nums: ['There are no reserved numbers to buy.'] });
  if (record.expiresAt <= now) {
    reservations.drop(session, customer.id);
    throw validationError({ nums: ['The reserved numbers have expired. Please add them again.'] });
  }
  const price = limitsFor('7D', customer).max_bet;
  const nums = [...record.nums];
  const total = price * nums.length;
  const lines = nums.map((num) => ({ num, type: null, amount1: price, amount2: null }));
  const order = placeOrder(data, customer, session, lines, total);
  reservations.drop(session, customer.id);
  return { order: { id: order.id, ref_no: order.ref_no, total, nums } };
}

/** Who asks about which session, and when. */
interface SevenDCall {
  customer: Customer;
  session: GameSession;
  now: number;
}

const games7dRoutes: RouteModule = (api, ctx) => {
  const { control, data } = ctx;
  const reservations = () => data.games.sevenD;
  const secondsFromNow = (now: number, seconds: number) => new Date(now + Math.round(seconds * 1000));

  /** The signed-in customer and the 7D session of the path; `betting` also needs the session taking bets. */
  function sevenDCall(req: FastifyRequest<SessionParams>, betting: boolean): SevenDCall {
    const customer = requireCustomer(req);
    const session = sevenDSession(data.games, req.params.ref);
    const now = Date.now();
    if (betting) requireTakingBets(data.games, session, now);
    return { customer, session, now };
  }

  /** Holds what can be held; the whole cart and the numbers that were sold out. */
  function reserveNums({ customer, session, now }: SevenDCall, nums: string[]) {
    const expiresAt = secondsFromNow(now, control.settings.reservation_seconds).getTime();
    const { notReserved } = reservations().reserve(session, customer.id, nums, now, expiresAt);
    return { cart: cartAnswer(reservations().liveCart(session, customer.id, now)), notReserved };
  }

  function cancelNums({ customer, session, now }: SevenDCall, nums: string[]) {
    reservations().cancel(session, customer.id, nums, now);
    return cartAnswer(reservations().liveCart(session, customer.id, now));
  }

  const verdictEnd = (now: number) => serviceTime(secondsFromNow(now, control.settings.validation_seconds));

  api.get<SessionParams>('/games/7d/:ref', async (req, reply) => {
    const { customer, session, now } = sevenDCall(req, false);
    const { nums_reserved: nums, expired_at } = cartAnswer(reservations().liveCart(session, customer.id, now));
    return ok(reply, { reserved: { nums, expired_at } }, 'Reserved numbers retrieved successfully');
  });

  api.post<SessionParams>('/games/7d/:ref/validate-num', async (req, reply) => {
    const { customer, session, now } = sevenDCall(req, true);
    const num = sevenDigitNum(req);
    // A number already in the customer's own cart cannot be added a second time.
    if (reservations().stateOf(session, num, customer.id, now) !== 'free') return ok(reply, { valid: false }, 'Number is not available');
    return ok(reply, { valid: true, expired_at: verdictEnd(now) }, 'Number is available');
  });

  api.get<SessionParams>('/games/7d/:ref/random-num', async (req, reply) => {
    const { customer, session, now } = sevenDCall(req, true);
    const random_num = reservations().randomFree(session, customer.id, now);
    if (random_num === undefined) throw validationError({ num: ['No free number is left in this game session.'] });
    return ok(reply, { random_num, expired_at: verdictEnd(now) }, 'Random number generated successfully');
  });

  api.post<SessionParams>('/games/7d/:ref/reserve-num', async (req, reply) => {
    const call = sevenDCall(req, true);
    const num = sevenDigitNum(req);
    const { cart, notReserved } = reserveNums(call, [num]);
    if (notReserved.length > 0) throw soldOut(num);
    return ok(reply, cart, 'Number reserved successfully');
  });

  api.post<SessionParams>('/games/7d/:ref/bulk-reserve-nums', async (req, reply) => {
    const call = sevenDCall(req, true);
    const { cart, notReserved } = reserveNums(call, sevenDigitList(req, 'nums[]'));
    return ok(reply, { ...cart, not_reserved: notReserved }, 'Numbers reserved successfully');
  });

  api.post<SessionParams>('/games/7d/:ref/cancel-reserved-num', async (req, reply) => {
    const call = sevenDCall(req, false);
    return ok(reply, cancelNums(call, [sevenDigitNum(req)]), 'Reserved number cancelled successfully');
  });

  api.post<SessionParams>('/games/7d/:ref/cancel-all-reserved-nums', async (req, reply) => {
    const call = sevenDCall(req, false);
    return ok(reply, cancelNums(call, sevenDigitList(req, 'nums')), 'Reserved numbers cancelled successfully');
  });

  // A money POST: with an order reference ("Idempotency-Key") a repeat gets the first answer and buys nothing.
  api.post<SessionParams>('/games/7d/:ref/submit-nums', async (req, reply) => {
    const { customer, session, now } = sevenDCall(req, false);
    return answerOnce(req, reply, data.idempotency, customer.id, () => ({
      message: 'Bet placed successfully',
      data: buyHeldNumbers(ctx, customer, session, now),
    }));
  });
};

export default games7dRoutes;
