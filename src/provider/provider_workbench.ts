/*
 * Holds the workbench's order counters and banners and fills them from one home-info request. The
 * constructor, `refreshData` and the refresh event all go through `_startLoad`, which catches
 * failures, into `_getHomeInfo`, which numbers the load, checks the reply and notifies. Parts
 * absent from a reply keep their earlier values.
 */
import { isJsonMap, readModel } from '../models/base_model.ts';
import { WorkbenchRefreshEvent } from '../models/event_bus_models/refresh_events.ts';
import { HomeBannerModel } from '../models/home_banner_model.ts';
import { EventBusUtils } from '../utils/event_bus_utils.ts';
import { dataOf } from '../utils/http_result.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { BaseProvider } from './provider_base.ts';

export const homeInfoPath = '/blade-lumo/merchant/center/getHomeInfo';

/** The workbench's three order counters; a missing or null counter reads 0. */
export class HomeOrderCount {
  constructor(
    readonly feeOrder = 0,
    readonly finishOrder = 0,
    readonly newOrder = 0,
  ) {}

  static fromJson(json: unknown): HomeOrderCount {
    const counts = isJsonMap(json) ? json : {};
    // Only safe integers are taken: 5 stays 5, while null, '5' and 2.5 become 0.
    const count = (key: string) => (Number.isSafeInteger(counts[key]) ? (counts[key] as number) : 0);
    return new HomeOrderCount(count('feeOrder'), count('finishOrder'), count('newOrder'));
  }
}

/** The workbench's counters and banners; reloads on every `WorkbenchRefreshEvent`. */
export class WorkbenchProvider extends BaseProvider {
  orderCount = new HomeOrderCount();
  carouselList: HomeBannerModel[] = [];
  private readonly _stopListening: () => void;
  /** Numbers the loads, so that a reply a newer load has superseded is dropped. */
  private _latestLoad = 0;

  constructor() {
    super();
    this.refreshData();
    this._stopListening = EventBusUtils.on(WorkbenchRefreshEvent, () => this._startLoad());
  }

  refreshData(): void {
    this._startLoad();
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }

  private _startLoad(): void {
    // Callers don't await a load, so a rejection has to be caught here or it would go unhandled;
    // the earlier counters and banners stay.
    this._getHomeInfo().catch((error: unknown) => console.debug(error));
  }

  private async _getHomeInfo(): Promise<void> {
    // Numbered before the await, so the order of starting decides and not the order of replies:
    // with loads 1 and 2 running, reply 1 finds 2 here and is dropped.
    const load = ++this._latestLoad;
    const result = dataOf(await HttpUtil.get({ url: homeInfoPath }));
    // Tested after the await, since a newer load or a `dispose` can come while the request runs.
    if (load !== this._latestLoad || this.isDisposed || !isJsonMap(result)) return;
    if (result.orderCount !== undefined && result.orderCount !== null) {
      this.orderCount = HomeOrderCount.fromJson(result.orderCount);
    }
    // An empty array clears the banners, but a missing or non-array value keeps them; items that
    // `readModel` turns into null are left out.
    if (Array.isArray(result.carouselList)) {
      const banners = result.carouselList.map((item) => readModel(HomeBannerModel.fromJson, item));
      this.carouselList = banners.filter((banner): banner is HomeBannerModel => banner !== null);
    }
    this.notifyListeners();
  }
}
