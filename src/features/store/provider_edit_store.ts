// The store-profile editor's form: texts and four picture lists built from one merchant record,
// checked in a fixed order, pictures uploaded, and the change sent for review.
import { isJsonMap } from '../../models/base_model.ts';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { dataOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UpdateManager } from '../../utils/update_image.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';
import { ReorderableImageModel } from '../widgets/widget_reorderable_grid_images.tsx';

const applyModifyPath = '/blade-lumo/merchant/merchantSnapshot/applyModifyMerchantInfo';

/**
 * All texts but two are picked by _problem; sameHours is shown by setBusinessHours, and
 * uploadFailed by onSave once the checks have passed.
 */
export const editStoreToasts = {
  noName: '请输入店铺名称',
  noPhone: '请输入联系电话',
  badPhone: '请输入正确的联系电话',
  noDescription: '请输入店铺简介',
  noHours: '请选择营业时间',
  sameHours: '营业结束时间不能与开始时间相同',
  noAddress: '请选择店铺地址',
  noFullAddress: '请输入店铺详细地址',
  noRealName: '请输入法人姓名',
  noAvatar: '请上传头像',
  noBanner: '请上传至少一张轮播图',
  noIdCardFront: '请上传法人身份证正面',
  noIdCardReverse: '请上传法人身份证反面',
  noLicence: '请上传营业执照正面',
  uploadFailed: '图片上传失败，请稍后重试',
} as const;

/** Hours that end before they start run past midnight. */
export const nextDayMark = '次日';

/** One picture list with the keys it held when the form opened. */
interface PictureField {
  /**
   * The getters hand out this same array, so pictures added, removed or moved through it are what
   * the checks count and uploadField sends.
   */
  images: ReorderableImageModel[];
  /**
   * Stays in the order of the merchant record while images may be reordered; uploadField needs
   * both to turn the pictures shown back into keys.
   */
  storedKeys: string[];
  /** Documents are re-encoded before upload; banners go as cropped. */
  reencode: boolean;
}

/**
 * "a,b" gives ['a', 'b']. The guard matters for '', because ''.split(',') gives [''] and the form
 * would open with one picture made of the bare prefix.
 */
function keysOf(joined: string | null): string[] {
  return joined !== null && joined !== '' ? joined.split(',') : [];
}

/** A document field holds one stored key, taken whole. */
function singleKey(key: string | null): string[] {
  // An absent key gives an empty list rather than a blank picture, so the length checks in
  // _problem report the document as missing.
  return key !== null && key !== '' ? [key] : [];
}

/**
 * Pictures built here carry an address, which is how uploadField later tells them from newly
 * chosen ones, whose url is null.
 */
function pictureField(keys: string[], reencode: boolean): PictureField {
  const prefix = CommonUtils.getQiNiuPrefix();
  return {
    images: keys.map((key) => new ReorderableImageModel({ url: `${prefix}${key}` })),
    storedKeys: keys,
    reencode,
  };
}

/** The stored keys of a field's pictures in display order; throws when an upload lost one. */
async function uploadField(field: PictureField): Promise<string[]> {
  // Only pictures without an address need uploading. The filter keeps display order, so the new
  // keys are expected back in the order the new pictures are shown.
  const local = field.images.filter((image) => image.url === null);
  const newKeys = await UpdateManager.updateReorderableImages(local, field.reencode);
  // Two local pictures answered with one key fail the length test, and ['k1', ''] fails the blank
  // test. The throw ends in the catch of _uploadPictures, which turns it into null.
  if (newKeys.length !== local.length || newKeys.some((key) => key === '')) {
    throw new Error('fewer picture keys than pictures');
  }
  // With stored pictures a and b and a new one placed between them, the new key n lands between
  // the stored keys: a, n, b.
  return UpdateManager.expectedNetPhotoTokens(field.images, field.storedKeys, newKeys);
}

/**
 * Edits live in private copies and the merchant record is left as it came. Text setters notify
 * listeners, while the picture lists are changed in place. onSave runs the checks, then the
 * uploads, then the request, and a failure at one step keeps the later ones from running.
 */
