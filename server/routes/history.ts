/*
 * Serves the draw results of a day, the customer's betting history and winning lines, and the
 * cancelling of an order. The customer lists start from data.history.ordersOf(customer), are
 * narrowed by date range and order number, cut by pageOf and then turned into JSON. orderJson and
 * hitsOf both join an order to its session and to its per-line outcomes, which are matched to
 * order.lines by index. Cancelling is the one route here that changes state, and it runs inside
 * answerOnce.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError, ok, queryText, requireCustomer, validationError } from '../api_kit';
import type { Customer } from '../data';
import { serviceTime, type Order } from '../games_data';
import { drawLength, drawNumberOf, resultWindows, type HistoryData } from '../history_data';
import { answerOnce } from '../idempotency';
import { dateFilter, dayRange, HISTORY_FILTERS, PAGE_SIZE, pageOf, requestZone } from '../paged_list';
import { refundOrder } from '../purchases';
import type { RouteModule } from './context';

/** An order as the betting history lists it. */
function orderJson(history: HistoryData, order: Order, customer: Customer) {
  // The session may be missing. The order is still listed then, with null for the game's state,
  // draw number, event time and round.
  const session = history.sessionById(order.session_id);
  const outcomes = history.outcomes(order, customer);
  return {
    id: order.id,
    ref_no: order.ref_no,
    state: history.orderState(order),
    total: order.total,
    created_at: serviceTime(order.created_at),
    game: {
      name: order.game_code,
      state: session?.state ?? null,
      draw_num: (session && drawNumberOf(session)) ?? null,
      event_time: session ? serviceTime(session.event_time) : null,
      round: session?.round ?? null,
    },
    bets: order.lines.map((line, i) => {
      // Outcomes pair with lines by position, so both arrays must keep the same order. A line
      // without an outcome falls back to type "basic", no bonus and a payout of "0.00".
      const outcome = outcomes[i];
      return {
        num: line.num,
        amount1: line.amount1,
        amount2: line.amount2,
        substr_rule: outcome?.substr_rule ?? [],
        type: outcome?.type ?? 'basic',
        can_win_bonus: outcome?.can_win_bonus ?? false,
        bonus_hit: outcome?.bonus_hit ?? false,
        total_payout: (outcome?.payout ?? 0).toFixed(2),
      };
    }),
  };
}

/** The customer's winning lines, newest draw first, each with its order. */
function hitsOf(history: HistoryData, customer: Customer) {
  // Yields one entry per winning line, not per order: payouts of 0, 500 and 20 give two entries
  // that share the same order. Orders whose session is missing or has no draw number yet yield
  // nothing.
  const hits = history.ordersOf(customer).flatMap((order) => {
    const session = history.sessionById(order.session_id);
    const drawNum = session && drawNumberOf(session);
    if (!session || drawNum === undefined) return [];
    return history.outcomes(order, customer).flatMap((outcome, i) =>
      outcome.payout > 0
        ? [
            {
              order,
              drawTime: session.event_time.getTime(),
              json: {
                ref_no: order.ref_no,
                game: order.game_code,
                round: session.round,
                draw_num: drawNum,
                draw_time: serviceTime(session.event_time),
                bet_num: order.lines[i]?.num ?? '',
                payout: outcome.payout.toFixed(2),
                bonus: outcome.bonus_hit,
                payout_rule: outcome.substr_rule,
              },
            },
          ]
        : [],
    );
  });
  // flatMap built a new array, so sorting in place leaves the stored orders alone. The sort is
  // stable, so lines of the same draw time stay in the order ordersOf gave.
  return hits.sort((a, b) => b.drawTime - a.drawTime);
}

const historyPages = { perPage: PAGE_SIZE, filters: HISTORY_FILTERS };

/**
 * A Set keeps the first occurrence of each value, so the list order is preserved and an order with
 * three winning lines shows up once.
 */
const uniqueRefs = (orders: Order[]) => [...new Set(orders.map((o) => o.ref_no))];

