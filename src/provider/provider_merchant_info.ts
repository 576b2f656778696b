import { isJsonMap, readModel } from '../models/base_model.ts';
import { MerchantInfoModel } from '../models/merchant_info_model.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { UserUtils } from '../utils/user_utils.ts';
import { VKTextUtil } from '../vexo_kit/utils/vk_text_util.ts';
import { BaseProvider } from './provider_base.ts';

export const merchantInfoPath = '/blade-lumo/merchant/center/getMerchantInfo';
const applyInfoPath = '/blade-lumo/merchant/merchantSnapshot/getApplyInfo';
export const existApplyPath = '/blade-lumo/merchant/merchantSnapshot/isExistApply';

/** Counts the loads of one kind, so that only the newest load's answer is applied. */
class LoadTurns {
  private _latest = 0;
  next(): () => boolean {
    const turn = ++this._latest;
    return () => turn === this._latest;
  }
}

/** The signed-in merchant, its pending store application and the flags that gate what it may do. */
export class MerchantInfoProvider extends BaseProvider {
  merchantInfo = new MerchantInfoModel();
  merchantApplyInfo = new MerchantInfoModel();
  isMerchantComplete = true;
  /** 2 opened, 1 under review, anything else (null included) not applied. */
  isPaySuccess: number | null = 2;
  isExistMerchantApply = false;
  isClosed = false;

  private readonly _infoTurns = new LoadTurns();
  private readonly _applyTurns = new LoadTurns();
  private readonly _existTurns = new LoadTurns();

  constructor() {
    super();
    this.checkExistMerchantApply().catch((error: unknown) => console.debug(error));
  }

  async getMerchantInfo(): Promise<void> {
    const isLatest = this._infoTurns.next();
    const result = await HttpUtil.get({ url: merchantInfoPath });
    // A reply that outlives the shell (a sign-out while it travelled) must not store the record again.
    if (!isLatest() || this.isDisposed) return;
    const info = readPayload(result);
    if (info === null) return;
    UserUtils.storeMerchantInfo(info);
    this.merchantInfo = info;
    this.isMerchantComplete = info.isMerchantComplete === 1;
    this.isPaySuccess = info.isPaySuccess;
    this.isClosed = info.isClosed === 1;
    this.notifyListeners();
  }

  async getMerchantApplyInfo(): Promise<void> {
    const isLatest = this._applyTurns.next();
    const result = await HttpUtil.post({ url: applyInfoPath });
    if (!isLatest()) return;
    const info = readPayload(result);
    if (info !== null) this.merchantApplyInfo = info;
  }

  async checkExistMerchantApply(): Promise<void> {
    const isLatest = this._existTurns.next();
    const result = await HttpUtil.get({ url: existApplyPath });
    const text = VKTextUtil.textOf(result);
    if (!isLatest() || result === null || !VKTextUtil.isDouble(text)) return;
    this.isExistMerchantApply = Number(text) === 1;
    this.notifyListeners();
  }

  changeInfo(): void {
    this.getMerchantInfo().catch((error: unknown) => console.debug(error));
  }
}

function readPayload(result: unknown): MerchantInfoModel | null {
  if (result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result)) || !isJsonMap(result))
    return null;
  return readModel(MerchantInfoModel.fromJson, result);
}
