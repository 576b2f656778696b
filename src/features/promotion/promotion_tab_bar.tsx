import { type CSSProperties, type ReactNode, useState } from 'react';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';

/** A fixed tab bar: equal-width labels, the selected one in amber over a label-wide indicator. */
export function PromotionTabBar({
  titles,
  selected,
  onSelect,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div role="tablist" style={styles.tabBar}>
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => onSelect(index)}
          style={styles.tab}
        >
          <span style={index === selected ? styles.selectedTitle : styles.title}>{title}</span>
        </button>
      ))}
    </div>
  );
}

/** The selected tab, and which tabs have been shown: a tab's page is built when it is first shown. */
export function useTabsShown(
  count: number,
): [selected: number, select: (index: number) => void, shown: readonly boolean[]] {
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === 0),
  );
  const select = (index: number) => {
    setSelected(index);
    setShown((before) => before.map((isShown, i) => isShown || i === index));
  };
  return [selected, select, shown];
}

/** The tab pages, built once and kept alive; hidden ones are out of the accessibility tree. */
export function KeptAliveTabs({ pages, selected }: { pages: readonly ReactNode[]; selected: number }) {
  return (
    <div style={styles.pages}>
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, one per tab position
          key={index}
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

const titleBase: CSSProperties = {
  boxSizing: 'border-box',
  display: 'inline-block',
  padding: '10px 0 8px',
  fontSize: 15,
  borderBottomWidth: 2,
  borderBottomStyle: 'solid',
};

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
  title: { ...titleBase, color: kitColors.textGray, borderBottomColor: 'transparent' },
  selectedTitle: { ...titleBase, color: kitColors.amber, borderBottomColor: kitColors.amber },
  pages: { position: 'relative', flex: 1, minHeight: 0 },
  shownPage: { position: 'absolute', inset: 0, zIndex: 1 },
  hiddenPage: { position: 'absolute', inset: 0, zIndex: 0, visibility: 'hidden', pointerEvents: 'none' },
} satisfies Record<string, CSSProperties>;
