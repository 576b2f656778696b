import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshController } from '../../provider/provider_base_refresh.ts';
import { referralPageSize } from './referral_requests.ts';

export interface PagedList<T> {
  items: T[];
  refresh: () => Promise<void>;
  /** Rejects when the page could not be loaded; the page number stays advanced. */
  loadMore: () => Promise<void>;
  controller: RefreshController;
}

/**
 * A list loaded page by page from 1, its counter holding the next page to load. A short page tells
 * the footer the list has ended, until the next refresh; a refresh supersedes older loads, and
 * nothing lands after the screen has gone.
 */
export function usePagedList<T>(loadPage: (page: number) => Promise<T[] | null>): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [controller] = useState(() => new RefreshController());
  const nextPage = useRef(2);
  const generation = useRef(0);
  const mounted = useRef(true);
  const load = useRef(loadPage);
  load.current = loadPage;

  const getList = useCallback(
    async (page: number): Promise<void> => {
      const started = page === 1 ? ++generation.current : generation.current;
      const records = await load.current(page);
      if (!mounted.current || started !== generation.current) return;
      if (records === null) throw new Error(`page ${page} was not loaded`);
      setItems((list) => (page === 1 ? records : [...list, ...records]));
      if (page === 1) controller.resetLoadState();
      controller.finishLoad(records.length < referralPageSize);
    },
    [controller],
  );

  useEffect(() => {
    mounted.current = true;
    getList(1).catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  const refresh = useCallback(async () => {
    await getList(1).catch(() => {});
    nextPage.current = 2;
  }, [getList]);

  const loadMore = useCallback(() => {
    const page = nextPage.current;
    nextPage.current += 1;
    return getList(page);
  }, [getList]);

  return { items, refresh, loadMore, controller };
}
