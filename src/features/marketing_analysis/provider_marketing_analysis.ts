import { readModel } from '../../models/base_model.ts';
import { ManagementAnalysisModel } from '../../models/management_analysis_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';

export const businessAnalysisPath = '/blade-lumo/merchant/center/getBusinessAnalysis';

/** The merchant's business figures and goods ranking, loaded once per opening of the screen. */
export class MarketingAnalysisProvider extends BaseProvider {
  analysis: ManagementAnalysisModel | null = null;
  isLoading = true;
  /** The last load brought nothing usable: the screen shows "--" and offers a retry. */
  failed = false;

  constructor() {
    super();
    void this.getMarketingAnalysisData();
  }

  async getMarketingAnalysisData(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    this.notifyListeners();
    const result = await HttpUtil.get({ url: businessAnalysisPath });
    const usable = result !== null && VKTextUtil.isNotDouble(VKTextUtil.textOf(result));
    const analysis = usable ? readModel(ManagementAnalysisModel.fromJson, result) : null;
    if (analysis !== null) this.analysis = analysis;
    this.failed = this.analysis === null;
    this.isLoading = false;
    this.notifyListeners();
  }
}
