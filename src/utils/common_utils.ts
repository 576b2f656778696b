// Shared helpers of every screen and record: toasts, money texts and amounts, time texts, phone and
// e-mail checks, enumeration texts, picture addresses, dialling, the mini program, screen metrics.
import { UrlLauncher } from '../platform/url_launcher.ts';
import { WeChat } from '../platform/wechat.ts';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { formatLocalDate } from '../vexo_kit/utils/vk_date_util.ts';
import { VKSpUtil } from '../vexo_kit/utils/vk_sp_util.ts';
import { VKTextUtil } from '../vexo_kit/utils/vk_text_util.ts';
import { CusCache, useCusCache } from './cus_cache.ts';
import { debugLog } from './debug_log.ts';
import { DeferredCode } from './deferred_code.ts';
import { isEmptyData } from './http_result.ts';
import { ScreenAdaptUtils } from './screen_adapt_utils.ts';
import { settings } from './settings.ts';

const shortToastMs = 1000;
const longToastMs = 3500;

const timePatterns: Readonly<Record<number, string>> = {
  1: 'yyyy-MM-dd HH:mm',
  2: 'yyyy/MM/dd',
  3: 'yyyy-MM-dd',
  4: 'MM月dd日 HH:mm',
};

// 1, then an allowed second and third digit, then eight digits.
const chinaMobile = /^1(?:3\d|4[579]|5[0-35-9]|66|7[0-35-8]|8\d|9\d)\d{8}$/;
const email = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;

export const storedPrefixKey = 'sp_key_qiniu_prefix_info';
const enumTableKey = 'sp_key_all_enum';
const chinaUtcOffsetMs = 8 * 60 * 60 * 1000;

/** Draws the caller again once the enumeration table lands (a status drawn before it is blank). */
export function useEnumTable(): void {
  useCusCache(enumTableKey);
}

// When the toast on screen goes away; a long toast waits for it instead of replacing it.
let toastOnScreenUntil = 0;

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

// The toast and its animation library are not needed to draw the first screen. Until they have
// loaded, calls queue in order behind the load.
const toastCode = new DeferredCode(() => import('antd-mobile/es/components/toast').then((m) => m.default));

/** Starts loading the toast, once; a failed load is tried again by the next toast. */
export function loadToast(): Promise<ToastApi> {
  return toastCode.load();
}

let queuedToastCalls = 0;

function withToast(use: (toast: ToastApi) => void): void {
  const toast = toastCode.loaded;
  if (toast !== null && queuedToastCalls === 0) {
    use(toast);
    return;
  }
  queuedToastCalls += 1;
  loadToast()
    .then(use, (failure: unknown) => console.error(failure))
    .finally(() => {
      queuedToastCalls -= 1;
    });
}

function showToastFor(text: string, durationMs: number): void {
  withToast((toast) => toast.show({ content: text, position: 'center', duration: durationMs }));
  toastOnScreenUntil = Date.now() + durationMs;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function safeAreaInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return inset;
}

export class CommonUtils {
  /** The home shell's navigator, set at each build of the home shell; null before the first. */
  static globalContext: VKNavigator | null = null;

  private constructor() {}

  /** Replaces the toast on screen with a short centred one. */
  static showToast(text: string): void {
    withToast((toast) => toast.clear());
    showToastFor(text, shortToastMs);
  }

  /** A long centred toast; the toast on screen is left to finish first. */
  static showLongToast(text: string): void {
    const wait = toastOnScreenUntil - Date.now();
    if (wait > 0) {
      window.setTimeout(() => CommonUtils.showLongToast(text), wait);
      return;
    }
    showToastFor(text, longToastMs);
  }

  static hideToast(): void {
    withToast((toast) => toast.clear());
    toastOnScreenUntil = 0;
  }

  /** Fen as yuan with two decimals, sign kept; null is "0.00". */
  static getShowPrice(fen: number | null | undefined): string {
    return fen === null || fen === undefined ? '0.00' : (fen / 100).toFixed(2);
  }

