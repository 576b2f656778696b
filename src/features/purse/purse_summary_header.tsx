/*
 * Draws the top block of a wallet tab from the holder's two summaries. The online tab shows the
 * unsettled amount as its main figure with a row of three cells below; the offline tab shows that
 * side's income of the day alone. Figures arrive as finished text from the models, and nothing is
 * calculated here.
 */
import type { CSSProperties } from 'react';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { textDark26, textDark70 } from '../../vexo_kit/ui/vk_text_widget.tsx';
import type { MyPurseProvider } from './provider_mine_purse.ts';

/** The top of a wallet tab: the main figure and, online, the three money cells. */
export function PurseSummaryHeader({ holder, isOnLine }: { holder: MyPurseProvider; isOnLine: boolean }) {
  useDesignUnits();
  // This is the online summary whichever tab is drawn; the offline figure is read from the
  // holder's other summary below.
  const info = holder.walletInfo;
  return (
    <div style={{ ...styles.column, padding: `${size(40)}px 0` }}>
      {textDark26(isOnLine ? '未到账(元)' : '今日收益(元)')}
      <div style={{ margin: `${size(16)}px 0 ${size(30)}px` }}>
        {textDark70(isOnLine ? info.showUnSettleMoney : holder.underLineInfo.showDayIncome)}
      </div>
      {isOnLine && (
        <MoneyRow
          cells={[
            ['今日收益(元)', info.showDayIncome],
            ['已到账(元)', info.showSettleMoney],
            ['未消费(元)', info.showWaitFeeMoney],
          ]}
        />
      )}
    </div>
  );
}

/**
 * Labels serve as React keys, so two cells must not share one. The first cell has no left border,
 * which leaves lines between cells and none at the outer edge.
 */
function MoneyRow({ cells }: { cells: [label: string, figure: string][] }) {
  return (
    <div style={{ ...styles.moneyRow, width: size(686), height: size(140), borderRadius: size(30) }}>
      {cells.map(([label, figure], index) => (
        <div key={label} style={{ ...styles.cell, borderLeft: index === 0 ? undefined : styles.divider }}>
          <DataUnit label={label} figure={figure} />
        </div>
      ))}
    </div>
  );
}

function DataUnit({ label, figure }: { label: string; figure: string }) {
  return (
    <>
      {textDark26(label)}
      <div style={{ marginTop: size(10) }}>{textDark26(`¥ ${figure}`, { fontWeight: 500 })}</div>
    </>
  );
}

/**
 * The divider is a border string, not a style object, hence the string in the checked type.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', background: kitColors.white },
  moneyRow: { boxSizing: 'border-box', display: 'flex', alignItems: 'center', background: '#FFF7E0' },
  cell: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  divider: `1px solid ${kitColors.line}`,
} satisfies Record<string, CSSProperties | string>;