export class EditStoreProvider extends BaseProvider {
  /**
   * Still read after the constructor: its icon stands in when no new avatar is chosen, and its
   * phone and supportType are sent back unchanged.
   */
  readonly merchantInfo: MerchantInfoModel;
  /**
   * Null or empty means that the stored icon is kept; a path wins over the icon both in avatarUrl
   * and in the upload.
   */
  private _avatarLocalPath: string | null = null;
  private _displayName: string;
  private _displayPhone: string;
  private _description: string;
  private _startTime: string;
  private _endTime: string;
  private _address: string;
  private _fullAddress: string;
  private _userRealName: string;
  private _longitude: string;
  private _latitude: string;
  private readonly _banners: PictureField;
  private readonly _idCardFront: PictureField;
  private readonly _idCardReverse: PictureField;
  private readonly _licenceFront: PictureField;

  constructor(merchantInfo: MerchantInfoModel) {
    super();
    this.merchantInfo = merchantInfo;
    // Absent values become '' here, so the checks in _problem need to compare with the empty
    // string only and _params can send plain strings.
    this._displayName = merchantInfo.displayName ?? '';
    this._displayPhone = merchantInfo.displayPhone ?? '';
    this._description = merchantInfo.displayComment ?? '';
    this._startTime = merchantInfo.businessStartTimeVar ?? '';
    this._endTime = merchantInfo.businessEndTimeVar ?? '';
    this._address = merchantInfo.address ?? '';
    this._fullAddress = merchantInfo.doorplate ?? '';
    this._userRealName = merchantInfo.userRealName ?? '';
    this._longitude = merchantInfo.longitude ?? '';
    this._latitude = merchantInfo.latitude ?? '';
    // Banners are a comma-joined list, while each document is one key. The flag follows the same
    // split: false for banners, true for the three documents.
    this._banners = pictureField(keysOf(merchantInfo.displayBannerImgs), false);
    this._idCardFront = pictureField(singleKey(merchantInfo.userIdCardFront), true);
    this._idCardReverse = pictureField(singleKey(merchantInfo.userIdCardReverse), true);
    this._licenceFront = pictureField(singleKey(merchantInfo.merchantLicenceFront), true);
  }

  /**
   * Assigns before notifying, so a listener that reads the getter during the notification already
   * sees the new value.
   */
  private _set(assign: () => void): void {
    assign();
    this.notifyListeners();
  }

  get avatarLocalPath(): string | null {
    return this._avatarLocalPath;
  }
  set avatarLocalPath(value: string | null) {
    this._set(() => {
      this._avatarLocalPath = value;
    });
  }
  get displayName(): string {
    return this._displayName;
  }
  set displayName(value: string) {
    this._set(() => {
      this._displayName = value;
    });
  }
  get displayPhone(): string {
    return this._displayPhone;
  }
  set displayPhone(value: string) {
    this._set(() => {
      this._displayPhone = value;
    });
  }
  get description(): string {
    return this._description;
  }
  set description(value: string) {
    this._set(() => {
      this._description = value;
    });
  }
  get startTime(): string {
    return this._startTime;
  }
  set startTime(value: string) {
    this._set(() => {
      this._startTime = value;
    });
  }
  get endTime(): string {
    return this._endTime;
  }
  set endTime(value: string) {
    this._set(() => {
      this._endTime = value;
    });
  }
  get address(): string {
    return this._address;
  }
  set address(value: string) {
    this._set(() => {
      this._address = value;
    });
  }
  get fullAddress(): string {
    return this._fullAddress;
  }
  set fullAddress(value: string) {
    this._set(() => {
      this._fullAddress = value;
    });
  }
  get userRealName(): string {
    return this._userRealName;
  }
  set userRealName(value: string) {
    this._set(() => {
      this._userRealName = value;
    });
  }
  get latitude(): string {
    return this._latitude;
  }
  set latitude(value: string) {
    this._set(() => {
      this._latitude = value;
    });
  }
  get longitude(): string {
    return this._longitude;
  }
  set longitude(value: string) {
    this._set(() => {
      this._longitude = value;
    });
  }

