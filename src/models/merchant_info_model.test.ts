/*
 * Pins down how a merchant record is read, written back and displayed. It must come through stored
 * JSON text unchanged, missing keys must become null, and values of the wrong kind must throw.
 * Tests of picture addresses replace the storage prefix with a fixed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleMerchantInfo } from '../../fixtures/sample_session';
import { CommonUtils } from '../utils/common_utils';
import { MerchantInfoModel } from './merchant_info_model';

const prefix = 'https://img.example.com/';

describe('MerchantInfoModel', () => {
  it('reads every key and survives a round trip through stored JSON text', () => {
    const record = MerchantInfoModel.fromJson({ ...sampleMerchantInfo, unknownKey: 'x' });
    // unknownKey is dropped, so the count stays 68; a new field has to be added to the fixture and
    // to this number.
    expect(Object.keys(record.toJson())).toHaveLength(68);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(sampleMerchantInfo));
    expect(record.toJson()).toEqual(sampleMerchantInfo);
    const again = MerchantInfoModel.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(again).toEqual(record);
    // This id is above 2^53, so it travels as text: as a JavaScript number its last digits would
    // be rounded.
    expect(again.updateUser).toBe('1123598821738675201');
  });

  it('gives all-null fields for an empty map and for a record made without one', () => {
    // With a non-empty prefix, the "" expected below can come only from the guard for missing
    // keys.
    vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue(prefix);
    for (const record of [MerchantInfoModel.fromJson({}), new MerchantInfoModel()]) {
      expect(Object.values(record.toJson()).every((value) => value === null)).toBe(true);
      expect(record.supportTypeInfo).toBe('商品管理');
      expect(record.iconUrl).toBe('');
      expect(record.backgroundImageUrl).toBe('');
    }
  });

  it.each([
    [4.5, 4.5],
    [5, 5],
  ])('reads judgeStar %s as the real %s', (sent, read) => {
    expect(MerchantInfoModel.fromJson({ judgeStar: sent }).judgeStar).toBe(read);
  });

  // Nothing is converted: digits sent as text fail too, and '12' fails for updateUser because only
  // large ids may come as text.
  it.each([
    ['merchantId as a number', { merchantId: 15 }],
    ['isClosed as text', { isClosed: '1' }],
    ['judgeStar as text', { judgeStar: '4.5' }],
    ['updateUser as a small text', { updateUser: '12' }],
  ])('rejects %s', (_case, json) => {
    expect(() => MerchantInfoModel.fromJson(json)).toThrow();
  });

  it.each([
    ['serviceProvider', '服务管理'],
    ['business', '商品管理'],
    ['', '商品管理'],
    ['ServiceProvider', '商品管理'],
  ])('supportTypeInfo of %j is %s', (supportType, info) => {
    expect(MerchantInfoModel.fromJson({ supportType }).supportTypeInfo).toBe(info);
  });

  it('joins the storage prefix with the icon and background keys, "" for an empty key', () => {
    vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue(prefix);
    const record = MerchantInfoModel.fromJson({ icon: 'a/b.jpg', displayBackImage: '' });
    expect(record.iconUrl).toBe(`${prefix}a/b.jpg`);
    expect(record.backgroundImageUrl).toBe('');
  });
});
