/*
 * Drives `PagedList` through its public methods with in-memory loaders, checking the page numbers
 * it asks for, the items it shows and the outcome each load resolves to. Lists from `listOf`
 * answer as soon as they are asked, from an array that a test may change between loads. Lists from
 * `heldList` leave each request pending until the test answers it, so replies can arrive out of
 * order. Tests of load-more await a refresh first where they need page 1 in place, because a
 * load-more asked during a reload gets the reload's promise and asks for nothing itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList, type PageLoader } from './paged_list.ts';

/**
 * Consecutive numbers make a gap, a repeat or a wrong order visible in `toEqual`: `items(3, 15)`
 * is [15, 16, 17].
 */
const items = (n: number, first = 0) => Array.from({ length: n }, (_, i) => first + i);
/**
 * The timer fires after the promise callbacks already queued, so a request the list started by
 * itself would be recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Reply = number[] | null | 'throws';

/** A list whose pages answer from `pages` by number (page 1 first); a missing page is empty. */
function listOf(pages: Reply[], endsOnShortPage = false) {
  const loadPage = vi.fn<PageLoader<number>>(async (page) => {
    // `pages` is read on every call, so replacing an entry changes what the next request for that
    // page gets.
    const reply = page <= pages.length ? pages[page - 1] : [];
    // Inside an async function this rejects the promise; the list catches it, logs it and treats
    // the page like a null reply.
    if (reply === 'throws') throw new Error('unreadable');
    return reply;
  });
  return { list: new PagedList({ loadPage, endsOnShortPage }), loadPage };
}

/** A list whose replies the test releases by hand, to reorder them. */
function heldList(endsOnShortPage = false) {
  const asked: number[] = [];
  const pending: Array<(reply: number[] | null) => void> = [];
  const list = new PagedList<number>({
    endsOnShortPage,
    loadPage: (page) => {
      asked.push(page);
      // Both arrays grow in the same call, so an index counts requests, not pages: `answer(2, …)`
      // settles the third request, whatever page it asked for.
      return new Promise((resolve) => pending.push(resolve));
    },
  });
  return { list, asked, answer: (index: number, reply: number[] | null) => pending[index]?.(reply) };
}

const asked = (loadPage: ReturnType<typeof listOf>['loadPage']) => loadPage.mock.calls.map(([page]) => page);

afterEach(() => vi.restoreAllMocks());

describe('a load-more', () => {
  // The columns after the second reply are the end rule, then the expected outcome, `pageNum`,
  // item count and `hasMore`. Page 1 always brings 15 items, so a second page of 3 gives 18, while
  // a failed one leaves 15 items and `pageNum` at 1.
  it.each<[string, Reply, boolean, string, number, number, boolean]>([
    ['a full page', items(15, 15), false, 'more', 2, 30, true],
    ['a short page without an end rule', items(3, 15), false, 'more', 2, 18, true],
    ['a short page with an end rule', items(3, 15), true, 'end', 2, 18, false],
    ['an empty page without an end rule', [], false, 'more', 2, 15, true],
    ['a failed page', null, true, 'failed', 1, 15, true],
    ['an unreadable page', 'throws', false, 'failed', 1, 15, true],
  ])('after %s answers %s', async (_, second, endsOnShortPage, outcome, pageNum, count, hasMore) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { list } = listOf([items(15), second], endsOnShortPage);
    // Page 1 is exactly as long as the default page size, so even under the end rule 15 < 15 is
    // false and the load-more below still sends a request.
    await list.refreshData();
    expect(await list.loadMoreData()).toBe(outcome);
    expect([list.pageNum, list.dataList.length, list.refreshController.hasMore]).toEqual([
      pageNum,
      count,
      hasMore,
    ]);
  });

  it('asks a failed page again only when it is asked for again, never by itself', async () => {
    const pages: Reply[] = [items(15), null, items(15, 15)];
    const { list, loadPage } = listOf(pages);
    await list.refreshData();
    await list.loadMoreData();
    await settle();
    expect(asked(loadPage)).toEqual([1, 2]);
    // The failure left `pageNum` at 1, so the next load-more computes 1 + 1 and asks for page 2
    // again.
    pages[1] = items(15, 15);
    await list.loadMoreData();
    expect(asked(loadPage)).toEqual([1, 2, 2]);
    expect(list.dataList).toEqual(items(30));
  });

  it('after the end asks nothing until a refresh offers more again', async () => {
    const { list, loadPage } = listOf([items(15), items(2)], true);
    await list.refreshData();
    await list.loadMoreData();
    // Two items against a page size of 15 ended the list, so this call resolves without reaching
    // the loader.
    expect(await list.loadMoreData()).toBe('end');
    expect(asked(loadPage)).toEqual([1, 2]);
    expect(await list.refreshData()).toBe('more');
    expect(list.refreshController.hasMore).toBe(true);
    expect(list.dataList).toEqual(items(15));
  });

  it('while another runs waits for it instead of asking again', async () => {
    const { list, asked, answer } = heldList();
    const refreshing = list.refreshData();
    answer(0, items(15));
    await refreshing;
    const a = list.loadMoreData();
    // Called before the first has settled, it receives the same promise, so the single `answer(1,
    // …)` resolves both.
    const b = list.loadMoreData();
    answer(1, items(15, 15));
    expect(await Promise.all([a, b])).toEqual(['more', 'more']);
    expect(asked).toEqual([1, 2]);
  });
});

