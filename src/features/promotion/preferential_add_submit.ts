// Publishing an offer: the checks, the three uploads and the add request under one progress indicator.
import { CommonUtils } from '../../utils/common_utils.ts';
import { payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UpdateManager } from '../../utils/update_image.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import {
  addRequestBody,
  firstFailedCheck,
  keysComplete,
  type PictureKeys,
  type PreferentialAddValues,
} from './preferential_add_form.ts';

export const preferentialAddPath = '/blade-lumo/merchant/merchantLifePreferential/add';

/** All three lists uploaded at once; null when any upload failed. */
async function uploadPictures(lists: PreferentialAddValues): Promise<PictureKeys | null> {
  try {
    const [icon, banner, comment] = await Promise.all([
      UpdateManager.updateReorderableImages(lists.iconImages, false),
      UpdateManager.updateReorderableImages(lists.bannerImages, false),
      UpdateManager.updateReorderableImages(lists.commentImages, true),
    ]);
    return { icon, banner, comment };
  } catch (failure) {
    console.error(failure);
    return null;
  }
}

/** Checks, uploads and sends the offer; true once the server has taken it. */
export async function commit(navigator: VKNavigator, values: PreferentialAddValues): Promise<boolean> {
  const failed = firstFailedCheck(values);
  if (failed !== null) {
    CommonUtils.showToast(failed);
    return false;
  }
  const merchantId = UserUtils.getMerchantInfo()?.merchantId ?? '';
  if (merchantId === '') {
    CommonUtils.showToast('未获取到店铺信息，请稍后重试');
    return false;
  }
  // One indicator covers the uploads and the add request.
  const hud = QvProgressHud.show(navigator);
  const keys = await uploadPictures(values);
  if (keys === null || !keysComplete(values, keys)) {
    hud.hide();
    CommonUtils.showToast('图片上传失败，请稍后重试');
    return false;
  }
  const result = await HttpUtil.post({
    url: preferentialAddPath,
    method: 'POSTBODY',
    params: addRequestBody(merchantId, values, keys),
  });
  hud.hide();
  return payloadOf(result) !== null;
}
