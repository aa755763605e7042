/*
 * Drives the paged list by hand: a scripted fetch holds back each answer until the test gives it,
 * and a fake IntersectionObserver reports the spinner row only when told to. This lets a case put
 * answers, scrolling, pull-downs and key changes in any order, including answers that arrive too
 * late. Calls are numbered from 0 in the order they were made, and the recorded item counts show
 * which page each one asked for. Each helper that triggers something waits inside act(), so the
 * assertions after it see the redrawn list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList, refreshScrollMs, type PagedListProps } from './paged_list';

/** An IntersectionObserver the test drives: `scrollMoreRowIntoView` reports the spinner row in view. */
class FakeObserver {
  /**
   * Observers now watching an element, shared by all instances; beforeEach empties it so that none
   * is carried over between cases.
   */
  static live: FakeObserver[] = [];
  target: Element | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    this.target = el;
    FakeObserver.live.push(this);
  }
  unobserve() {}
  disconnect() {
    // A disconnected observer leaves the list, so a test cannot report through one the component
    // has given up.
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
  }
  takeRecords() {
    return [];
  }
  /**
   * Only the two fields set here exist on the entry; the cast hides that the others are missing.
   */
  report(isIntersecting: boolean) {
    const entry = { isIntersecting, target: this.target } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}
/**
 * Hands out a promise together with its two settling functions. The `!` declarations hold because
 * a Promise runs its executor at once, before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A page fetch whose answers the test gives, one per call, in call order. */
