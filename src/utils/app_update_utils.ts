/*
 * Asks the server whether a newer build exists and, if so, shows a prompt that opens the place to
 * get it. Control runs from checkAppUpdate through showAlert to update, with the same record
 * handed along and no state kept between calls. The platform decides twice: on Android a record
 * without an https package address is dropped before the prompt, and on confirmation it selects
 * the address. Errors from the alert or the launch are only logged, while one from the request
 * reaches the caller.
 */
import { Capacitor } from '@capacitor/core';
import { AppVersionModel } from '../models/app_version_model.ts';
import { readModel } from '../models/base_model.ts';
import { installedAppInfo } from '../platform/app_info.ts';
import { UrlLauncher } from '../platform/url_launcher.ts';
import { VKAlert } from '../vexo_kit/ui/vk_alert.tsx';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { CommonUtils } from './common_utils.ts';
import { payloadOf } from './http_result.ts';
import { HttpUtil } from './http_util.ts';
import { settings } from './settings.ts';

const updateInfoPath = '/blade-lumo/merchant/center/getUpdateInfo';

/**
 * The update check: prompts for a newer build, whose confirmation opens the installation package's
 * address (Android) or the App Store page (iOS).
 */
export class APPUpdateUtils {
  private constructor() {}

  static async checkAppUpdate(
    context: VKNavigator,
    { showToast = false }: { showToast?: boolean } = {},
  ): Promise<void> {
    // Every platform except iOS is reported as android, a browser included. The build is read
    // before the request leaves, and an unavailable one is sent as an empty text.
    const reply = await HttpUtil.get({
      url: updateInfoPath,
      params: {
        appPlatform: isIos() ? 'ios' : 'android',
        versionNum: (await installedAppInfo())?.build ?? '',
      },
    });
    const result = payloadOf(reply);
    // Null from either step means there is nothing to offer; the user is told so only when the
    // caller asked for a toast.
    const record = result === null ? null : readModel(AppVersionModel.fromJson, result);
    if (record === null) {
      if (showToast) CommonUtils.showToast('当前已是最新版本');
      return;
    }
    // Checked before prompting, so Android users never see a prompt whose confirmation could open
    // nothing. It returns without a toast, even with showToast set.
    if (isAndroid() && installationAddress(record) === null) {
      console.debug('update not offered: the download address is not https');
      return;
    }
    APPUpdateUtils.showAlert(context, record);
  }

  static showAlert(context: VKNavigator, record: AppVersionModel): void {
    // Only the number 1 makes the update mandatory; any other value, or none, leaves the cancel
    // button in place.
    const mustUpdate = record.isMust === 1;
    VKAlert.showAlert(context, {
      title: '发现新版本',
      message: record.updateDesc ?? '',
      confirmText: '立即更新',
      cancelText: mustUpdate ? '' : '取消',
      // The launch is started but not awaited, so a mandatory prompt is back at once, whether or
      // not the launch succeeds.
      onConfirm: () => {
        APPUpdateUtils.update(context, record).catch((error: unknown) => console.debug(error));
        // A mandatory update can only be left by installing it.
        if (mustUpdate) APPUpdateUtils.showAlert(context, record);
      },
    }).catch((error: unknown) => console.debug(error));
  }

  /**
   * Works out the address again instead of taking it from the caller, so a direct call is held to
   * the https rule too. On the web the address is null and nothing is launched.
   */
  static async update(_context: VKNavigator, record: AppVersionModel): Promise<void> {
    const address = isIos() ? settings.appStoreUrl : isAndroid() ? installationAddress(record) : null;
    if (address !== null) await UrlLauncher.launch(address);
  }
}

function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

// Only an https package address is opened for installation; anything else could be tampered with.
function installationAddress(record: AppVersionModel): string | null {
  const downloadUrl = record.downloadUrlHash ?? '';
  return isHttpsAddress(downloadUrl) ? downloadUrl : null;
}

function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
