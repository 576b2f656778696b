import type { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';

/** What a tap on the sign-up bar does: open the add form, or the toast that says why not. */
export type SignUpDecision = { kind: 'open' } | { kind: 'toast'; text: string };

type GateFlags = Pick<MerchantInfoProvider, 'isMerchantComplete' | 'isPaySuccess' | 'isExistMerchantApply'>;

/** The first matching row decides: a complete store with payment opened may publish. */
export function signUpDecision(merchant: GateFlags): SignUpDecision {
  if (merchant.isMerchantComplete) {
    if (merchant.isPaySuccess === 2) return { kind: 'open' };
    if (merchant.isPaySuccess === 1)
      return { kind: 'toast', text: '您的支付申请正在审核中，审核成功后才可上传商品' };
    return { kind: 'toast', text: '请您先申请开通支付功能' };
  }
  if (merchant.isExistMerchantApply)
    return { kind: 'toast', text: '您的店铺信息正在审核中，审核成功后才可上传商品' };
  return { kind: 'toast', text: '请您先完善店铺信息' };
}