function scriptedFetch() {
  const calls: { count: number; answer: Deferred<readonly string[]> }[] = [];
  const fetch = vi.fn((count: number) => {
    const answer = deferred<readonly string[]>();
    calls.push({ count, answer });
    return answer.promise;
  });
  // Lets the promise chain behind an answer run to its end inside act(). One answer passes through
  // several awaits, hence a few microtask turns and not a single one.
  const settle = async () => {
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  return {
    fetch,
    counts: () => calls.map((c) => c.count),
    async answer(i: number, items: readonly string[]) {
      calls[i]!.answer.resolve(items);
      await settle();
    },
    async fail(i: number, failure: unknown) {
      calls[i]!.answer.reject(failure);
      await settle();
    },
  };
}

/**
 * Items are named by position, so page(10, 3) gives "item 10" to "item 12" and joins on to page(0,
 * 10) without a gap.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => `item ${from + i}`);
const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const list = () => screen.getByTestId('list');
const refresher = () => list().querySelector('ion-refresher') as HTMLElement & { disabled: boolean };

/**
 * Finds the observer by the row it watches now, so it fails if the list draws a spinner row that
 * nobody observes.
 */
async function scrollMoreRowIntoView() {
  const row = screen.getByTestId('paged-list-more');
  const observer = FakeObserver.live.find((o) => o.target === row);
  expect(observer).toBeDefined();
  await act(async () => observer!.report(true));
}

/**
 * Fires the refresher's event without waiting for the page it asks for; the test answers that
 * fetch itself and can look at the list in between.
 */
async function pullDown() {
  const el = refresher();
  const complete = vi.fn(async () => {});
  // The same spy sits on the element and in the event's detail, so the end of the refresh is seen
  // whichever of the two the list calls.
  Object.assign(el, { complete });
  await act(async () => {
    fireEvent(el, new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return complete;
}

/**
 * Renders with defaults that a case can override; only the fetch is required.
 */
function renderList(props: Partial<PagedListProps<string>> & Pick<PagedListProps<string>, 'fetchPage'>) {
  const renderItem = (item: string) => <p data-testid="row">{item}</p>;
  const all: PagedListProps<string> = {
    listKey: 1,
    renderItem,
    emptyView: <p>No Any Record available...</p>,
    errorView: (f) => <p>failed: {String(f)}</p>,
    testId: 'list',
    ...props,
  };
  const view = render(<PagedList {...all} />);
  const content = list() as HTMLElement & { scrollToTop: (ms?: number) => Promise<void> };
  const scrollToTop = vi.fn(async () => {});
  // Put on the element after the first render, so it is in place before any refresh can scroll the
  // list.
  content.scrollToTop = scrollToTop;
  return {
    scrollToTop,
    // Starts from the props of the first render, so a case names only what changes.
    rerender: (more: Partial<PagedListProps<string>>) => view.rerender(<PagedList {...all} {...more} />),
  };
}

beforeEach(() => {
  FakeObserver.live = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('PagedList paging', () => {
  it('fetches the first page at once with 0, then the next page with the item count whenever the spinner row shows, until a page is empty', async () => {
    const s = scriptedFetch();
    renderList({ fetchPage: s.fetch });
    expect(screen.getByTestId('paged-list-loading')).toBeInTheDocument();
    expect(s.counts()).toEqual([0]);

    await s.answer(0, page(0, 10));
    expect(rows()).toEqual(page(0, 10));
    await scrollMoreRowIntoView();
    expect(s.counts()).toEqual([0, 10]);

    await s.answer(1, page(10, 3));
    expect(rows()).toEqual(page(0, 13));
    // A short page leaves the new spinner row in view: its new observer reports it, and it fetches.
    await scrollMoreRowIntoView();
    // The count is 13, the items really held, and not a multiple of the page size.
    expect(s.counts()).toEqual([0, 10, 13]);

    await s.answer(2, []);
    // The empty page adds nothing and ends the list: the spinner row goes, and with it the trigger
    // for further fetches.
    expect(rows()).toHaveLength(13);
    expect(screen.queryByTestId('paged-list-more')).toBeNull();
    expect(list()).toHaveAttribute('data-status', 'ended');
    expect(s.fetch).toHaveBeenCalledTimes(3);
  });

  it('asks once for a page whose spinner row is reported in view again while that page is on its way', async () => {
    const s = scriptedFetch();
    renderList({ fetchPage: s.fetch });
    await s.answer(0, page(0, 10));
    await scrollMoreRowIntoView();
    // The row stays in the document while its page loads, so it can be reported again; these two
    // reports must not add a call.
    await scrollMoreRowIntoView();
    await scrollMoreRowIntoView();
    expect(s.counts()).toEqual([0, 10]);
    await s.answer(1, page(10, 10));
    expect(rows()).toEqual(page(0, 20));
  });

  it('shows the empty view, without pull-down, when the first page brings nothing', async () => {
    const s = scriptedFetch();
    renderList({ fetchPage: s.fetch });
    // Pull-down is off while the first page loads and stays off for an empty list; a failed first
    // page, tested below, turns it on.
    expect(refresher().disabled).toBe(true);
    await s.answer(0, []);
    expect(screen.getByText('No Any Record available...')).toBeInTheDocument();
    expect(screen.queryByTestId('paged-list-more')).toBeNull();
    expect(refresher().disabled).toBe(true);
  });
});

describe('PagedList failures', () => {
  it('shows the error view for a failed first page, and a pull-down there fetches it again', async () => {
    const s = scriptedFetch();
    const onPageError = vi.fn();
    renderList({ fetchPage: s.fetch, onPageError });
    await s.fail(0, 'offline');
    expect(screen.getByText('failed: offline')).toBeInTheDocument();
    // A first-page failure is shown in place of the list, so the callback is left for failures of
    // later pages.
    expect(onPageError).not.toHaveBeenCalled();
    expect(refresher().disabled).toBe(false);

    const complete = await pullDown();
    // The retry passes 0 again, because no items are held after the failure.
    expect(s.counts()).toEqual([0, 0]);
    await s.answer(1, page(0, 2));
    expect(rows()).toEqual(page(0, 2));
    expect(complete).toHaveBeenCalled();
  });

  it('keeps the items of a later page that failed, reports it, and ends the list until a pull-down', async () => {
    const s = scriptedFetch();
    const onPageError = vi.fn();
    renderList({ fetchPage: s.fetch, onPageError });
    await s.answer(0, page(0, 10));
    await scrollMoreRowIntoView();
    await s.fail(1, 'broken page');
    expect(onPageError).toHaveBeenCalledExactlyOnceWith('broken page');
    expect(rows()).toEqual(page(0, 10));
    expect(screen.queryByTestId('paged-list-more')).toBeNull();

    await pullDown();
    // Call 2 is the refresh: call 0 brought the first page and call 1 failed. Its items replace
    // the old ones, and the spinner row returns.
    await s.answer(2, page(100, 10));
    expect(rows()).toEqual(page(100, 10));
    expect(screen.getByTestId('paged-list-more')).toBeInTheDocument();
  });

  it('fails a page whose fetch throws at once like any other', async () => {
    // Throws before any promise exists, so the list has to catch the call itself as well as a
    // rejection.
    const fetchPage = vi.fn(() => {
      throw new Error('bad call');
    });
    renderList({ fetchPage, errorView: (f) => <p>{(f as Error).message}</p> });
    await act(async () => {});
    expect(screen.getByText('bad call')).toBeInTheDocument();
  });
});

describe('PagedList refresh and keys', () => {
  it('refetches page one on pull-down, keeps the items shown meanwhile, replaces them and scrolls to the top', async () => {
    const s = scriptedFetch();
    const { scrollToTop } = renderList({ fetchPage: s.fetch });
    await s.answer(0, page(0, 10));
    await scrollMoreRowIntoView();
    await s.answer(1, page(10, 10));

    await pullDown();
    expect(s.counts()).toEqual([0, 10, 0]);
    // Both pages stay on screen during the refresh; only aria-busy tells that one is running.
    expect(rows()).toEqual(page(0, 20));
    expect(list()).toHaveAttribute('aria-busy', 'true');
    // A second pull while the first page is on its way asks nothing more.
    const complete = await pullDown();
    expect(s.counts()).toEqual([0, 10, 0]);

    await s.answer(2, page(50, 10));
    expect(rows()).toEqual(page(50, 10));
    expect(complete).toHaveBeenCalled();
    expect(scrollToTop).toHaveBeenCalledWith(refreshScrollMs);
    expect(refreshScrollMs).toBe(200);
  });

  it('drops the answer of a later page that a pull-down overtook', async () => {
    const s = scriptedFetch();
    renderList({ fetchPage: s.fetch });
    await s.answer(0, page(0, 10));
    await scrollMoreRowIntoView();
    await pullDown();
    // Answered out of order on purpose: the refresh (call 2) comes first, then the older request
    // for the second page (call 1), whose items must not be appended.
    await s.answer(2, page(50, 10));
    await s.answer(1, page(10, 10));
    expect(rows()).toEqual(page(50, 10));
  });

  it('starts a new list for a new key and never shows the late answers of the old one', async () => {
    const s = scriptedFetch();
    const { rerender } = renderList({ fetchPage: s.fetch, listKey: 'token' });
    await s.answer(0, page(0, 10));
    await scrollMoreRowIntoView();

    // The new key drops the items held, so the fetch starts again at 0 while the old list's call 1
    // is still open.
    rerender({ listKey: 'cash' });
    expect(screen.getByTestId('paged-list-loading')).toBeInTheDocument();
    expect(s.counts()).toEqual([0, 10, 0]);
    await s.answer(1, page(10, 10));
    // The old list's answer has arrived by now, yet the new list still waits for its own, call 2.
    expect(screen.getByTestId('paged-list-loading')).toBeInTheDocument();
    await s.answer(2, ['cash 1']);
    expect(rows()).toEqual(['cash 1']);
  });

  it('uses the fetch given with the latest props', async () => {
    const first = vi.fn(async () => page(0, 10));
    const second = vi.fn(async () => ['later']);
    const { rerender } = renderList({ fetchPage: first });
    await act(async () => {});
    // The key is unchanged, so the items stay and no new first page is fetched; only the next page
    // goes to the new function, with the 10 items already held.
    rerender({ fetchPage: second });
    await scrollMoreRowIntoView();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledExactlyOnceWith(10);
  });
});
