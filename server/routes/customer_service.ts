import { ok, requireCustomer } from '../api_kit';
import { businessHoursAt, COMPANY_OFFSET_MINUTES, serviceLocalTime } from '../profile_data';
import type { RouteModule } from './context';

/**
 * The customer-service hours around now: while open, the last opening and the next closing;
 * while closed, the last closing and the next opening (the app reads "closed" exactly when now
 * lies after "close_at" and before "open_at").
 */
const customerServiceRoutes: RouteModule = (api, { data }) => {
  api.get('/app-settings/customer-service-business-hours', async (req, reply) => {
    requireCustomer(req);
    const { open_at, close_at } = businessHoursAt(data.profile.businessHours, Date.now());
    return ok(
      reply,
      { open_at: serviceLocalTime(open_at, COMPANY_OFFSET_MINUTES), close_at: serviceLocalTime(close_at, COMPANY_OFFSET_MINUTES) },
      'Business hours retrieved successfully',
    );
  });
};

export default customerServiceRoutes;
