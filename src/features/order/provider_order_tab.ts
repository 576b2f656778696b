import { OrderTabPageRefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { OrderListModel } from '../../models/order_list_model.ts';
import type { OrderModel } from '../../models/order_model.ts';
import { PagedList } from '../../provider/paged_list.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { type HttpResult, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { yieldToMain } from '../../utils/yield_to_main.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { orderPageParams, orderPagePath, orderPageSize } from './order_tab_table.ts';

/** The orders of a usable page reply; null for a failure, a bare status or an unreadable page. */
function ordersOf(result: HttpResult): OrderModel[] | null {
  const page = payloadOf(result);
  if (page === null) return null;
  try {
    return OrderListModel.fromJson(page).records ?? [];
  } catch (failure) {
    console.error(failure);
    return null;
  }
}

/** One order tab's list: page 1 replaces it, later pages append; the list has no end. */
export class OrderTabProvider extends PagedList<OrderModel> {
  readonly index: number;
  showLoading = true;

  private readonly _context: VKNavigator | null;
  private readonly _stopListening: () => void;
  private _replied = false;

  constructor({ index, context = null }: { index: number; context?: VKNavigator | null }) {
    super({ loadPage: (page) => this._getListData(page), pageSize: orderPageSize });
    this.index = index;
    this._context = context;
    this._stopListening = EventBusUtils.on(OrderTabPageRefreshEvent, (event) => {
      this.showLoading = event.showLoading;
      if (event.index === this.index) void this.refreshData();
    });
    if (index === 0) void this.refreshData();
  }

  get orderList(): OrderModel[] {
    return this.dataList;
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }

  private async _getListData(current: number): Promise<OrderModel[] | null> {
    // Only the tab's first request, when a switch to it asks, shows the indicator.
    const withIndicator = this.showLoading && !this._replied && this.index !== 0;
    const result = await HttpUtil.get({
      url: orderPagePath,
      params: orderPageParams(this.index, current),
      context: withIndicator && this._context ? this._context : undefined,
    });
    this._replied = true;
    const orders = ordersOf(result);
    // The list's render of the page is a task of its own.
    await yieldToMain();
    return orders;
  }
}
