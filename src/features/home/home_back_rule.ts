import { ChannelUtils } from '../../utils/channel_utils.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

declare global {
  interface Window {
    /** Test builds: how often the home shell asked the native side to end the app. */
    __exitAppCalls?: number;
  }
}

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
      if (import.meta.env.MODE === 'e2e') window.__exitAppCalls = (window.__exitAppCalls ?? 0) + 1;
      void ChannelUtils.instance().exitApp();
      return;
    }
    this.lastBackPressTime = now;
    CommonUtils.showToast(exitToast);
  }
}
