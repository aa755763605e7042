import { ok, requireCustomer } from '../api_kit';
import { directDownlines, wholeDownline } from '../network_data';
import { fullContact } from '../wallet_data';
import type { RouteModule } from './context';

/** The customers who joined with the customer's refer code, and the whole network below him. */
const networkRoutes: RouteModule = (api, { data }) => {
  api.get('/customers/me/referral-histories', async (req, reply) => {
    const customer = requireCustomer(req);
    const downlines = directDownlines(data.customers, customer.id).map((c) => ({
      id: c.id,
      name: c.name,
      full_contact: fullContact(c),
      refer_code: c.refer_code,
    }));
    return ok(reply, { downlines }, 'Referral histories retrieved successfully');
  });

  // Level by level; the direct downlines name the customer as upline, who is not in the list.
  api.get('/customers/me/downlines', async (req, reply) => {
    const customer = requireCustomer(req);
    const members = wholeDownline(data.customers, customer.id).map((c) => ({
      id: c.id,
      name: c.name,
      contact: fullContact(c),
      upline_id: c.upline_id,
    }));
    return ok(reply, members, 'Downlines retrieved successfully');
  });
};

export default networkRoutes;
