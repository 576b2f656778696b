/*
 * Exercises the goods form from outside: it is filled through its setters, saved, and judged by
 * its return value, the last toast and the posted parameters. Network, picture upload, address
 * prefix and toast are replaced by spies before each test and restored after it, while the price
 * conversion and the merging of picture keys run for real. Most save tests start from a form that
 * passes every check and then spoil one thing, so the result points at that one rule.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleGoodsList } from '../../../fixtures/sample_goods.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { RuruGoods } from '../../models/ruru_goods_model.ts';
import { LocalFile } from '../../platform/image_picker.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UpdateManager } from '../../utils/update_image.ts';
import { ReorderableImageModel } from '../widgets/widget_reorderable_grid_images.tsx';
import { EditStoreGoodsProvider, goodsEditPaths } from './provider_store_goods_edit.ts';

const prefix = 'https://cdn.example.com/';
/**
 * Reassigned in beforeEach, so these are not yet set while the describe blocks and their case
 * tables are being built.
 */
let post: MockInstance<typeof HttpUtil.post>;
let upload: MockInstance<typeof UpdateManager.updateReorderableImages>;
let toast: MockInstance<typeof CommonUtils.showToast>;

/**
 * Has a file and no address, which is what makes the form treat it as a picture still to upload.
 */
const localPicture = () => new ReorderableImageModel({ file: LocalFile.of(new Blob(['x']), 'a.png') });
/**
 * Undefined when no toast was shown, so a missing toast fails the comparison instead of throwing.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];
/**
 * Reads the first request. After a refused save followed by a good one this is still the good one,
 * since a refused save posts nothing.
 */
const sentParams = () => post.mock.calls[0][0].params ?? {};

/** A new item that passes every check. */
function completeNewItem(): EditStoreGoodsProvider {
  // The constructor already supplies row 0, so one addSubGoods call is enough for two rows.
  const form = new EditStoreGoodsProvider({ isBusiness: true });
  form.goodsName = '招牌红烧牛肉面双人套餐含卤蛋小菜';
  form.goodsImages.push(localPicture());
  // Name and price go in separate calls because editSubGoods returns right after setting a name
  // and would not read a price passed with it.
  form.editSubGoods(0, { name: '红烧牛肉面' });
  form.editSubGoods(0, { showPrice: '30' });
  form.addSubGoods();
  form.editSubGoods(1, { name: '卤蛋' });
  form.editSubGoods(1, { count: 2 });
  form.editSubGoods(1, { showPrice: '20' });
  // 4500 fen against the rows' 3000 + 2000 = 5000, so the price stays below the original one.
  form.showGoodsPrice = '45';
  form.goodsIntroduce = '两碗面配卤蛋';
  form.goodsCommentImages.push(localPicture());
  form.goodsUseRule = '到店出示券码';
  form.goodsComment = '节假日通用';
  return form;
}

/**
 * The replaced name is long enough for the 15-character check. The changes are spread last and so
 * win over both the sample and that name.
 */
function editedItem(changes: Record<string, unknown> = {}): RuruGoods {
  return RuruGoods.fromJson({
    ...sampleGoodsList[0],
    goodsName: '牛肉面双人套餐 含招牌牛肉面和卤蛋',
    ...changes,
  });
}

