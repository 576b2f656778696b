/*
 * Holds the state behind one goods item's sales screen: two independently paged order lists and a
 * sum shown as text. Construction starts both first pages and the sum request side by side. Each
 * list fetches through the `loadPage` closure built in `_orderList`, and its `onShown` callback
 * passes changes on to this provider's listeners. Failed replies travel as null, which leaves what
 * is already shown in place.
 */
import { readModel } from '../../models/base_model.ts';
import { OrderListModel } from '../../models/order_list_model.ts';
import type { OrderModel } from '../../models/order_model.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { type CountedPage, PagedList, defaultPageSize as pageSize } from '../../provider/paged_list.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { dataOf, type HttpResult, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { LoadOutcome } from '../../vexo_kit/extensions/pull_up_to_load.tsx';

export const goodsOrderPath = '/blade-lumo/merchant/order/pageGoodsOrder';
export const goodsOrderSumPath = '/blade-lumo/merchant/order/getGoodsOrderSum';

export type GoodsOrderStatus = 'finish' | 'waitFee';

/** One tab's orders, with the server's count of them; the list has no end. */
export class GoodsOrderList extends PagedList<OrderModel> {
  get orders(): OrderModel[] {
    return this.dataList;
  }

  /** `total` of the last page that arrived. */
  get count(): number {
    return this.total ?? 0;
  }
}

function pageOf(result: HttpResult): CountedPage<OrderModel> | null {
  const data = payloadOf(result);
  // Null means the load failed, so the tab keeps its rows; a readable page without records is a
  // real, empty page with total 0.
  if (data === null) return null;
  const page = readModel(OrderListModel.fromJson, data);
  if (page === null) return null;
  const items = page.records ?? [];
  return { items, total: page.total ?? items.length };
}

/** The sum reply's data is a number of fen; anything else is no sum, and a negative sum shows "0". */
export function orderSumText(result: HttpResult): string | null {
  const sum = dataOf(result);
  if (typeof sum !== 'number' || !Number.isFinite(sum)) return null;
  // 12345 becomes "123.45" and 0 becomes "0.00", while -5 becomes plain "0".
  return sum < 0 ? '0' : (sum / 100).toFixed(2);
}

/** The sales of one goods item: its verified and waiting orders, and its order sum. */
export class GoodsAnalysisProvider extends BaseProvider {
  /** The first load of both lists is still running. */
  isLoading = true;
  goodsOrderSum = '0';
  currentIndex = 0;
  readonly lists: Record<GoodsOrderStatus, GoodsOrderList> = {
    finish: this._orderList('finish'),
    waitFee: this._orderList('waitFee'),
  };

  constructor(readonly goods: RuruGoods) {
    super();
    void this.getAllOrderList();
    void this._getOrderSum();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * `isLoading` covers the two lists only; the sum may arrive before or after it turns false.
   * Later calls to `refresh` do not set it back to true.
   */
  async getAllOrderList(): Promise<void> {
    await Promise.all([this.refresh('finish'), this.refresh('waitFee')]);
    this.isLoading = false;
    this.notifyListeners();
  }

  refresh(status: GoodsOrderStatus): Promise<LoadOutcome> {
    return this.lists[status].refreshData();
  }

  loadMore(status: GoodsOrderStatus): Promise<LoadOutcome> {
    return this.lists[status].loadMoreData();
  }

  /**
   * The lists call back into this provider through `onShown`, so they are disposed before the
   * provider itself.
   */
  override dispose(): void {
    this.lists.finish.dispose();
    this.lists.waitFee.dispose();
    super.dispose();
  }

  private _orderList(status: GoodsOrderStatus): GoodsOrderList {
    // `this.goods` is read only when a page is requested, so building the lists in a field
    // initializer does not depend on the constructor having stored it yet.
    return new GoodsOrderList({
      loadPage: async (current) =>
        pageOf(
          await HttpUtil.get({
            url: goodsOrderPath,
            params: { size: pageSize, current, orderStatus: status, goodsId: this.goods.goodsId ?? '' },
          }),
        ),
      onShown: () => this.notifyListeners(),
    });
  }

  private async _getOrderSum(): Promise<void> {
    const result = await HttpUtil.get({
      url: goodsOrderSumPath,
      params: { goodsId: this.goods.goodsId ?? '' },
    });
    // An unusable reply gives null and keeps the previous text, which is "0" until a sum has
    // arrived.
    this.goodsOrderSum = orderSumText(result) ?? this.goodsOrderSum;
    this.notifyListeners();
  }
}
