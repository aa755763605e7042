/**
 * Test control over the history and the one-time codes (under "/__control/", see control.ts):
 *
 *   POST /__control/history/seed   {"customer_id", "orders", "replace"?}: past orders for a customer
 *   GET  /__control/otps            codes sent since the reset (?phone_code=&contact=&feature=)
 *   POST /__control/otps/expire     {"phone_code", "contact", "feature"}: the code and verification run out
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ControlState } from './control';
import { phoneKey, isOtpFeature } from './signup_data';

const MAX_SEEDED = 5000;

/**
 * `control.data` is read once, when the routes are registered, so the handlers keep working on
 * that one object. A reset has to refill it in place to be seen here.
 */
export function registerDataControlRoutes(c: FastifyInstance, control: ControlState): void {
  const data = control.data;

  c.post('/history/seed', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const customer = typeof body.customer_id === 'number' ? data.customerById(body.customer_id) : undefined;
    if (!customer) return reply.code(400).send({ ok: false, error: 'customer_id must name a customer' });
    const count = body.orders;
    // `Number.isInteger` also turns away 1.5, NaN and Infinity. Both ends are included: 0 and 5000
    // pass, 5001 gets the 400. With 0 and `replace`, the request only clears.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED)
      return reply.code(400).send({ ok: false, error: `orders must be a whole number from 0 to ${MAX_SEEDED}` });
    if (body.replace !== undefined && typeof body.replace !== 'boolean') return reply.code(400).send({ ok: false, error: 'replace must be true or false' });
    // Clearing has to come before seeding; the other way round it would run over the orders just
    // made.
    if (body.replace) data.history.clearSeeded(customer);
    const seeded = data.history.seedRandom(customer, count);
    const orders = data.history.ordersOf(customer);
    // Counts paying outcomes, not paying orders, and over the customer's whole history rather than
    // just the new rows. An order whose outcomes pay 0, 500 and 200 adds 2.
    const hits = orders.reduce((n, o) => n + data.history.outcomes(o, customer).filter((x) => x.payout > 0).length, 0);
    return { ok: true, seeded: seeded.length, orders: orders.length, hits };
  });

  c.get('/otps', async (req: FastifyRequest<{ Querystring: { phone_code?: string; contact?: string; feature?: string } }>) => {
    const { phone_code, contact, feature } = req.query;
    // The conditions add up, and one left out lets every code through. The phone is compared only
    // when `phone_code` and `contact` are both given; either one alone does not narrow the list.
    return data.signup.outbox.filter(
      (m) =>
        (feature === undefined || m.feature === feature) &&
        (phone_code === undefined || contact === undefined || phoneKey(m.phone_code, m.contact) === phoneKey(phone_code, contact)),
    );
  });

  c.post('/otps/expire', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { phone_code, contact, feature } = body;
    if (typeof phone_code !== 'string' || typeof contact !== 'string' || typeof feature !== 'string' || !isOtpFeature(feature))
      return reply.code(400).send({ ok: false, error: 'phone_code, contact and feature ("register" or "reset_password") are required' });
    return { ok: true, expired: data.signup.expire(feature, phone_code, contact) };
  });
}
