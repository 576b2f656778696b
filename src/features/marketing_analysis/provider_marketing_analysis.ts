import { readModel } from '../../models/base_model.ts';
import { ManagementAnalysisModel } from '../../models/management_analysis_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';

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
    const result = payloadOf(await HttpUtil.get({ url: businessAnalysisPath }));
    const analysis = result === null ? null : readModel(ManagementAnalysisModel.fromJson, result);
    if (analysis !== null) this.analysis = analysis;
    this.failed = this.analysis === null;
    this.isLoading = false;
    this.notifyListeners();
  }
}
