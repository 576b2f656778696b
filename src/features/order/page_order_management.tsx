import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import {
  OrderTabPageRefreshEvent,
  OrderTabPageRefreshEvent1,
  RefreshEvent,
} from '../../models/event_bus_models/refresh_events.ts';
import { OrderTabsProvider } from '../../provider/provider_order_tabs.ts';
import { useAppProvider, useWatch } from '../../provider/use_provider.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { useAfterFirstFrame } from '../../vexo_kit/extensions/use_after_first_frame.ts';
import { KeptAliveTabs, TabBar, type TabTitleColors } from '../widgets/widget_tabs.tsx';
import { orderColors } from './order_colors.ts';
import { orderTabs } from './order_tab_table.ts';
import { OrderTabPage } from './page_order_tab.tsx';

const pageName = 'OrderManagementPageState';

/**
 * Keeps the page's settled tab in step with the app-wide selection: whoever moves the selection (a
 * tap, an event, the workbench), the tab it lands on reloads its first page once.
 */
function useSettledTabReloads(orderTabsProvider: OrderTabsProvider, initialIndex: number): void {
  const settled = useRef(initialIndex);
  useEffect(() => {
    const settle = () => {
      const index = orderTabsProvider.currentIndex;
      if (index === settled.current) return;
      settled.current = index;
      EventBusUtils.fire(new OrderTabPageRefreshEvent(index, true));
    };
    orderTabsProvider.addListener(settle);
    settle();
    return () => orderTabsProvider.removeListener(settle);
  }, [orderTabsProvider]);
}

/** Other screens steer the page through the bus: select a tab, or reload all four. */
function useOrderPageEvents(orderTabsProvider: OrderTabsProvider): void {
  useEffect(() => {
    const stopSelecting = EventBusUtils.on(OrderTabPageRefreshEvent1, (event) => {
      if (orderTabs[event.index] !== undefined) orderTabsProvider.currentIndex = event.index;
    });
    const stopRefreshing = EventBusUtils.on(RefreshEvent, (event) => {
      if (event.name !== RefreshEventNames.orderManagement) return;
      orderTabs.forEach((_, index) => {
        EventBusUtils.fire(new OrderTabPageRefreshEvent(index, false));
      });
    });
    return () => {
      stopSelecting();
      stopRefreshing();
    };
  }, [orderTabsProvider]);
}

/** The order home tab: four status lists under one tab bar, each kept alive while hidden. */
export function OrderManagementPage({ initialIndex = 0 }: { initialIndex?: number }) {
  useBaseState(pageName);
  const orderTabsProvider = useWatch(useAppProvider(OrderTabsProvider));
  const [pages] = useState(() =>
    orderTabs.map((tab, index) => <OrderTabPage key={tab.title} index={index} />),
  );
  useSettledTabReloads(orderTabsProvider, initialIndex);
  useOrderPageEvents(orderTabsProvider);
  const selected = orderTabsProvider.currentIndex;
  // The hidden tabs are built, and load, after the shown one's first frame.
  const allBuilt = useAfterFirstFrame();
  const built = allBuilt ? pages : pages.map((page, index) => (index === selected ? page : null));

  return (
    <div style={styles.page}>
      <NavBar back={null}>订单管理</NavBar>
      <TabBar
        titles={orderTabs.map((tab) => tab.title)}
        selected={selected}
        onSelect={(index) => {
          orderTabsProvider.currentIndex = index;
        }}
        colors={titleColors}
      />
      <KeptAliveTabs pages={built} selected={selected} />
    </div>
  );
}

const titleColors: TabTitleColors = { title: kitColors.textNormal, selected: orderColors.status };

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
} satisfies Record<string, CSSProperties>;
