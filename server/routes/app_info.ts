import { ok } from '../api_kit';
import type { RouteModule } from './context';

/** Version check of the start-up gate; open to everyone. */
const appInfoRoutes: RouteModule = (api, { control }) => {
  api.get('/app-info', async (_req, reply) => {
    const { version, should_force_update, url } = control.settings;
    return ok(reply, { version, should_force_update, url }, 'App info retrieved successfully');
  });
};

export default appInfoRoutes;
