import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef } from 'react';
import type { DayGroup } from '../../models/day_group.ts';
import { DayHeaderBar } from './wallet_bill_rows.tsx';

type Row<Bill> = { kind: 'summary' } | { kind: 'day'; group: DayGroup<Bill> } | { kind: 'bill'; bill: Bill };

interface FlatList<Bill> {
  rows: Row<Bill>[];
  /** Where each day's header sits in `rows`, in order. */
  dayRows: number[];
}

/** Item 0 is the summary header; each day is its header row followed by its bills. */
function flatten<Bill>(groups: readonly DayGroup<Bill>[]): FlatList<Bill> {
  const rows: Row<Bill>[] = [{ kind: 'summary' }];
  const dayRows: number[] = [];
  for (const group of groups) {
    dayRows.push(rows.length);
    rows.push({ kind: 'day', group });
    for (const bill of group.items ?? []) rows.push({ kind: 'bill', bill });
  }
  return { rows, dayRows };
}

/** The last day header at or above `index`, or -1. */
function dayRowAt(dayRows: readonly number[], index: number): number {
  let found = -1;
  for (const row of dayRows) {
    if (row > index) break;
    found = row;
  }
  return found;
}

const estimatedHeights = { summary: 220, day: 44, bill: 72 } as const;

export interface WalletDayListProps<Bill> {
  groups: readonly DayGroup<Bill>[];
  /** The element that scrolls the list. */
  scroller: HTMLDivElement;
  summary: ReactNode;
  renderBill: (bill: Bill) => ReactNode;
}

/**
 * The day groups as one virtualised list, so a long history keeps only the rows in view in the
 * page. The header of the day at the top stays pinned there while its bills scroll under it.
 */
export function WalletDayList<Bill>({ groups, scroller, summary, renderBill }: WalletDayListProps<Bill>) {
  const { rows, dayRows } = useMemo(() => flatten(groups), [groups]);
  const pinnedRow = useRef(-1);
  const rangeExtractor = useCallback(
    (range: Range) => {
      pinnedRow.current = dayRowAt(dayRows, range.startIndex);
      const indexes = new Set(defaultRangeExtractor(range));
      if (pinnedRow.current >= 0) indexes.add(pinnedRow.current);
      return [...indexes].sort((a, b) => a - b);
    },
    [dayRows],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => estimatedHeights[rows[index].kind],
    overscan: 8,
    rangeExtractor,
  });

  return (
    <div style={{ ...styles.list, height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        const isPinned = item.index === pinnedRow.current;
        const place: CSSProperties = isPinned
          ? styles.pinned
          : { ...styles.placed, transform: `translateY(${item.start}px)` };
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ ...place, zIndex: row.kind === 'day' ? 1 : undefined }}
          >
            {row.kind === 'summary' && summary}
            {row.kind === 'day' && (
              <DayHeaderBar
                day={row.group.day ?? ''}
                count={row.group.count ?? ''}
                income={row.group.income ?? ''}
              />
            )}
            {row.kind === 'bill' && renderBill(row.bill)}
          </div>
        );
      })}
    </div>
  );
}

const styles = {
  list: { position: 'relative', width: '100%' },
  placed: { position: 'absolute', top: 0, left: 0, width: '100%' },
  pinned: { position: 'sticky', top: 0, left: 0, width: '100%' },
} satisfies Record<string, CSSProperties>;
