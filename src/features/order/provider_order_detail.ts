import { OrderDetailModel } from '../../models/order_detail_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';

export const orderDetailPath = '/blade-lumo/merchant/order/detail';

/** One order's detail, loaded once; a failed load leaves it absent. */
export class OrderDetailProvider extends BaseProvider {
  detail: OrderDetailModel | null = null;

  constructor(readonly orderId: string) {
    super();
  }

  async getOrderDetail(context: VKNavigator): Promise<void> {
    const result = await HttpUtil.get({ url: orderDetailPath, params: { orderId: this.orderId }, context });
    if (this.isDisposed || result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))) return;
    try {
      this.detail = OrderDetailModel.fromJson(result);
    } catch (failure) {
      console.error(failure);
      return;
    }
    this.notifyListeners();
  }
}
