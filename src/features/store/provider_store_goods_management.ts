import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { RuruGoods } from '../../models/ruru_goods_model.ts';
import { PagedList } from '../../provider/paged_list.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { dataOf, type HttpResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';

export const goodsManagementPaths = {
  list: '/blade-lumo/merchant/ruru/goods/list',
  setGoodsOrder: '/blade-lumo/merchant/ruru/goods/setGoodsOrder',
  delete: '/blade-lumo/merchant/ruru/goods/delRuruGoods',
  setOnSell: '/blade-lumo/merchant/ruru/goods/setOnSell',
} as const;

/**
 * A list reply's goods. An accepted reply without data is no goods; a refusal, a failure or an
 * unreadable element is a failed load.
 */
function goodsOf(result: HttpResult): RuruGoods[] | null {
  if (result.kind !== 'data') return null;
  const list = result.data ?? [];
  if (!Array.isArray(list)) return null;
  return list.map((item: unknown) => RuruGoods.fromJson(item));
}

/** The goods actions succeed only on a payload of true. */
function isAccepted(result: HttpResult): boolean {
  return dataOf(result) === true;
}

/** The store's goods on sale and off sale, loaded together, and the three goods actions. */
export class GoodsManagementProvider extends BaseProvider {
  isLoading = true;
  /** Set once a shelf change succeeded; leaving the screen then reloads the merchant's counters. */
  isSetSell = false;
  // Each list is one page; a load that fails keeps the goods shown, the newest load wins.
  private readonly _onSell = this._goodsList(1);
  private readonly _notSell = this._goodsList(0);
  private readonly _stopListening: () => void;

  constructor() {
    super();
    void this.getAllGoodsList();
    this._stopListening = EventBusUtils.on(RefreshEvent, (event) => {
      if (event.name === RefreshEventNames.goodsManagement) void this.getAllGoodsList();
    });
  }

  /** The screen's reorder moves goods inside this list itself. */
  get onSellGoodsList(): RuruGoods[] {
    return this._onSell.dataList;
  }

  get notSellGoodsList(): RuruGoods[] {
    return this._notSell.dataList;
  }

  get onSellGoodsCount(): number {
    return this.onSellGoodsList.length;
  }

  get notOnSellGoodsCount(): number {
    return this.notSellGoodsList.length;
  }

  async getAllGoodsList(): Promise<void> {
    await Promise.all([this._onSell.refreshData(), this._notSell.refreshData()]);
    this.isLoading = false;
    this.notifyListeners();
  }

  async setGoodsOrder(goodsIds: string): Promise<boolean> {
    return isAccepted(await HttpUtil.post({ url: goodsManagementPaths.setGoodsOrder, params: { goodsIds } }));
  }

  async deleteGoods(snapshotId: string): Promise<boolean> {
    return isAccepted(
      await HttpUtil.post({ url: goodsManagementPaths.delete, params: { snapShotId: snapshotId } }),
    );
  }

  async setOnSellGoods(goodsId: string, isOnSell: number, version: number | null): Promise<boolean> {
    const accepted = isAccepted(
      await HttpUtil.post({ url: goodsManagementPaths.setOnSell, params: { goodsId, isOnSell, version } }),
    );
    if (accepted) this.isSetSell = true;
    return accepted;
  }

  override dispose(): void {
    this._stopListening();
    this._onSell.dispose();
    this._notSell.dispose();
    super.dispose();
  }

  private _goodsList(isOnSell: number): PagedList<RuruGoods> {
    return new PagedList({ loadPage: () => this._getGoodsList(isOnSell) });
  }

  private async _getGoodsList(isOnSell: number): Promise<RuruGoods[] | null> {
    return goodsOf(await HttpUtil.get({ url: goodsManagementPaths.list, params: { isOnSell } }));
  }
}