  /** A typed yuan text as whole fen, halves away from zero; 0 for anything but a finite number. */
  static getPriceParam(yuan: string | null | undefined): number {
    const value = VKTextUtil.parseDouble(yuan);
    if (value === null || !Number.isFinite(value)) return 0;
    const fen = Math.round(Math.abs(value) * 100);
    return value < 0 && fen !== 0 ? -fen : fen;
  }

  /** The local time in the pattern `format` selects (1 to 4); "" for another format or no time. */
  static formatTime(milliseconds: number | null | undefined, format = 1): string {
    if (milliseconds === null || milliseconds === undefined) return '';
    return formatLocalDate(new Date(milliseconds), timePatterns[format] ?? '');
  }

  /**
   * Today's midnight on the platform's clock, without zero padding, e.g. "2024-3-5 0:0:0". The
   * platform's day is China's (UTC+8 all year), whatever zone the phone is set to.
   */
  static getTodayStartTimeFormat(): string {
    const chinaClock = new Date(Date.now() + chinaUtcOffsetMs);
    return `${chinaClock.getUTCFullYear()}-${chinaClock.getUTCMonth() + 1}-${chinaClock.getUTCDate()} 0:0:0`;
  }

  static isChinaPhoneLegal(text: string | null | undefined): boolean {
    return typeof text === 'string' && chinaMobile.test(text);
  }

  static isEmailLegal(text: string | null | undefined): boolean {
    return typeof text === 'string' && email.test(text);
  }

  /** True for null and for a map without entries; a list, text or number is a payload. */
  static isEmptyResp(value: unknown): boolean {
    return isEmptyData(value);
  }

  /** The "desc" of the cached enumeration's first item whose "val" is `value`; "" when none. */
  static getEnumDesc(name: string, value: string): string {
    const table = CusCache.get(enumTableKey);
    const items = isMap(table) ? table[name] : null;
    if (!Array.isArray(items)) return '';
    const item: unknown = items.find((entry: unknown) => isMap(entry) && entry.val === value);
    return isMap(item) && typeof item.desc === 'string' ? item.desc : '';
  }

  /** The picture-address prefix, ending in "/". */
  static getQiNiuPrefix(): string {
    const stored = VKSpUtil.getString(storedPrefixKey);
    return stored === '' ? settings.defaultStoragePrefix : `${stored}/`;
  }

  /** Opens the dialler with the number, when there is one and the device can dial. */
  static async call(phone: string | null | undefined): Promise<void> {
    if (!VKTextUtil.isNotEmpty(phone)) return;
    const url = `tel:${phone}`;
    if (!(await UrlLauncher.canLaunch(url))) return;
    UrlLauncher.launch(url).catch((error: unknown) => console.error(error));
  }

  /** Opens the product's mini program at `path`, or says that WeChat is missing. */
  static async jumpToWXMiniProgram(path: string): Promise<void> {
    if (debugLog.enabled) debugLog.write(`mini program path: ${path}`);
    const { value: installed } = await WeChat.isInstalled();
    if (!installed) {
      CommonUtils.showToast('您尚未安装微信，请安装后再试');
      return;
    }
    WeChat.launchMiniProgram({ userName: settings.wxMiniProgramId, path, miniProgramType: 'release' }).catch(
      (error: unknown) => console.error(error),
    );
  }

  // Metrics are the app column's (at most 480 px wide on large screens), whatever view asks.

  static getScreenWidth(_context?: VKNavigator | null): number {
    return ScreenAdaptUtils.columnWidth();
  }

  static getScreenHeight(_context?: VKNavigator | null): number {
    return window.innerHeight;
  }

  static getStatusBarHeight(_context?: VKNavigator | null): number {
    return safeAreaInset('top');
  }

  static getBottomBarHeight(_context?: VKNavigator | null): number {
    return safeAreaInset('bottom');
  }
}
