/**
 * Paged lists and their date filters, as the service answers them: the first page is a GET of the
 * list path, later pages add "?page=N"; "data" is a page object with the items in "data" and the
 * address of the next page in "next_page_url" (null on the last page). Filters are query
 * parameters: "start_date" and "end_date" as "yyyy-MM-dd", read as calendar days in the customer's
 * time zone (the "Timezone" header).
 */
import { TZDate } from '@date-fns/tz';
import type { FastifyRequest } from 'fastify';
import { pathOf, queryText, throwIfAny, type FieldErrors } from './api_kit';

/** Rows a page of the betting history and the numbers hit. */
export const PAGE_SIZE = 10;

/**
 * Rows a page of the wallet lists (both wallets' transactions, top-ups, withdrawals). The wallet
 * screen takes one page of its two sources per fetch and hands the merged rows on ten at a time,
 * so a page must hold at least ten rows for the merge to stay newest first.
 */
export const WALLET_PAGE_SIZE = 15;

/** The filters of the history lists, repeated in their page addresses. */
export const HISTORY_FILTERS = ['start_date', 'end_date', 'order_number'] as const;

/** The zone the customer's days are counted in: the "Timezone" header when it names a known zone. */
export function requestZone(req: FastifyRequest): string {
  const header = req.headers.timezone;
  const name = typeof header === 'string' ? header.trim() : '';
  if (name === '') return 'UTC';
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return name;
  } catch {
    return 'UTC';
  }
}

/** A calendar day "yyyy-MM-dd" as the instants [start, end) in a zone; undefined for anything else. */
export function dayRange(text: string, zone: string): { start: number; end: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const start = new TZDate(year, month - 1, day, zone);
  // Rejects days such as 2025-02-30, which the date constructor would roll over.
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return undefined;
  return { start: start.getTime(), end: new TZDate(year, month - 1, day + 1, zone).getTime() };
}

const dateLabel = (name: string) => name.replace(/_/g, ' ');

/**
 * The "start_date" / "end_date" filter as a window of instants; either day alone bounds one side.
 * A malformed day or an end before the start is a 422 naming the field.
 */
export function dateFilter(req: FastifyRequest): { from: number; to: number } {
  const zone = requestZone(req);
  const errors: FieldErrors = {};
  const read = (name: string) => {
    const text = queryText(req, name);
    if (text === undefined) return undefined;
    const range = dayRange(text, zone);
    if (!range) errors[name] = [`The ${dateLabel(name)} field must match the format Y-m-d.`];
    return range;
  };
  const start = read('start_date');
  const end = read('end_date');
  if (start && end && end.start < start.start)
    errors.end_date = ['The end date field must be a date after or equal to start date.'];
  throwIfAny(errors);
  return { from: start?.start ?? -Infinity, to: end?.end ?? Infinity };
}

/** The requested page number; anything but a whole number from 1 up asks for the first page. */
export function pageNumber(req: FastifyRequest): number {
  const text = queryText(req, 'page');
  const page = text !== undefined && /^[0-9]+$/.test(text) ? Number(text) : 1;
  return page >= 1 && Number.isSafeInteger(page) ? page : 1;
}

export interface PageOptions {
  /** Rows a page. */
  perPage: number;
  /** Query parameters the list is filtered by, repeated in the page addresses. */
  filters?: readonly string[];
}

/**
 * One page of a list, with the page object's usual members. The page addresses repeat the
 * request's filters, so a client may follow them as they are.
 */
export function pageOf<T>(req: FastifyRequest, items: readonly T[], { perPage, filters = [] }: PageOptions) {
  const page = pageNumber(req);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const first = (page - 1) * perPage;
  const data = items.slice(first, first + perPage);
  const host = req.headers.host ?? `localhost:${req.socket.localPort}`;
  const path = `http://${host}${pathOf(req.url)}`;
  const url = (n: number) => {
    const query = new URLSearchParams();
    for (const name of filters) {
      const value = queryText(req, name);
      if (value !== undefined) query.set(name, value);
    }
    query.set('page', String(n));
    return `${path}?${query}`;
  };
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length > 0 ? first + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length > 0 ? first + data.length : null,
    total: items.length,
  };
}
