/*
 * Holds the form for binding a bank card, turns it into request parameters and posts them. A given
 * card fills the form in the constructor, while its bank name follows later from an asynchronous
 * look-up; a bank picked in the meantime wins over that result. Changes go through setValue or
 * pickBank, which tell the listeners, except for codes that accompany a shown text. onSave sends
 * the form as it stands and does no checking of its own, so the caller must check first.
 */
import type { BankCardModel } from '../../../models/bank_card_model.ts';
import { CertificatesType } from '../../../models/certificates_type.ts';
import { BaseProvider } from '../../../provider/provider_base.ts';
import { DateUtils } from '../../../utils/date_utils.ts';
import { isAccepted } from '../../../utils/http_result.ts';
import { HttpUtil } from '../../../utils/http_util.ts';
import { BankCities } from '../../widgets/city_picker/city_picker.tsx';
import { bankOfCode, loadBankList } from './bank_list.ts';

const addPath = '/blade-lumo/config/aPay/addMemberBank';

export interface BankCardForm {
  pkId: string | null;
  bankName: string;
  bankCode: string | null;
  provCode: string | null;
  areaCode: string | null;
  pcDesc: string;
  bankCardNo: string | null;
  bankCardName: string | null;
  certificatesType: string | null;
  certificatesTypeDesc: string;
  certificatesNo: string | null;
  bankPhone: string | null;
  bankPhoneCode: string | null;
  isDefaultCard: boolean;
}

export type BankCardField = keyof BankCardForm;

/**
 * Changing one of these does not redraw anything, so a code must be set before the shown text that
 * belongs to it; the text's notification then covers both.
 */
const silentFields = new Set<BankCardField>(['provCode', 'areaCode', 'certificatesType', 'pkId']);

/** The bank-card binding form and its request. */
export class BankCardApplyProvider extends BaseProvider {
  readonly certificatesTypeList = CertificatesType.list();
  private readonly _form: BankCardForm = {
    pkId: null,
    bankName: '',
    bankCode: null,
    provCode: null,
    areaCode: null,
    pcDesc: '',
    bankCardNo: null,
    bankCardName: null,
    certificatesType: null,
    certificatesTypeDesc: '',
    certificatesNo: null,
    bankPhone: null,
    bankPhoneCode: null,
    isDefaultCard: false,
  };
  /**
   * Goes from false to true once and is never reset, so after a pick no look-up can touch the bank
   * again.
   */
  private _bankPicked = false;

  constructor(card: BankCardModel | null) {
    super();
    if (card) this._prefill(card);
  }

  get form(): Readonly<BankCardForm> {
    // The form's own object, not a copy: Readonly only stops writes at compile time, and a
    // reference kept by a caller shows later changes.
    return this._form;
  }

  setValue<K extends BankCardField>(field: K, value: BankCardForm[K]): void {
    this._form[field] = value;
    if (!silentFields.has(field)) this.notifyListeners();
  }

  /**
   * The code is written directly and the name through setValue, so listeners are told once, with
   * both in place. A missing name becomes an empty string.
   */
  pickBank(code: string | null, name: string | null): void {
    this._bankPicked = true;
    this._form.bankCode = code;
    this.setValue('bankName', name ?? '');
  }

  private _prefill(card: BankCardModel): void {
    const f = this._form;
    f.pcDesc = DateUtils.getPcdDesc(BankCities, card.provCode, card.areaCode) ?? '';
    f.provCode = card.provCode;
    f.areaCode = card.areaCode;
    f.bankCardNo = card.cardId ?? '';
    f.bankCardName = card.cardName ?? '';
    // The certificate kind is fixed for a stored card and not read from it.
    f.certificatesTypeDesc = '身份证';
    f.certificatesType = '00';
    f.certificatesNo = card.certId ?? '';
    f.bankPhone = card.telNo ?? '';
    // Not awaited, since a constructor cannot wait: the bank's name and code stay empty until the
    // list has loaded.
    void this.getBankName(card.bankCode);
  }

  async getBankName(code: string | null): Promise<void> {
    const banks = await loadBankList();
    // Tested after the await, because the user may pick a bank while the list is loading.
    if (banks === null || this._bankPicked) return;
    const bank = bankOfCode(banks, code);
    if (bank) {
      this._form.bankName = bank.desc ?? '';
      this._form.bankCode = bank.val ?? '';
    }
    // Listeners are told even when the code is not in the list; the bank fields then keep their
    // previous values.
    this.notifyListeners();
  }

  /**
   * Some keys differ from the form's names, such as cardId for bankCardNo. The shown region and
   * the certificate kind are not sent, and the default-card switch becomes the text 1 or 0.
   */
  requestParams(): Record<string, string | null> {
    const f = this._form;
    return {
      bankName: f.bankName,
      bankCode: f.bankCode,
      provCode: f.provCode,
      areaCode: f.areaCode,
      cardId: f.bankCardNo,
      cardName: f.bankCardName,
      certId: f.certificatesNo,
      telNo: f.bankPhone,
      smsCode: f.bankPhoneCode,
      pkId: f.pkId,
      pkType: 'merchant',
      isAssign: f.isDefaultCard ? '1' : '0',
    };
  }

  async onSave(): Promise<boolean> {
    // True only for an accepted reply; nothing in the form is changed either way.
    return isAccepted(await HttpUtil.post({ url: addPath, params: this.requestParams() }));
  }
}
