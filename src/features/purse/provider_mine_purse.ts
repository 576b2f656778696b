import { isJsonMap, readModel } from '../../models/base_model.ts';
import type { DayGroup } from '../../models/day_group.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { GroupedOrderModel, OrderModel } from '../../models/order_model.ts';
import { GroupedUnderLineModel, UnderLineModel } from '../../models/under_line_model.ts';
import { NewWalletInfoModel, UnderLineInfoModel } from '../../models/wallet_model.ts';
import { PagedList, type RefreshController } from '../../provider/paged_list.ts';
import { BaseProvider } from '../../provider/provider_base.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { payloadOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { LoadOutcome } from '../../vexo_kit/extensions/pull_up_to_load.tsx';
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

/** The payload of a reply; null for a refusal, a failure or a reply without data. */
async function request(url: string, params?: Record<string, number>): Promise<unknown> {
  try {
    return payloadOf(await HttpUtil.get({ url, params }));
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
  /** Every bill loaded; the list has no end, and a reload that fails keeps what is shown. */
  readonly billList: PagedList<Bill>;
  groups: Group[] = [];
  info: Info;
  // The last totals and summary asked for win; an older reply arriving later is dropped.
  private _totalsTurn = 0;
  private _infoTurn = 0;

  constructor(
    private readonly _kind: SideKind<Bill, Group, Info>,
    initialInfo: Info,
  ) {
    this.info = initialInfo;
    this.billList = new PagedList({
      loadPage: async (page) =>
        this._recordsOf(await request(this._kind.paths.page, { current: page, size: pageSize })),
    });
  }

  get bills(): Bill[] {
    return this.billList.dataList;
  }

  get pageNum(): number {
    return this.billList.pageNum;
  }

  /** The load-more footer's state. */
  get footer(): RefreshController {
    return this.billList.refreshController;
  }

  /** Offered once this side holds bills. */
  get canLoadMore(): boolean {
    return this.bills.length > 0;
  }

  /** Ends with the page's outcome once its day groups are rebuilt. */
  async load(mode: LoadMode): Promise<LoadOutcome> {
    const page = mode === 'more' ? this.billList.loadMoreData() : this.billList.refreshData();
    const [outcome] = await Promise.all([page.then((loaded) => this._regroup(loaded)), this._loadInfo()]);
    return outcome;
  }

  dispose(): void {
    this.billList.dispose();
  }

  private _recordsOf(result: unknown): Bill[] | null {
    if (!isJsonMap(result)) return null;
    const records = result.records ?? [];
    if (!Array.isArray(records)) return null;
    const bills = records.map((json: unknown) => readModel(this._kind.readBill, json));
    return bills.filter((bill): bill is Bill => bill !== null);
  }

  /** Rebuilt from every loaded bill, so a day split over two pages becomes one group. */
  private async _regroup(outcome: LoadOutcome): Promise<LoadOutcome> {
    if (outcome === 'failed') return outcome;
    const turn = ++this._totalsTurn;
    const totals = totalsByDay(await request(this._kind.paths.totals));
    if (turn === this._totalsTurn) {
      this.groups = buildDayGroups(this.bills, this._kind.dayOfBill, totals, this._kind.makeGroup);
    }
    return outcome;
  }

  private async _loadInfo(): Promise<void> {
    const turn = ++this._infoTurn;
    const result = await request(this._kind.paths.info);
    if (turn !== this._infoTurn || result === null) return;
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
   * Ends with what the load came to; "failed" when a page request of it failed.
   */
  async getAllListData(isOnLine?: boolean, isRefresh?: boolean): Promise<LoadOutcome> {
    const mode: LoadMode = isOnLine === undefined ? 'first' : isRefresh ? 'refresh' : 'more';
    const sides =
      isOnLine === undefined ? [this.onLine, this.underLine] : [isOnLine ? this.onLine : this.underLine];
    const outcomes = await Promise.all(sides.map((side) => side.load(mode)));
    this.isFirstLoading = false;
    this.notifyListeners();
    return outcomes.includes('failed') ? 'failed' : (outcomes[0] ?? 'more');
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
