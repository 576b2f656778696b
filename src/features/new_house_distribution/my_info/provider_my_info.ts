import { RefreshEventNames } from '../../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../../models/event_bus_models/refresh_events.ts';
import type { BasicInfoModel } from '../../../models/house_basic_info_model.ts';
import type { ChildrenMerchantModel } from '../../../models/house_children_merchant_list_model.ts';
import { BaseProvider } from '../../../provider/provider_base.ts';
import { RefreshController } from '../../../provider/provider_base_refresh.ts';
import { EventBusUtils } from '../../../utils/event_bus_utils.ts';
import { UserUtils } from '../../../utils/user_utils.ts';
import { getBaseInfo, getChildrenMerchants, referralPageSize } from '../referral_requests.ts';

const ownMerchantId = () => UserUtils.getMerchantInfo()?.merchantId ?? '';

/** The signed-in merchant's referral record and its downline, paged 15 at a time. */
export class MyInfoProvider extends BaseProvider {
  isLoading = true;
  isLoadChild = false;
  childPage = 1;
  basicInfo: BasicInfoModel | null = null;
  childMerchantList: ChildrenMerchantModel[] = [];
  /** Tells the load-more footer when a short page has ended the list, until the next refresh. */
  readonly refreshController = new RefreshController();

  // A refresh supersedes the downline loads started before it.
  private _childGeneration = 0;
  private readonly _stopListening: () => void;

  constructor() {
    super();
    void this.getAllMineInfo();
    this._stopListening = EventBusUtils.on(RefreshEvent, (event) => this._onRefreshEvent(event));
  }

  async getAllMineInfo(): Promise<void> {
    await Promise.all([this._getBasicMaterial(), this._getMySubordinateList()]);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Rejects when the page could not be loaded, so the footer can say so. */
  async getMySubordinateList(refresh: boolean): Promise<void> {
    if (refresh) this.childPage = 1;
    else this.childPage += 1;
    const loaded = await this._getMySubordinateList();
    this.notifyListeners();
    if (!loaded) throw new Error('the downline page was not loaded');
  }

  override dispose(): void {
    this._stopListening();
    this.refreshController.dispose();
    super.dispose();
  }

  private async _getBasicMaterial(): Promise<void> {
    const info = await getBaseInfo(ownMerchantId());
    if (info !== null && !this.isDisposed) this.basicInfo = info;
  }

  /** False when the request yielded no page. */
  private async _getMySubordinateList(): Promise<boolean> {
    const page = this.childPage;
    const generation = page === 1 ? ++this._childGeneration : this._childGeneration;
    const records = await getChildrenMerchants(ownMerchantId(), page);
    if (generation !== this._childGeneration || this.isDisposed) return true;
    if (records !== null) {
      this.childMerchantList = page === 1 ? records : [...this.childMerchantList, ...records];
      if (page === 1) this.refreshController.resetLoadState();
      this.refreshController.finishLoad(records.length < referralPageSize);
    }
    this.isLoadChild = this.childMerchantList.length > 0;
    return records !== null;
  }

  private _onRefreshEvent(event: RefreshEvent): void {
    if (event.name !== RefreshEventNames.myInfo) return;
    void this._getBasicMaterial().then(() => this.notifyListeners());
  }
}
