// An SMS draft to a customer: the text goes to the clipboard (an sms: address carries no body on
// every platform) and the SMS app opens with the number.
import { copyText } from '../../platform/clipboard.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { isDiallablePhone } from './diallable_phone.ts';

/** Copies `text` and opens an SMS draft to `phone`; toasts say why when it cannot. */
export async function sendSmsDraft(phone: string | null, text: string): Promise<void> {
  if (!isDiallablePhone(phone)) {
    CommonUtils.showToast('电话号码异常');
    return;
  }
  const address = `sms:${phone}`;
  if (!(await UrlLauncher.canLaunch(address))) {
    CommonUtils.showToast('系统异常');
    return;
  }
  if (!(await copyText(text))) CommonUtils.showToast('短信内容复制失败，请手动输入');
  UrlLauncher.launch(address).catch((failure: unknown) => console.error(failure));
}
