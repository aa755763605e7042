/*
 * Answers the signed-in customer's current cash and token balances, taken directly from the
 * customer object.
 */
import { ok, requireCustomer } from '../api_kit';
import type { RouteModule } from './context';

const walletRoutes: RouteModule = (api) => {
  api.get('/wallets/get-balance', async (req, reply) => {
    const { cash, token } = requireCustomer(req);
    return ok(reply, { cash, token }, 'Balance retrieved successfully');
  });
};

export default walletRoutes;
