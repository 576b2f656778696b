/*
 * Holds the form of one goods item, fills it from an existing item or with one empty row, and
 * publishes it. Prices are kept as whole fen and shown as text, and a row edit other than a name,
 * or a deletion, replaces the original price with the sum of the rows. Saving runs the checks
 * first, then uploads new pictures and merges their keys with the stored ones, and posts last, so
 * a failure at one step sends nothing further. The picture and row arrays are shared by reference
 * and changed in place, so their content at the moment of saving is what counts.
 */
import type { JsonMap } from '../../models/base_model.ts';
import { type RuruGoods, SubGoods } from '../../models/ruru_goods_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { dataOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UpdateManager } from '../../utils/update_image.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';
import { ReorderableImageModel } from '../widgets/widget_reorderable_grid_images.tsx';

/**
 * The add path is used when the form was opened without an item, the modify path otherwise.
 */
export const goodsEditPaths = {
  add: '/blade-lumo/merchant/ruru/goods/add',
  modify: '/blade-lumo/merchant/ruru/goods/modify',
} as const;

export const goodsEditTexts = {
  published: '发布成功',
  publishFailed: '发布失败，请重试',
  uploadFailed: '图片上传失败，请稍后重试',
} as const;

/**
 * Inclusive: 15 passes and 14 does not. It is compared with the string's length, so spaces and
 * punctuation count too.
 */
const minNameLength = 15;

/** The stored keys of a picture list ("a,b"), and its pictures as network addresses. */
function picturesOf(keys: string | null): { keys: string[]; images: ReorderableImageModel[] } {
  // Null and '' both mean no pictures; splitting '' would give one blank key and a picture of the
  // bare prefix.
  if (!VKTextUtil.isNotEmpty(keys)) return { keys: [], images: [] };
  const split = keys.split(',');
  const prefix = CommonUtils.getQiNiuPrefix();
  return { keys: split, images: split.map((key) => new ReorderableImageModel({ url: prefix + key })) };
}

/** The package rows a goods item carries as JSON text; none when the text is absent or unreadable. */
export function subGoodsOf(goodsDetail: string | null): SubGoods[] {
  if (goodsDetail === null) {
    console.debug('EditGoodsProvider - That string was null!');
    return [];
  }
  try {
    const rows: unknown = JSON.parse(goodsDetail);
    // Readable JSON that is not an array also gives no rows. An error thrown while one row is
    // converted reaches the catch below and drops them all.
    return Array.isArray(rows) ? rows.map((row: unknown) => SubGoods.fromJson(row)) : [];
  } catch (error) {
    console.debug(`EditGoodsProvider - That string didn't look like Json. ${String(error)}`);
    return [];
  }
}

/**
 * Text made of spaces counts as filled, since nothing is trimmed.
 */
function isFilled(text: string | null): boolean {
  return text !== null && text !== '';
}

/** The form of one goods item, new or edited: checked in a fixed order, pictures uploaded, then sent. */
export class EditStoreGoodsProvider extends BaseProvider {
  /**
   * Null marks a new item, which decides the request path and whether ids are sent.
   */
  readonly ruruGoods: RuruGoods | null;
  readonly isBusiness: boolean;
  private _goodsName: string | null = null;
  isOnSell = false;
  /**
   * In fen. Null until it comes from the item or a row edit sums it. Assigning it directly does
   * not notify listeners, and the same goes for goodsPrice.
   */
  goodsOrignPrice: number | null = null;
  goodsPrice: number | null = null;
  private _goodsIntroduce: string | null = null;
  private _goodsUseRule: string | null = null;
  private _goodsComment: string | null = null;
  supportType: string;
  readonly goodsDetails: SubGoods[] = [];
  /** Shared with the screen's picture grids, which edit them in place. */
  readonly goodsImages: ReorderableImageModel[] = [];
  readonly goodsCommentImages: ReorderableImageModel[] = [];
  /**
   * Keys as they were when the form opened. They are not changed when pictures are moved or
   * removed; keysInDisplayOrder reads them next to the current pictures.
   */
  readonly goodsImageKeys: string[] = [];
  readonly goodsCommentImageKeys: string[] = [];

