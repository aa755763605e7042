/**
 * Test control of the service areas, under "/__control/" beside the general controls of control.ts:
 *
 *   POST   /__control/history/seed              {customer_id, orders, replace?}: past orders for a customer
 *   GET    /__control/otps                      codes sent since the reset (?phone_code=&contact=&feature=)
 *   POST   /__control/otps/expire               {phone_code, contact, feature}: the code and verification run out
 *   GET    /__control/wallet/:customerId        balances, both histories and both request lists
 *   POST   /__control/wallet/:customerId/seed   {list, count, state?}: older rows for paging tests
 *   POST   /__control/topups/:id                {state: "approved" | "rejected", approved_amount?}
 *   POST   /__control/withdraws/:id             the same for a withdrawal
 *   POST   /__control/check-ins/:customerId     {streak, checked_in_today}: replaces the check-ins
 *   GET    /__control/business-hours            the hours setting
 *   POST   /__control/business-hours            {state?: "open" | "closed" | "auto", open_hour?, close_hour?}
 *   GET    /__control/chat                      {url, calls}: the chat page on the other origin, its naming calls
 *   DELETE /__control/chat                      forget the naming calls
 *   POST   /__control/chat/calls                recorded by the stand-in chat page itself
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { asObject, badRequest, type ControlState } from './control';
import { isOtpFeature, phoneKey } from './signup_data';
import { seedList, type RequestKind, type RequestState, type WalletKind } from './wallet_data';
import { requestJson, transactionJson } from './routes/wallet_history';

type IdParams = { Params: { id: string } };

/**
 * Takes `unknown` and narrows it to `number`, so callers can pass a raw body field and use it
 * without a cast afterwards. Text such as "5" fails, since `Number.isInteger` does not convert its
 * argument; both limits are included.
 */
const isWholeIn = (v: unknown, min: number, max: number): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;

/** The chat page's address on the other loopback name of the same port: "localhost" and "127.0.0.1" are two origins. */
export function chatPageUrl(host: string): string {
  const [name, port] = host.split(':');
  const other = name === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return `http://${other}${port === undefined ? '' : `:${port}`}/chat/index.html`;
}

const MAX_SEEDED_ORDERS = 5000;

