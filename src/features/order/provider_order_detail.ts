/*
 * Fetches one order's detail over HTTP and holds the parsed model, telling listeners only after a
 * reply was read successfully.
 */
import { OrderDetailModel } from '../../models/order_detail_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';

export const orderDetailPath = '/blade-lumo/merchant/order/detail';

/** One order's detail, loaded once; a failed load leaves it absent. */
export class OrderDetailProvider extends BaseProvider {
  detail: OrderDetailModel | null = null;

  constructor(readonly orderId: string) {
    super();
  }

  async getOrderDetail(context: VKNavigator): Promise<void> {
    const params = { orderId: this.orderId };
    const result = payloadOf(await HttpUtil.get({ url: orderDetailPath, params, context }));
    // Checked after the await, because the provider can be disposed while the request is under
    // way; nothing is set or notified then.
    if (this.isDisposed || result === null) return;
    try {
      this.detail = OrderDetailModel.fromJson(result);
    } catch (failure) {
      console.error(failure);
      return;
    }
    this.notifyListeners();
  }
}
