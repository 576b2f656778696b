import type { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';

/**
 * Why the merchant may not publish yet, read at the moment of the tap; null lets the action go
 * ahead. `suffix` ends the under-review texts ("上传商品" for goods).
 */
export function publishRefusal(merchant: MerchantInfoProvider, suffix: string): string | null {
  if (merchant.isMerchantComplete) {
    if (merchant.isPaySuccess === 2) return null;
    if (merchant.isPaySuccess === 1) return `您的支付申请正在审核中，审核成功后才可${suffix}`;
    return '请您先申请开通支付功能';
  }
  if (merchant.isExistMerchantApply) return `您的店铺信息正在审核中，审核成功后才可${suffix}`;
  return '请您先完善店铺信息';
}
