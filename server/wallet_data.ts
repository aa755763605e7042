/**
 * The money around the customers: the history rows of both wallets, the top-up and withdrawal
 * requests, and the one place where a balance changes (`book`). Requests wait in "pending" until
 * the control interface approves or rejects them; only an approval moves money.
 */
import type { BankAccount, Customer } from './data';
import { demoCustomerIds } from './data';
import { money } from './money_checks';
import { networkCustomerIds } from './network_data';

export type WalletKind = 'cash' | 'token';
export type RequestKind = 'topups' | 'withdraws';
export type RequestState = 'pending' | 'approved' | 'rejected';

/** One row of a wallet's history, as "transactions/cash" and "transactions/token" list it. */
export interface WalletTransaction {
  id: number;
  customer_id: number;
  wallet: WalletKind;
  /** "Transfer", "Win", "Commission", "Order", "Topup", "Withdraw", "Refund", "Reward". */
  title: string;
  type: string;
  description: Record<string, unknown>;
  amount: number;
  direction: 'in' | 'out';
  created_at: Date;
}

export interface MoneyRequest {
  id: number;
  kind: RequestKind;
  customer_id: number;
  amount: number;
  approved_amount: number | null;
  state: RequestState;
  created_at: Date;
  /** Top-ups: the receipt's file name, type and size (the picture itself is not kept). */
  attachment?: { filename: string; contentType: string; size: number };
  /** Withdrawals: the account it is paid into. */
  bank?: BankAccount;
}

export type TransactionInput = Omit<WalletTransaction, 'id' | 'customer_id' | 'wallet' | 'created_at'> & { created_at?: Date };

/** "+62 81234567890": dial code and national number, as contacts are shown. */
export const fullContact = (c: Customer): string => `+${c.phone_code} ${c.contact}`;

export class WalletData {
  transactions: WalletTransaction[] = [];
  requests: MoneyRequest[] = [];
  private nextTransactionId = 1;
  private nextRequestId = 1;

  /**
   * Adds a row to a wallet's history and moves its balance: "in" adds, "out" takes. Callers check
   * the balance first; this never refuses.
   */
  book(customer: Customer, wallet: WalletKind, input: TransactionInput, now = new Date()): WalletTransaction {
    const row: WalletTransaction = {
      id: this.nextTransactionId++,
      customer_id: customer.id,
      wallet,
      ...input,
      amount: money(input.amount),
      created_at: input.created_at ?? now,
    };
    customer[wallet] = money(customer[wallet] + (row.direction === 'in' ? row.amount : -row.amount));
    this.transactions.push(row);
    return row;
  }

  /** A history row of the past, without touching the balance (demo data and seeding). */
  record(customerId: number, wallet: WalletKind, input: TransactionInput & { created_at: Date }): WalletTransaction {
    const row: WalletTransaction = { id: this.nextTransactionId++, customer_id: customerId, wallet, ...input, amount: money(input.amount) };
    this.transactions.push(row);
    return row;
  }

  addRequest(input: Omit<MoneyRequest, 'id'>): MoneyRequest {
    const request: MoneyRequest = { id: this.nextRequestId++, ...input, amount: money(input.amount) };
    this.requests.push(request);
    return request;
  }

  /** A wallet's rows, newest first (equal times: the later booking first). */
  historyOf(customerId: number, wallet: WalletKind): WalletTransaction[] {
    return this.transactions
      .filter((t) => t.customer_id === customerId && t.wallet === wallet)
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
  }

  /** A customer's requests of one kind, newest first. */
  requestsOf(customerId: number, kind: RequestKind): MoneyRequest[] {
    return this.requests
      .filter((r) => r.customer_id === customerId && r.kind === kind)
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
  }

  requestById(kind: RequestKind, id: number): MoneyRequest | undefined {
    return this.requests.find((r) => r.kind === kind && r.id === id);
  }

  /** Cash promised to withdrawals still pending: it cannot be asked for twice. */
  pendingWithdrawals(customerId: number): number {
    return money(
      this.requests.filter((r) => r.customer_id === customerId && r.kind === 'withdraws' && r.state === 'pending').reduce((s, r) => s + r.amount, 0),
    );
  }

  /** The cash a withdrawal or a transfer to token may take: what pending withdrawals have not promised. */
  spendableCash(customer: Customer): number {
    return money(customer.cash - this.pendingWithdrawals(customer.id));
  }

