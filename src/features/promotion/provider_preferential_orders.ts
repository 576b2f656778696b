import { readModel } from '../../models/base_model.ts';
import { OrderListModel } from '../../models/order_list_model.ts';
import type { OrderModel } from '../../models/order_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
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

/** One order tab of an offer's sale information, page after page. */
export class PreferentialOrdersProvider extends BaseProvider {
  orderList: OrderModel[] = [];
  /** The page a load-more asks for; it only moves on once that page has arrived. */
  nextPage = 2;
  /** The last page that arrived was not full: the footer stops asking on its own until a refresh. */
  reachedEnd = false;
  private _showProgress = true;
  // A refresh supersedes every load started before it.
  private _generation = 0;
  private _loadingMore: Promise<void> | null = null;

  constructor(
    readonly orderStatus: string,
    readonly preferentialId: string,
    private readonly _context: VKNavigator,
  ) {
    super();
  }

  refresh(): Promise<void> {
    const generation = ++this._generation;
    this._loadingMore = null;
    return this._load(1, generation);
  }

  /** A second load-more while one runs waits for that one. */
  loadMore(): Promise<void> {
    if (this._loadingMore !== null) return this._loadingMore;
    const loading = this._load(this.nextPage, this._generation).finally(() => {
      if (this._loadingMore === loading) this._loadingMore = null;
    });
    this._loadingMore = loading;
    return loading;
  }

  private async _load(current: number, generation: number): Promise<void> {
    // Only the very first load of a tab shows the progress indicator.
    const showProgress = this._showProgress;
    this._showProgress = false;
    if (showProgress) void QvProgressHud.show(this._context);
    const result = await HttpUtil.get({
      url: preferentialOrderPath,
      params: { size: pageSize, current, orderStatus: this.orderStatus, preferentialId: this.preferentialId },
    });
    if (showProgress) void QvProgressHud.hide();
    if (generation !== this._generation) return;
    const orders = ordersOf(result);
    if (orders === null) return;
    this.orderList = current === 1 ? orders : [...this.orderList, ...orders];
    this.nextPage = current + 1;
    this.reachedEnd = orders.length < pageSize;
    this.notifyListeners();
  }
}
