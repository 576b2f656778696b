/*
 * Runs goodsMiniProgramPath over a table of merchant kinds and industries and compares whole
 * paths, including the null for an unknown kind.
 */
import { describe, expect, it } from 'vitest';
import { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { RuruGoods } from '../../models/ruru_goods_model.ts';
import { goodsMiniProgramPath } from './goods_mini_program_path.ts';

describe('goodsMiniProgramPath', () => {
  const goods = (productTypeId: string) => RuruGoods.fromJson({ goodsId: '77', productTypeId });
  const merchant = (supportType: string | null) =>
    MerchantInfoModel.fromJson({ merchantId: '55', supportType });
  // The last row has industry 1 as well, which shows that type=education also needs the merchant
  // to be a serviceProvider.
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
