import { BaseProvider, ChangeNotifier } from './provider_base.ts';

export type LoadState = 'idle' | 'loaded' | 'noMore';

/** What a pull-to-refresh list reads to know whether it may load more. */
export class RefreshController extends ChangeNotifier {
  loadState: LoadState = 'idle';
  private _disposed = false;

  finishLoad(noMore: boolean): void {
    this._setLoadState(noMore ? 'noMore' : 'loaded');
  }

  resetLoadState(): void {
    this._setLoadState('idle');
  }

  get hasMore(): boolean {
    return this.loadState !== 'noMore';
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  private _setLoadState(state: LoadState): void {
    this.loadState = state;
    if (!this._disposed) this.notifyListeners();
  }
}

/** A paged list: pages counted from 1, `pageSize` items each; each list supplies `loadData`. */
export abstract class BaseRefreshProvider<T> extends BaseProvider {
  isFirstLoad = true;
  pageNum = 1;
  pageSize = 15;
  dataList: T[] = [];
  hasData = false;
  refreshController = new RefreshController();

  // A refresh supersedes every load started before it, and every load-more asked for while it runs.
  private _generation = 0;
  private _loadingMore: Promise<void> | null = null;
  private _refreshing: Promise<void> | null = null;

  /** Must always yield a list (empty on failure) and never fail. */
  abstract loadData(args: { pageNum: number }): Promise<T[]>;

  refreshData(): Promise<void> {
    const refreshing = this._refresh().finally(() => {
      if (this._refreshing === refreshing) this._refreshing = null;
    });
    this._refreshing = refreshing;
    return refreshing;
  }

  /**
   * One load-more at a time: a second call while one runs waits for that one. While a refresh is
   * pending, the refresh stands for it: the list restarts at page 1, so no page goes missing.
   */
  loadMoreData(): Promise<void> {
    if (this._refreshing) return this._refreshing;
    if (this._loadingMore) return this._loadingMore;
    const loading = this._loadNextPage().finally(() => {
      if (this._loadingMore === loading) this._loadingMore = null;
    });
    this._loadingMore = loading;
    return loading;
  }

  private async _refresh(): Promise<void> {
    const generation = ++this._generation;
    this._loadingMore = null;
    this.pageNum = 1;
    const items = await this.loadData({ pageNum: 1 });
    if (generation !== this._generation) return;
    this._resetLoadState();
    this._finishLoad(items.length);
    this.isFirstLoad = false;
    this.dataList = items;
    this.hasData = items.length > 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private async _loadNextPage(): Promise<void> {
    const generation = this._generation;
    this.pageNum += 1;
    const items = await this.loadData({ pageNum: this.pageNum });
    if (generation !== this._generation) return;
    this._finishLoad(items.length);
    this.dataList = [...this.dataList, ...items];
    this.notifyListeners();
  }

  private _resetLoadState(): void {
    this.refreshController.resetLoadState();
  }

  private _finishLoad(count: number): void {
    this.refreshController.finishLoad(count < this.pageSize);
  }
}
