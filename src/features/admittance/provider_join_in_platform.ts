// The merchant-entry application's form: what the applicant enters, the industries to choose from,
// the checks in their fixed order and the application itself, sent before any sign-in.
import { readModel } from '../../models/base_model.ts';
import { ProductTypeListModel, ProductTypeModel } from '../../models/product_type_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { isAccepted, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';

const productTypePath = '/blade-lumo/unAuth/productTypePage';
const applyPath = '/blade-lumo/unAuth/applyMerchantWithSms';

export const joinInToasts = {
  noPhone: '请输入手机号',
  badPhone: '请输入正确的手机号码',
  noCode: '请输入验证码',
  badCode: '请输入正确的验证码',
  noStoreName: '请输入店铺名称',
  noAddress: '请选择地址',
  noHouseNumber: '请输入详细地址',
  noProductType: '请选择所属行业',
} as const;

/** The industries shipped with the app, in file order; null when the file cannot be read. */
async function _loadLocal(): Promise<ProductTypeModel[] | null> {
  // The import sits inside the try, so a file that fails to load and an entry that fromJson throws
  // on both end in null rather than a rejected promise.
  try {
    const { default: entries } = (await import('../../assets/jsons/business_type.json')) as {
      default: unknown;
    };
    if (!Array.isArray(entries)) return null;
    return entries.map((entry) => ProductTypeModel.fromJson(entry));
  } catch (failure) {
    console.debug(failure);
    return null;
  }
}

/**
 * Holds the form fields behind accessors and notifies listeners on each write, so a page can bind
 * to it directly. Construction starts the industry load, field writes only store and notify, and
 * the checks wait until apply is called.
 */
export class JoinInPlatformProvider extends BaseProvider {
  private _phone = '';
  private _checkCode = '';
  private _storeName = '';
  private _storeAddress = '';
  private _houseNumber = '';
  /**
   * Coordinates start as null and are not among the checks, so an application can go out with both
   * null.
   */
  private _storeLatitude: string | null = null;
  private _storeLongitude: string | null = null;
  private _productTypeId: string | null = null;
  private _supportType: string | null = null;
  /**
   * Replaced whole by the load, not edited in place; a plain field, so assigning it notifies
   * nobody by itself.
   */
  productTypeList: ProductTypeModel[] = [];

  constructor() {
    super();
    // Not awaited, since a constructor cannot wait: the list is empty at first and listeners hear
    // when the load is through.
    void this.getProductTypeList();
  }

  /**
   * Assigns before notifying so that listeners read the new value. There is no equality test, so
   * writing the same value notifies again.
   */
  private _set(assign: () => void): void {
    assign();
    this.notifyListeners();
  }

  get phone(): string {
    return this._phone;
  }
  set phone(value: string) {
    this._set(() => {
      this._phone = value;
    });
  }
  get checkCode(): string {
    return this._checkCode;
  }
  set checkCode(value: string) {
    this._set(() => {
      this._checkCode = value;
    });
  }
  get storeName(): string {
    return this._storeName;
  }
  set storeName(value: string) {
    this._set(() => {
      this._storeName = value;
    });
  }
  get storeAddress(): string {
    return this._storeAddress;
  }
  set storeAddress(value: string) {
    this._set(() => {
      this._storeAddress = value;
    });
  }
  get houseNumber(): string {
    return this._houseNumber;
  }
  set houseNumber(value: string) {
    this._set(() => {
      this._houseNumber = value;
    });
  }
  get storeLatitude(): string | null {
    return this._storeLatitude;
  }
  set storeLatitude(value: string | null) {
    this._set(() => {
      this._storeLatitude = value;
    });
  }
  get storeLongitude(): string | null {
    return this._storeLongitude;
  }
  set storeLongitude(value: string | null) {
    this._set(() => {
      this._storeLongitude = value;
    });
  }
  get productTypeId(): string | null {
    return this._productTypeId;
  }
  set productTypeId(value: string | null) {
    this._set(() => {
      this._productTypeId = value;
    });
  }
  get supportType(): string | null {
    return this._supportType;
  }
  set supportType(value: string | null) {
    this._set(() => {
      this._supportType = value;
    });
  }

  /** The shipped list first, then the server's first page of 100 over it, whichever answers first. */
  async getProductTypeList(): Promise<void> {
    // Started before the local read so the two run side by side, yet awaited after it. A server
    // reply that arrives first is therefore still written second and wins over the shipped list.
    const fromServer = HttpUtil.get({ url: productTypePath, params: { size: 100, current: 1 } });
    const local = await _loadLocal();
    // With no local list the current one stays, which on a repeated load may be the server's
    // earlier page.
    if (local !== null) this.productTypeList = local;
    const result = payloadOf(await fromServer);
    if (result !== null) {
      // An empty records array is truthy and does replace the list: four shipped entries and
      // records [] leave none.
      const page = readModel(ProductTypeListModel.fromJson, result);
      // A page without records leaves the shipped list in use.
      if (page?.records) this.productTypeList = page.records;
    }
    this.notifyListeners();
  }

  /** The first failing check's toast, or null when the application may be sent. */
  private _problem(): string | null {
    // The first match returns, so the order sets what the applicant hears: phone '12800138000'
    // with an empty code gives badPhone, not noCode.
    if (this._phone === '') return joinInToasts.noPhone;
    if (!CommonUtils.isChinaPhoneLegal(this._phone)) return joinInToasts.badPhone;
    if (this._checkCode === '') return joinInToasts.noCode;
    // Length alone is compared: '12345' has five characters and gives badCode.
    if (this._checkCode.length !== 6) return joinInToasts.badCode;
    if (this._storeName === '') return joinInToasts.noStoreName;
    if (this._storeAddress === '') return joinInToasts.noAddress;
    if (this._houseNumber === '') return joinInToasts.noHouseNumber;
    if (this._productTypeId === null) return joinInToasts.noProductType;
    return null;
  }

  /** True when the platform took the application. */
  async apply(): Promise<boolean> {
    const problem = this._problem();
    if (problem !== null) {
      CommonUtils.showToast(problem);
      return false;
    }
    // The request names differ from the fields: checkCode goes as code, storeName as displayName,
    // houseNumber as doorplate.
    const result = await HttpUtil.post({
      url: applyPath,
      method: 'POST',
      params: {
        phone: this._phone,
        code: this._checkCode,
        displayName: this._storeName,
        address: this._storeAddress,
        doorplate: this._houseNumber,
        latitude: this._storeLatitude,
        longitude: this._storeLongitude,
        productType: this._productTypeId,
        supportType: this._supportType,
      },
    });
    // The server may accept with an envelope of code 200 that carries no data.
    return isAccepted(result);
  }
}
