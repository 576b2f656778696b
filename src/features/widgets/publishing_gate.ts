// The gates of "收钱" and of publishing goods (the workbench's "发布新品" and the goods screen's
// "添加商品"), decided on the merchant's store and payment state at the moment of the tap.

export interface MerchantGateState {
  isMerchantComplete: boolean;
  /** 2 opened, 1 under review, anything else not applied for. */
  isPaySuccess: number | null;
  isExistMerchantApply: boolean;
}

export type GateAction = 'collectMoney' | 'publishGoods';

const suffixes: Record<GateAction, string> = { collectMoney: '拥有收钱码', publishGoods: '上传商品' };

/** null: the action goes ahead; otherwise the toast that refuses it. */
export function publishingGate(state: MerchantGateState, action: GateAction): string | null {
  const suffix = suffixes[action];
  if (state.isMerchantComplete) {
    if (state.isPaySuccess === 2) return null;
    if (state.isPaySuccess === 1) return `您的支付申请正在审核中，审核成功后才可${suffix}`;
    return '请您先申请开通支付功能';
  }
  if (state.isExistMerchantApply) return `您的店铺信息正在审核中，审核成功后才可${suffix}`;
  return '请您先完善店铺信息';
}
