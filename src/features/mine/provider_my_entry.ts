import { isJsonMap, readModel } from '../../models/base_model.ts';
import { MyEntryModel } from '../../models/my_entry_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import type { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { dataOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';

export const entryPagePath = '/blade-lumo/merchantCommunity/page';

/** "isShow" of an entry: 1 entered, 0 under review. */
export const entryState = { entered: 1, underReview: 0 } as const;

/** The merchant's community entries, entered and under review, loaded together once. */
export class MyEntryProvider extends BaseProvider {
  isLoading = true;
  alreadyEntryList: MyEntryModel[] = [];
  notAlreadyEntryList: MyEntryModel[] = [];

  constructor(private readonly merchantInfo: MerchantInfoProvider) {
    super();
    void this._start();
  }

  /** The entries of one state: `entered` takes the entered list, `underReview` the other. */
  entriesOf(state: number): MyEntryModel[] {
    return state === entryState.entered ? this.alreadyEntryList : this.notAlreadyEntryList;
  }

  async getAllEntryList(merchantId: string): Promise<void> {
    const [already, notAlready] = await Promise.all([
      this._getEntryList(merchantId, entryState.entered),
      this._getEntryList(merchantId, entryState.underReview),
    ]);
    this.alreadyEntryList = already;
    this.notAlreadyEntryList = notAlready;
    this.isLoading = false;
    this.notifyListeners();
  }

  // The lists belong to a merchant: without its id there is nothing to ask for, so the record is
  // loaded first when the app has none yet.
  private async _start(): Promise<void> {
    if (!this._merchantId()) await this.merchantInfo.getMerchantInfo();
    const merchantId = this._merchantId();
    if (this.isDisposed) return;
    if (merchantId) {
      await this.getAllEntryList(merchantId);
      return;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private _merchantId(): string | null {
    const id = this.merchantInfo.merchantInfo.merchantId;
    return id === null || id === '' ? null : id;
  }

  private async _getEntryList(merchantId: string, isShow: number): Promise<MyEntryModel[]> {
    const result = dataOf(await HttpUtil.get({ url: entryPagePath, params: { merchantId, isShow } }));
    if (!isJsonMap(result)) return [];
    const records = result.records;
    if (!Array.isArray(records)) return [];
    // A record of the wrong shape is left out rather than leaving the page loading for ever.
    return records
      .map((item: unknown) => readModel(MyEntryModel.fromJson, item))
      .filter((item): item is MyEntryModel => item !== null);
  }
}
