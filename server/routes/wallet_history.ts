/*
 * Serves the signed-in customer's four lists: cash and token transactions, top-ups and
 * withdrawals. Each handler finds the customer, takes that customer's rows from `data.wallet`
 * already sorted newest first, maps them to their public fields and lets `pageOf` cut out the page
 * the request asks for.
 */
import { ok, requireCustomer } from '../api_kit';
import { serviceTime } from '../games_data';
import { pageOf, WALLET_PAGE_SIZE } from '../paged_list';
import type { MoneyRequest, RequestKind, WalletKind, WalletTransaction } from '../wallet_data';
import type { RouteModule } from './context';

/** A history row as the wallet lists it. */
export const transactionJson = (t: WalletTransaction) => ({
  id: t.id,
  title: t.title,
  type: t.type,
  description: t.description,
  amount: t.amount,
  direction: t.direction,
  created_at: serviceTime(t.created_at),
});

/** A top-up or withdrawal request as its list and its POST answer give it. */
export const requestJson = (r: MoneyRequest) => ({
  id: r.id,
  amount: r.amount,
  approved_amount: r.approved_amount,
  state: r.state,
  created_at: serviceTime(r.created_at),
  ...(r.kind === 'topups'
    ? { attachment: r.attachment?.filename ?? null }
    : { bank_name: r.bank?.bank_name ?? null, bank_account_name: r.bank?.account_name ?? null, bank_account_number: r.bank?.account_number ?? null }),
});

const walletPages = { perPage: WALLET_PAGE_SIZE };

/** The paged histories of both wallets and of the requests, newest first. */
const walletHistoryRoutes: RouteModule = (api, { data }) => {
  // The literal types let the same word serve as path segment and as wallet argument, while
  // `satisfies` rejects a name that is no `WalletKind`.
  for (const wallet of ['cash', 'token'] as const satisfies readonly WalletKind[]) {
    api.get(`/transactions/${wallet}`, async (req, reply) => {
      const customer = requireCustomer(req);
      // The whole history is passed on, because the page answer also carries the total.
      const rows = data.wallet.historyOf(customer.id, wallet).map(transactionJson);
      return ok(reply, pageOf(req, rows, walletPages), 'Transactions retrieved successfully');
    });
  }
  for (const kind of ['topups', 'withdraws'] as const satisfies readonly RequestKind[]) {
    api.get(`/${kind}`, async (req, reply) => {
      const customer = requireCustomer(req);
      // `requestJson` adds the receipt name or the bank fields depending on the kind.
      const rows = data.wallet.requestsOf(customer.id, kind).map(requestJson);
      return ok(reply, pageOf(req, rows, walletPages), kind === 'topups' ? 'Topups retrieved successfully' : 'Withdraws retrieved successfully');
    });
  }
};

export default walletHistoryRoutes;
