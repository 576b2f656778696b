import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { RuruGoods } from '../../models/ruru_goods_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';

export const goodsManagementPaths = {
  list: '/blade-lumo/merchant/ruru/goods/list',
  setGoodsOrder: '/blade-lumo/merchant/ruru/goods/setGoodsOrder',
  delete: '/blade-lumo/merchant/ruru/goods/delRuruGoods',
  setOnSell: '/blade-lumo/merchant/ruru/goods/setOnSell',
} as const;

/** A list reply's goods; a failure, a bare status or an unreadable element gives no goods. */
function goodsOf(result: unknown): RuruGoods[] {
  if (result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result)) || !Array.isArray(result))
    return [];
  try {
    return result.map((item: unknown) => RuruGoods.fromJson(item));
  } catch (error) {
    console.debug(error);
    return [];
  }
}

/** The goods actions succeed only on a payload of true. */
function isAccepted(result: unknown): boolean {
  return result === true;
}

/** The store's goods on sale and off sale, loaded together, and the three goods actions. */
export class GoodsManagementProvider extends BaseProvider {
  isLoading = true;
  /** Set once a shelf change succeeded; leaving the screen then reloads the merchant's counters. */
  isSetSell = false;
  onSellGoodsList: RuruGoods[] = [];
  notSellGoodsList: RuruGoods[] = [];
  private _loadTurn = 0;
  private readonly _stopListening: () => void;

  constructor() {
    super();
    void this.getAllGoodsList();
    this._stopListening = EventBusUtils.on(RefreshEvent, (event) => {
      if (event.name === RefreshEventNames.goodsManagement) void this.getAllGoodsList();
    });
  }

  get onSellGoodsCount(): number {
    return this.onSellGoodsList.length;
  }

  get notOnSellGoodsCount(): number {
    return this.notSellGoodsList.length;
  }

  async getAllGoodsList(): Promise<void> {
    const turn = ++this._loadTurn;
    const [onSell, notSell] = await Promise.all([this._getGoodsList(1), this._getGoodsList(0)]);
    // An older load finishing after a newer one would put back lists the server no longer has.
    if (turn !== this._loadTurn) return;
    this.onSellGoodsList = onSell;
    this.notSellGoodsList = notSell;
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
    super.dispose();
  }

  private async _getGoodsList(isOnSell: number): Promise<RuruGoods[]> {
    return goodsOf(await HttpUtil.get({ url: goodsManagementPaths.list, params: { isOnSell } }));
  }
}
