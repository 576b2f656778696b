/*
 * Runs BaseRefreshProvider through a subclass that serves canned pages, to check how a page's
 * length decides between offering more and ending. Each test refreshes first, since load-more goes
 * on from the page the refresh left.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseRefreshProvider } from './provider_base_refresh.ts';

class PagedList extends BaseRefreshProvider<number> {
  constructor(private readonly pages: Array<number[] | null>) {
    super();
  }
  /**
   * Page numbers start at 1, so page 1 reads `pages[0]`. A number past the last page gives an
   * empty page, while a null entry is passed on as a failed load.
   */
  loadData = vi.fn(async ({ pageNum }: { pageNum: number }) =>
    pageNum <= this.pages.length ? this.pages[pageNum - 1] : [],
  );
}

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('BaseRefreshProvider paging', () => {
  it('collects 15, 15 and 3 items into 33 and ends on the short page', async () => {
    const list = new PagedList([items(15), items(15), items(3)]);
    await list.refreshData();
    expect(list.refreshController.hasMore).toBe(true);
    await list.loadMoreData();
    expect(await list.loadMoreData()).toBe('end');
    expect(list.dataList).toHaveLength(33);
    expect(list.pageNum).toBe(3);
    expect(list.refreshController.loadState).toBe('noMore');
    expect(list.loadData.mock.calls.map(([a]) => a.pageNum)).toEqual([1, 2, 3]);
  });

  // The border lies between 14 and 15: 15 items leave more to load, 14 end the list, and an empty
  // page ends it without data.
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

  it('a failed load-more appends nothing and leaves more offered', async () => {
    const list = new PagedList([items(15), null]);
    await list.refreshData();
    expect(await list.loadMoreData()).toBe('failed');
    expect([list.dataList.length, list.pageNum, list.refreshController.hasMore]).toEqual([15, 1, true]);
  });
});
