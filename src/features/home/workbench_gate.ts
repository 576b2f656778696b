// The workbench's own gate, "分享店铺", and the addresses its banners may open.
import type { MerchantGateState } from '../widgets/publishing_gate.ts';

/** Sharing the store needs only a complete store; null lets it go ahead. */
export function shareStoreGate(state: MerchantGateState): string | null {
  if (state.isMerchantComplete) return null;
  if (state.isExistMerchantApply) return '您的店铺信息正在审核中，审核成功后才可分享店铺';
  return '请您先完善店铺信息';
}

/** Only web addresses open in the in-app browser. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
