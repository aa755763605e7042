/**
 * The tests' client of the stand-in service's control interface ("/__control/"), over HTTP.
 * Used by the browser tests and by the unit tests that run against a loopback stand-in.
 */
import type { ScriptInput } from './control';
import type { ServiceData } from './data';
import type { ChatCall } from './profile_data';
import type { requestJson, transactionJson } from './routes/wallet_history';
import type { OtpMessage } from './signup_data';

/** A scripted answer, as the control interface takes it. */
export type ScriptedAnswer = ScriptInput;
export type { ChatCall, OtpMessage };

/** One customer's money as `GET /__control/wallet/:id` shows it. */
export interface WalletView {
  cash: number;
  token: number;
  transactions: { cash: ReturnType<typeof transactionJson>[]; token: ReturnType<typeof transactionJson>[] };
  topups: ReturnType<typeof requestJson>[];
  withdraws: ReturnType<typeof requestJson>[];
}

/** A logged form field, flattened for assertions. */
export interface LoggedField {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: LoggedField[];
  json?: unknown;
  status: number | null;
}

export class StandInClient {
  constructor(public origin: string) {}

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.origin + '/__control/' + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  reset = () => this.control('POST', 'reset');
  script = (answer: ScriptedAnswer) => this.control('POST', 'script', answer);
  config = (patch: Record<string, unknown>) => this.control('POST', 'config', patch);
  clearLog = () => this.control('DELETE', 'log');
  /** The customers (passwords and PINs included) and the issued bearer tokens. */
  data = () => this.control('GET', 'data') as Promise<ReturnType<ServiceData['snapshot']>>;
  /** Changes one demo customer (balances, PIN, password, bank account, ...). */
  patchCustomer = (id: number, patch: Record<string, unknown>) => this.control('POST', `customers/${id}`, patch);

  /** Seeds past orders for a customer (`replace`: drop its seeded ones first); answers the counts. */
  seedHistory = (customerId: number, orders: number, replace = false) =>
    this.control('POST', 'history/seed', { customer_id: customerId, orders, replace }) as Promise<{ seeded: number; orders: number; hits: number }>;

  /** The one-time codes sent since the reset, oldest first; optionally to one number and for one feature. */
  async sentOtps(filter: { phone_code?: string; contact?: string; feature?: string } = {}): Promise<OtpMessage[]> {
    const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => e[1] !== undefined));
    return (await this.control('GET', `otps${query.size > 0 ? `?${query}` : ''}`)) as OtpMessage[];
  }

  /** The last one-time code sent to a number for a feature ("register", "reset_password"), if any. */
  async otpCode(phoneCode: string, contact: string, feature: string): Promise<string | undefined> {
    return (await this.sentOtps({ phone_code: phoneCode, contact, feature })).at(-1)?.code;
  }

  /** Lets the current code and verification of a number run out. */
  expireOtp = (phoneCode: string, contact: string, feature: string) =>
    this.control('POST', 'otps/expire', { phone_code: phoneCode, contact, feature });

  /** Approves (optionally with another amount) or rejects a pending top-up or withdrawal. */
  decideRequest = (kind: 'topups' | 'withdraws', id: number, state: 'approved' | 'rejected', approvedAmount?: number) =>
    this.control('POST', `${kind}/${id}`, { state, ...(approvedAmount === undefined ? {} : { approved_amount: approvedAmount }) });
  /** Adds `count` older rows to one list of a customer ("cash", "token", "topups", "withdraws"). */
  seedList = (customerId: number, list: string, count: number, state?: string) =>
    this.control('POST', `wallet/${customerId}/seed`, { list, count, ...(state === undefined ? {} : { state }) });
  /** Balances, histories and requests of one customer, newest first. */
  wallet = (customerId: number) => this.control('GET', `wallet/${customerId}`) as Promise<WalletView>;
  /** Replaces a customer's check-ins by a streak of consecutive days. */
  setCheckIns = (customerId: number, streak: number, checkedInToday: boolean) =>
    this.control('POST', `check-ins/${customerId}`, { streak, checked_in_today: checkedInToday });
  businessHours = (setting: { state?: 'open' | 'closed' | 'auto'; open_hour?: number; close_hour?: number }) =>
    this.control('POST', 'business-hours', setting);
  /** The stand-in chat page's address on the other origin, and the naming calls it recorded. */
  async chat(): Promise<{ url: string; calls: ChatCall[] }> {
    return (await this.control('GET', 'chat')) as { url: string; calls: ChatCall[] };
  }

  /** Every service request received, oldest first. */
  async log(): Promise<LoggedRequest[]> {
    return (await this.control('GET', 'log')) as LoggedRequest[];
  }

  /** The requests to one API path (relative to /api/v1/), optionally of one method, in order. */
  async requestsTo(apiPath: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path === '/api/v1/' + apiPath && (method === undefined || r.method === method));
  }
}
