/*
 * Draws the shared screen of a filtered order or hit list and connects it to an OrderListModel,
 * which holds the filters and fetches the pages. Starting the page loads the order numbers that
 * the drawer's sheet offers. The drawer and the sheet write choices into the model, while the list
 * on screen keeps the query fixed by its first page. Apply restarts PagedList through a new
 * listKey. A failed order-number load closes the page, whereas a failed list page leaves it open
 * and is shown in the panel or as a toast.
 */
import { useCallback, useId, useRef, type ReactNode } from 'react';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { calendarOutline, chevronForward, funnelOutline } from 'ionicons/icons';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { showCalendarDialog } from '../../component/calendar_dialog';
import { PageBackButton } from '../../component/page_back_button';
import { PagedList } from '../../component/paged_list/paged_list';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { historyTexts } from '../../l10n/history_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { dialogCenter, showDialog } from '../../quilla/dialogs';
import { showErrorSnackbar } from '../../quilla/feedback';
import { ionComponent } from '../../quilla/ionic';
import { Icon } from '../../quilla/icon';
import type { NavEntry } from '../../quilla/nav/navigator';
import { usePageEntry } from '../../quilla/nav/page_entry';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { useModelStart } from '../../quilla/quilla_model';
import { QuillaIconButton } from '../../quilla/quilla_icon_button';
import { QuillaTheme } from '../../quilla/theme';
import { serviceDay } from '../../utils/service_day';
import { dismissKeyboardOnBackgroundTap } from '../../widgets/focus_node';
import { sessionRefused } from '../../backend/api/failure_result';
import type { OrderListModel } from './order_list_model';
import '../../component/shells.css';
import './order_list.css';

/**
 * Wrapped once at module level so React sees the same component type on each render; a wrapper
 * made inside the frame would remount the drawer every time.
 */
const IonMenu = ionComponent('ion-menu', defineIonMenu);

type MenuElement = HTMLElement & { open(animated?: boolean): Promise<boolean>; close(animated?: boolean): Promise<boolean> };

/**
 * Closes the list's own page: first its dialogs and its drawer, then the page itself, and only
 * while it is the page on top (never another page that was pushed over it meanwhile).
 */
export function closeOwnPage(entry: NavEntry | null, menu: MenuElement | null = null): boolean {
  // Without a navigation entry there is no page to pop, so dialogs and drawer are left alone too.
  if (entry === null) return false;
  // Dialogs are matched by the entry's id, so one opened by another page stays up.
  dialogCenter.closeOwnedBy((owner) => owner === entry.id);
  // Closes without animation and without waiting, so the pop below runs in the same call; a null
  // menu is simply skipped.
  void menu?.close(false);
  return routerNavigator().popEntry(entry);
}