describe('a refresh', () => {
  it.each<[string, Reply[], number]>([
    ['a first load that fails', [null], 0],
    ['a reload that fails', [items(15), null], 15],
    ['a reload that cannot be read', [items(15), 'throws'], 15],
  ])('%s keeps the list shown and ends the first load', async (_, replies, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both loads ask for page 1, so the second reply has to replace the first in slot 0 rather
    // than follow it.
    const pages = [replies[0]];
    const { list } = listOf(pages);
    if (replies.length > 1) {
      await list.refreshData();
      pages[0] = replies[1];
    }
    expect(await list.refreshData()).toBe('failed');
    expect([list.dataList.length, list.hasData, list.isFirstLoad]).toEqual([shown, shown > 0, false]);
  });

  it('supersedes a pending load-more: its late reply is dropped and it answers for it', async () => {
    const { list, asked, answer } = heldList();
    const first = list.refreshData();
    answer(0, items(15));
    await first;
    const loadingMore = list.loadMoreData();
    const refreshing = list.refreshData();
    // Request 2 is the refresh's page 1 and request 1 the older page 2. The refresh raised the
    // generation, so the reply to request 1 no longer matches and its items are not appended.
    answer(2, items(15, 100));
    answer(1, items(15, 15));
    expect(await refreshing).toBe('more');
    expect(await loadingMore).toBe('more');
    expect(list.dataList).toEqual(items(15, 100));
    expect(asked).toEqual([1, 2, 1]);
  });

  it('stands for a load-more asked while it runs: pages 1 and 2 follow with no gap', async () => {
    const { list, asked, answer } = heldList();
    const first = list.refreshData();
    answer(0, items(15));
    await first;
    const refreshing = list.refreshData();
    // This sends no request, which is why index 1 below is the refresh's page 1 and index 2 the
    // later page 2.
    const loadingMore = list.loadMoreData();
    answer(1, items(15, 100));
    await Promise.all([refreshing, loadingMore]);
    const next = list.loadMoreData();
    answer(2, items(15, 200));
    await next;
    expect(asked).toEqual([1, 1, 2]);
    expect(list.dataList).toEqual([...items(15, 100), ...items(15, 200)]);
  });

  it('drops the reply of an older refresh that arrives last', async () => {
    // The end rule makes a wrongly applied older reply show twice: 15 items instead of 2, and
    // `hasMore` true instead of false.
    const { list, answer } = heldList(true);
    const older = list.refreshData();
    const newer = list.refreshData();
    answer(1, items(2));
    await newer;
    answer(0, items(15));
    await older;
    expect(list.dataList).toEqual(items(2));
    expect(list.refreshController.hasMore).toBe(false);
  });
});

describe('a reload of the shown pages', () => {
  it('asks pages 1 to n one after another and shows them together', async () => {
    const { list, loadPage } = listOf([items(15), items(15, 15), items(15, 30)]);
    await list.refreshData();
    await list.loadMoreData();
    await list.loadMoreData();
    // Added after the three loads, so it counts only the notification from the reload.
    const notified = vi.fn();
    list.addListener(notified);
    await list.reloadShownPages();
    expect(asked(loadPage)).toEqual([1, 2, 3, 1, 2, 3]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(list.dataList).toEqual(items(45));
  });

  it('with a failed middle page keeps every item shown, and the next load-more the page after', async () => {
    const pages: Reply[] = [items(15), items(15, 15), items(15, 30)];
    const { list, loadPage } = listOf(pages);
    await list.refreshData();
    await list.loadMoreData();
    await list.loadMoreData();
    // The reload stops at page 2 without asking for page 3. `pageNum` remains 3, so the load-more
    // afterwards asks for page 4.
    pages[1] = null;
    expect(await list.reloadShownPages()).toBe('failed');
    expect(list.dataList).toEqual(items(45));
    await list.loadMoreData();
    expect(asked(loadPage)).toEqual([1, 2, 3, 1, 2, 4]);
  });
});

describe('a counted page', () => {
  it('gives the server’s count of the last page shown', async () => {
    const list = new PagedList<number>({
      // The total differs by page, 41 then 42, so the expected 42 can only come from page 2.
      loadPage: async (page) => ({ items: items(15), total: 40 + page }),
    });
    await list.refreshData();
    await list.loadMoreData();
    expect([list.total, list.dataList.length]).toEqual([42, 30]);
  });
});

describe('a disposed list', () => {
  it('takes a late answer silently and starts nothing after it', async () => {
    const onShown = vi.fn();
    const list = new PagedList<number>({ loadPage: async () => items(3), onShown });
    const listener = vi.fn();
    list.addListener(listener);
    const refreshing = list.refreshData();
    // The loader has already been called by now, so the reply arrives on a disposed list: the
    // items are still stored, but `onShown` is skipped.
    list.dispose();
    await refreshing;
    expect(list.dataList).toEqual(items(3));
    expect(listener).not.toHaveBeenCalled();
    expect(onShown).not.toHaveBeenCalled();
  });
});
