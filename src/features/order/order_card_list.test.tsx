import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OrderModel } from '../../models/order_model.ts';
import { sampleOrders } from '../../models/samples/sample_orders.ts';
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

const shownIds = () =>
  screen
    .queryAllByTestId('order-card')
    .map((card) => within(card).getByText(/^16500000000000\d+$/).textContent);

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
});
