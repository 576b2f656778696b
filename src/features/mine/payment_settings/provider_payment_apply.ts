/*
 * Holds what the payment application edits, in the shape the screen shows it, and converts it to
 * the server's shape on sending. A stored application fills the values and one picture per field
 * in the constructor; its bank follows from an asynchronous look-up unless the user picks one
 * first. Text changes go through setValue, which tells the listeners except for silent codes,
 * whereas the picture lists are plain objects read at submission. onSave builds the parameters,
 * uploads the new pictures, adds their keys and only then posts.
 */
import { BankAccountType } from '../../../models/bank_account_type_model.ts';
import { MerchantType } from '../../../models/merchant_type_model.ts';
import type { PaymentInfoModel } from '../../../models/payment_info_model.ts';
import { BaseProvider } from '../../../provider/provider_base.ts';
import { CommonUtils } from '../../../utils/common_utils.ts';
import { DateUtils } from '../../../utils/date_utils.ts';
import { isAccepted } from '../../../utils/http_result.ts';
import { HttpUtil } from '../../../utils/http_util.ts';
import { UpdateManager } from '../../../utils/update_image.ts';
import { VKTextUtil } from '../../../vexo_kit/utils/vk_text_util.ts';
import { BankCities, Cities } from '../../widgets/city_picker/city_picker.tsx';
import { ReorderableImageModel } from '../../widgets/widget_reorderable_grid_images.tsx';
import { bankOfCode, loadBankList } from './bank_list.ts';

const submitPath = '/blade-lumo/config/payCheck/submitMerchantEntryCheck';
/**
 * Serves as shown text and as marker: endDateParam looks for it in the field, so a picker offering
 * no end date must store this wording.
 */
export const NO_END_DATE = '无截止时间';
const NO_END_DATE_CODE = '20991231';

/** The form's text values; the shown texts of choices included. */
export interface ApplyValues {
  /**
   * Not part of the stored data that fills the form; the screen writes the current merchant's id
   * here.
   */
  pkId: string | null;
  contactName: string | null;
  userPhone: string | null;
  merShortName: string | null;
  provinceCode: string | null;
  cityCode: string | null;
  districtCode: string | null;
  /**
   * The shown text for the three codes above. It is not derived automatically, so whoever changes
   * the codes must set it too.
   */
  pcdDesc: string;
  merType: string | null;
  merTypeDesc: string;
  firstLevelCategory: string;
  secondLevelCategory: string;
  thirdLevelCategory: string;
  wxCategory: string | null;
  alipayCategory: string | null;
  clsId: string | null;
  companyName: string | null;
  address: string | null;
  zipCode: string | null;
  socialCreditCode: string | null;
  regAddr: string | null;
  telphone: string | null;
  /**
   * Dates are kept as shown, such as 2019-05-20, and lose their dashes only in requestParams.
   */
  merStartValidDate: string;
  merValidDate: string;
  legalPerson: string | null;
  legalMp: string | null;
  legalCertId: string | null;
  legalStartCertIdExpires: string;
  legalIdExpires: string;
  bankName: string;
  /**
   * Belongs to bankName; pickBank and the look-up write the two together.
   */
  bankCode: string | null;
  bankAcctType: string | null;
  bankAcctTypeDesc: string;
  /**
   * The bank's region, with areaCode and pcDesc. It is separate from the company's provinceCode
   * and cityCode and comes from another region table.
   */
  provCode: string | null;
  areaCode: string | null;
  pcDesc: string;
  cardNo: string | null;
  cardName: string | null;
  contactPhone: string | null;
  customerEmail: string | null;
}

export type ApplyField = keyof ApplyValues;

// Codes set next to a shown text, and the merchant's id set on every rebuild, notify nobody.
const silentFields = new Set<ApplyField>([
  'provinceCode',
  'cityCode',
  'districtCode',
  'wxCategory',
  'alipayCategory',
  'clsId',
  'bankCode',
  'bankAcctType',
  'provCode',
  'areaCode',
  'pkId',
]);

/**
 * Builds a new object on each call, so two providers never share values. Text that may be absent
 * starts as null, while texts the screen shows or compares start as an empty string.
 */
