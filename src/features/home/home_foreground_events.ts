import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import {
  MineRefreshEvent,
  RefreshEvent,
  WorkbenchRefreshEvent,
} from '../../models/event_bus_models/refresh_events.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';

/** Tells one message list to reload: 0 ordinary messages, 1 system messages. */
export function refreshMsgList(pageIndex: number): void {
  EventBusUtils.fire(new RefreshEvent(RefreshEventNames.orderMessage, { pageIndex }));
}

/** Back in the foreground, every screen showing server data reloads; the order is fixed. */
export function fireForegroundEvents(): void {
  EventBusUtils.fire(new MineRefreshEvent());
  EventBusUtils.fire(new RefreshEvent(RefreshEventNames.goodsManagement));
  EventBusUtils.fire(new RefreshEvent(RefreshEventNames.preferential));
  EventBusUtils.fire(new WorkbenchRefreshEvent());
  EventBusUtils.fire(new RefreshEvent(RefreshEventNames.orderManagement));
  EventBusUtils.fire(new RefreshEvent(RefreshEventNames.paymentInfo));
  refreshMsgList(0);
  refreshMsgList(1);
}
