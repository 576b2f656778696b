/*
 * Pins down the shared helpers: money and time texts, input checks, enumeration lookups, toasts,
 * dialling and opening the mini program. Most cases are tables of input and expected output. The
 * others touch state that outlives a test, namely the cache, the key-value store, the time zone,
 * the clock and the toast on screen, so they put it back afterwards. WeChat is mocked for the
 * whole file and counts as not installed unless a test says otherwise.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../platform/url_launcher.ts';
import { WeChat } from '../platform/wechat.ts';
import { VKSpUtil } from '../vexo_kit/utils/vk_sp_util.ts';
import { CommonUtils, loadToast } from './common_utils.ts';
import { CusCache } from './cus_cache.ts';
import { settings } from './settings.ts';

vi.mock('../platform/wechat.ts', () => ({
  WeChat: {
    isInstalled: vi.fn(async () => ({ value: false })),
    launchMiniProgram: vi.fn(async () => {}),
  },
}));

describe('money', () => {
  // Amounts are whole fen and the text always has two decimals: 5 becomes 0.05, and -150 keeps its
  // sign in front as -1.50. Null reads as zero.
  it.each([
    [null, '0.00'],
    [0, '0.00'],
    [1, '0.01'],
    [5, '0.05'],
    [100, '1.00'],
    [1999, '19.99'],
    [100000, '1000.00'],
    [-150, '-1.50'],
  ])('getShowPrice(%j) is %s', (fen, text) => {
    expect(CommonUtils.getShowPrice(fen)).toBe(text);
  });

  // The odd amounts guard the rounding. 0.29 times 100 is 28.999999999999996 in floating point, so
  // cutting off decimals would give 28. 1.005 times 100 falls just below 100.5 and gives 100.
  // 0.125 gives exactly 12.5 and becomes 13, and its negative must become -13, where Math.round
  // alone would give -12. Text that is no finite number counts as 0.
  it.each([
    ['12.5', 1250],
    ['9.99', 999],
    ['19.9', 1990],
    ['0.29', 29],
    ['0.57', 57],
    ['0.01', 1],
    ['0', 0],
    ['1.005', 100],
    ['0.125', 13],
    ['-0.125', -13],
    ['-0.001', 0],
    [' 12 ', 1200],
    ['1e3', 100000],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('getPriceParam(%j) is %i fen', (yuan, fen) => {
    // Object.is tells 0 from -0, so "-0.001" has to come out as plain 0.
    expect(Object.is(CommonUtils.getPriceParam(yuan), fen)).toBe(true);
  });
});

describe('time texts at Asia/Shanghai', () => {
  // Months count from 0 in Date.UTC, so 2 is March.
  const morning = Date.UTC(2024, 2, 5, 1, 7, 30); // 09:07:30 local

  // Numbers outside 1 to 4 select no pattern and give an empty text. The seconds, 30 here, appear
  // in none of the patterns.
  it.each([
    [1, '2024-03-05 09:07'],
    [2, '2024/03/05'],
    [3, '2024-03-05'],
    [4, '03月05日 09:07'],
    [5, ''],
    [0, ''],
  ])('formatTime with format %i is %j', (format, text) => {
    expect(CommonUtils.formatTime(morning, format)).toBe(text);
  });

  it('formats with the first pattern by default, and gives "" without a time', () => {
    // Zero is a real time, not a missing one: the epoch falls at 08:00 in China, eight hours ahead
    // of UTC.
    expect(CommonUtils.formatTime(0)).toBe('1970-01-01 08:00');
    expect(CommonUtils.formatTime(null)).toBe('');
  });

  // The day is China's, whatever the phone's zone. 17:30 UTC on 4 March plus eight hours is 01:30
  // on 5 March, hence "2024-3-5 0:0:0", with no padding zeros. The last row lies exactly on the
  // boundary: 16:00 UTC on 31 December is midnight in China, which already belongs to 2025.
  it.each([
    ['Asia/Shanghai', Date.UTC(2024, 2, 4, 17, 30), '2024-3-5 0:0:0'],
    // 01:30 on 5 March in China is still 4 March on these phones' clocks.
    ['UTC', Date.UTC(2024, 2, 4, 17, 30), '2024-3-5 0:0:0'],
    ['America/Los_Angeles', Date.UTC(2024, 2, 4, 17, 30), '2024-3-5 0:0:0'],
    // 23:30 on 4 March in China is already 5 March in Auckland.
    ['Pacific/Auckland', Date.UTC(2024, 2, 4, 15, 30), '2024-3-4 0:0:0'],
    ['Asia/Shanghai', Date.UTC(2024, 11, 31, 16, 0), '2025-1-1 0:0:0'],
  ])('"新订单" starts at midnight in China - a phone set to %s at %i', (zone, now, start) => {
    const phoneZone = process.env.TZ;
    // Node applies a new TZ to later Date calls in the same process, so zone and clock are both
    // put back in the finally block, even when the check fails.
    process.env.TZ = zone;
    vi.useFakeTimers({ now });
    try {
      expect(CommonUtils.getTodayStartTimeFormat()).toBe(start);
    } finally {
      vi.useRealTimers();
      process.env.TZ = phoneZone;
    }
  });
});

describe('phone and e-mail checks', () => {
  // The check covers prefix and length. 145 and 166 pass while 146, 165 and 174 do not, and
  // exactly eleven digits are needed. Nothing is trimmed or stripped first, so a leading space or
  // +86 fails.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17412345678', false],
    ['14612345678', false],
    ['16512345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613800138000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
    [null, false],
  ])('isChinaPhoneLegal(%j) is %s', (text, legal) => {
    expect(CommonUtils.isChinaPhoneLegal(text)).toBe(legal);
  });

  // The rule is narrower than real addresses: a dot before the @ is refused, while underscore and
  // hyphen are accepted. The domain needs a dot with text on both sides.
  it.each([
    ['shop_01-a@mail.example.cn', true],
    ['a@b.c', true],
    ['a@localhost', false],
    ['first.last@example.com', false],
    ['a@example..com', false],
    ['a@example.com ', false],
    ['', false],
  ])('isEmailLegal(%j) is %s', (text, legal) => {
    expect(CommonUtils.isEmailLegal(text)).toBe(legal);
  });
});

describe('replies and enumerations', () => {
  // Only null and an object without keys count as empty. An empty list, 0 and false are real
  // answers, and a key holding null is enough to make an object non-empty.
  it.each([
    [null, true],
    [{}, true],
    [{ a: null }, false],
    [[], false],
    ['', false],
    [0, false],
    [false, false],
  ])('isEmptyResp(%j) is %s', (value, empty) => {
    expect(CommonUtils.isEmptyResp(value)).toBe(empty);
  });

  it('reads the desc of the first matching item of the cached table', () => {
    // Without a cached table the lookup gives an empty text instead of throwing.
    expect(CommonUtils.getEnumDesc('eDOrderStatus', 'paid')).toBe('');
    CusCache.put('sp_key_all_enum', {
      eDOrderStatus: [
        { val: 'paid', desc: '已支付' },
        { val: 'paid', desc: '重复' },
        { val: 1, desc: '数字' },
      ],
      broken: 'not a list',
    });
    try {
      expect(CommonUtils.getEnumDesc('eDOrderStatus', 'paid')).toBe('已支付');
      // Values are compared without conversion: the text "1" does not find the item whose val is
      // the number 1.
      expect(CommonUtils.getEnumDesc('eDOrderStatus', '1')).toBe('');
      expect(CommonUtils.getEnumDesc('eDOrderStatus', 'refund')).toBe('');
      expect(CommonUtils.getEnumDesc('broken', 'paid')).toBe('');
      expect(CommonUtils.getEnumDesc('missing', 'paid')).toBe('');
    } finally {
      // The cache is shared by the whole module, so the table is removed even if a check fails.
      CusCache.remove('sp_key_all_enum');
    }
  });

  // The slash is added to a stored prefix only; the default is returned exactly as configured. An
  // empty stored prefix counts as none.
  it('joins the stored storage prefix with "/", else uses the default', async () => {
    await VKSpUtil.getInstance();
    expect(CommonUtils.getQiNiuPrefix()).toBe(settings.defaultStoragePrefix);
    VKSpUtil.putString('sp_key_qiniu_prefix_info', '');
    expect(CommonUtils.getQiNiuPrefix()).toBe(settings.defaultStoragePrefix);
    VKSpUtil.putString('sp_key_qiniu_prefix_info', 'https://img.example.com');
    expect(CommonUtils.getQiNiuPrefix()).toBe('https://img.example.com/');
    await VKSpUtil.remove('sp_key_qiniu_prefix_info');
  });
});

describe('toasts', () => {
  // The toast loads on its first use; the waits below are for the toast, not for that load.
  beforeAll(() => loadToast());

  afterEach(() => {
    CommonUtils.hideToast();
  });

  it('toasts asked for before the toast has loaded show in the order asked', async () => {
    // The beforeAll above has already loaded the toast for the first module, so only a fresh copy
    // can show what happens while the load is still under way.
    vi.resetModules();
    const fresh = await import('./common_utils.ts');
    fresh.CommonUtils.showToast('先到');
    fresh.CommonUtils.showToast('后到');
    await screen.findByText('后到', {}, { timeout: 5000 });
    // The later toast replaces the earlier one. Had the two been shown in the wrong order, the
    // first text would be the one left on screen.
    expect(screen.queryByText('先到')).toBeNull();
    // The fresh module has its own toast, which the afterEach hook does not reach through the
    // original CommonUtils.
    fresh.CommonUtils.hideToast();
  });

  it('a new toast replaces the one shown', async () => {
    CommonUtils.showToast('第一条');
    CommonUtils.showToast('第二条');
    await screen.findByText('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
  });

  it('a long toast waits for the one shown instead of removing it', async () => {
    CommonUtils.showToast('短提示');
    CommonUtils.showLongToast('长提示');
    // Three steps prove the queueing: the short toast is there, the long one is not yet, and then
    // it arrives. The wait is raised to 3000 ms because findByText gives up after 1000 ms by
    // default, before the short toast may have gone.
    await screen.findByText('短提示');
    expect(screen.queryByText('长提示')).toBeNull();
    await screen.findByText('长提示', {}, { timeout: 3000 });
  });
});

describe('dialling and the mini program', () => {
  it('dials a non-empty number only', async () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    // The empty and null numbers come first, so the check for no launch covers both before the
    // real number is dialled.
    await CommonUtils.call('');
    await CommonUtils.call(null);
    expect(launch).not.toHaveBeenCalled();
    await CommonUtils.call('13800138000');
    expect(launch).toHaveBeenCalledWith('tel:13800138000');
  });

  it('says that WeChat is missing when it is not installed', async () => {
    await CommonUtils.jumpToWXMiniProgram('pages/shop/index?id=1');
    await waitFor(() => expect(screen.getByText('您尚未安装微信，请安装后再试')).toBeInTheDocument());
    // Launch calls are not cleared in this file, so this check depends on running before the test
    // that does launch.
    expect(WeChat.launchMiniProgram).not.toHaveBeenCalled();
    CommonUtils.hideToast();
  });

  it('opens the release mini program at the path when WeChat is installed', async () => {
    // Applies to one call only; afterwards WeChat counts as not installed again.
    vi.mocked(WeChat.isInstalled).mockResolvedValueOnce({ value: true });
    await CommonUtils.jumpToWXMiniProgram('pages/shop/index?id=1');
    expect(WeChat.launchMiniProgram).toHaveBeenCalledWith({
      userName: settings.wxMiniProgramId,
      path: 'pages/shop/index?id=1',
      miniProgramType: 'release',
    });
  });
});
