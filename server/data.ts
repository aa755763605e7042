/**
 * In-memory state of the stand-in service: customers, their wallets and the issued
 * bearer tokens, rebuilt from the demo set by `ServiceData.resetData()`; nothing is written to disk.
 */
import { randomBytes } from 'node:crypto';
import { GameData } from './games_data';
import { IdempotencyStore } from './idempotency';

export interface Country {
  id: number;
  name: string;
  code: string;
  phone_code: string;
  currency_code: string;
}

export type Role = 'member' | 'agent' | 'master';

export interface Customer {
  id: number;
  role: Role;
  name: string;
  /** Login name; only agents and masters sign in with it. */
  username: string | null;
  /** Dial code without "+". */
  phone_code: string;
  /** National number, digits only, without a leading 0. */
  contact: string;
  password: string;
  /** Six digits kept as text, so a PIN such as "012345" keeps its leading 0; null while none is set. */
  pin: string | null;
  refer_code: string;
  country: Country;
  cash: number;
  token: number;
  /** Push-message device tokens registered through "fcm-token", oldest first. */
  fcm_tokens: string[];
  bank_account: BankAccount | null;
  /** A win not yet announced: "customers/me/winner-alert" answers 1 once, then 0. */
  winner_alert: boolean;
}

export interface BankAccount {
  bank_name: string;
  account_name: string;
  account_number: string;
}

export const countries = {
  indonesia: { id: 1, name: 'Indonesia', code: 'ID', phone_code: '62', currency_code: 'IDR' },
  malaysia: { id: 2, name: 'Malaysia', code: 'MY', phone_code: '60', currency_code: 'MYR' },
} as const satisfies Record<string, Country>;

export const DEMO_PASSWORD = 'password123';
export const DEMO_PIN = '123456';

/** Bearer tokens that exist right after every reset, so browser tests can start signed in. */
export const demoTokens = {
  idrMember: '1|demo-idr-member-0b5c2f7e9a1d4c63',
  myrMember: '2|demo-myr-member-7d3e1a9c5b2f4e80',
  agent: '3|demo-agent-4a8f2c6e1b9d3f57',
} as const;

export const demoCustomerIds = { idrMember: 1, myrMember: 2, agent: 3 } as const;

function demoCustomers(): Customer[] {
  return [
    {
      id: demoCustomerIds.idrMember,
      role: 'member',
      name: 'Budi Santoso',
      username: null,
      phone_code: '62',
      contact: '81234567890',
      password: DEMO_PASSWORD,
      pin: DEMO_PIN,
      refer_code: 'BUDI6201',
      country: { ...countries.indonesia },
      cash: 1500000,
      token: 1500000,
      fcm_tokens: [],
      bank_account: null,
      winner_alert: false,
    },
    {
      id: demoCustomerIds.myrMember,
      role: 'member',
      name: 'Aisyah Rahman',
      username: null,
      phone_code: '60',
      contact: '123456789',
      password: DEMO_PASSWORD,
      pin: DEMO_PIN,
      refer_code: 'AISY6002',
      country: { ...countries.malaysia },
      cash: 1500.0,
      token: 1500.5,
      fcm_tokens: [],
      bank_account: null,
      winner_alert: true,
    },
    {
      id: demoCustomerIds.agent,
      role: 'agent',
      name: 'Andi Wijaya',
      username: 'agent01',
      phone_code: '62',
      contact: '81398765432',
      password: DEMO_PASSWORD,
      pin: DEMO_PIN,
      refer_code: 'AGNT6203',
      country: { ...countries.indonesia },
      cash: 2500000,
      token: 750000,
      fcm_tokens: [],
      bank_account: null,
      winner_alert: false,
    },
  ];
}

/**
 * The in-memory state of one server. Each `buildServer()` has its own, so servers started side by
 * side (parallel browser tests) never see each other's changes.
 */
export class ServiceData {
  customers: Customer[] = [];
  /** Bearer token -> customer id. */
  sessions = new Map<string, number>();
  /** Draw sessions and orders of the number games. */
  games = new GameData();
  /** The answers of money POSTs by order reference ("Idempotency-Key"), per customer. */
  idempotency = new IdempotencyStore();

  constructor() {
    this.resetData();
  }

  /** Puts the demo set back: customers as described above, only the demo tokens issued. */
  resetData(): void {
    this.customers = demoCustomers();
    this.sessions = new Map([
      [demoTokens.idrMember, demoCustomerIds.idrMember],
      [demoTokens.myrMember, demoCustomerIds.myrMember],
      [demoTokens.agent, demoCustomerIds.agent],
    ]);
    this.games = new GameData();
    this.idempotency = new IdempotencyStore();
  }

  customerById(id: number): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  customerByToken(token: string): Customer | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.customerById(id);
  }

  customerByPhone(phoneCode: string, contact: string): Customer | undefined {
    const code = phoneCode.replace(/^\+/, '');
    return this.customers.find((c) => c.phone_code === code && nationalNumber(c.contact) === nationalNumber(contact));
  }

  customerByUsername(username: string): Customer | undefined {
    const wanted = username.toLowerCase();
    return this.customers.find((c) => c.username !== null && c.username.toLowerCase() === wanted);
  }

  /** Issues a new bearer token for one login; earlier tokens of the same customer stay valid. */
  issueToken(customerId: number): string {
    const token = `${customerId}|${randomBytes(20).toString('hex')}`;
    this.sessions.set(token, customerId);
    return token;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  /** A deep copy of the state, for tests that check what a request changed. */
  snapshot(): { customers: Customer[]; sessions: { token: string; customer_id: number }[] } {
    return {
      customers: structuredClone(this.customers),
      sessions: [...this.sessions].map(([token, customer_id]) => ({ token, customer_id })),
    };
  }
}

/** National numbers are compared without leading zeros: "081234567890" and "81234567890" are the same line. */
const nationalNumber = (contact: string): string => contact.replace(/^0+/, '');
