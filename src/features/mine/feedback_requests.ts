import { readModel } from '../../models/base_model.ts';
import { FeedBackModel } from '../../models/feedback_model.ts';
import { dataOf, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';

export const feedbackPaths = {
  list: '/blade-lumo/merchant/center/listProReport',
  add: '/blade-lumo/merchant/center/addProReport',
} as const;

/** The five report types, in screen order; each is sent as its label. */
export const feedbackTypes = ['订单流转', '产品异常', '操作麻烦', '功能增加', '其他'] as const;

/** The merchant's reports in server order, or null when the reply is no list (the list then stays). */
export async function loadFeedbacks(): Promise<FeedBackModel[] | null> {
  const result = dataOf(await HttpUtil.get({ url: feedbackPaths.list }));
  if (!Array.isArray(result)) return null;
  // A record of the wrong shape is left out rather than failing the whole list.
  return result
    .map((item: unknown) => readModel(FeedBackModel.fromJson, item))
    .filter((item): item is FeedBackModel => item !== null);
}

export interface FeedbackReport {
  proType: string;
  proContent: string;
  phone: string;
  imageKeys: readonly string[];
}

/** Sends one report; true when the server took it. */
export async function addFeedback(report: FeedbackReport): Promise<boolean> {
  const result = await HttpUtil.post({
    url: feedbackPaths.add,
    method: 'POST',
    params: {
      proType: report.proType,
      proContent: report.proContent,
      phone: report.phone,
      proImages: report.imageKeys.join(','),
    },
  });
  return payloadOf(result) !== null;
}
