import { Api } from '../../backend/api/api';
import { asJsonObject, isJsonObject, readOptString } from '../../utils/strict_number';

/** One page request on its way: the address it asks for and the cursor state it was made in. */
export interface PageTicket {
  readonly path: string;
  readonly epoch: number;
}

/**
 * The position of a client in a paged list of the service. The first page is the list's path;
 * later pages add "?page=N". The answer's "next_page_url" only tells whether a further page
 * exists: its content is never used as an address (it could point anywhere).
 */
export class PageCursor {
  /** Pages taken so far that had a next page; the next request asks for page `currentPage` + 1. */
  currentPage = 0;
  /** The last answer's "next_page_url"; null: the last page has been taken. */
  nextPageUrl: string | null;
  private epoch = 0;

  constructor(readonly path: string) {
    this.nextPageUrl = path;
  }

  /** Back to the first page. An answer to a request made before the reset moves nothing. */
  reset(): void {
    this.currentPage = 0;
    this.nextPageUrl = this.path;
    this.epoch++;
  }

  get hasMore(): boolean {
    return this.nextPageUrl !== null;
  }

  /** The address of the next page, remembered with the state it was asked in. */
  begin(): PageTicket {
    return { path: this.currentPage === 0 ? this.path : `${this.path}?page=${this.currentPage + 1}`, epoch: this.epoch };
  }

  /**
   * Takes a page's answer: its next-page address, and one page further when it brought items and
   * names a next page. False (and nothing moved) for a request made before the last reset.
   */
  finish(ticket: PageTicket, itemCount: number, nextPageUrl: string | null): boolean {
    if (ticket.epoch !== this.epoch) return false;
    this.nextPageUrl = nextPageUrl;
    if (itemCount > 0 && nextPageUrl !== null) this.currentPage++;
    return true;
  }
}

export interface LoadPageOptions<T> {
  /** The query parameters of the request (filters); the page number is in the path. */
  query?: Record<string, string>;
  /** Reads one item of "data"."data"; a throw fails the page. */
  read: (item: unknown) => T;
  /** Runs between the answer and the reading of its items (a wait for the next frame). */
  beforeRead?: () => Promise<void>;
}

/**
 * One step of the paged-list protocol, given the number of items the list holds: at 0 the cursor
 * starts again; after the last page the answer is empty without a request; otherwise the next
 * page is fetched and its items read in the answer's order. Any failure (the request, an answer
 * member of the wrong kind, an item that does not read) is thrown; the cursor then stays where it
 * was, so the same page is asked for again next time.
 */
export async function loadPage<T>(cursor: PageCursor, itemCount: number, options: LoadPageOptions<T>): Promise<T[]> {
  if (itemCount === 0) cursor.reset();
  if (!cursor.hasMore) return [];
  const ticket = cursor.begin();
  const res = await Api.instance.get(ticket.path, options.query);
  const body = asJsonObject(res.data, 'body');
  const page = isJsonObject(body.data) ? body.data : {};
  const items = Array.isArray(page.data) ? page.data : [];
  await options.beforeRead?.();
  const read = items.map(options.read);
  cursor.finish(ticket, read.length, readOptString(page, 'next_page_url') ?? null);
  return read;
}

/** Resolves once the next frame has been drawn (at once where nothing draws frames). */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => done());
    else setTimeout(done, 0);
  });
}