  /**
   * Approves a pending request: a top-up credits the token wallet, a withdrawal takes the cash
   * (refused when the cash is no longer there). Answers an error text, or null when done.
   */
  approve(request: MoneyRequest, customer: Customer, approvedAmount: number, now = new Date()): string | null {
    if (request.state !== 'pending') return `request ${request.id} is ${request.state}, not pending`;
    if (!(approvedAmount > 0)) return 'approved_amount must be greater than 0';
    if (request.kind === 'withdraws') {
      if (approvedAmount > request.amount) return 'approved_amount may not exceed the requested amount';
      if (approvedAmount > customer.cash) return `cash balance ${customer.cash} is below ${approvedAmount}`;
      const bank = request.bank;
      this.book(customer, 'cash', {
        title: 'Withdraw',
        type: 'withdraw',
        description: { type: 'withdraw', contact: bank ? `${bank.bank_name} ${bank.account_number}` : '' },
        amount: approvedAmount,
        direction: 'out',
      }, now);
    } else {
      this.book(customer, 'token', {
        title: 'Topup',
        type: 'topup',
        description: { type: 'topup', contact: fullContact(customer) },
        amount: approvedAmount,
        direction: 'in',
      }, now);
    }
    request.state = 'approved';
    request.approved_amount = money(approvedAmount);
    return null;
  }