function emptyValues(): ApplyValues {
  return {
    pkId: null,
    contactName: null,
    userPhone: null,
    merShortName: null,
    provinceCode: null,
    cityCode: null,
    districtCode: null,
    pcdDesc: '',
    merType: null,
    merTypeDesc: '',
    firstLevelCategory: '',
    secondLevelCategory: '',
    thirdLevelCategory: '',
    wxCategory: null,
    alipayCategory: null,
    clsId: null,
    companyName: null,
    address: null,
    zipCode: null,
    socialCreditCode: null,
    regAddr: null,
    telphone: null,
    merStartValidDate: '',
    merValidDate: '',
    legalPerson: null,
    legalMp: null,
    legalCertId: null,
    legalStartCertIdExpires: '',
    legalIdExpires: '',
    bankName: '',
    bankCode: null,
    bankAcctType: null,
    bankAcctTypeDesc: '',
    provCode: null,
    areaCode: null,
    pcDesc: '',
    cardNo: null,
    cardName: null,
    contactPhone: null,
    customerEmail: null,
  };
}

/** The six picture fields, in the order they are uploaded and sent. */
export const pictureFields = [
  { list: 'businessTrinityImages', sentAs: 'threeOneImg' },
  { list: 'storeSignImages', sentAs: 'shopSignImg' },
  { list: 'storeInsideImages', sentAs: 'shopInsideImg' },
  { list: 'idCardFrontImages', sentAs: 'creditFrontImg' },
  { list: 'idCardReverseImages', sentAs: 'creditBackImg' },
  { list: 'bankLicenceImages', sentAs: 'bankAllowImg' },
] as const;

/**
 * Derived from the table above, so a picture field added there must also be present in the
 * provider's pictures record.
 */
export type PictureField = (typeof pictureFields)[number]['list'];

/** One picture field: its pictures and the storage keys the stored ones already have. */
export interface PictureList {
  /**
   * A picture with a url is a stored one; a null url marks it as added in this visit, and onSave
   * uploads exactly those.
   */
  images: ReorderableImageModel[];
  keys: string[];
}

/**
 * A stored application has at most one picture per field. With a key, both lists get one entry;
 * without one, both stay empty and the field still exists.
 */
function pictureListOf(storedKey: string | null): PictureList {
  const list: PictureList = { images: [], keys: [] };
  if (VKTextUtil.isNotEmpty(storedKey)) {
    list.keys.push(storedKey);
    list.images.push(new ReorderableImageModel({ url: CommonUtils.getQiNiuPrefix() + storedKey }));
  }
  return list;
}

/** A shown end date as sent: "无截止时间" is 20991231, any other date loses its dashes. */
export function endDateParam(shown: string): string {
  // A search within the text, not a comparison. So 2030-03-07 becomes 20300307, and an empty date
  // stays empty.
  return shown.includes(NO_END_DATE) ? NO_END_DATE_CODE : shown.replaceAll('-', '');
}

/** What the payment application screen edits, and its submission with the picture uploads. */
export class PaymentApplyProvider extends BaseProvider {
  readonly merchantTypeList = MerchantType.list();
  readonly bankAcctTypeList = BankAccountType.list();
  /**
   * Only the record is fixed; the lists inside can change, and onSave sends what they hold at that
   * moment.
   */
  readonly pictures: Record<PictureField, PictureList>;
  private readonly _values = emptyValues();
  /** Set once the merchant picks a bank, so the late look-up of the stored one never overwrites it. */
  private _bankPicked = false;

  constructor(stored: PaymentInfoModel | null) {
    super();
    // Runs for a new application too, so every picture field has a list. sentAs is both the name
    // read from the stored application and the name used in the request.
    this.pictures = Object.fromEntries(
      pictureFields.map(({ list, sentAs }) => [list, pictureListOf(stored?.[sentAs] ?? null)]),
    ) as Record<PictureField, PictureList>;
    if (stored) this._prefill(stored);
  }

  get values(): Readonly<ApplyValues> {
    // The live object, not a copy, so callers that compare old and new values must do so before
    // calling setValue.
    return this._values;
  }

