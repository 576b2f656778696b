// A paged list of 15, 15 and 3 local items under the app's pull-to-refresh header and footer; page 1
// loads when the page opens.
import { BaseRefreshProvider } from '../provider/provider_base_refresh.ts';
import { useProvider, useWatch } from '../provider/use_provider.ts';
import { AppTheme } from '../res/app_theme.tsx';
import { RyClassicalFooter, RyClassicalHeader } from '../ry_classical_refresh.tsx';

/**
 * The list starts its own first load in its constructor, and the view draws again as it changes.
 * Pulling the header calls refreshData, the footer calls loadMoreData, and loadData answers with
 * made-up rows, noting each page number it was asked for on the window.
 */
declare global {
  interface Window {
    __pageLoads?: number[];
  }
}

const pageSizes = [15, 15, 3];

class SampleList extends BaseRefreshProvider<string> {
  constructor() {
    super();
    void this.refreshData();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<string[]> {
    // Noted before the wait, so a load counts as soon as it is asked for, not when it answers.
    window.__pageLoads = [...(window.__pageLoads ?? []), pageNum];
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Pages count from 1: page 3 reads pageSizes[2] and gives 3 rows, page 4 finds nothing and
    // gives 0.
    const count = pageSizes[pageNum - 1] ?? 0;
    // The page number keeps rows distinct across pages, which matters because the view uses the
    // text as the React key.
    return Array.from({ length: count }, (_, i) => `第${pageNum}页 第${i + 1}条`);
  }
}

function SampleListView() {
  const list = useWatch(useProvider(() => new SampleList()));
  if (list === null) return null;
  return (
    <div style={{ height: '100%', overflow: 'auto' }} data-testid="scroller">
      <RyClassicalHeader onRefresh={() => list.refreshData()}>
        <div style={{ minHeight: '60vh' }}>
          {list.dataList.map((item) => (
            <div key={item} style={{ padding: 16, borderBottom: '1px solid #eee', background: '#fff' }}>
              {item}
            </div>
          ))}
        </div>
        {list.hasData && (
          <RyClassicalFooter controller={list.refreshController} onLoad={() => list.loadMoreData()} />
        )}
      </RyClassicalHeader>
    </div>
  );
}

export function TestPage() {
  return (
    <AppTheme>
      <SampleListView />
    </AppTheme>
  );
}
