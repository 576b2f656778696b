// The SMS reminder of an unused voucher: the text the merchant pastes, and the SMS draft it opens.
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { sendSmsDraft } from './sms_draft.ts';

/** How the reminder names the unused voucher, after the item's name. */
const voucherTexts = {
  goods: '的消费券未消费的爆款商品券',
  preferential: '的未消费的特惠季券',
} as const;

export type ReminderVoucher = keyof typeof voucherTexts;

export interface SmsReminder {
  voucher: ReminderVoucher;
  /** The goods item's or the offer's name. */
  itemName: string;
  contactUser: string;
  contactPhone: string | null;
}

type ReminderMerchant = Pick<MerchantInfoModel, 'displayName' | 'address' | 'displayPhone'>;

export function reminderText(reminder: SmsReminder, merchant: ReminderMerchant | null): string {
  const customer = reminder.contactUser === '匿名用户' ? '用户' : reminder.contactUser;
  return [
    '亲爱的',
    customer,
    '，',
    '您在叁木帮平台',
    merchant?.displayName ?? '',
    '还有一张',
    reminder.itemName,
    voucherTexts[reminder.voucher],
    '，请记得来本店消费哦！\n',
    '本店地址：',
    merchant?.address ?? '',
    '  ',
    '电话：',
    merchant?.displayPhone ?? '',
  ].join('');
}

/** Copies the reminder and opens an SMS draft to the customer; toasts say why when it cannot. */
export function sendSmsReminder(reminder: SmsReminder, merchant: ReminderMerchant | null): Promise<void> {
  return sendSmsDraft(reminder.contactPhone, reminderText(reminder, merchant));
}