  /**
   * The field name ties the value's type to it, so a null for a field that must be text does not
   * compile. Listeners are told even if the value is unchanged.
   */
  setValue<K extends ApplyField>(field: K, value: ApplyValues[K]): void {
    this._values[field] = value;
    if (!silentFields.has(field)) this.notifyListeners();
  }

  /** The merchant's choice of bank: code and name, never overwritten by the stored bank's look-up. */
  pickBank(code: string | null, name: string | null): void {
    // Set before the listeners hear of the change, so a look-up that finishes later already finds
    // it. The code is written directly and only the name notifies.
    this._bankPicked = true;
    this._values.bankCode = code;
    this.setValue('bankName', name ?? '');
  }

  private _prefill(stored: PaymentInfoModel): void {
    const v = this._values;
    v.contactName = stored.contName;
    v.userPhone = stored.usrPhone;
    v.merShortName = stored.merShortName;
    v.provinceCode = stored.provinceCode;
    v.cityCode = stored.cityCode;
    v.districtCode = stored.districtCode;
    // Needs the three codes assigned above. A region that cannot be named gives an empty text,
    // while the codes stay.
    v.pcdDesc = DateUtils.getPcdDesc(Cities, v.provinceCode, v.cityCode, v.districtCode ?? '') ?? '';
    // Sets code and description together, and only for a kind that is in the list.
    this.getMerTypeDesc(stored.merType);
    v.firstLevelCategory = stored.categoryOne ?? '';
    v.secondLevelCategory = stored.categoryTwo ?? '';
    v.thirdLevelCategory = stored.categoryThree ?? '';
    v.wxCategory = stored.wxCategory;
    v.alipayCategory = stored.alipayCategory;
    v.clsId = stored.clsId;
    v.companyName = stored.name;
    v.address = stored.address;
    v.zipCode = stored.zipCode;
    v.socialCreditCode = stored.socialCreditCode;
    v.regAddr = stored.regAddr;
    v.telphone = stored.telphone;
    // The stored form 20190520 becomes 2019-05-20, the form in which the screen shows it and
    // requestParams expects it.
    v.merStartValidDate = storedDate(stored.merStartValidDate);
    v.merValidDate = storedDate(stored.merValidDate);
    v.legalPerson = stored.legalPerson;
    v.legalMp = stored.legalMp;
    v.legalCertId = stored.legalCertId;
    v.legalStartCertIdExpires = storedDate(stored.legalStartCertIdExpires);
    v.legalIdExpires = storedDate(stored.legalIdExpires);
    // Started but not awaited. The stored bank code is not copied here; name and code both arrive
    // with the look-up, so they are empty right after construction.
    void this.getBankName(stored.bankCode);
    this.getBankTypeDesc(stored.bankAcctType);
    v.provCode = stored.provCode;
    v.areaCode = stored.areaCode;
    // Must follow the two codes above, since the text is looked up from them in the bank region
    // table.
    v.pcDesc = DateUtils.getPcdDesc(BankCities, v.provCode, v.areaCode) ?? '';
    v.cardNo = stored.cardNo;
    v.cardName = stored.cardName;
    v.contactPhone = stored.contPhone;
    v.customerEmail = stored.customerEmail;
    this.notifyListeners();
  }

  getMerTypeDesc(value: string | null): void {
    // Searching a reversed copy makes the last entry win if a value occurs twice. The spread
    // matters: reverse works in place and would otherwise turn round the list the picker shows.
    const kind = [...this.merchantTypeList].reverse().find((entry) => entry.value === value);
    // An unknown kind leaves code and description as they were, so the two never disagree.
    if (!kind) return;
    this._values.merType = kind.value;
    this._values.merTypeDesc = kind.desc;
  }

  getBankTypeDesc(value: string | null): void {
    const kind = [...this.bankAcctTypeList].reverse().find((entry) => entry.val === value);
    if (!kind) return;
    this._values.bankAcctType = kind.val;
    this._values.bankAcctTypeDesc = kind.desc;
    // Needed because the fields were written directly, bypassing setValue.
    this.notifyListeners();
  }

