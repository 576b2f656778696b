import { BankCardModel } from '../../../models/bank_card_model.ts';
import { readModel } from '../../../models/base_model.ts';
import { RefreshEventNames } from '../../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../../models/event_bus_models/refresh_events.ts';
import { PaymentInfoModel } from '../../../models/payment_info_model.ts';
import { BaseProvider } from '../../../provider/provider_base.ts';
import { CommonUtils } from '../../../utils/common_utils.ts';
import { EventBusUtils } from '../../../utils/event_bus_utils.ts';
import { dataOf, type HttpResult, isAccepted } from '../../../utils/http_result.ts';
import { HttpUtil } from '../../../utils/http_util.ts';

const paths = {
  applyInfo: '/blade-lumo/config/payCheck/getApplyPayInfo',
  bankList: '/blade-lumo/config/aPay/getBankList',
  assignCard: '/blade-lumo/config/aPay/assignCard',
  delMemberBank: '/blade-lumo/config/aPay/delMemberBank',
  checkMerchantLock: '/blade-lumo/merchant/center/checkMerchantLock',
} as const;

/** Cards a merchant may bind at most. */
export const maxBankCards = 2;

/** A list of records, or null for a refusal, a failure or anything else. */
function listOf(result: HttpResult): unknown[] | null {
  const data = dataOf(result);
  return Array.isArray(data) ? data : null;
}

/**
 * Every record of the list read, or null when one cannot be: a card left out would move the
 * application's card (the first) to another, and a skipped application would read as none.
 */
function recordsOf<T>(list: unknown[], fromJson: (json: unknown) => T): T[] | null {
  const records = list.map((item) => readModel(fromJson, item));
  return records.every((record) => record !== null) ? (records as T[]) : null;
}

/** The default card first, then the others, each in reply order; the reply's first card is the application's. */
function displayOrder(cards: BankCardModel[]): BankCardModel[] {
  if (cards.length > 0) cards[0].isFirst = true;
  return [...cards.filter((card) => card.isAssign === 1), ...cards.filter((card) => card.isAssign !== 1)];
}

/** The payment settings hub: the stored application, the bound cards and the card operations. */
export class PaymentInfoProvider extends BaseProvider {
  readonly merchantId: string;
  /** True when an application exists (the name says the opposite). */
  isInfoNull = false;
  /** True while payment is not opened; false shows "添加银行卡". */
  isBankBtn = false;
  paymentInfoModel: PaymentInfoModel | null = null;
  bankCardList: BankCardModel[] = [];
  isShowProgressDialog = true;
  /** True when the first load got no usable application reply: the hub offers a retry. */
  isLoadFailed = false;
  private _smsCode: string | null = null;
  private _hasLoaded = false;
  private _cardTurn = 0;
  private readonly _unsubscribe: () => void;

  constructor({ merchantId }: { merchantId: string }) {
    super();
    this.merchantId = merchantId;
    void this.getAllPaymentInfo();
    this._unsubscribe = EventBusUtils.on(RefreshEvent, (event) => {
      if (event.name === RefreshEventNames.paymentInfo) this.changeInfo();
    });
  }

  get smsCode(): string | null {
    return this._smsCode;
  }

  set smsCode(code: string | null) {
    this._smsCode = code;
    this.notifyListeners();
  }

  /** The two-card limit: adding is refused from two cards on. */
  get isCardLimitReached(): boolean {
    return this.bankCardList.length >= maxBankCards;
  }

  private get _owner(): { pkId: string; pkType: string } {
    return { pkId: this.merchantId, pkType: 'merchant' };
  }

  /** Whether the application reply was usable. */
  private async _getApplyPayInfo(): Promise<boolean> {
    const result = await HttpUtil.post({ url: paths.applyInfo, params: this._owner });
    const list = listOf(result);
    const applications = list === null ? null : recordsOf(list, PaymentInfoModel.fromJson);
    if (applications === null) return false;
    if (applications.length === 0) {
      this.isBankBtn = true;
      this.isInfoNull = false;
    } else {
      this.paymentInfoModel = applications[0];
      this.isBankBtn = applications[0].auditStatus !== 'pass';
      this.isInfoNull = true;
    }
    return true;
  }

  private async _getBankCardList(): Promise<void> {
    const turn = ++this._cardTurn;
    const result = await HttpUtil.get({ url: paths.bankList, params: this._owner });
    const list = listOf(result);
    const cards = list === null ? null : recordsOf(list, BankCardModel.fromJson);
    // An older reply arriving after a newer one changes nothing.
    if (cards === null || turn !== this._cardTurn) return;
    this.bankCardList = displayOrder(cards);
  }

  async getAllPaymentInfo(): Promise<void> {
    const [applyLoaded] = await Promise.all([this._getApplyPayInfo(), this._getBankCardList()]);
    if (applyLoaded) this._hasLoaded = true;
    // Until one application reply was read the hub cannot tell what to offer.
    this.isLoadFailed = !this._hasLoaded;
    this.isShowProgressDialog = false;
    this.notifyListeners();
  }

  /** The first load again, after it failed: the indicator shows while it runs. */
  retry(): void {
    this.isShowProgressDialog = true;
    this.isLoadFailed = false;
    this.notifyListeners();
    this.changeInfo();
  }

  async assignCard(memberId: string | null): Promise<void> {
    const result = await HttpUtil.post({ url: paths.assignCard, params: { memberId, ...this._owner } });
    if (dataOf(result) !== true) return;
    CommonUtils.showToast('修改成功');
    await this.getAllPaymentInfo();
  }

  async delMemberBank(memberBankId: string | null): Promise<void> {
    const result = await HttpUtil.post({
      url: paths.delMemberBank,
      params: { memberBankId, ...this._owner },
    });
    // Accepted without data is the server's yes.
    if (!isAccepted(result)) return;
    CommonUtils.showToast('删除成功');
    await this.getAllPaymentInfo();
  }

  /** The SMS identity check before a card is added; true when the server answers 1. */
  async checkMerchantLock(): Promise<boolean> {
    const result = await HttpUtil.post({ url: paths.checkMerchantLock, params: { smsCode: this._smsCode } });
    return dataOf(result) === 1;
  }

  changeInfo(): void {
    this.getAllPaymentInfo().catch((error: unknown) => console.debug(error));
  }

  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }
}