  constructor({ ruruGoods = null, isBusiness }: { ruruGoods?: RuruGoods | null; isBusiness: boolean }) {
    super();
    this.ruruGoods = ruruGoods;
    this.isBusiness = isBusiness;
    if (ruruGoods === null) {
      // A new item starts with one blank row to fill in. The early return leaves texts and prices
      // null and the picture lists empty.
      this.goodsDetails.push(new SubGoods());
      this.supportType = isBusiness ? 'business' : 'serviceProvider';
      return;
    }
    this._goodsName = ruruGoods.goodsName;
    this.goodsOrignPrice = ruruGoods.goodsOrignPrice;
    this.goodsPrice = ruruGoods.goodsPrice;
    this._goodsIntroduce = ruruGoods.goodsIntroduce;
    this._goodsUseRule = ruruGoods.goodsUseRule;
    this._goodsComment = ruruGoods.goodsComment;
    // A type stored on the item wins; isBusiness decides only when the item has none.
    this.supportType = ruruGoods.supportType ?? (isBusiness ? 'business' : 'serviceProvider');
    this.isOnSell = ruruGoods.isOnSell === 1;
    const goodsPictures = picturesOf(ruruGoods.goodsImgs);
    // Pushed into the existing arrays because the fields are readonly and a reference to them may
    // already be held.
    this.goodsImageKeys.push(...goodsPictures.keys);
    this.goodsImages.push(...goodsPictures.images);
    // The rows are read whatever the pictures: an item without pictures keeps its package.
    this.goodsDetails.push(...subGoodsOf(ruruGoods.goodsDetail));
    const commentPictures = picturesOf(ruruGoods.goodsCommentImgs);
    this.goodsCommentImageKeys.push(...commentPictures.keys);
    this.goodsCommentImages.push(...commentPictures.images);
  }

  get goodsName(): string | null {
    return this._goodsName;
  }

  set goodsName(text: string | null) {
    this._goodsName = text;
    this.notifyListeners();
  }

  get goodsIntroduce(): string | null {
    return this._goodsIntroduce;
  }

  set goodsIntroduce(text: string | null) {
    this._goodsIntroduce = text;
    this.notifyListeners();
  }

  get goodsUseRule(): string | null {
    return this._goodsUseRule;
  }

  set goodsUseRule(text: string | null) {
    this._goodsUseRule = text;
    this.notifyListeners();
  }

  get goodsComment(): string | null {
    return this._goodsComment;
  }

  set goodsComment(text: string | null) {
    this._goodsComment = text;
    this.notifyListeners();
  }

  get showGoodsPrice(): string {
    return this.goodsPrice === null ? '' : CommonUtils.getShowPrice(this.goodsPrice);
  }

  /**
   * Turns the typed text into fen: '45' becomes 4500. Erased text becomes 0 and not null, which is
   * why the check on saving also refuses 0.
   */
  set showGoodsPrice(text: string) {
    this.goodsPrice = CommonUtils.getPriceParam(text);
    this.notifyListeners();
  }

  get showGoodsOriginPrice(): string {
    return CommonUtils.getShowPrice(this.goodsOrignPrice);
  }

  /**
   * Does not sum again, so opening an item and adding a blank row leaves its stored original price
   * in place.
   */
  addSubGoods(): void {
    this.goodsDetails.push(new SubGoods());
    this.notifyListeners();
  }

  editSubGoods(
    index: number,
    { name, count, showPrice }: { name?: string; count?: number; showPrice?: string },
  ) {
    const row = this.goodsDetails[index];
    // An index without a row is ignored and listeners are not notified.
    if (!row) return;
    // A call that carries a name sets the name and nothing else; count or showPrice passed with it
    // are not read, so send them in a call of their own.
    if (name !== undefined) {
      // A name does not change the price: the form is not redrawn while it is typed.
      row.name = name;
      return;
    }
    if (count !== undefined) row.count = count;
    if (showPrice !== undefined) {
      // The typed text and its value in fen must change together: the check on saving reads
      // showPrice, while the sum and the comparison read price.
      row.showPrice = showPrice;
      row.price = CommonUtils.getPriceParam(showPrice);
    }
    // Comes before the notification so that listeners read the new total. It overwrites a stored
    // original price: 4000 with rows of 2800 and 600 becomes 3400.
    this._sumOriginPrice();
    this.notifyListeners();
  }

  deleteSubGoods(index: number): void {
    // The index must be that of an existing row: past the end nothing is removed, but splice
    // counts a negative index from the end, so -1 would take the last row.
    this.goodsDetails.splice(index, 1);
    this._sumOriginPrice();
    this.notifyListeners();
  }

  /** True once the item was published; every failure has shown its toast. */
  async onSave(): Promise<boolean> {
    const failure = this._firstFailedCheck();
    if (failure !== null) {
      CommonUtils.showToast(failure);
      return false;
    }
    const pictureKeys = await this._uploadPictures();
    if (pictureKeys === null) {
      CommonUtils.showToast(goodsEditTexts.uploadFailed);
      return false;
    }
    const result = await HttpUtil.post({
      url: this.ruruGoods === null ? goodsEditPaths.add : goodsEditPaths.modify,
      params: { ...this._formParams(), ...pictureKeys, ...this._itemParams() },
      method: 'POST',
    });
    // Compared with true itself, so a status number or the text 'true' is treated as a failed
    // publish.
    if (dataOf(result) === true) {
      CommonUtils.showToast(goodsEditTexts.published);
      return true;
    }
    CommonUtils.showToast(goodsEditTexts.publishFailed);
    return false;
  }

