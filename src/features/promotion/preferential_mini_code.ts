// What the offer poster needs of the mini-program code holder.
import { BaseProvider, type Listenable } from '../../provider/provider_base.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';

export interface PosterMiniCode extends Listenable {
  /** The code picture's address; null until the server has made it. */
  readonly miniCodeInfo: string | null;
  /** Whether the poster may be shared: written by the poster once the code picture has loaded. */
  isShare: boolean;
  dispose(): void;
}

export const preferentialMiniCodePath = '/blade-lumo/cm/createMerchantPreferentialMiniProgramCode';

/** The mini-program code of one offer, requested as soon as it is made. */
export class PreferentialMiniCodeHolder extends BaseProvider implements PosterMiniCode {
  miniCodeInfo: string | null = null;
  isShare = false;

  constructor(preferentialId: string) {
    super();
    void this._load(preferentialId);
  }

  private async _load(preferentialId: string): Promise<void> {
    const result = await HttpUtil.post({ url: preferentialMiniCodePath, params: { preferentialId } });
    if (result !== null && VKTextUtil.isNotDouble(VKTextUtil.textOf(result)) && typeof result === 'string') {
      this.miniCodeInfo = `${CommonUtils.getQiNiuPrefix()}${result}`;
    }
    this.notifyListeners();
  }
}
