import { Fragment, type ReactNode } from 'react';
import type { PagedList } from '../../provider/paged_list.ts';
import { useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { noDataWidget } from '../../vexo_kit/ui/vk_common_widget.tsx';

export interface ReferralListProps<T> {
  /** Null until the screen has made it. */
  list: PagedList<T> | null;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  /** Start and end indent of the dividers, in design units. */
  dividerIndent: number;
  /** The first item, above the rows. */
  header?: ReactNode;
  /** In place of the rows while there are none. */
  empty?: ReactNode;
}

/** A pull-to-refresh list of the referral screens, with dividers between its items. */
export function ReferralList<T>({
  list,
  keyOf,
  renderItem,
  dividerIndent,
  header,
  empty = noDataWidget(),
}: ReferralListProps<T>) {
  useDesignUnits();
  useWatch(list);
  const items = list?.dataList ?? [];
  const divider = (
    <div
      style={{
        height: 1,
        background: kitColors.line,
        marginLeft: size(dividerIndent),
        marginRight: size(dividerIndent),
      }}
    />
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <RyClassicalHeader onRefresh={async () => list?.refreshData()}>
        {items.length === 0 ? (
          <div style={{ minHeight: '60vh' }}>{empty}</div>
        ) : (
          <div>
            {header !== undefined && (
              <>
                {header}
                {divider}
              </>
            )}
            {items.map((item, index) => (
              <Fragment key={keyOf(item, index)}>
                {index > 0 && divider}
                {renderItem(item)}
              </Fragment>
            ))}
          </div>
        )}
        {list !== null && items.length > 0 && (
          <RyClassicalFooter controller={list.refreshController} onLoad={() => list.loadMoreData()} />
        )}
      </RyClassicalHeader>
    </div>
  );
}
