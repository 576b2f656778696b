import { useEffect } from 'react';
import { PagedList, type PagedListOptions } from './paged_list.ts';
import { useProvider, useWatch } from './use_provider.ts';

/** A screen's own paged list: made with the screen, its first page asked for at once, watched. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> | null {
  const list = useWatch(useProvider(() => new PagedList(options)));
  useEffect(() => {
    void list?.refreshData();
  }, [list]);
  return list;
}
