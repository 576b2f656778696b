import { CommonUtils } from '../../utils/common_utils.ts';

// Digits, an optional leading "+", and "-" between groups: nothing else may reach the dialler.
const diallable = /^\+?\d+(?:-\d+)*$/;

export function isDiallablePhone(phone: string | null | undefined): phone is string {
  return typeof phone === 'string' && diallable.test(phone);
}

/** Dials the person in charge, or says there is no number to dial. */
export function _callCustomer(phone: string | null | undefined): void {
  if (!isDiallablePhone(phone)) {
    CommonUtils.showToast('暂无该负责人电话号码');
    return;
  }
  void CommonUtils.call(phone);
}
