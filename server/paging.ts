/**
 * Paged lists as the service answers them: the first page is a GET of the list path, later pages
 * add "?page=N"; the rows are in "data"."data" and "next_page_url" is null on the last page.
 */
import type { FastifyRequest } from 'fastify';

export const PER_PAGE = 15;

/** "?page=": a whole number from 1; anything else reads as the first page. */
function pageNumber(req: FastifyRequest): number {
  const raw = (req.query as Record<string, unknown>).page;
  const text = Array.isArray(raw) ? raw[0] : raw;
  return typeof text === 'string' && /^[0-9]{1,9}$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

export function pageOf<T>(req: FastifyRequest, rows: T[], perPage = PER_PAGE) {
  const page = pageNumber(req);
  const total = rows.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  const host = req.headers.host ?? `localhost:${req.socket.localPort}`;
  const path = `http://${host}${req.url.split('?')[0]}`;
  const url = (n: number) => `${path}?page=${n}`;
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}
