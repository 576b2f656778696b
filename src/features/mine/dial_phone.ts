import { CommonUtils } from '../../utils/common_utils.ts';
import { isDiallablePhone } from '../widgets/diallable_phone.ts';

/** Dials the person in charge, or says there is no number to dial. */
export function _callCustomer(phone: string | null | undefined): void {
  if (!isDiallablePhone(phone)) {
    CommonUtils.showToast('暂无该负责人电话号码');
    return;
  }
  void CommonUtils.call(phone);
}
