import { CommonUtils } from '../../utils/common_utils.ts';

/** One tab of the order page: its title and the filter its list sends. */
export interface OrderTab {
  readonly title: string;
  readonly orderStatus: string;
  /** Whether the list only holds orders from the start of today on. */
  readonly fromToday: boolean;
}

export const orderTabs: readonly OrderTab[] = [
  { title: '新订单', orderStatus: 'waitPay,waitConfirm,waitFee', fromToday: true },
  { title: '待消费', orderStatus: 'waitFee', fromToday: false },
  { title: '已完成', orderStatus: 'finish', fromToday: false },
  {
    title: '全部',
    orderStatus:
      'waitPay,waitConfirm,waitFee,finish,cusCancel,bossCancel,merchantCancel,payOvertime,payFail,sysCancel',
    fromToday: false,
  },
];

export const orderPagePath = '/blade-lumo/merchant/order/page';
export const orderPageSize = 15;

/** The page request's parameters, in the order the server expects them. */
export function orderPageParams(index: number, current: number): Record<string, unknown> {
  const tab = orderTabs[index];
  return {
    // Null: the request layer leaves the key out, so the server gets no date.
    orderTime: tab.fromToday ? CommonUtils.getTodayStartTimeFormat() : null,
    orderStatus: tab.orderStatus,
    current,
    size: orderPageSize,
  };
}
