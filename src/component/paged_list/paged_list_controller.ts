import { ChangeNotifier } from '../../quilla/change_notifier';

/**
 * Fetches the page that follows `itemCount` items (0: the first page). An empty answer is the end
 * of the list; a throw means the page failed (nothing of it is shown).
 */
export type PageFetch<T> = (itemCount: number) => Promise<readonly T[]>;

/**
 * Where a list stands: its first page is loading; it shows items and may fetch more; it shows
 * items and has ended; its first page was empty; its first page failed.
 */
export type PagedListStatus = 'loadingFirst' | 'ready' | 'ended' | 'empty' | 'failed';

interface PendingFetch {
  readonly generation: number;
  readonly itemCount: number;
  readonly done: Promise<void>;
}

/**
 * The state of one paged list: its items, where it stands, and the one fetch it has in flight.
 * A second request for the page already on its way gets that same fetch, so a spinner row drawn
 * twice never asks twice. A refresh starts a new generation: answers of an older one are dropped,
 * and so is every answer that arrives while the list is detached (its key was replaced).
 */
export class PagedListController<T> extends ChangeNotifier {
  items: readonly T[] = [];
  status: PagedListStatus = 'loadingFirst';
  /** What the first page failed with (status "failed"). */
  failure: unknown = null;
  /** A pull-down refresh is on its way; the items stay shown until its answer replaces them. */
  refreshing = false;

  private generation = 0;
  private pending: PendingFetch | null = null;
  private attached = true;

  constructor(
    private readonly fetchPage: PageFetch<T>,
    /** A page after the first failed; the list ends there until it is refreshed. */
    private readonly onPageError: (failure: unknown) => void = () => {},
  ) {
    super();
  }

  /** Whether the list may fetch a further page (its spinner row is shown). */
  get hasMore(): boolean {
    return this.status === 'ready';
  }

  /** Whether a pull-down may refresh it: while it shows items, and after its first page failed. */
  get canRefresh(): boolean {
    return this.status === 'ready' || this.status === 'ended' || this.status === 'failed';
  }

  /** Fetches the first page (once; later calls get the same fetch). */
  start(): Promise<void> {
    if (this.pending !== null || this.status !== 'loadingFirst') return this.pending?.done ?? Promise.resolve();
    return this.fetch(0);
  }

  /** Fetches the page after the items held, unless the list has ended or that page is on its way. */
  loadMore(): Promise<void> {
    if (!this.hasMore) return this.pending?.done ?? Promise.resolve();
    return this.fetch(this.items.length);
  }

  /** Fetches the first page again; its answer replaces the items. */
  refresh(): Promise<void> {
    if (this.pending?.itemCount === 0 && this.pending.generation === this.generation) return this.pending.done;
    this.generation++;
    this.refreshing = this.items.length > 0;
    if (this.status === 'failed') {
      this.status = 'loadingFirst';
      this.failure = null;
    }
    this.notifyListeners();
    return this.fetch(0);
  }

  /** Shown (again): answers are taken. */
  attach(): void {
    this.attached = true;
  }

  /** No longer shown (its key was replaced, or the list is gone): answers still on their way are dropped. */
  detach(): void {
    this.attached = false;
  }

  private fetch(itemCount: number): Promise<void> {
    const pending = this.pending;
    if (pending !== null && pending.generation === this.generation && pending.itemCount === itemCount) return pending.done;
    const generation = this.generation;
    let own: PendingFetch | null = null;
    // A fetch that throws before its first await fails its page like any other.
    const done = new Promise<readonly T[]>((resolve) => resolve(this.fetchPage(itemCount))).then(
      (page) => this.take(own, generation, itemCount, page, null),
      (failure: unknown) => this.take(own, generation, itemCount, null, failure),
    );
    own = { generation, itemCount, done };
    this.pending = own;
    return done;
  }

  private take(own: PendingFetch | null, generation: number, itemCount: number, page: readonly T[] | null, failure: unknown): void {
    // A newer generation: this answer belongs to a list that is no longer shown.
    if (generation !== this.generation) return;
    if (this.pending === own) this.pending = null;
    // Detached (its key replaced): dropped; should the list be shown again, it asks anew.
    if (!this.attached) return;
    this.refreshing = false;
    if (page === null) {
      if (itemCount === 0) {
        this.items = [];
        this.failure = failure;
        this.status = 'failed';
      } else {
        this.status = 'ended';
        this.onPageError(failure);
      }
    } else if (itemCount === 0) {
      this.items = page;
      this.status = page.length === 0 ? 'empty' : 'ready';
    } else {
      if (page.length > 0) this.items = [...this.items, ...page];
      this.status = page.length === 0 ? 'ended' : 'ready';
    }
    this.notifyListeners();
  }
}
