/*
 * Draws one order tab: a scrolling box with either an empty placeholder or the tab's cards between
 * a pull-down header and a load-more footer. The outer component makes the provider and owns the
 * scroll element, then hands both down to the inner one, which watches the provider and draws its
 * current list. Pulls at either end call back into the provider, and a tapped card pushes the
 * detail page.
 */
import { type CSSProperties, type RefObject, useCallback, useRef } from 'react';
import type { OrderModel } from '../../models/order_model.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { OrderCardList } from './order_card_list.tsx';
import { OrderDetailPage } from './page_order_detail.tsx';
import { OrderTabProvider } from './provider_order_tab.ts';

/** One order tab's list, kept (with its pages, flags and scroll position) while another tab is shown. */
export function OrderTabPage({ index }: { index: number }) {
  const navigator = useNavigator();
  const provider = useProvider(() => new OrderTabProvider({ index, context: navigator }));
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} style={styles.scroller} data-testid={`order-list-${index}`}>
      {provider === null ? <NoOrders /> : <OrderList provider={provider} scroller={scroller} />}
    </div>
  );
}

function OrderList({
  provider,
  scroller,
}: {
  provider: OrderTabProvider;
  scroller: RefObject<HTMLDivElement>;
}) {
  useWatch(provider);
  useDesignUnits();
  const navigator = useNavigator();
  // Stays the same function while the navigator does, so a render for new orders hands the card
  // list an unchanged `onOpen`. An order without an id opens the detail page with ''.
  const open = useCallback(
    (order: OrderModel) =>
      void VKRouter.pushWidget(navigator, <OrderDetailPage orderId={order.orderId ?? ''} />),
    [navigator],
  );
  // The header wraps the placeholder too, so an empty tab can still be pulled to reload. The
  // footer appears only with `hasData`.
  return (
    <RyClassicalHeader onRefresh={() => provider.refreshData()}>
      {provider.orderList.length === 0 ? (
        <NoOrders />
      ) : (
        <OrderCardList orders={provider.orderList} scroller={scroller} onOpen={open} />
      )}
      {provider.hasData && (
        <RyClassicalFooter controller={provider.refreshController} onLoad={() => provider.loadMoreData()} />
      )}
    </RyClassicalHeader>
  );
}

function NoOrders() {
  return (
    <div style={styles.empty}>
      <EmptyDataPlaceholder title="暂无订单" subtitle="" buttonTitle="重新加载" showButton={false} />
    </div>
  );
}

const styles = {
  // Contained, so the cards coming in lay out only the list, not the page around it.
  scroller: { height: '100%', overflowY: 'auto', background: '#F5F5F5', contain: 'strict' },
  empty: { height: '60vh' },
} satisfies Record<string, CSSProperties>;
