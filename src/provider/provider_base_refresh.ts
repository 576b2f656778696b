import { PagedList } from './paged_list.ts';

/** A paged list whose subclass supplies the loading of one page; the message list ends on a short page. */
export abstract class BaseRefreshProvider<T> extends PagedList<T> {
  constructor() {
    super({ loadPage: (pageNum) => this.loadData({ pageNum }), endsOnShortPage: true });
  }

  /** The items of page `pageNum`, or null when it could not be loaded. */
  abstract loadData(args: { pageNum: number }): Promise<T[] | null>;
}
