import type { CSSProperties } from 'react';
import tabbarHome from '../../assets/images/tabbar_home.svg';
import tabbarHomeSelected from '../../assets/images/tabbar_home_selected.svg';
import tabbarMessage from '../../assets/images/tabbar_message.svg';
import tabbarMessageSelected from '../../assets/images/tabbar_message_selected.svg';
import tabbarMine from '../../assets/images/tabbar_mine.svg';
import tabbarMineSelected from '../../assets/images/tabbar_mine_selected.svg';
import tabbarOrder from '../../assets/images/tabbar_order.svg';
import tabbarOrderSelected from '../../assets/images/tabbar_order_selected.svg';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';

/** [selected icon, plain icon, label], in tab order. */
export const tabTable: readonly (readonly [string, string, string])[] = [
  [tabbarHomeSelected, tabbarHome, '工作台'],
  [tabbarOrderSelected, tabbarOrder, '订单'],
  [tabbarMessageSelected, tabbarMessage, '消息'],
  [tabbarMineSelected, tabbarMine, '我的'],
];

interface HomeTabBarProps {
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
  const [selectedIcon, plainIcon] = tabTable[index];
  return <img src={selected ? selectedIcon : plainIcon} alt="" style={styles.icon} />;
}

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
  icon: { width: 20, height: 20 },
} satisfies Record<string, CSSProperties>;
