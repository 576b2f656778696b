import { readModel } from '../../models/base_model.ts';
import { OrderListModel } from '../../models/order_list_model.ts';
import type { OrderModel } from '../../models/order_model.ts';
import { PagedList } from '../../provider/paged_list.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';

const pageSize = 15;

export const preferentialOrderPath = '/blade-lumo/merchant/merchantLifePreferential/pagePreferentialOrder';

function ordersOf(result: unknown): OrderModel[] | null {
  if (result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))) return null;
  const page = readModel(OrderListModel.fromJson, result);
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
    super({ loadPage: (page) => this._load(page) });
  }

  get orderList(): OrderModel[] {
    return this.dataList;
  }

  private async _load(current: number): Promise<OrderModel[] | null> {
    // Only the very first load of a tab shows the progress indicator.
    const showProgress = this._showProgress;
    this._showProgress = false;
    if (showProgress) void QvProgressHud.show(this._context);
    const result = await HttpUtil.get({
      url: preferentialOrderPath,
      params: { size: pageSize, current, orderStatus: this.orderStatus, preferentialId: this.preferentialId },
    });
    if (showProgress) void QvProgressHud.hide();
    return ordersOf(result);
  }
}
