import { memo, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { Bet } from '../../class/bet';
import { QuillaIconButton } from '../../quilla/quilla_icon_button';
import { separateNumberIntoTwo } from '../../utils/bet_utils';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { observeRectOrScreen } from '../../widgets/virtual_list';
import { RowStakes } from './game_page_parts';

/** Cart rows per block: a block is drawn, or left out, as a whole. */
export const cartBlockSize = 50;
const rowHeight = 70;
const rowGap = 6;
const blockHeight = (rows: number): number => rows * rowHeight + (rows - 1) * rowGap;

/**
 * What a cart row's buttons do, by cart index; one object for the screen's life, so rows can skip
 * redraws. A cart without `edit` has only the delete button.
 */
export interface CartActions {
  edit?(index: number): Promise<void>;
  remove(index: number): void;
}

/** The stakes a cart row shows, one or two columns; one function for the screen's life (or its session). */
export type RowStakesOf = (bet: Bet) => readonly [string] | readonly [string, string];

/** The one stake of a one-number line, 0 when absent. */
export const firstStake: RowStakesOf = (bet) => [ThousandsSeparatorInputFormatter.instance.toFormatText(bet.amount1 ?? 0)];

interface RowLabels {
  edit: string;
  delete: string;
}

// The stakes come as texts (not a list) so that an unchanged row skips its redraw.
const CartRow = memo(function CartRow({
  num,
  stake,
  stake2,
  currency,
  index,
  actions,
  labels,
}: {
  num: string;
  stake: string;
  stake2: string | undefined;
  currency: string;
  index: number;
  actions: CartActions;
  labels: RowLabels;
}) {
  const edit = actions.edit;
  return (
    <div className="number-game__row" data-testid="cart-row">
      <span className="number-game__row-num">{num}</span>
      <RowStakes stakes={stake2 === undefined ? [stake] : [stake, stake2]} currency={currency} />
      <span className="number-game__row-actions">
        {edit && (
          <QuillaIconButton
            icon={{ icon: createOutline, size: 16, color: 'var(--q-primary-background)' }}
            buttonSize={32}
            borderRadius={16}
            fillColor="var(--ion-text-color)"
            ariaLabel={labels.edit}
            onPressed={() => edit.call(actions, index)}
          />
        )}
        <QuillaIconButton
          icon={{ icon: trashOutline, size: 16, color: 'var(--ion-text-color)' }}
          buttonSize={32}
          borderRadius={16}
          fillColor="var(--q-error)"
          ariaLabel={labels.delete}
          onPressed={() => actions.remove(index)}
        />
      </span>
    </div>
  );
});

/** The rows of cart block `block` (cart indices 50 × block onwards), newest first. */
const CartBlock = memo(function CartBlock({
  cart,
  block,
  top,
  stakesOf,
  currency,
  actions,
  labels,
}: {
  cart: readonly Bet[];
  block: number;
  top: number;
  stakesOf: RowStakesOf;
  currency: string;
  actions: CartActions;
  labels: RowLabels;
}) {
  const n = cart.length;
  const start = block * cartBlockSize;
  const end = Math.min(n, start + cartBlockSize);
  const rows = [];
  const seen = new Map<string, number>();
  for (let i = end - 1; i >= start; i--) {
    const bet = cart[i]!;
    const k = seen.get(bet.num) ?? 0;
    seen.set(bet.num, k + 1);
    const [stake, stake2] = stakesOf(bet);
    rows.push(
      <CartRow
        key={k === 0 ? bet.num : `${bet.num}#${k}`}
        num={separateNumberIntoTwo(bet.num, bet.betType)}
        stake={stake}
        stake2={stake2}
        currency={currency}
        index={i}
        actions={actions}
        labels={labels}
      />,
    );
  }
  // Colours follow the shown position: the block's first row stands at position n - end.
  const odd = (n - end) % 2 === 1;
  return (
    <div className={'number-game__cart-block' + (odd ? ' number-game__cart-block--odd' : '')} style={{ top }}>
      {rows}
    </div>
  );
});

export interface CartListProps {
  cart: readonly Bet[];
  /** The page's scrolling column, in which the list lies. */
  scroller: RefObject<HTMLElement | null>;
  /** The stakes of a row (one column by default). */
  stakesOf?: RowStakesOf;
  currency: string;
  actions: CartActions;
  labels: RowLabels;
}

/**
 * The cart, newest entry first, drawn in blocks of 50 rows of which only those in or next to the
 * view are in the page: the page stays small whatever the cart's size, and an add redraws only
 * the newest block.
 */
export function CartList({ cart, scroller, stakesOf = firstStake, currency, actions, labels }: CartListProps) {
  const n = cart.length;
  const blocks = Math.ceil(n / cartBlockSize);
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolling column.
  const [margin, setMargin] = useState(0);

  // Shown item v is block blocks-1-v. The newest block grows with every add, so the key function
  // changes with the cart's length, which makes the virtualizer take the new sizes.
  const blockOf = useCallback((v: number) => Math.ceil(n / cartBlockSize) - 1 - v, [n]);
  const virtualizer = useVirtualizer({
    count: blocks,
    getScrollElement: () => scroller.current,
    estimateSize: (v) => {
      const b = blockOf(v);
      return blockHeight(Math.min(n, (b + 1) * cartBlockSize) - b * cartBlockSize);
    },
    getItemKey: blockOf,
    gap: rowGap,
    overscan: 1,
    scrollMargin: margin,
    observeElementRect: observeRectOrScreen,
  });

  // Measured when the list or the column changes size, with the layout already done, rather than
  // after every redraw (which would force a layout of the page in the middle of an add). The
  // blocks' places do not depend on it, only which of them are drawn; blocks are large and one
  // more is drawn on each side, so a measure a moment old does no harm.
  useLayoutEffect(() => {
    const el = list.current;
    const box = scroller.current;
    if (!el || !box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const offset = Math.round(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
      setMargin((m) => (m === offset ? m : offset));
    });
    observer.observe(el);
    observer.observe(box);
    return () => observer.disconnect();
  }, [scroller]);

  return (
    <div ref={list} className="number-game__cart" style={{ height: virtualizer.getTotalSize() }} data-testid="cart">
      {virtualizer.getVirtualItems().map((item) => (
        <CartBlock
          key={item.key}
          cart={cart}
          block={blockOf(item.index)}
          top={item.start - margin}
          stakesOf={stakesOf}
          currency={currency}
          actions={actions}
          labels={labels}
        />
      ))}
    </div>
  );
}