/** The order-number sheet: one row per order number; a tap chooses it (not yet in force). */
function showOrderNumberSheet(model: OrderListModel<unknown>): Promise<void> {
  // Read once when the sheet opens, since hooks cannot run outside a component.
  const title = AppLocalizations.current().pick(historyTexts.selectOrderNumber);
  return showDialog<void>(
    (close) => (
      <div className="order-number-sheet" data-testid="order-number-sheet">
        <h2 className="order-number-sheet__title">{title}</h2>
        <ul className="order-number-sheet__list">
          {model.orderNumbers.map((number, i) => (
            <li key={`${i}:${number}`}>
              <button
                type="button"
                className="order-number-sheet__row"
                onClick={() => {
                  // Only the controller changes here, which redraws the drawer's box through its
                  // subscription; model.orderNumber takes the value in applyFilters.
                  model.orderNumberController.text = number;
                  close();
                }}
              >
                <span>{number}</span>
                <Icon icon={chevronForward} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { sheet: true, barrierDismissible: true, label: title },
  );
}

/** The filter drawer: the order number, the date range, Clear and Apply. */
function FilterDrawer({ model, onApply }: { model: OrderListModel<unknown>; onApply: () => void }) {
  const loc = useAppLocalizations();
  const t = loc.table(historyTexts);
  // Shows the pending choice rather than model.orderNumber, so the drawer can differ from the list
  // until Apply.
  const chosen = useNotifier(model.orderNumberController).text;

  const pickDate = async (isFrom: boolean) => {
    const current = isFrom ? model.startDate : model.endDate;
    const date = await showCalendarDialog({ initial: current, last: new Date() });
    // An undefined date leaves both ends as they were. A picked one can move the other end as
    // well: with To on 5 May, choosing From 10 May sets To to the current day, so both boxes may
    // change after one pick.
    if (date !== undefined) model.safeSetState(() => model.inputDateData(date, isFrom));
  };
  // Draws either end of the range; while that end is unset, the box holds the From or To word in
  // the hint style.
  const dateBox = (isFrom: boolean) => {
    const date = isFrom ? model.startDate : model.endDate;
    return (
      <button type="button" className="filter-drawer__box" data-testid={isFrom ? 'filter-from' : 'filter-to'} onClick={() => void pickDate(isFrom)}>
        <span className={date ? undefined : 'filter-drawer__hint'}>{date ? serviceDay(date) : isFrom ? t.from : t.to}</span>
        <Icon icon={calendarOutline} aria-hidden="true" />
      </button>
    );
  };

  return (
    <div className="filter-drawer" data-testid="filter-drawer">
      <div className="filter-drawer__head">
        <Icon icon={funnelOutline} aria-hidden="true" className="filter-drawer__icon" />
        <h2 className="filter-drawer__title">{t.filter}</h2>
      </div>
      <span className="filter-drawer__label">{t.orderNumber}</span>
      <button type="button" className="filter-drawer__box" data-testid="filter-order-number" onClick={() => void showOrderNumberSheet(model)}>
        <span className={chosen === '' ? 'filter-drawer__hint' : undefined}>{chosen === '' ? t.selectOrderNumber : chosen}</span>
        <Icon icon={chevronForward} aria-hidden="true" />
      </button>
      <span className="filter-drawer__label">{t.date}</span>
      {dateBox(true)}
      {dateBox(false)}
      <div className="filter-drawer__actions">
        <button type="button" className="filter-drawer__button" onClick={() => model.clearFilters()}>
          {t.clear}
        </button>
        <button type="button" className="filter-drawer__button filter-drawer__button--apply" onClick={onApply}>
          {t.apply}
        </button>
      </div>
    </div>
  );
}

export interface OrderListFrameProps<T> {
  model: OrderListModel<T>;
  title: string;
  /** Draws one item of the list; keep it stable (useCallback). */
  renderItem: (item: T, index: number) => ReactNode;
  /** The toast of a later page that failed is this text and the failure line. */
  pageErrorPrefix: string;
  /** More first loads of the page, started with the order numbers. */
  onStart?: () => void;
  /**
   * Also the stem of the inner list's test id: "hits" gives "hits-list".
   */
  testId: string;
}

/**
 * The screen of a filtered list of the customer's orders or hits: header with back and filter
 * buttons, the paged list in a rounded panel, and the filter drawer at the end side. The order
 * numbers load after the first frame; when they cannot be loaded the page closes itself.
 */
export function OrderListFrame<T>({ model, title, renderItem, pageErrorPrefix, onStart, testId }: OrderListFrameProps<T>) {
  const loc = useAppLocalizations();
  const common = loc.table(commonTexts);
  const entry = usePageEntry();
  const menu = useRef<MenuElement | null>(null);
  // The id links the drawer to its content element and must differ per mounted frame, since
  // several list pages can be on the stack. Colons that useId may add are removed because a CSS id
  // selector would need them escaped: ":r1:" becomes "order-list-r1".
  const contentId = 'order-list-' + useId().replace(/:/g, '');

  // onStart runs first and is not awaited, so the page's extra loads and the order-number request
  // overlap.
  useModelStart(model, (m) => {
    onStart?.();
    void m.loadOrderNumber().then((result) => {
      // A refused session gets no toast and does not close the page from here.
      if (result.ok || sessionRefused(result)) return;
      showErrorSnackbar(result.line);
      // The page may have gone while the request ran, so the mounted check comes before closing;
      // closeOwnPage is then limited to this page's own entry.
      if (m.context?.mounted) closeOwnPage(entry, menu.current);
    });
  });

  const apply = () => {
    void menu.current?.close();
    // Resets the cursor before raising listKey, say from 0 to 1. The restarted list asks with an
    // item count of 0, which makes loadPage rebuild the query from the current filters and hold it
    // for the following pages.
    model.applyFilters();
  };
  // Keeps one identity until the prefix changes, so PagedList is not handed a new callback on
  // every render.
  const onPageError = useCallback(
    (failure: unknown) => {
      // The prefix is joined directly to the failure line, so it has to bring its own separator.
      if (!sessionRefused(failure)) showErrorSnackbar(pageErrorPrefix + handleErrorMessageFromResponse(failure));
    },
    [pageErrorPrefix],
  );
  // Drawn inside the panel with the contact text in front, unlike a later page's failure, which
  // leaves the loaded items in place and goes to a toast.
  const errorView = useCallback(
    (failure: unknown) => (
      <p className="order-list__message">{`${common.contactCustomerService} : ${handleErrorMessageFromResponse(failure)}`}</p>
    ),
    [common.contactCustomerService],
  );
  const theme = QuillaTheme.of();

  // The drawer and the content are siblings because ion-menu finds its content through contentId.
  // Swiping is off, so the funnel button opens it. The drawer takes the model as
  // OrderListModel<unknown> since it never touches the items.
  return (
    <div className="page-layer order-list" role="presentation" data-testid={testId} onClick={dismissKeyboardOnBackgroundTap}>
      <IonMenu ref={(el: HTMLElement | null) => void (menu.current = el as MenuElement | null)} side="end" type="overlay" contentId={contentId} menuId={contentId} swipeGesture={false}>
        <FilterDrawer model={model as OrderListModel<unknown>} onApply={apply} />
      </IonMenu>
      <div id={contentId} className="order-list__main">
        <img className="page-picture page-picture--cover" src="/assets/images/Group_626.png" alt="" aria-hidden="true" />
        <header className="order-list__header">
          <PageBackButton />
          <h1 className="order-list__title">{title}</h1>
          <QuillaIconButton
            ariaLabel={loc.pick(historyTexts.filter)}
            borderRadius={30}
            buttonSize={50}
            icon={{ icon: funnelOutline, color: theme.primary, size: 26 }}
            onPressed={() => void menu.current?.open()}
          />
        </header>
        <div className="order-list__panel">
          <PagedList<T>
            listKey={model.listKey}
            fetchPage={model.loadPage}
            renderItem={renderItem}
            emptyView={<p className="order-list__message">{common.noRecord}</p>}
            errorView={errorView}
            onPageError={onPageError}
            testId={testId + '-list'}
          />
        </div>
      </div>
    </div>
  );
}
