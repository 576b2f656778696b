import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { sampleOrders } from '../../../fixtures/sample_orders.ts';
import { OrderModel } from '../../models/order_model.ts';
import { OrderCardList } from './order_card_list.tsx';

const ordersNumbered = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    OrderModel.fromJson({ ...sampleOrders[i % sampleOrders.length], orderId: `16500000000000${from + i}` }),
  );

function Scroller({ orders, onOpen }: { orders: OrderModel[]; onOpen: (order: OrderModel) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <OrderCardList orders={orders} scroller={scroller} onOpen={onOpen} />
    </div>
  );
}

/** The cards in sight: a card left over from rows scrolled away waits, hidden from assistive technology, for its slot's next row. */
const shownCards = () =>
  screen.queryAllByTestId('order-card').filter((card) => card.closest('[aria-hidden="true"]') === null);
const shownIds = () => shownCards().map((card) => within(card).getByText(/^16500000000000\d+$/).textContent);

describe('OrderCardList', () => {
  it('holds only the cards near the view, from the first render, and tells how many orders it has', () => {
    const orders = ordersNumbered(100);
    render(<Scroller orders={orders} onOpen={() => {}} />);
    expect(screen.getByTestId('order-cards')).toHaveAttribute('data-count', '100');
    const shown = shownIds();
    expect(shown).toEqual(orders.slice(0, shown.length).map((order) => order.orderId));
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.length).toBeLessThan(15);
  });

  it('a shorter list in place of a longer one shows only its own orders, and a tap opens the one shown', async () => {
    const onOpen = vi.fn();
    const { rerender } = render(<Scroller orders={ordersNumbered(100)} onOpen={onOpen} />);
    const fresh = ordersNumbered(3, 500);
    rerender(<Scroller orders={fresh} onOpen={onOpen} />);
    await waitFor(() => expect(shownIds()).toEqual(fresh.map((order) => order.orderId)));
    fireEvent.click(screen.getAllByTestId('order-card')[1]);
    fireEvent.click(within(screen.getAllByTestId('order-card')[2]).getByRole('button', { name: '查看' }));
    expect(onOpen.mock.calls.map(([order]) => order)).toEqual([fresh[1], fresh[2]]);
  });

  it('a jump down shows the rows it lands on in the cards of the rows it left', async () => {
    const orders = ordersNumbered(100);
    // As on the order tab, the scroller is there before the orders come.
    const { rerender } = render(<Scroller orders={[]} onOpen={() => {}} />);
    rerender(<Scroller orders={orders} onOpen={() => {}} />);
    const before = screen.getAllByTestId('order-card');
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 5000 });
    fireEvent.scroll(scroller);
    await waitFor(() => expect(shownIds()).not.toContain(orders[0].orderId));
    // Rows come in a few a frame; once settled, the rows in view and beyond its edges are all there.
    const firstShown = () => orders.findIndex((order) => order.orderId === shownIds()[0]);
    await waitFor(() => {
      expect(shownCards().length).toBeGreaterThanOrEqual(before.length);
      expect(shownIds()).toEqual(
        orders.slice(firstShown(), firstShown() + shownCards().length).map((order) => order.orderId),
      );
    });
    // No card was taken down: the rows left behind lent theirs to rows of the jump, and a card not
    // needed yet waits hidden.
    const after = screen.getAllByTestId('order-card');
    expect(before.every((card) => after.includes(card))).toBe(true);
    expect(before.filter((card) => shownCards().includes(card)).length).toBeGreaterThan(before.length / 2);
  });
});
