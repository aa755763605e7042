import { ApiError, ok, requireCustomer } from '../api_kit';
import type { Customer } from '../data';
import type { RouteModule } from './context';

const roleDisplay: Record<Customer['role'], string> = { member: 'Member', agent: 'Agent', master: 'Master' };

/** The "user" object of the profile answer. */
export function profileUser(c: Customer) {
  return {
    id: c.id,
    name: c.name,
    username: c.username,
    phone_code: c.phone_code,
    contact: c.contact,
    role_name_display: roleDisplay[c.role],
    refer_code: c.refer_code,
    has_pin: c.pin !== null,
    country: { ...c.country },
    bank_account: c.bank_account,
  };
}

const customerRoutes: RouteModule = (api) => {
  api.get('/customers/me/profile', async (req, reply) => {
    const customer = requireCustomer(req);
    // The service holds the profile back until the customer has a PIN (the app's PIN gate).
    if (customer.pin === null) throw new ApiError(406, 'SETUP_PIN');
    return ok(reply, { user: profileUser(customer) }, 'Profile retrieved successfully');
  });
};

export default customerRoutes;
