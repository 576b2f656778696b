/*
 * Loads one of the merchant's two message lists page by page and reloads it on request from the
 * event bus. The base class drives the paging and calls `loadData`, which picks the path by
 * message type and turns the reply into models. The first load and the bus subscription both start
 * in the constructor, so an instance must be disposed to stop listening.
 */
import { isJsonMap } from '../../models/base_model.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { SystemMessageModel } from '../../models/message_model.ts';
import { BaseRefreshProvider } from '../../provider/provider_base_refresh.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import type { HttpResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';

export const messagePaths = {
  ordinary: '/blade-lumo/merchant/msg/page',
  system: '/blade-lumo/merchant/msg/pageSysMsg',
} as const;

/** 0 ordinary messages, 1 system messages; also the "pageIndex" of their refresh events. */
export const systemMessageType = 1;

/** A page's messages; null for a refusal or a failure, no messages for a page without records. */
function messagesOf(result: HttpResult): SystemMessageModel[] | null {
  // Null marks a failed load, after which the rows already shown stay. An empty array is a
  // successful page with nothing in it.
  if (result.kind !== 'data') return null;
  const page = result.data;
  const records = isJsonMap(page) ? page.records : null;
  if (!Array.isArray(records)) return [];
  return records.map((record: unknown) => SystemMessageModel.fromJson(record));
}

/** One message list, paged 15 at a time; reloads when a refresh event names it. */
export class OrderMessageProvider extends BaseRefreshProvider<SystemMessageModel> {
  readonly messageType: number;
  private readonly _stopListening: () => void;

  constructor({ messageType = 0 }: { messageType?: number } = {}) {
    super();
    // Set before the first load starts, because `loadData` chooses the path from it.
    this.messageType = messageType;
    void this.refreshData();
    this._stopListening = EventBusUtils.on(RefreshEvent, (event) => this._onRefreshEvent(event));
  }

  loadData({ pageNum }: { pageNum: number }): Promise<SystemMessageModel[] | null> {
    // Values other than 1 fall through to the ordinary list.
    return this.messageType === systemMessageType
      ? this._getSystemMessageList({ current: pageNum })
      : this._getMessageList({ current: pageNum });
  }

  override dispose(): void {
    // Unsubscribing comes first, so no event can start a reload on a provider that is already
    // disposed.
    this._stopListening();
    super.dispose();
  }

  private _getMessageList({ current = 1 }: { current?: number } = {}): Promise<SystemMessageModel[] | null> {
    return this._loadPage(messagePaths.ordinary, current);
  }

  private _getSystemMessageList({
    current = 1,
  }: {
    current?: number;
  } = {}): Promise<SystemMessageModel[] | null> {
    return this._loadPage(messagePaths.system, current);
  }

  private async _loadPage(url: string, current: number): Promise<SystemMessageModel[] | null> {
    return messagesOf(await HttpUtil.get({ url, params: { current, size: this.pageSize } }));
  }

  private _onRefreshEvent(event: RefreshEvent): void {
    if (event.name !== RefreshEventNames.orderMessage) return;
    // Strict comparison: for list 1, `pageIndex` 1 reloads, while "1" as text or missing params do
    // nothing.
    if (event.params?.pageIndex !== this.messageType) return;
    void this.refreshData();
  }
}
