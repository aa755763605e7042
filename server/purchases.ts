/**
 * The one charging path of the number games. Every purchase (an order of a game page, the 7D
 * reservation's bought numbers) takes its total from the token wallet with an "Order" row, and a
 * cancel gives it back with a "Refund" row, so the token history explains every change of the
 * balance. Callers check the order first; these run without awaiting, so nothing comes between
 * the check of the balance and the booking.
 */
import { ApiError } from './api_kit';
import type { Customer, ServiceData } from './data';
import type { GameCode, GameSession, Order, OrderLine } from './games_data';

/** The game's name as the customer reads it ("4D+" for the two-half game). */
export const gameDisplayName = (code: GameCode): string => (code === '4DP' ? '4D+' : code);

const orderDescription = (order: Order) => ({ game_name: gameDisplayName(order.game_code), ref_no: order.ref_no });

/** Buys checked lines: 422 "Insufficient Balance" when the token wallet holds less than the total. */
export function placeOrder(data: ServiceData, customer: Customer, session: GameSession, lines: OrderLine[], total: number): Order {
  if (customer.token < total) throw new ApiError(422, 'Insufficient Balance', { token: ['Insufficient token balance'] });
  const order = data.games.recordOrder(customer, session, lines, total);
  data.wallet.book(
    customer,
    'token',
    { title: 'Order', type: 'order', description: orderDescription(order), amount: total, direction: 'out' },
    order.created_at,
  );
  return order;
}

/** Cancels an order the caller found cancellable and refunds its total to the token wallet. */
export function refundOrder(data: ServiceData, customer: Customer, order: Order, now = new Date()): void {
  order.cancelled_at = now;
  data.wallet.book(
    customer,
    'token',
    { title: 'Refund', type: 'refund', description: orderDescription(order), amount: order.total, direction: 'in' },
    now,
  );
}
