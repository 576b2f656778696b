import { CommonUtils } from '../utils/common_utils.ts';
import { dataOf } from '../utils/http_result.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { BaseProvider } from './provider_base.ts';

/** The subject a code opens: 0 the store, 1 a goods item, 2 a discount offer. */
export const miniCodeSubjects: Readonly<Record<number, { url: string; key: string }>> = {
  0: { url: '/blade-lumo/cm/createMerchantMiniProgramCode', key: 'merchantId' },
  1: { url: '/blade-lumo/cm/createMerchantGoodsMiniProgramCode', key: 'goodsId' },
  2: { url: '/blade-lumo/cm/createMerchantPreferentialMiniProgramCode', key: 'preferentialId' },
};

/** The mini-program code of one subject, asked for once when the poster opens. */
export class MiniCodeProvider extends BaseProvider {
  readonly state: number;
  readonly infoId: string;
  /** Set by the poster once the code image is on screen; nothing is shared before. */
  isShare = false;
  /** The code image's full address; null until a usable reply. */
  miniCodeInfo: string | null = null;
  /** The request brought no code: the poster says the code failed instead of waiting for ever. */
  isCodeFailed = false;

  constructor({ state, infoId }: { state: number; infoId: string }) {
    super();
    this.state = state;
    this.infoId = infoId;
    const subject = miniCodeSubjects[state];
    if (subject) void this.createGoodsMiniCode(subject.url, { [subject.key]: infoId });
  }

  async createGoodsMiniCode(url: string, params: Record<string, string>): Promise<void> {
    const key = dataOf(await HttpUtil.post({ url, params }));
    if (typeof key === 'string' && key !== '') this.miniCodeInfo = CommonUtils.getQiNiuPrefix() + key;
    else this.isCodeFailed = true;
    this.notifyListeners();
  }
}
