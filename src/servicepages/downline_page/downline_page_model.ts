import { Api } from '../../backend/api/api';
import { EndPoints } from '../../constants/end_points';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TypeFailure } from '../../backend/api/type_failure';
import { asJsonObject, type JsonObject } from '../../utils/strict_number';
import { buildChart, type ChartItem, type ChartNode } from './downline_chart';
import { failureResult } from '../../backend/api/failure_result';
import { returnToDashboardAfter, type DashboardReturn } from '../../utils/failed_first_load';
import { pauseFor } from '../../utils/pause';

const member = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);

/** A chart item from one member of the answer. */
function chartItemOf(value: unknown): ChartItem {
  const json = asJsonObject(value, 'downline');
  return { id: member(json, 'id'), text: member(json, 'name'), contact: member(json, 'contact'), upline_id: member(json, 'upline_id') };
}

/** What the downline screen does besides drawing, replaced in tests. */
export interface DownlineUi {
  nav(): DashboardReturn;
  wait(ms: number): Promise<void>;
}

const defaultUi: DownlineUi = {
  nav: routerNavigator,
  wait: pauseFor,
};

/**
 * The downline screen's model, the chart's controller: its items, the trees drawn from them and
 * which nodes are folded. Setting the items starts the chart afresh: every node unfolded.
 */
export class DownlinePageModel extends QuillaModel {
  items: readonly ChartItem[] = [];
  /** The trees of `items`, top-level nodes first. */
  roots: readonly ChartNode[] = [];
  /** Keys of the nodes whose members below are folded away. */
  folded: ReadonlySet<string> = new Set();
  /** Changes whenever the items are set, so the chart is laid out again from the start. */
  layoutVersion = 0;
  ui: DownlineUi = defaultUi;

  override initState(): void {}

  private setItems(items: readonly ChartItem[]): void {
    this.items = items;
    this.roots = buildChart(items);
    this.folded = new Set();
    this.layoutVersion++;
  }

  /** Loads the whole network below the customer; a failure keeps the chart as it was. */
  async downlineData(): Promise<ModelResult> {
    try {
      const res = await Api.instance.get(EndPoints.downlines);
      const data = asJsonObject(res.data, 'body').data;
      if (!Array.isArray(data)) throw new TypeFailure('Invalid data: "data" should be a list');
      const items = data.map(chartItemOf);
      this.safeSetState(() => this.setItems(items));
      return succeeded();
    } catch (e) {
      return failureResult(e);
    }
  }

  /**
   * The first load. A failure returns to a new dashboard after a short pause, saying "Please
   * Contact Customer Service" with its line; a refused session (401) was already reported and
   * ended by the REST client.
   */
  async load(): Promise<void> {
    const result = await this.downlineData();
    if (!result.ok) await returnToDashboardAfter(result, ': ', this.ui.nav(), { screen: this, wait: (ms) => this.ui.wait(ms) });
  }

  /** Starts the chart afresh from the same items (every node unfolded, laid out again); no request. */
  refreshChart(): void {
    this.setItems([...this.items]);
  }

  /** Folds the members below a node away, or brings them back. */
  toggle(key: string): void {
    const next = new Set(this.folded);
    if (!next.delete(key)) next.add(key);
    this.folded = next;
  }
}

