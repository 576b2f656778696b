import { type CSSProperties, memo } from 'react';
import type { OrderModel } from '../../models/order_model.ts';
import { useEnumTable } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { outlineButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { text, textDark, textGray } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { decimalText } from './decimal_text.ts';
import { orderColors } from './order_colors.ts';

/** "预约" for a service booked ahead, "支付" for everything paid on the spot. */
function timeWord(order: OrderModel): string {
  return order.orderType === 'service' ? '预约' : '支付';
}

/**
 * One order as a card; the card and its "查看" button both open the order. Memoised, so a page
 * appended to the list renders only its own cards: `onOpen` must keep its identity.
 */
export const OrderListItem = memo(function OrderListItem({
  order,
  onOpen,
}: {
  order: OrderModel;
  onOpen: (order: OrderModel) => void;
}) {
  useDesignUnits();
  useEnumTable();
  const open = () => onOpen(order);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the "查看" button is the keyboard's way in
    <div
      data-testid="order-card"
      onClick={(event) => {
        // A tap on "查看" has opened the order already.
        if (!(event.target instanceof Element && event.target.closest('button'))) open();
      }}
      style={{ ...styles.card, margin: `0 ${size(24)}px`, padding: `${size(24)}px ${size(28)}px` }}
    >
      <div style={styles.row}>
        <div style={styles.idLine}>
          {textGray('订单编号：', fontSize(26))}
          {textDark(order.orderId ?? '', fontSize(26))}
        </div>
        {text({ text: order.statusDesc, size: fontSize(26), color: orderColors.status })}
      </div>
      <div style={{ ...styles.divider, margin: `${size(20)}px 0` }} />
      <div style={{ maxWidth: size(420) }}>
        {text({
          text: order.orderContent ?? '',
          size: fontSize(30),
          color: kitColors.textDark,
          fontWeight: 600,
          textOverflow: 'ellipsis',
        })}
      </div>
      <div style={{ ...styles.row, marginTop: size(16) }}>
        {textGray(`${order.createTime ?? ''} ${timeWord(order)}`, fontSize(26))}
        {text({ text: `￥${decimalText(order.paidAmount)}`, size: fontSize(30), color: orderColors.price })}
      </div>
      <div style={{ ...styles.actions, marginTop: size(20) }}>
        {outlineButton({
          btnText: '查看',
          width: size(140),
          height: size(56),
          textSize: fontSize(26),
          onPressed: open,
        })}
      </div>
    </div>
  );
});

const styles = {
  card: {
    background: kitColors.white,
    borderRadius: 5,
    boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
    cursor: 'pointer',
  },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  idLine: { display: 'flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' },
  divider: { height: 0.5, background: kitColors.line },
  actions: { display: 'flex', justifyContent: 'flex-end' },
} satisfies Record<string, CSSProperties>;
