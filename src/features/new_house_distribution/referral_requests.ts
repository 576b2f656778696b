import { isJsonMap, readModel } from '../../models/base_model.ts';
import { BasicInfoModel } from '../../models/house_basic_info_model.ts';
import { ChildrenMerchantModel } from '../../models/house_children_merchant_list_model.ts';
import { HouseCustomerModel } from '../../models/house_customer_model.ts';
import type { QRCodeModel } from '../../models/qr_code_model.ts';
import { dataOf, type HttpResult, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';

// The referral requests. Each yields its record, page or value, or null when the reply brought none
// (the request layer has already shown the server's message).

const house = '/blade-lumo/merchant/house';
export const referralPaths = {
  baseInfo: `${house}/getBaseInfo`,
  childrenMerchants: `${house}/getChildrenMerchantList`,
  customers: `${house}/getCustomerList`,
  customerCount: `${house}/getCustomerCount`,
  showQrCode: `${house}/showQrCode`,
  consumeQrCode: `${house}/consumeQrCode`,
} as const;

export const referralPageSize = 15;

function recordsOf<T>(reply: HttpResult, fromJson: (json: unknown) => T): T[] | null {
  const result = dataOf(reply);
  if (!isJsonMap(result) || !Array.isArray(result.records)) return null;
  return result.records.map((item: unknown) => readModel(fromJson, item)).filter((item) => item !== null);
}

export async function getBaseInfo(merchantId: string, context?: VKNavigator): Promise<BasicInfoModel | null> {
  const result = payloadOf(
    await HttpUtil.get({ url: referralPaths.baseInfo, params: { merchantId }, context }),
  );
  return result === null ? null : readModel(BasicInfoModel.fromJson, result);
}

export async function getChildrenMerchants(
  merchantId: string,
  current: number,
): Promise<ChildrenMerchantModel[] | null> {
  const params = { merchantId, size: referralPageSize, current };
  const result = await HttpUtil.get({ url: referralPaths.childrenMerchants, params });
  return recordsOf(result, ChildrenMerchantModel.fromJson);
}

/** Customers whose deal has closed. */
export async function getClosedCustomers(
  merchantId: string,
  current: number,
): Promise<HouseCustomerModel[] | null> {
  const params = { size: referralPageSize, current, merchantId, isTrade: 1 };
  const result = await HttpUtil.get({ url: referralPaths.customers, params });
  return recordsOf(result, HouseCustomerModel.fromJson);
}

/** The number of customers the reply carries; null when it carries none. */
export function customerCountOf(result: HttpResult): number | null {
  const count = dataOf(result);
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : null;
}

export async function getCustomerCount(merchantId: string): Promise<number | null> {
  return customerCountOf(await HttpUtil.get({ url: referralPaths.customerCount, params: { merchantId } }));
}

/** The JSON text of the merchant's own promotion code, keys in the reply's order. */
export async function showQrCode(context: VKNavigator): Promise<string | null> {
  const result = dataOf(await HttpUtil.get({ url: referralPaths.showQrCode, context }));
  return isJsonMap(result) && Object.keys(result).length > 0 ? JSON.stringify(result) : null;
}

/** Binds the signed-in merchant under the code's agent or merchant; true when it is bound. */
export async function consumeQrCode(code: QRCodeModel, context: VKNavigator): Promise<boolean> {
  const { codeId, seq, busiType, qrType } = code;
  const result = await HttpUtil.post({
    url: referralPaths.consumeQrCode,
    method: 'POST',
    params: { codeId, seq, busiType, qrType },
    context,
  });
  return dataOf(result) === true;
}
