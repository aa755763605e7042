import { Api } from '../../backend/api/api';
import { loadPage, PageCursor } from '../../component/paged_list/page_cursor';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { failed, QuillaModel, succeeded, type ModelContext, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { isJsonObject, textForm } from '../../utils/strict_number';
import { serviceDay } from '../../utils/service_day';
import { failureResult } from '../../backend/api/failure_result';

/**
 * The model of a filtered paged list of the customer's orders or hits: the page cursor over the
 * list's path, the filters (a date range and one order number), the order numbers the filter
 * offers, and the list's key. The betting history and the numbers hit share it.
 */
export abstract class OrderListModel<T> extends QuillaModel {
  /** The list's path; later pages add "?page=N". */
  abstract readonly listPath: string;
  /** The path of the order numbers the filter offers. */
  abstract readonly orderNumbersPath: string;
  /** Reads one item of a page; a throw fails the page. */
  protected abstract readItem(item: unknown): T;
  /** Runs between a page's answer and the reading of its items. */
  protected beforeRead?(): Promise<void>;

  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  /** The order number in force (set by Apply). */
  orderNumber: string | undefined = undefined;
  /** The list's identity; a new one starts the list again from its first page. */
  listKey = 0;
  orderNumbers: string[] = [];
  /** The order number chosen in the sheet, not yet in force. */
  orderNumberController = new TextEditingController();

  private cursor: PageCursor | null = null;
  /** The filters of the list on screen, fixed by its first page, so all its pages agree. */
  private readonly listFilters = { query: {} as Record<string, string> };

  initState(_context: ModelContext): void {}

  override dispose(): void {
    this.orderNumberController.dispose();
  }

  protected get pageCursor(): PageCursor {
    return (this.cursor ??= new PageCursor(this.listPath));
  }

  /** The page counter of the protocol: pages taken so far that named a next page. */
  get currentPage(): number {
    return this.pageCursor.currentPage;
  }

  /** The paged list's page fetch: throws when the page fails (the list shows or reports it). */
  readonly loadPage = async (itemCount: number): Promise<T[]> => {
    if (itemCount === 0) this.listFilters.query = this.filterQuery();
    return loadPage(this.pageCursor, itemCount, {
      query: this.listFilters.query,
      read: (item) => this.readItem(item),
      beforeRead: this.beforeRead ? () => this.beforeRead!() : undefined,
    });
  };

  /** Back to the first page of the list (its items stay until the list is started again). */
  resetRecords(): void {
    this.pageCursor.reset();
  }

  /**
   * The filters as query parameters: both days as given; a start alone runs to today; an end
   * alone is that one day; the order number when one is in force.
   */
  filterQuery(now: Date = new Date()): Record<string, string> {
    const query: Record<string, string> = {};
    const { startDate, endDate } = this;
    if (startDate !== undefined) {
      query.start_date = serviceDay(startDate);
      query.end_date = serviceDay(endDate ?? now);
    } else if (endDate !== undefined) {
      query.start_date = serviceDay(endDate);
      query.end_date = serviceDay(endDate);
    }
    if (this.orderNumber !== undefined) query.order_number = this.orderNumber;
    return query;
  }

  /** Loads the order numbers the filter offers. */
  async loadOrderNumber(loc: AppLocalizations = AppLocalizations.current()): Promise<ModelResult> {
    try {
      const res = await Api.instance.get(this.orderNumbersPath);
      const data = isJsonObject(res.data) && isJsonObject(res.data.data) ? res.data.data : undefined;
      const orders = data?.orders;
      if (!Array.isArray(orders)) return failed(loc.pick(commonTexts.missingData));
      this.orderNumbers = orders.map(textForm);
      return succeeded();
    } catch (e) {
      return failureResult(e);
    }
  }

  /** A picked day of the from box (`isFrom`) or of the to box, with the rules that keep the pair in order. */
  inputDateData(date: Date, isFrom: boolean, now: Date = new Date()): void {
    if (isFrom) {
      this.startDate = date;
      if (this.endDate === undefined || date.getTime() > this.endDate.getTime()) this.endDate = now;
    } else {
      this.endDate = date;
      if (this.startDate === undefined || date.getTime() < this.startDate.getTime()) this.startDate = date;
    }
  }

  /** Clear: every filter goes; the list on screen and its pages stay as they are until Apply. */
  clearFilters(): void {
    this.orderNumberController.clear();
    this.startDate = undefined;
    this.endDate = undefined;
    this.orderNumber = undefined;
  }

  /** Apply: the chosen order number comes into force and the list starts again from its first page. */
  applyFilters(): void {
    const chosen = this.orderNumberController.text;
    if (chosen !== '') this.orderNumber = chosen;
    this.resetRecords();
    this.listKey++;
  }
}
