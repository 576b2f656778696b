// The SMS reminder of an unused offer voucher: the text the merchant pastes, and the SMS draft it opens.
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { copyText } from '../../platform/clipboard.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

export interface SmsReminder {
  preferentialName: string;
  contactUser: string;
  contactPhone: string | null;
}

type ReminderMerchant = Pick<MerchantInfoModel, 'displayName' | 'address' | 'displayPhone'>;

// Digits with an optional leading "+" and "-" between groups: nothing else may reach the sms: address.
const phonePattern = /^\+?\d+(-\d+)*$/;

export function isSmsPhone(phone: string | null): phone is string {
  return phone !== null && phonePattern.test(phone);
}

export function reminderText(reminder: SmsReminder, merchant: ReminderMerchant | null): string {
  const customer = reminder.contactUser === '匿名用户' ? '用户' : reminder.contactUser;
  return [
    '亲爱的',
    customer,
    '，',
    '您在叁木帮平台',
    merchant?.displayName ?? '',
    '还有一张',
    reminder.preferentialName,
    '的未消费的特惠季券，请记得来本店消费哦！\n',
    '本店地址：',
    merchant?.address ?? '',
    '  ',
    '电话：',
    merchant?.displayPhone ?? '',
  ].join('');
}

/** Copies the reminder and opens an SMS draft to the customer; toasts say why when it cannot. */
export async function sendSmsReminder(
  reminder: SmsReminder,
  merchant: ReminderMerchant | null,
): Promise<void> {
  if (!isSmsPhone(reminder.contactPhone)) {
    CommonUtils.showToast('电话号码异常');
    return;
  }
  const address = `sms:${reminder.contactPhone}`;
  if (!(await UrlLauncher.canLaunch(address))) {
    CommonUtils.showToast('系统异常');
    return;
  }
  if (!(await copyText(reminderText(reminder, merchant))))
    CommonUtils.showToast('短信内容复制失败，请手动输入');
  UrlLauncher.launch(address).catch((failure: unknown) => console.error(failure));
}
