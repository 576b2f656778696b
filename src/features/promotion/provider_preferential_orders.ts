/*
 * Fetches the orders of one offer under one status and hands them page by page to the PagedList
 * base, which keeps the list. A load runs through _load, which sends the request, and then
 * ordersOf, which turns the reply into orders or null.
 */
import { readModel } from '../../models/base_model.ts';
import { OrderListModel } from '../../models/order_list_model.ts';
import type { OrderModel } from '../../models/order_model.ts';
import { PagedList } from '../../provider/paged_list.ts';
import { type HttpResult, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';

const pageSize = 15;

export const preferentialOrderPath = '/blade-lumo/merchant/merchantLifePreferential/pagePreferentialOrder';

/**
 * Null marks a failed page, which the next load-more asks for again; an empty array is a loaded
 * page without orders. A page whose `records` are null counts as empty, not as failed.
 */
function ordersOf(result: HttpResult): OrderModel[] | null {
  const data = payloadOf(result);
  if (data === null) return null;
  const page = readModel(OrderListModel.fromJson, data);
  return page === null ? null : (page.records ?? []);
}

/** One order tab of an offer's sale information, page after page; the list has no end. */
export class PreferentialOrdersProvider extends PagedList<OrderModel> {
  private _showProgress = true;

  constructor(
    readonly orderStatus: string,
    readonly preferentialId: string,
    private readonly _context: VKNavigator,
  ) {
    // The arrow function reads `this` only when a page is loaded; touching `this` before `super`
    // has returned would throw.
    super({ loadPage: (page) => this._load(page) });
  }

  get orderList(): OrderModel[] {
    return this.dataList;
  }

  private async _load(current: number): Promise<OrderModel[] | null> {
    // Only the very first load of a tab shows the progress indicator.
    const showProgress = this._showProgress;
    // Cleared before the request is awaited, so an overlapping load shows no second indicator, and
    // a failed first load does not bring it back.
    this._showProgress = false;
    const hud = showProgress ? QvProgressHud.show(this._context) : null;
    const result = await HttpUtil.get({
      url: preferentialOrderPath,
      params: { size: pageSize, current, orderStatus: this.orderStatus, preferentialId: this.preferentialId },
    });
    hud?.hide();
    return ordersOf(result);
  }
}