const historyRoutes: RouteModule = (api, { data }) => {
  // The draw rounds of one calendar day of the customer's zone, keyed by event time.
  api.get('/games/result', async (req, reply) => {
    // Called for its check alone; the results are the same for every customer apart from the zone
    // of the request.
    requireCustomer(req);
    const text = queryText(req, 'date');
    if (text === undefined) throw validationError({ date: ['The date field is required.'] });
    const day = dayRange(text, requestZone(req));
    if (!day) throw validationError({ date: ['The date field must match the format Y-m-d.'] });
    const rounds: Record<string, unknown> = {};
    for (const sessions of data.history.roundsBetween(day.start, day.end)) {
      // One session stands for the whole group and supplies its key and round number: the 4DP one
      // if present, otherwise the first. An empty group is skipped.
      const first = sessions.find((s) => s.game_code === '4DP') ?? sessions[0];
      if (!first) continue;
      rounds[serviceTime(first.event_time)] = {
        round: first.round,
        video_url: `https://www.youtube.com/watch?v=velmo-draw-${first.round}`,
        games: sessions.map((s) => ({
          name: s.game_code,
          digits: drawLength(s.game_code),
          draw_num: drawNumberOf(s) ?? null,
          round: s.round,
          payouts: resultWindows(s.game_code),
        })),
      };
    }
    return ok(reply, rounds, 'Game results retrieved successfully');
  });

  api.get('/customers/me/betting-histories', async (req, reply) => {
    const customer = requireCustomer(req);
    // The range is half-open: a time equal to "from" is in, one equal to "to" is out, so adjoining
    // ranges never share an order.
    const { from, to } = dateFilter(req);
    const ref = queryText(req, 'order_number');
    const orders = data.history.ordersOf(customer).filter((o) => {
      const t = o.created_at.getTime();
      return t >= from && t < to && (ref === undefined || o.ref_no === ref);
    });
    const page = pageOf(req, orders, historyPages);
    // orderJson runs on page.data alone, so outcomes are worked out for the rows being returned
    // and not for the full filtered list.
    const json = { ...page, data: page.data.map((o) => orderJson(data.history, o, customer)) };
    return ok(reply, json, 'Betting histories retrieved successfully');
  });

  api.get('/customers/me/betting-histories/order-numbers', async (req, reply) => {
    const customer = requireCustomer(req);
    return ok(reply, { orders: uniqueRefs(data.history.ordersOf(customer)) }, 'Order numbers retrieved successfully');
  });

  api.get('/customers/me/number-hits', async (req, reply) => {
    const customer = requireCustomer(req);
    const { from, to } = dateFilter(req);
    const ref = queryText(req, 'order_number');
    // Dates are compared with the draw time here, while the betting history compares the time the
    // order was created. An order placed on Monday for a Tuesday draw is therefore a Tuesday hit.
    const hits = hitsOf(data.history, customer).filter(
      (h) => h.drawTime >= from && h.drawTime < to && (ref === undefined || h.order.ref_no === ref),
    );
    const page = pageOf(req, hits, historyPages);
    // Sends just the json part; order and drawTime exist for filtering and sorting.
    return ok(reply, { ...page, data: page.data.map((h) => h.json) }, 'Number hits retrieved successfully');
  });

  api.get('/customers/me/number-hits/order-numbers', async (req, reply) => {
    const customer = requireCustomer(req);
    const orders = hitsOf(data.history, customer).map((h) => h.order);
    return ok(reply, { orders: uniqueRefs(orders) }, 'Order numbers retrieved successfully');
  });

  // Cancels an order whose session still takes bets and gives its total back to the token wallet.
  // An order reference ("Idempotency-Key") makes a retry of the cancel get the first answer again.
  api.delete('/orders/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
    const customer = requireCustomer(req);
    return answerOnce(req, reply, data.idempotency, customer.id, () => {
      // Number() alone would also accept "1e3", "-5" or an empty string. Those become NaN, which
      // equals no id, so they end in the 404 below.
      const id = /^[0-9]+$/.test(req.params.id) ? Number(req.params.id) : NaN;
      // Searching the customer's own orders means another customer's order id gets the same 404 as
      // an unknown one.
      const order = data.history.ordersOf(customer).find((o) => o.id === id);
      if (!order) throw new ApiError(404, 'Order not found.');
      // Keeps a second cancel, sent without the first one's key, from refunding the total twice.
      if (order.cancelled_at !== null) throw new ApiError(422, 'This order has already been cancelled.');
      const session = data.games.sessionById(order.session_id);
      if (!session || !data.games.isTakingBets(session)) throw new ApiError(422, 'This order can no longer be cancelled.');
      // Must come before the answer is built, because customer.token is read there as the balance
      // after the refund.
      refundOrder(data, customer, order);
      return {
        message: 'Order cancelled successfully',
        data: { id: order.id, ref_no: order.ref_no, state: 'cancelled', refunded: order.total, token: customer.token },
      };
    });
  });
};

export default historyRoutes;
