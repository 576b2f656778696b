import { ChannelUtils } from '../../utils/channel_utils.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

/** Two back presses at most this far apart leave the app. */
export const exitWindowMs = 2000;

export const exitToast = '再按一次退出程序';

/** The home shell's back rule: the first press warns, a second one soon after leaves the app. */
export class HomeBackRule {
  /** When the last warning press happened, in ms since the epoch; 0 before any. */
  lastBackPressTime = 0;

  doubleClickBack(now: number = Date.now()): void {
    if (now - this.lastBackPressTime <= exitWindowMs) {
      CommonUtils.hideToast();
      void ChannelUtils.instance().exitApp();
      return;
    }
    this.lastBackPressTime = now;
    CommonUtils.showToast(exitToast);
  }
}
