/*
 * Covers the reminder in three steps: the wording, which phone strings may enter an sms: address,
 * and the order of effects when sending. The clipboard, launcher and toast are replaced by spies,
 * so nothing leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as clipboard from '../../platform/clipboard.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { isSmsPhone, reminderText, sendSmsReminder } from './preferential_sms_reminder.ts';

const merchant = {
  displayName: '叁木帮示例小店',
  address: '北京市朝阳区阜通东大街6号',
  displayPhone: '010-84726688',
};
const reminder = { preferentialName: '双人火锅套餐', contactUser: '李娜', contactPhone: '13912345678' };

// Without this the spies, and the launcher's false answer set in the last test, would outlive
// their test.
afterEach(() => vi.restoreAllMocks());

describe('reminder text', () => {
  it.each([
    ['李娜', '亲爱的李娜，'],
    ['匿名用户', '亲爱的用户，'],
    ['', '亲爱的，'],
  ])('greets %j as %s', (contactUser, greeting) => {
    expect(reminderText({ ...reminder, contactUser }, merchant)).toBe(
      `${greeting}您在叁木帮平台叁木帮示例小店还有一张双人火锅套餐的未消费的特惠季券，请记得来本店消费哦！\n本店地址：北京市朝阳区阜通东大街6号  电话：010-84726688`,
    );
  });

  it('leaves the store parts empty without a stored merchant', () => {
    expect(reminderText(reminder, null)).toBe(
      '亲爱的李娜，您在叁木帮平台还有一张双人火锅套餐的未消费的特惠季券，请记得来本店消费哦！\n本店地址：  电话：',
    );
  });
});

describe('SMS address', () => {
  // Rejected rows show the limits: spaces, a query, a second number after ";" and a leading "-"
  // all fail, because a digit must follow the optional "+".
  it.each([
    ['13912345678', true],
    ['+8613912345678', true],
    ['010-84726688', true],
    ['', false],
    [null, false],
    ['139 1234 5678', false],
    ['139?body=hi', false],
    ['13912345678;13800000000', false],
    ['-139', false],
  ])('%j is a phone for sms: → %s', (phone, expected) => {
    expect(isSmsPhone(phone)).toBe(expected);
  });

  it('copies the text and opens the draft; a phone that cannot be used or opened copies nothing', async () => {
    const toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const canLaunch = vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);

    await sendSmsReminder(reminder, merchant);
    expect(copy).toHaveBeenCalledWith(reminderText(reminder, merchant));
    expect(launch).toHaveBeenCalledWith('sms:13912345678');

    // Clears only the recorded calls and keeps the mocked results, so the final two expectations
    // speak for the failing sends alone.
    copy.mockClear();
    launch.mockClear();
    // This phone fails the pattern, so sending stops before canLaunch is asked.
    await sendSmsReminder({ ...reminder, contactPhone: '139&body=x' }, merchant);
    expect(toast).toHaveBeenLastCalledWith('电话号码异常');
    // Now the phone is valid but the address cannot be opened; the check comes before copying, so
    // the clipboard stays untouched.
    canLaunch.mockResolvedValue(false);
    await sendSmsReminder(reminder, merchant);
    expect(toast).toHaveBeenLastCalledWith('系统异常');
    expect(copy).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });
});
