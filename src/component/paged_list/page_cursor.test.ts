/*
 * Runs the paged-list loader against the test kit's service and checks both the items returned and
 * the requests sent. The cursor carries the position from call to call, while the test itself
 * keeps the count of held items, which decides between starting again and going on.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../test/dashboard_test_kit';
import { isJsonObject, readString } from '../../utils/strict_number';
import { loadPage, PageCursor } from './page_cursor';

const kit = useStandIn();
const path = 'customers/me/betting-histories';
/**
 * Anything that is not an object reads as an empty string instead of failing the page.
 */
const refOf = (item: unknown) => (isJsonObject(item) ? readString(item, 'ref_no') : '');

describe('the paged-list protocol', () => {
  it('asks for the path, then "?page=2" and on, keeps the filters as query, and ends after the page without a next page', async () => {
    // Budi's 24 past orders: pages of 10, 10 and 4.
    const cursor = new PageCursor(path);
    const query = { start_date: '2000-01-01' };
    const pages: string[][] = [];
    let held = 0;
    // Loads as a list would: the count held so far goes into each call, and the first empty page
    // ends the loop.
    for (;;) {
      const items = await loadPage(cursor, held, { query, read: refOf });
      if (items.length === 0) break;
      pages.push(items);
      held += items.length;
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4]);
    expect(new Set(pages.flat()).size).toBe(24);
    const sent = await kit.requests(path);
    // The call after the last page is answered without a request.
    expect(sent.map((r) => r.query)).toEqual([{ ...query }, { ...query, page: '2' }, { ...query, page: '3' }]);
    expect(cursor.hasMore).toBe(false);

    // Held items 0 start again from the first page.
    await loadPage(cursor, 0, { query, read: refOf });
    expect((await kit.requests(path)).at(-1)!.query).toEqual(query);
  });

  it('never follows "next_page_url" and counts a page only when it names a next one', async () => {
    await kit.script('GET', path, {
      body: { success: true, message: 'OK', data: { data: [{ ref_no: 'A' }], next_page_url: 'https://elsewhere.example/steal' } },
    });
    const cursor = new PageCursor(path);
    expect(await loadPage(cursor, 0, { read: refOf })).toEqual(['A']);
    // The answer brought an item and named a next page, so the cursor moved; the next request
    // still uses the list's own path.
    expect(cursor.currentPage).toBe(1);
    await loadPage(cursor, 1, { read: refOf });
    expect((await kit.requests(path)).map((r) => r.query)).toEqual([{}, { page: '2' }]);
  });

  it('leaves the cursor where it was when a page fails, and ignores an answer asked for before a reset', async () => {
    const cursor = new PageCursor(path);
    await loadPage(cursor, 0, { read: refOf });
    await kit.script('GET', path, { status: 500, body: { success: false, message: 'Server down', errors: null } });
    await expect(loadPage(cursor, 10, { read: refOf })).rejects.toMatchObject({ message: 'Server down' });
    expect(cursor.currentPage).toBe(1);
    // Here the request itself succeeds and the reading fails. Items are read before the cursor is
    // finished, so page 2 stays the next one to ask for.
    await expect(loadPage(cursor, 10, { read: () => { throw new Error('unreadable'); } })).rejects.toThrow('unreadable');
    expect(cursor.currentPage).toBe(1);

    // The ticket holds the epoch from before the reset, so finish() refuses it even with 10 items
    // and a next page.
    const late = cursor.begin();
    cursor.reset();
    expect(cursor.finish(late, 10, 'next')).toBe(false);
    expect(cursor.currentPage).toBe(0);
    expect(cursor.begin().path).toBe(path);
  });
});
