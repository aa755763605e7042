import { ok, requireCustomer, requireFields, validationError, bearerToken } from '../api_kit';
import type { RouteModule } from './context';

const WRONG_CREDENTIALS = 'These credentials do not match our records.';

/** Login of both kinds, logout and the push-message device token. */
const sessionRoutes: RouteModule = (api, { data }) => {
  // Members sign in with their phone number.
  api.post('/login', async (req, reply) => {
    const { phone_code, contact, password } = requireFields(req, ['phone_code', 'contact', 'password']);
    const customer = data.customerByPhone(phone_code, contact);
    if (!customer || customer.password !== password) throw validationError({ contact: [WRONG_CREDENTIALS] });
    if (customer.role !== 'member') throw validationError({ contact: ['Please log in as agent or master.'] });
    return ok(reply, { _token: data.issueToken(customer.id) }, 'Login successful');
  });

  // Agents and masters sign in with their username.
  api.post('/login/master-agent', async (req, reply) => {
    const { username, password } = requireFields(req, ['username', 'password']);
    const customer = data.customerByUsername(username);
    if (!customer || customer.role === 'member' || customer.password !== password)
      throw validationError({ username: [WRONG_CREDENTIALS] });
    return ok(reply, { _token: data.issueToken(customer.id) }, 'Login successful');
  });

  api.post('/logout', async (req, reply) => {
    requireCustomer(req);
    data.revokeToken(bearerToken(req)!);
    return ok(reply, null, 'Logged out successfully');
  });

  api.post('/fcm-token', async (req, reply) => {
    const customer = requireCustomer(req);
    const { fcm_token } = requireFields(req, ['fcm_token']);
    // A device token belongs to the customer who signed in on it last: pushes for an earlier
    // customer must not reach the device of the next one.
    for (const other of data.customers) if (other !== customer) other.fcm_tokens = other.fcm_tokens.filter((t) => t !== fcm_token);
    if (!customer.fcm_tokens.includes(fcm_token)) customer.fcm_tokens.push(fcm_token);
    return ok(reply, null, 'FCM token saved successfully');
  });
};

export default sessionRoutes;