beforeEach(() => {
  vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue(prefix);
  // Data of exactly true is what the form takes as published, so saves succeed unless a test sets
  // another reply.
  post = vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf(true));
  // Numbering restarts at 0 on each call, and the two picture lists upload in separate calls, so
  // the first new picture of either list is new_0.png.
  upload = vi
    .spyOn(UpdateManager, 'updateReorderableImages')
    .mockImplementation(async (items) => items.map((_, i) => `new_${i}.png`));
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('EditStoreGoodsProvider prices', () => {
  it('a new item starts with one empty row, no current price and an original price of 0.00', () => {
    const form = new EditStoreGoodsProvider({ isBusiness: false });
    expect(form.goodsDetails).toHaveLength(1);
    expect(form.goodsDetails[0]).toMatchObject({ count: 1, name: null, showPrice: '' });
    // Both prices are still null here: the original one is shown as 0.00, the current one as empty
    // text.
    expect(form.showGoodsOriginPrice).toBe('0.00');
    expect(form.showGoodsPrice).toBe('');
    expect(form.supportType).toBe('serviceProvider');
  });

  it('sums row totals without the counts, follows deletions, and not additions or names', () => {
    const form = completeNewItem();
    // 3000 + 2000: the second row has a count of 2, yet its price enters the sum once.
    expect(form.goodsOrignPrice).toBe(5000);
    const notified = vi.fn();
    form.addListener(notified);
    form.addSubGoods();
    form.editSubGoods(2, { name: '小菜' });
    expect(form.goodsOrignPrice).toBe(5000);
    // Two calls but one notification: adding a row notifies, typing a name does not.
    expect(notified).toHaveBeenCalledTimes(1);
    form.editSubGoods(0, { count: 3 });
    // A changed count sums again and notifies, but the total cannot move because counts are not
    // part of it.
    expect(form.goodsOrignPrice).toBe(5000);
    expect(notified).toHaveBeenCalledTimes(2);
    form.deleteSubGoods(0);
    // Leaves the 2000 row and the unpriced third row, which adds nothing. The former row 1 is now
    // row 0.
    expect(form.goodsOrignPrice).toBe(2000);
    form.editSubGoods(0, { showPrice: '' });
    expect(form.goodsDetails[0].price).toBe(0);
  });

  it('an edited item keeps its stored original price until a row changes', () => {
    // A stored price the rows do not add up to, as an item changed elsewhere may carry.
    const form = new EditStoreGoodsProvider({
      ruruGoods: editedItem({ goodsOrignPrice: 4000 }),
      isBusiness: true,
    });
    expect(form.goodsDetails.map((row) => [row.name, row.count, row.price, row.showPrice])).toEqual([
      ['招牌牛肉面', 1, 2800, '28.00'],
      ['卤蛋', 2, 600, '6.00'],
    ]);
    // The stored 4000 is shown although the rows give 2800 + 600 = 3400.
    expect(form.showGoodsOriginPrice).toBe('40.00');
    // Only the count changes, yet this edit replaces the stored price with the rows' sum, 3400.
    form.editSubGoods(1, { count: 3 });
    expect(form.showGoodsOriginPrice).toBe('34.00');
  });
});

describe('EditStoreGoodsProvider checks', () => {
  // Each entry holds a case name, the one change that spoils a complete form, and the expected
  // toast. The rest of the form stays valid, so no earlier check can answer in its place.
  const breaks: [string, (form: EditStoreGoodsProvider) => void, string][] = [
    ['no name', (form) => (form.goodsName = ''), '请输入商品名称'],
    [
      'a 14-character name',
      (form) => (form.goodsName = '一二三四五六七八九十一二三四'),
      '商品名称至少15个字',
    ],
    ['no goods picture', (form) => form.goodsImages.splice(0), '请上传至少一张商品图片'],
    ['no rows', (form) => form.goodsDetails.splice(0), '请至少添加一个套餐内商品'],
    ['a row without a name', (form) => form.editSubGoods(1, { name: '' }), '套餐内商品名称不能为空'],
    ['a row without a price', (form) => form.editSubGoods(1, { showPrice: '' }), '套餐内商品价格不能为空'],
    ['no current price', (form) => (form.goodsPrice = null), '请输入商品现价'],
    ['a current price typed and erased', (form) => (form.showGoodsPrice = ''), '请输入商品现价'],
    ['a current price one fen above', (form) => (form.showGoodsPrice = '50.01'), '商品现价不得大于原价'],
    ['no introduction', (form) => (form.goodsIntroduce = ''), '请输入商品介绍'],
    ['no detail picture', (form) => form.goodsCommentImages.splice(0), '请上传至少一张商品详情图片'],
    ['no rules of use', (form) => (form.goodsUseRule = null), '请输入使用规则'],
    ['no remark', (form) => (form.goodsComment = ''), '请输入备注'],
  ];

  it.each(breaks)('%s stops the save with its toast and sends nothing', async (_case, breakIt, expected) => {
    const form = completeNewItem();
    breakIt(form);
    expect(await form.onSave()).toBe(false);
    expect(lastToast()).toBe(expected);
    expect(post).not.toHaveBeenCalled();
    // Shows that the checks come before the uploads, not merely before the request.
    expect(upload).not.toHaveBeenCalled();
  });

  // Both limits are inclusive: 15 characters are enough, and 5000 against an original price of
  // 5000 is not above it.
  it.each([
    ['a 15-character name and a price equal to the original', '一二三四五六七八九十一二三四五', '50.00'],
  ])('%s pass', async (_case, name, price) => {
    const form = completeNewItem();
    form.goodsName = name;
    form.showGoodsPrice = price;
    expect(await form.onSave()).toBe(true);
    expect(lastToast()).toBe('发布成功');
  });

  // With no stored original price the rows' 3400 is the limit: 3500 is refused, 34 yuan equals it
  // and passes, and the same 3400 is sent.
  it('an edited item without an original price is compared against its rows', async () => {
    const form = new EditStoreGoodsProvider({
      ruruGoods: editedItem({ goodsOrignPrice: null, goodsPrice: 3500 }),
      isBusiness: true,
    });
    expect(await form.onSave()).toBe(false);
    expect(lastToast()).toBe('商品现价不得大于原价');
    form.showGoodsPrice = '34';
    expect(await form.onSave()).toBe(true);
    expect(sentParams().goodsOrignPrice).toBe(3400);
  });

  it('an edited item without pictures still opens with its package rows', () => {
    const form = new EditStoreGoodsProvider({ ruruGoods: editedItem({ goodsImgs: null }), isBusiness: true });
    expect(form.goodsDetails).toHaveLength(2);
    // Unreadable row text gives an empty package instead of making the constructor throw.
    expect(
      new EditStoreGoodsProvider({ ruruGoods: editedItem({ goodsDetail: '{oops' }), isBusiness: true })
        .goodsDetails,
    ).toEqual([]);
  });
});

describe('EditStoreGoodsProvider publishing', () => {
  it('adds a new item with the rows as JSON and the uploaded keys in display order', async () => {
    const form = completeNewItem();
    expect(await form.onSave()).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    const [{ url, method, params }] = post.mock.calls[0];
    expect([url, method]).toEqual([goodsEditPaths.add, 'POST']);
    // goodsDetail is compared as text, so the property order count, price, name matters, and so
    // does the absence of showPrice. goodsIcon repeats the first goods picture.
    expect(params).toEqual({
      goodsName: '招牌红烧牛肉面双人套餐含卤蛋小菜',
      isOnSell: 0,
      goodsOrignPrice: 5000,
      goodsPrice: 4500,
      goodsDetail: '[{"count":1,"price":3000,"name":"红烧牛肉面"},{"count":2,"price":2000,"name":"卤蛋"}]',
      goodsIntroduce: '两碗面配卤蛋',
      goodsUseRule: '到店出示券码',
      goodsComment: '节假日通用',
      supportType: 'business',
      goodsImgs: 'new_0.png',
      goodsIcon: 'new_0.png',
      goodsCommentImgs: 'new_0.png',
    });
  });

  it('modifies an edited item with its ids, the kept keys reordered, and new pictures between them', async () => {
    const form = new EditStoreGoodsProvider({ ruruGoods: editedItem(), isBusiness: true });
    // Reverses the form's own array while its stored keys keep their old order, so a lookup by
    // position alone would give the wrong result.
    form.goodsImages.reverse();
    // Goes between two stored pictures, so its new key has to come out in the middle and not at
    // the end.
    form.goodsCommentImages.splice(1, 0, localPicture());
    expect(await form.onSave()).toBe(true);
    const [{ url, params }] = post.mock.calls[0];
    expect(url).toBe(goodsEditPaths.modify);
    expect(params).toMatchObject({
      goodsImgs: 'goods/imgs/noodle_02.jpg,goods/imgs/noodle_01.jpg',
      goodsIcon: 'goods/imgs/noodle_02.jpg',
      goodsCommentImgs: 'goods/comment/noodle_01.jpg,new_0.png,goods/comment/noodle_02.jpg',
      isOnSell: 1,
      goodsId: '1610000000000000101',
      snapshotId: '1620000000000000101',
      version: 3,
    });
    // The three id fields come last in the parameters, after the form's values and the pictures.
    expect(Object.keys(params ?? {}).slice(-3)).toEqual(['goodsId', 'snapshotId', 'version']);
  });

  it.each([
    ['a failed upload', () => upload.mockRejectedValueOnce(new Error('offline'))],
    ['an upload without a key', () => upload.mockResolvedValueOnce([''])],
  ])('%s sends nothing and says the pictures failed', async (_case, failUpload) => {
    // Called inside the test because the spy exists only after beforeEach. The one-time answer
    // hits the first upload call, the one for the goods pictures.
    failUpload();
    const form = completeNewItem();
    expect(await form.onSave()).toBe(false);
    expect(lastToast()).toBe('图片上传失败，请稍后重试');
    expect(post).not.toHaveBeenCalled();
  });

  // Success needs the boolean true; 200 and 'true' are truthy and must still count as failures.
  it.each([
    ['a bare status', 200],
    ['false', false],
    ['a text', 'true'],
    ['no reply', null],
  ])('%s is a failed publish', async (_case, reply) => {
    post.mockResolvedValue(replyOf(reply));
    expect(await completeNewItem().onSave()).toBe(false);
    expect(lastToast()).toBe('发布失败，请重试');
  });
});
