import { CommonUtils } from '../../utils/common_utils.ts';
import { dataOf, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';

const stickerInfoPath = '/blade-lumo/merchant/center/getQrInfo';
const bindStickerPath = '/blade-lumo/merchant/center/bindQr';

/** Binds a free sticker to the merchant; true once bound. Every refusal has been toasted. */
export async function bindSticker(navigator: VKNavigator, payStr: string, bindId: string): Promise<boolean> {
  const info = await HttpUtil.post({ url: stickerInfoPath, method: 'POST', params: { payStr } });
  // A sticker the server knows anything about belongs to someone; only an answer without data means free.
  if (payloadOf(info) !== null) {
    CommonUtils.showToast('二维码已被绑定，请更换二维码重试');
    return false;
  }
  if (info.kind !== 'data') {
    CommonUtils.showToast('二维码存在异常，请更换二维码重试');
    return false;
  }
  const bound = await HttpUtil.post({
    url: bindStickerPath,
    method: 'POST',
    params: { bindId },
    context: navigator,
  });
  if (dataOf(bound) !== true) {
    CommonUtils.showToast('二维码绑定失败，请重试');
    return false;
  }
  CommonUtils.showToast('二维码绑定成功');
  return true;
}
