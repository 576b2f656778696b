/*
 * Checks goods and the rows of a goods package: the sale status derived from two fields, the
 * tolerance for ids sent as numbers, the price texts, and the JSON written back. Goods fields are
 * strict while package rows are lenient, so the same bad value may throw in one and become a
 * default in the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleGoodsDetailRows, sampleGoodsList } from '../../fixtures/sample_goods';
import { CommonUtils } from '../utils/common_utils';
import { RuruGoods, RuruGoodsStatus, SubGoods } from './ruru_goods_model';

const prefix = 'https://img.example.com/';

// The goods table's keys as written back: table order, without "star".
const goodsKeyOrder = [
  'adcode',
  'createTime',
  'createUser',
  'deleted',
  'earnestPrice',
  'fmUserId',
  'goodsComment',
  'goodsCommentImgs',
  'goodsCount',
  'goodsDetail',
  'goodsIcon',
  'goodsId',
  'goodsImgs',
  'goodsIntroduce',
  'goodsLeastCount',
  'goodsName',
  'goodsOrignPrice',
  'goodsPrice',
  'goodsStock',
  'goodsTags',
  'goodsType',
  'goodsUnit',
  'goodsUseRule',
  'hots',
  'isMustBuy',
  'isOnSell',
  'isRecommend',
  'merchantId',
  'nowPrice',
  'partnerId',
  'productId',
  'productTypeId',
  'recommendSequence',
  'sequence',
  'snapshotComment',
  'snapshotId',
  'snapshotStatus',
  'snapshotType',
  'spreads',
  'supportType',
  'miniProgramCode',
  'version',
  'isSys',
];

beforeEach(() => {
  vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue(prefix);
});

describe('RuruGoods', () => {
  // A passed item counts as on sale only when the flag is exactly 1, so null behaves like 0. The
  // number 3 as status doesn't throw but falls to "init", as unknown texts do.
  it.each([
    ['apply', 1, RuruGoodsStatus.apply, '审核中', false],
    ['pass', 1, RuruGoodsStatus.passSell, '上架中', false],
    ['pass', 0, RuruGoodsStatus.passNotSell, '下架中', true],
    ['pass', null, RuruGoodsStatus.passNotSell, '下架中', true],
    ['refuse', 0, RuruGoodsStatus.refuse, '审核失败', false],
    ['init', 0, RuruGoodsStatus.init, '', false],
    ['Pass', 1, RuruGoodsStatus.init, '', false],
    [null, 1, RuruGoodsStatus.init, '', false],
    [3, 1, RuruGoodsStatus.init, '', false],
  ])(
    'snapshotStatus %j with isOnSell %j: %s, %s, can sell %s',
    (snapshotStatus, isOnSell, status, desc, canSell) => {
      const goods = RuruGoods.fromJson({ snapshotStatus, isOnSell });
      expect(goods.status).toBe(status);
      expect(goods.statusDesc).toBe(desc);
      expect(goods.isCanSell).toBe(canSell);
    },
  );

  // Only the id takes both forms; a price sent as the text "1999" still throws.
  it('reads a goods id sent as a number or as text to the same text', () => {
    expect(RuruGoods.fromJson({ goodsId: 77 }).goodsId).toBe('77');
    expect(RuruGoods.fromJson({ goodsId: '77' }).goodsId).toBe('77');
    expect(() => RuruGoods.fromJson({ goodsId: true })).toThrow();
    expect(() => RuruGoods.fromJson({ goodsPrice: '1999' })).toThrow();
  });

  // Zero and missing differ: a stock of 0 shows "0", a missing one shows "". The amount 5 checks
  // the padding to "0.05", and -150 checks that the sign survives.
  it.each([
    [{ goodsPrice: 1999, goodsOrignPrice: 2500, goodsStock: 0 }, '19.99', '25.00', '0'],
    [{}, '', '', ''],
    [{ goodsPrice: -150, goodsOrignPrice: 5 }, '-1.50', '0.05', ''],
  ])('price and stock texts of %j', (json, price, original, stock) => {
    const goods = RuruGoods.fromJson(json);
    expect([goods.showGoodsPrice, goods.showGoodsOriginalPrice, goods.showGoodsStock]).toEqual([
      price,
      original,
      stock,
    ]);
  });

  it.each([
    ['a.jpg', `${prefix}a.jpg`],
    ['', ''],
    [null, ''],
  ])('goodsIconUrl of %j is %j', (goodsIcon, url) => {
    expect(RuruGoods.fromJson({ goodsIcon }).goodsIconUrl).toBe(url);
  });

  // The key order is compared on its own because toEqual ignores it. An empty reply must also
  // write all 43 keys, so missing values are not dropped.
  it('writes back every key but "star", in order', () => {
    const { star: _star, ...expected } = sampleGoodsList[0];
    const written = RuruGoods.fromJson(sampleGoodsList[0]).toJson();
    expect(Object.keys(written)).toHaveLength(43);
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual(goodsKeyOrder);
    expect(Object.keys(RuruGoods.fromJson({}).toJson())).toEqual(goodsKeyOrder);
    expect('star' in RuruGoods.fromJson({}).toJson()).toBe(false);
  });
});

describe('SubGoods', () => {
  // The text "3" is accepted as a count, but 2.5 and "abc" are not whole numbers and give way to
  // the defaults, 1 for the count and 0 for the price.
  it.each([
    [{ name: '卤蛋', count: '3', price: '250' }, '卤蛋', 3, 250, '2.50'],
    [{}, '', 1, 0, '0.00'],
    [{ count: 2.5, price: 'abc' }, '', 1, 0, '0.00'],
    [{ count: null, price: 1999, extra: 1 }, '', 1, 1999, '19.99'],
  ])('reads %j leniently', (json, name, count, price, showPrice) => {
    const row = SubGoods.fromJson(json);
    expect([row.name, row.count, row.price, row.showPrice]).toEqual([name, count, price, showPrice]);
  });

  it('still rejects a name that is no text', () => {
    expect(() => SubGoods.fromJson({ name: 5 })).toThrow();
  });

  // A row built without a price shows "", unlike one read from JSON, where the price becomes 0 and
  // shows "0.00".
  it('builds rows by constructor and writes count, price, name', () => {
    expect(new SubGoods({ name: '面' }).showPrice).toBe('');
    expect(new SubGoods().count).toBe(1);
    // Mapping passes the index and the array as well, but fromJson takes only its first argument.
    const rows = (JSON.parse(sampleGoodsList[0].goodsDetail as string) as unknown[]).map(SubGoods.fromJson);
    expect(rows.map((row) => row.toJson())).toEqual(sampleGoodsDetailRows);
    expect(Object.keys(rows[0].toJson())).toEqual(['count', 'price', 'name']);
  });
});
