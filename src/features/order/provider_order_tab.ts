import { OrderTabPageRefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { OrderListModel } from '../../models/order_list_model.ts';
import type { OrderModel } from '../../models/order_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { RefreshController } from '../../provider/provider_base_refresh.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { yieldToMain } from '../../utils/yield_to_main.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';
import { orderPageParams, orderPagePath, orderPageSize } from './order_tab_table.ts';

/** The orders of a usable page reply; null for a failure, a bare status or an unreadable page. */
function ordersOf(result: unknown): OrderModel[] | null {
  if (result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))) return null;
  try {
    return OrderListModel.fromJson(result).records ?? [];
  } catch (failure) {
    console.error(failure);
    return null;
  }
}

/**
 * One order tab's list: page 1 replaces it, later pages append. Loads overlap freely, but a reply
 * that a newer first-page load superseded is dropped, so a list never holds a page twice.
 */
export class OrderTabProvider extends BaseProvider {
  readonly index: number;
  orderList: OrderModel[] = [];
  /** The page the next load-more asks for. */
  pageNum = 1;
  isFirstLoad = true;
  showLoading = true;
  hasData = false;
  /**
   * Tells the footer when to stop: after a page shorter than a full one, or a failed load-more, so a
   * short list in view does not ask for page after page. A refresh offers more again.
   */
  readonly refreshController = new RefreshController();

  private readonly _context: VKNavigator | null;
  private readonly _stopListening: () => void;
  private _generation = 0;
  private _firstPage: Promise<void> | null = null;
  private _nextPage: Promise<void> | null = null;

  constructor({ index, context = null }: { index: number; context?: VKNavigator | null }) {
    super();
    this.index = index;
    this._context = context;
    this._stopListening = EventBusUtils.on(OrderTabPageRefreshEvent, (event) => {
      this.showLoading = event.showLoading;
      if (event.index === this.index) void this.refreshData();
    });
    if (index === 0) void this.refreshData();
  }

  refreshData(): Promise<void> {
    const loading = this._getListData(1).finally(() => {
      if (this._firstPage === loading) this._firstPage = null;
    });
    this._firstPage = loading;
    // A load-more still on its way is superseded: its reply will be dropped, so nobody waits for it.
    this._nextPage = null;
    this.pageNum = 2;
    return loading;
  }

  /** While page 1 or another page is on its way, this waits for that one instead. */
  loadMoreData(): Promise<void> {
    const pending = this._firstPage ?? this._nextPage;
    if (pending) return pending;
    const page = this.pageNum;
    this.pageNum = page + 1;
    const loading = this._getListData(page).finally(() => {
      if (this._nextPage === loading) this._nextPage = null;
    });
    this._nextPage = loading;
    return loading;
  }

  override dispose(): void {
    this._stopListening();
    this.refreshController.dispose();
    super.dispose();
  }

  private async _getListData(current: number): Promise<void> {
    if (current === 1) this._generation += 1;
    const generation = this._generation;
    const withIndicator = this.showLoading && this.isFirstLoad && this.index !== 0;
    const result = await HttpUtil.get({
      url: orderPagePath,
      params: orderPageParams(this.index, current),
      context: withIndicator && this._context ? this._context : undefined,
    });
    this.isFirstLoad = false;
    if (generation !== this._generation) return;
    const orders = ordersOf(result);
    // The list's render of the page is a task of its own.
    await yieldToMain();
    if (generation !== this._generation) return;
    if (current === 1) this.orderList = orders ?? [];
    else if (orders) this.orderList = [...this.orderList, ...orders];
    // A failed page is asked for again by the next load-more after a refresh.
    else this.pageNum = current;
    this.refreshController.finishLoad(orders === null || orders.length < orderPageSize);
    this.hasData = this.orderList.length > 0;
    this.notifyListeners();
  }
}
