/*
 * Turns the server's answer about a code into a tagged result the caller can switch on. Fetching
 * and reading are separate steps: the fetch gives back an unchecked payload, and the caller must
 * establish that it is an object before handing it to the reader. The reader goes by the business
 * type, then for orders by the order type. Missing optional parts become null, an empty list or a
 * blank record instead of an error.
 */
import { isJsonMap, type JsonMap, readModel } from '../../models/base_model.ts';
import { AgentModel } from '../../models/house_agent_model.ts';
import { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { OrderModel } from '../../models/order_model.ts';
import { OrderPreferentialDetailModel } from '../../models/order_preferential_detail_model.ts';
import { OrderUserInfoModel } from '../../models/order_user_info.ts';
import { RuruGoods } from '../../models/ruru_goods_model.ts';
import { payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';

// The server's answer about a voucher or referral code, and where it leads.

export const codeDetailPath = '/blade-lumo/merchant/order/getQrCodeDetail';

/** What the verification page is opened with, besides the code itself. */
export interface VoucherOrder {
  busiType: string;
  orderModel: OrderModel;
  /**
   * At most one of the two lists is set, chosen by the order type; the other stays undefined
   * rather than empty.
   */
  orderGoodsList?: RuruGoods[];
  orderPreferentialList?: OrderPreferentialDetailModel[];
  userInfo: OrderUserInfoModel;
}

/**
 * Callers switch on kind; in an ally result merchant and agent may each be null, so neither can be
 * assumed present.
 */
export type CodeDetail =
  | { kind: 'order'; order: VoucherOrder; qrType: string | null }
  /** An order of a type that cannot be verified here. */
  | { kind: 'unknownOrder' }
  | { kind: 'ally'; busiType: string; merchant: MerchantInfoModel | null; agent: AgentModel | null }
  | { kind: 'other' };

/** Posts the look-up; null when the reply brought no detail (the request layer has spoken). */
export async function fetchCodeDetail(
  params: Record<string, string | null>,
  context: VKNavigator,
): Promise<unknown> {
  return payloadOf(await HttpUtil.post({ url: codeDetailPath, method: 'POST', params, context }));
}

const goodsOrderTypes = ['business', 'service'];

function listOf<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  // Entries the reader gives null for are dropped, so three entries with one such leave a list of
  // two.
  return value.map((item) => readModel(fromJson, item)).filter((item): item is T => item !== null);
}

function recordOr<T>(fromJson: (json: unknown) => T, value: unknown, fallback: () => T): T {
  // The fallback runs only when no record came out, so an order gets a user info object even when
  // the reply has none.
  return (isJsonMap(value) ? readModel(fromJson, value) : null) ?? fallback();
}

function readOrder(busiType: string, data: JsonMap): VoucherOrder | null {
  const orderModel = isJsonMap(data.order) ? readModel(OrderModel.fromJson, data.order) : null;
  if (orderModel === null) return null;
  const userInfo = recordOr(OrderUserInfoModel.fromJson, data.userInfo, () => new OrderUserInfoModel());
  const order: VoucherOrder = { busiType, orderModel, userInfo };
  if (goodsOrderTypes.includes(orderModel.orderType ?? '')) {
    order.orderGoodsList = listOf(data.orderDetailList, RuruGoods.fromJson);
    return order;
  }
  if (orderModel.orderType === 'preferential') {
    order.orderPreferentialList = listOf(
      data.orderPreferentialDetailList,
      OrderPreferentialDetailModel.fromJson,
    );
    return order;
  }
  return null;
}

/** Reads a code-detail object (callers have checked it is one) into where it leads. */
export function readCodeDetail(reply: JsonMap): CodeDetail {
  const busiType = typeof reply.busiType === 'string' ? reply.busiType : '';
  // A missing or non-object data turns into an empty map, so the branches can read its fields
  // without testing it.
  const data = isJsonMap(reply.data) ? reply.data : {};
  switch (busiType) {
    case 'order': {
      const order = readOrder(busiType, data);
      const qrType = typeof reply.qrType === 'string' ? reply.qrType : null;
      return order === null ? { kind: 'unknownOrder' } : { kind: 'order', order, qrType };
    }
    case 'agent':
      // The agent's fields sit directly in data for this type, whereas the merchant type nests
      // them under data.agent.
      return { kind: 'ally', busiType, merchant: null, agent: readModel(AgentModel.fromJson, data) };
    case 'merchant': {
      const merchant = isJsonMap(data.merchant) ? readModel(MerchantInfoModel.fromJson, data.merchant) : null;
      const agent = isJsonMap(data.agent) ? readModel(AgentModel.fromJson, data.agent) : null;
      return { kind: 'ally', busiType, merchant, agent };
    }
    default:
      return { kind: 'other' };
  }
}
