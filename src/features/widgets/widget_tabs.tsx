import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';

export interface TabTitleColors {
  title: string;
  selected: string;
}

const defaultTitleColors: TabTitleColors = { title: kitColors.textNormal, selected: kitColors.amber };

/** The lighter grey titles some screens put under their bar. */
export const mutedTabTitleColors: TabTitleColors = { title: kitColors.textGray, selected: kitColors.amber };

/** A fixed tab bar: equal-width labels, the selected one coloured over a label-wide underline. */
export function TabBar({
  titles,
  selected,
  onSelect,
  colors = defaultTitleColors,
}: {
  titles: readonly string[];
  selected: number;
  /** Called only when another tab is tapped. */
  onSelect: (index: number) => void;
  colors?: TabTitleColors;
}) {
  return (
    <div role="tablist" style={styles.tabBar}>
      {titles.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one button per tab position; titles may carry counts
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => {
            if (index !== selected) onSelect(index);
          }}
          style={styles.tab}
        >
          <span style={titleStyle(index === selected, colors)}>{title}</span>
        </button>
      ))}
    </div>
  );
}

function titleStyle(isSelected: boolean, colors: TabTitleColors): CSSProperties {
  const color = isSelected ? colors.selected : colors.title;
  return { ...styles.title, color, borderBottomColor: isSelected ? color : 'transparent' };
}

/** The selected tab, and which tabs have been shown: a tab's page is built when it is first shown. */
export function useTabsShown(
  count: number,
  initialIndex = 0,
): [selected: number, select: (index: number) => void, shown: readonly boolean[]] {
  const [selected, setSelected] = useState(initialIndex);
  const [shown, setShown] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === initialIndex),
  );
  const select = (index: number) => {
    setSelected(index);
    setShown((before) => before.map((isShown, i) => isShown || i === index));
  };
  return [selected, select, shown];
}

export interface TabFlickHandlers {
  onTouchStart: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
}

/** How far a finger must travel, mostly sideways, for a flick to change tabs. */
const defaultFlickDistance = 50;

/**
 * A sideways flick over the pages selects the neighbouring tab: leftwards the next, rightwards the
 * previous. `maxDurationMs` keeps slow moves for a page whose long press means something else;
 * `minDistance` asks a longer travel where short sideways moves belong to the page.
 */
export function useTabFlick({
  selected,
  count,
  select,
  maxDurationMs = Number.POSITIVE_INFINITY,
  minDistance = defaultFlickDistance,
}: {
  selected: number;
  count: number;
  select: (index: number) => void;
  maxDurationMs?: number;
  minDistance?: number;
}): TabFlickHandlers {
  const start = useRef<{ x: number; y: number; time: number } | null>(null);
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY, time: event.timeStamp } : null;
    },
    onTouchEnd: (event) => {
      const touch = event.changedTouches[0];
      const from = start.current;
      start.current = null;
      if (!touch || !from || event.timeStamp - from.time > maxDurationMs) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < minDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = Math.min(count - 1, Math.max(0, selected - Math.sign(dx)));
      if (next !== selected) select(next);
    },
  };
}

/** The tab pages, kept alive; hidden ones are out of sight, of the touch and of the accessibility tree. */
export function KeptAliveTabs({
  pages,
  selected,
  labels,
  flick,
}: {
  pages: readonly ReactNode[];
  selected: number;
  /** Names each page for assistive technology, usually the tab titles. */
  labels?: readonly string[];
  flick?: TabFlickHandlers;
}) {
  return (
    <div style={styles.pages} {...flick}>
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, one per tab position
          key={index}
          role="tabpanel"
          aria-label={labels?.[index]}
          aria-hidden={index !== selected || undefined}
          // Loaded pictures set themselves visible, so the shown page also lies above the hidden ones.
          style={index === selected ? styles.shownPage : styles.hiddenPage}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

const styles = {
  tabBar: {
    display: 'flex',
    flexShrink: 0,
    background: kitColors.white,
    borderBottom: `0.5px solid ${kitColors.line}`,
  },
  tab: {
    flex: 1,
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    textAlign: 'center',
    cursor: 'pointer',
  },
  title: {
    boxSizing: 'border-box',
    display: 'inline-block',
    padding: '10px 0 8px',
    fontSize: 15,
    borderBottomWidth: 2,
    borderBottomStyle: 'solid',
  },
  pages: { position: 'relative', flex: 1, minHeight: 0 },
  shownPage: { position: 'absolute', inset: 0, zIndex: 1 },
  hiddenPage: { position: 'absolute', inset: 0, zIndex: 0, visibility: 'hidden', pointerEvents: 'none' },
} satisfies Record<string, CSSProperties>;
