import { readModel } from '../../models/base_model.ts';
import { OrderListModel } from '../../models/order_list_model.ts';
import type { OrderModel } from '../../models/order_model.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';

export const goodsOrderPath = '/blade-lumo/merchant/order/pageGoodsOrder';
export const goodsOrderSumPath = '/blade-lumo/merchant/order/getGoodsOrderSum';

export type GoodsOrderStatus = 'finish' | 'waitFee';

const pageSize = 15;

/** One tab's orders: each tab pages through its own list with its own counter. */
export interface GoodsOrderList {
  orders: OrderModel[];
  /** `total` of the last page that arrived. */
  count: number;
  hasData: boolean;
  nextPage: number;
  /** The last page was not full: load-more stops asking until a refresh. */
  reachedEnd: boolean;
}

const emptyList = (): GoodsOrderList => ({
  orders: [],
  count: 0,
  hasData: false,
  nextPage: 2,
  reachedEnd: false,
});

interface OrderPage {
  orders: OrderModel[];
  total: number;
}

function pageOf(result: unknown): OrderPage | null {
  if (result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))) return null;
  const page = readModel(OrderListModel.fromJson, result);
  if (page === null) return null;
  const orders = page.records ?? [];
  return { orders, total: page.total ?? orders.length };
}

/**
 * The sum reply is a bare number of fen, but the request layer also hands back a bare status when a
 * reply has no data: the status 200 is no sum, and a negative sum shows "0".
 */
export function orderSumText(result: unknown): string | null {
  if (typeof result !== 'number' || !Number.isFinite(result) || result === 200) return null;
  return result < 0 ? '0' : (result / 100).toFixed(2);
}

/** The sales of one goods item: its verified and waiting orders, and its order sum. */
export class GoodsAnalysisProvider extends BaseProvider {
  /** The first load of both lists is still running. */
  isLoading = true;
  goodsOrderSum = '0';
  currentIndex = 0;
  readonly lists: Record<GoodsOrderStatus, GoodsOrderList> = { finish: emptyList(), waitFee: emptyList() };
  // A refresh of a list supersedes every load of that list started before it.
  private readonly _generation: Record<GoodsOrderStatus, number> = { finish: 0, waitFee: 0 };

  constructor(readonly goods: RuruGoods) {
    super();
    void this.getAllOrderList();
    void this._getOrderSum();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  async getAllOrderList(): Promise<void> {
    await Promise.all([this.refresh('finish'), this.refresh('waitFee')]);
    this.isLoading = false;
    this.notifyListeners();
  }

  refresh(status: GoodsOrderStatus): Promise<void> {
    const generation = ++this._generation[status];
    return this._load(status, 1, generation);
  }

  loadMore(status: GoodsOrderStatus): Promise<void> {
    return this._load(status, this.lists[status].nextPage, this._generation[status]);
  }

  private async _load(status: GoodsOrderStatus, current: number, generation: number): Promise<void> {
    const result = await HttpUtil.get({
      url: goodsOrderPath,
      params: { size: pageSize, current, orderStatus: status, goodsId: this.goods.goodsId ?? '' },
    });
    if (generation !== this._generation[status]) return;
    const page = pageOf(result);
    const list = this.lists[status];
    if (page === null) {
      // A failed first page leaves nothing to show: the tab shows its no-data view.
      if (current === 1) this.lists[status] = emptyList();
    } else {
      const orders = current === 1 ? page.orders : [...list.orders, ...page.orders];
      this.lists[status] = {
        orders,
        count: page.total,
        hasData: orders.length > 0,
        nextPage: current + 1,
        reachedEnd: page.orders.length < pageSize,
      };
    }
    this.notifyListeners();
  }

  private async _getOrderSum(): Promise<void> {
    const result = await HttpUtil.get({
      url: goodsOrderSumPath,
      params: { goodsId: this.goods.goodsId ?? '' },
    });
    this.goodsOrderSum = orderSumText(result) ?? this.goodsOrderSum;
    this.notifyListeners();
  }
}
