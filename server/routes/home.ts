import { ok, requireCustomer } from '../api_kit';
import type { RouteModule } from './context';

/** The dashboard's own requests: the start-up picture and the winner alert. */
const homeRoutes: RouteModule = (api) => {
  // The picture lives in the web build, so its address is this server's own origin.
  api.get('/app-settings/startup-popup-image', async (req, reply) => {
    requireCustomer(req);
    const host = req.headers.host ?? `localhost:${req.socket.localPort}`;
    return ok(reply, { image: `http://${host}/assets/images/startup_popup.png` }, 'Startup popup image retrieved successfully');
  });

  // A win is announced once: the first answer after it carries 1, later ones 0.
  api.get('/customers/me/winner-alert', async (req, reply) => {
    const customer = requireCustomer(req);
    const alert = customer.winner_alert ? 1 : 0;
    customer.winner_alert = false;
    return ok(reply, { alert }, 'Winner alert retrieved successfully');
  });
};

export default homeRoutes;