  async getBankName(code: string | null): Promise<void> {
    const banks = await loadBankList();
    // The pick is tested after the await, since it can happen while the list loads. A list that
    // could not be loaded changes nothing and tells nobody.
    if (banks === null || this._bankPicked) return;
    const bank = bankOfCode(banks, code);
    // A code missing from the list leaves name and code untouched, yet the listeners below are
    // still told.
    if (bank) {
      this._values.bankName = bank.desc ?? '';
      this._values.bankCode = bank.val ?? '';
    }
    this.notifyListeners();
  }

  /** The request's parameters before the pictures, in the order the server documents them. */
  requestParams(): Record<string, string | null> {
    const v = this._values;
    // Each end date is converted once and sent under two keys: this one also as
    // socialCreditCodeExpires, the next also as legalCertIdExpires. That keeps each pair equal.
    const merValidDate = endDateParam(v.merValidDate);
    const legalIdExpires = endDateParam(v.legalIdExpires);
    // Start dates only lose their dashes, as they have no open-ended form. The shown texts of
    // regions, kinds and the bank are left out; only their codes are sent.
    return {
      pkId: v.pkId,
      pkType: 'merchant',
      contName: v.contactName,
      usrPhone: v.userPhone,
      merShortName: v.merShortName,
      provinceCode: v.provinceCode,
      cityCode: v.cityCode,
      districtCode: v.districtCode,
      merType: v.merType,
      categoryOne: v.firstLevelCategory,
      categoryTwo: v.secondLevelCategory,
      categoryThree: v.thirdLevelCategory,
      wxCategory: v.wxCategory,
      alipayCategory: v.alipayCategory,
      clsId: v.clsId,
      name: v.companyName,
      address: v.address,
      zipCode: v.zipCode,
      socialCreditCode: v.socialCreditCode,
      regAddr: v.regAddr,
      telphone: v.telphone,
      merStartValidDate: v.merStartValidDate.replaceAll('-', ''),
      merValidDate,
      socialCreditCodeExpires: merValidDate,
      legalPerson: v.legalPerson,
      legalMp: v.legalMp,
      legalType: '0',
      legalCertId: v.legalCertId,
      legalStartCertIdExpires: v.legalStartCertIdExpires.replaceAll('-', ''),
      legalIdExpires,
      legalCertIdExpires: legalIdExpires,
      bankCode: v.bankCode,
      bankAcctType: v.bankAcctType,
      provCode: v.provCode,
      areaCode: v.areaCode,
      cardNo: v.cardNo,
      cardName: v.cardName,
      contPhone: v.contactPhone,
      customerEmail: v.customerEmail,
    };
  }

  /** Uploads the pictures added in this visit and sends the application; throws when an upload fails. */
  async onSave(): Promise<boolean> {
    // Taken before the uploads begin, so edits made to the text fields while they run are not part
    // of this submission.
    const params: Record<string, string | null> = this.requestParams();
    // Follows the order of pictureFields; the same index later links a field, its list and its new
    // keys.
    const lists = pictureFields.map(({ list }) => this.pictures[list]);
    // The fields upload at the same time, and Promise.all returns the keys in the order of lists,
    // whichever finishes first. If one fails, the await throws and the post below is never
    // reached.
    const newKeys = await Promise.all(
      lists.map((list) =>
        UpdateManager.updateReorderableImages(
          list.images.filter((image) => image.url === null),
          true,
        ),
      ),
    );
    pictureFields.forEach(({ sentAs }, i) => {
      // Combines what the field holds now with its stored and newly uploaded keys. Only the first
      // result is sent, so a field stands for one picture, and a field left empty sends an empty
      // string.
      const merged = UpdateManager.expectedNetPhotoTokens(lists[i].images, lists[i].keys, newKeys[i]);
      params[sentAs] = merged[0] ?? '';
    });
    // Must come last: params has the picture keys only after the loop above.
    const result = await HttpUtil.post({ url: submitPath, params });
    return isAccepted(result);
  }
}

/** A stored eight-digit date as shown; absent or too short leaves the field empty. */
function storedDate(date: string | null): string {
  if (date === null || date.length < 8) return '';
  return DateUtils.getDate(date);
}
