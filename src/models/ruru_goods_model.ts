/*
 * Reads shop goods and their package rows, derives status, price and picture texts, and writes
 * both back as JSON. A goods item goes through a strict field table, where a wrong type throws. A
 * package row is lenient about count and price, which fall back to defaults. The sale status is
 * computed from the snapshot status and the shelf flag, and the status text and the right to sell
 * both build on it.
 */
import {
  anyValue,
  type FieldKind,
  integer,
  type JsonMap,
  ModelFormatError,
  readFields,
  recordBase,
  text,
  writeFields,
} from './base_model';
import { guardedPictureUrl, yuanText } from './model_display';

/**
 * Splits the server's "pass" into two members by shelf state; these values are derived here and
 * are not what "snapshotStatus" holds.
 */
export enum RuruGoodsStatus {
  init = 'init',
  apply = 'apply',
  passSell = 'passSell',
  passNotSell = 'passNotSell',
  refuse = 'refuse',
}

// Some replies send the goods id as a number.
const goodsIdText: FieldKind<string> = {
  read: (value, path) => {
    if (typeof value === 'string') return value;
    // 77 becomes "77", the same as when sent as text; fractions, NaN and booleans go on to the
    // error below.
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    throw ModelFormatError.expected(path, 'text', value);
  },
};

const ruruGoodsFields = {
  adcode: text,
  createTime: text,
  createUser: text,
  deleted: integer,
  earnestPrice: integer,
  fmUserId: text,
  goodsComment: text,
  goodsCommentImgs: text,
  goodsCount: integer,
  goodsDetail: text,
  goodsIcon: text,
  goodsId: goodsIdText,
  goodsImgs: text,
  goodsIntroduce: text,
  goodsLeastCount: integer,
  goodsName: text,
  goodsOrignPrice: integer,
  goodsPrice: integer,
  goodsStock: integer,
  goodsTags: text,
  goodsType: text,
  goodsUnit: text,
  goodsUseRule: text,
  hots: integer,
  isMustBuy: integer,
  isOnSell: integer,
  isRecommend: integer,
  merchantId: text,
  nowPrice: integer,
  partnerId: text,
  productId: anyValue,
  productTypeId: text,
  recommendSequence: integer,
  sequence: integer,
  snapshotComment: text,
  snapshotId: text,
  snapshotStatus: anyValue,
  snapshotType: text,
  spreads: integer,
  star: integer,
  supportType: text,
  miniProgramCode: text,
  version: integer,
  isSys: integer,
} as const;

export class RuruGoods extends recordBase(ruruGoodsFields) {
  static fromJson(json: unknown): RuruGoods {
    return new RuruGoods(readFields(ruruGoodsFields, json));
  }

  /** Every key but "star", which the server does not take back. */
  toJson(): JsonMap {
    return writeFields(ruruGoodsFields, this, ['star']);
  }

  /**
   * "snapshotStatus" may hold any value, so unknown texts, null and numbers all end in the
   * default.
   */
  get status(): RuruGoodsStatus {
    switch (this.snapshotStatus) {
      case 'apply':
        return RuruGoodsStatus.apply;
      case 'pass':
        // Only 1 means on sale; 0 and null both count as off the shelf.
        return this.isOnSell === 1 ? RuruGoodsStatus.passSell : RuruGoodsStatus.passNotSell;
      case 'refuse':
        return RuruGoodsStatus.refuse;
      default:
        return RuruGoodsStatus.init;
    }
  }

  /** Reviewed and off the shelf, so it may be put on sale. */
  get isCanSell(): boolean {
    return this.status === RuruGoodsStatus.passNotSell;
  }

  get statusDesc(): string {
    return statusTexts[this.status];
  }

  get showGoodsStock(): string {
    // Compares with null because a stock of 0 must show as "0", not as an empty text.
    return this.goodsStock === null ? '' : String(this.goodsStock);
  }

  get showGoodsPrice(): string {
    return yuanText(this.goodsPrice);
  }

  get showGoodsOriginalPrice(): string {
    return yuanText(this.goodsOrignPrice);
  }

  get goodsIconUrl(): string {
    return guardedPictureUrl(this.goodsIcon);
  }
}

/**
 * The Record type makes the compiler demand a text for each status, so a new enum member can't be
 * forgotten here. It may stand below the class because it is read only when a getter runs.
 */
const statusTexts: Record<RuruGoodsStatus, string> = {
  [RuruGoodsStatus.apply]: '审核中',
  [RuruGoodsStatus.passSell]: '上架中',
  [RuruGoodsStatus.passNotSell]: '下架中',
  [RuruGoodsStatus.refuse]: '审核失败',
  [RuruGoodsStatus.init]: '',
};

/** An integer, or a text that parses as one; anything else leaves the default. */
function lenientInteger(value: unknown, fallback: number): number {
  if (Number.isSafeInteger(value)) return value as number;
  // Takes an optional sign and digits with spaces around them, so " +12 " gives 12. "2.5", "1e3"
  // and "" don't match and leave the default.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    // A long run of digits can exceed what a number holds exactly, and then the default is used
    // instead of a rounded value.
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  return fallback;
}

/** One part of a goods package; the rows travel as JSON text in the goods' "goodsDetail". */
export class SubGoods {
  name: string | null;
  count: number | null;
  price: number | null;
  showPrice: string;

  /**
   * The defaults replace only undefined; an explicit null is kept. The price text is worked out
   * once here and doesn't follow a later change of price.
   */
  constructor({ count = 1, name = null, price = null }: SubGoodsArguments = {}) {
    this.name = name;
    this.count = count;
    this.price = price;
    this.showPrice = yuanText(price);
  }

  static fromJson(json: unknown): SubGoods {
    // Only the name goes through the strict reader, so a number there throws. Count and price are
    // taken from the raw row so that bad values can't fail the whole row.
    const row = readFields({ name: text }, json);
    const source = json as JsonMap;
    return new SubGoods({
      name: row.name ?? '',
      count: lenientInteger(source.count, 1),
      price: lenientInteger(source.price, 0),
    });
  }

  toJson(): JsonMap {
    return { count: this.count, price: this.price, name: this.name };
  }
}

export interface SubGoodsArguments {
  count?: number | null;
  name?: string | null;
  price?: number | null;
}
