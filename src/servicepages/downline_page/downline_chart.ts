/**
 * The organisation chart's items and the tree drawn from them. An item hangs below the item whose
 * id its "upline_id" names; one whose upline is absent or names no item of the list is a top-level
 * node, so a network may have several roots. Members with the same upline keep the list's order.
 */

/** One member of the chart, its values as the service sent them (absent ones as undefined). */
export interface ChartItem {
  readonly id: unknown;
  readonly text: unknown;
  readonly contact: unknown;
  readonly upline_id: unknown;
}

/** A node of the drawn tree: its item, a key unique in the chart, and the nodes below it. */
export interface ChartNode {
  readonly key: string;
  readonly item: ChartItem;
  readonly children: readonly ChartNode[];
}

/** A node id of the chart: an id given as a text or a number, as text; null for anything else. */
export function nodeIdOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The trees of the chart, top-level nodes first in list order. Every item is drawn exactly once:
 * when uplines form a loop (no member of it has an upline outside it), the loop's first item in
 * list order is drawn as a top-level node, with the rest of the loop below it. An item's node
 * key is its position in the list (ids may be missing or repeated; a repeated id names its first
 * item).
 */
export function buildChart(items: readonly ChartItem[]): ChartNode[] {
  const indexById = new Map<string, number>();
  items.forEach((item, i) => {
    const id = nodeIdOf(item.id);
    if (id !== null && !indexById.has(id)) indexById.set(id, i);
  });
  const parentOf = items.map((item, i) => {
    const upline = nodeIdOf(item.upline_id);
    const parent = upline === null ? undefined : indexById.get(upline);
    return parent === undefined || parent === i ? null : parent;
  });
  const childrenOf = items.map((): number[] => []);
  parentOf.forEach((parent, i) => {
    if (parent !== null) childrenOf[parent]?.push(i);
  });

  const drawn = new Set<number>();
  const nodeAt = (i: number): ChartNode => {
    drawn.add(i);
    const below = (childrenOf[i] ?? []).filter((c) => !drawn.has(c));
    below.forEach((c) => drawn.add(c));
    return { key: String(i), item: items[i]!, children: below.map((c) => nodeAt(c)) };
  };

  const roots: ChartNode[] = [];
  items.forEach((_item, i) => {
    if (parentOf[i] === null) roots.push(nodeAt(i));
  });
  // What is left hangs in (or below) a loop of uplines: break each loop at its first item.
  items.forEach((_item, i) => {
    if (drawn.has(i)) return;
    const path: number[] = [];
    let j: number | null = i;
    while (j !== null && !path.includes(j)) {
      path.push(j);
      j = parentOf[j] ?? null;
    }
    const loop = j === null ? path : path.slice(path.indexOf(j));
    roots.push(nodeAt(Math.min(...loop)));
  });
  return roots;
}
