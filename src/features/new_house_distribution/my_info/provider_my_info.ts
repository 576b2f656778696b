/*
 * Keeps the state behind the merchant's own referral pages: one basic record and the paged
 * downline. Constructing the provider starts both loads together and subscribes to refresh events;
 * isLoading drops, and listeners are told, after both loads are through. A later myInfo event
 * reloads the record alone and leaves the downline pages as they are.
 */
import { RefreshEventNames } from '../../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../../models/event_bus_models/refresh_events.ts';
import type { BasicInfoModel } from '../../../models/house_basic_info_model.ts';
import type { ChildrenMerchantModel } from '../../../models/house_children_merchant_list_model.ts';
import { PagedList } from '../../../provider/paged_list.ts';
import { BaseProvider } from '../../../provider/provider_base.ts';
import { EventBusUtils } from '../../../utils/event_bus_utils.ts';
import { UserUtils } from '../../../utils/user_utils.ts';
import type { LoadOutcome } from '../../../vexo_kit/extensions/pull_up_to_load.tsx';
import { getBaseInfo, getChildrenMerchants } from '../referral_requests.ts';

/**
 * Read afresh for each request, so a later page uses the merchant signed in at that moment; with
 * no merchant info the id is an empty string.
 */
const ownMerchantId = () => UserUtils.getMerchantInfo()?.merchantId ?? '';

/** The signed-in merchant's referral record and its downline, paged 15 at a time. */
export class MyInfoProvider extends BaseProvider {
  isLoading = true;
  basicInfo: BasicInfoModel | null = null;
  /** The downline; the list has no end. */
  readonly childList = new PagedList<ChildrenMerchantModel>({
    loadPage: (page) => getChildrenMerchants(ownMerchantId(), page),
  });

  private readonly _stopListening: () => void;

  constructor() {
    super();
    void this.getAllMineInfo();
    this._stopListening = EventBusUtils.on(RefreshEvent, (event) => this._onRefreshEvent(event));
  }

  get childMerchantList(): ChildrenMerchantModel[] {
    return this.childList.dataList;
  }

  /** Load-more is offered while the downline holds a merchant. */
  get isLoadChild(): boolean {
    return this.childMerchantList.length > 0;
  }

  async getAllMineInfo(): Promise<void> {
    await Promise.all([this._getBasicMaterial(), this.childList.refreshData()]);
    this.isLoading = false;
    this.notifyListeners();
  }

  getMySubordinateList(refresh: boolean): Promise<LoadOutcome> {
    return refresh ? this.childList.refreshData() : this.childList.loadMoreData();
  }

  /**
   * The subscription ends first, so no later event can start a request on a provider being torn
   * down.
   */
  override dispose(): void {
    this._stopListening();
    this.childList.dispose();
    super.dispose();
  }

  private async _getBasicMaterial(): Promise<void> {
    const info = await getBaseInfo(ownMerchantId());
    // A null reply keeps the record already held, so a failed refresh does not blank the page.
    if (info !== null && !this.isDisposed) this.basicInfo = info;
  }

  private _onRefreshEvent(event: RefreshEvent): void {
    // isLoading is left alone here, so the old record stays on screen while the new one loads.
    if (event.name !== RefreshEventNames.myInfo) return;
    void this._getBasicMaterial().then(() => this.notifyListeners());
  }
}