  /**
   * Hands out the live array, not a copy. Changing it does not notify listeners by itself, and
   * this holds for the three document lists below too.
   */
  get bannerImages(): ReorderableImageModel[] {
    return this._banners.images;
  }
  get idCardFrontImages(): ReorderableImageModel[] {
    return this._idCardFront.images;
  }
  get idCardReverseImages(): ReorderableImageModel[] {
    return this._idCardReverse.images;
  }
  get licenceFrontImages(): ReorderableImageModel[] {
    return this._licenceFront.images;
  }

  /** "" while a local avatar is chosen (the screen shows the file), else the stored icon's address. */
  get avatarUrl(): string {
    if (VKTextUtil.isNotEmpty(this._avatarLocalPath)) return '';
    const icon = this.merchantInfo.icon;
    // Without a stored icon this is '' rather than the bare prefix, which would look like an
    // address.
    return VKTextUtil.isNotEmpty(icon) ? `${CommonUtils.getQiNiuPrefix()}${icon}` : '';
  }

  /** Seeds of the two time wheels: the stored hours, else 10:00 and 20:00. */
  get startDateTime(): Date {
    return wheelTime(this._startTime, 10);
  }
  get endDateTime(): Date {
    return wheelTime(this._endTime, 20);
  }

  /** "09:30 - 21:00"; an end before the start reads "22:00 - 次日02:00"; "" while either is missing. */
  get openTime(): string {
    if (this._startTime === '' || this._endTime === '') return '';
    // Compares the hours as text, which follows clock order only when both have two-digit hours:
    // '02:00' < '22:00' marks the next day, but '9:00' would sort after '21:00'.
    const nextDay = this._endTime < this._startTime ? nextDayMark : '';
    return `${this._startTime} - ${nextDay}${this._endTime}`;
  }

  /** Takes the dialog's hours; an end equal to the start is no opening time and is refused. */
  setBusinessHours(start: string, end: string): boolean {
    // Refused before anything is assigned, so the hours chosen earlier stay. Two empty strings are
    // equal as well and are refused the same way.
    if (start === end) {
      CommonUtils.showToast(editStoreToasts.sameHours);
      return false;
    }
    // Each setter notifies, so listeners run twice, and on the first run they see the new start
    // beside the old end.
    this.startTime = start;
    this.endTime = end;
    return true;
  }

  /** The first failing check's toast, or null when the form may be saved. */
  private _problem(): string | null {
    // Every condition is evaluated while the array is built, even after an earlier one fails, so
    // each must cope with a half-filled form. The order decides which toast is seen: an empty
    // phone also fails the format test, but noPhone stands before badPhone.
    const checks: ReadonlyArray<readonly [boolean, string]> = [
      [this._displayName === '', editStoreToasts.noName],
      [this._displayPhone === '', editStoreToasts.noPhone],
      [!CommonUtils.isChinaPhoneLegal(this._displayPhone), editStoreToasts.badPhone],
      [this._description === '', editStoreToasts.noDescription],
      [this.openTime === '', editStoreToasts.noHours],
      [this._address === '', editStoreToasts.noAddress],
      [this._fullAddress === '', editStoreToasts.noFullAddress],
      [this._userRealName === '', editStoreToasts.noRealName],
      [
        !VKTextUtil.isNotEmpty(this.merchantInfo.icon) && !VKTextUtil.isNotEmpty(this._avatarLocalPath),
        editStoreToasts.noAvatar,
      ],
      [this.bannerImages.length === 0, editStoreToasts.noBanner],
      [this.idCardFrontImages.length === 0, editStoreToasts.noIdCardFront],
      [this.idCardReverseImages.length === 0, editStoreToasts.noIdCardReverse],
      [this.licenceFrontImages.length === 0, editStoreToasts.noLicence],
    ];
    // Takes the text of the first pair whose condition is true. With both name and address empty
    // the result is noName; with no failing pair find gives undefined, which becomes null.
    return checks.find(([fails]) => fails)?.[1] ?? null;
  }