export function registerServiceControlRoutes(c: FastifyInstance, control: ControlState): void {
  // A function rather than a constant, so each request reads `control.data` afresh instead of
  // holding on to the object present at registration.
  const data = () => control.data;
  // Path ids arrive as text. One that is no number becomes NaN, which equals no customer id, so it
  // ends in the same 404 as an unknown id.
  const customerOf = (id: string) => data().customerById(Number(id));

  c.post('/history/seed', async (req, reply) => {
    // A missing or non-object body becomes an empty object, so it fails at the first field check
    // with a 400 instead of throwing.
    const body = asObject(req.body) ?? {};
    const customer = typeof body.customer_id === 'number' ? data().customerById(body.customer_id) : undefined;
    if (!customer) return badRequest(reply, 'customer_id must name a customer');
    if (!isWholeIn(body.orders, 0, MAX_SEEDED_ORDERS)) return badRequest(reply, `orders must be a whole number from 0 to ${MAX_SEEDED_ORDERS}`);
    if (body.replace !== undefined && typeof body.replace !== 'boolean') return badRequest(reply, 'replace must be true or false');
    const history = data().history;
    // Runs only after all fields have passed, so a refused request leaves the history as it was,
    // and before the seeding, so that it cannot touch the new orders.
    if (body.replace) history.clearSeeded(customer);
    const seeded = history.seedRandom(customer, body.orders);
    const orders = history.ordersOf(customer);
    // One order can add several hits, one for each outcome with a payout above 0. Orders already
    // in the history count too, so without `replace` this can exceed what the new rows explain.
    const hits = orders.reduce((n, o) => n + history.outcomes(o, customer).filter((x) => x.payout > 0).length, 0);
    return { ok: true, seeded: seeded.length, orders: orders.length, hits };
  });

  c.get('/otps', async (req: FastifyRequest<{ Querystring: { phone_code?: string; contact?: string; feature?: string } }>) => {
    const { phone_code, contact, feature } = req.query;
    // Both sides go through `phoneKey`, so the query and the stored code are compared in the same
    // form. That needs both parts of the phone; with only one of them the phone is not used as a
    // filter.
    return data().signup.outbox.filter(
      (m) =>
        (feature === undefined || m.feature === feature) &&
        (phone_code === undefined || contact === undefined || phoneKey(m.phone_code, m.contact) === phoneKey(phone_code, contact)),
    );
  });

  c.post('/otps/expire', async (req, reply) => {
    const { phone_code, contact, feature } = asObject(req.body) ?? {};
    if (typeof phone_code !== 'string' || typeof contact !== 'string' || typeof feature !== 'string' || !isOtpFeature(feature))
      return badRequest(reply, 'phone_code, contact and feature ("register" or "reset_password") are required');
    return { ok: true, expired: data().signup.expire(feature, phone_code, contact) };
  });

  c.get('/wallet/:id', async (req: FastifyRequest<IdParams>, reply) => {
    const customer = customerOf(req.params.id);
    if (!customer) return reply.code(404).send({ ok: false, error: `no customer ${req.params.id}` });
    const w = data().wallet;
    return {
      cash: customer.cash,
      token: customer.token,
      transactions: { cash: w.historyOf(customer.id, 'cash').map(transactionJson), token: w.historyOf(customer.id, 'token').map(transactionJson) },
      topups: w.requestsOf(customer.id, 'topups').map(requestJson),
      withdraws: w.requestsOf(customer.id, 'withdraws').map(requestJson),
    };
  });

  c.post('/wallet/:id/seed', async (req: FastifyRequest<IdParams>, reply) => {
    const customer = customerOf(req.params.id);
    if (!customer) return reply.code(404).send({ ok: false, error: `no customer ${req.params.id}` });
    const body = asObject(req.body);
    const lists = ['cash', 'token', 'topups', 'withdraws'];
    const states = ['pending', 'approved', 'rejected'];
    // The casts in the `seedList` call rest on this check and the one for `state`. A value added
    // to either array must also exist in the matching type, because the compiler will not notice a
    // difference.
    if (!body || typeof body.list !== 'string' || !lists.includes(body.list)) return badRequest(reply, `list must be one of ${lists.join(', ')}`);
    if (!isWholeIn(body.count, 1, 1000)) return badRequest(reply, 'count must be a whole number from 1 to 1000');
    if (body.state !== undefined && (typeof body.state !== 'string' || !states.includes(body.state))) return badRequest(reply, `state must be one of ${states.join(', ')}`);
    seedList(data().wallet, customer, body.list as WalletKind | RequestKind, body.count, (body.state as RequestState | undefined) ?? 'approved');
    return { ok: true };
  });

  // Registers one route per list. `kind` is a fresh constant in each round, so each handler keeps
  // its own list name.
  for (const kind of ['topups', 'withdraws'] as const) {
    c.post(`/${kind}/:id`, async (req: FastifyRequest<IdParams>, reply) => {
      const request = data().wallet.requestById(kind, Number(req.params.id));
      if (!request) return reply.code(404).send({ ok: false, error: `no ${kind} request ${req.params.id}` });
      const body = asObject(req.body);
      if (!body || (body.state !== 'approved' && body.state !== 'rejected')) return badRequest(reply, 'state must be "approved" or "rejected"');
      if (body.approved_amount !== undefined && typeof body.approved_amount !== 'number') return badRequest(reply, 'approved_amount must be a number');
      const customer = data().customerById(request.customer_id);
      if (!customer) return reply.code(404).send({ ok: false, error: `no customer ${request.customer_id}` });
      // Both calls answer null on success and otherwise a text saying why not. The `??` replaces
      // only a missing amount: an `approved_amount` of 0 is passed on as 0, while leaving it out
      // approves the full requested amount. For a rejection the amount plays no part.
      const error =
        body.state === 'approved'
          ? data().wallet.approve(request, customer, (body.approved_amount as number | undefined) ?? request.amount)
          : data().wallet.reject(request);
      // 409 rather than 400: the request was well formed, but the wallet did not accept this
      // change of state.
      if (error !== null) return reply.code(409).send({ ok: false, error });
      // Built after the decision, so the balances are those that hold once it has been carried
      // out.
      return { ok: true, request: requestJson(request), cash: customer.cash, token: customer.token };
    });
  }

  c.post('/check-ins/:id', async (req: FastifyRequest<IdParams>, reply) => {
    const customer = customerOf(req.params.id);
    if (!customer) return reply.code(404).send({ ok: false, error: `no customer ${req.params.id}` });
    const body = asObject(req.body);
    if (!body || !isWholeIn(body.streak, 0, 400)) return badRequest(reply, 'streak must be a whole number from 0 to 400');
    if (typeof body.checked_in_today !== 'boolean') return badRequest(reply, 'checked_in_today must be true or false');
    // Refuses a contradiction: today's check-in is itself a day of the streak, so `streak` 0 with
    // `checked_in_today` true cannot be represented.
    if (body.checked_in_today && body.streak === 0) return badRequest(reply, 'a check-in today makes a streak of at least 1');
    // One instant serves the write and all the reads below. Separate clock readings could fall on
    // two sides of midnight and disagree about which day is today.
    const now = Date.now();
    const book = data().profile.checkIns;
    book.setStreak(customer, body.streak, body.checked_in_today, now);
    // Reads the result back from the book instead of echoing the input, so the test sees what the
    // check-in rules make of the new days.
    return { ok: true, streak: book.unclaimedStreak(customer, now).length, checked_in_today: book.hasCheckedInToday(customer, now), eligible: book.isEligible(customer, now) };
  });

  c.get('/business-hours', async () => data().profile.businessHours);
  c.post('/business-hours', async (req, reply) => {
    const body = asObject(req.body);
    if (!body) return badRequest(reply, 'business hours must be an object');
    // Changes go into a copy that is stored only after all checks. A body with `open_hour` 9 and
    // `close_hour` 30 is refused at the second field, and the 9 is not kept either. Settings left
    // out of the body keep their present value.
    const hours = { ...data().profile.businessHours };
    for (const [key, value] of Object.entries(body)) {
      if (key === 'state') {
        if (value !== 'open' && value !== 'closed' && value !== 'auto') return badRequest(reply, 'state must be "open", "closed" or "auto"');
        hours.state = value;
      } else if (key === 'open_hour' || key === 'close_hour') {
        if (!isWholeIn(value, 0, 23)) return badRequest(reply, `${key} must be a whole hour from 0 to 23`);
        hours[key] = value;
      } else return badRequest(reply, `unknown business-hours setting: ${key}`);
    }
    // Compares the merged hours, not just the fields sent: with `close_hour` at 17, a body holding
    // only `open_hour` 17 is refused. Opening later than closing, such as 22 and 6, passes.
    if (hours.open_hour === hours.close_hour) return badRequest(reply, 'open_hour and close_hour must differ');
    data().profile.businessHours = hours;
    return hours;
  });

  // The address follows the Host header of this request, so the port is the one the caller really
  // used.
  c.get('/chat', async (req) => ({ url: chatPageUrl(req.headers.host ?? ''), calls: data().profile.chatCalls }));
  c.delete('/chat', async () => {
    data().profile.chatCalls = [];
    return { ok: true };
  });
  c.post('/chat/calls', async (req, reply) => {
    const body = asObject(req.body);
    const attributes = asObject(body?.attributes);
    // `asObject(body?.attributes)` copes with a missing body, so one condition covers a bad body,
    // bad attributes and an unknown `via`.
    if (!body || !attributes || (body.via !== 'message' && body.via !== 'script')) return badRequest(reply, 'a call needs via and attributes');
    // Fields of the wrong type are recorded as null instead of refusing the call. `page_origin`
    // then falls back to an empty text, while `origin` stays null.
    const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
    return data().profile.recordChatCall({ via: body.via, origin: text(body.origin), page_origin: text(body.page_origin) ?? '', attributes });
  });
}
