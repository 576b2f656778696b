/*
 * Draws one order as a card with two rows split by a thin line. The caller supplies the order
 * together with the formatted price, the colours and the time's text size, so different sales
 * lists can share the layout. Missing order fields become empty strings, which keeps the rows in
 * place. Lengths pass through size() and text sizes through fontSize() at render.
 */
import type { CSSProperties } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import type { OrderModel } from '../../models/order_model.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { outlineButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKCircleAvatar } from '../../vexo_kit/ui/vk_network_image.tsx';
import { text } from '../../vexo_kit/ui/vk_text_widget.tsx';

/**
 * Values that differ between lists are passed in ready to show; the card does no price formatting
 * or status checks itself.
 */
export interface VoucherOrderCardProps {
  order: OrderModel;
  /**
   * Passed to the avatar together with the bundled default picture.
   */
  avatarUrl: string;
  priceText: string;
  priceColor: string;
  /** The order time's size in design units. */
  timeSize: number;
  phoneColor: string;
  testId: string;
  /** Offers the SMS reminder; null where the voucher is already used. */
  onRemind: (() => void) | null;
}

/** One order of a goods item's or an offer's sales: its number and time, the buyer and the amount. */
export function VoucherOrderCard(props: VoucherOrderCardProps) {
  // A null onRemind renders nothing in the button's place, and the buyer column, which has flex 1,
  // takes up the freed width.
  const { order, onRemind } = props;
  return (
    <div style={{ ...styles.card, borderRadius: size(10), padding: size(24) }} data-testid={props.testId}>
      <div style={styles.line}>
        {text({ text: `订单号: ${order.orderId ?? ''}`, size: fontSize(24), color: kitColors.textDark })}
        {text({ text: order.createTime ?? '', size: fontSize(props.timeSize), color: kitColors.textGray })}
      </div>
      <div style={{ ...styles.divider, margin: `${size(20)}px 0` }} />
      <div style={styles.line}>
        <VKCircleAvatar url={props.avatarUrl} size={size(70)} defaultImagePath={icDefaultAvatar} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: size(16) }}>
          {text({ text: order.contactUser ?? '', size: fontSize(26), color: kitColors.textDark })}
          {text({ text: order.contactPhone ?? '', size: fontSize(24), color: props.phoneColor })}
        </div>
        {onRemind &&
          outlineButton({
            btnText: '发送短信',
            height: size(46),
            width: size(130),
            borderRadius: size(23),
            textSize: fontSize(22),
            onPressed: onRemind,
          })}
        <div style={{ marginLeft: size(20) }}>
          {text({ text: props.priceText, size: fontSize(28), color: props.priceColor })}
        </div>
      </div>
    </div>
  );
}

/**
 * Only fixed values live here, since this object is built once at module load; scaled padding,
 * radius and margins are added inline on each render.
 */
const styles = {
  card: { background: kitColors.white, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 0.5, background: kitColors.line },
} satisfies Record<string, CSSProperties>;
