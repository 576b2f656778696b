/*
 * Compares the whole reminder string with exact expected text, so a changed space, line break or
 * punctuation mark fails a test. Each case varies one part of the shared reminder or merchant.
 */
import { describe, expect, it } from 'vitest';
import { reminderText, type SmsReminder } from './sms_reminder.ts';

const merchant = {
  displayName: '叁木帮示例小店',
  address: '北京市朝阳区阜通东大街6号',
  displayPhone: '010-84726688',
};
const reminder: SmsReminder = {
  voucher: 'preferential',
  itemName: '双人火锅套餐',
  contactUser: '李娜',
  contactPhone: '13912345678',
};

describe('reminder text', () => {
  // Only the exact name 匿名用户 is shortened to 用户; an empty name stays empty, so the comma directly
  // follows 亲爱的.
  it.each([
    ['李娜', '亲爱的李娜，'],
    ['匿名用户', '亲爱的用户，'],
    ['', '亲爱的，'],
  ])('greets %j as %s', (contactUser, greeting) => {
    expect(reminderText({ ...reminder, contactUser }, merchant)).toBe(
      `${greeting}您在叁木帮平台叁木帮示例小店还有一张双人火锅套餐的未消费的特惠季券，请记得来本店消费哦！\n本店地址：北京市朝阳区阜通东大街6号  电话：010-84726688`,
    );
  });

  it('names a goods voucher as one', () => {
    expect(reminderText({ ...reminder, voucher: 'goods', itemName: '牛肉面双人套餐' }, merchant)).toBe(
      '亲爱的李娜，您在叁木帮平台叁木帮示例小店还有一张牛肉面双人套餐的消费券未消费的爆款商品券，请记得来本店消费哦！\n本店地址：北京市朝阳区阜通东大街6号  电话：010-84726688',
    );
  });

  // With a null merchant the labels and the two spaces between them remain.
  it('leaves the store parts empty without a stored merchant', () => {
    expect(reminderText(reminder, null)).toBe(
      '亲爱的李娜，您在叁木帮平台还有一张双人火锅套餐的未消费的特惠季券，请记得来本店消费哦！\n本店地址：  电话：',
    );
  });
});
