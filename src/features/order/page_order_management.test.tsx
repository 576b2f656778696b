/*
 * Drives the order page with its four tabs through taps, bus events and the shared tab selection,
 * and checks which lists are requested, in what order and with or without the loading indicator. A
 * fake `HttpUtil.get` answers by the status filter, and `loads` turns the recorded calls back into
 * tab numbers. The scope holds the app-wide `OrderTabsProvider`, so a case can set or read the
 * selection from outside the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleOrders } from '../../../fixtures/sample_orders.ts';
import { renderInScope } from '../../../test_support/provider_scope.tsx';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { OrderTabPageRefreshEvent1, RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { OrderTabsProvider } from '../../provider/provider_order_tabs.ts';
import { ProviderScope } from '../../provider/use_provider.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { dataResult, failedResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { orderPagePath, orderTabs } from './order_tab_table.ts';
import { OrderManagementPage } from './page_order_management.tsx';

let get: MockInstance<typeof HttpUtil.get>;
let scope: ProviderScope;

/**
 * Compares the whole filter string: "waitFee" gives 1, while "waitPay,waitConfirm,waitFee" gives
 * 0. An unknown filter gives -1.
 */
const statusOf = (orderStatus: unknown) => orderTabs.findIndex((tab) => tab.orderStatus === orderStatus);

beforeEach(() => {
  // Only the list path gets data; the detail request fails, which is enough to see that the page
  // opened. Tab 3 is empty to bring out the placeholder, and the others prefix the tab title to
  // the content, so a card's text tells which list it belongs to.
  get = vi.spyOn(HttpUtil, 'get').mockImplementation(async ({ url, params }) => {
    if (url !== orderPagePath) return failedResult;
    const tab = statusOf(params?.orderStatus);
    return dataResult({
      records:
        tab === 3
          ? []
          : sampleOrders.map((o) => ({ ...o, orderContent: `${orderTabs[tab].title}${o.orderContent}` })),
    });
  });
  // A new scope for each case keeps one case's selected tab from carrying over to the next.
  scope = new ProviderScope([OrderTabsProvider]);
});

afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
});

const mount = () => renderInScope(scope, <VKNavigatorHost root={<OrderManagementPage initialIndex={0} />} />);
/**
 * Each request becomes a pair: the tab number and whether a context was passed, which stands for
 * the indicator. `[1, true]` is thus tab 1 loading with it.
 */
const loads = () =>
  get.mock.calls.map(([args]) => [statusOf(args.params?.orderStatus), args.context !== undefined]);
const shownTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});

describe('OrderManagementPage', () => {
  it('loads only the new orders at first, as cards with status, amount and the time word', async () => {
    await mount();
    await flush();
    // The hidden tabs are built too, but must not send a request until they are selected or
    // refreshed.
    expect(loads()).toEqual([[0, false]]);
    const list = within(screen.getByTestId('order-list-0'));
    expect(list.getAllByTestId('order-card')).toHaveLength(3);
    expect(list.getByText('新订单双人火锅套餐')).toBeVisible();
    expect(list.getByText('￥88.0')).toBeVisible();
    expect(list.getByText('￥0.0')).toBeVisible();
    expect(list.getByText(`${sampleOrders[1].createTime} 支付`)).toBeVisible();
    expect(shownTab()).toBe('新订单');
  });

  it('a tap on a tab shows it and reloads it, with the indicator only the first time; a tap on the shown tab does nothing', async () => {
    await mount();
    fireEvent.click(screen.getByRole('tab', { name: '待消费' }));
    await flush();
    expect(shownTab()).toBe('待消费');
    // 待消费 is already selected, so this tap must add no entry to the loads below.
    fireEvent.click(screen.getByRole('tab', { name: '待消费' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await flush();
    expect(within(screen.getByTestId('order-list-3')).getByText('暂无订单')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '待消费' }));
    await flush();
    // Tab 1 appears twice: its first load passes a context, and the return to it reloads without
    // one.
    expect(loads()).toEqual([
      [0, false],
      [1, true],
      [3, true],
      [1, false],
    ]);
  });

  it('OrderTabPageRefreshEvent1 moves the tab bar and the list and reloads that tab', async () => {
    await mount();
    EventBusUtils.fire(new OrderTabPageRefreshEvent1(2));
    await flush();
    expect(shownTab()).toBe('已完成');
    expect(scope.lookup(OrderTabsProvider).currentIndex).toBe(2);
    // The list left behind stays in the document and is only marked hidden, which is how its state
    // survives a tab change.
    expect(screen.getByTestId('order-list-0').parentElement).toHaveAttribute('aria-hidden', 'true');
    // The same index again leaves the settled tab unchanged, so no third load may appear.
    EventBusUtils.fire(new OrderTabPageRefreshEvent1(2));
    await flush();
    expect(loads()).toEqual([
      [0, false],
      [2, true],
    ]);
  });

  it('a selection made before the page was there shows and loads that tab', async () => {
    // The page starts with 0 as its settled tab, so the check it makes on mounting finds 1 and
    // fires the reload that no listener was there to catch earlier.
    scope.lookup(OrderTabsProvider).currentIndex = 1;
    await mount();
    await flush();
    expect(shownTab()).toBe('待消费');
    // The tab shown is built first; the hidden ones follow its first frame.
    expect(loads()).toEqual([
      [1, true],
      [0, false],
    ]);
  });

  it('a refresh of the order page reloads the four tabs in order, none with the indicator', async () => {
    await mount();
    await flush();
    // Drops the initial load, so only requests caused by the refresh are counted.
    get.mockClear();
    EventBusUtils.fire(new RefreshEvent(RefreshEventNames.orderManagement));
    // A refresh under another name must be ignored; reacting to it as well would reload the tabs a
    // second time.
    EventBusUtils.fire(new RefreshEvent(RefreshEventNames.orderMessage));
    await flush();
    expect(loads()).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, false],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await flush();
    // This is the first visit to tab 2, yet it loads without the indicator because the refresh has
    // already loaded it.
    expect(loads().at(-1)).toEqual([2, false]);
  });

  it('a card and its 查看 button open the order detail once', async () => {
    await mount();
    await flush();
    const [card] = within(screen.getByTestId('order-list-0')).getAllByTestId('order-card');
    // The click bubbles from the button to the card, which also opens the order. The card skips
    // clicks that come from a button; without that, the detail would open and be requested twice.
    fireEvent.click(within(card).getByRole('button', { name: '查看' }));
    await waitFor(() => expect(screen.getByText('订单详情')).toBeInTheDocument());
    expect(get.mock.calls.filter(([args]) => args.url === '/blade-lumo/merchant/order/detail')).toHaveLength(
      1,
    );
  });
});
