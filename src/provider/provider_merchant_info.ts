import { isJsonMap, readModel } from '../models/base_model.ts';
import { MerchantInfoModel } from '../models/merchant_info_model.ts';
import { type HttpResult, payloadOf } from '../utils/http_result.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { UserUtils } from '../utils/user_utils.ts';
import { BaseProvider } from './provider_base.ts';

export const merchantInfoPath = '/blade-lumo/merchant/center/getMerchantInfo';
const applyInfoPath = '/blade-lumo/merchant/merchantSnapshot/getApplyInfo';
export const existApplyPath = '/blade-lumo/merchant/merchantSnapshot/isExistApply';

/** The signed-in merchant, its pending store application and the flags that gate what it may do. */
export class MerchantInfoProvider extends BaseProvider {
  merchantInfo = new MerchantInfoModel();
  merchantApplyInfo = new MerchantInfoModel();
  isMerchantComplete = true;
  /** 2 opened, 1 under review, anything else (null included) not applied. */
  isPaySuccess: number | null = 2;
  isExistMerchantApply = false;
  isClosed = false;

  /** The merchant load on its way, which a gate waits for instead of asking again. */
  private _pendingInfo: Promise<void> | null = null;

  constructor() {
    super();
    this.checkExistMerchantApply().catch((error: unknown) => console.debug(error));
  }

  // Loads may overlap: each applies its own answer when it arrives, so the last to arrive wins.
  getMerchantInfo(): Promise<void> {
    const load = this._loadMerchantInfo().finally(() => {
      if (this._pendingInfo === load) this._pendingInfo = null;
    });
    this._pendingInfo = load;
    return load;
  }

  /** The pending merchant load, or a new one when none is on its way. */
  merchantInfoLoaded(): Promise<void> {
    return this._pendingInfo ?? this.getMerchantInfo();
  }

  async getMerchantApplyInfo(): Promise<void> {
    const info = readRecord(await HttpUtil.post({ url: applyInfoPath }));
    if (info !== null) this.merchantApplyInfo = info;
  }

  async checkExistMerchantApply(): Promise<void> {
    const result = await HttpUtil.get({ url: existApplyPath });
    // A refusal or a failure leaves the flag as it was; an accepted answer without data means none.
    if (result.kind !== 'data') return;
    const { data } = result;
    if (data !== null && data !== undefined && typeof data !== 'number') return;
    this.isExistMerchantApply = data === 1;
    this.notifyListeners();
  }

  private async _loadMerchantInfo(): Promise<void> {
    const result = await HttpUtil.get({ url: merchantInfoPath });
    // A reply that outlives the shell (a sign-out while it travelled) must not store the record again.
    if (this.isDisposed) return;
    const info = readRecord(result);
    if (info === null) return;
    UserUtils.storeMerchantInfo(info);
    this.merchantInfo = info;
    this.isMerchantComplete = info.isMerchantComplete === 1;
    this.isPaySuccess = info.isPaySuccess;
    this.isClosed = info.isClosed === 1;
    this.notifyListeners();
  }

  changeInfo(): void {
    this.getMerchantInfo().catch((error: unknown) => console.debug(error));
  }
}

function readRecord(result: HttpResult): MerchantInfoModel | null {
  const data = payloadOf(result);
  return isJsonMap(data) ? readModel(MerchantInfoModel.fromJson, data) : null;
}