  reject(request: MoneyRequest): string | null {
    if (request.state !== 'pending') return `request ${request.id} is ${request.state}, not pending`;
    request.state = 'rejected';
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Demo history (rebuilt at every reset around the moment of the reset)

const ago = (now: number, days: number, hours = 0): Date => new Date(now - days * 86_400_000 - hours * 3_600_000);

const game = (game_name: string, ref_no: string) => ({ game_name, ref_no });

/** The history behind the demo balances; the rows do not add up to the balances, as on a real account with older history. */
export function demoWalletData(customers: Customer[], now: number = Date.now()): WalletData {
  const w = new WalletData();
  const byId = (id: number): Customer => {
    const c = customers.find((x) => x.id === id);
    if (!c) throw new Error(`demo customer ${id} missing`);
    return c;
  };
  const budi = byId(demoCustomerIds.idrMember);
  const aisyah = byId(demoCustomerIds.myrMember);
  const andi = byId(demoCustomerIds.agent);
  const dewi = byId(networkCustomerIds.dewi);

  // Budi: token top-ups and game rows, cash from a win; a pending, an approved and a rejected top-up.
  w.record(budi.id, 'token', { title: 'Topup', type: 'topup', description: { type: 'topup', contact: fullContact(budi) }, amount: 500000, direction: 'in', created_at: ago(now, 10) });
  w.record(budi.id, 'token', { title: 'Order', type: 'order', description: game('5D', 'ORD5D0000123'), amount: 25000, direction: 'out', created_at: ago(now, 9, 2) });
  w.record(budi.id, 'cash', { title: 'Win', type: 'win', description: game('5D', 'ORD5D0000123'), amount: 350000, direction: 'in', created_at: ago(now, 9) });
  w.record(budi.id, 'token', { title: 'Refund', type: 'refund', description: game('4D+', 'ORD4DP0000456'), amount: 5000, direction: 'in', created_at: ago(now, 8) });
  w.record(budi.id, 'token', { title: 'Transfer', type: 'transfer', description: { transfer_in: { contact: fullContact(andi), name: andi.name } }, amount: 100000, direction: 'in', created_at: ago(now, 6) });
  w.record(budi.id, 'cash', { title: 'Transfer', type: 'transfer', description: { transfer_out: 'token' }, amount: 200000, direction: 'out', created_at: ago(now, 2) });
  w.record(budi.id, 'token', { title: 'Transfer', type: 'transfer', description: { transfer_in: 'cash' }, amount: 200000, direction: 'in', created_at: ago(now, 2) });
  w.addRequest({ kind: 'topups', customer_id: budi.id, amount: 500000, approved_amount: 500000, state: 'approved', created_at: ago(now, 10, 1), attachment: receipt('receipt_0101.jpg') });
  w.addRequest({ kind: 'topups', customer_id: budi.id, amount: 50000, approved_amount: null, state: 'rejected', created_at: ago(now, 3), attachment: receipt('receipt_0102.jpg') });
  w.addRequest({ kind: 'topups', customer_id: budi.id, amount: 150000, approved_amount: null, state: 'pending', created_at: ago(now, 1), attachment: receipt('receipt_0103.jpg') });

  // Aisyah (ringgit, cents): a top-up, a bet, a win, a paid and a rejected withdrawal.
  const maybank = aisyah.bank_account ?? undefined;
  w.record(aisyah.id, 'token', { title: 'Topup', type: 'topup', description: { type: 'topup', contact: fullContact(aisyah) }, amount: 200, direction: 'in', created_at: ago(now, 7) });
  w.record(aisyah.id, 'token', { title: 'Order', type: 'order', description: game('6D', 'ORD6D0000789'), amount: 10, direction: 'out', created_at: ago(now, 6) });
  w.record(aisyah.id, 'cash', { title: 'Win', type: 'win', description: game('6D', 'ORD6D0000789'), amount: 120.5, direction: 'in', created_at: ago(now, 5) });
  w.record(aisyah.id, 'cash', { title: 'Withdraw', type: 'withdraw', description: { type: 'withdraw', contact: maybank ? `${maybank.bank_name} ${maybank.account_number}` : '' }, amount: 50, direction: 'out', created_at: ago(now, 4) });
  w.addRequest({ kind: 'topups', customer_id: aisyah.id, amount: 200, approved_amount: 200, state: 'approved', created_at: ago(now, 7, 1), attachment: receipt('receipt_0201.png') });
  w.addRequest({ kind: 'withdraws', customer_id: aisyah.id, amount: 50, approved_amount: 50, state: 'approved', created_at: ago(now, 4, 3), bank: maybank });
  w.addRequest({ kind: 'withdraws', customer_id: aisyah.id, amount: 300, approved_amount: null, state: 'rejected', created_at: ago(now, 2), bank: maybank });

  // Andi (agent): commission from the network, a paid withdrawal, token sent to Budi.
  const bca = andi.bank_account ?? undefined;
  w.record(andi.id, 'cash', { title: 'Commission', type: 'commission', description: { type: 'commission', contact: fullContact(dewi) }, amount: 75000, direction: 'in', created_at: ago(now, 3) });
  w.record(andi.id, 'cash', { title: 'Withdraw', type: 'withdraw', description: { type: 'withdraw', contact: bca ? `${bca.bank_name} ${bca.account_number}` : '' }, amount: 500000, direction: 'out', created_at: ago(now, 6, 1) });
  w.record(andi.id, 'token', { title: 'Transfer', type: 'transfer', description: { transfer_out: { contact: fullContact(budi), name: budi.name } }, amount: 100000, direction: 'out', created_at: ago(now, 6) });
  w.addRequest({ kind: 'withdraws', customer_id: andi.id, amount: 500000, approved_amount: 500000, state: 'approved', created_at: ago(now, 6, 2), bank: bca });
  return w;
}

function receipt(filename: string) {
  return { filename, contentType: filename.endsWith('.png') ? 'image/png' : 'image/jpeg', size: 48_213 };
}

const seedKinds: { title: string; type: string; direction: 'in' | 'out'; description: (i: number) => Record<string, unknown> }[] = [
  { title: 'Order', type: 'order', direction: 'out', description: (i) => game('5D', `ORD5D${String(900000 + i)}`) },
  { title: 'Win', type: 'win', direction: 'in', description: (i) => game('4D+', `ORD4DP${String(900000 + i)}`) },
  { title: 'Refund', type: 'refund', direction: 'in', description: (i) => game('6D', `ORD6D${String(900000 + i)}`) },
  { title: 'Transfer', type: 'transfer', direction: 'in', description: () => ({ transfer_in: 'cash' }) },
];

/**
 * Adds `count` older rows to a list (for paging tests): history rows one hour apart before the
 * oldest one, or requests in the given state. Balances are not touched.
 */
export function seedList(w: WalletData, customer: Customer, list: WalletKind | RequestKind, count: number, state: RequestState, now = Date.now()): void {
  const unit = customer.country.currency_code === 'IDR' ? 1000 : 1;
  for (let i = 1; i <= count; i++) {
    const created_at = new Date(now - 30 * 86_400_000 - i * 3_600_000);
    const amount = unit * (10 + (i % 7) * 5);
    if (list === 'cash' || list === 'token') {
      const kind = seedKinds[i % seedKinds.length]!;
      w.record(customer.id, list, { title: kind.title, type: kind.type, description: kind.description(i), amount, direction: kind.direction, created_at });
    } else {
      w.addRequest({
        kind: list,
        customer_id: customer.id,
        amount,
        approved_amount: state === 'approved' ? amount : null,
        state,
        created_at,
        ...(list === 'topups' ? { attachment: receipt(`receipt_seed_${i}.jpg`) } : { bank: customer.bank_account ?? undefined }),
      });
    }
  }
}
