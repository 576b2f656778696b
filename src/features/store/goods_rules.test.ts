import { describe, expect, it } from 'vitest';
import { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { RuruGoods } from '../../models/ruru_goods_model.ts';
import type { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { goodsMiniProgramPath } from './goods_mini_program_path.ts';
import { publishRefusal } from './goods_publish_gate.ts';

describe('goodsMiniProgramPath', () => {
  const goods = (productTypeId: string) => RuruGoods.fromJson({ goodsId: '77', productTypeId });
  const merchant = (supportType: string | null) =>
    MerchantInfoModel.fromJson({ merchantId: '55', supportType });
  it.each([
    [null, '3', null],
    ['', '3', null],
    ['serviceProvider', '1', 'pages/service/serviceDetail/serviceDetail?type=education&id=77'],
    ['serviceProvider', '2', 'pages/service/serviceDetail/serviceDetail?id=77'],
    ['business', '1', 'pages/business/goodsDetail/goodsDetail?merchantId=55&goodsId=77'],
  ])('a %s merchant with industry %s opens %s', (supportType, productTypeId, path) => {
    expect(goodsMiniProgramPath(merchant(supportType), goods(productTypeId))).toBe(path);
  });
});

describe('publishRefusal', () => {
  const gate = (isMerchantComplete: boolean, isPaySuccess: number | null, isExistMerchantApply: boolean) =>
    publishRefusal(
      { isMerchantComplete, isPaySuccess, isExistMerchantApply } as MerchantInfoProvider,
      '上传商品',
    );
  it.each([
    [true, 2, true, null],
    [true, 1, false, '您的支付申请正在审核中，审核成功后才可上传商品'],
    [true, null, false, '请您先申请开通支付功能'],
    [false, 2, true, '您的店铺信息正在审核中，审核成功后才可上传商品'],
    [false, 2, false, '请您先完善店铺信息'],
  ])('complete %s, payment %s, change pending %s: %s', (complete, pay, pending, expected) => {
    expect(gate(complete, pay, pending)).toBe(expected);
  });
});
