/*
 * Checks how a flat member list becomes a forest, covering several roots, missing or mixed ids,
 * repeated ids and loops of uplines. Each row is built with a small item helper, and the resulting
 * tree is flattened into a short text that can be compared at a glance. A second pass over the
 * same tree proves that no member is lost or drawn twice.
 */
import { describe, expect, it } from 'vitest';
import { buildChart, type ChartItem, type ChartNode } from './downline_chart';

/**
 * The text defaults to the id, so most expected drawings can be read as ids; named rows pass their
 * own.
 */
const item = (id: unknown, upline_id: unknown, text = String(id)): ChartItem => ({ id, text, contact: undefined, upline_id });

/** A chart written as "name(children...)", top-level nodes separated by blanks. */
const shape = (nodes: readonly ChartNode[]): string =>
  nodes.map((n) => String(n.item.text) + (n.children.length ? '(' + shape(n.children) + ')' : '')).join(' ');

describe('buildChart', () => {
  it.each([
    ['the demo network below an agent: three roots whose upline is not listed', [item(1, 3, 'Budi'), item(6, 3, 'Eko'), item(7, 3, 'Gita'), item(4, 1, 'Dewi'), item(5, 1, 'Rudi'), item(9, 6, 'Fitri'), item(8, 5, 'Sari')], 'Budi(Dewi Rudi(Sari)) Eko(Fitri) Gita'],
    ['no upline, a null upline and an unknown upline are roots', [item(1, undefined), item(2, null), item(3, 99)], '1 2 3'],
    ['members of one upline keep the answer order', [item(1, null), item(5, 1), item(3, 1), item(4, 1)], '1(5 3 4)'],
    ['a child listed before its upline', [item(2, 1), item(1, null)], '1(2)'],
    ['ids as text and as numbers name each other', [item('1', null), item(2, '1'), item('3', 2)], '1(2(3))'],
    ['a member that is its own upline is a root', [item(1, 1)], '1'],
    ['a loop is drawn from its first member in the list, after the roots', [item(3, 9), item(1, 2), item(2, 1), item(4, 2)], '3 1(2(4))'],
    ['a member below a loop, listed first, stays below it', [item(4, 2), item(1, 2), item(2, 1)], '1(2(4))'],
    ['a repeated id names its first member; the second one is drawn too', [item(1, null, 'A'), item(1, null, 'B'), item(2, 1, 'C')], 'A(C) B'],
    ['members without an id are drawn, nothing hangs below them', [item(undefined, null, 'X'), item(2, undefined, 'Y'), item(3, true, 'Z')], 'X Y Z'],
    ['an empty answer is an empty chart', [], ''],
  ])('%s', (_n, items, drawn) => {
    const roots = buildChart(items);
    expect(shape(roots)).toBe(drawn);
    // A node's key is its item's position, so the collected keys must equal 0 to n-1. A member
    // drawn twice would repeat a key and a lost one would leave a gap. Both sides are sorted as
    // text, because the walk follows the tree, not the list.
    const keys: string[] = [];
    const walk = (n: ChartNode) => void (keys.push(n.key), n.children.forEach(walk));
    roots.forEach(walk);
    // Every member once, each under a key of its own.
    expect(keys.sort()).toEqual(items.map((_i, k) => String(k)).sort());
  });
});
