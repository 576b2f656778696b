import type { BasicInfoModel } from '../../models/house_basic_info_model.ts';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { UserUtils } from '../../utils/user_utils.ts';

// Whether the signed-in merchant may bind under a scanned code: a merchant binds once, and never
// under its own code. Cycles through the downline are the server's to refuse.

export type BindingState =
  /** The merchant's own record has not arrived yet. */
  { kind: 'loading' } | { kind: 'refused'; text: string } | { kind: 'allowed' };

/** `own` is undefined while loading and null when it could not be loaded (the server decides). */
export function bindingState(
  own: BasicInfoModel | null | undefined,
  scanned: MerchantInfoModel | null,
  ownMerchantId = UserUtils.getMerchantInfo()?.merchantId ?? null,
): BindingState {
  if (scanned !== null && ownMerchantId !== null && scanned.merchantId === ownMerchantId) {
    return { kind: 'refused', text: '这是您自己的推广码，不能绑定自己' };
  }
  if (own === undefined) return { kind: 'loading' };
  const upline = own?.parentMerchant;
  if (upline?.merchantId != null) {
    return { kind: 'refused', text: `您已绑定上家：${upline.displayName ?? ''}` };
  }
  const agent = own?.agent;
  if (agent?.agentId != null) return { kind: 'refused', text: `您已绑定经纪人：${agent.name ?? ''}` };
  return { kind: 'allowed' };
}
