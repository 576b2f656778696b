import type { CSSProperties } from 'react';
import { RefreshController } from '../../provider/provider_base_refresh.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { OrderListItem } from './order_list_item.tsx';
import { OrderDetailPage } from './page_order_detail.tsx';
import { OrderTabProvider } from './provider_order_tab.ts';

/** One order tab's list, kept (with its pages and flags) while another tab is shown. */
export function OrderTabPage({ index }: { index: number }) {
  const navigator = useNavigator();
  const provider = useProvider(() => new OrderTabProvider({ index, context: navigator }));
  return (
    <div style={styles.scroller} data-testid={`order-list-${index}`}>
      {provider === null ? <NoOrders /> : <OrderList provider={provider} />}
    </div>
  );
}

function OrderList({ provider }: { provider: OrderTabProvider }) {
  useWatch(provider);
  useDesignUnits();
  const navigator = useNavigator();
  // Load-more never ends by itself here: it stays offered while the list has orders.
  const footerController = useProvider(() => new RefreshController());
  const open = (orderId: string) =>
    void VKRouter.pushWidget(navigator, <OrderDetailPage orderId={orderId} />);
  return (
    <RyClassicalHeader onRefresh={() => provider.refreshData()}>
      {provider.orderList.length === 0 ? (
        <NoOrders />
      ) : (
        <div style={{ ...styles.cards, gap: size(30), paddingTop: size(24) }}>
          {provider.orderList.map((order, position) => (
            <OrderListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a page that shifted on the server can repeat an order
              key={`${order.orderId ?? ''}-${position}`}
              order={order}
              onOpen={() => open(order.orderId ?? '')}
            />
          ))}
        </div>
      )}
      {provider.hasData && footerController && (
        <RyClassicalFooter controller={footerController} onLoad={() => provider.loadMoreData()} />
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
  scroller: { height: '100%', overflowY: 'auto', background: '#F5F5F5' },
  cards: { display: 'flex', flexDirection: 'column' },
  empty: { height: '60vh' },
} satisfies Record<string, CSSProperties>;