  /** True when the platform took the change for review. */
  async onSave(): Promise<boolean> {
    console.debug(`图片前缀：${CommonUtils.getQiNiuPrefix()}`);
    // Runs before the uploads, so an incomplete form costs no network traffic.
    const problem = this._problem();
    if (problem !== null) {
      CommonUtils.showToast(problem);
      return false;
    }
    const keys = await this._uploadPictures();
    // A picture that did not upload would be lost from the store: nothing is sent.
    if (keys === null) {
      CommonUtils.showToast(editStoreToasts.uploadFailed);
      return false;
    }
    const reply = await HttpUtil.post({
      url: applyModifyPath,
      method: 'POSTBODY',
      params: this._params(keys),
    });
    const result = dataOf(reply);
    // The reply's data must be a map with a merchantId. Only null and undefined count as missing,
    // so an id of 0 or '' would still pass.
    return isJsonMap(result) && result.merchantId !== null && result.merchantId !== undefined;
  }

  /** The avatar's key and each list's keys; null when any upload failed or lost a picture. */
  private async _uploadPictures(): Promise<UploadedKeys | null> {
    try {
      // The avatar is settled first, and the lists start uploading only after it. Without a new
      // file the stored icon key is reused and nothing is uploaded for it.
      const icon = VKTextUtil.isNotEmpty(this._avatarLocalPath)
        ? await UpdateManager.updateImage(this._avatarLocalPath)
        : (this.merchantInfo.icon ?? '');
      // Catches a blank key from the upload as well as a missing stored icon, before any list
      // upload starts.
      if (icon === '') return null;
      // The four lists upload side by side, yet Promise.all returns results in the order of its
      // input. The names on the left must therefore match the fields on the right, or one
      // document's key would be sent as another's. One rejected list rejects the whole.
      const [banners, idCardFront, idCardReverse, licenceFront] = await Promise.all(
        [this._banners, this._idCardFront, this._idCardReverse, this._licenceFront].map(uploadField),
      );
      return { icon, banners, idCardFront, idCardReverse, licenceFront };
    } catch (failure) {
      console.debug(failure);
      return null;
    }
  }

  /**
   * Banner keys ['a', 'b'] are sent as 'a,b', with 'a' again as displayBackImage. Each document
   * sends its first key only, whatever the length of its list.
   */
  private _params(keys: UploadedKeys): Record<string, string> {
    return {
      supportType: this.merchantInfo.supportType ?? '',
      displayName: this._displayName,
      phone: this.merchantInfo.phone ?? '',
      displayPhone: this._displayPhone,
      displayComment: this._description,
      businessStartTimeVar: this._startTime,
      businessEndTimeVar: this._endTime,
      address: this._address,
      doorplate: this._fullAddress,
      userRealName: this._userRealName,
      latitude: this._latitude,
      longitude: this._longitude,
      icon: keys.icon,
      displayBannerImgs: keys.banners.join(','),
      displayBackImage: keys.banners[0] ?? '',
      userIdCardFront: keys.idCardFront[0] ?? '',
      userIdCardReverse: keys.idCardReverse[0] ?? '',
      merchantLicenceFront: keys.licenceFront[0] ?? '',
    };
  }
}

/**
 * The lists are in display order, and icon is not empty, because _uploadPictures returns null
 * before building this when it is.
 */
interface UploadedKeys {
  icon: string;
  banners: string[];
  idCardFront: string[];
  idCardReverse: string[];
  licenceFront: string[];
}

/** "HH:mm" on a fixed day, as the wheels take it; `fallbackHour`:00 when the text is not a time. */
function wheelTime(hm: string, fallbackHour: number): Date {
  // '9:30' matches with a one-digit hour. '' does not match, so hour becomes the fallback and
  // minute 0.
  const match = /^(\d{1,2}):(\d{2})$/.exec(hm);
  const hour = match ? Number(match[1]) : fallbackHour;
  const minute = match ? Number(match[2]) : 0;
  // Hour and minute are range-checked apart: with fallback 10, '25:10' gives 10:10 and '09:75'
  // gives 09:00. Without this, Date would roll the excess over into the next day or hour. Month 0
  // is January.
  return new Date(2020, 0, 1, hour < 24 ? hour : fallbackHour, minute < 60 ? minute : 0);
}
