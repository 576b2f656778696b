import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';

const serviceDetail = 'pages/service/serviceDetail/serviceDetail';
const goodsDetail = 'pages/business/goodsDetail/goodsDetail';
/** The industry whose services open the education variant of the service page. */
const educationProductType = '1';

/** The mini-program page of a goods item; null while the merchant's kind is unknown. */
export function goodsMiniProgramPath(merchant: MerchantInfoModel, goods: RuruGoods): string | null {
  const supportType = merchant.supportType ?? '';
  if (supportType === '') return null;
  const goodsId = encodeURIComponent(goods.goodsId ?? '');
  if (supportType === 'serviceProvider') {
    return goods.productTypeId === educationProductType
      ? `${serviceDetail}?type=education&id=${goodsId}`
      : `${serviceDetail}?id=${goodsId}`;
  }
  return `${goodsDetail}?merchantId=${encodeURIComponent(merchant.merchantId ?? '')}&goodsId=${goodsId}`;
}
