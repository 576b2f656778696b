import {
  observeElementRect,
  type Rect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type CSSProperties, type RefObject, useCallback } from 'react';
import type { OrderModel } from '../../models/order_model.ts';
import { size } from '../../utils/screen_adapt_utils.ts';
import { OrderListItem } from './order_list_item.tsx';
import { useRowSlots } from './row_slots.ts';

type CardVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * A card's height in design units before it is measured: that of every card whose texts fit their
 * lines, as they do but on narrow screens. A close guess spares moving the rows after each measure.
 */
const cardHeightEstimate = 304;
/** Cards rendered beyond each edge of the view, so a quick flick does not show gaps. */
const overscan = 2;
/** A phone screen: the first render's guess at the scroller, and the size of one with no layout. */
const unlaidScreen: Rect = { width: 390, height: 844 };

/**
 * The scroller's size as the virtualizer sees it. A scroller with no layout yet (a document
 * without layout, as in tests) counts as one phone screen, so the first cards are there at once.
 */
function observeScrollerRect(
  instance: CardVirtualizer,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : unlaidScreen));
}

/**
 * A card's height as its resize observer reports it, after the browser's own layout; until then the
 * last known height or the estimate. Reading it while the cards are put in would force a layout
 * for every new card.
 */
function cardHeight(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: CardVirtualizer,
) {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** A page that shifted on the server can repeat an order, so the key also holds the position. */
const orderKey = (order: OrderModel | undefined, position: number) => `${order?.orderId ?? ''}-${position}`;

/** A row in the document: where it is, and whether the list still wants it or it waits, out of the view, for its slot's next row. */
interface ShownRow {
  row: VirtualItem;
  leftOver: boolean;
}

/** The rows in the document by slot, at their current places. */
function useShownRows(virtualizer: CardVirtualizer): (ShownRow | undefined)[] {
  const wanted = virtualizer.getVirtualItems();
  const first = wanted[0]?.index ?? 0;
  const last = wanted.at(-1)?.index ?? -1;
  const slots = useRowSlots(
    { first, last, count: virtualizer.options.count, view: virtualizer.range },
    2 * overscan,
  );
  return slots.map((index) =>
    index === undefined
      ? undefined
      : { row: virtualizer.measurementsCache[index], leftOver: index < first || index > last },
  );
}

/**
 * The orders as a virtual list in the tab's scroller: only the cards near the view are in the
 * document, each measured once it is there. `data-count` tells how many orders the list holds.
 */
export function OrderCardList({
  orders,
  scroller,
  onOpen,
}: {
  orders: readonly OrderModel[];
  scroller: RefObject<HTMLDivElement>;
  onOpen: (order: OrderModel) => void;
}) {
  // Kept while the orders are: a new key function makes the virtualizer place every row again.
  const getItemKey = useCallback((position: number) => orderKey(orders[position], position), [orders]);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: orders.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => Math.round(size(cardHeightEstimate)),
    getItemKey,
    // The first cards come with the list's first render, not one render later.
    initialRect: unlaidScreen,
    observeElementRect: observeScrollerRect,
    measureElement: cardHeight,
    paddingStart: size(24),
    gap: size(30),
    overscan,
    // A scroll's render waits for its own task instead of lengthening the frame that scrolled.
    useFlushSync: false,
    useScrollendEvent: true,
  });
  const slots = useShownRows(virtualizer);
  return (
    <div data-testid="order-cards" data-count={orders.length} style={{ height: virtualizer.getTotalSize() }}>
      {/* The rows are placed in a box of no height: the list growing by a page then lays out no card again. */}
      <div style={styles.rows}>
        {slots.map(
          (shown, slot) =>
            shown && (
              <CardRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a slot is a place in the document, whatever row it holds
                key={slot}
                row={shown.row}
                leftOver={shown.leftOver}
                order={orders[shown.row.index]}
                virtualizer={virtualizer}
                onOpen={onOpen}
              />
            ),
        )}
      </div>
    </div>
  );
}

function CardRow({
  row,
  leftOver,
  order,
  virtualizer,
  onOpen,
}: {
  row: VirtualItem;
  leftOver: boolean;
  order: OrderModel;
  virtualizer: CardVirtualizer;
  onOpen: (order: OrderModel) => void;
}) {
  // A slot that takes another row is measured again: its element now stands for another order.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row's index is why it measures again
  const measure = useCallback(
    (node: HTMLDivElement | null) => virtualizer.measureElement(node),
    [virtualizer, row.index],
  );
  return (
    <div
      data-index={row.index}
      ref={measure}
      // A row left over sits where it was, out of the view, so hiding it needs no style change.
      aria-hidden={leftOver || undefined}
      style={{ ...styles.row, transform: `translateY(${row.start}px)` }}
    >
      <OrderListItem order={order} onOpen={onOpen} />
    </div>
  );
}

const styles = {
  rows: { position: 'relative' },
  row: { position: 'absolute', top: 0, left: 0, width: '100%' },
} satisfies Record<string, CSSProperties>;
