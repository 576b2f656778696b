import { isJsonMap, readModel } from '../../models/base_model.ts';
import type { DayGroup } from '../../models/day_group.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { GroupedOrderModel, OrderModel } from '../../models/order_model.ts';
import { GroupedUnderLineModel, UnderLineModel } from '../../models/under_line_model.ts';
import { NewWalletInfoModel, UnderLineInfoModel } from '../../models/wallet_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { RefreshController } from '../../provider/provider_base_refresh.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';
import { buildDayGroups, dayOf, totalsByDay } from './wallet_day_groups.ts';

export const walletPaths = {
  orders: '/blade-lumo/merchant/flow/getMerchantOrder',
  orderTotals: '/blade-lumo/merchant/flow/getMerchantOrderTotal',
  moneyInfo: '/blade-lumo/merchant/flow/getMoneyInfo',
  offLinePayments: '/blade-lumo/merchant/flow/pagePayOffLineInfo',
  offLineTotals: '/blade-lumo/merchant/flow/getMerchantOffLineTotal',
  offLineMoneyInfo: '/blade-lumo/merchant/flow/getMoneyOffLineInfo',
} as const;

const pageSize = 15;

/** A reply that carries data: not null and not a bare status number. */
function usable(result: unknown): boolean {
  return result !== null && result !== undefined && VKTextUtil.isNotDouble(VKTextUtil.textOf(result));
}

async function request(url: string, params?: Record<string, number>): Promise<unknown> {
  try {
    return await HttpUtil.get({ url, params });
  } catch (failure) {
    // The wallet never fails as a whole: an unreadable reply is a failed load of its part.
    console.error(failure);
    return null;
  }
}

/** How one side of the wallet reads its replies. */
interface SideKind<Bill, Group extends DayGroup<Bill>, Info> {
  paths: { page: string; totals: string; info: string };
  readBill: (json: unknown) => Bill;
  dayOfBill: (bill: Bill) => string | null;
  makeGroup: (fields: Partial<DayGroup<Bill>>) => Group;
  readInfo: (json: unknown) => Info;
}

export type LoadMode = 'first' | 'refresh' | 'more';

/** One side of the wallet: its paged bills, their day groups and its summary. */
export class WalletSide<Bill, Group extends DayGroup<Bill>, Info> {
  pageNum = 1;
  bills: Bill[] = [];
  groups: Group[] = [];
  /** Offered once this side holds bills; a refresh takes it back until its first page is in. */
  canLoadMore = false;
  /** The load-more footer's state: it stops asking by itself after a page that was not full. */
  readonly footer = new RefreshController();
  info: Info;
  // A refresh supersedes every load of this side started before it.
  private _generation = 0;

  constructor(
    private readonly _kind: SideKind<Bill, Group, Info>,
    initialInfo: Info,
  ) {
    this.info = initialInfo;
  }

  /** Resolves true unless the page request failed. */
  async load(mode: LoadMode): Promise<boolean> {
    if (mode === 'refresh') {
      this._generation += 1;
      this.pageNum = 1;
      this.groups = [];
      this.canLoadMore = false;
      this.footer.resetLoadState();
    } else if (mode === 'more') {
      this.pageNum += 1;
    }
    const [pageLoaded] = await Promise.all([this._loadPage(this._generation), this._loadInfo()]);
    return pageLoaded;
  }

  dispose(): void {
    this.footer.dispose();
  }

  private async _loadPage(generation: number): Promise<boolean> {
    const pageNum = this.pageNum;
    const result = await request(this._kind.paths.page, { current: pageNum, size: pageSize });
    if (generation !== this._generation) return true;
    const records = this._recordsOf(result);
    if (pageNum === 1) this.bills = [];
    if (records === null) return false;
    this.bills = [...this.bills, ...records];
    this.canLoadMore = this.bills.length > 0;
    this.footer.finishLoad(records.length < pageSize);
    const totals = totalsByDay(await request(this._kind.paths.totals));
    if (generation !== this._generation) return true;
    // Rebuilt from every loaded bill, so a day split over two pages becomes one group.
    this.groups = buildDayGroups(this.bills, this._kind.dayOfBill, totals, this._kind.makeGroup);
    return true;
  }

