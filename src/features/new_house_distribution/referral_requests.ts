import { isJsonMap, readModel } from '../../models/base_model.ts';
import { BasicInfoModel } from '../../models/house_basic_info_model.ts';
import { ChildrenMerchantModel } from '../../models/house_children_merchant_list_model.ts';
import { HouseCustomerModel } from '../../models/house_customer_model.ts';
import type { QRCodeModel } from '../../models/qr_code_model.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';

// The referral requests. Each yields its record, page or value, or null when the reply was
// nothing or a bare status (the request layer has already shown the server's message).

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

/** Present and not a number: the result convention's test for data. */
function isData(result: unknown): boolean {
  return result !== null && VKTextUtil.isNotDouble(VKTextUtil.textOf(result));
}

function recordsOf<T>(result: unknown, fromJson: (json: unknown) => T): T[] | null {
  if (!isData(result) || !isJsonMap(result) || !Array.isArray(result.records)) return null;
  return result.records.map((item: unknown) => readModel(fromJson, item)).filter((item) => item !== null);
}

export async function getBaseInfo(merchantId: string, context?: VKNavigator): Promise<BasicInfoModel | null> {
  const result = await HttpUtil.get({ url: referralPaths.baseInfo, params: { merchantId }, context });
  return isData(result) ? readModel(BasicInfoModel.fromJson, result) : null;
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

// The layer hands back the envelope's code in place of empty data and on failures, and a count is
// a number too: a number that is one of the envelope's codes cannot be told from a status, so it
// is never shown as a number of customers.
const envelopeCodes = new Set([200, 203, 208, 400, 401, 403, 404, 405, 415, 500, 502, 503]);

/** The number of customers the reply carries; null when it carries none (or only a status). */
export function customerCountOf(result: unknown): number | null {
  if (typeof result !== 'number' || !Number.isSafeInteger(result) || result < 0) return null;
  return envelopeCodes.has(result) ? null : result;
}

export async function getCustomerCount(merchantId: string): Promise<number | null> {
  return customerCountOf(await HttpUtil.get({ url: referralPaths.customerCount, params: { merchantId } }));
}

/** The JSON text of the merchant's own promotion code, keys in the reply's order. */
export async function showQrCode(context: VKNavigator): Promise<string | null> {
  const result = await HttpUtil.get({ url: referralPaths.showQrCode, context });
  return isData(result) && isJsonMap(result) ? JSON.stringify(result) : null;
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
  return result === true;
}
