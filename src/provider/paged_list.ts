import type { LoadOutcome } from '../vexo_kit/extensions/pull_up_to_load.tsx';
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

/** A page's items, with the server's count of all items where the list shows it. */
export interface CountedPage<T> {
  items: T[];
  total: number;
}

/**
 * One page of a list, counted from 1; null when it could not be loaded (the request layer has
 * already told the merchant why). An empty page is a page that arrived.
 */
export type PageLoader<T> = (page: number) => Promise<T[] | CountedPage<T> | null>;

export interface PagedListOptions<T> {
  loadPage: PageLoader<T>;
  /** Only lists whose screen has that rule end: after a page shorter than a full one. */
  endsOnShortPage?: boolean;
  pageSize?: number;
  /** After new pages are shown. */
  onShown?: () => void;
}

export const defaultPageSize = 15;

function itemsOf<T>(page: T[] | CountedPage<T>): T[] {
  return Array.isArray(page) ? page : page.items;
}

/**
 * A list loaded page by page. The page count moves on only when a page arrived, so a failed page
 * is asked for again by the next load-more, which only the merchant starts. A refresh supersedes
 * every load started before it (their replies are dropped) and stands for a load-more asked for
 * while it runs; a refresh that fails keeps the list that is shown.
 */
export class PagedList<T> extends BaseProvider {
  readonly pageSize: number;
  /** No reload has ended yet. */
  isFirstLoad = true;
  /** The last page shown, 0 before the first. */
  pageNum = 0;
  dataList: T[] = [];
  /** The last reload that arrived held at least one item. */
  hasData = false;
  /** The server's count of all items, from the last counted page shown. */
  total: number | null = null;
  readonly refreshController = new RefreshController();

  readonly #loadPage: PageLoader<T>;
  readonly #endsOnShortPage: boolean;
  readonly #onShown: () => void;
  #generation = 0;
  #reloading: Promise<LoadOutcome> | null = null;
  #latestReload: Promise<LoadOutcome> = Promise.resolve('more');
  #loadingMore: Promise<LoadOutcome> | null = null;

  constructor({
    loadPage,
    endsOnShortPage = false,
    pageSize = defaultPageSize,
    onShown,
  }: PagedListOptions<T>) {
    super();
    this.#loadPage = loadPage;
    this.#endsOnShortPage = endsOnShortPage;
    this.pageSize = pageSize;
    this.#onShown = onShown ?? (() => {});
  }

  /** Loads page 1 in place of the list. */
  refreshData(): Promise<LoadOutcome> {
    return this.#reload(1);
  }

  /** Loads every page shown again, one after another, and shows them together once all arrived. */
  reloadShownPages(): Promise<LoadOutcome> {
    return this.#reload(Math.max(this.pageNum, 1));
  }

  /** The next page; a second call while one runs, or a call during a reload, waits for that one. */
  loadMoreData(): Promise<LoadOutcome> {
    if (this.#reloading !== null) return this.#reloading;
    if (this.#loadingMore !== null) return this.#loadingMore;
    if (!this.refreshController.hasMore) return Promise.resolve('end');
    const loading = this.#loadNextPage(this.#generation).finally(() => {
      if (this.#loadingMore === loading) this.#loadingMore = null;
    });
    this.#loadingMore = loading;
    return loading;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  #reload(pages: number): Promise<LoadOutcome> {
    const generation = ++this.#generation;
    this.#loadingMore = null;
    const reloading = this.#loadFirstPages(generation, pages).finally(() => {
      if (this.#reloading === reloading) this.#reloading = null;
    });
    this.#reloading = reloading;
    this.#latestReload = reloading;
    return reloading;
  }

  async #loadFirstPages(generation: number, count: number): Promise<LoadOutcome> {
    const pages: Array<T[] | CountedPage<T>> = [];
    for (let page = 1; page <= count; page += 1) {
      const loaded = await this.#request(page);
      if (generation !== this.#generation) return this.#latestReload;
      if (loaded === null) return this.#keepShown();
      pages.push(loaded);
    }
    const items = pages.flatMap(itemsOf);
    this.isFirstLoad = false;
    this.dataList = items;
    this.pageNum = count;
    this.hasData = items.length > 0;
    this.refreshController.resetLoadState();
    return this.#show(pages[pages.length - 1]);
  }

  async #loadNextPage(generation: number): Promise<LoadOutcome> {
    const page = this.pageNum + 1;
    const loaded = await this.#request(page);
    // A reload started meanwhile answers for this load.
    if (generation !== this.#generation) return this.#latestReload;
    if (loaded === null) return 'failed';
    this.dataList = [...this.dataList, ...itemsOf(loaded)];
    this.pageNum = page;
    return this.#show(loaded);
  }

  /** A failed reload ends the first load all the same, with the list as it was. */
  #keepShown(): LoadOutcome {
    this.isFirstLoad = false;
    this.notifyListeners();
    return 'failed';
  }

  #show(last: T[] | CountedPage<T> | undefined): LoadOutcome {
    if (last !== undefined && !Array.isArray(last)) this.total = last.total;
    const ended = this.#endsOnShortPage && (last === undefined || itemsOf(last).length < this.pageSize);
    this.refreshController.finishLoad(ended);
    this.notifyListeners();
    if (!this.isDisposed) this.#onShown();
    return ended ? 'end' : 'more';
  }

  async #request(page: number): Promise<T[] | CountedPage<T> | null> {
    try {
      return await this.#loadPage(page);
    } catch (failure) {
      // A reply the loader could not read is a failed page, not an empty one.
      console.error(failure);
      return null;
    }
  }
}
