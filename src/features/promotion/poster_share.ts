// Handing a rendered poster to WeChat as an image message.
import { toBlob } from 'html-to-image';
import { WeChat } from '../../platform/wechat.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

export type WeChatScene = 'session' | 'timeline';

interface ImageShare {
  shareImage(options: { scene: WeChatScene; image: string; suffix: string }): Promise<void>;
}

// Shared posters are rendered at three physical pixels per logical pixel (saved ones at four).
const SHARE_PIXEL_RATIO = 3;

/** The poster as PNG bytes, or null (logged) when it cannot be rendered. */
export async function capturePng(poster: HTMLElement | null): Promise<Blob | null> {
  if (poster === null) return null;
  try {
    return await toBlob(poster, { pixelRatio: SHARE_PIXEL_RATIO, type: 'image/png' });
  } catch (failure) {
    console.error(failure);
    return null;
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Shares the picture to a chat or the timeline; tells the merchant when WeChat is missing or refuses. */
export async function shareImageToWeChat(png: Blob, scene: WeChatScene): Promise<void> {
  const { value: installed } = await WeChat.isInstalled();
  if (!installed) {
    CommonUtils.showToast('您尚未安装微信，请安装后再试');
    return;
  }
  try {
    // The SDK takes raw bytes with a file suffix; it is handed ".jpeg" whatever the bytes are.
    await (WeChat as unknown as ImageShare).shareImage({
      scene,
      image: await base64Of(png),
      suffix: '.jpeg',
    });
  } catch (failure) {
    console.error(failure);
    CommonUtils.showToast('分享失败，请稍后再试');
  }
}
