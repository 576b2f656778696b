import { readFields, recordBase, recordOf, text } from './base_model';
import { AgentModel } from './house_agent_model';
import { MerchantInfoModel } from './merchant_info_model';
import { parseLocalDateTime } from './model_time';

const basicInfoFields = {
  agent: recordOf(AgentModel.fromJson),
  bindTime: text,
  merchant: recordOf(MerchantInfoModel.fromJson),
  parentMerchant: recordOf(MerchantInfoModel.fromJson),
} as const;

const dayMillis = 86_400_000;

/** Where the merchant stands in the referral network: its agent, upline and binding time. */
export class BasicInfoModel extends recordBase(basicInfoFields) {
  static fromJson(json: unknown): BasicInfoModel {
    return new BasicInfoModel(readFields(basicInfoFields, json));
  }

  /** Days since the binding, any started day counting whole; 0 when unknown or in the future. */
  get joinDays(): number {
    const bound = parseLocalDateTime(this.bindTime);
    if (bound === null) return 0;
    return Math.max(0, Math.ceil((Date.now() - bound) / dayMillis));
  }
}
