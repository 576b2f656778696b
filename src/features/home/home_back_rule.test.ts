/*
 * Checks the double-press exit at the edges of its window by passing press times in, so no clock
 * needs faking. The toast calls and the app exit are stubbed with spies, and the counts on those
 * spies tell a warning from an exit.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ChannelUtils } from '../../utils/channel_utils.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HomeBackRule } from './home_back_rule.ts';

let toast: MockInstance<typeof CommonUtils.showToast>;
let hideToast: MockInstance<typeof CommonUtils.hideToast>;
let exitApp: MockInstance<ChannelUtils['exitApp']>;

/**
 * Far above the 2000 ms window, because a new rule's last press is 0: start - 0 must count as too
 * late, so the first press warns.
 */
const start = 1_700_000_000_000;

beforeEach(() => {
  vi.restoreAllMocks();
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  hideToast = vi.spyOn(CommonUtils, 'hideToast').mockImplementation(() => {});
  exitApp = vi.spyOn(ChannelUtils.instance(), 'exitApp').mockResolvedValue(false);
});

describe('HomeBackRule', () => {
  it('warns at the first press and leaves at a second one exactly 2000 ms later', () => {
    const rule = new HomeBackRule();
    rule.doubleClickBack(start);
    expect(toast).toHaveBeenCalledWith('再按一次退出程序');
    expect(exitApp).not.toHaveBeenCalled();

    rule.doubleClickBack(start + 2000);
    expect(hideToast).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('warns again at 2001 ms and counts the window from that press', () => {
    const rule = new HomeBackRule();
    rule.doubleClickBack(start);
    rule.doubleClickBack(start + 2001);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    expect(rule.lastBackPressTime).toBe(start + 2001);

    // 4001 - 2001 = 2000, just inside the window of the second warning; measured from the first
    // press it would be 4001 and warn.
    rule.doubleClickBack(start + 4001);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the warning time alone when it leaves', () => {
    const rule = new HomeBackRule();
    rule.doubleClickBack(start);
    rule.doubleClickBack(start + 500);
    expect(rule.lastBackPressTime).toBe(start);
  });
});
