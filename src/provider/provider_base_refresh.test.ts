import { describe, expect, it, vi } from 'vitest';
import { BaseRefreshProvider } from './provider_base_refresh.ts';

class PagedList extends BaseRefreshProvider<number> {
  constructor(private readonly pages: number[][]) {
    super();
  }
  loadData = vi.fn(async ({ pageNum }: { pageNum: number }) => this.pages[pageNum - 1] ?? []);
}

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A list whose replies the test releases by hand, to reorder them. */
class HeldList extends BaseRefreshProvider<number> {
  readonly pending: Array<(items: number[]) => void> = [];
  loadData = () => new Promise<number[]>((resolve) => this.pending.push(resolve));
}

describe('BaseRefreshProvider paging', () => {
  it('collects 15, 15 and 3 items into 33 and marks no more', async () => {
    const list = new PagedList([items(15), items(15), items(3)]);
    await list.refreshData();
    expect(list.refreshController.hasMore).toBe(true);
    await list.loadMoreData();
    await list.loadMoreData();
    expect(list.dataList).toHaveLength(33);
    expect(list.pageNum).toBe(3);
    expect(list.refreshController.loadState).toBe('noMore');
    expect(list.loadData.mock.calls.map(([a]) => a.pageNum)).toEqual([1, 2, 3]);
  });

  it.each([
    [14, 'noMore', true],
    [15, 'loaded', true],
    [0, 'noMore', false],
  ] as const)('a first page of %i items ends %s', async (count, state, hasData) => {
    const list = new PagedList([items(count)]);
    await list.refreshData();
    expect(list.refreshController.loadState).toBe(state);
    expect(list.hasData).toBe(hasData);
    expect(list.isFirstLoad).toBe(false);
  });

  it('a refresh after the end resets the load state and starts again at page 1', async () => {
    const list = new PagedList([items(15), items(2)]);
    await list.refreshData();
    await list.loadMoreData();
    expect(list.refreshController.loadState).toBe('noMore');
    const states: string[] = [];
    list.refreshController.addListener(() => states.push(list.refreshController.loadState));
    await list.refreshData();
    expect(states).toEqual(['idle', 'loaded']);
    expect(list.pageNum).toBe(1);
    expect(list.dataList).toHaveLength(15);
  });

  it('a failed load-more appends nothing, ends with no more and keeps the page advanced', async () => {
    const list = new PagedList([items(15)]);
    await list.refreshData();
    await list.loadMoreData();
    expect(list.dataList).toHaveLength(15);
    expect(list.pageNum).toBe(2);
    expect(list.refreshController.hasMore).toBe(false);
    expect(list.hasData).toBe(true);
  });

  it('a disposed holder takes a late answer silently', async () => {
    const list = new HeldList();
    const listener = vi.fn();
    list.addListener(listener);
    const refreshing = list.refreshData();
    list.dispose();
    list.pending[0]?.(items(3));
    await refreshing;
    expect(list.dataList).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ignores the reply of a refresh that a newer refresh superseded', async () => {
    const list = new HeldList();
    const first = list.refreshData();
    const second = list.refreshData();
    list.pending[1]?.(items(2));
    await second;
    list.pending[0]?.(items(15));
    await first;
    expect(list.dataList).toHaveLength(2);
    expect(list.refreshController.loadState).toBe('noMore');
  });

  it('runs one load-more at a time', async () => {
    const list = new HeldList();
    const refreshing = list.refreshData();
    list.pending[0]?.(items(15));
    await refreshing;
    const a = list.loadMoreData();
    const b = list.loadMoreData();
    expect(list.pending).toHaveLength(2);
    list.pending[1]?.(items(15));
    await Promise.all([a, b]);
    expect(list.pageNum).toBe(2);
    expect(list.dataList).toHaveLength(30);
  });

  it('a load-more asked for while a refresh is pending leaves no gap: pages 1 and 2 follow', async () => {
    const list = new HeldList();
    const first = list.refreshData();
    list.pending[0]?.(items(15));
    await first;
    const refreshing = list.refreshData();
    const loadingMore = list.loadMoreData();
    expect(list.pending).toHaveLength(2);
    list.pending[1]?.(Array.from({ length: 15 }, (_, i) => 100 + i));
    await Promise.all([refreshing, loadingMore]);
    const next = list.loadMoreData();
    list.pending[2]?.(Array.from({ length: 15 }, (_, i) => 200 + i));
    await next;
    expect(list.pageNum).toBe(2);
    expect(list.dataList).toEqual([
      ...Array.from({ length: 15 }, (_, i) => 100 + i),
      ...Array.from({ length: 15 }, (_, i) => 200 + i),
    ]);
  });
});
