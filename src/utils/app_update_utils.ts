import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppVersionModel } from '../models/app_version_model.ts';
import { readModel } from '../models/base_model.ts';
import { VKAlert } from '../vexo_kit/ui/vk_alert.tsx';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../vexo_kit/utils/vk_text_util.ts';
import { ChannelUtils } from './channel_utils.ts';
import { CommonUtils } from './common_utils.ts';
import { HttpUtil } from './http_util.ts';
import { settings } from './settings.ts';

const updateInfoPath = '/blade-lumo/merchant/center/getUpdateInfo';

/** The update check: hands a newer build to the native side (Android) or prompts for the App Store. */
export class APPUpdateUtils {
  private constructor() {}

  static async checkAppUpdate(
    context: VKNavigator,
    { showToast = false }: { showToast?: boolean } = {},
  ): Promise<void> {
    const result = await HttpUtil.get({
      url: updateInfoPath,
      params: { appPlatform: isIos() ? 'ios' : 'android', versionNum: await buildNumber() },
    });
    const record =
      result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))
        ? null
        : readModel(AppVersionModel.fromJson, result);
    if (record === null) {
      if (showToast) CommonUtils.showToast('当前已是最新版本');
      return;
    }
    if (Capacitor.getPlatform() === 'android') handToNativeSide(record);
    else APPUpdateUtils.showAlert(context, record);
  }

  static showAlert(context: VKNavigator, record: AppVersionModel): void {
    const mustUpdate = record.isMust === 1;
    VKAlert.showAlert(context, {
      title: '发现新版本',
      message: record.updateDesc ?? '',
      confirmText: '立即更新',
      cancelText: mustUpdate ? '' : '取消',
      onConfirm: () => {
        APPUpdateUtils.update(context, record).catch((error: unknown) => console.debug(error));
        // A mandatory update can only be left through the App Store.
        if (mustUpdate) APPUpdateUtils.showAlert(context, record);
      },
    }).catch((error: unknown) => console.debug(error));
  }

  static async update(_context: VKNavigator, _record: AppVersionModel): Promise<void> {
    if (!isIos()) return;
    window.open(settings.appStoreUrl, '_system');
  }
}

function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

// A browser has no build of its own: asking would only load the plugin's web part to be refused.
async function buildNumber(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return '';
  try {
    return (await App.getInfo()).build;
  } catch {
    return '';
  }
}

// Only an https package address goes to the installer; anything else could be tampered with.
function handToNativeSide(record: AppVersionModel): void {
  const downloadUrl = record.downloadUrlHash ?? '';
  if (!isHttpsAddress(downloadUrl)) {
    console.debug('update not handed on: the download address is not https');
    return;
  }
  ChannelUtils.instance()
    .checkAppUpdate({
      updateDesc: record.updateDesc ?? '',
      mustUpdate: record.isMust === 1 ? 'true' : 'false',
      downloadUrl,
    })
    .catch((error: unknown) => console.debug(error));
}

function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
