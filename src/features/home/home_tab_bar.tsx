/*
 * Draws the bottom tab bar from a single table of icons and labels. It keeps no state: the parent
 * passes the selected index in, and a tap only reports the tapped index back, so the highlight
 * moves when the parent renders again with a new one. Table position is the tab's identity
 * throughout, so reordering the rows changes which index a tab reports.
 */
import type { CSSProperties } from 'react';
import TabbarHome from '../../assets/images/tabbar_home.svg?react';
import TabbarHomeSelected from '../../assets/images/tabbar_home_selected.svg?react';
import TabbarMessage from '../../assets/images/tabbar_message.svg?react';
import TabbarMessageSelected from '../../assets/images/tabbar_message_selected.svg?react';
import TabbarMine from '../../assets/images/tabbar_mine.svg?react';
import TabbarMineSelected from '../../assets/images/tabbar_mine_selected.svg?react';
import TabbarOrder from '../../assets/images/tabbar_order.svg?react';
import TabbarOrderSelected from '../../assets/images/tabbar_order_selected.svg?react';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { type InlineIcon, inlineIcon } from '../../vexo_kit/extensions/kit_inline_icon.tsx';

/** [selected icon, plain icon, label], in tab order. */
export const tabTable: readonly (readonly [InlineIcon, InlineIcon, string])[] = [
  [TabbarHomeSelected, TabbarHome, '工作台'],
  [TabbarOrderSelected, TabbarOrder, '订单'],
  [TabbarMessageSelected, TabbarMessage, '消息'],
  [TabbarMineSelected, TabbarMine, '我的'],
];

interface HomeTabBarProps {
  /**
   * A row position in the table, counted from 0; a value outside 0 to 3 leaves no tab selected.
   */
  currentIndex: number;
  onTap: (index: number) => void;
}

export function HomeTabBar({ currentIndex, onTap }: HomeTabBarProps) {
  return (
    <div role="tablist" style={styles.bar}>
      {_getTabItems(currentIndex, onTap)}
    </div>
  );
}

function _getTabItems(currentIndex: number, onTap: (index: number) => void) {
  return tabTable.map((_, index) => _buildTabItem(index, currentIndex, onTap));
}

function _buildTabItem(index: number, currentIndex: number, onTap: (index: number) => void) {
  const selected = index === currentIndex;
  // The label is also the React key, so two rows must not share one.
  const label = tabTable[index][2];
  return (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => onTap(index)}
      style={styles.item}
    >
      {_buildTabIcon(index, selected)}
      <span style={{ fontSize: 12, color: selected ? kitColors.amber : kitColors.textDark }}>{label}</span>
    </button>
  );
}

function _buildTabIcon(index: number, selected: boolean) {
  // Takes the tuple by position, selected icon first: index 1 while tab 0 is current draws the
  // plain order icon.
  const [selectedIcon, plainIcon] = tabTable[index];
  return inlineIcon(selected ? selectedIcon : plainIcon, 20);
}

/**
 * The items are 50 high and share the width equally; the safe-area inset is added below them, so
 * it makes the bar taller instead of squeezing the tabs.
 */
const styles = {
  bar: {
    display: 'flex',
    flexShrink: 0,
    background: kitColors.white,
    borderTop: '0.5px solid rgba(0, 0, 0, 0.3)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
  item: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    height: 50,
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    color: kitColors.textGray,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
