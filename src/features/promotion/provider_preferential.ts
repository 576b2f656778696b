import { readModel } from '../../models/base_model.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { PreferentialListModel, type PreferentialModel } from '../../models/preferential_model.ts';
import { PagedList } from '../../provider/paged_list.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { type HttpResult, isAccepted, payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { LoadOutcome } from '../../vexo_kit/extensions/pull_up_to_load.tsx';

export const preferentialPaths = {
  page: '/blade-lumo/merchant/merchantLifePreferential/page',
  update: '/blade-lumo/merchant/merchantLifePreferential/update',
} as const;

/** The status filter of each tab, by tab position. */
export const preferentialStatusStr = ['init', 'open,sellOut', 'overDate'] as const;

const pageSize = 15;

/** A page's offers, or null for a refusal or a failed request. */
function offersOf(result: HttpResult): PreferentialModel[] | null {
  const data = payloadOf(result);
  if (data === null) return null;
  const page = readModel(PreferentialListModel.fromJson, data);
  return page === null ? null : (page.records ?? []);
}

/** The offers of one tab, page after page; reloads its shown pages on its refresh event. */
export class PreferentialProvider extends PagedList<PreferentialModel> {
  readonly preferentialStatus: number;
  private readonly _stopListening: () => void;

  constructor({ preferentialStatus }: { preferentialStatus: number }) {
    super({ loadPage: (page) => this._requestPage(page) });
    this.preferentialStatus = preferentialStatus;
    void this.getAllPreferentialList(true);
    this._stopListening = EventBusUtils.on(RefreshEvent, (event) => {
      if (event.name === RefreshEventNames.preferential) void this.reloadShownPages();
    });
  }

  get preferentialList(): PreferentialModel[] {
    return this.dataList;
  }

  /** Load-more is offered while the tab holds an offer. */
  get isLoad(): boolean {
    return this.dataList.length > 0;
  }

  /** Refresh (true) or load the next page (false). */
  getAllPreferentialList(refresh: boolean): Promise<LoadOutcome> {
    return refresh ? this.refreshData() : this.loadMoreData();
  }

  /** Puts an offer on ("1") or off ("0") the shelf, then reloads the shown pages. */
  async update(preferentialId: string, isOnSell: string): Promise<void> {
    const result = await HttpUtil.post({
      url: preferentialPaths.update,
      params: { preferentialId, isOnSell },
    });
    if (!isAccepted(result)) return;
    CommonUtils.showToast(isOnSell === '0' ? '下架成功' : '上架成功');
    await this.reloadShownPages();
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }

  private async _requestPage(current: number): Promise<PreferentialModel[] | null> {
    const result = await HttpUtil.get({
      url: preferentialPaths.page,
      params: {
        current,
        size: pageSize,
        preferentialStatusStr: preferentialStatusStr[this.preferentialStatus],
      },
    });
    return offersOf(result);
  }
}
