import { readModel } from '../../models/base_model.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { PreferentialListModel, type PreferentialModel } from '../../models/preferential_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';

export const preferentialPaths = {
  page: '/blade-lumo/merchant/merchantLifePreferential/page',
  update: '/blade-lumo/merchant/merchantLifePreferential/update',
} as const;

/** The status filter of each tab, by tab position. */
export const preferentialStatusStr = ['init', 'open,sellOut', 'overDate'] as const;

const pageSize = 15;

/** A page's offers, or null for a failed request or a bare status. */
function offersOf(result: unknown): PreferentialModel[] | null {
  if (result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))) return null;
  const page = readModel(PreferentialListModel.fromJson, result);
  return page === null ? null : (page.records ?? []);
}

/** The offers of one tab, page after page; reloads its loaded pages on its refresh event. */
export class PreferentialProvider extends BaseProvider {
  readonly preferentialStatus: number;
  current = 1;
  isFirstLoad = true;
  preferentialList: PreferentialModel[] = [];
  isLoad = false;
  /** The last page that arrived was not full: the footer stops asking on its own until a refresh. */
  reachedEnd = false;

  // A refresh or reload supersedes every load started before it; their replies are dropped.
  private _generation = 0;
  private _running: Promise<void> | null = null;
  private readonly _stopListening: () => void;

  constructor({ preferentialStatus }: { preferentialStatus: number }) {
    super();
    this.preferentialStatus = preferentialStatus;
    void this.getAllPreferentialList(true);
    this._stopListening = EventBusUtils.on(RefreshEvent, (event) => {
      if (event.name === RefreshEventNames.preferential) void this.getCurrentPreferentialList(this.current);
    });
  }

  /** Refresh (true) or load the next page (false). A load-more while a load runs joins that load. */
  getAllPreferentialList(refresh: boolean): Promise<void> {
    if (!refresh && this._running !== null) return this._running;
    const generation = ++this._generation;
    const load = refresh ? this._refresh(generation) : this._loadMore(generation);
    return this._track(load);
  }

  /** Reloads pages 1 to n, one after another, and notifies once at the end. */
  getCurrentPreferentialList(n: number): Promise<void> {
    if (n < 1) return Promise.resolve();
    const generation = ++this._generation;
    return this._track(this._reload(generation, n));
  }

  /** Puts an offer on ("1") or off ("0") the shelf, then reloads the loaded pages. */
  async update(preferentialId: string, isOnSell: string): Promise<void> {
    const n = this.current;
    const result = await HttpUtil.post({
      url: preferentialPaths.update,
      params: { preferentialId, isOnSell },
    });
    const text = VKTextUtil.textOf(result);
    if (result === null || !VKTextUtil.isDouble(text) || Number(text) !== 200) return;
    CommonUtils.showToast(isOnSell === '0' ? '下架成功' : '上架成功');
    await this.getCurrentPreferentialList(n);
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }

  private _track(load: Promise<void>): Promise<void> {
    const tracked = load.finally(() => {
      if (this._running === tracked) this._running = null;
    });
    this._running = tracked;
    return tracked;
  }

  private async _refresh(generation: number): Promise<void> {
    this.current = 1;
    this.preferentialList = [];
    const offers = await this._requestPage(1);
    if (generation !== this._generation) return;
    if (offers !== null) this._merge(1, offers);
    this._noteEnd(offers);
    this._finishLoad();
  }

  private async _loadMore(generation: number): Promise<void> {
    this.current += 1;
    const page = this.current;
    const offers = await this._requestPage(page);
    if (generation !== this._generation) return;
    if (offers !== null) this._merge(page, offers);
    this._noteEnd(offers);
    this._finishLoad();
  }

  private async _reload(generation: number, n: number): Promise<void> {
    let list: PreferentialModel[] = [];
    let last: PreferentialModel[] | null = null;
    for (let page = 1; page <= n; page += 1) {
      last = await this._requestPage(page);
      if (generation !== this._generation) return;
      if (last !== null) list = page === 1 ? last : [...list, ...last];
    }
    this._noteEnd(last);
    this.current = n;
    this.preferentialList = list;
    this.notifyListeners();
  }

  private _noteEnd(offers: PreferentialModel[] | null): void {
    if (offers !== null) this.reachedEnd = offers.length < pageSize;
  }

  private _merge(page: number, offers: PreferentialModel[]): void {
    this.preferentialList = page === 1 ? offers : [...this.preferentialList, ...offers];
  }

  private _finishLoad(): void {
    this.isLoad = this.preferentialList.length > 0;
    this.isFirstLoad = false;
    this.notifyListeners();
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
