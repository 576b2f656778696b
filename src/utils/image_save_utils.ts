import type { RefObject } from 'react';
import { QvProgressHud } from '../features/widgets/qv_progress_hud.tsx';
import {
  GalleryAccessDenied,
  type GalleryAnswer,
  galleryAnswersWithFlag,
  requestStoragePermission,
  saveImageToGallery,
  storagePermissionStatus,
} from '../platform/gallery.ts';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { CommonUtils } from './common_utils.ts';
import { regionPngBlob } from './region_png.ts';

/** The on-screen region a picture is rendered from (posters, QR codes). */
export type RepaintBoundaryKey = RefObject<HTMLElement | null>;

// Four physical pixels per logical pixel, whatever the phone's own ratio, so posters print sharply.
const PIXEL_RATIO = 4;

const SAVING = '正在保存';
const SAVED = '已保存至本地相册';
const SAVE_FAILED = '保存失败，请稍后再试';
const PERMISSION_REFUSED = '请允许访问相册后再试';

function logFailure(error: unknown): void {
  console.error(error);
}

function decodedAddress(answer: string): string {
  try {
    return decodeURIComponent(answer);
  } catch {
    return answer;
  }
}

function isSaved(answer: GalleryAnswer): boolean {
  return galleryAnswersWithFlag() ? answer === true : typeof answer === 'string';
}

export class ImageSaveUtils {
  /** Asks for the storage permission and, once granted, saves the region; the caller need not wait. */
  static async permissionHandler(context: VKNavigator, key: RepaintBoundaryKey, name: string): Promise<void> {
    const granted = await requestStoragePermission()
      .then(storagePermissionStatus)
      .then((status) => status === 'granted')
      .catch(() => false);
    if (!granted) {
      CommonUtils.showToast(PERMISSION_REFUSED);
      return;
    }
    ImageSaveUtils._saveQRCodePic(context, key, name).catch(logFailure);
  }

  private static async _saveQRCodePic(
    context: VKNavigator,
    key: RepaintBoundaryKey,
    name: string,
  ): Promise<void> {
    const boundary = key.current;
    if (!boundary) throw new Error('the region to save is not on screen');
    const hud = QvProgressHud.showMessage(context, SAVING);
    let answer: GalleryAnswer = null;
    let accessDenied = false;
    try {
      answer = await saveImageToGallery(
        await regionPngBlob(boundary, PIXEL_RATIO),
        `${name || '二维码'}_${Date.now()}.png`,
      );
    } catch (error) {
      accessDenied = error instanceof GalleryAccessDenied;
      if (!accessDenied) logFailure(error);
    }
    hud.hide();
    // The phone asks for access to the photos only when saving.
    if (accessDenied) {
      CommonUtils.showToast(PERMISSION_REFUSED);
      return;
    }
    if (!isSaved(answer)) {
      CommonUtils.showToast(SAVE_FAILED);
      return;
    }
    CommonUtils.showToast(name + SAVED);
    if (typeof answer === 'string' && import.meta.env.DEV)
      console.log(`保存二维码: ${decodedAddress(answer)}`);
  }
}
