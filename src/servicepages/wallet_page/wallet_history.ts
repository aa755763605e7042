import { Api } from '../../backend/api/api';
import { generateTitle, Transactions } from '../../class/transactions';
import { WithdrawTopupRecord } from '../../class/withdraw_topup_record';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { showErrorSnackbar } from '../../quilla/feedback';
import { succeeded, type ModelResult } from '../../quilla/quilla_model';
import { failureResult, sessionRefused } from '../../utils/money_screens';
import { isJsonObject, readOptString, type JsonObject } from '../../utils/strict_number';

/** How many rows the list receives per fetch. */
export const rowsPerFetch = 10;

/** One page of a source, read whole. */
interface SourcePage {
  readonly rows: Transactions[];
  readonly nextUrl: string | null;
}

/** The page object of a paged answer ("data"), or an empty one. */
const pageObject = (body: unknown): JsonObject => (isJsonObject(body) && isJsonObject(body.data) ? body.data : {});
const pageItems = (page: JsonObject): unknown[] => (Array.isArray(page.data) ? page.data : []);

/**
 * The history of one wallet for one list: its transactions merged with its top-up or withdrawal
 * requests that are not approved, newest first, handed out ten rows a fetch. Each new list (a
 * swipe to the other card) gets a new history, so a late answer of the list before can only
 * reach that list's own history, never this one.
 *
 * A source page is taken whole or not at all: when one of its items cannot be read, the toast
 * says so once and nothing of that page is kept; its page count does not move, so the next fetch
 * asks for it again. Fetches run one after the other, so no page is ever taken twice.
 */
export class WalletHistory {
  transactionPage = 0;
  transactionNextUrl: string | null;
  pendingPage = 0;
  pendingNextUrl: string | null;
  /** Rows loaded but not yet handed to the list. */
  recordBuffer: Transactions[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly isCash: boolean,
    private readonly toast: (line: string) => void = showErrorSnackbar,
  ) {
    this.transactionNextUrl = this.transactionPath;
    this.pendingNextUrl = this.pendingPath;
  }

  private get transactionPath(): string {
    return this.isCash ? EndPoints.transactionsCash : EndPoints.transactionsToken;
  }

  private get pendingPath(): string {
    return this.isCash ? EndPoints.withdraws : EndPoints.topups;
  }

  /** The list's page fetch: up to ten rows after the `offset` rows it holds (0: from the start). */
  loadTransactions(offset: number): Promise<Transactions[]> {
    const run = this.queue.then(() => this.fetch(offset));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async fetch(offset: number): Promise<Transactions[]> {
    if (offset === 0) this.resetPaginationData();
    const mayHaveMore = this.transactionNextUrl !== null || this.pendingNextUrl !== null;
    if (mayHaveMore && Math.round(offset / rowsPerFetch) >= this.transactionPage) await this.loadTransactionAndPendingRecords();
    return this.getTopTenRecords();
  }

  resetPaginationData(): void {
    this.transactionPage = 0;
    this.pendingPage = 0;
    this.transactionNextUrl = this.transactionPath;
    this.pendingNextUrl = this.pendingPath;
    this.recordBuffer = [];
  }

  /** One further page of each source that has one, side by side; the transactions first, then the requests. */
  async loadTransactionAndPendingRecords(): Promise<void> {
    const [transactions, requests] = await Promise.all([this.loadTransactionRecord(), this.loadPendingRecord()]);
    if (transactions.ok) {
      this.transactionNextUrl = transactions.value.nextUrl;
      if (transactions.value.nextUrl !== null) this.transactionPage++;
    }
    if (requests.ok) {
      this.pendingNextUrl = requests.value.nextUrl;
      if (requests.value.nextUrl !== null) this.pendingPage++;
    }
    this.recordBuffer = [
      ...this.recordBuffer,
      ...(transactions.ok ? transactions.value.rows : []),
      ...(requests.ok ? requests.value.rows : []),
    ];
    const failure = [transactions, requests].find((r) => !r.ok);
    if (failure && !failure.ok && !sessionRefused(failure)) this.toast(failure.line);
  }

  /** One page of the transactions, read whole; none without a request once the source has ended. */
  loadTransactionRecord(): Promise<ModelResult<SourcePage>> {
    if (this.transactionNextUrl === null) return Promise.resolve(succeeded({ rows: [], nextUrl: null }));
    const loc = AppLocalizations.current();
    return this.loadSourcePage(this.transactionPath, this.transactionPage, (items) => items.map((item) => Transactions.fromJson(loc, item)));
  }

  /** One page of the requests, the approved ones left out, read whole. */
  loadPendingRecord(): Promise<ModelResult<SourcePage>> {
    if (this.pendingNextUrl === null) return Promise.resolve(succeeded({ rows: [], nextUrl: null }));
    const loc = AppLocalizations.current();
    const title = generateTitle(loc, this.isCash ? 'Withdraw' : 'Topup');
    return this.loadSourcePage(this.pendingPath, this.pendingPage, (items) =>
      items
        .filter((item) => !(isJsonObject(item) && item.state === 'approved'))
        .map((item) => {
          const request = WithdrawTopupRecord.fromJson(item);
          return new Transactions(title, request.state, request.state, request.amount, '', request.createdAt);
        }),
    );
  }

  /** GETs page `page` + 1 of a source (the first without "?page="), its page number fixed now. */
  private async loadSourcePage(path: string, page: number, read: (items: unknown[]) => Transactions[]): Promise<ModelResult<SourcePage>> {
    const address = page > 0 ? `${path}?page=${page + 1}` : path;
    try {
      const res = await Api.instance.get(address);
      const data = pageObject(res.data);
      const nextUrl = readOptString(data, 'next_page_url') ?? null;
      return succeeded({ rows: read(pageItems(data)), nextUrl });
    } catch (e) {
      return failureResult(e);
    }
  }

  /** The ten newest rows of the buffer, taken out of it. */
  getTopTenRecords(): Transactions[] {
    const sorted = [...this.recordBuffer].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    this.recordBuffer = sorted.slice(rowsPerFetch);
    return sorted.slice(0, rowsPerFetch);
  }
}
