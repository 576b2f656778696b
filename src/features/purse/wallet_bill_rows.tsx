/*
 * Holds the rows that the wallet's day list is made of: the bar over a day, an online order and an
 * offline payment. They are plain views that take finished data and keep no state; a tap on an
 * order is handed back to the caller. Both bill rows print their amount through the same helper,
 * so amounts share one format with the day totals, whose income text comes from the same
 * formatter.
 */
import type { CSSProperties } from 'react';
import type { OrderModel } from '../../models/order_model.ts';
import type { UnderLineModel } from '../../models/under_line_model.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { text, textDark36, textGray30, textNormal26 } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { yuanDecimalText } from './wallet_day_groups.ts';

/** A real yuan amount as the rows print it: 12.5, 0.0. */
function yuanOf(yuan: number): string {
  // The formatter takes fen, so yuan are scaled up first and rounded to whole fen: 12.3456 becomes
  // 1234.56, then 1235, and reads 12.35. Without the rounding, further digits would reach the row.
  // A negative amount reads 0.0, because the formatter treats anything not above zero as zero.
  return yuanDecimalText(Math.round(yuan * 100));
}

/** The light grey bar over one day's bills: the day, then its count and income. */
export function DayHeaderBar({ day, count, income }: { day: string; count: string; income: string }) {
  // Count and income are printed as given, so a day whose totals did not come shows its "--" after
  // the currency sign.
  useDesignUnits();
  return (
    <div style={{ ...styles.dayBar, padding: `${size(20)}px ${size(32)}px` }}>
      {textDark36(day)}
      {textGray30(`${count}单   收入：¥${income}`)}
    </div>
  );
}

/** One online bill: what was bought and the amount, then the order number, payer and time. */
export function WalletOrderItem({ orderModel, onTap }: { orderModel: OrderModel; onTap: () => void }) {
  // The zero minimum widths matter: a flex item does not normally shrink below its content, so a
  // long order name or payer would push its neighbours aside instead of ending in an ellipsis. On
  // the second line, spare width is shared 9 to 3 to 5. A missing order number leaves the label
  // with nothing after it, and a missing payer leaves its column empty but in place.
  useDesignUnits();
  return (
    <TapArea onTap={onTap} style={{ width: '100%', textAlign: 'start' }}>
      <div style={{ ...styles.row, padding: `${size(24)}px ${size(32)}px` }}>
        <div style={styles.line}>
          <div style={{ maxWidth: size(450), minWidth: 0 }}>
            {text({
              text: orderModel.orderName,
              size: fontSize(30),
              color: kitColors.textDark,
              textOverflow: 'ellipsis',
            })}
          </div>
          {text({
            text: `+ ${yuanOf(orderModel.paidTotalAmount)}`,
            size: fontSize(32),
            color: kitColors.textDark,
            fontWeight: 500,
          })}
        </div>
        <div style={{ ...styles.line, marginTop: size(12) }}>
          {/* The order number and the time are never cut nor wrapped: the payer's name gives way. */}
          <div style={{ flex: 9, minWidth: 'max-content' }}>
            {textNormal26(`订单号:${orderModel.orderId ?? ''}`)}
          </div>
          <div style={{ flex: 3, minWidth: 0 }}>
            {text({
              text: orderModel.contactUser ?? '',
              size: fontSize(26),
              color: kitColors.textGray,
              textAlign: 'center',
              textOverflow: 'ellipsis',
            })}
          </div>
          <div style={{ flex: 5, minWidth: 'max-content' }}>
            {text({
              text: orderModel.dateCreateTime,
              size: fontSize(26),
              color: kitColors.textGray,
              textAlign: 'end',
            })}
          </div>
        </div>
      </div>
    </TapArea>
  );
}

/** One offline payment: when it was paid and how much; it opens nothing. */
export function WalletUnderLineItem({ underLineModel }: { underLineModel: UnderLineModel }) {
  // The time shown is the same field by which the provider groups offline payments, so a row's
  // date agrees with the day bar above it.
  useDesignUnits();
  return (
    <div style={{ ...styles.row, ...styles.line, padding: `${size(30)}px ${size(32)}px` }}>
      <div style={{ flex: 4, minWidth: 0 }}>
        {textNormal26(`支付时间：${underLineModel.updateTime ?? ''}`)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {text({
          text: `+ ${yuanOf(underLineModel.paidTotalAmount)}`,
          size: fontSize(26),
          color: kitColors.textGray,
          textAlign: 'end',
        })}
      </div>
    </div>
  );
}

/**
 * An offline row merges the row and line styles, which works because they share no property: one
 * gives the background and border, the other the flex layout. Paddings are set in the components,
 * since they depend on the design units at render time.
 */
const styles = {
  dayBar: {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    background: '#F5F5F5',
  },
  row: {
    boxSizing: 'border-box',
    background: kitColors.white,
    borderBottom: `0.5px solid ${kitColors.line}`,
  },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
} satisfies Record<string, CSSProperties>;
