import type { CSSProperties, ReactNode } from 'react';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';

/** Equal-width tab titles, the selected one in the theme yellow over its indicator. */
export function AnalysisTabBar({
  titles,
  selected,
  onSelect,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div role="tablist" style={styles.bar}>
      {titles.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one button per fixed tab position; titles change with counts
          key={index}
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

/** Both tab pages stay built (each keeps its scroll and counter); hidden ones leave the accessibility tree. */
export function AnalysisTabPages({ pages, selected }: { pages: readonly ReactNode[]; selected: number }) {
  return (
    <div style={styles.pages}>
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, one per tab position
          key={index}
          aria-hidden={index !== selected || undefined}
          style={index === selected ? styles.shown : styles.hidden}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

const titleBase: CSSProperties = {
  display: 'inline-block',
  padding: '10px 0 8px',
  fontSize: 15,
  borderBottomWidth: 2,
  borderBottomStyle: 'solid',
};

const styles = {
  bar: {
    display: 'flex',
    flexShrink: 0,
    background: kitColors.white,
    borderBottom: `0.5px solid ${kitColors.line}`,
  },
  tab: { flex: 1, margin: 0, padding: 0, border: 'none', background: 'transparent', fontFamily: 'inherit' },
  title: { ...titleBase, color: kitColors.textNormal, borderBottomColor: 'transparent' },
  selectedTitle: { ...titleBase, color: kitColors.amber, borderBottomColor: kitColors.amber },
  pages: { position: 'relative', flex: 1, minHeight: 0 },
  shown: { position: 'absolute', inset: 0, zIndex: 1 },
  hidden: { position: 'absolute', inset: 0, zIndex: 0, visibility: 'hidden', pointerEvents: 'none' },
} satisfies Record<string, CSSProperties>;