  /** The original price compared and sent: the stored one, or the rows' sum when there is none. */
  private get _originPriceToSend(): number {
    // Only null falls back to the rows; a stored price of 0 is kept as 0.
    return this.goodsOrignPrice ?? this._rowsSum();
  }

  private _rowsSum(): number {
    // A row's price is its total, so the count is not multiplied in: 3000 for one and 2000 for a
    // count of 2 give 5000. A row without a price adds 0.
    return this.goodsDetails.reduce((sum, row) => sum + (row.price ?? 0), 0);
  }

  private _sumOriginPrice(): void {
    this.goodsOrignPrice = this._rowsSum();
  }

  /**
   * The first failing rule wins, so the order here is the order in which the user is told of
   * problems. Rows are gone through from the top, name before price within each.
   */
  private _firstFailedCheck(): string | null {
    if (!isFilled(this._goodsName)) return '请输入商品名称';
    if ((this._goodsName ?? '').length < minNameLength) return '商品名称至少15个字';
    if (this.goodsImages.length === 0) return '请上传至少一张商品图片';
    if (this.goodsDetails.length === 0) return '请至少添加一个套餐内商品';
    for (const row of this.goodsDetails) {
      if (!isFilled(row.name)) return '套餐内商品名称不能为空';
      // Tests the text and not the amount, so a row typed as '0' passes.
      if (row.showPrice === '') return '套餐内商品价格不能为空';
    }
    // A price typed and erased counts as none: an item is never published for nothing.
    if (this.goodsPrice === null || this.goodsPrice <= 0) return '请输入商品现价';
    // Equal prices pass: 5000 against 5000 is allowed, 5001 is not. It has to compare with the
    // same getter that _formParams sends.
    if (this.goodsPrice > this._originPriceToSend) return '商品现价不得大于原价';
    if (!isFilled(this._goodsIntroduce)) return '请输入商品介绍';
    if (this.goodsCommentImages.length === 0) return '请上传至少一张商品详情图片';
    if (!isFilled(this._goodsUseRule)) return '请输入使用规则';
    if (!isFilled(this._goodsComment)) return '请输入备注';
    return null;
  }

  private _formParams(): JsonMap {
    return {
      goodsName: this._goodsName,
      isOnSell: this.isOnSell ? 1 : 0,
      goodsOrignPrice: this._originPriceToSend,
      goodsPrice: this.goodsPrice,
      goodsDetail: JSON.stringify(this.goodsDetails.map((row) => row.toJson())),
      goodsIntroduce: this._goodsIntroduce,
      goodsUseRule: this._goodsUseRule,
      goodsComment: this._goodsComment,
      supportType: this.supportType,
    };
  }

  /**
   * Empty for a new item, so spreading it adds nothing; an edited item sends back the ids and
   * version it was opened with.
   */
  private _itemParams(): JsonMap {
    const goods = this.ruruGoods;
    if (goods === null) return {};
    return { goodsId: goods.goodsId, snapshotId: goods.snapshotId, version: goods.version };
  }

  /** Both picture lists as keys, goods pictures first; null when an upload failed (nothing is sent then). */
  private async _uploadPictures(): Promise<JsonMap | null> {
    try {
      // The lists upload one after the other, so a rejected goods upload means the detail pictures
      // are not tried.
      const goodsKeys = await keysInDisplayOrder(this.goodsImages, this.goodsImageKeys);
      const commentKeys = await keysInDisplayOrder(this.goodsCommentImages, this.goodsCommentImageKeys);
      // A blank key anywhere in either list stops the save, as joining it would publish a list
      // with a gap such as 'a,,b'.
      if ([...goodsKeys, ...commentKeys].includes('')) return null;
      return {
        goodsImgs: goodsKeys.join(','),
        goodsIcon: goodsKeys[0],
        goodsCommentImgs: commentKeys.join(','),
      };
    } catch (error) {
      console.debug(error);
      return null;
    }
  }
}

/**
 * Pictures that already have an address are not uploaded again. For stored a, a new picture and
 * stored b, one upload returns n and the result is a, n, b.
 */
async function keysInDisplayOrder(
  pictures: readonly ReorderableImageModel[],
  storedKeys: readonly string[],
): Promise<string[]> {
  const newKeys = await UpdateManager.updateReorderableImages(
    pictures.filter((picture) => picture.url === null),
    false,
  );
  return UpdateManager.expectedNetPhotoTokens(pictures, storedKeys, newKeys);
}
