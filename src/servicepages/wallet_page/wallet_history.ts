import { generateTitle, Transactions } from '../../class/transactions';
import { WithdrawTopupRecord } from '../../class/withdraw_topup_record';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { showErrorSnackbar } from '../../quilla/feedback';
import { succeeded, type ModelResult } from '../../quilla/quilla_model';
import { isJsonObject } from '../../utils/strict_number';
import { loadPage, PageCursor } from '../../component/paged_list/page_cursor';
import { failureResult, sessionRefused } from '../../backend/api/failure_result';

/** How many rows the list receives per fetch. */
export const rowsPerFetch = 10;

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
  /** Where the list stands in each of its two sources. */
  readonly transactions: PageCursor;
  readonly requests: PageCursor;
  /** Rows loaded but not yet handed to the list. */
  recordBuffer: Transactions[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly isCash: boolean,
    private readonly toast: (line: string) => void = showErrorSnackbar,
  ) {
    this.transactions = new PageCursor(isCash ? EndPoints.transactionsCash : EndPoints.transactionsToken);
    this.requests = new PageCursor(isCash ? EndPoints.withdraws : EndPoints.topups);
  }

  get transactionPage(): number {
    return this.transactions.currentPage;
  }

  get pendingPage(): number {
    return this.requests.currentPage;
  }

  get pendingNextUrl(): string | null {
    return this.requests.nextPageUrl;
  }

  /** The list's page fetch: up to ten rows after the `offset` rows it holds (0: from the start). */
  loadTransactions(offset: number): Promise<Transactions[]> {
    const run = this.queue.then(() => this.fetch(offset));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async fetch(offset: number): Promise<Transactions[]> {
    if (offset === 0) this.resetPaginationData();
    const mayHaveMore = this.transactions.hasMore || this.requests.hasMore;
    if (mayHaveMore && Math.round(offset / rowsPerFetch) >= this.transactionPage) await this.loadTransactionAndPendingRecords(offset);
    return this.getTopTenRecords();
  }

  resetPaginationData(): void {
    this.transactions.reset();
    this.requests.reset();
    this.recordBuffer = [];
  }

  /** One further page of each source that has one, side by side; the transactions first, then the requests. */
  async loadTransactionAndPendingRecords(offset: number): Promise<void> {
    const [transactions, requests] = await Promise.all([this.loadTransactionRecord(offset), this.loadPendingRecord(offset)]);
    this.recordBuffer = [...this.recordBuffer, ...(transactions.ok ? transactions.value : []), ...(requests.ok ? requests.value : [])];
    const failure = [transactions, requests].find((r) => !r.ok);
    if (failure && !failure.ok && !sessionRefused(failure)) this.toast(failure.line);
  }

  /** One page of the transactions, read whole; none without a request once the source has ended. */
  loadTransactionRecord(offset: number): Promise<ModelResult<Transactions[]>> {
    const loc = AppLocalizations.current();
    return wholePage(loadPage(this.transactions, offset, { read: (item) => Transactions.fromJson(loc, item) }));
  }

  /** One page of the requests, the approved ones left out, read whole. */
  async loadPendingRecord(offset: number): Promise<ModelResult<Transactions[]>> {
    const title = generateTitle(AppLocalizations.current(), this.isCash ? 'Withdraw' : 'Topup');
    // An approved request counts as an item of its page (the page is taken), but is not shown.
    const read = (item: unknown): Transactions | null => {
      if (isJsonObject(item) && item.state === 'approved') return null;
      const request = WithdrawTopupRecord.fromJson(item);
      return new Transactions(title, request.state, request.state, request.amount, '', request.createdAt);
    };
    const page = await wholePage(loadPage(this.requests, offset, { read }));
    return page.ok ? succeeded(page.value.filter((row): row is Transactions => row !== null)) : page;
  }

  /** The ten newest rows of the buffer, taken out of it. */
  getTopTenRecords(): Transactions[] {
    const sorted = [...this.recordBuffer].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    this.recordBuffer = sorted.slice(rowsPerFetch);
    return sorted.slice(0, rowsPerFetch);
  }
}

/** A page load as a result: its rows, or the failure line (nothing of the page is kept). */
async function wholePage<T>(load: Promise<T[]>): Promise<ModelResult<T[]>> {
  try {
    return succeeded(await load);
  } catch (e) {
    return failureResult(e);
  }
}
