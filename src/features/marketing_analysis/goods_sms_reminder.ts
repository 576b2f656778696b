// The SMS reminder of an unused goods voucher: the text the merchant pastes into the draft.
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';

type ReminderMerchant = Pick<MerchantInfoModel, 'displayName' | 'address' | 'displayPhone'>;

export function goodsReminderText(
  goodsName: string,
  contactUser: string,
  merchant: ReminderMerchant | null,
): string {
  const customer = contactUser === '匿名用户' ? '用户' : contactUser;
  return [
    '亲爱的',
    customer,
    '，',
    '您在叁木帮平台',
    merchant?.displayName ?? '',
    '还有一张',
    goodsName,
    '的消费券未消费的爆款商品券，请记得来本店消费哦！\n',
    '本店地址：',
    merchant?.address ?? '',
    '  ',
    '电话：',
    merchant?.displayPhone ?? '',
  ].join('');
}
