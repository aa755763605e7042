import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useNotifier } from '../../quilla/change_notifier';
import { IonSpinner, ionComponent } from '../../quilla/ionic';
import { PagedListController, type PageFetch } from './paged_list_controller';
import './paged_list.css';

const IonContent = ionComponent('ion-content', defineIonContent);
const IonRefresher = ionComponent('ion-refresher', defineIonRefresher);
const IonRefresherContent = ionComponent('ion-refresher-content', defineIonRefresherContent);

/** What the list's scroll host (Ionic's content element) offers its callers. */
export interface PagedListScroller extends HTMLElement {
  scrollToTop(duration?: number): Promise<void>;
}

/** After a pull-down refresh the list scrolls back to its top in this time. */
export const refreshScrollMs = 200;

export interface PagedListProps<T> {
  /** The list's identity: a new key discards the list, its items and its late answers, and starts a new one. */
  listKey: unknown;
  /** The page fetch: given the number of items held (0 for the first page); a throw is a failed page. */
  fetchPage: PageFetch<T>;
  /**
   * Draws one item. Keep it stable (useCallback): an item already drawn is drawn again only when
   * the item, its index or this function changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the first page brings no items (no pull-down there). */
  emptyView: ReactNode;
  /** Shown when the first page fails; a pull-down fetches it again. */
  errorView: (failure: unknown) => ReactNode;
  /** A later page failed: the list keeps its items and ends there until refreshed. */
  onPageError?: (failure: unknown) => void;
  /** The scroll host, for callers that scroll the list themselves. */
  scrollRef?: Ref<PagedListScroller | null>;
  className?: string;
  testId?: string;
}

type RowProps = { item: unknown; index: number; render: (item: unknown, index: number) => ReactNode };

const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{render(item, index)}</>;
});

/** The spinner row below the items: fetches the next page whenever it is drawn in view. */
function MoreRow({ onShown }: { onShown: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      onShown();
      return;
    }
    // A new observer reports the row's state at once, so a row already in view fetches too.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onShown();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [onShown]);
  return (
    <div ref={ref} className="paged-list__more" data-testid="paged-list-more">
      <IonSpinner name="crescent" />
    </div>
  );
}

/**
 * A list fetched page by page as it is scrolled, with pull-down refresh: the first page at once,
 * the next one whenever the spinner row below the items comes into view, no more after the first
 * empty page. Pulled down, it fetches the first page again, replaces its items and scrolls back to
 * the top. A first page that fails shows the error view (pull down to retry); a later one calls
 * `onPageError` and ends the list until it is refreshed.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { listKey, renderItem, emptyView, errorView, scrollRef, className, testId } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const controller = useMemo(
    () =>
      new PagedListController<T>(
        (count) => latest.current.fetchPage(count),
        (failure) => latest.current.onPageError?.(failure),
      ),
    // A new key is a new list.
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- the key is the list's identity
    [listKey],
  );
  useNotifier(controller);

  useEffect(() => {
    controller.attach();
    void controller.start();
    return () => controller.detach();
  }, [controller]);

  const content = useRef<PagedListScroller | null>(null);
  const setContent = useCallback(
    (el: HTMLElement | null) => {
      content.current = el as PagedListScroller | null;
      if (typeof scrollRef === 'function') scrollRef(content.current);
      else if (scrollRef) scrollRef.current = content.current;
    },
    [scrollRef],
  );

  const onRefresh = useCallback(
    (event: Event) => {
      const refresher = event.target as (HTMLElement & { complete?: () => Promise<void> }) | null;
      void controller.refresh().then(() => {
        void refresher?.complete?.();
        void content.current?.scrollToTop?.(refreshScrollMs).catch(() => undefined);
      });
    },
    [controller],
  );

  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const render = renderItem as (item: unknown, index: number) => ReactNode;

  let body: ReactNode;
  switch (controller.status) {
    case 'loadingFirst':
      body = (
        <div className="paged-list__first" data-testid="paged-list-loading">
          <IonSpinner name="crescent" />
        </div>
      );
      break;
    case 'empty':
      body = <div className="paged-list__empty">{emptyView}</div>;
      break;
    case 'failed':
      body = <div className="paged-list__error">{errorView(controller.failure)}</div>;
      break;
    default:
      body = (
        <>
          <ul className="paged-list__items">
            {controller.items.map((item, i) => (
              <li className="paged-list__item" key={i}>
                <Row item={item} index={i} render={render} />
              </li>
            ))}
          </ul>
          {controller.hasMore && <MoreRow key={controller.items.length} onShown={loadMore} />}
        </>
      );
  }

  return (
    <IonContent
      ref={setContent}
      className={['paged-list', className].filter(Boolean).join(' ')}
      data-testid={testId}
      data-status={controller.status}
      aria-busy={controller.status === 'loadingFirst' || controller.refreshing ? 'true' : undefined}
    >
      <IonRefresher slot="fixed" disabled={!controller.canRefresh} onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
}