  private _recordsOf(result: unknown): Bill[] | null {
    if (!usable(result) || !isJsonMap(result)) return null;
    const records = result.records ?? [];
    if (!Array.isArray(records)) return null;
    const bills = records.map((json: unknown) => readModel(this._kind.readBill, json));
    return bills.filter((bill): bill is Bill => bill !== null);
  }

  private async _loadInfo(): Promise<void> {
    const result = await request(this._kind.paths.info);
    if (!usable(result)) return;
    const info = readModel(this._kind.readInfo, result);
    if (info !== null) this.info = info;
  }
}

const onLineKind: SideKind<OrderModel, GroupedOrderModel, NewWalletInfoModel> = {
  paths: { page: walletPaths.orders, totals: walletPaths.orderTotals, info: walletPaths.moneyInfo },
  readBill: OrderModel.fromJson,
  dayOfBill: (order) => dayOf(order.createTime),
  makeGroup: (fields) => new GroupedOrderModel(fields),
  readInfo: NewWalletInfoModel.fromJson,
};

const underLineKind: SideKind<UnderLineModel, GroupedUnderLineModel, UnderLineInfoModel> = {
  paths: {
    page: walletPaths.offLinePayments,
    totals: walletPaths.offLineTotals,
    info: walletPaths.offLineMoneyInfo,
  },
  readBill: UnderLineModel.fromJson,
  dayOfBill: (payment) => dayOf(payment.updateTime),
  makeGroup: (fields) => new GroupedUnderLineModel(fields),
  readInfo: UnderLineInfoModel.fromJson,
};

/** The merchant's wallet: online orders and offline payments, each paged and grouped by day. */
export class MyPurseProvider extends BaseProvider {
  private _currentIndex = 0;
  isFirstLoading = true;
  readonly onLine = new WalletSide(onLineKind, new NewWalletInfoModel());
  readonly underLine = new WalletSide(underLineKind, new UnderLineInfoModel());
  private readonly _stopListening: () => void;

  constructor() {
    super();
    void this.getAllListData();
    this._stopListening = EventBusUtils.on(RefreshEvent, (event) => this._onRefreshEvent(event));
  }

  /** The wallet tab last tapped (0 online, 1 offline). */
  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }

  get walletInfo(): NewWalletInfoModel {
    return this.onLine.info;
  }

  get underLineInfo(): UnderLineInfoModel {
    return this.underLine.info;
  }

  get groupedOrderItems(): GroupedOrderModel[] {
    return this.onLine.groups;
  }

  get groupedUnderLineItems(): GroupedUnderLineModel[] {
    return this.underLine.groups;
  }

  /**
   * Both sides' first load when `isOnLine` is omitted, else one side's refresh or load-more.
   * Resolves false when a page request of the load failed.
   */
  async getAllListData(isOnLine?: boolean, isRefresh?: boolean): Promise<boolean> {
    const mode: LoadMode = isOnLine === undefined ? 'first' : isRefresh ? 'refresh' : 'more';
    const sides =
      isOnLine === undefined ? [this.onLine, this.underLine] : [isOnLine ? this.onLine : this.underLine];
    const loaded = await Promise.all(sides.map((side) => side.load(mode)));
    this.isFirstLoading = false;
    this.notifyListeners();
    return loaded.every(Boolean);
  }

  override dispose(): void {
    this._stopListening();
    this.onLine.dispose();
    this.underLine.dispose();
    super.dispose();
  }

  private _onRefreshEvent(event: RefreshEvent): void {
    if (event.name === RefreshEventNames.purseOnLine) void this.getAllListData(true, true);
    else if (event.name === RefreshEventNames.purseUnderLine) void this.getAllListData(false, true);
  }
}
